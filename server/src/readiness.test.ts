import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { appDocumentRules } from "./app-document-rules";
import { createDocumentsModule } from "./documents/documents-module";
import { RawSocket } from "./test-support/raw-socket";
import { startTestService, type TestService, testEngines } from "./test-support/test-service";

describe.each(testEngines())("the operator's checks on %s", (engine) => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ engine, modules: [createDocumentsModule(appDocumentRules)] });
  });
  afterAll(() => service?.close());

  const get = async (path: string) => {
    const response = await fetch(`${service.url}${path}`);
    return { status: response.status, body: (await response.json()) as any };
  };

  it("is ready while the database answers with every migration applied", async () => {
    expect(await get("/ready")).toEqual({ status: 200, body: { ok: true } });
    expect(await get("/health")).toEqual({ status: 200, body: { ok: true } });
  });

  it("is not ready while the database cannot be reached, though still alive", async () => {
    vi.spyOn(service.db, "query").mockRejectedValue(new Error("connect ECONNREFUSED 127.0.0.1:5432"));
    try {
      expect(await get("/ready")).toEqual({
        status: 503,
        body: { ok: false, reason: "The database cannot be reached." },
      });
      expect(await get("/health")).toEqual({ status: 200, body: { ok: true } });
    } finally {
      vi.restoreAllMocks();
    }
    expect((await get("/ready")).status).toBe(200);
  });

  it("is not ready while a migration of this release is missing from the database", async () => {
    const { rows } = await service.db.query<{ id: string }>(
      "DELETE FROM schema_migrations WHERE id = (SELECT max(id) FROM schema_migrations WHERE id LIKE 'documents-%') RETURNING id",
    );
    try {
      const answer = await get("/ready");
      expect(answer.status).toBe(503);
      expect(answer.body.reason).toBe(`Migrations are pending: ${rows[0].id}.`);
    } finally {
      await service.db.query("INSERT INTO schema_migrations (id) VALUES ($1)", [rows[0].id]);
    }
    expect((await get("/ready")).status).toBe(200);
  });
});

describe.each(testEngines())("stopping on %s", (engine) => {
  it("closes open sockets as going away", async () => {
    const service = await startTestService({ engine, modules: [createDocumentsModule(appDocumentRules)] });
    let closing: Promise<void> | undefined;
    try {
      const socket = await RawSocket.open(service.url);
      const closed = new Promise<[number, string]>((resolve) =>
        socket.socket.once("close", (code, reason) => resolve([code, reason.toString()])),
      );
      closing = service.close();
      expect(await closed).toEqual([1001, "Going away"]);
    } finally {
      await (closing ?? service.close());
    }
  });
});
