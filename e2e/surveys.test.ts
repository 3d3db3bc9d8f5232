/*
 * Answers the survey in a browser, once completely and once with a gap. Each test registers its
 * own client and signs in with that token, since an answer is tied to the account. The complete
 * run checks the posted answers, the thanks, and what a second visit shows. The incomplete run
 * checks the message and that no request leaves.
 */
import { expect, test, type Page } from '@playwright/test';
import { openInApp, registerClient, signInAs } from './fresh-client';
import { t } from './texts';

const surveyPage = (page: Page) => page.locator('orvane-detail:not(.ion-page-hidden)');
const QUESTIONS = ['¿Qué te ha parecido tu visita?', '¿Cómo valoras la limpieza del centro?', '¿Qué mejorarías?'];

/**
 * Waiting for all the headings, in order, means the questions are drawn before a test touches
 * their controls.
 */
async function openSurvey(page: Page): Promise<void> {
  await openInApp(page, '/es/surveys');
  await expect(surveyPage(page).locator('h2.question-title')).toHaveText(QUESTIONS);
}

test.describe('surveys', () => {
  test.beforeEach(async ({ page, request }) => {
    // One answer per account: every test answers with an account of its own.
    const { token } = await registerClient(request);
    await signInAs(page, token);
  });

  test('is answered once: faces, stars and text sent as one text, then the answered modal', async ({ page }) => {
    await openSurvey(page);
    const survey = surveyPage(page);
    // The faces are labelled by position, and the third of three is expected to be sent as
    // `happy`.
    await survey.getByRole('radio', { name: '3 / 3', exact: true }).click();
    const stars = survey.locator('orvane-star-rating ion-icon');
    await expect(stars).toHaveCount(5);
    // `nth` counts from zero, so 3 is the fourth star: four icons turn solid, one stays an
    // outline, and the answer sent is the number 4.
    await stars.nth(3).click();
    await expect(stars.evaluateAll((icons) => icons.map((icon) => icon.getAttribute('name')))).resolves.toEqual([
      'star', 'star', 'star', 'star', 'star-outline',
    ]);
    await survey.locator('ion-textarea textarea').fill('Más bancos para sentarse');
    // `ion-textarea` emits its change event when the field loses focus, while `fill` alone only
    // produces input.
    await survey.locator('ion-textarea textarea').blur();

    const [sent] = await Promise.all([
      page.waitForRequest((request) => /\/app\/quelo\/survey\/\d+\/response$/.test(request.url())),
      page.getByRole('button', { name: t('ACTIONS.SUBMIT_SURVEY') }).click(),
    ]);
    // The answers are JSON inside JSON: the body holds a `response` that is itself a text, so it
    // has to be parsed a second time. Checking the type first makes a plain array fail with a
    // clear message.
    const body = sent.postDataJSON() as { response: unknown };
    expect(typeof body.response).toBe('string');
    const answers = JSON.parse(body.response as string) as { name: string; type: string; answer: unknown }[];
    expect(answers.map(({ type, answer }) => [type, answer])).toEqual([
      ['FACES', 'happy'], ['STARS', 4], ['FREE_TEXT', 'Más bancos para sentarse'],
    ]);
    expect((await sent.response())?.status()).toBe(201);
    await expect(page.locator('orvane-action-message h1')).toHaveText(t('SURVEYS.THANK_YOU_MAIN'));
    await expect(page).toHaveURL(/\/es\/home$/);
    // The later modal uses the same element, so this one must be gone before the next visit;
    // otherwise its heading could be read in place of the new one.
    await page.locator('orvane-action-message').getByRole('button', { name: t('GLOBALS.OK') }).click();
    await expect(page.locator('orvane-action-message')).toHaveCount(0);

    // The next visit meets the already-answered modal and is led home.
    await page.evaluate(() => {
      history.pushState({}, '', '/es/surveys');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.locator('orvane-action-message h1')).toHaveText(t('SURVEYS.ANSWERED_SURVEY_MAIN'));
    await expect(page).toHaveURL(/\/es\/home$/);
  });

  test('an incomplete survey is refused with its message and nothing is sent', async ({ page }) => {
    // The pattern covers a response to any survey number, whatever the method.
    let posted = 0;
    page.on('request', (request) => {
      if (/\/survey\/\d+\/response$/.test(request.url())) posted += 1;
    });
    await openSurvey(page);
    // Faces and stars are answered here, which leaves the free text as the one gap that can cause
    // the refusal.
    await surveyPage(page).getByRole('radio', { name: '1 / 3', exact: true }).click();
    await surveyPage(page).locator('orvane-star-rating ion-icon').nth(1).click();
    // Typed and erased again counts as unanswered.
    await surveyPage(page).locator('ion-textarea textarea').fill('x');
    await surveyPage(page).locator('ion-textarea textarea').fill('');
    await surveyPage(page).locator('ion-textarea textarea').blur();
    await page.getByRole('button', { name: t('ACTIONS.SUBMIT_SURVEY') }).click();
    await expect(page.locator('ion-toast')).toHaveText(t('ERRORS.INCOMPLETE_SURVEY'));
    // Read after the toast has appeared, when the press of the button has already been handled.
    expect(posted).toBe(0);
  });
});
