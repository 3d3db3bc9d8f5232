// The stand-in for the consent vendor's loader script, which the page asks for before the app
// (index.html): like the vendor's, it draws the first layer at once when the visitor has not
// answered yet, so the dialog does not wait for the app to start. The app's stand-in takes the
// dialog over. Bundled on its own by scripts/consent-loader.mjs; only local builds carry it.
import { ConsentDialog, EARLY_DIALOG_KEY, INTERACTION_KEY } from './consent-dialog';
import { CONSENT_TEXTS, consentText } from './consent-texts';

/**
 * The app's stored language, else the device's when the dialog has texts for it (the app takes
 * it when the centre offers it), else the texts' default. The app redraws the dialog in the
 * language it chooses, once the centre's languages are known.
 */
function likelyLanguage(): string | undefined {
  const stored = localStorage.getItem('[Orvane] language');
  if (stored) return stored;
  const device = (navigator.language ?? '').split('-')[0].toLowerCase();
  return device in CONSENT_TEXTS ? device : undefined;
}

function drawEarly(): void {
  // Answered already, or the app's stand-in was first.
  if (localStorage.getItem(INTERACTION_KEY) === 'true' || document.getElementById('usercentrics-root')) return;
  const language = likelyLanguage();
  const dialog = new ConsentDialog((key) => consentText(key, language));
  (window as unknown as Record<string, unknown>)[EARLY_DIALOG_KEY] = dialog;
  dialog.show('first');
}

try {
  if (document.body) drawEarly();
  else document.addEventListener('DOMContentLoaded', drawEarly, { once: true });
} catch (error) {
  // Without it the app's stand-in draws the dialog itself when it starts.
  console.error('The consent stand-in did not draw early', error);
}
