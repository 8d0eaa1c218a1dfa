// The sign-in road never waits for ever: the HTTP client has no time limit of its own, so a
// connection that stalls (rather than fails) would leave a page on its loading indicator.
// A call that has not answered within the deadline counts as failed; its late answer is dropped.
import { withinTimeLimit } from '@platform/timeLimit';

/** How long the sign-in road waits for setting up or preparing an employment. */
export const signInDeadline = { milliseconds: 30_000 };

export class NoAnswerInTime extends Error {
  constructor() {
    super('No answer within the sign-in deadline');
    this.name = 'NoAnswerInTime';
  }
}

export function answerWithin<T>(
  pending: Promise<T>,
  milliseconds = signInDeadline.milliseconds,
): Promise<T> {
  return withinTimeLimit(pending, milliseconds, () => new NoAnswerInTime());
}
