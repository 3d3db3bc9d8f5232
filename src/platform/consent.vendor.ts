import { ConsentPort, ConsentStartAnswer, ConsentUi } from './consent.port';

declare global {
  interface Window {
    UC_UI?: ConsentUi;
  }
}

/** The vendor's SDK (loaded on first use, apart from the app's start bundle) and the UI the page loads. */
export class VendorConsent extends ConsentPort {
  async start(settingsId: string, language: string): Promise<ConsentStartAnswer> {
    const { default: Sdk } = await import('@usercentrics/cmp-browser-sdk');
    const answer = await new Sdk(settingsId, { language }).init();
    return { variant: answer.variant, initialLayer: answer.initialLayer };
  }

  ui(): ConsentUi | undefined {
    return window.UC_UI;
  }
}
