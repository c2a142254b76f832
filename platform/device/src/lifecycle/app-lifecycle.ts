import type { Observable } from "rxjs";
import type { AppLifecycleState } from "./app-lifecycle-state";

/**
 * The app's lifecycle. A move between distant states passes every state in between, in order
 * (resumed → inactive → hidden → paused → detached and back), so a listener for one state never misses
 * it because the platform jumped over it.
 */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** The current state on subscription, then every change. */
  readonly states: Observable<AppLifecycleState>;
  /** Every change after subscription. */
  readonly changes: Observable<AppLifecycleState>;
  dispose(): void;
}
