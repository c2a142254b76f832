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
  /** Advanced by every revocation: tokens and sessions of an earlier generation no longer hold. */
  tokenGeneration: number;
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
  /** The account's token generation when the session began. */
  generation: number;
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
  custom_claims, token_generation, created_at, last_sign_in_at`;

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
    tokenGeneration: Number(row.token_generation),
    createdAt: Number(row.created_at),
    lastSignInAt: row.last_sign_in_at === null ? null : Number(row.last_sign_in_at),
  };
}

function sessionOf(row: Record<string, unknown>): SessionRow {
  return {
    id: row.id as string,
    uid: row.uid as string,
    signInProvider: row.sign_in_provider as string,
    authTimeSeconds: Number(row.auth_time_seconds),
    lastUsedAt: Number(row.last_used_at),
    generation: Number(row.generation),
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
        row.tokenGeneration,
        row.createdAt,
        row.lastSignInAt,
      ],
    );
  },

  async update(
    db: SqlExecutor,
    uid: string,
    fields: Partial<Omit<AccountRow, "uid" | "createdAt" | "tokenGeneration">>,
  ): Promise<void> {
    const columns: Record<string, string> = {
      email: "email",
      emailVerified: "email_verified",
      displayName: "display_name",
      isAnonymous: "is_anonymous",
      passwordHash: "password_hash",
      disabled: "disabled",
      customClaims: "custom_claims",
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

  /**
   * Starts a session, only while the account is enabled and still at the generation its credential was
   * checked at: a revocation in between leaves nothing behind. Answers whether it started.
   */
  async insertSession(db: SqlExecutor, row: SessionRow, now: number): Promise<boolean> {
    const { rows } = await db.query(
      `INSERT INTO auth_sessions (id, uid, sign_in_provider, auth_time_seconds, created_at, last_used_at, generation)
       SELECT $1, u.uid, $3, $4::bigint, $5::bigint, $5::bigint, u.token_generation FROM auth_users u
       WHERE u.uid = $2 AND u.token_generation = $6::bigint AND NOT u.disabled
       RETURNING 1`,
      [row.id, row.uid, row.signInProvider, row.authTimeSeconds, now, row.generation],
    );
    return rows.length > 0;
  },

  async session(db: SqlExecutor, id: string): Promise<SessionRow | null> {
    const { rows } = await db.query(
      "SELECT id, uid, sign_in_provider, auth_time_seconds, last_used_at, generation FROM auth_sessions WHERE id = $1",
      [id],
    );
    return rows[0] ? sessionOf(rows[0]) : null;
  },

  /**
   * Marks a session used and answers it, in one statement with the account's generation and state, so
   * that a revocation committing at the same time is either seen here or makes the answer's generation
   * stale. Null when the session is gone, idle since before `idleSince`, revoked, or its account disabled.
   */
  async useSession(db: SqlExecutor, id: string, now: number, idleSince: number): Promise<SessionRow | null> {
    const { rows } = await db.query(
      `UPDATE auth_sessions s SET last_used_at = $2::bigint FROM auth_users u
       WHERE s.id = $1 AND u.uid = s.uid AND s.generation = u.token_generation AND NOT u.disabled
         AND s.last_used_at >= $3::bigint
       RETURNING s.id, s.uid, s.sign_in_provider, s.auth_time_seconds, s.last_used_at, s.generation`,
      [id, now, idleSince],
    );
    return rows[0] ? sessionOf(rows[0]) : null;
  },

  /** Ends every token and session of the account; answers its new generation. */
  async revoke(db: SqlExecutor, uid: string): Promise<number> {
    const { rows } = await db.query<{ token_generation: string | number }>(
      "UPDATE auth_users SET token_generation = token_generation + 1 WHERE uid = $1 RETURNING token_generation",
      [uid],
    );
    await db.query("DELETE FROM auth_sessions WHERE uid = $1", [uid]);
    return Number(rows[0]?.token_generation ?? 0);
  },

  async deleteSession(db: SqlExecutor, id: string): Promise<void> {
    await db.query("DELETE FROM auth_sessions WHERE id = $1", [id]);
  },

  async deleteSessions(db: SqlExecutor, uid: string): Promise<void> {
    await db.query("DELETE FROM auth_sessions WHERE uid = $1", [uid]);
  },

  /** Remembers that a client instance signed in to the account. */
  async rememberClient(db: SqlExecutor, uid: string, clientKey: string, now: number): Promise<void> {
    await db.query(
      `INSERT INTO auth_known_clients (uid, client_key, seen_at) SELECT uid, $2, $3::bigint FROM auth_users
       WHERE uid = $1
       ON CONFLICT (uid, client_key) DO UPDATE SET seen_at = EXCLUDED.seen_at`,
      [uid, clientKey, now],
    );
  },

  async isKnownClient(db: SqlExecutor, uid: string, clientKey: string): Promise<boolean> {
    const { rows } = await db.query("SELECT 1 FROM auth_known_clients WHERE uid = $1 AND client_key = $2", [
      uid,
      clientKey,
    ]);
    return rows.length > 0;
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
