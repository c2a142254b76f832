import type { FastifyReply, FastifyRequest } from "fastify";
import { callerKey } from "../http/caller-address";
import type { WireScope } from "../http/wire-schemas";
import {
  BucketParams,
  DownloadQuery,
  FileList,
  FileMetadata,
  ListQuery,
  ObjectQuery,
} from "@ombrelith/wire/schemas/files";
import { attachment, shownInline } from "./file-headers";
import { checkFolderPath, checkObjectPath, FilesError } from "./file-path";
import { checkFileAccess, ownerOf } from "./file-rules";
import type { FileStore } from "./file-store";
import type { FilesRoutesContext } from "./files-routes-context";

function send(reply: FastifyReply, file: Awaited<ReturnType<FileStore["get"]>>) {
  // A user's file is never run as a page of the service's origin.
  reply.header("x-content-type-options", "nosniff");
  if (!shownInline(file.metadata.contentType))
    reply.header("content-disposition", attachment(file.metadata.name));
  // Streamed: the contents are read only as fast as the client takes them.
  return reply
    .header("content-type", file.metadata.contentType)
    .header("content-length", String(file.metadata.size))
    .header("cache-control", "private, no-store")
    .header("etag", `"${file.metadata.md5Hash}"`)
    .header("last-modified", new Date(file.metadata.updated).toUTCString())
    .send(file.data);
}

/** Downloading a file, reading its metadata, deleting it, listing a folder. */
export function fileObjectRoutes({ store, guard, auth, downloads, knownBucket }: FilesRoutesContext) {
  /**
   * Counts a download against its user's and its address's downloads under way until its connection
   * is done with it, or refuses it: each holds a little memory and a stream for as long as the client
   * takes to read it.
   */
  const admitDownload = (uid: string | null, address: string, reply: FastifyReply) => {
    if (!downloads.perAddress.take(address)) {
      throw new FilesError(
        "resource-exhausted",
        429,
        `An address has at most ${downloads.perAddress.max} downloads under way at once.`,
      );
    }
    if (uid !== null && !downloads.perUser.take(uid)) {
      downloads.perAddress.give(address);
      throw new FilesError(
        "resource-exhausted",
        429,
        `A user has at most ${downloads.perUser.max} downloads under way at once.`,
      );
    }
    reply.raw.once("close", () => {
      downloads.perAddress.give(address);
      if (uid !== null) downloads.perUser.give(uid);
    });
  };

  const allowed = async (request: FastifyRequest, path: string, operation: "read" | "write" | "list") =>
    checkFileAccess(await auth.principalOf(request), path, operation);

  return async (scope: WireScope) => {
    const objectRoute = { params: BucketParams, querystring: ObjectQuery };

    scope.get(
      "/files/v1/:bucket/object",
      { schema: { params: BucketParams, querystring: DownloadQuery } },
      async (request, reply) => {
        const bucket = knownBucket(request.params.bucket);
        const path = checkObjectPath(request.query.path);
        const principal = await auth.principalOf(request);
        checkFileAccess(principal, path, "read");
        admitDownload(principal?.uid ?? null, callerKey(request.socket.remoteAddress), reply);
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

    scope.delete("/files/v1/:bucket/object", { schema: objectRoute }, async (request, reply) => {
      const bucket = knownBucket(request.params.bucket);
      const path = checkObjectPath(request.query.path);
      await allowed(request, path, "write");
      const size = await store.sizeAt(bucket, path);
      await store.delete(bucket, path);
      const owner = ownerOf(path);
      if (owner) guard.adjust(owner, -size);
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
  };
}
