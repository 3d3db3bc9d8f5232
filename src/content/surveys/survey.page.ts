/*
 * Fetches the active survey on each entry to the page, collects the answers and posts them.
 * `ionViewWillEnter` passes the reply to `show`, which either fills `surveyId`, `questions` and
 * `shown` or presents a modal and leads home. The controls write answers through
 * `updateQuestions`, and `submit` pushes them into the pipeline that `ngOnInit` must have started.
 * After a successful post the survey's id is stored, which makes `show` turn the same survey away
 * on a later entry.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { EMPTY, Observable, Subject, Subscription, catchError, concatMap, filter, from, of, shareReplay, switchMap } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { ActionMessageModal } from '@app/shared/action-message/action-message.modal';
import { AppStorageKeys } from '@app/storage/app-storage-keys';
import { getStorageItem, setStorageItem } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/storage-keys';
import { isAnswered, isComplete, isEmptySurvey, questionsFor, SurveyService, type Survey, type SurveyQuestion } from './survey.service';

/** The centre's active survey, answered once per device: faces, stars and free text. */
@Component({
  selector: 'orvane-detail',
  templateUrl: './survey.page.html',
  styleUrl: './survey.page.scss',
  standalone: false,
})
export class SurveyPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly overlays = inject(OverlaysService);
  private readonly config = inject(ConfigService);
  private readonly surveyService = inject(SurveyService);

  /**
   * Set by `show` only for a survey that can be answered; it addresses the post and is what gets
   * stored afterwards.
   */
  surveyId: number | string | null = null;
  /** The survey being shown; null until it is in. */
  survey$$: Observable<Survey | null> = of(null);
  /** From worst to best; read out by their place on the scale, as the stars are. */
  readonly faces = [
    { value: 'sad', glyph: 'sad', label: '1 / 3' },
    { value: 'neutral', glyph: 'neutral', label: '2 / 3' },
    { value: 'happy', glyph: 'smile', label: '3 / 3' },
  ] as const;
  /**
   * A plain Subject keeps nothing for late subscribers, so a submit counts only while the
   * `ngOnInit` subscription is alive.
   */
  readonly submit$$ = new Subject<SurveyQuestion[]>();
  private pipeline?: Subscription;
  /**
   * One per entry, unlike `pipeline`, which lasts as long as the component.
   */
  private load?: Subscription;
  // Set once the reply is in: signals underneath, so the page is drawn again.
  private readonly state = { questions: signal<SurveyQuestion[]>([]), shown: signal(false), failed: signal(false) };

  get questions(): SurveyQuestion[] {
    return this.state.questions();
  }
  set questions(questions: SurveyQuestion[]) {
    this.state.questions.set(questions);
  }

  get shown(): boolean {
    return this.state.shown();
  }
  set shown(shown: boolean) {
    this.state.shown.set(shown);
  }

  get failed(): boolean {
    return this.state.failed();
  }
  set failed(failed: boolean) {
    this.state.failed.set(failed);
  }

  /**
   * One subscription serves every submit. The `catchError` sits inside the `switchMap`, so a
   * failed post ends only that attempt and the visitor can submit again; placed outside, the first
   * failure would end the pipeline. The failure branch has its own `dismissLoader$` because EMPTY
   * passes nothing on to the outer one, and so no success modal follows either.
   */
  ngOnInit(): void {
    this.pipeline = this.submit$$
      .pipe(
        filter((questions) => {
          // Checked ahead of the loader: with a face chosen but the stars still '', the visitor
          // gets the toast and nothing is posted.
          if (isComplete(questions)) return true;
          // The filter must answer at once, so the toast is not awaited; the catch keeps a
          // rejected toast from becoming an unhandled rejection.
          void this.overlays.presentToast('ERRORS.INCOMPLETE_SURVEY', 'danger').catch(() => undefined);
          return false;
        }),
        this.overlays.presentLoader$(),
        switchMap((questions) =>
          this.surveyService.answer(this.surveyId ?? 0, JSON.stringify(questions)).pipe(
            catchError(() =>
              from(this.overlays.presentToast('ERRORS.GENERIC', 'danger').catch(() => undefined)).pipe(
                this.overlays.dismissLoader$(),
                switchMap(() => EMPTY),
              ),
            ),
          ),
        ),
        this.overlays.dismissLoader$(),
        concatMap(() => from(this.presentSurveySuccessModal())),
      )
      .subscribe();
  }

  ngOnDestroy(): void {
    this.pipeline?.unsubscribe();
    this.load?.unsubscribe();
  }

  /**
   * Ionic calls this on every entry, also when it returns to a page it kept alive and `ngOnInit`
   * does not run again. The earlier load is dropped and both flags are reset first, so an old
   * result does not show while the new one is on its way.
   */
  ionViewWillEnter(): void {
    this.load?.unsubscribe();
    this.shown = false;
    this.failed = false;
    this.survey$$ = this.surveyService.findActive().pipe(
      switchMap((reply) => from(this.show(reply))),
      catchError(() => {
        // Reached by a failed request and also by a rejection inside `show`, such as a modal that
        // cannot be created.
        this.failed = true;
        void this.overlays.presentToast('ERRORS.GENERIC', 'danger').catch(() => undefined);
        return of(null);
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    // This subscription starts the request; `shareReplay` hands the same result to other
    // subscribers of `survey$$` instead of running the request again for each.
    this.load = this.survey$$.subscribe();
  }

  ionViewWillLeave(): void {
    this.load?.unsubscribe();
  }

  updateQuestions(value: string | number, index: number): void {
    const question = this.questions[index];
    // Changes the object held by the signal without setting the signal, so nothing is notified;
    // `submit` reads the same array and therefore sees the answer. An index outside the list is
    // ignored.
    if (question) question.answer = value;
  }

  /** The text box's value, taken when it is left after a change. */
  textChanged(value: string | null | undefined, index: number): void {
    // Blanks alone count as no answer, so `isComplete` will reject them: "   " becomes '', while "
    // ok " is kept with its spaces.
    this.updateQuestions((value ?? '').trim() ? String(value) : '', index);
  }

  submit(): void {
    this.submit$$.next(this.questions);
  }

  /**
   * Also serves the answered and thank-you cases, with other texts. Navigation waits for
   * `present`, not for the modal to be closed, so home is loaded behind it; with the language es
   * the path is /es/home.
   */
  async presentNoActiveSurveyModal(icon: string, header: string, message: string): Promise<void> {
    const modal = await this.modalController.create({ component: ActionMessageModal, componentProps: { icon, header, message } });
    await modal.present();
    await this.router.navigate([`/${this.config.actualLanguage}/home`]);
  }

  async presentSurveySuccessModal(): Promise<void> {
    // Stored before the modal and the navigation, so the survey counts as answered even if either
    // of them fails.
    if (this.surveyId !== null) setStorageItem(AppStorageKeys.storageKeys.lastCompleted, String(this.surveyId));
    await this.presentNoActiveSurveyModal('checkmark', 'SURVEYS.THANK_YOU_MAIN', 'SURVEYS.THANK_YOU_TEXT');
  }

  /**
   * The order of the checks matters: an empty reply has no id or data to read, and an answered
   * survey is reported as such before its questions are looked at. Each refusal resolves to null
   * and leaves `shown` false.
   */
  private async show(reply: unknown): Promise<Survey | null> {
    if (isEmptySurvey(reply)) {
      await this.presentNoActiveSurveyModal('checkmark', 'SURVEYS.NO_SURVEY_MAIN', 'SURVEYS.NO_SURVEY_TEXT');
      return null;
    }
    const survey = reply as Survey;
    if (isAnswered(survey, getStorageItem(AppStorageKeys.storageKeys.lastCompleted))) {
      await this.presentNoActiveSurveyModal('checkmark', 'SURVEYS.ANSWERED_SURVEY_MAIN', 'SURVEYS.ANSWERED_SURVEY_TEXT');
      return null;
    }
    // A stored language goes before the configured one.
    const language = String(getStorageItem(StorageKeys.storage.language) ?? this.config.actualLanguage);
    // Without an id the answers could be neither addressed nor remembered, so such a survey is
    // treated like one without questions.
    const questions = survey.id === undefined || survey.id === null ? null : questionsFor(survey, language, this.config.defaultLanguage);
    if (!questions) {
      await this.presentNoActiveSurveyModal('checkmark', 'SURVEYS.NO_SURVEY_MAIN', 'SURVEYS.NO_SURVEY_TEXT');
      return null;
    }
    this.surveyId = survey.id;
    this.questions = questions;
    // Last, so that the id and the questions are in place once the page is told to draw them.
    this.shown = true;
    return survey;
  }
}
