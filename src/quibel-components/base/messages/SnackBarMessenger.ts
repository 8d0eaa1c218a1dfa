/**
 * The single holder of the next error and info message shown as a snack bar.
 *
 *   SnackBarMessenger.instance.notifyError(localize('@commonErrorTextAnErrorHasOccurred'));
 *   SnackBarMessenger.instance.notifyInfo(localize('@commonTextRegistrationReceived'));
 *
 * Every page background holds a `QuibelSnackBarListener`, which shows the pending texts after its
 * next render and clears them (without notifying). Texts are expected to be localized already.
 * `dispose` does nothing, so the one instance outlives every component that hands it out.
 */
import { ChangeNotifier } from '../models/ChangeNotifier';
import { MessageNotifierMixin } from './MessageNotifierMixin';

export class SnackBarMessenger extends MessageNotifierMixin(ChangeNotifier) {
  private static _instance: SnackBarMessenger | undefined;

  static get instance(): SnackBarMessenger {
    SnackBarMessenger._instance ??= new SnackBarMessenger();
    return SnackBarMessenger._instance;
  }

  private constructor() {
    super();
  }

  override dispose(): void {
    // The one instance lives for the whole run of the app.
  }
}
