// The feedback overlay's four texts, looked up through the component localization each time they
// are read, so every language gets them in its own words.
import { localize } from '../../base/localization/QuibelLocalization';

export class CustomFeedbackLocalizations {
  /** The hint of the comment field. */
  get feedbackDescriptionText(): string {
    return localize('@feedbackTextEnterYourCommentBelow');
  }

  get submitButtonText(): string {
    return localize('@commonTextSend');
  }

  /** The mode switch: drawing on the screenshot. */
  get draw(): string {
    return localize('@feedbackTextDraw');
  }

  /** The mode switch: using the app under the overlay. */
  get navigate(): string {
    return localize('@commonTextNavigate');
  }

  static readonly instance = new CustomFeedbackLocalizations();
}
