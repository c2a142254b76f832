/**
 * Anything that says "something changed": a change notifier (`addListener`/`removeListener`) or a
 * subscribable such as an RxJS Observable.
 */
export type Listenable =
  | { addListener(listener: () => void): void; removeListener(listener: () => void): void }
  | { subscribe(listener: () => void): (() => void) | { unsubscribe(): void } };

export function listenTo(listenable: Listenable, listener: () => void): () => void {
  if ("addListener" in listenable) {
    listenable.addListener(listener);
    return () => listenable.removeListener(listener);
  }
  const subscription = listenable.subscribe(() => listener());
  return typeof subscription === "function" ? subscription : () => subscription.unsubscribe();
}
