import { Type } from "typebox";
import { PlainText } from "./common";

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

export const BucketParams = Type.Object({ bucket: PlainText });

// Object paths keep their own rules besides (no "." or ".."), checked with their texts.
export const ObjectQuery = Type.Object({ path: PlainText });
export const DownloadQuery = Type.Object({
  path: PlainText,
  /** Bytes. */
  maxSize: Type.Optional(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })),
});
export const ListQuery = Type.Object({
  folder: Type.Optional(PlainText),
  maxResults: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
  pageToken: Type.Optional(PlainText),
});
