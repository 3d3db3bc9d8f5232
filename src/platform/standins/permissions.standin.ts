import { PermissionState, PermissionsPort } from '../permissions.port';
import { registerSimulatorHandle } from '../simulator';
import { presetPart } from './simulator-preset';

type Answers = Partial<Record<'location' | 'bluetooth' | 'notifications' | 'camera', PermissionState>>;

/** Stand-in: every prompt is answered at once as the preset says (granted by default) and recorded. */
export class PermissionsStandin extends PermissionsPort {
  readonly requests: string[] = [];
  private readonly answers: Answers = presetPart<Answers>('permissions');

  constructor() {
    super();
    registerSimulatorHandle('permissions', this);
  }

  requestLocation(): Promise<PermissionState> {
    this.requests.push('location');
    return Promise.resolve(this.answers.location ?? 'granted');
  }

  initializeBluetooth(): Promise<void> {
    this.requests.push('bluetooth');
    return this.answers.bluetooth === 'denied'
      ? Promise.reject(new Error('Bluetooth permission denied'))
      : Promise.resolve();
  }
}
