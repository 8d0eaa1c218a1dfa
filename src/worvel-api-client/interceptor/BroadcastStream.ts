// A broadcast stream: every listener subscribed when a value is added receives it, in a
// microtask after the add; listeners that subscribe later do not see earlier values.
export interface StreamSubscription {
  cancel(): void;
}

export class BroadcastStreamController<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (this.listeners.has(listener)) listener(value);
      }
    });
  }

  readonly stream = {
    listen: (listener: (value: T) => void): StreamSubscription => {
      // Each subscription is its own entry, even for the same function.
      const entry = (value: T) => listener(value);
      this.listeners.add(entry);
      return { cancel: () => this.listeners.delete(entry) };
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
