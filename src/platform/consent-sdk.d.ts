// The consent vendor's browser SDK ships no type declarations; the app uses only its start call.
declare module '@usercentrics/cmp-browser-sdk' {
  const Sdk: new (settingsId: string, options: { language: string }) => {
    init(): Promise<{ variant: number; initialLayer: number }>;
  };
  export default Sdk;
}
