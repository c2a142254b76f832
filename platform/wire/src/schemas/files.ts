import { Type } from "typebox";

export const FileMetadata = Type.Object({
  bucket: Type.String(),
  fullPath: Type.String(),
  name: Type.String(),
  size: Type.Number(),
  contentType: Type.String(),
  md5Hash: Type.String(),
  generation: Type.Number(),
  timeCreated: Type.Number(),
  updated: Type.Number(),
  customMetadata: Type.Record(Type.String(), Type.String()),
});

export const FileList = Type.Object({
  items: Type.Array(FileMetadata),
  /** Folders directly inside the listed one, as full paths. */
  prefixes: Type.Array(Type.String()),
  nextPageToken: Type.Union([Type.String(), Type.Null()]),
});

export const BucketParams = Type.Object({ bucket: Type.String() });

// Object paths keep their own rules (no "." or "..", no control characters), checked with their texts.
export const ObjectQuery = Type.Object({ path: Type.String() });
export const DownloadQuery = Type.Object({
  path: Type.String(),
  /** Bytes. */
  maxSize: Type.Optional(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })),
});
export const ListQuery = Type.Object({
  folder: Type.Optional(Type.String()),
  maxResults: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
  pageToken: Type.Optional(Type.String()),
});
