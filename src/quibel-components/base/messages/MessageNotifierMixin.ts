/**
 * Gives a change notifier one pending error and one pending info message, each waiting until a
 * message listener on screen shows it (a newer message replaces an unshown older one).
 *
 *   class Messenger extends MessageNotifierMixin(ChangeNotifier) {}
 *   messenger.notifyError('Could not save');   // pendingError set, listeners notified
 */
import type { ChangeNotifier } from '../models/ChangeNotifier';

// A mixin constructor must take any arguments (TypeScript's rule for mixin classes).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

export interface MessageNotifier extends ChangeNotifier {
  pendingError: string | null;
  pendingInfo: string | null;
  notifyError(text: string): void;
  notifyInfo(text: string): void;
}

export function MessageNotifierMixin<TBase extends NotifierClass>(Base: TBase) {
  abstract class WithMessages extends Base implements MessageNotifier {
    pendingError: string | null = null;
    pendingInfo: string | null = null;

    notifyError(text: string): void {
      this.pendingError = text;
      this.notifyListeners();
    }

    notifyInfo(text: string): void {
      this.pendingInfo = text;
      this.notifyListeners();
    }
  }
  return WithMessages;
}
