/**
 * Base of the app's observable models: a change notifier with a loading flag and two shortcuts
 * that send a message to the snack bars.
 *
 *   class Account extends BaseChangeNotifier {
 *     async load(): Promise<void> {
 *       this.notifyListenersWithLoading(true);
 *       ...
 *       this.notifyListenersWithLoading(false);
 *       this.notifyError(localize('@commonErrorTextAnErrorHasOccurred'));
 *     }
 *   }
 *
 * Components observe it with `useModel(model)`.
 */
import { SnackBarMessenger } from '../messages/SnackBarMessenger';
import { ChangeNotifier } from './ChangeNotifier';

export class BaseChangeNotifier extends ChangeNotifier {
  loading = false;

  /** Sets the flag (inverts it when no value is given) and notifies, in every case. */
  notifyListenersWithLoading(loading?: boolean | null): void {
    this.loading = loading ?? !this.loading;
    this.notifyListeners();
  }

  /** Hands an already localized text to the snack bars as an error. */
  notifyError(text: string): void {
    SnackBarMessenger.instance.notifyError(text);
  }

  /** Hands an already localized text to the snack bars as an info. */
  notifyInfo(text: string): void {
    SnackBarMessenger.instance.notifyInfo(text);
  }
}
