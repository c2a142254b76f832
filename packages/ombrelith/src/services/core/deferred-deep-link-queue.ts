import { provider } from "@ombrelith/providers";
import type { DeferredHandler } from "../../config/deferred-handler";
import { logTrace, namedLogger } from "../../extensions/logging-levels";

const trace = namedLogger(logTrace, "DeferredDeepLinkHandler");

/** The source of handlers registered for incoming app links. */
export const appLinksDeferredSource = "appLinks.uriLinkStream";
/** The source of the live-session reopening that the router's redirect registers at a cold start. */
export const initialWorkoutSessionDeferredSource = "initial_workout_session_redirect";

/**
 * Holds one navigation that arrives while the app is still starting, until the Dashboard reports that
 * it is loaded (`markLoaded`, then `processQueue`), or drops it when the start-up timer fires. The queue
 * runs at most once and stays closed afterwards.
 */
export class DeferredDeepLinkQueue {
  readonly maximumSize = 1;
  readonly startupTimeoutMs: number;
  #handlers: DeferredHandler<unknown>[] = [];
  #closed = false;
  #processing: Promise<void> | null = null;
  #ready = false;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #holds = new Set<Promise<void>>();

  constructor(startupTimeoutMs = 10_000) {
    this.startupTimeoutMs = startupTimeoutMs;
  }

  get closed(): boolean {
    return this.#closed;
  }

  get ready(): boolean {
    return this.#ready;
  }

  get handlers(): readonly DeferredHandler<unknown>[] {
    return [...this.#handlers];
  }

  /** Whether a new request should wait here instead of running now. */
  get acceptsDeferred(): boolean {
    return !this.#ready || (!this.#closed && this.#processing === null);
  }

  /**
   * Keeps the queue from running until the work is done (a cold start's live-session recovery, which may
   * register a handler): the Dashboard is not held back by it, and what it registers still runs.
   */
  hold(work: Promise<unknown>): void {
    if (this.#closed) return;
    const held = work.then(
      () => {},
      () => {},
    );
    this.#holds.add(held);
    void held.then(() => this.#holds.delete(held));
  }

  /**
   * Queues the handler unless the queue is full, closed, or running or ready with nothing held; a refusal
   * is silent.
   */
  register<T>(handler: DeferredHandler<T>): void {
    if (
      this.#handlers.length >= this.maximumSize ||
      this.#closed ||
      ((this.#processing !== null || this.#ready) && this.#holds.size === 0)
    ) {
      return;
    }
    this.#handlers.push(handler as DeferredHandler<unknown>);
    trace(`Registered deferred handler for data: ${handler.data} from source: ${handler.source}.`);
    this.#cancelTimer();
    this.#timer = setTimeout(() => this.#timeout(), this.startupTimeoutMs);
  }

  markLoaded(): void {
    trace("App marked as loaded. Ready to process deferred deep links.");
    this.#ready = true;
  }

  /** Runs the queued handlers once the app is loaded; a second call during the run shares it. */
  processQueue(): Promise<void> {
    if (!this.#ready) return Promise.resolve();
    if (this.#processing !== null) return this.#processing;
    const run = this.#run();
    this.#processing = run;
    return run;
  }

  /** Stops the start-up timer (when the container goes away). */
  dispose(): void {
    this.#cancelTimer();
  }

  async #run(): Promise<void> {
    try {
      // Lets `processQueue` hand out this run before the first callback starts.
      await Promise.resolve();
      while (this.#holds.size > 0) await Promise.all(this.#holds);
      this.#cancelTimer();
      if (!this.#closed && this.#handlers.length > 0) {
        const handlers = this.#handlers;
        this.#handlers = [];
        for (const handler of handlers) {
          trace(`Dispatching deferred deep link from source: ${handler.source}`);
          try {
            await handler.run();
          } catch {
            // One failing navigation must not keep the others from running.
          }
        }
      }
      this.#closed = true;
    } finally {
      this.#processing = null;
    }
  }

  #timeout(): void {
    this.#timer = null;
    trace(`Startup timeout elapsed. Discarding ${this.#handlers.length} unprocessed deferred deep links.`);
    this.#handlers = [];
    this.#closed = true;
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

export const deferredDeepLinkQueueProvider = provider(
  (ref) => {
    const queue = new DeferredDeepLinkQueue();
    ref.onDispose(() => queue.dispose());
    return queue;
  },
  { name: "deferredDeepLinkQueueProvider", keepAlive: true },
);
