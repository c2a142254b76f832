import type { Observable } from "rxjs";

/** An Android-style intent that launched or reached the app. */
export interface LaunchIntent {
  readonly action: string | null;
  readonly data: string | null;
  readonly categories: readonly string[];
  readonly extras: Readonly<Record<string, unknown>>;
}

/** Links and intents that open the app from outside. */
export interface AppLinks {
  /** The link the app was launched with, or null. */
  launchLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  readonly links: Observable<string>;
  /** The intent the app was launched with, or null where there are no intents (browser, iOS). */
  launchIntent(): Promise<LaunchIntent | null>;
  /** Intents that arrive while the app runs. */
  readonly intents: Observable<LaunchIntent>;
}
