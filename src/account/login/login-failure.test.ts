/*
 * Pins the mapping from a failed sign-in to its toast key, parameters and token flags. One row
 * carries two codes at once, so the order of the checks in loginFailure is held as well as their
 * results.
 */
import { loginFailure } from './login-failure';

describe('loginFailure', () => {
  it.each([
    [401, 'USER_NOT_EXIST', 'ERRORS.CREDENTIALS', true],
    [400, 'USER_NOT_EXIST', 'ERRORS.CREDENTIALS', true],
    [401, 'USER_NOT_EXIST RESET_PASSWORD', 'ERRORS.CREDENTIALS', true],
    [401, 'RESET_PASSWORD', 'ERRORS.ALERT_RESET_PASS', true],
    [401, 'BAD_CREDENTIALS', 'ERRORS.BAD_CREDENTIALS', true],
    [400, 'INVALID_CAPTCHA', 'ERRORS.BAD_CREDENTIALS', true],
    [400, '{"code":1}', 'ERRORS.BAD_CREDENTIALS', true],
    [500, 'USER_NOT_EXIST', 'ERRORS.GENERIC', false],
    [0, '', 'ERRORS.GENERIC', false],
    [429, 'TOO_MANY_ATTEMPTS', 'ERRORS.GENERIC', false],
  ])('status %i with %s shows %s', (status, message, key, removeToken) => {
    const outcome = loginFailure({ status, message, error: message });
    expect(outcome.key).toBe(key);
    expect(outcome.removeToken).toBe(removeToken);
    // The removeToken column serves for refused too, since the two flags agree in each row; a case
    // that separates them would need a column of its own.
    expect(outcome.refused).toBe(removeToken);
  });

  it('names the recover button in the renewal message', () => {
    expect(loginFailure({ status: 401, message: 'RESET_PASSWORD' }).params).toEqual({ recover: 'LOGIN_CLIENT.RECOVER_PASSWORD' });
  });

  it('a message that is not text matches no code', () => {
    // An object has no text to search, so it counts as an empty message and the 401 alone gives
    // the bad-credentials key.
    expect(loginFailure({ status: 401, message: { code: 'USER_NOT_EXIST' } as unknown as string }).key).toBe('ERRORS.BAD_CREDENTIALS');
  });
});
