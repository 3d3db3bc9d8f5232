import type { AbstractControl } from '@angular/forms';
import {
  EMPTY,
  Observable,
  type ObservableInput,
  OperatorFunction,
  catchError,
  concatMap,
  defer,
  from,
  map,
  of,
  pipe,
  switchMap,
  timeout,
} from 'rxjs';
import type { OverlaysService, TranslationParams } from './overlays.service';

/** A call still unanswered after this ends the press with its failure toast. */
export const SUBMIT_TIMEOUT_MS = 30_000;

/** The error toast a failure shows. */
export interface FailureToast {
  key: string;
  params?: TranslationParams;
}

export interface SubmitSteps<V, R> {
  /** The back-end call with the form's value. */
  call: (value: V) => ObservableInput<R>;
  /** What the visitor is told of a failure ("ERRORS.GENERIC" if left out); runs before the loader goes down. */
  failure?: (failure: unknown) => FailureToast;
  /** After the loader is down, with the reply. */
  success: (reply: R, value: V) => ObservableInput<unknown> | void;
  timeoutMs?: number;
}

/** The overlay steps the pipeline is made of. */
export type SubmitOverlays = Pick<OverlaysService, 'processForm$' | 'presentLoader$' | 'dismissLoader$' | 'presentErrorToast$'>;

/**
 * A form page's submit: presses (the form) in, nothing out. The form gate stops an invalid
 * form; then the loader, the call and, once the loader is down, the success step. A failure
 * (or no answer within the timeout) takes its own branch: loader down, the error toast, the
 * value dropped; the pipeline stays alive for the next press. A new press abandons the one
 * still waiting for its reply.
 */
export function submitPipeline<V, R>(overlays: SubmitOverlays, steps: SubmitSteps<V, R>): OperatorFunction<AbstractControl, unknown> {
  const failed = (failure: unknown): Observable<never> => {
    const toast = steps.failure?.(failure) ?? { key: 'ERRORS.GENERIC' };
    return of(null).pipe(
      overlays.dismissLoader$(),
      overlays.presentErrorToast$(toast.key, toast.params ? { ...toast.params } : {}),
      switchMap(() => EMPTY),
    );
  };
  return pipe(
    overlays.processForm$<V>(),
    switchMap((value) =>
      of(value).pipe(
        overlays.presentLoader$(),
        switchMap(() => defer(() => steps.call(value))),
        timeout(steps.timeoutMs ?? SUBMIT_TIMEOUT_MS),
        map((reply) => ({ reply, value })),
        catchError(failed),
      ),
    ),
    overlays.dismissLoader$(),
    concatMap(({ reply, value }) =>
      defer(() => from(steps.success(reply, value) ?? of(undefined))).pipe(
        catchError((failure: unknown) => {
          console.error('Submit: the step after success failed', failure);
          return EMPTY;
        }),
      ),
    ),
  );
}
