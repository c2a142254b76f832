/**
 * Whether the first screen has finished appearing. A screen that appears in stages holds it until its
 * last stage is shown, so that what start-up keeps for after the first screen (the background loads,
 * the service worker's precaching) neither competes with its staging nor comes before its content.
 */
export class FirstScreenSettling {
  private holds = 0;
  private waiters: (() => void)[] = [];

  /** Holds the settling; the function returned lets it go (once, however often it is called). */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0) for (const waiter of this.waiters.splice(0)) waiter();
    };
  }

  /** Resolves once nothing holds the settling. */
  settled(): Promise<void> {
    return this.holds === 0 ? Promise.resolve() : new Promise((resolve) => this.waiters.push(resolve));
  }
}

/** The page's one first screen. */
export const firstScreenSettling = new FirstScreenSettling();
