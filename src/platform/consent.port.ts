/** Values of the consent SDK's start answer. */
export const ConsentVariant = { CCPA: 0, DEFAULT: 1, TCF: 2 } as const;
export const ConsentInitialLayer = { FIRST_LAYER: 0, NONE: 1, PRIVACY_BUTTON: 2, SECOND_LAYER: 3 } as const;

export interface ConsentStartAnswer {
  variant: number;
  initialLayer: number;
}

export interface ConsentUiSettings {
  /** True while a consent layer with a shaded background is open. */
  useBackgroundShadow?: boolean;
}

/** The consent UI's global object, as far as the app uses it. */
export interface ConsentUi {
  showFirstLayer(): unknown;
  showSecondLayer(): unknown;
  getSettingsUI(): ConsentUiSettings | null | undefined;
}

/** The consent platform: its SDK's start and its browser UI. */
export abstract class ConsentPort {
  abstract start(settingsId: string, language: string): Promise<ConsentStartAnswer>;
  /** The UI's global object, when it has loaded. */
  abstract ui(): ConsentUi | undefined;
}
