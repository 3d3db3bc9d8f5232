/** The vendor SDK's own record of whether the first layer was answered ("false" while it is due). */
export const INTERACTION_KEY = 'uc_user_interaction';
/**
 * Holds the visitor's choices as JSON, written by `decide` and read back by `choices`.
 */
export const CONSENT_CHOICES_KEY = '[Orvane dev] consent';
export const PRIVACY_BUTTON_LABEL = 'Abrir Configuración de privacidad';
/** Where the stand-in's loader leaves the dialog it drew before the app started. */
export const EARLY_DIALOG_KEY = '__orvaneConsentDialog';

export type ConsentLayer = 'none' | 'first' | 'second';
export interface ConsentChoices {
  functional: boolean;
  marketing: boolean;
}

/**
 * The z-indexes stack the layer over its backdrop and the backdrop over the privacy button, so
 * that button can't be clicked while a layer is open. 2147483647 is the largest signed 32-bit
 * integer, which leaves the page nothing higher. `all: initial` keeps the page's inherited fonts
 * and colours out.
 */
const STYLE = `
  :host { all: initial; }
  .backdrop { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.55); z-index: 2147483646; }
  .layer { position: fixed; left: 50%; bottom: 16px; transform: translateX(-50%); z-index: 2147483647;
    width: min(560px, calc(100vw - 32px)); max-height: calc(100vh - 32px); overflow: auto; box-sizing: border-box;
    background: #fff; color: #1a1a1a; border-radius: 12px; padding: 20px; font: 15px/1.45 system-ui, sans-serif; }
  h2 { margin: 0 0 8px; font-size: 18px; }
  p { margin: 0 0 16px; }
  ul { list-style: none; margin: 0 0 16px; padding: 0; }
  li { padding: 6px 0; }
  label { display: flex; gap: 10px; align-items: center; }
  input { width: 20px; height: 20px; }
  .buttons { display: flex; flex-wrap: wrap; gap: 8px; justify-content: flex-end; }
  button { font: inherit; min-height: 44px; padding: 0 16px; border-radius: 8px; cursor: pointer;
    border: 2px solid #1d3f8f; background: #fff; color: #1d3f8f; }
  button.primary { background: #1d3f8f; color: #fff; }
  button:focus-visible { outline: 3px solid #f0a000; outline-offset: 2px; }
  .privacy-button { position: fixed; left: 16px; bottom: 16px; z-index: 2147483645; width: 48px; height: 48px;
    border-radius: 50%; padding: 0; background: #1d3f8f; color: #fff; }
`;

/**
 * The stand-in's consent dialog and settings layer, in the vendor's root element
 * "usercentrics-root". Plain DOM without the app, so the stand-in's loader can draw the first
 * layer before the app has started, as the vendor's own loader does. Its texts are translation
 * keys, shown through `translate` when a layer opens.
 */
export class ConsentDialog {
  layer: ConsentLayer = 'none';
  private root?: HTMLElement;
  /** The open layer's elements with the key of their text. */
  private texts: { element: HTMLElement; key: string }[] = [];

  /**
   * `translate` is looked up at each use and can be replaced: after a takeover the new owner sets
   * its own, and the next `refresh` or `show` uses it.
   */
  constructor(public translate: (key: string) => string) {}

  /**
   * Read from storage each time, so an answer survives a reload. With nothing stored, the text
   * 'null' parses to null, and unreadable JSON gives null too.
   */
  get choices(): ConsentChoices | null {
    try {
      return JSON.parse(localStorage.getItem(CONSENT_CHOICES_KEY) ?? 'null') as ConsentChoices | null;
    } catch {
      return null;
    }
  }

  /**
   * Puts the current texts into the open layer (another language, or loaded since), in its
   * own elements: the layer is not drawn again, so it keeps the focus where it is.
   */
  refresh(): void {
    for (const { element, key } of this.texts) {
      const text = this.translate(key);
      // Equal texts are skipped, because assigning `textContent` replaces the text node even when
      // nothing changes.
      if (element.textContent !== text) element.textContent = text;
    }
  }

  ensureRoot(): HTMLElement {
    // A root that was taken out of the document counts as missing: a new one is built, with an
    // empty host until the next `show`.
    if (this.root?.isConnected) return this.root;
    const root = document.createElement('div');
    root.id = 'usercentrics-root';
    const shadow = root.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = STYLE;
    // This button sits beside the host, not in it, so redrawing a layer never removes it. Its
    // translator returns '' without registering the element, which keeps it out of `refresh`; its
    // name comes from the aria-label.
    const privacyButton = this.button('', () => '', () => this.show('second'), 'privacy-button');
    privacyButton.setAttribute('aria-label', PRIVACY_BUTTON_LABEL);
    const host = document.createElement('div');
    host.className = 'host';
    shadow.append(style, privacyButton, host);
    // Needs `document.body`, so a layer can't be shown before the body exists.
    document.body.appendChild(root);
    this.root = root;
    return root;
  }

