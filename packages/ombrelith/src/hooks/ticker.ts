import { frameScheduler } from "./frames";

/** Calls `onTick` on every frame while started. */
export class Ticker {
  #handle: number | null = null;
  #disposed = false;

  constructor(private readonly onTick: (timestamp: number) => void) {}

  get isActive(): boolean {
    return this.#handle !== null;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  start(): void {
    if (this.#disposed) throw new Error("A Ticker was started after being disposed.");
    if (this.#handle !== null) return;
    this.#schedule();
  }

  stop(): void {
    if (this.#handle === null) return;
    frameScheduler().cancel(this.#handle);
    this.#handle = null;
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
  }

  #schedule(): void {
    this.#handle = frameScheduler().request((timestamp) => {
      this.#schedule();
      this.onTick(timestamp);
    });
  }
}
