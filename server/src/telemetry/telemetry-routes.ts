import type { FastifyRequest } from "fastify";
import type { Authenticator, SqlExecutor } from "../cloud-module";
import type { StorageGuard } from "../files/storage-guard";
import { callerKey } from "../http/caller-address";
import type { WireScope } from "../http/wire-schemas";
import type { TelemetryAnswerWire } from "@ombrelith/wire";
import { TelemetryAnswer, TelemetryBatch } from "@ombrelith/wire/schemas/telemetry";
import type { Static } from "typebox";
import { type Kind, ShortOfSpace, type TelemetryAdmission } from "./telemetry-admission";
import { analyticsEvent, crashReport, Malformed, optionalText } from "./telemetry-items";

/** A database refusal of one value (SQLSTATE class 22: data exception), not of the database itself. */
function isDataError(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" && code.startsWith("22");
}

export interface TelemetryRoutesContext {
  db: SqlExecutor;
  guard: StorageGuard;
  auth: Authenticator;
  admission: TelemetryAdmission;
  now: () => number;
}

/** The batches of crash reports and of analytics events. */
export function telemetryRoutes({ db, guard, auth, admission, now }: TelemetryRoutesContext) {
  const batchOf = (body: Static<typeof TelemetryBatch>) => ({
    installationId: body.installationId,
    appVersion: optionalText(body.appVersion, 64, "appVersion"),
    platform: optionalText(body.platform, 64, "platform"),
    items: body.items,
  });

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
    admission.admit(kind, address, batch.installationId, batch.items.length);
    // An expired token still delivers the report, only without the user.
    const uid = (await auth.principalOf(request))?.uid ?? null;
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
    await admission.reserveBytes(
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

  return async (scope: WireScope) => {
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

    scope.post("/telemetry/v1/analytics-events", { bodyLimit: 512 * 1024, schema: batchSchema }, (request) =>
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
  };
}
