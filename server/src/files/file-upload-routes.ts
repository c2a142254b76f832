import type { FastifyReply, FastifyRequest } from "fastify";
import type { Principal } from "../cloud-module";
import { callerKey } from "../http/caller-address";
import type { WireScope } from "../http/wire-schemas";
import type { requireOperator } from "../operator/operator-token";
import { BucketParams, FileMetadata, ObjectQuery } from "@ombrelith/wire/schemas/files";
import { contentTypeOf, customMetadataOf } from "./file-headers";
import { checkObjectPath } from "./file-path";
import { checkFileAccess } from "./file-rules";
import { type FilesRoutesContext, storageRefusal } from "./files-routes-context";
import { UploadAdmission } from "./upload-bytes";

interface AdmittedUpload {
  path: string;
  bucket: string;
  admission: UploadAdmission;
  uid: string | null;
  /** The size of the file the upload replaces (0: none). */
  replacing: number;
}

/** Uploads of users to their own paths, and of the operator anywhere (exercise videos, the dictionary archive). */
export function fileUploadRoutes(context: FilesRoutesContext, operator: ReturnType<typeof requireOperator>) {
  const { store, guard, auth, limits, knownBucket } = context;
  return async (scope: WireScope) => {
    const uploads = new WeakMap<FastifyRequest, AdmittedUpload>();

    /** Checks an upload from its headers alone: the caller, the path, its metadata and its length. */
    const admitUpload =
      (operatorOnly: boolean) =>
      async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
        const query = request.query as { path?: unknown };
        const bucket = knownBucket((request.params as { bucket: string }).bucket);
        const path = checkObjectPath(query.path);
        let principal: Principal | null = null;
        if (!operatorOnly) {
          principal = await auth.principalOf(request);
          checkFileAccess(principal, path, "write");
        }
        const uid = principal?.uid ?? null;
        contentTypeOf(request.headers["content-type"]);
        customMetadataOf(request.headers["x-file-metadata"]);
        const admission = new UploadAdmission(limits, uid, callerKey(request.socket.remoteAddress));
        reply.raw.once("close", () => admission.release());
        admission.admit(request.headers["content-length"]);
        // Refused before its body while the disk is under its margin, or when it would take its
        // owner past the quota (a body of no declared length: once it does).
        const disk = guard.diskRefusal();
        if (disk) throw storageRefusal(disk);
        const declared = Number(request.headers["content-length"] ?? 0);
        const inFlight = uid ? limits.perUser.heldBy(`user:${uid}`) - declared : 0;
        const replacing = principal ? await store.sizeAt(bucket, path) : 0;
        const room = await guard.roomFor(principal, replacing, inFlight);
        const overQuota = storageRefusal(guard.quotaRefusal(principal));
        if (declared > room) throw overQuota;
        admission.allow(room, overQuota);
        uploads.set(request, { bucket, path, admission, uid, replacing });
      };

    const upload = async (request: FastifyRequest) => {
      const admitted = uploads.get(request);
      if (!admitted) throw new Error("An upload reached its handler without its admission.");
      const body = request.body;
      const source: AsyncIterable<Uint8Array> =
        body && typeof (body as AsyncIterable<Uint8Array>)[Symbol.asyncIterator] === "function"
          ? (body as AsyncIterable<Uint8Array>)
          : (async function* () {})();
      try {
        const stored = await store.put(
          admitted.bucket,
          admitted.path,
          admitted.admission.read(source),
          contentTypeOf(request.headers["content-type"]),
          customMetadataOf(request.headers["x-file-metadata"]),
        );
        if (admitted.uid) guard.adjust(admitted.uid, stored.size - admitted.replacing);
        return stored;
      } finally {
        admitted.admission.release();
      }
    };

    const schema = { params: BucketParams, querystring: ObjectQuery, response: { 200: FileMetadata } };

    scope.put("/files/v1/:bucket/object", { onRequest: admitUpload(false), schema }, (request) =>
      upload(request),
    );

    // The operator stores shared files (exercise videos, the dictionary archive) anywhere.
    scope.put(
      "/files/operator/:bucket/object",
      { onRequest: [operator, admitUpload(true)], schema },
      (request) => upload(request),
    );
  };
}
