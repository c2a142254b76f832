import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runMigrations } from "../db/migrations";
import { openMemoryDatabase } from "../db/open-database";
import { openPostgresDatabase } from "../db/postgres-database";
import type { SqlDatabase } from "../db/sql-database";
import { testEngines, throwawayPostgresUrl } from "../test-support/test-service";
import { AccessRules } from "./access-rules";
import { DocumentError } from "./document-error";
import { DocumentStore } from "./document-store";
import { normalizeQuery } from "./query";
import { documentMigrations } from "./schema";

const alice = { uid: "alice", claims: {} };

/** Stored texts of an older release: the data column held the text alone. */
const before: [id: string, text: string][] = [
  // Fields in the app's order (a jsonb form would order them by length, then bytes).
  ["ordered", '{"zeta":1,"alpha":{"yy":true,"x":[3,1,2]},"mid":"b","n":2.5}'],
  ["plain", '{"n":7,"tags":["a"]}'],
  // Written before such texts were refused: jsonb takes no NUL.
  ["nul", '{"n":3,"t":"a\\u0000b"}'],
];

describe.each(testEngines())("documents' stored form on %s", (engine) => {
  let db: SqlDatabase;
  let drop = async () => {};

  beforeAll(async () => {
    if (engine === "pglite") db = await openMemoryDatabase();
    else {
      const database = await throwawayPostgresUrl();
      drop = database.drop;
      db = await openPostgresDatabase(database.url, {
        maxConnections: 3,
        heavyReads: { connections: 1, timeoutMs: 200 },
      });
    }
    const older = documentMigrations.filter((migration) => migration.id < "documents-006");
    await runMigrations(db, older);
    for (const [id, text] of before) {
      await db.query(
        `INSERT INTO documents (path, parent, id, owner, data, version, create_time, update_time)
         VALUES ($1, 'users/alice/c', $2, 'alice', $3::json, 1, now(), now())`,
        [`users/alice/c/${id}`, id, text],
      );
    }
    await runMigrations(db, documentMigrations);
  });
  afterAll(async () => {
    await db?.close();
    await drop();
  });

  const store = () =>
    new DocumentStore(db, new AccessRules({ supportConsentField: null, hiddenFromStaff: [] }));
  const ids = async (query: Record<string, unknown>) =>
    (await store().query(alice, normalizeQuery({ collection: "users/alice/c", ...query }))).map((doc) =>
      doc.path.split("/").pop(),
    );

  it("answers what was stored before the change field for field, in the order it was written", async () => {
    const [doc] = await store().fetchMany(["users/alice/c/ordered"]);
    expect(JSON.stringify(doc.data)).toBe(before[0][1]);
    const { rows } = await db.query<{ bytes: number }>("SELECT bytes FROM documents WHERE path = $1", [
      "users/alice/c/ordered",
    ]);
    expect(rows).toEqual([{ bytes: Buffer.byteLength(before[0][1]) }]);
    await store().commit(alice, [
      { op: "set", path: "users/alice/c/new", data: { b: 1, a: { d: 1e21, c: -0.125 }, "": null } },
    ]);
    const [written] = await store().fetchMany(["users/alice/c/new"]);
    expect(JSON.stringify(written.data)).toBe('{"b":1,"a":{"d":1e+21,"c":-0.125},"":null}');
  });

  it.each([
    [
      "an equality of a nested field",
      { where: [{ field: ["alpha", "yy"], op: "==", value: true }] },
      ["ordered"],
    ],
    [
      "a range, ordered by it",
      { where: [{ field: ["n"], op: ">", value: 2 }], orderBy: [{ field: ["n"], direction: "desc" }] },
      ["plain", "nul", "ordered"],
    ],
    ["a list equality", { where: [{ field: ["tags"], op: "==", value: ["a"] }] }, ["plain"]],
    ["a text once held a NUL", { where: [{ field: ["t"], op: "==", value: "a\ufffdb" }] }, ["nul"]],
  ])("filters and orders the converted documents by %s", async (_name, query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });

  it.runIf(engine === "postgres")(
    "cancels a heavy read past its timeout, on connections of its own",
    async () => {
      const slow = db.heavyRead((exec) => exec.query("SELECT pg_sleep(2)"));
      // The rest does not wait for it.
      expect((await db.query<{ n: number }>("SELECT 1 AS n")).rows).toEqual([{ n: 1 }]);
      await expect(slow).rejects.toMatchObject({ code: "57014" });
      const timedOut = Object.assign(Object.create(db), {
        heavyRead: () => slow.catch((error: unknown) => Promise.reject(error)),
      }) as SqlDatabase;
      const answer = new DocumentStore(
        timedOut,
        new AccessRules({ supportConsentField: null, hiddenFromStaff: [] }),
      ).query(alice, normalizeQuery({ collection: "users/alice/c" }));
      await expect(answer).rejects.toEqual(expect.any(DocumentError));
      await expect(answer).rejects.toMatchObject({ code: "deadline-exceeded" });
    },
  );
});
