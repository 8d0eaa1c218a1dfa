/**
 * Runs only the last of a quick series of calls, `seconds` after that last call.
 *
 *   const debouncer = new Debouncer(1);
 *   onChangeText={(text) => debouncer.run(() => search(text))}
 *   useEffect(() => () => debouncer.cancel(), []);   // cancel when the page goes
 */
export class Debouncer {
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly seconds: number) {}

  /** Cancels the pending call, if any, and schedules this one. */
  run(callback: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      callback();
    }, this.seconds * 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
