/** An ID token with its decoded claims. */
export class IdTokenResult {
  constructor(
    readonly token: string,
    readonly claims: Readonly<Record<string, unknown>>,
  ) {}

  static fromToken(token: string): IdTokenResult {
    return new IdTokenResult(token, decodeClaims(token));
  }

  private time(claim: string): Date | null {
    const seconds = this.claims[claim];
    return typeof seconds === "number" ? new Date(seconds * 1000) : null;
  }

  get authTime(): Date | null {
    return this.time("auth_time");
  }

  get issuedAtTime(): Date | null {
    return this.time("iat");
  }

  get expirationTime(): Date | null {
    return this.time("exp");
  }

  get signInProvider(): string | null {
    const provider = this.claims.sign_in_provider;
    return typeof provider === "string" ? provider : null;
  }

  toString(): string {
    return `IdTokenResult(signInProvider: ${this.signInProvider}, claims: ${JSON.stringify(this.claims)})`;
  }
}

/** The payload of a JWT, without checking it (the service checks every token it receives). */
export function decodeClaims(token: string): Record<string, unknown> {
  const payload = token.split(".")[1];
  if (!payload) return {};
  try {
    const base64 = payload
      .replace(/-/g, "+")
      .replace(/_/g, "/")
      .padEnd(Math.ceil(payload.length / 4) * 4, "=");
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const claims = JSON.parse(new TextDecoder().decode(bytes));
    return typeof claims === "object" && claims !== null ? claims : {};
  } catch {
    return {};
  }
}
