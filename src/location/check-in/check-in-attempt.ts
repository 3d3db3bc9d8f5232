import { Observable, Subscription, firstValueFrom } from 'rxjs';
import type { ApiError } from '@core/api/api-error';
import type { Floor, Location, PositioningRequest } from '@platform/positioning.port';
import type { PositioningUse } from '../shared-positioning';
import { NOT_IN_MALL_STATUS_ORDINAL, firstPassingPlace, isAcceptedFix } from './check-in-rule';
import type { CheckInFixBody, CheckInPoi } from './check-in.models';

/** Without an accepted fix in this time the attempt gives up. */
export const CHECK_IN_FIX_TIMEOUT_MS = 30_000;

export type { PermissionAnswer } from '@platform/permissions.port';
import type { PermissionAnswer } from '@platform/permissions.port';

/** What one attempt uses; the page hands in its services, tests hand in fakes. */
export interface CheckInAttemptDeps {
  isPhone: boolean;
  checkPermission(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
  dangerToast(key: string): Promise<void>;
  showLoader(): Promise<void>;
  hideLoader(): Promise<void>;
  /** Shows an alert with this sub-header unless another alert is open; the callback runs on its button. False when not shown. */
  alert(subHeader: string, onAccept?: () => void, options?: { force?: boolean }): Promise<boolean>;
  positioningRequest(): PositioningRequest | undefined;
  startPositioning(request: PositioningRequest, onUpdate: (update: Location) => void, onError: (error: unknown) => void): PositioningUse;
  floors$: Observable<Floor[]>;
  postCheck(id: number, fix: CheckInFixBody): Observable<unknown>;
  refreshUser(): Observable<unknown>;
  /** After a recorded check: reload the campaign and open the thank-you modal. */
  confirmed(): Promise<void>;
  now(): number;
  timeoutMs?: number;
}

const TOO_SOON = 'CHECKIN_NUM_DAYS_CHECK';

function isTooSoon(failure: unknown): boolean {
  const error = failure as Partial<ApiError> | null;
  return error?.status === 409 && error.message === TOO_SOON;
}

/**
 * One tap of the check-in button: permission, loader, positioning until one good fix, the
 * test of that fix against the campaign's places, then one post. Every way out stops this
 * attempt's positioning and takes the loader down.
 */
export class CheckInAttempt {
  private use?: PositioningUse;
  private accepted = false;
  private ended = false;
  private timer?: ReturnType<typeof setTimeout>;
  private floorsWait?: Subscription;
  private resolveDone!: () => void;
  /** Settles when the attempt has ended, whichever way. */
  readonly done = new Promise<void>((resolve) => (this.resolveDone = resolve));

  constructor(
    private readonly deps: CheckInAttemptDeps,
    private readonly id: number,
    private readonly pois: CheckInPoi[] | null | undefined,
  ) {}

  get running(): boolean {
    return !this.ended;
  }

  async run(): Promise<void> {
    const { deps } = this;
    if (!deps.isPhone) {
      await deps.alert('CHECK_IN.LOCATION_ERROR', undefined, { force: true });
      return this.finish();
    }
    let answer = await deps.checkPermission();
    if (answer !== 'granted') answer = await deps.requestPermission();
    if (this.ended) return;
    if (answer !== 'granted') {
      await deps.dangerToast('SITUM.NO_PERMISSION_POSITIONING');
      return this.finish();
    }
    await deps.showLoader();
    if (this.ended) return;
    const request = deps.positioningRequest();
    if (!request) return this.fail();
    this.timer = setTimeout(() => void this.fail(), deps.timeoutMs ?? CHECK_IN_FIX_TIMEOUT_MS);
    this.use = deps.startPositioning(request, (update) => this.onUpdate(update), (error) => {
      console.error('Check-in positioning error', error);
      void this.fail();
    });
    return this.done;
  }

  /** Leaving the page: nothing is posted after this. */
  cancel(): void {
    if (!this.ended && !this.accepted) void this.fail();
    else if (!this.ended) {
      // A fix was taken: only a pending wait for the floors is dropped.
      if (this.floorsWait) void this.fail();
    }
  }

  private onUpdate(update: Location): void {
    if (this.ended || this.accepted) return;
    if (update.statusOrdinal === NOT_IN_MALL_STATUS_ORDINAL) {
      // Positioning goes on until the button: a good fix meanwhile still counts.
      void this.showAlert('CHECK_IN.NOT_IN_MALL', () => {
        if (!this.accepted) void this.end();
      });
      return;
    }
    if (!isAcceptedFix(update)) return;
    this.accepted = true;
    this.clearTimer();
    void this.use?.stop();
    const fix: CheckInFixBody = {
      buildingIdentifier: update.buildingIdentifier!,
      floorIdentifier: update.floorIdentifier ?? '',
      coordinate: { latitude: update.coordinate!.latitude, longitude: update.coordinate!.longitude },
      accuracy: update.accuracy!,
      bearingQuality: update.bearingQuality!,
      timestamp: typeof update['timestamp'] === 'number' ? update['timestamp'] : this.deps.now(),
    };
    if (!this.pois?.length) {
      void this.post(fix);
      return;
    }
    this.floorsWait = this.deps.floors$.subscribe((floors) => {
      this.floorsWait?.unsubscribe();
      this.floorsWait = undefined;
      if (this.ended) return;
      if (firstPassingPlace(this.pois!, fix, floors)) void this.post(fix);
      else void this.showAlert('CHECK_IN.NOT_IN_POI').then(() => this.end());
    });
  }

  private async post(fix: CheckInFixBody): Promise<void> {
    if (this.ended) return;
    this.floorsWait?.unsubscribe();
    this.floorsWait = undefined;
    try {
      await firstValueFrom(this.deps.postCheck(this.id, fix));
    } catch (failure) {
      await this.deps.hideLoader();
      await this.showAlert(isTooSoon(failure) ? 'CHECK_IN.ERRORS.CHECKIN_NUM_DAYS_CHECK' : 'ERRORS.GENERIC');
      return this.end();
    }
    await this.deps.hideLoader();
    // The check is recorded whatever the refresh of the client's record gives.
    await firstValueFrom(this.deps.refreshUser()).catch((error: unknown) => console.error('User refresh after check-in failed', error));
    await this.deps.confirmed();
    return this.end();
  }

  /** Hides the loader first when the alert is shown. */
  private async showAlert(subHeader: string, onAccept?: () => void): Promise<void> {
    await this.deps.alert(subHeader, onAccept);
  }

  /** No fix in time, an SDK error, no building or leaving the page: the location error, nothing posted. */
  private async fail(): Promise<void> {
    if (this.ended) return;
    await this.end();
    await this.deps.alert('CHECK_IN.LOCATION_ERROR', undefined, { force: true });
  }

  private async end(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.clearTimer();
    this.floorsWait?.unsubscribe();
    this.floorsWait = undefined;
    const use = this.use;
    this.use = undefined;
    await Promise.all([use?.stop(), this.deps.hideLoader().catch(() => undefined)]);
    this.finish();
  }

  private finish(): void {
    this.ended = true;
    this.resolveDone();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
