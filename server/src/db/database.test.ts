import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService, testEngines } from "../test-support/test-service";
import { runMigrations } from "./migrations";
import { openPgliteDatabase } from "./pglite-database";

describe("the embedded database in a folder", () => {
  const root = mkdtempSync(join(tmpdir(), "ombrelith-db-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("creates missing folders, keeps its data across opens and refuses a second open", async () => {
    const dataDir = join(root, "nested", "data");
    const first = await openPgliteDatabase({ dataDir });
    try {
      await first.exec("CREATE TABLE kept (n int); INSERT INTO kept VALUES (7);");
      await expect(openPgliteDatabase({ dataDir })).rejects.toThrow(/is in use by another running service/);
    } finally {
      await first.close();
    }
    expect(existsSync(join(dataDir, "database.lock"))).toBe(false);
    const second = await openPgliteDatabase({ dataDir });
    try {
      expect((await second.query<{ n: number }>("SELECT n FROM kept")).rows).toEqual([{ n: 7 }]);
    } finally {
      await second.close();
    }
  });

  it("takes over the lock of a process that is gone", async () => {
    const dataDir = join(root, "stale");
    const dead = spawnSync(process.execPath, ["-e", "process.stdout.write(String(process.pid))"], {
      encoding: "utf8",
    });
    await openPgliteDatabase({ dataDir }).then((db) => db.close());
    writeFileSync(join(dataDir, "database.lock"), dead.stdout);
    const db = await openPgliteDatabase({ dataDir });
    await db.close();
  });
});

