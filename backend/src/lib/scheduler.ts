// Named one-shot timers: scheduling a name again replaces its timer, and closing the server clears them all.
export class Scheduler {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly onError: (name: string, error: unknown) => void) {}

  schedule(name: string, delayMs: number, run: () => void): void {
    this.cancel(name);
    const timer = setTimeout(() => {
      this.timers.delete(name);
      try {
        run();
      } catch (error) {
        this.onError(name, error);
      }
    }, Math.max(0, delayMs));
    this.timers.set(name, timer);
  }

  /** Stops the named timer; gives whether one was still waiting. */
  cancel(name: string): boolean {
    const timer = this.timers.get(name);
    if (timer === undefined) return false;
    clearTimeout(timer);
    this.timers.delete(name);
    return true;
  }

  clearAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
