import type { FastifyReply, FastifyRequest } from "fastify";
import type { CloudModule, ModuleContext, ServiceSettings } from "../cloud-module";
import { clientIdPattern, TelemetryAnswer, TelemetryBatch } from "@ombrelith/wire/schemas/telemetry";
import type { Static } from "typebox";
import { callerKey } from "../http/caller-address";
import { storageGuardFor } from "../files/storage-guard";
import { requestError, withWireSchemas } from "../http/wire-schemas";
import { cleanText } from "./clean-text";
import { ItemBuckets, telemetryLimits } from "./telemetry-limits";
import { telemetryMigrations } from "./telemetry-migrations";
import type {
  AnalyticsEventWire,
  CrashReportWire,
  CustomKeyValue,
  TelemetryAnswerWire,
} from "@ombrelith/wire";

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

const idPattern = new RegExp(clientIdPattern);
const eventNamePattern = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

class Malformed extends Error {}

/** Long texts are cut rather than refused: a crash report is worth keeping even when huge. */
function text(value: unknown, max: number, field: string): string {
  if (typeof value !== "string") throw new Malformed(`"${field}" must be a text.`);
  return cleanText(value, max);
}

function optionalText(value: unknown, max: number, field: string): string | null {
  return value === undefined || value === null ? null : text(value, max, field);
}

function lines(value: unknown, maxLines: number, maxLength: number, field: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Malformed(`"${field}" must be a list of texts.`);
  return value.slice(-maxLines).map((line, i) => text(line, maxLength, `${field}[${i}]`));
}

function scalars(
  value: unknown,
  maxEntries: number,
  keyPattern: RegExp,
  field: string,
): Record<string, CustomKeyValue> {
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value)) throw new Malformed(`"${field}" must be an object.`);
  const entries = Object.entries(value);
  if (entries.length > maxEntries) throw new Malformed(`"${field}" holds more than ${maxEntries} entries.`);
  const result: Record<string, CustomKeyValue> = {};
  for (const [key, entry] of entries) {
    if (!keyPattern.test(key)) throw new Malformed(`"${field}" has a bad key "${cleanText(key, 64, "")}".`);
    const name = cleanText(key, 64, "");
    if (typeof entry === "string") result[name] = cleanText(entry, 1024, "");
    else if ((typeof entry === "number" && Number.isFinite(entry)) || typeof entry === "boolean")
      result[name] = entry;
    else throw new Malformed(`"${field}.${key}" must be a text, a number or a boolean.`);
  }
  return result;
}

function common(item: unknown): { id: string; occurredAt: number; body: Record<string, unknown> } {
  if (typeof item !== "object" || item === null || Array.isArray(item))
    throw new Malformed("An item must be an object.");
  const body = item as Record<string, unknown>;
  if (typeof body.id !== "string" || !idPattern.test(body.id))
    throw new Malformed('"id" must be 8 to 64 letters or digits.');
  if (typeof body.occurredAt !== "number" || !Number.isSafeInteger(body.occurredAt)) {
    throw new Malformed('"occurredAt" must be milliseconds since the epoch.');
  }
  return { id: body.id, occurredAt: body.occurredAt, body };
}

function crashReport(item: unknown): CrashReportWire {
  const { id, occurredAt, body } = common(item);
  if (typeof body.fatal !== "boolean") throw new Malformed('"fatal" must be a boolean.');
  return {
    id,
    occurredAt,
    fatal: body.fatal,
    error: text(body.error, 16 * 1024, "error"),
    reason: optionalText(body.reason, 4 * 1024, "reason"),
    stackTrace: optionalText(body.stackTrace, 64 * 1024, "stackTrace"),
    information: lines(body.information, 200, 4 * 1024, "information"),
    customKeys: scalars(body.customKeys, 64, /^.{1,64}$/s, "customKeys"),
    logLines: lines(body.logLines, 64, 1024, "logLines"),
  };
}

