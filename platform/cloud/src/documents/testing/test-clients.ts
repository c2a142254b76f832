import type { TestAuthenticator } from "@ombrelith/server/test-support/test-authenticator";
import { BehaviorSubject } from "rxjs";
import WebSocket from "ws";
import type { TokenSource } from "../../token-source";
import { DocumentDatabase } from "../document-database";
import type { LocalStore } from "../local-store";

/** A token source for tests: signs tokens for whichever user it is switched to. */
export class TestTokens implements TokenSource {
  readonly uidChanges: BehaviorSubject<string | null>;
  private claims: Record<string, unknown>;
  private cached: { uid: string; token: string } | null = null;
  /** Tokens handed out so far, to tell a refresh from a cached answer. */
  issued = 0;

  constructor(
    private readonly auth: TestAuthenticator,
    uid: string | null,
    claims: Record<string, unknown> = {},
  ) {
    this.uidChanges = new BehaviorSubject(uid);
    this.claims = claims;
  }

  get currentUid(): string | null {
    return this.uidChanges.value;
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    const uid = this.currentUid;
    if (uid === null) return null;
    if (!forceRefresh && this.cached?.uid === uid) return this.cached.token;
    const token = await this.auth.tokenFor(uid, this.claims);
    this.issued++;
    this.cached = { uid, token };
    return token;
  }

  signIn(uid: string | null, claims: Record<string, unknown> = {}): void {
    this.claims = claims;
    this.cached = null;
    this.uidChanges.next(uid);
  }
}

export function openTestDatabase(
  baseUrl: string,
  tokens: TokenSource,
  options: {
    store?: LocalStore;
    onStoreError?: (error: unknown) => void;
    /** The sockets' class, for a test that watches or cuts the wire. */
    socket?: typeof globalThis.WebSocket;
  } = {},
): DocumentDatabase {
  return new DocumentDatabase({
    endpoint: { baseUrl, WebSocket: options.socket ?? (WebSocket as unknown as typeof globalThis.WebSocket) },
    tokens,
    store: options.store,
    reconnect: { initialDelayMs: 20, maxDelayMs: 200, connectTimeoutMs: 2_000 },
    serverTimeoutMs: 2_000,
    onStoreError: options.onStoreError,
  });
}
