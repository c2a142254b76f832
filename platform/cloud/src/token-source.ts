import type { Observable } from "rxjs";

/** What the documents, files and telemetry clients need of the accounts client. */
export interface TokenSource {
  /** The signed-in user's ID token, refreshed when near expiry; null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Emits the signed-in uid (or null) now and on every change. */
  readonly uidChanges: Observable<string | null>;
  readonly currentUid: string | null;
}

export interface CloudEndpoint {
  /** Base URL of the cloud service, e.g. "http://127.0.0.1:8787". */
  baseUrl: string;
  /** Sent as Origin by non-browser clients (tests, Node). */
  origin?: string;
  /** fetch and WebSocket implementations; the globals by default. */
  fetch?: typeof fetch;
  WebSocket?: typeof WebSocket;
}
