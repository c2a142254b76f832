import { type StoredMap, StoredFields } from "@ombrelith/utils-core";
import type { FitbitScopes } from "../../enums/fitbit-scopes";

export type FitbitTokenMap = {
  access_token: string | null;
  expires_in: string | null;
  scope: string | null;
  token_type: string | null;
  user_id: string | null;
};

export interface FitbitTokenFields {
  readonly accessToken?: string | null;
  readonly expiresIn?: string | null;
  readonly scope?: string | null;
  readonly tokenType?: string | null;
  readonly userId?: string | null;
}

const hidden = "<hidden>";

function masked(value: string | null): string {
  return value === null ? "null" : hidden;
}

/**
 * The stored Fitbit credentials (user document key "fitbit"). The sibling app reads them from the
 * document, so they are stored as they are; they are a secret everywhere else: `toString` and
 * `toJSON` hide the access token and the account id, and exports leave the record out.
 */
export class FitbitToken {
  readonly accessToken: string | null;
  /** Seconds of validity, as text. */
  readonly expiresIn: string | null;
  readonly scope: string | null;
  readonly tokenType: string | null;
  readonly userId: string | null;

  constructor(fields: FitbitTokenFields = {}) {
    this.accessToken = fields.accessToken ?? null;
    this.expiresIn = fields.expiresIn ?? null;
    this.scope = fields.scope ?? null;
    this.tokenType = fields.tokenType ?? null;
    this.userId = fields.userId ?? null;
  }

  static fromJson(map: StoredMap): FitbitToken {
    const fields = new StoredFields("FitbitToken", map);
    return new FitbitToken({
      accessToken: fields.text("access_token"),
      expiresIn: fields.text("expires_in"),
      scope: fields.text("scope"),
      tokenType: fields.text("token_type"),
      userId: fields.text("user_id"),
    });
  }

  /** The stored form, secret included: only for writing the user document. */
  toJson(): FitbitTokenMap {
    return {
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      scope: this.scope,
      token_type: this.tokenType,
      user_id: this.userId,
    };
  }

  /** What `JSON.stringify` shows: the token masked, so a stray log line cannot leak it. */
  toJSON(): FitbitTokenMap {
    return { ...this.toJson(), access_token: this.accessToken && hidden, user_id: this.userId && hidden };
  }

  copyWith(changes: FitbitTokenFields): FitbitToken {
    const pick = <T>(next: T | undefined, current: T) => (next === undefined ? current : next);
    return new FitbitToken({
      accessToken: pick(changes.accessToken, this.accessToken),
      expiresIn: pick(changes.expiresIn, this.expiresIn),
      scope: pick(changes.scope, this.scope),
      tokenType: pick(changes.tokenType, this.tokenType),
      userId: pick(changes.userId, this.userId),
    });
  }

  /** Whether the scopes granted ("scope", joined by "+") include this one. */
  hasScope(scope: FitbitScopes): boolean {
    return this.scope?.split("+").includes(scope.name) ?? false;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FitbitToken &&
      other.accessToken === this.accessToken &&
      other.expiresIn === this.expiresIn &&
      other.scope === this.scope &&
      other.tokenType === this.tokenType &&
      other.userId === this.userId
    );
  }

  /** Node's inspector (console.log) shows the masked text too. */
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return this.toString();
  }

  toString(): string {
    return (
      `FitbitToken(accessToken: ${masked(this.accessToken)}, expiresIn: ${this.expiresIn}, ` +
      `scope: ${this.scope}, tokenType: ${this.tokenType}, userId: ${masked(this.userId)})`
    );
  }
}
