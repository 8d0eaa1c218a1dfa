/**
 * The observable base of every model: listeners subscribe, `notifyListeners()` calls them.
 * Components observe a model with `useModel(model)` (useModel.ts).
 *
 *   class Counter extends ChangeNotifier {
 *     count = 0;
 *     increment(): void { this.count += 1; this.notifyListeners(); }
 *   }
 *
 * `version` grows by one on every notification; it is the snapshot `useModel` compares.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Adds a listener; answers the function that removes it. Bound, so it can be passed around. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener. */
  dispose(): void {
    this.listeners.clear();
  }
}
