import { ConsentInitialLayer, ConsentPort, ConsentStartAnswer, ConsentUi, ConsentVariant } from '../consent.port';
import { registerSimulatorHandle } from '../simulator';
import { ConsentChoices, ConsentDialog, ConsentLayer, INTERACTION_KEY, earlyConsentDialog } from './consent-dialog';

export { CONSENT_CHOICES_KEY, PRIVACY_BUTTON_LABEL, type ConsentChoices, type ConsentLayer } from './consent-dialog';

/**
 * Stand-in for the consent vendor's SDK and browser UI: a consent dialog and a settings layer
 * of our own (ConsentDialog), so the app's glue can be seen and tested. Like the vendor's UI,
 * the first layer may already be open when the app starts: the stand-in's loader script draws
 * it at once; the stand-in then takes that dialog over in the app's language.
 * Handle `consent`: `layer` (the open layer) and `choices` (the visitor's last decision).
 */
export class ConsentStandin extends ConsentPort {
  starts: { settingsId: string; language: string }[] = [];
  private own?: ConsentDialog;
  private readonly uiObject: ConsentUi = {
    showFirstLayer: () => this.dialog.show('first'),
    showSecondLayer: () => this.dialog.show('second'),
    getSettingsUI: () => ({ useBackgroundShadow: this.layer !== 'none' }),
  };

  constructor(private readonly translate: (key: string) => string) {
    super();
    registerSimulatorHandle('consent', this);
  }

  /** The loader's dialog when it has drawn one by the first use, else one of our own. */
  private get dialog(): ConsentDialog {
    if (!this.own) {
      this.own = earlyConsentDialog() ?? new ConsentDialog(this.translate);
      this.own.translate = this.translate;
    }
    return this.own;
  }

  get layer(): ConsentLayer {
    return this.dialog.layer;
  }

  get choices(): ConsentChoices | null {
    return this.dialog.choices;
  }

  start(settingsId: string, language: string): Promise<ConsentStartAnswer> {
    this.starts.push({ settingsId, language });
    this.dialog.ensureRoot();
    if (localStorage.getItem(INTERACTION_KEY) === 'true') {
      return Promise.resolve({ variant: ConsentVariant.DEFAULT, initialLayer: ConsentInitialLayer.NONE });
    }
    localStorage.setItem(INTERACTION_KEY, 'false');
    // Drawn already by the loader (the visitor may have gone on to the settings layer): left
    // as it is; it takes the app's language once the app has chosen one (refresh).
    if (this.dialog.layer === 'none') this.dialog.show('first');
    return Promise.resolve({ variant: ConsentVariant.DEFAULT, initialLayer: ConsentInitialLayer.FIRST_LAYER });
  }

  ui(): ConsentUi {
    return this.uiObject;
  }

  /** Shows the open layer again when its texts have changed (another language, or loaded since). */
  refresh(): void {
    this.dialog.refresh();
  }
}
