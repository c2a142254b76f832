/**
 * Between the page's service worker and the screens: whether a newer version of the app has been
 * installed and waits, and the way to take it. The entry point feeds it; without a service worker
 * (the development server, tests) nothing ever waits and taking a version reloads the page.
 */
export interface AppUpdater {
  /** Takes the waiting version (looking for one first when none waits) and reloads the app. */
  take(): Promise<void>;
}

type Listener = () => void;

let waiting = false;
let updater: AppUpdater | null = null;
const listeners = new Set<Listener>();

export const waitingVersion = {
  /** Whether a newer version is installed and waits for the app to take it. */
  get isWaiting(): boolean {
    return waiting;
  },

  /** Calls the listener each time a newer version starts waiting; returns the function that stops it. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Takes the newest version and reloads; see `AppUpdater.take`. */
  take(): Promise<void> {
    if (updater !== null) return updater.take();
    location.reload();
    return Promise.resolve();
  },
};

/** Set once by the entry point when it registers the service worker. */
export function setAppUpdater(next: AppUpdater | null): void {
  updater = next;
}

/** Told by the entry point when a newer version has been installed and waits. */
export function announceWaitingVersion(): void {
  if (waiting) return;
  waiting = true;
  for (const listener of [...listeners]) listener();
}

/** For tests: nothing waits and no updater is set. */
export function resetWaitingVersion(): void {
  waiting = false;
  updater = null;
  listeners.clear();
}
