import { Pipe, PipeTransform } from '@angular/core';

/** Remote pictures over https: only a leading "http://" is upgraded. */
@Pipe({ name: 'https', standalone: false })
export class HttpsPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return typeof value === 'string' && value.startsWith('http://') ? `https://${value.slice('http://'.length)}` : value;
  }
}
