import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { SqlExecutor } from "../cloud-module";

/** Where file contents live, by a random id (user paths never become file names). */
export interface BlobStore {
  put(id: string, data: Uint8Array): Promise<void>;
  get(id: string): Promise<Uint8Array | null>;
  delete(id: string): Promise<void>;
}

/** Contents as files under a folder (the embedded default: `<data folder>/files`). */
export class FolderBlobStore implements BlobStore {
  constructor(private readonly root: string) {}

  private file(id: string): string {
    return join(this.root, id.slice(0, 2), id);
  }

  async put(id: string, data: Uint8Array): Promise<void> {
    const file = this.file(id);
    await mkdir(join(this.root, id.slice(0, 2)), { recursive: true });
    await writeFile(`${file}.tmp`, data);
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

/** Contents in the database, so that instances sharing a PostgreSQL share the files too. */
export class DatabaseBlobStore implements BlobStore {
  constructor(private readonly db: () => SqlExecutor) {}

  async put(id: string, data: Uint8Array): Promise<void> {
    await this.db().query("INSERT INTO files_blobs (id, data) VALUES ($1, $2)", [
      id,
      Buffer.from(data.buffer, data.byteOffset, data.byteLength),
    ]);
  }

  async get(id: string): Promise<Uint8Array | null> {
    const { rows } = await this.db().query<{ data: Uint8Array }>(
      "SELECT data FROM files_blobs WHERE id = $1",
      [id],
    );
    return rows[0] ? new Uint8Array(rows[0].data) : null;
  }

  async delete(id: string): Promise<void> {
    await this.db().query("DELETE FROM files_blobs WHERE id = $1", [id]);
  }
}