  /**
   * Draws the layer from scratch. The old elements and their text entries go together, otherwise
   * `refresh` would keep writing to detached elements. 'none' stops after that, leaving the root
   * and the privacy button.
   */
  show(layer: ConsentLayer): void {
    this.layer = layer;
    const host = this.host();
    host.replaceChildren();
    this.texts = [];
    if (layer === 'none') return;
    // Registers the element as well as translating, so a text drawn through `t` is one that
    // `refresh` can update later.
    const t = (key: string, element: HTMLElement): string => {
      this.texts.push({ element, key });
      return this.translate(key);
    };
    const dialog = document.createElement('section');
    dialog.className = 'layer';
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', 'consent-title');
    dialog.setAttribute('aria-describedby', 'consent-text');
    const title = document.createElement('h2');
    title.id = 'consent-title';
    const text = document.createElement('p');
    text.id = 'consent-text';
    const buttons = document.createElement('div');
    buttons.className = 'buttons';
    const backdrop = document.createElement('div');
    backdrop.className = 'backdrop';

    if (layer === 'first') {
      title.textContent = t('CONSENT.TITLE', title);
      text.textContent = t('CONSENT.TEXT', text);
      buttons.append(
        this.button('CONSENT.MORE', t, () => this.show('second')),
        this.button('CONSENT.DENY', t, () => this.decide({ functional: false, marketing: false })),
        this.button('CONSENT.ACCEPT_ALL', t, () => this.decide({ functional: true, marketing: true }), 'primary'),
      );
      dialog.append(title, text, buttons);
    } else {
      title.textContent = t('CONSENT.SETTINGS_TITLE', title);
      text.textContent = t('CONSENT.SETTINGS_TEXT', text);
      // Without a stored answer both optional boxes start unticked.
      const current = this.choices ?? { functional: false, marketing: false };
      const list = document.createElement('ul');
      // Returns the checkbox so that Save can read its state at the moment of the click, not at
      // drawing time.
      const option = (key: string, checked: boolean, disabled = false): HTMLInputElement => {
        const item = document.createElement('li');
        const label = document.createElement('label');
        const box = document.createElement('input');
        box.type = 'checkbox';
        box.checked = checked;
        box.disabled = disabled;
        const name = document.createElement('span');
        name.textContent = t(key, name);
        label.append(box, name);
        item.append(label);
        list.append(item);
        return box;
      };
      // Ticked and locked; its box is not kept, as `ConsentChoices` has no field for it.
      option('CONSENT.ESSENTIAL', true, true);
      const functional = option('CONSENT.FUNCTIONAL', current.functional);
      const marketing = option('CONSENT.MARKETING', current.marketing);
      buttons.append(
        this.button('CONSENT.DENY', t, () => this.decide({ functional: false, marketing: false })),
        this.button('CONSENT.SAVE', t, () => this.decide({ functional: functional.checked, marketing: marketing.checked })),
        this.button('CONSENT.ACCEPT_ALL', t, () => this.decide({ functional: true, marketing: true }), 'primary'),
      );
      dialog.append(title, text, list, buttons);
    }
    host.append(backdrop, dialog);
    // Focus works only on elements in the document, so this follows the append. The first button
    // gets it: CONSENT.MORE on the first layer, CONSENT.DENY in the settings.
    buttons.querySelector('button')?.focus();
  }

  private host(): HTMLElement {
    // The non-null assertions hold because `ensureRoot` attaches an open shadow root and puts the
    // `.host` element into it.
    return this.ensureRoot().shadowRoot!.querySelector<HTMLElement>('.host')!;
  }

  private button(key: string, t: (key: string, element: HTMLElement) => string, action: () => void, className = ''): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    // `t` receives the element along with the key, so the button has to exist before its text is
    // looked up.
    button.textContent = t(key, button);
    if (className) button.className = className;
    button.addEventListener('click', action);
    return button;
  }

  /**
   * Stores the answer, then closes the layer. Denying, for example, writes
   * {"functional":false,"marketing":false} and sets the interaction record to 'true', after which
   * the loader no longer draws the first layer.
   */
  private decide(choices: ConsentChoices): void {
    localStorage.setItem(CONSENT_CHOICES_KEY, JSON.stringify(choices));
    localStorage.setItem(INTERACTION_KEY, 'true');
    this.show('none');
  }
}

/** The dialog the stand-in's loader drew before the app started, if any. */
export function earlyConsentDialog(): ConsentDialog | undefined {
  const found = (window as unknown as Record<string, unknown>)[EARLY_DIALOG_KEY];
  // Looks for a `show` member instead of testing for `ConsentDialog`: the loader is bundled on its
  // own and carries its own copy of the class, so `instanceof ConsentDialog` would be false for
  // its dialog.
  return found instanceof Object && 'show' in found ? (found as ConsentDialog) : undefined;
}
