import { type AsyncSource, type Reader, readAndListen } from "../shared/provider-utilities";

/**
 * How view models wait for a provider's first value and then follow it: one read of its future (so
 * the view model is not rebuilt by it), then a listener that hands every later data state to
 * `onLater`. The three names follow the kind of provider; the behaviour is the same.
 */
export function watchFutureValue<T>(
  ref: Reader,
  source: AsyncSource<T>,
  onLater: (value: T) => void,
): Promise<T> {
  return readAndListen(ref, source, onLater);
}

/** For stream providers that are disposed when unread: the listener keeps them alive meanwhile. */
export function watchStreamFuture<T>(
  ref: Reader,
  source: AsyncSource<T>,
  onLater: (value: T) => void,
): Promise<T> {
  return readAndListen(ref, source, onLater);
}

/** For stream providers that stay alive. */
export function watchAsyncFuture<T>(
  ref: Reader,
  source: AsyncSource<T>,
  onLater: (value: T) => void,
): Promise<T> {
  return readAndListen(ref, source, onLater);
}
