// The naming rule is a wire contract shared with the back end.
export { captchaActionOf } from '@contracts/captcha-action';
