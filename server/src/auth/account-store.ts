import type { SqlExecutor } from "../cloud-module";
import type { UserInfoWire, UserRecordWire } from "@ombrelith/wire";

export interface AccountRow {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  isAnonymous: boolean;
  passwordHash: string | null;
  disabled: boolean;
  customClaims: Record<string, unknown>;
  tokensValidAfterSeconds: number;
  createdAt: number;
  lastSignInAt: number | null;
}

export interface IdentityRow {
  providerId: string;
  subject: string;
  uid: string;
  email: string | null;
  displayName: string | null;
}

export interface SessionRow {
  id: string;
  uid: string;
  signInProvider: string;
  authTimeSeconds: number;
  lastUsedAt: number;
}

export interface ActionCodeRow {
  id: string;
  kind: string;
  uid: string;
  email: string;
  newEmail: string | null;
  expiresAt: number;
}

const accountColumns = `uid, email, email_verified, display_name, is_anonymous, password_hash, disabled,
  custom_claims, tokens_valid_after_seconds, created_at, last_sign_in_at`;

function claimsOf(value: unknown): Record<string, unknown> {
  if (typeof value === "string") return JSON.parse(value) as Record<string, unknown>;
  return (value ?? {}) as Record<string, unknown>;
}

function account(row: Record<string, unknown>): AccountRow {
  return {
    uid: row.uid as string,
    email: (row.email as string | null) ?? null,
    emailVerified: row.email_verified === true,
    displayName: (row.display_name as string | null) ?? null,
    isAnonymous: row.is_anonymous === true,
    passwordHash: (row.password_hash as string | null) ?? null,
    disabled: row.disabled === true,
    customClaims: claimsOf(row.custom_claims),
    tokensValidAfterSeconds: Number(row.tokens_valid_after_seconds),
    createdAt: Number(row.created_at),
    lastSignInAt: row.last_sign_in_at === null ? null : Number(row.last_sign_in_at),
  };
}

function identity(row: Record<string, unknown>): IdentityRow {
  return {
    providerId: row.provider_id as string,
    subject: row.subject as string,
    uid: row.uid as string,
    email: (row.email as string | null) ?? null,
    displayName: (row.display_name as string | null) ?? null,
  };
}

/** True for PostgreSQL's unique-violation error. */
export function isUniqueViolation(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === "23505";
}

