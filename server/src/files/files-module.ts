import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { CloudModule, Database, ServiceSettings } from "../cloud-module";
import { connectionLimits, PerKeyCount } from "../http/connection-limits";
import { requestError, withWireSchemas } from "../http/wire-schemas";
import { requireOperator } from "../operator/operator-token";
import { type BlobStore, DatabaseBlobStore, FolderBlobStore } from "./blob-store";
import { fileObjectRoutes } from "./file-object-routes";
import { FilesError } from "./file-path";
import { FileStore } from "./file-store";
import { fileUploadRoutes } from "./file-upload-routes";
import { filesMigrations } from "./files-migrations";
import type { FilesRoutesContext } from "./files-routes-context";
import { storageGuardFor } from "./storage-guard";
import { BytesInFlight, type UploadLimits } from "./upload-bytes";

export interface FilesModuleOptions {
  maxUploadBytes?: number;
  /** Bytes of uploads one user, and one address, sends at once (MAX_UPLOAD_BYTES_PER_USER, ..._PER_ADDRESS). */
  uploadBytesPerUser?: number;
  uploadBytesPerAddress?: number;
  /** Downloads one user, and one address, has under way at once (MAX_DOWNLOADS_PER_USER, ..._PER_ADDRESS). */
  downloadsPerUser?: number;
  downloadsPerAddress?: number;
  now?: () => number;
  /** Free bytes of the disk the service writes to (the data folder's, read with statfs, by default). */
  freeBytes?: () => Promise<number>;
}

function wholeSetting(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  if (!/^\d+$/.test(text) || Number(text) <= 0)
    throw new Error(`${name} must be a whole number above 0, not "${text}".`);
  return Number(text);
}

export interface FilesModule {
  module: CloudModule;
  /** The names of the two buckets: the default one and the one of exercise videos. */
  buckets: { default: string; videos: string };
}

/**
 * Cloud files: a default bucket and one for exercise videos. Contents are kept under the
 * data folder (FILES_STORE=folder, the embedded default) or in the database
 * (FILES_STORE=database, the default with DATABASE_URL, so instances share them).
 */
export function createFilesModule(settings: ServiceSettings, options: FilesModuleOptions = {}): FilesModule {
  const env = settings.env;
  const buckets = {
    default: env.FILES_DEFAULT_BUCKET || "default",
    videos: env.FILES_VIDEOS_BUCKET || "videos",
  };
  const known = new Set([buckets.default, buckets.videos]);
  const maxUploadBytes = options.maxUploadBytes ?? (Number(env.FILES_MAX_UPLOAD_BYTES) || 32 * 1024 * 1024);
  const storeKind = env.FILES_STORE || (settings.databaseUrl ? "database" : "folder");
  if (storeKind !== "folder" && storeKind !== "database") {
    throw new Error(`FILES_STORE must be "folder" or "database", not "${storeKind}".`);
  }
  const limits: UploadLimits = {
    maxUploadBytes,
    perUser: new BytesInFlight(
      options.uploadBytesPerUser ?? wholeSetting(env, "MAX_UPLOAD_BYTES_PER_USER", 64 * 1024 * 1024),
    ),
    perAddress: new BytesInFlight(
      options.uploadBytesPerAddress ?? wholeSetting(env, "MAX_UPLOAD_BYTES_PER_ADDRESS", 128 * 1024 * 1024),
    ),
  };
  const downloads = {
    perUser: new PerKeyCount(options.downloadsPerUser ?? wholeSetting(env, "MAX_DOWNLOADS_PER_USER", 16)),
    perAddress: new PerKeyCount(
      options.downloadsPerAddress ?? wholeSetting(env, "MAX_DOWNLOADS_PER_ADDRESS", 32),
    ),
  };
  const now = options.now ?? Date.now;

  const module: CloudModule = {
    name: "files",
    migrations: filesMigrations,
    async register(app: FastifyInstance, context) {
      const db: Database = context.db;
      const blobs: BlobStore =
        storeKind === "database"
          ? new DatabaseBlobStore(() => db)
          : new FolderBlobStore(join(settings.dataDir, "files"));
      const store = new FileStore(db, blobs, now);
      const guard = storageGuardFor(db, settings, options.freeBytes);
      await guard.readFree();
      app.addHook("onClose", async () => guard.stop());
      // What uploads cut off by a crash left behind is removed at start and every few minutes. A
      // request lasts at most requestMillis, so contents untouched for longer belong to no upload in
      // progress; at start, the embedded database's lock makes the data folder this process's alone.
      const requestMillis = connectionLimits(env).requestMillis;
      const sweep = async (before: number) => {
        const removed = await blobs.sweep(before);
        if (removed > 0) app.log.info(`Removed ${removed} leftovers of unfinished uploads.`);
      };
      await sweep(storeKind === "folder" && !settings.databaseUrl ? Date.now() : Date.now() - requestMillis);
      const sweeping = setInterval(() => {
        sweep(Date.now() - requestMillis).catch((error) =>
          app.log.error({ err: error }, "removing leftovers of uploads failed"),
        );
      }, 600_000);
      sweeping.unref();
      app.addHook("onClose", async () => clearInterval(sweeping));
      context.onUserDeleted(async (uid) => {
        await store.deleteOwned(uid);
      });
      const operator = requireOperator(settings);

      await app.register(async (plain) => {
        const scope = withWireSchemas(plain);
        // Uploads are raw bytes of any type, JSON files included, handed on as the stream they arrive
        // in: an upload is checked from its headers before any of its body is read, then written to
        // the blob store piece by piece.
        scope.removeAllContentTypeParsers();
        scope.addContentTypeParser("*", (_request, payload, done) => done(null, payload));
        // A refusal sent before the body was read ends the connection rather than reading the rest.
        scope.addHook("onSend", async (request, reply) => {
          if (!request.raw.complete) reply.header("connection", "close");
        });

        scope.setErrorHandler(async (error: unknown, request, reply) => {
          if (error instanceof FilesError) {
            if (error.code === "resource-exhausted") reply.header("retry-after", "5");
            return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
          }
          const refused = requestError(error);
          if (refused?.status === 413) {
            return reply.code(413).send({
              error: {
                code: "max-size-exceeded",
                message: `Uploads are limited to ${maxUploadBytes} bytes.`,
              },
            });
          }
          if (refused) {
            return reply
              .code(refused.status)
              .send({ error: { code: "invalid-argument", message: refused.message } });
          }
          request.log.error({ err: error }, "files request failed");
          return reply
            .code(500)
            .send({ error: { code: "unknown", message: "An internal error has occurred." } });
        });

        const routes: FilesRoutesContext = {
          store,
          guard,
          auth: context.auth,
          limits,
          downloads,
          knownBucket(bucket) {
            if (!known.has(bucket))
              throw new FilesError("bucket-not-found", 404, `There is no bucket "${bucket}".`);
            return bucket;
          },
        };
        // The plugins below inherit the parsers, the hook and the error handler above.
        await scope.register(fileObjectRoutes(routes));
        await scope.register(fileUploadRoutes(routes, operator));
      });
    },
  };
  return { module, buckets };
}
