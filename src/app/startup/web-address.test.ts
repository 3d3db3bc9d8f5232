/*
 * Slashes at the end of the base and the start of the path, however many, must collapse into one,
 * while a path within the base stays.
 */
import { joinWebAddress } from './web-address';

describe('joinWebAddress', () => {
  it.each([
    ['https://quelo.example', 'es/tiendas', 'https://quelo.example/es/tiendas'],
    ['https://quelo.example/', 'es/tiendas', 'https://quelo.example/es/tiendas'],
    ['https://quelo.example', '/es/tiendas', 'https://quelo.example/es/tiendas'],
    ['https://quelo.example//', '//es/tiendas', 'https://quelo.example/es/tiendas'],
    ['https://quelo.example/site', 'es', 'https://quelo.example/site/es'],
  ])('%s + %s', (base, path, joined) => expect(joinWebAddress(base, path)).toBe(joined));
});
