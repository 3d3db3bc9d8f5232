/*
 * Keeps analytics calls in memory in place of sending them. Both public methods copy their
 * argument into a call record, and `record` stores it and settles the promise according to
 * `failing`.
 */
import { AnalyticsEvent, AnalyticsPort, AnalyticsUserProperty } from '../analytics.port';
import { registerSimulatorHandle } from '../simulator';

export interface AnalyticsCall {
  call: 'setUserProperty' | 'logEvent';
  args: unknown[];
}

/** Stand-in: records every call, in order, under `handles.analytics.calls`; `failing` makes them fail. */
export class AnalyticsStandin extends AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  failing = false;

  constructor() {
    super();
    registerSimulatorHandle('analytics', this);
  }

  setUserProperty(property: AnalyticsUserProperty): Promise<void> {
    return this.record({ call: 'setUserProperty', args: [{ ...property }] });
  }

  logEvent(event: AnalyticsEvent): Promise<void> {
    // The copy keeps later changes to the caller's params out of the record; missing params are
    // recorded as {}.
    return this.record({ call: 'logEvent', args: [{ name: event.name, params: { ...event.params } }] });
  }

  private record(call: AnalyticsCall): Promise<void> {
    // Stored before `failing` is looked at, so a rejected call is listed too.
    this.calls.push(call);
    return this.failing ? Promise.reject(new Error('analytics stand-in set to fail')) : Promise.resolve();
  }
}
