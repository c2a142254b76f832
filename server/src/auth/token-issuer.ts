import { hkdfSync } from "node:crypto";
import { type JWTPayload, jwtVerify, SignJWT } from "jose";

const issuer = "ombrelith-accounts";
const idTokenAudience = "ombrelith";

/** Claims the service writes into every ID token; custom claims can never replace them. */
export const reservedClaims = new Set([
  "iss",
  "aud",
  "sub",
  "exp",
  "iat",
  "nbf",
  "jti",
  "auth_time",
  "user_id",
  "email",
  "email_verified",
  "name",
  "sign_in_provider",
  "anonymous",
  "token_generation",
]);

export interface IdTokenContent {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  isAnonymous: boolean;
  signInProvider: string;
  /** Seconds since the epoch of the sign-in with a credential. */
  authTime: number;
  /** The account's token generation the token belongs to: a revocation advances it. */
  generation: number;
  customClaims: Record<string, unknown>;
}

/** A stand-in identity provider's statement about who filled in its page. */
export interface IdentityAssertion {
  providerId: string;
  subject: string;
  email: string;
  displayName: string | null;
}

/** Signs and checks ID tokens and stand-in identity assertions with keys derived from one secret. */
export class TokenIssuer {
  private keys: Promise<{ idToken: Uint8Array; assertion: Uint8Array }> | undefined;

  constructor(
    private readonly secret: () => Promise<string>,
    private readonly now: () => number,
  ) {}

  private derive() {
    this.keys ??= this.secret().then((secret) => ({
      idToken: new Uint8Array(hkdfSync("sha256", secret, "ombrelith", "id-token", 32)),
      assertion: new Uint8Array(hkdfSync("sha256", secret, "ombrelith", "identity-assertion", 32)),
    }));
    return this.keys;
  }

  async signIdToken(content: IdTokenContent, lifetimeSeconds: number): Promise<string> {
    const issuedAt = Math.floor(this.now() / 1000);
    const custom: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(content.customClaims)) {
      if (!reservedClaims.has(key)) custom[key] = value;
    }
    return new SignJWT({
      ...custom,
      user_id: content.uid,
      email: content.email ?? undefined,
      email_verified: content.emailVerified,
      name: content.displayName ?? undefined,
      anonymous: content.isAnonymous,
      sign_in_provider: content.signInProvider,
      auth_time: content.authTime,
      token_generation: content.generation,
    })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setIssuer(issuer)
      .setAudience(idTokenAudience)
      .setSubject(content.uid)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + lifetimeSeconds)
      .sign((await this.derive()).idToken);
  }

  /** The payload of a valid, unexpired ID token; null otherwise. */
  async verifyIdToken(token: string): Promise<JWTPayload | null> {
    try {
      const { payload } = await jwtVerify(token, (await this.derive()).idToken, {
        issuer,
        audience: idTokenAudience,
        algorithms: ["HS256"],
        currentDate: new Date(this.now()),
      });
      return typeof payload.sub === "string" && payload.sub !== "" ? payload : null;
    } catch {
      return null;
    }
  }

  async signAssertion(assertion: IdentityAssertion, lifetimeSeconds: number): Promise<string> {
    const issuedAt = Math.floor(this.now() / 1000);
    return new SignJWT({ email: assertion.email, name: assertion.displayName ?? undefined })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setIssuer(`${issuer}/stand-in-identity`)
      .setAudience(assertion.providerId)
      .setSubject(assertion.subject)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + lifetimeSeconds)
      .sign((await this.derive()).assertion);
  }

  async verifyAssertion(token: string, providerId: string): Promise<IdentityAssertion | null> {
    try {
      const { payload } = await jwtVerify(token, (await this.derive()).assertion, {
        issuer: `${issuer}/stand-in-identity`,
        audience: providerId,
        algorithms: ["HS256"],
        currentDate: new Date(this.now()),
      });
      if (typeof payload.sub !== "string" || typeof payload.email !== "string") return null;
      return {
        providerId,
        subject: payload.sub,
        email: payload.email,
        displayName: typeof payload.name === "string" ? payload.name : null,
      };
    } catch {
      return null;
    }
  }
}
