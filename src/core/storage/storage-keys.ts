/**
 * Names the storage entries; storageKey replaces $proyect with the project name.
 */
export const StorageKeys = {
  storage: {
    token: '[Orvane $proyect] token',
    language: '[Orvane] language',
  },
} as const;
