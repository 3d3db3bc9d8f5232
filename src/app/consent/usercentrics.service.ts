import { DestroyRef, Injectable, inject } from '@angular/core';
import { ConsentInitialLayer, ConsentPort, ConsentVariant } from '@platform/consent.port';
import { ConfigService } from '../config/config.service';
import { AppStorageKeys } from '../storage/app-storage-keys';

export const CONSENT_ROOT_ID = 'usercentrics-root';
export const CONSENT_MONITOR_MS = 50;
/** A monitor that has not seen the vendor's settings UI for this long stops. */
export const CONSENT_MONITOR_GIVE_UP_MS = 30_000;
/** The vendor's floating privacy button, which the app hides: the side menu reopens the settings. */
export const PRIVACY_BUTTON_SELECTOR = 'button[aria-label="Abrir Configuración de privacidad"]';

/**
 * The app's glue to the consent platform: starts its SDK, keeps the UI's root visible only
 * while a consent layer is open, and reopens the banner from the side menu.
 */
@Injectable()
export class UsercentricsService {
  private readonly consent = inject(ConsentPort);
  private readonly config = inject(ConfigService);
  /** The banner was presented before: the key is the SDK's, present once its first layer was due. */
  ucUserInteraction = localStorage.getItem(AppStorageKeys.storageKeys.ucUserInteraction) !== null;
  /** The language when the service is created, before start-up chooses one. */
  readonly language = this.config.actualLanguage;
  private monitor?: ReturnType<typeof setInterval>;

  constructor() {
    // A monitor outliving its injector would keep reading a page that is gone.
    inject(DestroyRef).onDestroy(() => this.stopMonitor());
  }

  private stopMonitor(): void {
    clearInterval(this.monitor);
    this.monitor = undefined;
  }

  /** Never rejects: a failed start of the SDK is logged and leaves the UI to itself. */
  async loadUsercentrics(): Promise<void> {
    try {
      const answer = await this.consent.start(this.config.idUsercentrics, this.language);
      // An answer given to the layer drawn before the app is stored by the start: read it again.
      this.ucUserInteraction ||= localStorage.getItem(AppStorageKeys.storageKeys.ucUserInteraction) !== null;
      if (answer.variant !== ConsentVariant.DEFAULT) return;
      if (answer.initialLayer === ConsentInitialLayer.FIRST_LAYER) {
        this.ucUserInteraction = true;
        this.monitorUCSettings();
      } else if (answer.initialLayer === ConsentInitialLayer.SECOND_LAYER) {
        this.consent.ui()?.showSecondLayer();
      } else {
        this.toggleShowFingerPrint(false);
      }
    } catch (error) {
      console.error('The consent layer did not start', error);
    }
  }

  /**
   * Every 50 ms until the UI reports no shaded layer: the root shows while one is open. One
   * monitor at a time; without the vendor's settings UI it gives up after a while.
   */
  monitorUCSettings(): void {
    if (this.monitor !== undefined) return;
    const stop = () => this.stopMonitor();
    let missingFor = 0;
    this.monitor = setInterval(() => {
      let shaded: boolean | undefined;
      try {
        const settings = this.consent.ui()?.getSettingsUI();
        if (!settings) {
          missingFor += CONSENT_MONITOR_MS;
          if (missingFor >= CONSENT_MONITOR_GIVE_UP_MS) stop();
          return;
        }
        missingFor = 0;
        shaded = !!settings.useBackgroundShadow;
      } catch {
        return;
      }
      this.toggleShowFingerPrint(shaded);
      if (!shaded) stop();
    }, CONSENT_MONITOR_MS);
  }

  openBanner(): void {
    const ui = this.consent.ui();
    if (!ui) return;
    this.monitorUCSettings();
    this.toggleShowFingerPrint(true);
    if (this.ucUserInteraction) ui.showSecondLayer();
    else ui.showFirstLayer();
  }

  /** Shows or hides the UI's root, hiding the floating privacy button; waits for the root if it is not there yet. */
  toggleShowFingerPrint(show: boolean): void {
    const apply = (root: HTMLElement): void => {
      root.shadowRoot?.querySelectorAll<HTMLElement>(PRIVACY_BUTTON_SELECTOR).forEach((button) => {
        button.style.display = 'none';
      });
      root.style.display = show ? 'block' : 'none';
    };
    const root = document.getElementById(CONSENT_ROOT_ID);
    if (root) return apply(root);
    const observer = new MutationObserver(() => {
      const added = document.getElementById(CONSENT_ROOT_ID);
      if (!added) return;
      observer.disconnect();
      apply(added);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }
}
