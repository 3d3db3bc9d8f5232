import type { ApiError } from '@core/api/api-error';
import type { TranslationParams } from '@app/overlays/overlays.service';

export interface LoginFailure {
  key: string;
  params?: TranslationParams;
  /** A refused sign-in leaves no token behind. */
  removeToken: boolean;
  /** Refusals are written to the console. */
  refused: boolean;
}

/** The toast for a failed sign-in; the first row that matches wins. */
export function loginFailure(failure: Partial<ApiError> | null | undefined): LoginFailure {
  const status = failure?.status;
  if (status !== 401 && status !== 400) return { key: 'ERRORS.GENERIC', removeToken: false, refused: false };
  const message = typeof failure?.message === 'string' ? failure.message : '';
  if (message.includes('USER_NOT_EXIST')) return { key: 'ERRORS.CREDENTIALS', removeToken: true, refused: true };
  if (message.includes('RESET_PASSWORD')) {
    return {
      key: 'ERRORS.ALERT_RESET_PASS',
      params: { recover: 'LOGIN_CLIENT.RECOVER_PASSWORD' },
      removeToken: true,
      refused: true,
    };
  }
  return { key: 'ERRORS.BAD_CREDENTIALS', removeToken: true, refused: true };
}
