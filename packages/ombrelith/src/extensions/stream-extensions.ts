import type { Observable, Subscription } from "rxjs";

const WAIT_LIMIT_MS = 1000;

/**
 * Waits for the first event that passes `test`, or one second, whichever comes first; it ends normally
 * either way. An error of the stream (or of `test`) ends the wait with that error.
 */
export function waitUntil<T>(stream: Observable<T>, test: (event: T) => boolean): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let done = false;
    let subscription: Subscription | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (failure?: { error: unknown }) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      subscription?.unsubscribe();
      if (failure) reject(failure.error);
      else resolve();
    };
    timer = setTimeout(() => finish(), WAIT_LIMIT_MS);
    subscription = stream.subscribe({
      next: (event) => {
        try {
          if (test(event)) finish();
        } catch (error) {
          finish({ error });
        }
      },
      error: (error: unknown) => finish({ error }),
    });
    // A stream that emitted its match while subscribing is only now known to need closing.
    if (done) subscription.unsubscribe();
  });
}
