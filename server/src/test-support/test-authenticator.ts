import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { jwtVerify, SignJWT } from "jose";
import { type Authenticator, isExpired, type Principal } from "../cloud-module";

/** Signs and verifies ID tokens with a key made for the run, for tests that need signed-in users. */
export class TestAuthenticator implements Authenticator {
  private readonly key: Uint8Array;
  /** Tokens of a uid issued before this time (milliseconds) no longer hold. */
  private readonly revokedBefore = new Map<string, number>();
  private readonly listeners = new Set<(uid: string) => void>();

  /** `key`: the signing key as hex, to share one between processes; a new one otherwise. */
  constructor(key?: string) {
    this.key = new Uint8Array(key ? Buffer.from(key, "hex") : randomBytes(32));
  }

  get keyHex(): string {
    return Buffer.from(this.key).toString("hex");
  }

  /**
   * Ends every session of the user, as a password reset or a deleted account does; `announce` false
   * leaves the listeners untold, as when the announcement from another instance is lost.
   */
  revoke(uid: string, options: { announce?: boolean } = {}): void {
    this.revokedBefore.set(uid, Date.now() + 1);
    if (options.announce === false) return;
    for (const listener of [...this.listeners]) listener(uid);
  }

  stillValid(principal: Principal): boolean {
    if (this.revoked(principal.uid, principal.claims)) return false;
    return !isExpired(principal, Date.now());
  }

  // Tokens carry their issue time in milliseconds, so that one made right after a revocation holds.
  private revoked(uid: string, claims: Record<string, unknown>): boolean {
    return Number(claims.issuedAtMs ?? 0) < (this.revokedBefore.get(uid) ?? 0);
  }

  onSessionsEnded(listener: (uid: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async tokenFor(
    uid: string,
    claims: Record<string, unknown> = {},
    options: { expiresInSeconds?: number } = {},
  ): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ ...claims, issuedAtMs: Date.now() })
      .setProtectedHeader({ alg: "HS256" })
      .setSubject(uid)
      .setIssuedAt(now)
      .setExpirationTime(now + (options.expiresInSeconds ?? 3600))
      .sign(this.key);
  }

  async verifyIdToken(token: string | undefined | null): Promise<Principal | null> {
    if (!token) return null;
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ["HS256"] });
      if (typeof payload.sub !== "string" || payload.sub.length === 0) return null;
      if (this.revoked(payload.sub, payload)) return null;
      return { uid: payload.sub, claims: payload as Record<string, unknown> };
    } catch {
      return null;
    }
  }

  async principalOf(request: FastifyRequest): Promise<Principal | null> {
    const header = request.headers.authorization;
    const match = typeof header === "string" ? /^Bearer\s+(.+)$/i.exec(header) : null;
    return this.verifyIdToken(match?.[1]);
  }
}
