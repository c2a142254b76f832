import cors from "@fastify/cors";
import websocket from "@fastify/websocket";
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from "fastify";
import type { Authenticator, CloudModule, ModuleContext, ServiceSettings } from "./cloud-module";
import { openDatabase } from "./db/open-database";
import { runMigrations } from "./db/migrations";
import type { SqlDatabase } from "./db/sql-database";
import { appDocumentRules } from "./app-document-rules";
import { createAccountsModule } from "./auth/accounts-module";
import { createDocumentsModule } from "./documents/documents-module";
import { documentsSocketOptions } from "./documents/socket-options";
import { createFilesModule } from "./files/files-module";
import { createFitbitStandInModule } from "./fitbit-stand-in/fitbit-stand-in-module";
import { createRemoteConfigModule } from "./remote-config/remote-config-module";
import { createTelemetryModule } from "./telemetry/telemetry-module";
import { capConnectionsPerAddress, connectionLimits } from "./http/connection-limits";

/** Builds the service's authenticator once the database is open. */
type AuthenticatorFactory = (context: {
  db: SqlDatabase;
  settings: ServiceSettings;
}) => Authenticator | Promise<Authenticator>;

export interface CloudServiceOptions {
  /** The modules, in registration order; with neither these nor an authenticator, `serviceModules()`. */
  modules?: CloudModule[];
  /** Verifies ID tokens; without one (and with modules given) every request is signed out. */
  authenticator?: Authenticator | AuthenticatorFactory;
  /** An open database to use (tests); the service then leaves closing it to the caller. */
  database?: SqlDatabase;
  /** Request logging: one line per request, readable in development and JSON in production. */
  logger?: boolean | { readonly format: LogFormat; readonly write: (line: string) => void };
}

export type LogFormat = "text" | "json";

const LOG_LEVELS = ["fatal", "error", "warn", "info", "debug", "trace", "silent"] as const;

