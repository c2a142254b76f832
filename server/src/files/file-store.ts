import { createHash, randomBytes } from "node:crypto";
import type { Readable } from "node:stream";
import type { Database, SqlExecutor } from "../cloud-module";
import type { FileListWire, FileMetadataWire } from "@ombrelith/wire";
import type { BlobSource, BlobStore } from "./blob-store";
import { FilesError, folderOf, nameOf } from "./file-path";
import { ownerOf } from "./file-rules";

const columns =
  "bucket, path, blob_id, size, content_type, md5, custom_metadata, generation, created_at, updated_at";

function metadataOf(row: Record<string, unknown>): FileMetadataWire {
  const custom =
    typeof row.custom_metadata === "string" ? JSON.parse(row.custom_metadata) : row.custom_metadata;
  return {
    bucket: row.bucket as string,
    fullPath: row.path as string,
    name: nameOf(row.path as string),
    size: Number(row.size),
    contentType: row.content_type as string,
    md5Hash: row.md5 as string,
    generation: Number(row.generation),
    timeCreated: Number(row.created_at),
    updated: Number(row.updated_at),
    customMetadata: (custom ?? {}) as Record<string, string>,
  };
}

/** Metadata in the database, contents in a blob store; a replaced or deleted object's contents go too. */
export class FileStore {
  constructor(
    private readonly db: Database,
    private readonly blobs: BlobStore,
    private readonly now: () => number,
  ) {}

  private async row(db: SqlExecutor, bucket: string, path: string, lock = false) {
    const { rows } = await db.query(
      `SELECT ${columns} FROM files_objects WHERE bucket = $1 AND path = $2${lock ? " FOR UPDATE" : ""}`,
      [bucket, path],
    );
    return rows[0] ?? null;
  }

  /** The size of the object at the path; 0 when there is none. */
  async sizeAt(bucket: string, path: string): Promise<number> {
    const { rows } = await this.db.query<{ size: string | number }>(
      "SELECT size FROM files_objects WHERE bucket = $1 AND path = $2",
      [bucket, path],
    );
    return rows[0] ? Number(rows[0].size) : 0;
  }

  async metadata(bucket: string, path: string): Promise<FileMetadataWire> {
    const row = await this.row(this.db, bucket, path);
    if (!row) throw new FilesError("object-not-found", 404, `No object exists at "${path}".`);
    return metadataOf(row);
  }

  async get(
    bucket: string,
    path: string,
    maxSize?: number,
  ): Promise<{ metadata: FileMetadataWire; data: Readable }> {
    const row = await this.row(this.db, bucket, path);
    if (!row) throw new FilesError("object-not-found", 404, `No object exists at "${path}".`);
    const metadata = metadataOf(row);
    if (maxSize !== undefined && metadata.size > maxSize) {
      throw new FilesError(
        "max-size-exceeded",
        400,
        `The object is ${metadata.size} bytes long, more than the allowed ${maxSize} bytes.`,
      );
    }
    const data = await this.blobs.open(row.blob_id as string);
    if (!data) throw new FilesError("object-not-found", 404, `The contents of "${path}" are missing.`);
    return { metadata, data };
  }

  /** Stores the contents as they arrive, then its metadata; a replaced object's contents go after. */
  async put(
    bucket: string,
    path: string,
    source: BlobSource,
    contentType: string,
    customMetadata: Record<string, string>,
  ): Promise<FileMetadataWire> {
    const blobId = randomBytes(16).toString("hex");
    const hash = createHash("md5");
    let size = 0;
    await this.blobs.put(
      blobId,
      (async function* () {
        for await (const piece of source) {
          hash.update(piece);
          size += piece.byteLength;
          yield piece;
        }
      })(),
    );
    const md5 = hash.digest("base64");
    const now = this.now();
    let replaced: string | null = null;
    let metadata: FileMetadataWire;
    try {
      metadata = await this.db.transaction(async (tx) => {
        const existing = await this.row(tx, bucket, path, true);
        replaced = existing ? (existing.blob_id as string) : null;
        const { rows } = await tx.query(
          `INSERT INTO files_objects (bucket, path, folder, name, owner_uid, blob_id, size, content_type, md5,
             custom_metadata, generation, created_at, updated_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7::bigint, $8, $9, $10::jsonb, 1, $11::bigint, $11::bigint)
           ON CONFLICT (bucket, path) DO UPDATE SET
             blob_id = EXCLUDED.blob_id, size = EXCLUDED.size, content_type = EXCLUDED.content_type,
             md5 = EXCLUDED.md5, custom_metadata = EXCLUDED.custom_metadata,
             generation = files_objects.generation + 1, updated_at = EXCLUDED.updated_at
           RETURNING ${columns}`,
          [
            bucket,
            path,
            folderOf(path),
            nameOf(path),
            ownerOf(path),
            blobId,
            size,
            contentType,
            md5,
            JSON.stringify(customMetadata),
            now,
          ],
        );
        return metadataOf(rows[0]);
      });
    } catch (error) {
      await this.blobs.delete(blobId);
      throw error;
    }
    if (replaced) await this.blobs.delete(replaced);
    return metadata;
  }

  async delete(bucket: string, path: string): Promise<void> {
    const { rows } = await this.db.query<{ blob_id: string }>(
      "DELETE FROM files_objects WHERE bucket = $1 AND path = $2 RETURNING blob_id",
      [bucket, path],
    );
    if (rows.length === 0) throw new FilesError("object-not-found", 404, `No object exists at "${path}".`);
    await this.blobs.delete(rows[0].blob_id);
  }

  /** The objects directly in a folder (by name, a page at a time) and the folders inside it. */
  async list(
    bucket: string,
    folder: string,
    maxResults: number,
    pageToken: string | null,
  ): Promise<FileListWire> {
    const { rows } = await this.db.query(
      `SELECT ${columns}, name FROM files_objects
       WHERE bucket = $1 AND folder = $2 AND ($3::text IS NULL OR name COLLATE "C" > $3::text)
       ORDER BY name COLLATE "C" LIMIT $4`,
      [bucket, folder, pageToken, maxResults + 1],
    );
    const items = rows.slice(0, maxResults).map(metadataOf);
    const nextPageToken = rows.length > maxResults ? (rows[maxResults - 1].name as string) : null;
    let prefixes: string[] = [];
    if (pageToken === null) {
      const base = folder === "" ? "" : `${folder}/`;
      const found = await this.db.query<{ child: string }>(
        `SELECT DISTINCT split_part(substr(path, char_length($2) + 1), '/', 1) COLLATE "C" AS child FROM files_objects
         WHERE bucket = $1 AND starts_with(path, $2) AND folder <> $3
         ORDER BY child`,
        [bucket, base, folder],
      );
      prefixes = found.rows.map((row) => `${base}${row.child}`);
    }
    return { items, prefixes, nextPageToken };
  }

  /** Removes every object inside the user's folder, in every bucket. */
  async deleteOwned(uid: string): Promise<number> {
    const { rows } = await this.db.query<{ blob_id: string }>(
      "DELETE FROM files_objects WHERE owner_uid = $1 RETURNING blob_id",
      [uid],
    );
    for (const row of rows) await this.blobs.delete(row.blob_id);
    return rows.length;
  }
}
