/**
 * The bytes of commits one sender (a user, or a socket not signed in) has sent and not yet had answered.
 * Past the most, its sockets stop reading until answers bring it back under: the excess waits in the
 * network instead of in this process.
 */
export class InFlightBytes {
  private readonly held = new Map<unknown, number>();
  private readonly waiting = new Map<unknown, Set<() => void>>();

  constructor(readonly max: number) {}

  /** Holds the bytes for the key; answers whether it now holds more than the most, and the release. */
  hold(key: unknown, bytes: number): { over: boolean; release: () => void } {
    const now = (this.held.get(key) ?? 0) + bytes;
    this.held.set(key, now);
    let released = false;
    return {
      over: now > this.max,
      release: () => {
        if (released) return;
        released = true;
        this.give(key, bytes);
      },
    };
  }

  /** Calls `resume` once the key holds no more than the most (at once if it does not). */
  whenUnder(key: unknown, resume: () => void): void {
    if ((this.held.get(key) ?? 0) <= this.max) {
      resume();
      return;
    }
    let set = this.waiting.get(key);
    if (!set) this.waiting.set(key, (set = new Set()));
    set.add(resume);
  }

  private give(key: unknown, bytes: number): void {
    const left = (this.held.get(key) ?? 0) - bytes;
    if (left > 0) this.held.set(key, left);
    else this.held.delete(key);
    if (left > this.max) return;
    const set = this.waiting.get(key);
    if (!set) return;
    this.waiting.delete(key);
    for (const resume of set) resume();
  }
}
