/** Controls a keyboard can reach, in document order; kit hosts whose real control sits in their shadow root included. */
const FOCUSABLE = 'ion-button, ion-item[button], ion-back-button, ion-menu-button, a[href], button, input, [tabindex]:not([tabindex="-1"])';

/** Focuses an element, or the native control inside a kit host that does not take focus itself. */
export function focusControl(element: HTMLElement | null | undefined): boolean {
  if (!element?.isConnected) return false;
  element.focus();
  if (element.matches(':focus') || element.contains(document.activeElement)) return true;
  const native = element.shadowRoot?.querySelector<HTMLElement>('button, a, input, [tabindex]');
  native?.focus();
  return !!native && element.shadowRoot?.activeElement === native;
}

/**
 * An open menu takes the focus on its first control; a closed one gives it back to whatever had
 * it before, normally the button that opened it. The kit only focuses the menu's own box and
 * drops the focus on closing.
 */
export class MenuFocus {
  private opener: HTMLElement | null = null;

  constructor(private readonly document: Document) {
    document.addEventListener('focusin', this.remember, true);
    // A tap on a menu button may not focus it (touch), so its press counts as well.
    document.addEventListener('pointerdown', this.remember, true);
  }

  opened(menu: HTMLElement): void {
    const first = [...menu.querySelectorAll<HTMLElement>(FOCUSABLE)].find((element) => element.getClientRects().length > 0);
    focusControl(first ?? menu);
  }

  closed(): void {
    const opener = this.opener;
    if (opener && !opener.closest('ion-menu')) focusControl(opener);
  }

  destroy(): void {
    this.document.removeEventListener('focusin', this.remember, true);
    this.document.removeEventListener('pointerdown', this.remember, true);
  }

  private readonly remember = (event: Event): void => {
    const target = event.target as HTMLElement | null;
    if (!target?.closest || target.closest('ion-menu')) return;
    // The focus lands on the page's body after a press on nothing focusable: keep the opener.
    if (target === this.document.body || target === this.document.documentElement) return;
    this.opener = target.closest<HTMLElement>(FOCUSABLE) ?? target;
  };
}
