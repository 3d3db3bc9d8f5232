import { PushData, PushPayload, PushPermission, PushPort } from '../push.port';
import { registerSimulatorHandle } from '../simulator';
import { readSimulatorPreset } from '../simulator-preset';
import type { PermissionsStandin } from './permissions.standin';

const TOKEN_KEY = '[Orvane dev] push token';

/** A phone keeps its push token across launches; a fresh one is made the first time. */
function defaultToken(): string {
  const stored = localStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const made = `simulated-${crypto.randomUUID()}`;
  localStorage.setItem(TOKEN_KEY, made);
  return made;
}

/**
 * Push of the simulated phone. Handle `push`: `deliver(payload)` (a push in the foreground),
 * `tap(data)` (the visitor taps a push), `token` (the registration token handed out).
 */
export class PushStandin extends PushPort {
  readonly token: string;
  private readonly registration: ((token: string) => void)[] = [];
  private readonly registrationError: ((error: unknown) => void)[] = [];
  private readonly received: ((payload: PushPayload) => void)[] = [];
  private readonly tapped: ((data: PushData | undefined) => void)[] = [];

  constructor(private readonly permissions: PermissionsStandin) {
    super();
    const preset = readSimulatorPreset('push');
    this.token = typeof preset.token === 'string' && preset.token ? preset.token : defaultToken();
    registerSimulatorHandle('push', this);
  }

  isAvailable(): boolean {
    return true;
  }

  requestPermissions(): Promise<PushPermission> {
    return Promise.resolve(this.permissions.ask('notifications'));
  }

  onRegistration(listener: (token: string) => void): Promise<void> {
    this.registration.push(listener);
    return Promise.resolve();
  }

  onRegistrationError(listener: (error: unknown) => void): Promise<void> {
    this.registrationError.push(listener);
    return Promise.resolve();
  }

  onReceived(listener: (payload: PushPayload) => void): Promise<void> {
    this.received.push(listener);
    return Promise.resolve();
  }

  onTapped(listener: (data: PushData | undefined) => void): Promise<void> {
    this.tapped.push(listener);
    return Promise.resolve();
  }

  /** Like the plugin, the token comes afterwards, through the listeners. */
  register(): Promise<void> {
    setTimeout(() => this.registration.forEach((listener) => listener(this.token)), 0);
    return Promise.resolve();
  }

  deliver(payload: PushPayload): Promise<void> {
    this.received.forEach((listener) => listener(structuredClone(payload)));
    return Promise.resolve();
  }

  tap(data?: PushData): Promise<void> {
    this.tapped.forEach((listener) => listener(data === undefined ? undefined : structuredClone(data)));
    return Promise.resolve();
  }
}
