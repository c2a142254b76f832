/** Runs the local store's operations one after another; a failed one is told and does not stop the rest. */
export class StoreQueue {
  private chain: Promise<void> = Promise.resolve();
  /** Operations not finished yet. */
  private running = 0;

  constructor(private readonly failed: (error: unknown) => void) {}

  /** Runs the operation after those before it; at once when none is still running. */
  run(operation: () => Promise<void>): Promise<void> {
    const failed = (error: unknown) => this.failed(error);
    let next: Promise<void>;
    if (this.running === 0) {
      try {
        next = operation().then(undefined, failed);
      } catch (error) {
        next = Promise.resolve(failed(error));
      }
    } else next = this.chain.then(operation).then(undefined, failed);
    this.running++;
    this.chain = next;
    void next.then(() => {
      this.running--;
    });
    return next;
  }

  /** Settles once every operation queued so far has. */
  get settled(): Promise<void> {
    return this.chain;
  }
}
