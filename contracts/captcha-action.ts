/**
 * The captcha action of a core request, from its address, absolute or a path:
 * "https://host/api/v1/auth/request-password" and "/api/v1/auth/request-password" → "v1_auth_request_password".
 */
export function captchaActionOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  return path
    .replace(/^https?:\/\/[^/]+\/?(api\/?)?/i, '')
    .replace(/^\/?api\/?/i, '')
    .replace(/^\//, '')
    .replace(/[-/]/g, '_');
}