/** LOG_LEVEL, or "info"; an unknown level stops the start rather than logging more or less than asked. */
function logLevelOf(env: Record<string, string | undefined>): string {
  const level = env.LOG_LEVEL?.trim().toLowerCase() || "info";
  if (!(LOG_LEVELS as readonly string[]).includes(level)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(", ")}, not "${env.LOG_LEVEL}".`);
  }
  return level;
}

/** How long the readiness check waits for the database before it answers that it cannot reach it. */
const readyTimeoutMillis = 2_000;

/**
 * Why the service cannot take requests now, or null when it can: the database answers and every
 * migration of this release has been applied to it (a database restored from an older copy has not).
 */
async function notReady(db: SqlDatabase, migrationIds: readonly string[]): Promise<string | null> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<"timeout">((resolve) => {
    timer = setTimeout(() => resolve("timeout"), readyTimeoutMillis);
  });
  try {
    const answer = await Promise.race([
      db.query<{ id: string }>("SELECT id FROM schema_migrations").then(
        ({ rows }) => rows,
        () => "unreachable" as const,
      ),
      timeout,
    ]);
    if (answer === "timeout" || answer === "unreachable") return "The database cannot be reached.";
    const applied = new Set(answer.map((row) => row.id));
    const pending = migrationIds.filter((id) => !applied.has(id));
    return pending.length > 0 ? `Migrations are pending: ${pending.join(", ")}.` : null;
  } finally {
    clearTimeout(timer);
  }
}

const LEVEL_NAMES: Record<number, string> = {
  10: "TRACE",
  20: "DEBUG",
  30: "INFO",
  40: "WARN",
  50: "ERROR",
  60: "FATAL",
};

/** One line per request, when it is answered, instead of Fastify's two; error logs stay as they are. */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  // The request's own line shows the 404.
  override routeNotFound(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      method: request.method,
      // Query strings can carry one-time codes (e-mail action links): log paths only.
      path: request.url.split("?")[0],
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) reply.log.error({ ...line, err: error }, "request");
    else reply.log.info(line, "request");
  }
}

/** The readable form of one JSON log line: level, then the request's method, path, status and time. */
export function readableLogLine(json: string): string {
  let entry: Record<string, unknown>;
  try {
    entry = JSON.parse(json);
  } catch {
    return json.trimEnd();
  }
  const level = (LEVEL_NAMES[Number(entry.level)] ?? String(entry.level)).padEnd(5);
  if (typeof entry.method === "string" && typeof entry.path === "string") {
    const ms = typeof entry.ms === "number" ? `${entry.ms.toFixed(1)} ms` : "";
    return `${level} ${entry.method} ${entry.path} ${entry.status} ${ms}`.trimEnd();
  }
  const error = entry.err as { stack?: string; message?: string } | undefined;
  const detail = error ? `\n${error.stack ?? error.message}` : "";
  return `${level} ${entry.msg ?? ""}${detail}`;
}

export interface CloudService {
  readonly app: FastifyInstance;
  readonly db: SqlDatabase;
  readonly context: ModuleContext;
  readonly settings: ServiceSettings;
  /** Starts listening at the settings' host and port; resolves with the base URL. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

/** The parts of the service, in registration order, and the authenticator every part checks requests with. */
function serviceModules(settings: ServiceSettings): {
  modules: CloudModule[];
  authenticator: Authenticator;
} {
  const accounts = createAccountsModule(settings);
  return {
    modules: [
      accounts.module,
      createDocumentsModule(appDocumentRules),
      createFilesModule(settings).module,
      createRemoteConfigModule(settings).module,
      createTelemetryModule(settings).module,
      // Only a test configuration offers the stand-in of the Fitbit Web API.
      ...(settings.env.FITBIT_STAND_IN === "1" ? [createFitbitStandInModule(settings).module] : []),
    ],
    authenticator: accounts.authenticator,
  };
}

/** Every request signed out: what the service does when no accounts module verifies tokens. */
const signedOutAuthenticator: Authenticator = {
  async verifyIdToken() {
    return null;
  },
  async principalOf() {
    return null;
  },
  stillValid() {
    return false;
  },
  onSessionsEnded() {
    return () => {};
  },
};

export async function createCloudService(
  settings: ServiceSettings,
  options: CloudServiceOptions = {},
): Promise<CloudService> {
  const defaults = options.modules || options.authenticator ? null : serviceModules(settings);
  const modules = options.modules ?? defaults?.modules ?? [createDocumentsModule(appDocumentRules)];
  const ownsDatabase = !options.database;
  const db = options.database ?? (await openDatabase(settings));
  try {
    await runMigrations(
      db,
      modules.flatMap((module) => module.migrations),
    );
    const given = options.authenticator ?? defaults?.authenticator;
    const auth =
      typeof given === "function" ? await given({ db, settings }) : (given ?? signedOutAuthenticator);
    const deletionHandlers: ((uid: string) => Promise<void>)[] = [];
    const context: ModuleContext = {
      db,
      settings,
      auth,
      onUserDeleted(handler) {
        deletionHandlers.push(handler);
      },
      async deleteUserData(uid) {
        const failures: unknown[] = [];
        for (const handler of deletionHandlers) {
          try {
            await handler(uid);
          } catch (error) {
            failures.push(error);
          }
        }
        if (failures.length)
          throw new AggregateError(failures, `Deleting the data of ${uid} failed in part.`);
      },
    };

    const limits = connectionLimits(settings.env);
    const log =
      options.logger === true
        ? {
            format: (process.env.NODE_ENV === "production" ? "json" : "text") as LogFormat,
            write: (line: string) => process.stdout.write(line),
          }
        : options.logger || undefined;
    const app = Fastify({
      logger: log
        ? {
            level: logLevelOf(settings.env),
            stream: {
              write: (line: string) => log.write(log.format === "json" ? line : `${readableLogLine(line)}\n`),
            },
          }
        : false,
      logController: new OneLinePerRequest(),
      bodyLimit: 1_048_576,
      // Fastify turns Node's own timeouts off unless given: bodies that never finish would hold on.
      requestTimeout: limits.requestMillis,
      connectionTimeout: limits.idleMillis,
      http: {
        requestTimeout: limits.requestMillis,
        headersTimeout: limits.headersMillis,
        connectionsCheckingInterval: Math.max(100, Math.min(5_000, limits.headersMillis / 4)),
      },
    });
    capConnectionsPerAddress(app.server, limits.connectionsPerAddress);
    await app.register(cors, {
      origin: settings.trustedOrigins.length ? settings.trustedOrigins : false,
      credentials: true,
      methods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      exposedHeaders: ["set-auth-token"],
    });
    await app.register(websocket, {
      options: documentsSocketOptions,
      // Sockets open at shutdown are told the service is going away (rather than closed without a
      // code), so clients know to connect again, to another instance if there is one.
      preClose(done) {
        for (const client of this.websocketServer.clients) client.close(1001, "Going away");
        this.websocketServer.close(() => done());
      },
    });
    // Liveness: the process answers. It touches nothing else, so a database outage does not get the
    // process restarted over and over.
    app.get("/health", async () => ({ ok: true }));
    // Readiness: this instance can serve requests (route traffic to it).
    const migrationIds = modules.flatMap((module) => module.migrations.map((migration) => migration.id));
    app.get("/ready", async (_request, reply) => {
      const reason = await notReady(db, migrationIds);
      if (reason !== null) return reply.code(503).send({ ok: false, reason });
      return { ok: true };
    });
    for (const module of modules) {
      await module.register(app, context);
    }
    await app.ready();

    let closed = false;
    return {
      app,
      db,
      context,
      settings,
      async listen() {
        await app.listen({ host: settings.host, port: settings.port });
        const address = app.server.address();
        const port = typeof address === "object" && address ? address.port : settings.port;
        const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
        return `http://${host}:${port}`;
      },
      async close() {
        if (closed) return;
        closed = true;
        try {
          await app.close();
        } finally {
          if (ownsDatabase) await db.close();
        }
      },
    };
  } catch (error) {
    if (ownsDatabase) await db.close().catch(() => {});
    throw error;
  }
}