describe.each(testEngines())("the SQL layer on %s", (engine) => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ engine, modules: [] });
  });
  afterAll(async () => {
    await service?.close();
  });

  it("applies migrations once, in id order, and all or none", async () => {
    const db = service.db;
    const migrations = [
      { id: "zeta-001", sql: "INSERT INTO mig_log VALUES ('zeta-001')" },
      { id: "alpha-001", sql: "CREATE TABLE mig_log (id text); INSERT INTO mig_log VALUES ('alpha-001');" },
    ];
    expect(await runMigrations(db, migrations)).toEqual(["alpha-001", "zeta-001"]);
    expect(await runMigrations(db, migrations)).toEqual([]);
    await expect(
      runMigrations(db, [
        ...migrations,
        { id: "beta-001", sql: "INSERT INTO mig_log VALUES ('beta')" },
        { id: "beta-002", sql: "SELECT nope" },
      ]),
    ).rejects.toThrow();
    expect((await db.query<{ id: string }>("SELECT id FROM mig_log")).rows.map((r) => r.id)).toEqual([
      "alpha-001",
      "zeta-001",
    ]);
  });

  it.each([
    ["a malformed id", [{ id: "Accounts_1", sql: "" }], /Invalid migration id/],
    [
      "a repeated id",
      [
        { id: "a-001", sql: "" },
        { id: "a-001", sql: "" },
      ],
      /Duplicate migration id/,
    ],
  ])("refuses %s", async (_name, migrations, message) => {
    await expect(runMigrations(service.db, migrations)).rejects.toThrow(message);
  });

  it("runs prepared statements with texts and arrays as given, and prepares again after a failure", async () => {
    const db = service.db;
    await db.exec("CREATE TABLE prepared_rows (k text PRIMARY KEY, v text)");
    const insert = {
      name: "test_prepared_insert",
      text: `INSERT INTO prepared_rows (k, v) SELECT * FROM unnest($1::text[], $2::text[])
        RETURNING k, v, length(v)::text AS n`,
    };
    const tricky = [
      'say "hi"',
      "back\\slash",
      "{braces}, commas",
      "",
      "日本語 ✓",
      JSON.stringify({ q: 'a "quoted" \\ text', list: [1, "two"] }),
      "tab\there\nnew line",
      "pair \ud83d\ude00",
    ];
    const keys = tricky.map((_, i) => `k${i}`);
    const { rows } = await db.prepared(insert, [keys, tricky]);
    expect(rows.map((row) => row.v)).toEqual(tricky);
    expect(rows.map((row) => row.n)).toEqual(tricky.map((text) => String([...text].length)));
    expect((await db.prepared(insert, [["null"], [null]])).rows).toEqual([{ k: "null", v: null, n: null }]);
    // Without a control, and with texts of escapes that are not escapes (a backslash before "n", "u").
    const plain = [
      ['"quoted"', "back\\slash", "NULL", "", "{a,b}"],
      [JSON.stringify({ t: "line\nbreak", at: "C:\\new" }), "\\u0041"],
    ];
    for (const [n, texts] of plain.entries()) {
      const { rows: plainRows } = await db.prepared(insert, [texts.map((_, i) => `p${n}-${i}`), texts]);
      expect(plainRows.map((row) => row.v)).toEqual(texts);
    }
    // A refused run (a duplicate key) leaves the statement usable, and nothing of it written.
    await expect(
      db.prepared(insert, [
        ["k0", "fresh"],
        ["again", "x"],
      ]),
    ).rejects.toThrow(/duplicate key/);
    expect((await db.prepared(insert, [["fresh"], ["y"]])).rows).toEqual([{ k: "fresh", v: "y", n: "1" }]);
    const { rows: count } = await db.query<{ n: number }>("SELECT count(*)::int AS n FROM prepared_rows");
    expect(count).toEqual([{ n: tricky.length + plain.flat().length + 2 }]);
    const broken = { name: "test_prepared_broken", text: "SELECT no_such_column FROM prepared_rows" };
    await expect(db.prepared(broken, [])).rejects.toThrow(/no_such_column/);
    await expect(db.prepared(broken, [])).rejects.toThrow(/no_such_column/);
    // A refusal's stack leads back to whoever ran the statement.
    const runBroken = async function runBrokenStatement() {
      await db.prepared(broken, []);
    };
    await expect(runBroken()).rejects.toSatisfy((error: Error) =>
      /runBrokenStatement/.test(error.stack ?? ""),
    );
  });

  it("names the columns of every run, when its first run was refused before any row or returned none", async () => {
    const db = service.db;
    await db.exec("CREATE TABLE prepared_json (k text PRIMARY KEY, v json, n int)");
    const insert = {
      name: "test_prepared_json",
      text: `INSERT INTO prepared_json (k, v, n) SELECT * FROM unnest($1::text[], $2::json[], $3::int[])
        RETURNING k, v::text AS v, n::text AS n, NULL::text AS none`,
    };
    // Refused while binding its parameters: the database describes nothing.
    await expect(db.prepared(insert, [["a"], ["{not json"], [1]])).rejects.toThrow(/json/i);
    expect((await db.prepared(insert, [[], [], []])).rows).toEqual([]);
    const { rows } = await db.prepared(insert, [
      ["a", "b", "c"],
      ['{"x":[1,"two"]}', null, "null"],
      [1, null, 3],
    ]);
    expect(rows).toEqual([
      { k: "a", v: '{"x":[1,"two"]}', n: "1", none: null },
      { k: "b", v: null, n: null, none: null },
      { k: "c", v: "null", n: "3", none: null },
    ]);
    const read = {
      name: "test_prepared_read",
      text: "SELECT k, n::text AS n FROM prepared_json WHERE k = ANY($1::text[]) ORDER BY k",
    };
    expect((await db.prepared(read, [["none"]])).rows).toEqual([]);
    expect((await db.prepared(read, [["c", "a"]])).rows).toEqual([
      { k: "a", n: "1" },
      { k: "c", n: "3" },
    ]);
  });

  it("rolls a failed transaction back", async () => {
    const db = service.db;
    await db.exec("CREATE TABLE tx_probe (n int)");
    await expect(
      db.transaction(async (tx) => {
        await tx.query("INSERT INTO tx_probe VALUES ($1)", [1]);
        throw new Error("stop");
      }),
    ).rejects.toThrow("stop");
    expect((await db.query("SELECT * FROM tx_probe")).rows).toEqual([]);
  });

  it("delivers notifications to every listener of a channel until it stops listening", async () => {
    const db = service.db;
    const a: string[] = [];
    const b: string[] = [];
    const stopA = await db.listen("probe_channel", (p) => a.push(p));
    const stopB = await db.listen("probe_channel", (p) => b.push(p));
    await db.notify("probe_channel", "one");
    await db.transaction(async (tx) => {
      await tx.query("SELECT pg_notify($1, $2)", ["probe_channel", "two"]);
    });
    await waitUntil(() => a.length === 2 && b.length === 2);
    await stopA();
    await db.notify("probe_channel", "three");
    await waitUntil(() => b.length === 3);
    expect(a).toEqual(["one", "two"]);
    expect(b).toEqual(["one", "two", "three"]);
    await stopB();
    await expect(db.listen("Bad-Name", () => {})).rejects.toThrow(/Invalid notification channel name/);
  });

  it.runIf(engine === "postgres")(
    "tells listeners to catch up after the listening connection was lost",
    async () => {
      const db = service.db;
      let gaps = 0;
      const stopGap = db.onNotificationGap(() => gaps++);
      const stop = await db.listen("gap_probe", () => {});
      await db.query(
        "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid() AND query LIKE 'LISTEN %'",
      );
      await waitUntil(() => gaps > 0);
      const received: string[] = [];
      const stopAgain = await db.listen("gap_probe", (p) => received.push(p));
      await db.notify("gap_probe", "after");
      await waitUntil(() => received.length === 1);
      stopGap();
      await stop();
      await stopAgain();
    },
  );

  it.runIf(engine === "postgres")(
    "runs prepared statements on the listening connection, their notices told to its listeners, and opens a new one when it is lost",
    async () => {
      const db = service.db;
      const heard: string[] = [];
      const stop = await db.listen("prepared_probe", (p) => heard.push(p));
      const notify = {
        name: "test_prepared_notify",
        text: "SELECT /* notify probe */ (SELECT count(pg_notify($1::text, n)) FROM unnest($2::text[]) AS n)::text AS sent",
      };
      expect((await db.prepared(notify, ["prepared_probe", ["a", "b"]])).rows).toEqual([{ sent: "2" }]);
      await waitUntil(() => heard.length === 2);
      const { rows: sessions } = await db.query<{ n: number }>(
        "SELECT count(*)::int AS n FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid() AND query LIKE '%notify probe%'",
      );
      expect(sessions).toEqual([{ n: 1 }]);
      let gaps = 0;
      const stopGap = db.onNotificationGap(() => gaps++);
      await db.query(
        "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid() AND query LIKE '%notify probe%'",
      );
      await waitUntil(() => gaps > 0);
      // The statement is prepared again on the new connection, which listens again.
      expect((await db.prepared(notify, ["prepared_probe", ["c"]])).rows).toEqual([{ sent: "1" }]);
      await waitUntil(() => heard.length === 3);
      expect(heard).toEqual(["a", "b", "c"]);
      stopGap();
      await stop();
    },
  );
});

async function waitUntil(condition: () => boolean, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error("The condition did not hold in time.");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