/** The SQL of the accounts tables; every method runs on the executor it is given. */
export const accountStore = {
  async byUid(db: SqlExecutor, uid: string, forUpdate = false): Promise<AccountRow | null> {
    const { rows } = await db.query(
      `SELECT ${accountColumns} FROM auth_users WHERE uid = $1${forUpdate ? " FOR UPDATE" : ""}`,
      [uid],
    );
    return rows[0] ? account(rows[0]) : null;
  },

  async byEmail(db: SqlExecutor, email: string): Promise<AccountRow | null> {
    const { rows } = await db.query(`SELECT ${accountColumns} FROM auth_users WHERE email = $1`, [email]);
    return rows[0] ? account(rows[0]) : null;
  },

  async insert(db: SqlExecutor, row: AccountRow): Promise<void> {
    await db.query(
      `INSERT INTO auth_users (${accountColumns})
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8::jsonb, $9::bigint, $10::bigint, $11::bigint)`,
      [
        row.uid,
        row.email,
        row.emailVerified,
        row.displayName,
        row.isAnonymous,
        row.passwordHash,
        row.disabled,
        JSON.stringify(row.customClaims),
        row.tokensValidAfterSeconds,
        row.createdAt,
        row.lastSignInAt,
      ],
    );
  },

  async update(
    db: SqlExecutor,
    uid: string,
    fields: Partial<Omit<AccountRow, "uid" | "createdAt">>,
  ): Promise<void> {
    const columns: Record<string, string> = {
      email: "email",
      emailVerified: "email_verified",
      displayName: "display_name",
      isAnonymous: "is_anonymous",
      passwordHash: "password_hash",
      disabled: "disabled",
      customClaims: "custom_claims",
      tokensValidAfterSeconds: "tokens_valid_after_seconds",
      lastSignInAt: "last_sign_in_at",
    };
    const sets: string[] = [];
    const params: unknown[] = [uid];
    for (const [key, value] of Object.entries(fields)) {
      const column = columns[key];
      if (!column || value === undefined) continue;
      params.push(key === "customClaims" ? JSON.stringify(value) : value);
      const cast = key === "customClaims" ? "::jsonb" : /At$|Seconds$/.test(key) ? "::bigint" : "";
      sets.push(`${column} = $${params.length}${cast}`);
    }
    if (sets.length === 0) return;
    await db.query(`UPDATE auth_users SET ${sets.join(", ")} WHERE uid = $1`, params);
  },

  async delete(db: SqlExecutor, uid: string): Promise<void> {
    await db.query("DELETE FROM auth_users WHERE uid = $1", [uid]);
  },

  async identities(db: SqlExecutor, uid: string): Promise<IdentityRow[]> {
    const { rows } = await db.query(
      "SELECT provider_id, subject, uid, email, display_name FROM auth_identities WHERE uid = $1 ORDER BY linked_at, provider_id",
      [uid],
    );
    return rows.map(identity);
  },

  async identity(db: SqlExecutor, providerId: string, subject: string): Promise<IdentityRow | null> {
    const { rows } = await db.query(
      "SELECT provider_id, subject, uid, email, display_name FROM auth_identities WHERE provider_id = $1 AND subject = $2",
      [providerId, subject],
    );
    return rows[0] ? identity(rows[0]) : null;
  },

  async insertIdentity(db: SqlExecutor, row: IdentityRow, now: number): Promise<void> {
    await db.query(
      `INSERT INTO auth_identities (provider_id, subject, uid, email, display_name, linked_at)
       VALUES ($1, $2, $3, $4, $5, $6::bigint)`,
      [row.providerId, row.subject, row.uid, row.email, row.displayName, now],
    );
  },

  /** The password identity follows the account's e-mail address. */
  async setPasswordIdentity(db: SqlExecutor, uid: string, email: string, now: number): Promise<void> {
    await db.query("DELETE FROM auth_identities WHERE uid = $1 AND provider_id = 'password'", [uid]);
    await accountStore.insertIdentity(
      db,
      { providerId: "password", subject: email, uid, email, displayName: null },
      now,
    );
  },

  async insertSession(db: SqlExecutor, row: SessionRow, now: number): Promise<void> {
    await db.query(
      `INSERT INTO auth_sessions (id, uid, sign_in_provider, auth_time_seconds, created_at, last_used_at)
       VALUES ($1, $2, $3, $4::bigint, $5::bigint, $5::bigint)`,
      [row.id, row.uid, row.signInProvider, row.authTimeSeconds, now],
    );
  },

  async session(db: SqlExecutor, id: string): Promise<SessionRow | null> {
    const { rows } = await db.query(
      "SELECT id, uid, sign_in_provider, auth_time_seconds, last_used_at FROM auth_sessions WHERE id = $1",
      [id],
    );
    const row = rows[0];
    if (!row) return null;
    return {
      id: row.id as string,
      uid: row.uid as string,
      signInProvider: row.sign_in_provider as string,
      authTimeSeconds: Number(row.auth_time_seconds),
      lastUsedAt: Number(row.last_used_at),
    };
  },

  async touchSession(db: SqlExecutor, id: string, now: number): Promise<void> {
    await db.query("UPDATE auth_sessions SET last_used_at = $2::bigint WHERE id = $1", [id, now]);
  },

  async deleteSession(db: SqlExecutor, id: string): Promise<void> {
    await db.query("DELETE FROM auth_sessions WHERE id = $1", [id]);
  },

  async deleteSessions(db: SqlExecutor, uid: string): Promise<void> {
    await db.query("DELETE FROM auth_sessions WHERE uid = $1", [uid]);
  },

  async insertActionCode(db: SqlExecutor, row: ActionCodeRow, now: number): Promise<void> {
    await db.query(
      `INSERT INTO auth_action_codes (id, kind, uid, email, new_email, expires_at, created_at)
       VALUES ($1, $2, $3, $4, $5, $6::bigint, $7::bigint)`,
      [row.id, row.kind, row.uid, row.email, row.newEmail, row.expiresAt, now],
    );
  },

  async actionCode(db: SqlExecutor, id: string): Promise<ActionCodeRow | null> {
    const { rows } = await db.query(
      "SELECT id, kind, uid, email, new_email, expires_at FROM auth_action_codes WHERE id = $1",
      [id],
    );
    const row = rows[0];
    if (!row) return null;
    return {
      id: row.id as string,
      kind: row.kind as string,
      uid: row.uid as string,
      email: row.email as string,
      newEmail: (row.new_email as string | null) ?? null,
      expiresAt: Number(row.expires_at),
    };
  },

  /** Removes the code and answers whether it was still there (each code works once). */
  async consumeActionCode(db: SqlExecutor, id: string): Promise<boolean> {
    const { rows } = await db.query("DELETE FROM auth_action_codes WHERE id = $1 RETURNING id", [id]);
    return rows.length > 0;
  },

  async deleteActionCodes(db: SqlExecutor, uid: string, kind: string): Promise<void> {
    await db.query("DELETE FROM auth_action_codes WHERE uid = $1 AND kind = $2", [uid, kind]);
  },
};

export function userRecord(account: AccountRow, identities: IdentityRow[]): UserRecordWire {
  const providerData: UserInfoWire[] = identities.map((row) => ({
    providerId: row.providerId,
    uid: row.subject,
    email: row.email,
    displayName: row.displayName,
  }));
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    emailVerified: account.emailVerified,
    isAnonymous: account.isAnonymous,
    providerData,
    creationTime: account.createdAt,
    lastSignInTime: account.lastSignInAt,
  };
}
