/*
 * Checks the order of a submit by writing each step as text into one shared list, `seen`. setUp
 * wires submitPipeline to fake overlay operators that log and pass values on at once, and to a
 * call that answers through a subject, so a test decides when a reply or failure comes. A test
 * presses, answers through `replies` and compares the log. Apart from the timeout, which runs on
 * fake timers, everything happens synchronously, so nothing is awaited.
 */
import { FormControl, FormGroup, Validators, type AbstractControl } from '@angular/forms';
import { EMPTY, Subject, concatMap, of, tap } from 'rxjs';
import { type SubmitOverlays, type SubmitSteps, submitPipeline } from './submit-pipeline';

function setUp(steps: Partial<SubmitSteps<{ name: string }, string>> = {}) {
  const seen: string[] = [];
  const replies: Subject<string>[] = [];
  // Logs when a value passes and hands that value on unchanged, as the real operators do.
  const note = <T>(text: string) => tap<T>(() => seen.push(text));
  const overlays = {
    processForm$: () =>
      concatMap((form: AbstractControl) => (form.valid ? of(form.value) : (seen.push('invalid form'), EMPTY))),
    presentLoader$: () => note('loader up'),
    dismissLoader$: () => note('loader down'),
    // Parameters are added to the log line when there are some, so the generic toast reads 'toast
    // ERRORS.GENERIC' with no trailing {}.
    presentErrorToast$: (key: string, params: Record<string, unknown> = {}) =>
      note(`toast ${key}${Object.keys(params).length ? ` ${JSON.stringify(params)}` : ''}`),
  } as unknown as SubmitOverlays;
  const presses = new Subject<AbstractControl>();
  presses
    .pipe(
      submitPipeline<{ name: string }, string>(overlays, {
        call: ({ name }) => {
          seen.push(`call ${name}`);
          // One subject per call, kept in press order: replies[0] answers the first valid press,
          // replies[1] the second.
          const reply = new Subject<string>();
          replies.push(reply);
          return reply;
        },
        // push returns a number; void drops it, so the pipeline sees a success step that returns
        // nothing. Steps given to setUp are spread after these and replace them.
        success: (reply) => void seen.push(`success ${reply}`),
        ...steps,
      }),
    )
    .subscribe({ complete: () => seen.push('pipeline ended') });
  const form = new FormGroup({ name: new FormControl('ana', { nonNullable: true, validators: [Validators.required] }) });
  return { seen, replies, press: () => presses.next(form), form };
}

describe('submitPipeline', () => {
  afterEach(() => vi.useRealTimers());

  it('runs gate, loader, call, loader down and the success step in that order', () => {
    const { seen, replies, press } = setUp();
    press();
    replies[0].next('ok');
    expect(seen).toEqual(['loader up', 'call ana', 'loader down', 'success ok']);
  });

  it('an invalid form goes no further', () => {
    const { seen, press, form } = setUp();
    form.controls.name.setValue('');
    press();
    expect(seen).toEqual(['invalid form']);
  });

  it.each([
    ['the generic toast', undefined, 'toast ERRORS.GENERIC'],
    ['the page\'s toast', () => ({ key: 'ERRORS.CREDENTIALS', params: { n: 1 } }), 'toast ERRORS.CREDENTIALS {"n":1}'],
  ])('a failure takes its own branch with %s, drops the value and keeps the pipeline alive', (_name, failure, toast) => {
    const { seen, replies, press } = setUp({ failure });
    press();
    // The call fails with an arbitrary object; the loader goes down before the toast, and no
    // success line follows.
    replies[0].error({ status: 500 });
    expect(seen).toEqual(['loader up', 'call ana', 'loader down', toast]);
    // Emptied in place because the logging closures hold this very array; a new one would stay
    // empty.
    seen.length = 0;
    press();
    replies[1].next('second');
    expect(seen).toEqual(['loader up', 'call ana', 'loader down', 'success second']);
  });

  it('a call unanswered within the timeout fails like any other', () => {
    vi.useFakeTimers();
    const { seen, press } = setUp({ timeoutMs: 1000 });
    press();
    // One millisecond past the limit of 1000, with the reply subject left silent.
    vi.advanceTimersByTime(1001);
    expect(seen.slice(-2)).toEqual(['loader down', 'toast ERRORS.GENERIC']);
  });

  it('a new press abandons the one still waiting; a failing success step does not end the pipeline', () => {
    // The pipeline reports a throwing success step through console.error; the spy keeps the
    // expected reports out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { seen, replies, press } = setUp({
      success: (reply) => {
        seen.push(`success ${reply}`);
        throw new Error('after');
      },
    });
    press();
    // Pressing again unsubscribes from the first call, so 'first' below reaches nobody while
    // 'second' goes through.
    press();
    replies[0].next('first');
    replies[1].next('second');
    // Pressed after the success step has thrown for 'second'; the call and its success step must
    // still run.
    press();
    replies[2].next('third');
    expect(seen.filter((step) => step.startsWith('success'))).toEqual(['success second', 'success third']);
    expect(seen).not.toContain('pipeline ended');
  });
});
