import type { ServerResponse } from "node:http";
import type { FastifyReply } from "fastify";
import type { CloudModule, ServiceSettings } from "../cloud-module";
import { requireOperator } from "../operator/operator-token";
import { Template, TemplateChange } from "@ombrelith/wire/schemas/remote-config";
import { connectionLimits, PerKeyCount } from "../http/connection-limits";
import { requestError, withWireSchemas } from "../http/wire-schemas";
import { remoteConfigMigrations } from "./remote-config-migrations";
import {
  RemoteConfigInputError,
  readTemplate,
  remoteConfigChannel,
  updateTemplate,
} from "./remote-config-store";

export interface RemoteConfigModuleOptions {
  /** Comment lines that keep idle update streams open through proxies. */
  heartbeatMillis?: number;
  now?: () => number;
}

export interface RemoteConfigModule {
  module: CloudModule;
}

/**
 * Remote configuration: the published parameters (GET /remote-config/v1/template), a stream
 * of new versions (server-sent events at /remote-config/v1/updates) and the operator's change.
 */
export function createRemoteConfigModule(
  settings: ServiceSettings,
  options: RemoteConfigModuleOptions = {},
): RemoteConfigModule {
  const heartbeatMillis = options.heartbeatMillis ?? 25_000;
  const now = options.now ?? Date.now;

  const module: CloudModule = {
    name: "remote-config",
    migrations: remoteConfigMigrations,
    async register(app, context) {
      const db = context.db;
      const streams = new Set<ServerResponse>();
      // No sign-in is needed to follow the versions: each address holds a bounded number of streams.
      const perAddress = new PerKeyCount(connectionLimits(context.settings.env).eventStreamsPerAddress);
      const send = (stream: ServerResponse, version: number) =>
        stream.write(`event: version\ndata: ${JSON.stringify({ version })}\n\n`);
      const broadcast = (version: number) => {
        for (const stream of streams) send(stream, version);
      };

      const unlisten = await db.listen(remoteConfigChannel, (payload) => {
        const version = Number(payload);
        if (Number.isSafeInteger(version)) broadcast(version);
      });
      // After a lost connection to the database, announce the current version: clients fetch if it is new.
      const gap = db as { onNotificationGap?: (handler: () => void) => () => void };
      const stopGap = gap.onNotificationGap?.(() => {
        readTemplate(db).then(
          (template) => broadcast(template.version),
          (error) => app.log.warn({ err: error }, "remote config: reading the version after a gap failed"),
        );
      });
      const heartbeat = setInterval(() => {
        for (const stream of streams) stream.write(": keep-alive\n\n");
      }, heartbeatMillis);
      heartbeat.unref();

      app.addHook("preClose", async () => {
        clearInterval(heartbeat);
        for (const stream of streams) stream.end();
        streams.clear();
      });
      app.addHook("onClose", async () => {
        stopGap?.();
        await unlisten();
      });

      await app.register(async (plain) => {
        const scope = withWireSchemas(plain);
        scope.setErrorHandler(async (error: unknown, _request, reply) => {
          const refused =
            error instanceof RemoteConfigInputError
              ? { status: 400, message: error.message }
              : requestError(error);
          if (!refused) throw error;
          return reply
            .code(refused.status)
            .send({ error: { code: "invalid-argument", message: refused.message } });
        });

        scope.get(
          "/remote-config/v1/template",
          { schema: { response: { 200: Template } } },
          async (_request, reply) => {
            reply.header("cache-control", "no-store");
            return readTemplate(db);
          },
        );

        scope.get("/remote-config/v1/updates", async (request, reply: FastifyReply) => {
          const address = request.ip;
          if (!perAddress.take(address)) {
            return reply
              .code(429)
              .header("retry-after", "30")
              .send({
                error: {
                  code: "resource-exhausted",
                  message: `An address follows at most ${perAddress.max} update streams at once.`,
                },
              });
          }
          let held = true;
          const release = () => {
            if (held) perAddress.give(address);
            held = false;
          };
          let template: Awaited<ReturnType<typeof readTemplate>>;
          try {
            template = await readTemplate(db);
          } catch (error) {
            release();
            throw error;
          }
          reply.hijack();
          const stream = reply.raw;
          // Headers set by hooks (CORS) are not sent on their own once the reply is hijacked.
          stream.writeHead(200, {
            ...(reply.getHeaders() as Record<string, string>),
            "content-type": "text/event-stream; charset=utf-8",
            "cache-control": "no-store",
            connection: "keep-alive",
            "x-accel-buffering": "no",
          });
          streams.add(stream);
          request.raw.on("close", () => {
            streams.delete(stream);
            release();
          });
          send(stream, template.version);
        });

        const operator = requireOperator(settings);
        scope.post(
          "/remote-config/operator/template",
          {
            preValidation: operator,
            bodyLimit: 2 * 1024 * 1024,
            schema: { body: TemplateChange, response: { 200: Template } },
          },
          async (request) =>
            updateTemplate(db, { set: request.body.set ?? {}, remove: request.body.remove ?? [] }, now()),
        );
      });
    },
  };
  return { module };
}
