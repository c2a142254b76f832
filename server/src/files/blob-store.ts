import { mkdir, open, readFile, rename, rm } from "node:fs/promises";
import { join } from "node:path";
import type { SqlExecutor } from "../cloud-module";

/** Contents as they arrive: written piece by piece, so that no upload is held whole in memory. */
export type BlobSource = AsyncIterable<Uint8Array>;

/** Where file contents live, by a random id (user paths never become file names). */
export interface BlobStore {
  /** Writes every piece of the source; on a failure (of the source too) nothing of the id is left. */
  put(id: string, source: BlobSource): Promise<void>;
  get(id: string): Promise<Uint8Array | null>;
  delete(id: string): Promise<void>;
}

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

  async get(id: string): Promise<Uint8Array | null> {
    try {
      return await readFile(this.file(id));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  async delete(id: string): Promise<void> {
    await rm(this.file(id), { force: true });
  }
}

/** Bytes of one row of a blob in the database: a statement never carries a whole large upload. */
export const databasePartBytes = 1024 * 1024;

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
      await this.db().query("INSERT INTO files_blobs (id, part, data) VALUES ($1, $2, $3)", [
        id,
        part++,
        Buffer.concat(pending),
      ]);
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

  async get(id: string): Promise<Uint8Array | null> {
    const { rows } = await this.db().query<{ data: Uint8Array }>(
      "SELECT data FROM files_blobs WHERE id = $1 ORDER BY part",
      [id],
    );
    if (rows.length === 0) return null;
    return rows.length === 1 ? new Uint8Array(rows[0].data) : Buffer.concat(rows.map((row) => row.data));
  }

  async delete(id: string): Promise<void> {
    await this.db().query("DELETE FROM files_blobs WHERE id = $1", [id]);
  }
}
