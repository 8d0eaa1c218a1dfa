/*
 * Checks which FAQ entries remain after translation, using plain functions as the translator, so
 * neither a translation file nor a rendered page is needed.
 */
import { shownQuestions } from '../faqQuestions';

const texts: Record<string, string> = {
  '@faqQuestionFeedback': 'Feedback?',
  '@faqAnswerFeedback': 'Menu.',
  '@faqQuestionOne': 'One?',
  '@faqAnswerOne': 'Yes.',
  '@faqQuestionTwo': '',
  '@faqAnswerTwo': 'Hidden.',
  '@faqQuestionThree': 'Three?',
  '@faqAnswerThree': '',
};

// The first translator returns the key, never empty, so all 4 entries stay. With `texts`, Two
// lacks its question and Three its answer, which leaves 2.
test.each([
  ['every question shown when all have texts', (key: string) => key, 4],
  ['an empty question or answer hides that question alone', (key: string) => texts[key], 2],
])('%s', (_name, localize, count) => {
  expect(shownQuestions(localize)).toHaveLength(count);
});

test('the questions keep their order and the feedback demonstration stays with the first', () => {
  const shown = shownQuestions((key) => texts[key]);
  expect(shown.map((entry) => entry.question)).toEqual(['Feedback?', 'One?']);
  expect(shown.map((entry) => entry.feedbackDemo)).toEqual([true, false]);
});

test('an untranslated key is shown as the key itself', () => {
  expect(shownQuestions((key) => key)[1]).toMatchObject({ question: '@faqQuestionOne' });
});
