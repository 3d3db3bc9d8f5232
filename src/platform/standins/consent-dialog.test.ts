import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConsentDialog, EARLY_DIALOG_KEY } from './consent-dialog';
import { ConsentStandin } from './consent.standin';

const roots = () => document.querySelectorAll('#usercentrics-root');
const shadow = () => roots()[0].shadowRoot!;
const early = (translate: (key: string) => string): ConsentDialog => {
  const dialog = new ConsentDialog(translate);
  (window as unknown as Record<string, unknown>)[EARLY_DIALOG_KEY] = dialog;
  return dialog;
};

describe('the consent dialog drawn before the app', () => {
  // Test files share a worker's document: start from an empty one, not only leave one.
  const clear = () => {
    document.body.replaceChildren();
    localStorage.clear();
    delete (window as unknown as Record<string, unknown>)[EARLY_DIALOG_KEY];
  };
  beforeEach(clear);
  afterEach(clear);

  it.each([
    ['first', 'app:CONSENT.TITLE'],
    ['second', 'app:CONSENT.SETTINGS_TITLE'],
  ] as const)('with the %s layer open is taken over as it stands, then takes the app\'s texts', async (layer, title) => {
    early((key) => `early:${key}`).show(layer);
    // Held from before the takeover, so that the identity check further down proves the element
    // was kept and not redrawn.
    const heading = shadow().querySelector('h2');
    const standin = new ConsentStandin((key) => `app:${key}`);
    await expect(standin.start('id', 'es')).resolves.toEqual({ variant: 1, initialLayer: 0 });
    expect(roots()).toHaveLength(1);
    expect(standin.layer).toBe(layer);
    // Until the app has chosen its language, the dialog keeps the loader's texts.
    expect(heading?.textContent).toBe(title.replace('app:', 'early:'));
    standin.refresh();
    // The same elements with the new texts: nothing is drawn twice.
    expect(shadow().querySelector('h2')).toBe(heading);
    expect(heading?.textContent).toBe(title);
    // Taking over and refreshing answer nothing, so the first layer still counts as due.
    expect(localStorage.getItem('uc_user_interaction')).toBe('false');
  });

  it('answered before the app started, leaves the app nothing to show', async () => {
    early((key) => key).show('first');
    [...shadow().querySelectorAll('button')].find((b) => b.textContent === 'CONSENT.DENY')!.click();
    const standin = new ConsentStandin((key) => key);
    await expect(standin.start('id', 'es')).resolves.toEqual({ variant: 1, initialLayer: 1 });
    expect(standin.layer).toBe('none');
    expect(standin.choices).toEqual({ functional: false, marketing: false });
    expect(roots()).toHaveLength(1);
  });
});
