import type { RouterHistory, RouterHistoryListener } from "./router-history";

interface MemoryEntry {
  readonly location: string;
  readonly state: unknown;
}

/** A session history in memory, for tests and for running without a browser. */
export class MemoryHistory implements RouterHistory {
  private list: MemoryEntry[];
  private at = 0;
  private readonly listeners = new Set<RouterHistoryListener>();

  constructor(initialLocation = "/") {
    this.list = [{ location: initialLocation, state: null }];
  }

  get location(): string {
    return this.list[this.at].location;
  }

  get state(): unknown {
    return this.list[this.at].state;
  }

  /** Every entry's location, oldest first. */
  get entries(): readonly string[] {
    return this.list.map((e) => e.location);
  }

  get index(): number {
    return this.at;
  }

  push(location: string, state: unknown): void {
    this.list = this.list.slice(0, this.at + 1);
    this.list.push({ location, state });
    this.at = this.list.length - 1;
  }

  replace(location: string, state: unknown): void {
    this.list[this.at] = { location, state };
  }

  traverseBack(steps: number): void {
    this.at = Math.max(0, this.at - steps);
  }

  traverseForward(steps: number): void {
    this.at = Math.min(this.list.length - 1, this.at + steps);
  }

  listen(listener: RouterHistoryListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What the browser's back button does. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  go(delta: number): void {
    const target = this.at + delta;
    if (delta === 0 || target < 0 || target >= this.list.length) return;
    this.at = target;
    const { location, state } = this.list[target];
    for (const listener of [...this.listeners]) listener(location, state);
  }
}
