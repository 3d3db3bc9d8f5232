import { Pipe, PipeTransform } from '@angular/core';

/** The development back end on this machine has no TLS: its addresses stay as they are. */
const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(?=[:/?#]|$)/;

/** Remote pictures over https: only a leading "http://" is upgraded. */
@Pipe({ name: 'https', standalone: false })
export class HttpsPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (typeof value !== 'string' || !value.startsWith('http://') || LOOPBACK.test(value)) return value;
    return `https://${value.slice('http://'.length)}`;
  }
}
