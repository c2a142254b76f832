import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { jwtVerify, SignJWT } from "jose";
import type { Authenticator, Principal } from "../cloud-module";

/** Signs and verifies ID tokens with a key made for the run, for tests that need signed-in users. */
export class TestAuthenticator implements Authenticator {
  private readonly key = new Uint8Array(randomBytes(32));

  async tokenFor(
    uid: string,
    claims: Record<string, unknown> = {},
    options: { expiresInSeconds?: number } = {},
  ): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ ...claims })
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
