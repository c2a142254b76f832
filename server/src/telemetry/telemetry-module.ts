import type { FastifyRequest } from "fastify";
import type { CloudModule, ServiceSettings } from "../cloud-module";
import { clientIdPattern, TelemetryAnswer, TelemetryBatch } from "@ombrelith/wire/schemas/telemetry";
import type { Static } from "typebox";
import { requestError, withWireSchemas } from "../http/wire-schemas";
import { telemetryMigrations } from "./telemetry-migrations";
import type {
  AnalyticsEventWire,
  CrashReportWire,
  CustomKeyValue,
  TelemetryAnswerWire,
} from "@ombrelith/wire";

export interface TelemetryModule {
  module: CloudModule;
}

export interface TelemetryModuleOptions {
  now?: () => number;
}

const idPattern = new RegExp(clientIdPattern);
const eventNamePattern = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

class Malformed extends Error {}

/** Long texts are cut rather than refused: a crash report is worth keeping even when huge. */
function text(value: unknown, max: number, field: string): string {
  if (typeof value !== "string") throw new Malformed(`"${field}" must be a text.`);
  return value.length > max ? `${value.slice(0, max)}…` : value;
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
    if (!keyPattern.test(key)) throw new Malformed(`"${field}" has a bad key "${key.slice(0, 64)}".`);
    if (typeof entry === "string") result[key] = entry.length > 1024 ? entry.slice(0, 1024) : entry;
    else if ((typeof entry === "number" && Number.isFinite(entry)) || typeof entry === "boolean")
      result[key] = entry;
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

/** Crash reports and analytics events, accepted in batches from signed-in and signed-out clients. */
export function createTelemetryModule(
  _settings: ServiceSettings,
  options: TelemetryModuleOptions = {},
): TelemetryModule {
  const now = options.now ?? Date.now;
  const module: CloudModule = {
    name: "telemetry",
    migrations: telemetryMigrations,
    async register(app, context) {
      const db = context.db;
      context.onUserDeleted(async (uid) => {
        await db.query("DELETE FROM telemetry_crash_reports WHERE uid = $1", [uid]);
        await db.query("DELETE FROM telemetry_analytics_events WHERE uid = $1", [uid]);
      });

      const batchOf = (body: Static<typeof TelemetryBatch>) => ({
        installationId: body.installationId,
        appVersion: optionalText(body.appVersion, 64, "appVersion"),
        platform: optionalText(body.platform, 64, "platform"),
        items: body.items,
      });

      const accept = async <Item>(
        request: FastifyRequest<{ Body: Static<typeof TelemetryBatch> }>,
        read: (item: unknown) => Item,
        store: (item: Item, batch: ReturnType<typeof batchOf>, uid: string | null) => Promise<void>,
      ): Promise<TelemetryAnswerWire> => {
        const batch = batchOf(request.body);
        // An expired token still delivers the report, only without the user.
        const uid = (await context.auth.principalOf(request))?.uid ?? null;
        const answer: TelemetryAnswerWire = { accepted: 0, rejected: [] };
        for (const [index, raw] of batch.items.entries()) {
          let item: Item;
          try {
            item = read(raw);
          } catch (error) {
            if (!(error instanceof Malformed)) throw error;
            answer.rejected.push({ index, message: error.message });
            continue;
          }
          await store(item, batch, uid);
          answer.accepted++;
        }
        return answer;
      };

      await app.register(async (plain) => {
        const scope = withWireSchemas(plain);
        scope.setErrorHandler(async (error: unknown, request, reply) => {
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
            accept(request, crashReport, async (report, batch, uid) => {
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
            accept(request, analyticsEvent, async (event, batch, uid) => {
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
  return { module };
}
