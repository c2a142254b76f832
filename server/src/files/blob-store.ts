import { mkdir, open, readdir, rename, rm, stat } from "node:fs/promises";
import { join } from "node:path";
import { Readable } from "node:stream";
import type { SqlExecutor } from "../cloud-module";

/** Contents as they arrive: written piece by piece, so that no upload is held whole in memory. */
export type BlobSource = AsyncIterable<Uint8Array>;

/** Where file contents live, by a random id (user paths never become file names). */
export interface BlobStore {
  /** Writes every piece of the source; on a failure (of the source too) nothing of the id is left. */
  put(id: string, source: BlobSource): Promise<void>;
  /**
   * The contents as a stream that reads ahead little (a part of the database store, a buffer of the
   * file's), so that a download read slowly, or not at all, holds little of it in memory.
   */
  open(id: string): Promise<Readable | null>;
  delete(id: string): Promise<void>;
  /**
   * Removes what uploads that never finished left behind (a process killed mid-upload), untouched
   * since `before`; answers how many it removed.
   */
  sweep(before: number): Promise<number>;
}

/** How far a download's stream reads ahead of what the connection takes. */
const readAheadBytes = 64 * 1024;

/** Contents as files under a folder (the embedded default: `<data folder>/files`). */
export class FolderBlobStore implements BlobStore {
  constructor(private readonly root: string) {}

  private file(id: string): string {
    return join(this.root, id.slice(0, 2), id);
  }

  async put(id: string, source: BlobSource): Promise<void> {
    const file = this.file(id);
    await mkdir(join(this.root, id.slice(0, 2)), { recursive: true });
    const handle = await open(`${file}.tmp`, "w");
    try {
      for await (const piece of source) await handle.write(piece);
      await handle.close();
    } catch (error) {
      await handle.close().catch(() => {});
      await rm(`${file}.tmp`, { force: true });
      throw error;
    }
    await rename(`${file}.tmp`, file);
  }

  async open(id: string): Promise<Readable | null> {
    try {
      const handle = await open(this.file(id), "r");
      // The open handle keeps the contents readable even if the file is replaced meanwhile.
      return handle.createReadStream({ highWaterMark: readAheadBytes });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  async delete(id: string): Promise<void> {
    await rm(this.file(id), { force: true });
  }

  async sweep(before: number): Promise<number> {
    let removed = 0;
    for (const folder of await readdir(this.root).catch(() => [] as string[])) {
      const names = await readdir(join(this.root, folder)).catch(() => [] as string[]);
      for (const name of names) {
        if (!name.endsWith(".tmp")) continue;
        const file = join(this.root, folder, name);
        const stats = await stat(file).catch(() => null);
        if (!stats || stats.mtimeMs >= before) continue;
        await rm(file, { force: true });
        removed++;
      }
    }
    return removed;
  }
}

/** Bytes of one row of a blob in the database: a statement never carries a whole large upload. */
const databasePartBytes = 1024 * 1024;
/** Bytes of a row a download reads at a time. */
const databaseSliceBytes = 256 * 1024;

/**
 * Contents in the database, so that instances sharing a PostgreSQL share the files too. A blob is
 * kept as numbered parts of at most `databasePartBytes`.
 */
export class DatabaseBlobStore implements BlobStore {
  constructor(private readonly db: () => SqlExecutor) {}

  async put(id: string, source: BlobSource): Promise<void> {
    let part = 0;
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const write = async () => {
      await this.db().query(
        "INSERT INTO files_blobs (id, part, data, written_at) VALUES ($1, $2, $3, $4::bigint)",
        [id, part++, Buffer.concat(pending), Date.now()],
      );
      pending = [];
      pendingBytes = 0;
    };
    try {
      for await (const piece of source) {
        let rest = piece;
        while (rest.byteLength > 0) {
          const taken = rest.subarray(0, databasePartBytes - pendingBytes);
          pending.push(taken);
          pendingBytes += taken.byteLength;
          rest = rest.subarray(taken.byteLength);
          if (pendingBytes === databasePartBytes) await write();
        }
      }
      if (pendingBytes > 0 || part === 0) await write();
    } catch (error) {
      await this.delete(id).catch(() => {});
      throw error;
    }
  }

  async open(id: string): Promise<Readable | null> {
    const { rows } = await this.db().query<{ part: number; size: number }>(
      "SELECT part, octet_length(data) AS size FROM files_blobs WHERE id = $1 ORDER BY part",
      [id],
    );
    if (rows.length === 0) return null;
    const db = this.db;
    const parts = rows.map((row) => ({ part: Number(row.part), size: Number(row.size) }));
    // A slice of a part is read only once the connection has taken the one before.
    async function* read() {
      for (const { part, size } of parts) {
        for (let at = 0; at < size || (size === 0 && at === 0); at += databaseSliceBytes) {
          const found = await db().query<{ data: Uint8Array }>(
            "SELECT substring(data FROM $3::int FOR $4::int) AS data FROM files_blobs WHERE id = $1 AND part = $2",
            [id, part, at + 1, databaseSliceBytes],
          );
          if (found.rows.length === 0) throw new Error(`Part ${part} of blob ${id} is gone.`);
          yield Buffer.from(found.rows[0].data);
        }
      }
    }
    return Readable.from(read(), { objectMode: false, highWaterMark: readAheadBytes });
  }

  async delete(id: string): Promise<void> {
    await this.db().query("DELETE FROM files_blobs WHERE id = $1", [id]);
  }

  /** Blobs no object names, of which no part was written since `before` (another instance may be writing one). */
  async sweep(before: number): Promise<number> {
    const { rows } = await this.db().query<{ n: number }>(
      `WITH orphans AS (
         SELECT b.id FROM files_blobs b
         WHERE NOT EXISTS (SELECT 1 FROM files_objects o WHERE o.blob_id = b.id)
         GROUP BY b.id HAVING max(b.written_at) < $1::bigint
       ), gone AS (DELETE FROM files_blobs WHERE id IN (SELECT id FROM orphans) RETURNING id)
       SELECT count(DISTINCT id)::int AS n FROM gone`,
      [before],
    );
    return Number(rows[0].n);
  }
}
