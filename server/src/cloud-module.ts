import type { FastifyInstance, FastifyRequest } from "fastify";

/** One SQL statement's result rows. Parameterised SQL only: values always travel in `params`. */
export interface SqlResult<Row = Record<string, unknown>> {
  rows: Row[];
}

export interface SqlExecutor {
  query<Row = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<SqlResult<Row>>;
}

/** The service's one SQL layer, served by PGlite (embedded) or a PostgreSQL server. */
export interface Database extends SqlExecutor {
  transaction<T>(run: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  notify(channel: string, payload: string): Promise<void>;
  close(): Promise<void>;
}

export interface Migration {
  /** Unique across modules, applied once in ascending order: "<module>-<nnn>". */
  id: string;
  sql: string;
}

/** Who a request comes from, as the accounts module verified it. */
export interface Principal {
  uid: string;
  /** Claims of the verified ID token; `admin: true` is the staff role. */
  claims: Record<string, unknown>;
}

export interface Authenticator {
  /** Verifies a bearer ID token; null when it is missing, expired or forged. */
  verifyIdToken(token: string | undefined | null): Promise<Principal | null>;
  /** The principal of an HTTP request (Authorization: Bearer <ID token>). */
  principalOf(request: FastifyRequest): Promise<Principal | null>;
  /**
   * Whether a principal verified earlier still holds: its token unexpired and its account present,
   * enabled and not revoked since the token was issued. Long-lived connections ask before each request,
   * so an answer known at once (the account's state is cached) is given without a promise.
   */
  stillValid(principal: Principal): boolean | Promise<boolean>;
  /**
   * Calls the listener with the uid whenever an account is deleted or disabled or its sessions are
   * revoked, on whichever instance that happened; answers a function that stops the calls. Null stands for
   * any account (such news may have been missed): every sign-in held is to be checked again.
   */
  onSessionsEnded(listener: (uid: string | null) => void): () => void;
}

/** Whether the principal's token has expired ("exp", seconds since the epoch). */
export function isExpired(principal: Principal, nowMillis: number): boolean {
  const exp = principal.claims.exp;
  return typeof exp === "number" && exp * 1000 < nowMillis;
}

export interface ServiceSettings {
  host: string;
  port: number;
  dataDir: string;
  /** Origins allowed to call the service from a browser. */
  trustedOrigins: string[];
  /** Public base URL of the service, used in e-mail action links. */
  publicUrl: string;
  databaseUrl?: string;
  env: Record<string, string | undefined>;
}

export interface ModuleContext {
  db: Database;
  settings: ServiceSettings;
  auth: Authenticator;
  /** Called when an account is deleted, so every module removes that user's data. */
  onUserDeleted(handler: (uid: string) => Promise<void>): void;
  /** Runs the handlers registered with onUserDeleted. */
  deleteUserData(uid: string): Promise<void>;
}

/** A part of the cloud service: its tables and its routes. */
export interface CloudModule {
  name: string;
  migrations: Migration[];
  register(app: FastifyInstance, context: ModuleContext): Promise<void>;
}
