/*
 * Checks the user counting of SharedPositioning against a fake SDK that logs its start and stop
 * calls. The fake also keeps the callbacks of the latest start, so a test can send updates and
 * errors at a moment it chooses, even after the last user has left.
 */
import type { Failure, Location, PositioningPort, Success } from '@platform/positioning.port';
import { SharedPositioning } from './shared-positioning';

function fakeSdk(options: { stopFails?: boolean } = {}) {
  const calls: string[] = [];
  let onUpdate: Success<Location> | undefined;
  let onError: Failure | undefined;
  const sdk = {
    startPositioning: (request: unknown, update: Success<Location>, error: Failure) => {
      calls.push(`start ${JSON.stringify(request)}`);
      onUpdate = update;
      onError = error;
    },
    // Answers synchronously. Both callbacks are optional because the extra stop for a late start
    // is sent without any.
    stopPositioning: (success?: Success<unknown>, failure?: Failure) => {
      calls.push('stop');
      if (options.stopFails) failure?.(new Error('scripted'));
      else success?.(true);
    },
  } as unknown as PositioningPort;
  return { sdk, calls, update: (value: Location) => onUpdate?.(value), fail: (error: unknown) => onError?.(error) };
}

describe('SharedPositioning', () => {
  // A failed stop is logged through console.error, which is silenced here to keep the test output
  // readable.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('a page destroyed after the next one started leaves positioning running; the last one stops it', async () => {
    const { sdk, calls } = fakeSdk();
    const shared = new SharedPositioning(sdk);
    const first = shared.start({ b: 1 }, () => undefined, () => undefined);
    const second = shared.start({ b: 2 }, () => undefined, () => undefined);
    await first.stop();
    // The second request, b 2, never reaches the SDK: a user who joins a running session shares
    // the one already started.
    expect(calls).toEqual(['start {"b":1}']);
    expect(shared.running).toBe(true);
    await second.stop();
    // Repeating a stop returns the stored promise, so the log below still shows a single stop.
    await second.stop();
    expect(calls).toEqual(['start {"b":1}', 'stop']);
    expect(shared.running).toBe(false);
  });

  it('hands every update and error to every user still in the session', () => {
    const { sdk, update, fail } = fakeSdk();
    const shared = new SharedPositioning(sdk);
    const seen: string[] = [];
    const a = shared.start({}, (value) => seen.push(`a ${value.statusName}`), (error) => seen.push(`a error ${String(error)}`));
    shared.start({}, (value) => seen.push(`b ${value.statusName}`), () => seen.push('b error'));
    update({ statusName: 'CALCULATING' });
    // The user is removed synchronously, so the promise need not be awaited before the next
    // update. As b remains, the SDK is not stopped.
    void a.stop();
    update({ statusName: 'STOPPED' });
    fail('boom');
    expect(seen).toEqual(['a CALCULATING', 'b CALCULATING', 'b STOPPED', 'b error']);
  });

  // Awaiting the stop also shows that its promise resolves on failure instead of rejecting.
  it('a stop that fails counts as a stop: the next start calls the SDK again', async () => {
    const { sdk, calls } = fakeSdk({ stopFails: true });
    const shared = new SharedPositioning(sdk);
    await shared.start({}, () => undefined, () => undefined).stop();
    shared.start({}, () => undefined, () => undefined);
    expect(calls).toEqual(['start {}', 'stop', 'start {}']);
    expect(shared.running).toBe(true);
  });

  it('a start that takes effect after the last stop is stopped again, once', async () => {
    const { sdk, calls, update } = fakeSdk();
    const shared = new SharedPositioning(sdk);
    await shared.start({}, () => undefined, () => undefined).stop();
    // With no users left, this update triggers the second stop. The next one finds the stale stop
    // already sent and does nothing, hence two stops and not three.
    update({ statusName: 'STARTING' });
    update({ statusName: 'CALCULATING' });
    expect(calls).toEqual(['start {}', 'stop', 'stop']);
  });
});
