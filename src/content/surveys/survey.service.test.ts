/*
 * Checks the pure rules that decide what the survey page does with a reply: whether it is empty,
 * already answered, in which language it is shown and when it may be sent. Plain objects go in and
 * results come out, with no Angular set-up.
 */
import { isAnswered, isComplete, isEmptySurvey, questionsFor, type Survey, type SurveyQuestion } from './survey.service';

/**
 * The kind doubles as the name, and the answer starts as '', the unanswered state.
 */
const question = (type: string, answer: string | number = ''): SurveyQuestion => ({ name: type, type, answer });

describe('survey rules', () => {
  it.each([
    ['null', null, true],
    ['the empty text', '', true],
    ['an empty record', {}, true],
    ['a survey', { id: 1, data: {} }, false],
  ])('%s is an empty reply: %s', (_name, reply, empty) => {
    expect(isEmptySurvey(reply)).toBe(empty);
  });

  // Both sides go through Number, so '3' and 3 match; with nothing stored the comparison is 3
  // against 0.
  it.each([
    ['the stored id', 3, '3', true],
    ['an id sent as text, compared as a number', '3', '3', true],
    ['another id', 4, '3', false],
    ['nothing stored', 3, null, false],
  ])('a survey with %s is answered: %s', (_name, id, stored, answered) => {
    expect(isAnswered({ id, data: {} }, stored)).toBe(answered);
  });

  // The ES question already carries the answer 3, which shows that `questionsFor` clears answers
  // instead of passing them on.
  const survey: Survey = {
    id: 1,
    data: { ES: { questions: [question('STARS', 3)] }, EN: { questions: [question('FACES')] }, FR: { questions: [] } },
  };
  // Codes are upper-cased for the lookup: en finds EN directly, de finds nothing and falls to ES,
  // and with de and pt both absent the first key, ES, is used.
  it.each([
    ['the visitor\'s language', 'en', 'es', 'FACES'],
    ['the default language when the visitor\'s is missing', 'de', 'es', 'STARS'],
    ['the first entry when neither is there', 'de', 'pt', 'STARS'],
  ])('takes the questions of %s, every answer empty', (_name, language, fallback, type) => {
    const questions = questionsFor(survey, language, fallback);
    expect(questions?.map((q) => [q.type, q.answer])).toEqual([[type, '']]);
  });

  it('has no questions for a survey without entries', () => {
    expect(questionsFor({ id: 1, data: {} }, 'es', 'es')).toBeNull();
    // An entry with an empty list counts as no entry, so the result is null and not [].
    expect(questionsFor({ id: 1, data: { ES: { questions: [] } } }, 'es', 'es')).toBeNull();
  });

  // An unanswered SLIDER does not block sending, since the visitor would have no means to fill it
  // in.
  it.each([
    ['every known kind answered', [question('FACES', 'happy'), question('STARS', 5), question('FREE_TEXT', 'ok')], true],
    ['an empty text box', [question('FACES', 'happy'), question('FREE_TEXT', '')], false],
    ['no stars chosen', [question('STARS')], false],
    ['an unknown kind, which has no control, does not count', [question('FACES', 'sad'), question('SLIDER')], true],
  ])('%s: complete %s', (_name, questions, complete) => {
    expect(isComplete(questions)).toBe(complete);
  });
});
