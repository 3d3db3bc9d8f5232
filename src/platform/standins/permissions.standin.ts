import { PermissionsPort } from '../permissions.port';
import { registerSimulatorHandle } from '../simulator';
import { PermissionAnswer, PermissionName, readSimulatorPreset } from '../simulator-preset';

/**
 * Permission prompts of the simulated phone. A permission the preset does not name starts
 * undecided and is granted when asked; a preset answer is the visitor's fixed answer.
 * Handle `permissions`: `requests`, every prompt so far, in order.
 */
export class PermissionsStandin extends PermissionsPort {
  readonly requests: PermissionName[] = [];
  private readonly states: Partial<Record<PermissionName, PermissionAnswer>>;

  constructor() {
    super();
    this.states = { ...readSimulatorPreset('permissions') };
    registerSimulatorHandle('permissions', this);
  }

  state(name: PermissionName): PermissionAnswer {
    return this.states[name] ?? 'prompt';
  }

  /** A prompt: recorded, then answered. */
  ask(name: PermissionName): PermissionAnswer {
    this.requests.push(name);
    if (this.state(name) === 'prompt') this.states[name] = 'granted';
    return this.state(name);
  }

  checkLocation(): Promise<PermissionAnswer> {
    return Promise.resolve(this.state('location'));
  }

  requestLocation(): Promise<PermissionAnswer> {
    return Promise.resolve(this.ask('location'));
  }

  /** The Bluetooth prompt; a refusal fails the client's start, as the plugin's does. */
  initializeBluetooth(): Promise<void> {
    return this.ask('bluetooth') === 'denied' ? Promise.reject(new Error('Bluetooth permission denied')) : Promise.resolve();
  }
}