function analyticsEvent(item: unknown): AnalyticsEventWire {
  const { id, occurredAt, body } = common(item);
  if (typeof body.name !== "string" || !eventNamePattern.test(body.name)) {
    throw new Malformed('"name" must start with a letter and hold at most 40 letters, digits and "_".');
  }
  return { id, occurredAt, name: body.name, params: scalars(body.params, 25, eventNamePattern, "params") };
}

/** Refused for now: too many items of an installation or an address, or the day's bytes are used up. */
class Exhausted extends Error {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
  }
}

/** Refused while the disk is under its margin. */
class ShortOfSpace extends Error {}

const day = 86_400_000;
type Kind = "crash" | "events";

/** A database refusal of one value (SQLSTATE class 22: data exception), not of the database itself. */
function isDataError(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" && code.startsWith("22");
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

      const batchOf = (body: Static<typeof TelemetryBatch>) => ({
        installationId: body.installationId,
        appVersion: optionalText(body.appVersion, 64, "appVersion"),
        platform: optionalText(body.platform, 64, "platform"),
        items: body.items,
      });

      /** Takes the batch's items from its installation's and its address's buckets, or refuses it. */
      const admit = (kind: Kind, address: string, installationId: string, count: number) => {
        if (count === 0) return;
        const installation = `${kind}:${installationId}`;
        const byAddressKey = `${kind}:${address}`;
        const byInstallation = buckets.installation.wait(installation, count);
        if (byInstallation > 0)
          throw new Exhausted("This installation sent too many items; send them later.", byInstallation);
        const byAddress = buckets.address.wait(byAddressKey, count);
        if (byAddress > 0)
          throw new Exhausted("This address sent too many items; send them later.", byAddress);
        buckets.installation.take(installation, count);
        buckets.address.take(byAddressKey, count);
      };

      /**
       * Counts the bytes against the address's share of the day and then the day's cap of the kind, both
       * shared by every instance through the database. The installation a batch names is the sender's
       * word, so only the address bounds what one sender spends.
       */
      const reserveBytes = async (kind: Kind, address: string, bytes: number) => {
        const at = now();
        const today = Math.floor(at / day);
        const untilTomorrow = Math.max(1, Math.ceil(((today + 1) * day - at) / 1000));
        const refusal = new Exhausted(
          "The service takes no more of these today; send them later.",
          untilTomorrow,
        );
        if (bytes === 0) return;
        if (bytes > limits.bytesPerDayPerAddress) {
          throw new Exhausted("This address sent too much of these today; send them later.", untilTomorrow);
        }
        const share = await db.query(
          `INSERT INTO telemetry_address_bytes (day, kind, address, bytes) VALUES ($1, $2, $3, $4::bigint)
           ON CONFLICT (day, kind, address) DO UPDATE SET bytes = telemetry_address_bytes.bytes + EXCLUDED.bytes
           WHERE telemetry_address_bytes.bytes + EXCLUDED.bytes <= $5::bigint
           RETURNING bytes`,
          [today, kind, address, bytes, limits.bytesPerDayPerAddress],
        );
        if (share.rows.length === 0) {
          throw new Exhausted("This address sent too much of these today; send them later.", untilTomorrow);
        }
        const { rows } = await db.query(
          `INSERT INTO telemetry_daily_bytes (day, kind, bytes) VALUES ($1, $2, $3::bigint)
           ON CONFLICT (day, kind) DO UPDATE SET bytes = telemetry_daily_bytes.bytes + EXCLUDED.bytes
           WHERE telemetry_daily_bytes.bytes + EXCLUDED.bytes <= $4::bigint
           RETURNING bytes`,
          [today, kind, bytes, limits.bytesPerDay],
        );
        if (rows.length === 0) {
          // Nothing was stored: the address keeps its share.
          await db.query(
            "UPDATE telemetry_address_bytes SET bytes = bytes - $4::bigint WHERE day = $1 AND kind = $2 AND address = $3",
            [today, kind, address, bytes],
          );
          throw refusal;
        }
      };

      const accept = async <Item>(
        kind: Kind,
        request: FastifyRequest<{ Body: Static<typeof TelemetryBatch> }>,
        read: (item: unknown) => Item,
        store: (item: Item, batch: ReturnType<typeof batchOf>, uid: string | null) => Promise<void>,
      ): Promise<TelemetryAnswerWire> => {
        const batch = batchOf(request.body);
        const disk = guard.diskRefusal();
        if (disk) throw new ShortOfSpace(disk.message);
        const address = callerKey(request.socket.remoteAddress);
        admit(kind, address, batch.installationId, batch.items.length);
        // An expired token still delivers the report, only without the user.
        const uid = (await context.auth.principalOf(request))?.uid ?? null;
        const answer: TelemetryAnswerWire = { accepted: 0, rejected: [] };
        const readable: { index: number; item: Item }[] = [];
        for (const [index, raw] of batch.items.entries()) {
          try {
            readable.push({ index, item: read(raw) });
          } catch (error) {
            if (!(error instanceof Malformed)) throw error;
            answer.rejected.push({ index, message: error.message });
          }
        }
        await reserveBytes(
          kind,
          address,
          readable.reduce((sum, { item }) => sum + Buffer.byteLength(JSON.stringify(item)), 0),
        );
        for (const { index, item } of readable) {
          try {
            await store(item, batch, uid);
          } catch (error) {
            // One item the database cannot take is refused alone; the rest of the batch still lands.
            if (!isDataError(error)) throw error;
            request.log.warn({ err: error }, "telemetry item refused by the database");
            answer.rejected.push({
              index,
              message: `The item could not be stored: ${(error as Error).message}`,
            });
            continue;
          }
          answer.accepted++;
        }
        answer.rejected.sort((a, b) => a.index - b.index);
        return answer;
      };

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

        const batchSchema = { body: TelemetryBatch, response: { 200: TelemetryAnswer } };

        scope.post(
          "/telemetry/v1/crash-reports",
          { bodyLimit: 2 * 1024 * 1024, schema: batchSchema },
          (request) =>
            accept("crash", request, crashReport, async (report, batch, uid) => {
              await db.query(
                `INSERT INTO telemetry_crash_reports (id, received_at, occurred_at, uid, installation_id, app_version,
                 platform, fatal, error, reason, stack_trace, information, custom_keys, log_lines)
               VALUES ($1, $2::bigint, $3::bigint, $4, $5, $6, $7, $8, $9, $10, $11, $12::jsonb, $13::jsonb, $14::jsonb)
               ON CONFLICT (id) DO NOTHING`,
                [
                  report.id,
                  now(),
                  report.occurredAt,
                  uid,
                  batch.installationId,
                  batch.appVersion,
                  batch.platform,
                  report.fatal,
                  report.error,
                  report.reason,
                  report.stackTrace,
                  JSON.stringify(report.information),
                  JSON.stringify(report.customKeys),
                  JSON.stringify(report.logLines),
                ],
              );
            }),
        );

        scope.post(
          "/telemetry/v1/analytics-events",
          { bodyLimit: 512 * 1024, schema: batchSchema },
          (request) =>
            accept("events", request, analyticsEvent, async (event, batch, uid) => {
              await db.query(
                `INSERT INTO telemetry_analytics_events (id, received_at, occurred_at, uid, installation_id, name, params)
               VALUES ($1, $2::bigint, $3::bigint, $4, $5, $6, $7::jsonb) ON CONFLICT (id) DO NOTHING`,
                [
                  event.id,
                  now(),
                  event.occurredAt,
                  uid,
                  batch.installationId,
                  event.name,
                  JSON.stringify(event.params),
                ],
              );
            }),
        );
      });
    },
  };
  return { module, prune };
}
