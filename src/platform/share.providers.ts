import { Provider } from '@angular/core';
import { CapacitorShare } from './share.capacitor';
import { SharePort } from './share.port';
import { ShareStandin } from './standins/share.standin';

export function provideSharePort(): Provider[] {
  return [{ provide: SharePort, useFactory: () => new CapacitorShare() }];
}

export function provideSharePortLocal(): Provider[] {
  return [{ provide: SharePort, useFactory: () => new ShareStandin() }];
}
