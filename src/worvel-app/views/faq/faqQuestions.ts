// The questions of the FAQ page, in their order: question key, answer key, and whether the
// feedback demonstration stands under the answer.
export interface FaqQuestion {
  question: string;
  answer: string;
  feedbackDemo: boolean;
}

export const faqQuestions: readonly FaqQuestion[] = [
  { question: '@faqQuestionFeedback', answer: '@faqAnswerFeedback', feedbackDemo: true },
  { question: '@faqQuestionOne', answer: '@faqAnswerOne', feedbackDemo: false },
  { question: '@faqQuestionTwo', answer: '@faqAnswerTwo', feedbackDemo: false },
  { question: '@faqQuestionThree', answer: '@faqAnswerThree', feedbackDemo: false },
];

/**
 * The questions shown, with their texts: a question whose question or answer translates to an
 * empty text is left out (so a translation file can switch it off).
 */
export function shownQuestions(
  localize: (key: string) => string,
): { question: string; answer: string; feedbackDemo: boolean }[] {
  return faqQuestions
    .map((entry) => ({
      question: localize(entry.question),
      answer: localize(entry.answer),
      feedbackDemo: entry.feedbackDemo,
    }))
    .filter((entry) => entry.question !== '' && entry.answer !== '');
}
