import { mkdir, mkdtemp, readdir, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "../auth/test-support/test-service";
import { testEngines } from "../test-support/test-service";
import { FolderBlobStore } from "./blob-store";
import { createFilesModule } from "./files-module";

const hour = 3_600_000;

describe("leftovers of uploads in a folder", () => {
  it("removes the unfinished files untouched since the time given, and nothing else", async () => {
    const root = await mkdtemp(join(tmpdir(), "ombrelith-blobs-"));
    try {
      await mkdir(join(root, "ab"));
      const old = new Date(Date.now() - hour);
      for (const name of ["abold.tmp", "abdone", "abdoneold"]) await writeFile(join(root, "ab", name), "x");
      await writeFile(join(root, "ab", "abfresh.tmp"), "x");
      for (const name of ["abold.tmp", "abdoneold"]) await utimes(join(root, "ab", name), old, old);
      expect(await new FolderBlobStore(root).sweep(Date.now() - 60_000)).toBe(1);
      expect((await readdir(join(root, "ab"))).sort()).toEqual(["abdone", "abdoneold", "abfresh.tmp"]);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});

describe.each(testEngines())("leftovers of uploads in the database on %s", (engine) => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({
      engine,
      env: { FILES_STORE: "database" },
      modules: (settings) => [createFilesModule(settings).module],
    });
  });
  afterAll(() => service?.close());

  const blobIds = async () =>
    (await service.db.query<{ id: string }>("SELECT DISTINCT id FROM files_blobs ORDER BY id")).rows.map(
      (row) => row.id,
    );

  it("removes at start the blobs no object names that nobody writes to any more", async () => {
    const upload = await fetch(`${service.baseUrl}/auth/v1/signInAnonymously`, {
      method: "POST",
      headers: { origin: service.origin, "content-type": "application/json" },
      body: "{}",
    });
    const { idToken, user } = (await upload.json()) as { idToken: string; user: { uid: string } };
    const put = await fetch(
      `${service.baseUrl}/files/v1/default/object?path=${encodeURIComponent(`${user.uid}/kept.bin`)}`,
      { method: "PUT", headers: { authorization: `Bearer ${idToken}` }, body: "kept" },
    );
    expect(put.status).toBe(200);
    const named = await blobIds();
    const longAgo = Date.now() - hour;
    await service.db.query(
      `INSERT INTO files_blobs (id, part, data, written_at) VALUES
         ('zz-cut', 0, '\\x01', $1::bigint), ('zz-cut', 1, '\\x02', $1::bigint),
         ('zz-writing', 0, '\\x01', $1::bigint), ('zz-writing', 1, '\\x02', $2::bigint),
         ('zz-before-release', 0, '\\x01', 0)`,
      [longAgo, Date.now()],
    );
    // Named blobs are kept however old their parts.
    await service.db.query("UPDATE files_blobs SET written_at = 0 WHERE id = $1", [named[0]]);
    // An instance starting on the database removes the first two: another may be writing the third.
    const next = await startTestService({
      engine,
      database: service.db,
      env: { FILES_STORE: "database" },
      modules: (settings) => [createFilesModule(settings).module],
    });
    await next.close();
    expect(await blobIds()).toEqual([...named, "zz-writing"].sort());
  });
});
