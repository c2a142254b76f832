import { join } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { CloudModule, Database, ServiceSettings } from "../cloud-module";
import { requireOperator } from "../operator/operator-token";
import { type BlobStore, DatabaseBlobStore, FolderBlobStore } from "./blob-store";
import { checkFolderPath, checkObjectPath, FilesError } from "./file-path";
import { checkFileAccess } from "./file-rules";
import { FileStore } from "./file-store";
import { filesMigrations } from "./files-migrations";
import { requestError, withWireSchemas } from "../http/wire-schemas";
import {
  BucketParams,
  DownloadQuery,
  FileList,
  FileMetadata,
  ListQuery,
  ObjectQuery,
} from "@ombrelith/wire/schemas/files";

export interface FilesModuleOptions {
  maxUploadBytes?: number;
  now?: () => number;
}

export interface FilesModule {
  module: CloudModule;
  /** The names of the two buckets: the default one and the one of exercise videos. */
  buckets: { default: string; videos: string };
}

const maxCustomMetadataBytes = 8 * 1024;

function customMetadataOf(header: string | string[] | undefined): Record<string, string> {
  if (header === undefined) return {};
  const text = Array.isArray(header) ? header.join(",") : header;
  if (Buffer.byteLength(text) > maxCustomMetadataBytes) {
    throw new FilesError(
      "invalid-argument",
      400,
      `Custom metadata must stay under ${maxCustomMetadataBytes} bytes.`,
    );
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeURIComponent(text));
  } catch {
    throw new FilesError("invalid-argument", 400, "Custom metadata must be a JSON object of texts.");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new FilesError("invalid-argument", 400, "Custom metadata must be a JSON object of texts.");
  }
  const metadata: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== "string")
      throw new FilesError("invalid-argument", 400, `Custom metadata "${key}" must be a text.`);
    metadata[key] = value;
  }
  return metadata;
}

function contentTypeOf(header: string | undefined): string {
  const type = (header ?? "").trim();
  if (type === "") return "application/octet-stream";
  if (type.length > 256) throw new FilesError("invalid-argument", 400, "The content type is too long.");
  return type;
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
      context.onUserDeleted(async (uid) => {
        await store.deleteOwned(uid);
      });
      const operator = requireOperator(settings);

      await app.register(async (plain) => {
        const scope = withWireSchemas(plain);
        // Uploads are raw bytes of any type, JSON files included.
        scope.removeAllContentTypeParsers();
        scope.addContentTypeParser(
          "*",
          { parseAs: "buffer", bodyLimit: maxUploadBytes },
          (_request, body, done) => done(null, body),
        );

        scope.setErrorHandler(async (error: unknown, request, reply) => {
          if (error instanceof FilesError) {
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

        const knownBucket = (bucket: string) => {
          if (!known.has(bucket))
            throw new FilesError("bucket-not-found", 404, `There is no bucket "${bucket}".`);
          return bucket;
        };
        const allowed = async (request: FastifyRequest, path: string, operation: "read" | "write" | "list") =>
          checkFileAccess(await context.auth.principalOf(request), path, operation);

        const upload = async (request: FastifyRequest, bucket: string, path: string) => {
          const body = request.body;
          const data = Buffer.isBuffer(body) ? body : Buffer.alloc(0);
          return store.put(
            bucket,
            path,
            data,
            contentTypeOf(request.headers["content-type"]),
            customMetadataOf(request.headers["x-file-metadata"]),
          );
        };

        const send = (reply: FastifyReply, file: Awaited<ReturnType<FileStore["get"]>>) =>
          reply
            .header("content-type", file.metadata.contentType)
            .header("cache-control", "private, no-store")
            .header("etag", `"${file.metadata.md5Hash}"`)
            .header("last-modified", new Date(file.metadata.updated).toUTCString())
            .send(Buffer.from(file.data.buffer, file.data.byteOffset, file.data.byteLength));

        const objectRoute = { params: BucketParams, querystring: ObjectQuery };

        scope.get(
          "/files/v1/:bucket/object",
          { schema: { params: BucketParams, querystring: DownloadQuery } },
          async (request, reply) => {
            const bucket = knownBucket(request.params.bucket);
            const path = checkObjectPath(request.query.path);
            await allowed(request, path, "read");
            return send(reply, await store.get(bucket, path, request.query.maxSize));
          },
        );

        scope.get(
          "/files/v1/:bucket/metadata",
          { schema: { ...objectRoute, response: { 200: FileMetadata } } },
          async (request) => {
            const bucket = knownBucket(request.params.bucket);
            const path = checkObjectPath(request.query.path);
            await allowed(request, path, "read");
            return store.metadata(bucket, path);
          },
        );

        scope.put(
          "/files/v1/:bucket/object",
          { schema: { ...objectRoute, response: { 200: FileMetadata } } },
          async (request) => {
            const bucket = knownBucket(request.params.bucket);
            const path = checkObjectPath(request.query.path);
            await allowed(request, path, "write");
            return upload(request, bucket, path);
          },
        );

        scope.delete("/files/v1/:bucket/object", { schema: objectRoute }, async (request, reply) => {
          const bucket = knownBucket(request.params.bucket);
          const path = checkObjectPath(request.query.path);
          await allowed(request, path, "write");
          await store.delete(bucket, path);
          return reply.code(204).send();
        });

        scope.get(
          "/files/v1/:bucket/list",
          { schema: { params: BucketParams, querystring: ListQuery, response: { 200: FileList } } },
          async (request) => {
            const bucket = knownBucket(request.params.bucket);
            const folder = checkFolderPath(request.query.folder);
            await allowed(request, folder, "list");
            const token = request.query.pageToken;
            return store.list(bucket, folder, request.query.maxResults ?? 1000, token ? token : null);
          },
        );

        // The operator stores shared files (exercise videos, the dictionary archive) anywhere.
        scope.put(
          "/files/operator/:bucket/object",
          { preValidation: operator, schema: { ...objectRoute, response: { 200: FileMetadata } } },
          async (request) =>
            upload(request, knownBucket(request.params.bucket), checkObjectPath(request.query.path)),
        );
      });
    },
  };
  return { module, buckets };
}
