import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { postFrom } from "../auth/test-support/post-from";
import { startTestService, type TestService } from "../auth/test-support/test-service";
import { testEngines } from "../test-support/test-service";
import { createTelemetryModule, type TelemetryModule } from "./telemetry-module";

const day = 86_400_000;
let nextId = 0;
const id = () => `item-${String(++nextId).padStart(6, "0")}`;
const report = (fields: Record<string, unknown> = {}) => ({
  id: id(),
  occurredAt: 1,
  fatal: false,
  error: "boom",
  ...fields,
});

describe.each(testEngines())("telemetry on %s", (engine) => {
  let service: TestService;
  let telemetry: TelemetryModule;
  let clock = Date.UTC(2026, 0, 10, 12);

  beforeAll(async () => {
    service = await startTestService({
      engine,
      env: {
        TELEMETRY_ITEMS_PER_HOUR_PER_INSTALLATION: "4",
        TELEMETRY_ITEMS_PER_HOUR_PER_ADDRESS: "10",
        TELEMETRY_BYTES_PER_DAY: String(64 * 1024),
        TELEMETRY_BYTES_PER_DAY_PER_ADDRESS: String(32 * 1024),
      },
      modules: (settings) => {
        telemetry = createTelemetryModule(settings, { now: () => clock });
        return [telemetry.module];
      },
    });
  });
  afterAll(() => service?.close());
  // Every test starts at noon of a day of its own: full buckets, nothing stored yet that day.
  beforeEach(() => {
    clock = (Math.floor(clock / day) + 1) * day + day / 2;
  });

  /** Sends a batch from a loopback address standing for a client's (127.0.0.1 unless named). */
  async function post(
    kind: "crash-reports" | "analytics-events",
    installationId: string,
    items: unknown[],
    from = "127.0.0.1",
  ) {
    const answer = await postFrom(
      `${service.baseUrl}/telemetry/v1/${kind}`,
      { installationId, items },
      { from },
    );
    return { status: answer.status, retryAfter: answer.headers["retry-after"] ?? null, body: answer.body };
  }

  async function stored(itemId: string) {
    const { rows } = await service.db.query<Record<string, any>>(
      "SELECT * FROM telemetry_crash_reports WHERE id = $1",
      [itemId],
    );
    return rows[0];
  }

  const long = `${"a".repeat(16 * 1024 - 1)}\u{1F600}`;
  it.each<[string, Record<string, unknown>, (row: Record<string, any>) => unknown, unknown]>([
    ["a NUL in the error", { error: "bad\u0000text" }, (row) => row.error, "bad\uFFFDtext"],
    ["a NUL in the reason", { reason: "\u0000" }, (row) => row.reason, "\uFFFD"],
    ["a NUL in the stack", { stackTrace: "at a\u0000b" }, (row) => row.stack_trace, "at a\uFFFDb"],
    ["a NUL in a line", { information: ["ok", "x\u0000"] }, (row) => row.information, ["ok", "x\uFFFD"]],
    ["a NUL in a log line", { logLines: ["\u0000"] }, (row) => row.log_lines, ["\uFFFD"]],
    ["a lone high surrogate", { error: "x\uD83D y" }, (row) => row.error, "x\uFFFD y"],
    ["a lone low surrogate", { customKeys: { k: "\uDE00" } }, (row) => row.custom_keys, { k: "\uFFFD" }],
    ["a NUL in a key's name", { customKeys: { "k\u0000": 1 } }, (row) => row.custom_keys, { "k\uFFFD": 1 }],
    ["a cut inside an emoji", { error: long }, (row) => row.error, `${"a".repeat(16 * 1024 - 1)}…`],
  ])("%s is stored cleaned, with the rest of its batch", async (_case, fields, column, expected) => {
    const poisoned = report(fields);
    const good = report();
    const answer = await post("crash-reports", "install-poison", [poisoned, good]);
    expect(answer).toMatchObject({ status: 200, body: { accepted: 2, rejected: [] } });
    expect(column(await stored(poisoned.id))).toEqual(expected);
    expect((await stored(good.id)).error).toBe("boom");
  });

  it("cleans an event's parameters and refuses only the item that is not one", async () => {
    const answer = await post("analytics-events", "install-events", [
      { id: id(), occurredAt: 1, name: "opened", params: { screen: "a\u0000\uD800" } },
      { id: id(), occurredAt: 1, name: "opened", params: { screen: ["list"] } },
      { id: id(), occurredAt: 1, name: "closed" },
    ]);
    expect(answer.body).toEqual({
      accepted: 2,
      rejected: [{ index: 1, message: '"params.screen" must be a text, a number or a boolean.' }],
    });
    const { rows } = await service.db.query<{ params: Record<string, unknown> }>(
      "SELECT params FROM telemetry_analytics_events WHERE installation_id = $1 AND name = 'opened'",
      ["install-events"],
    );
    expect(rows.map((row) => row.params)).toEqual([{ screen: "a\uFFFD\uFFFD" }]);
  });

  it("limits the items of an installation and of an address per hour, answering 429 with a wait", async () => {
    const items = (count: number) => Array.from({ length: count }, () => report());
    expect((await post("crash-reports", "install-a", items(3))).status).toBe(200);
    const installationSpent = await post("crash-reports", "install-a", items(2));
    // One item is left of four an hour: the second comes back after a quarter of an hour.
    expect(installationSpent).toMatchObject({
      status: 429,
      retryAfter: "900",
      body: { error: { code: "resource-exhausted" } },
    });
    expect((await post("crash-reports", "install-b", items(3))).status).toBe(200);
    expect((await post("crash-reports", "install-c", items(4))).status).toBe(200);
    // Ten from this address in the hour, whatever installation the next one names.
    const addressSpent = await post("crash-reports", "install-d", items(1));
    expect(addressSpent).toMatchObject({ status: 429, body: { error: { code: "resource-exhausted" } } });
    // Analytics events are counted on their own.
    const events = [{ id: id(), occurredAt: 1, name: "opened" }];
    expect((await post("analytics-events", "install-d", events)).status).toBe(200);
    clock += 900_000;
    expect((await post("crash-reports", "install-a", items(2))).status).toBe(200);
  });

  it("caps the bytes stored per day, then takes reports again the next day", async () => {
    const big = () => report({ stackTrace: "s".repeat(15 * 1024) });
    let installation = 0;
    const statuses: number[] = [];
    let refused: Awaited<ReturnType<typeof post>> | null = null;
    for (let sent = 0; sent < 8; sent++) {
      const from = `127.0.2.${sent + 1}`;
      const answer = await post("crash-reports", `install-big-${++installation}`, [big()], from);
      statuses.push(answer.status);
      if (answer.status === 429) refused ??= answer;
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429, 429, 429]);
    // The rest of the day: it started at noon.
    expect(refused?.retryAfter).toBe(String(12 * 3600));
    const { rows } = await service.db.query<{ bytes: number }>(
      "SELECT coalesce(sum(octet_length(stack_trace)), 0)::int AS bytes FROM telemetry_crash_reports WHERE installation_id LIKE 'install-big-%'",
    );
    expect(rows[0].bytes).toBeLessThanOrEqual(64 * 1024);
    clock += day;
    expect((await post("crash-reports", `install-big-${++installation}`, [big()])).status).toBe(200);
  });

  it("gives one address only its share of the day's bytes, whatever installations it names", async () => {
    const big = () => report({ stackTrace: "s".repeat(15 * 1024) });
    const statuses: number[] = [];
    let refused: Awaited<ReturnType<typeof post>> | null = null;
    for (let sent = 0; sent < 4; sent++) {
      const answer = await post("crash-reports", `install-many-${sent}`, [big()], "127.0.3.1");
      statuses.push(answer.status);
      if (answer.status === 429) refused ??= answer;
    }
    expect(statuses).toEqual([200, 200, 429, 429]);
    expect(refused?.body.error.code).toBe("resource-exhausted");
    expect(refused?.retryAfter).toBe(String(12 * 3600));
    // Another address still has the rest of the day, and the address's events are counted apart.
    expect((await post("crash-reports", "install-other", [big()], "127.0.3.2")).status).toBe(200);
    const events = [{ id: id(), occurredAt: 1, name: "opened" }];
    expect((await post("analytics-events", "install-many-0", events, "127.0.3.1")).status).toBe(200);
  });

  it("removes reports and events past the retention", async () => {
    await service.db.query("DELETE FROM telemetry_crash_reports");
    await service.db.query("DELETE FROM telemetry_analytics_events");
    const old = report();
    expect((await post("crash-reports", "install-old", [old])).status).toBe(200);
    clock += 10 * day;
    const recent = report();
    expect((await post("crash-reports", "install-old", [recent])).status).toBe(200);
    clock += 21 * day;
    expect(await telemetry.prune()).toBe(1);
    const { rows } = await service.db.query<{ id: string }>("SELECT id FROM telemetry_crash_reports");
    expect(rows.map((row) => row.id)).toEqual([recent.id]);
  });
});
