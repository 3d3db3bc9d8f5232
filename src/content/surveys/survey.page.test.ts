/*
 * Drives `SurveyPage` through its entry hook against stubbed services and checks what the visitor
 * meets. `setUp` builds the page and a shared `steps` log into which modals, toasts and
 * navigations write in order. Each test enters the page, waits with `settle`, then compares the
 * log and the page's flags.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { ConfigService } from '@app/config/config.service';
import { OverlaysService } from '@app/overlays/overlays.service';
import { SurveyPage } from './survey.page';
import { SurveyService } from './survey.service';

/**
 * `active` stands for the server's reply, so each test decides whether the request yields a
 * survey, an empty record or an error.
 */
function setUp(active: () => Observable<unknown>) {
  const steps: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: SurveyService, useValue: { findActive: active, answer: () => of({}) } },
      { provide: Router, useValue: { navigate: (path: string[]) => (steps.push(`go ${path.join('')}`), Promise.resolve(true)) } },
      {
        provide: ModalController,
        useValue: {
          // The step is logged on `present`, not on `create`, so a modal that is built but never
          // presented would fail the test.
          create: (options: { componentProps: { header: string } }) =>
            Promise.resolve({ present: () => (steps.push(`modal ${options.componentProps.header}`), Promise.resolve()) }),
        },
      },
      { provide: ConfigService, useValue: { actualLanguage: 'es', defaultLanguage: 'es' } },
      { provide: OverlaysService, useValue: { presentToast: (key: string) => (steps.push(`toast ${key}`), Promise.resolve()) } },
    ],
  });
  // Built by hand, without a template or `ngOnInit`: the submit pipeline is not running in these
  // tests.
  const page = TestBed.runInInjectionContext(() => new SurveyPage());
  return { page, steps };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chain of create, present and
 * navigate has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SurveyPage', () => {
  // A survey id left by one test would make another test's survey count as answered.
  beforeEach(() => localStorage.clear());

  // Three routes to one outcome: an empty record, an empty question list, and questions that
  // cannot be used because the survey has no id.
  it.each([
    ['no survey', () => of({})],
    ['a survey without questions in any language', () => of({ id: 9, data: { DE: { questions: [] } } })],
    ['a survey without id', () => of({ data: { ES: { questions: [{ name: 'q', type: 'STARS' }] } } })],
  ])('meets %s with the no-survey modal and leads home', async (_name, active) => {
    const { page, steps } = setUp(active);
    page.ionViewWillEnter();
    await settle();
    expect(steps).toEqual(['modal SURVEYS.NO_SURVEY_MAIN', 'go /es/home']);
    expect(page.shown).toBe(false);
  });

  // The text "9" and the number 9 must compare equal, or the survey would be offered again.
  it('recognises the stored survey id, stored as text, as answered', async () => {
    localStorage.setItem('[Orvane] lastCompleted', '9');
    const { page, steps } = setUp(() => of({ id: 9, data: { ES: { questions: [{ name: 'q', type: 'STARS' }] } } }));
    page.ionViewWillEnter();
    await settle();
    expect(steps).toEqual(['modal SURVEYS.ANSWERED_SURVEY_MAIN', 'go /es/home']);
  });

  // Neither the visitor's language nor the default, both es, has an entry, so the first one, FR,
  // is taken and its answer starts empty.
  it('shows the questions of another language when the visitor\'s is missing', async () => {
    const { page, steps } = setUp(() => of({ id: 10, data: { FR: { questions: [{ name: 'Q', type: 'FACES' }] } } }));
    page.ionViewWillEnter();
    await settle();
    expect(steps).toEqual([]);
    expect(page.shown).toBe(true);
    expect(page.questions).toEqual([{ name: 'Q', type: 'FACES', answer: '' }]);
  });

  it('tells a failed request instead of leaving the skeleton for good', async () => {
    const { page, steps } = setUp(() => throwError(() => ({ status: 500, message: '', error: '' })));
    page.ionViewWillEnter();
    await settle();
    expect(page.failed).toBe(true);
    expect(steps).toEqual(['toast ERRORS.GENERIC']);
  });
});
