import type { FastifyRequest } from "fastify";
import { type Authenticator, type Database, isExpired, type Principal } from "../cloud-module";
import type { SqlDatabase } from "../db/sql-database";
import type { TokenIssuer } from "./token-issuer";

interface AccountState {
  disabled: boolean;
  /** Tokens of an earlier generation were revoked. */
  tokenGeneration: number;
}

/** Whether a token's claims belong to the account's current generation. */
function current(claims: Record<string, unknown>, state: AccountState | null): boolean {
  if (state === null || state.disabled) return false;
  const generation = claims.token_generation ?? 0;
  return typeof generation === "number" && generation >= state.tokenGeneration;
}

/** The bearer token of an Authorization header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== "string") return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** Carries the uid of an account whose sessions ended to every instance. */
const SESSIONS_ENDED_CHANNEL = "account_sessions_ended";

/**
 * Verifies ID tokens: signature, expiry, and that the account still exists, is enabled and
 * has not revoked the token. The account check is cached per instance for a moment; an account whose
 * sessions end is announced to every instance, which drops it from the cache and tells its listeners.
 */
export class AccountsAuthenticator implements Authenticator {
  private readonly cache = new Map<string, { state: AccountState | null; at: number }>();
  private readonly listeners = new Set<(uid: string | null) => void>();
  /** Counts forgets: a state read that began before one is not cached, since it may predate a revocation. */
  private forgets = 0;
  private readonly reading = new Map<string, { forgets: number; state: Promise<AccountState | null> }>();

  constructor(
    private readonly issuer: TokenIssuer,
    private readonly db: () => Database,
    private readonly cacheMillis: number,
    private readonly now: () => number,
  ) {}

  forget(uid: string): void {
    this.forgets++;
    this.cache.delete(uid);
  }

  /**
   * Listens for ended sessions of every instance; answers the function that stops listening. Notices
   * missed while the listening connection was away may have ended any session: then nothing cached is
   * trusted and every listener rechecks all it holds.
   */
  async watch(): Promise<() => Promise<void>> {
    const db = this.db() as Partial<SqlDatabase> & Database;
    const stopGapWatch = db.onNotificationGap?.(() => this.ended(null)) ?? (() => {});
    try {
      const stop = await db.listen(SESSIONS_ENDED_CHANNEL, (uid) => this.ended(uid));
      return async () => {
        stopGapWatch();
        await stop();
      };
    } catch (error) {
      stopGapWatch();
      throw error;
    }
  }

  /** The account's sessions ended here: every instance is told, this one at once. */
  async announceEnded(uid: string): Promise<void> {
    this.ended(uid);
    await this.db().notify(SESSIONS_ENDED_CHANNEL, uid);
  }

  onSessionsEnded(listener: (uid: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The sessions of `uid` ended, or, for null, those of any account may have. */
  private ended(uid: string | null): void {
    if (uid === null) {
      this.forgets++;
      this.cache.clear();
    } else this.forget(uid);
    for (const listener of [...this.listeners]) listener(uid);
  }

  stillValid(principal: Principal): boolean | Promise<boolean> {
    if (isExpired(principal, this.now())) return false;
    const holds = (state: AccountState | null) => current(principal.claims, state);
    const cached = this.cached(principal.uid);
    return cached !== undefined ? holds(cached) : this.state(principal.uid).then(holds);
  }

  /** The account's state while the cache holds it. */
  private cached(uid: string): AccountState | null | undefined {
    const cached = this.cache.get(uid);
    return cached && this.now() - cached.at < this.cacheMillis ? cached.state : undefined;
  }

  private state(uid: string): Promise<AccountState | null> {
    const cached = this.cached(uid);
    if (cached !== undefined) return Promise.resolve(cached);
    // Checks of one account at once (every socket of a user, after a gap) share one read, unless a
    // forget came since it began.
    const reading = this.reading.get(uid);
    if (reading && reading.forgets === this.forgets) return reading.state;
    const state = this.read(uid).finally(() => {
      if (this.reading.get(uid)?.state === state) this.reading.delete(uid);
    });
    this.reading.set(uid, { forgets: this.forgets, state });
    return state;
  }

  private async read(uid: string): Promise<AccountState | null> {
    const now = this.now();
    const forgets = this.forgets;
    const { rows } = await this.db().query<{
      disabled: boolean;
      token_generation: string | number;
    }>("SELECT disabled, token_generation FROM auth_users WHERE uid = $1", [uid]);
    const state = rows[0]
      ? { disabled: rows[0].disabled === true, tokenGeneration: Number(rows[0].token_generation) }
      : null;
    if (forgets !== this.forgets) return state;
    if (this.cache.size > 10_000) this.cache.clear();
    this.cache.set(uid, { state, at: now });
    return state;
  }

  async verifyIdToken(token: string | undefined | null): Promise<Principal | null> {
    if (typeof token !== "string" || token === "" || token.length > 8192) return null;
    const payload = await this.issuer.verifyIdToken(token);
    if (!payload?.sub) return null;
    if (!current(payload, await this.state(payload.sub))) return null;
    return { uid: payload.sub, claims: { ...payload } };
  }

  principalOf(request: FastifyRequest): Promise<Principal | null> {
    return this.verifyIdToken(bearerToken(request.headers.authorization));
  }
}
