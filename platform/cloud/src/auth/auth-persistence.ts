/** Where a client keeps its signed-in user between launches. Synchronous, so the user is known at once. */
export interface AuthPersistence {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Calls back when another window of the same origin changes the key. */
  watch?(key: string, onChange: () => void): () => void;
}

/**
 * The browser's localStorage, shared by the windows of one origin, or a store with its face: the app
 * passes one whose writes outlive a killed browser.
 */
export function browserLocalPersistence(
  storage: Pick<Storage, "getItem" | "setItem" | "removeItem"> = globalThis.localStorage,
): AuthPersistence {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    watch(key, onChange) {
      if (typeof window === "undefined") return () => {};
      const listener = (event: StorageEvent) => {
        if (event.key === key || event.key === null) onChange();
      };
      window.addEventListener("storage", listener);
      return () => window.removeEventListener("storage", listener);
    },
  };
}

/**
 * Memory only. Pass the same map to a second client to stand for the app started again
 * (tests).
 */
export function inMemoryPersistence(store: Map<string, string> = new Map()): AuthPersistence {
  return {
    get: (key) => store.get(key) ?? null,
    set: (key, value) => void store.set(key, value),
    remove: (key) => void store.delete(key),
  };
}

export function defaultPersistence(): AuthPersistence {
  try {
    if (typeof globalThis.localStorage !== "undefined") return browserLocalPersistence();
  } catch {
    // Storage can be blocked (private modes, sandboxed frames).
  }
  return inMemoryPersistence();
}
