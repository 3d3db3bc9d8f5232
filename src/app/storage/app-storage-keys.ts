export const AppStorageKeys = {
  storageKeys: {
    errors: '[Orvane] errors',
    isOnboarding: '[Orvane] isOnboarding',
    currentPosition: '[Orvane] currentPosition',
    carPoi: '[Orvane] carPoi',
    lastCompleted: '[Orvane] lastCompleted',
    welcome: '[Orvane] welcome',
    notificationId: '[Orvane] notificationId',
    ucUserInteraction: 'uc_user_interaction',
  },
} as const;

/** Read by the consent layer's stand-ins and the tenant fallback; written by nobody in the app. */
export const TENANT_STORAGE_KEY = '[Orvane] tenant';
