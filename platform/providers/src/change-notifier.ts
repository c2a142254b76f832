/** Something that tells its listeners when it changed. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * A base class that notifies listeners on `notifyListeners()`. Provided through
 * `changeNotifierProvider`, every notification rebuilds the provider's watchers.
 */
export class ChangeNotifier implements Listenable {
  #listeners: (() => void)[] = [];
  #disposed = false;

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  addListener(listener: () => void): void {
    if (this.#disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this.#listeners.push(listener);
  }

  /** Removes one registration of `listener`; a listener removed while notifying is not called. */
  removeListener(listener: () => void): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners = this.#listeners.toSpliced(index, 1);
  }

  /**
   * Calls every listener, in the order they were added. A failing listener does not stop the others;
   * the first failure is rethrown afterwards. Does nothing once disposed.
   */
  notifyListeners(): void {
    if (this.#disposed) return;
    const listeners = this.#listeners;
    let failure: { error: unknown } | undefined;
    for (const listener of listeners) {
      if (listeners !== this.#listeners && !this.#listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Drops every listener; later notifications do nothing and adding a listener fails. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}
