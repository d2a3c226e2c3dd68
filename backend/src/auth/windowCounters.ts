interface Counter {
  count: number;
  endsAt: number;
}

/**
 * Counts per key in fixed windows, each starting at its key's first use. A counter in its window is never
 * dropped to make room: once `capacity` keys are live, a new key finds no room until windows run out.
 */
export class WindowCounters {
  private readonly counters = new Map<string, Counter>();

  constructor(
    private readonly windowMs: number,
    private readonly capacity: number,
    private readonly now: () => number,
  ) {}

  private live(key: string): Counter | undefined {
    const counter = this.counters.get(key);
    if (counter && counter.endsAt <= this.now()) {
      this.counters.delete(key);
      return undefined;
    }
    return counter;
  }

  /** The key's count in its window; 0 when it has none. */
  count(key: string): number {
    return this.live(key)?.count ?? 0;
  }

  /** Whole seconds until the key's window ends, at least 1. */
  secondsLeft(key: string): number {
    const counter = this.live(key);
    return Math.max(1, Math.ceil(((counter?.endsAt ?? this.now()) - this.now()) / 1000));
  }

  /** Makes sure the key has a counter; false when it has none and there is no room for one. */
  hold(key: string): boolean {
    if (this.live(key)) return true;
    if (this.counters.size >= this.capacity) this.dropEnded();
    if (this.counters.size >= this.capacity) return false;
    this.counters.set(key, { count: 0, endsAt: this.now() + this.windowMs });
    return true;
  }

  /** Counts one for the key; false when there was no room to count it. */
  add(key: string): boolean {
    if (!this.hold(key)) return false;
    (this.counters.get(key) as Counter).count += 1;
    return true;
  }

  clear(): void {
    this.counters.clear();
  }

  private dropEnded(): void {
    const now = this.now();
    for (const [key, counter] of this.counters) if (counter.endsAt <= now) this.counters.delete(key);
  }
}
