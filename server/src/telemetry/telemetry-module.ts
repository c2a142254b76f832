import type { FastifyReply } from "fastify";
import type { CloudModule, ModuleContext, ServiceSettings } from "../cloud-module";
import { storageGuardFor } from "../files/storage-guard";
import { requestError, withWireSchemas } from "../http/wire-schemas";
import { day, Exhausted, ShortOfSpace, TelemetryAdmission } from "./telemetry-admission";
import { ItemBuckets, telemetryLimits } from "./telemetry-limits";
import { telemetryMigrations } from "./telemetry-migrations";
import { telemetryRoutes } from "./telemetry-routes";

export interface TelemetryModule {
  module: CloudModule;
  /** Removes what is older than the retention (also done at start and every hour); answers how many. */
  prune(): Promise<number>;
}

export interface TelemetryModuleOptions {
  now?: () => number;
  /** Free bytes of the disk the service writes to (the data folder's, read with statfs, by default). */
  freeBytes?: () => Promise<number>;
}

/**
 * Crash reports and analytics events, accepted in batches from signed-in and signed-out clients.
 * Anyone may send them, so what one installation and one address send is rate-limited, the bytes
 * stored per day are capped, and reports past the retention are removed.
 */
export function createTelemetryModule(
  settings: ServiceSettings,
  options: TelemetryModuleOptions = {},
): TelemetryModule {
  const now = options.now ?? Date.now;
  const limits = telemetryLimits(settings.env);
  const buckets = {
    installation: new ItemBuckets(limits.itemsPerHourPerInstallation, now),
    address: new ItemBuckets(limits.itemsPerHourPerAddress, now),
  };
  let database: ModuleContext["db"] | null = null;

  const prune = async (): Promise<number> => {
    const db = database;
    if (!db) return 0;
    const before = now() - limits.retentionDays * day;
    let removed = 0;
    for (const table of ["telemetry_crash_reports", "telemetry_analytics_events"]) {
      const { rows } = await db.query<{ n: number }>(
        `WITH gone AS (DELETE FROM ${table} WHERE received_at < $1::bigint RETURNING 1) SELECT count(*)::int AS n FROM gone`,
        [before],
      );
      removed += Number(rows[0].n);
    }
    await db.query("DELETE FROM telemetry_daily_bytes WHERE day < $1", [Math.floor(now() / day) - 1]);
    await db.query("DELETE FROM telemetry_address_bytes WHERE day < $1", [Math.floor(now() / day) - 1]);
    return removed;
  };

  const module: CloudModule = {
    name: "telemetry",
    migrations: telemetryMigrations,
    async register(app, context) {
      const db = context.db;
      database = db;
      const guard = storageGuardFor(db, settings, options.freeBytes);
      await guard.readFree();
      app.addHook("onClose", async () => guard.stop());
      context.onUserDeleted(async (uid) => {
        await db.query("DELETE FROM telemetry_crash_reports WHERE uid = $1", [uid]);
        await db.query("DELETE FROM telemetry_analytics_events WHERE uid = $1", [uid]);
      });
      const pruning = setInterval(() => {
        prune().catch((error) => app.log.error({ err: error }, "telemetry pruning failed"));
      }, 3_600_000);
      pruning.unref();
      app.addHook("onClose", async () => clearInterval(pruning));
      await prune();

      const admission = new TelemetryAdmission(db, limits, buckets, now);
      const routes = telemetryRoutes({ db, guard, auth: context.auth, admission, now });

      await app.register(async (plain) => {
        const scope = withWireSchemas(plain);
        scope.setErrorHandler(async (error: unknown, request, reply: FastifyReply) => {
          if (error instanceof Exhausted) {
            return reply
              .code(429)
              .header("retry-after", String(error.retryAfterSeconds))
              .send({ error: { code: "resource-exhausted", message: error.message } });
          }
          if (error instanceof ShortOfSpace) {
            return reply
              .code(507)
              .header("retry-after", "60")
              .send({ error: { code: "resource-exhausted", message: error.message } });
          }
          const refused = requestError(error);
          if (refused) {
            return reply
              .code(refused.status)
              .send({ error: { code: "invalid-argument", message: refused.message } });
          }
          request.log.error({ err: error }, "telemetry request failed");
          return reply
            .code(500)
            .send({ error: { code: "internal", message: "An internal error has occurred." } });
        });

        // The routes inherit the error handler above.
        await scope.register(routes);
      });
    },
  };
  return { module, prune };
}
