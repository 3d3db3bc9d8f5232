// The UI kit's per-component code, which its own loader imports by these names.
declare module '@ionic/core/dist/esm/*.entry.js' {
  const entry: Record<string, unknown>;
  export = entry;
}
