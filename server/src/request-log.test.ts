import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CloudService, createCloudService, type LogFormat, readableLogLine } from "./app";
import { openMemoryDatabase } from "./db/open-database";
import type { SqlDatabase } from "./db/sql-database";
import { loadSettings } from "./settings";

describe("request logging", () => {
  let db: SqlDatabase;
  beforeAll(async () => {
    db = await openMemoryDatabase();
  });
  afterAll(() => db.close());

  async function linesOf(
    format: LogFormat,
    url: string,
    env: Record<string, string> = {},
  ): Promise<string[]> {
    const lines: string[] = [];
    const settings = loadSettings({ HOST: "127.0.0.1", PORT: "0", ...env });
    const service: CloudService = await createCloudService(settings, {
      modules: [],
      database: db,
      logger: { format, write: (line) => lines.push(line) },
    });
    try {
      await service.app.inject({ method: "GET", url });
    } finally {
      await service.close();
    }
    return lines;
  }

  it("writes one readable line per request, without the query string", async () => {
    const lines = await linesOf("text", "/health?oobCode=secret");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^INFO {2}GET \/health 200 \d+\.\d ms\n$/);
    expect(lines[0]).not.toContain("secret");
  });

  it("writes one JSON line per request in production form", async () => {
    const lines = await linesOf("json", "/missing?code=secret");
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0])).toMatchObject({ level: 30, method: "GET", path: "/missing", status: 404 });
    expect(lines[0]).not.toContain("secret");
  });

  it.each([
    ["warn", 0],
    ["WARN", 0],
    ["debug", 1],
    ["", 1],
  ])("logs requests at LOG_LEVEL %j in %i lines", async (level, count) => {
    expect(await linesOf("json", "/health", { LOG_LEVEL: level })).toHaveLength(count);
  });

  it("refuses to start with an unknown LOG_LEVEL", async () => {
    await expect(linesOf("json", "/health", { LOG_LEVEL: "verbose" })).rejects.toThrow(
      /LOG_LEVEL must be one of/,
    );
  });

  it.each([
    ['{"level":40,"msg":"Slow start"}', "WARN  Slow start"],
    ['{"level":50,"msg":"Stopping failed.","err":{"message":"boom"}}', "ERROR Stopping failed.\nboom"],
    ["not json\n", "not json"],
  ])("shows %s as %j", (line, shown) => {
    expect(readableLogLine(line)).toBe(shown);
  });
});
