import { randomBytes } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appDocumentRules } from "../app-document-rules";
import { startTestService, type TestService } from "../auth/test-support/test-service";
import { AccessRules } from "../documents/access-rules";
import { DocumentError } from "../documents/document-error";
import { DocumentStore } from "../documents/document-store";
import { createDocumentsModule } from "../documents/documents-module";
import { createTelemetryModule } from "../telemetry/telemetry-module";
import { testEngines } from "../test-support/test-service";
import { createFilesModule } from "./files-module";
import { storageGuardOf } from "./storage-guard";

const MiB = 1024 * 1024;

describe.each(testEngines())("what owners store on %s", (engine) => {
  let service: TestService;
  let free = Number.POSITIVE_INFINITY;

  beforeAll(async () => {
    service = await startTestService({
      engine,
      env: {
        STORAGE_QUOTA_BYTES: String(8 * MiB),
        STORAGE_QUOTA_BYTES_ANONYMOUS: String(3 * MiB),
        DISK_FREE_MARGIN_BYTES: String(64 * MiB),
      },
      modules: (settings) => [
        createDocumentsModule(appDocumentRules),
        createFilesModule(settings, { freeBytes: async () => free }).module,
        createTelemetryModule(settings).module,
      ],
    });
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    free = Number.POSITIVE_INFINITY;
    await storageGuardOf(service.db)?.readFree();
  });

  async function signIn(email?: string): Promise<{ uid: string; token: string }> {
    const response = await fetch(`${service.baseUrl}/auth/v1/${email ? "signUp" : "signInAnonymously"}`, {
      method: "POST",
      headers: { origin: service.origin, "content-type": "application/json" },
      body: JSON.stringify(email ? { email, password: "secret-1" } : {}),
    });
    const body = (await response.json()) as { idToken: string; user: { uid: string } };
    return { uid: body.user.uid, token: body.idToken };
  }

  const objectUrl = (path: string) =>
    `${service.baseUrl}/files/v1/default/object?path=${encodeURIComponent(path)}`;
  async function upload(token: string, path: string, body: BodyInit, chunked = false) {
    const response = await fetch(objectUrl(path), {
      method: "PUT",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/octet-stream" },
      body,
      ...(chunked ? { duplex: "half" } : {}),
    } as RequestInit);
    const answer = (await response.json()) as { error?: { code: string } };
    return { status: response.status, code: answer.error?.code ?? "ok" };
  }
  const remove = (token: string, path: string) =>
    fetch(objectUrl(path), { method: "DELETE", headers: { authorization: `Bearer ${token}` } });
  /** A body of no declared length. */
  const stream = (bytes: number) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (let sent = 0; sent < bytes; sent += 256 * 1024) controller.enqueue(new Uint8Array(256 * 1024));
        controller.close();
      },
    });
  const filesOf = async (uid: string) =>
    Number(
      (
        await service.db.query<{ bytes: string | null }>(
          "SELECT sum(size) AS bytes FROM files_objects WHERE owner_uid = $1",
          [uid],
        )
      ).rows[0].bytes ?? 0,
    );

  it("refuses an upload that would pass the owner's quota, smaller for an anonymous account", async () => {
    const anonymous = await signIn();
    expect(await upload(anonymous.token, `${anonymous.uid}/a.bin`, Buffer.alloc(2 * MiB))).toEqual({
      status: 200,
      code: "ok",
    });
    expect(await upload(anonymous.token, `${anonymous.uid}/b.bin`, Buffer.alloc(2 * MiB))).toEqual({
      status: 507,
      code: "quota-exceeded",
    });
    expect((await upload(anonymous.token, `${anonymous.uid}/b.bin`, stream(2 * MiB), true)).status).toBe(507);
    // Replacing a file counts only the difference.
    expect(
      (await upload(anonymous.token, `${anonymous.uid}/a.bin`, Buffer.alloc(2 * MiB + 1024))).status,
    ).toBe(200);
    expect(await filesOf(anonymous.uid)).toBe(2 * MiB + 1024);
    expect((await remove(anonymous.token, `${anonymous.uid}/a.bin`)).status).toBe(204);
    expect((await upload(anonymous.token, `${anonymous.uid}/b.bin`, stream(2 * MiB), true)).status).toBe(200);
    const member = await signIn(`quota-${engine}-${Math.random().toString(36).slice(2)}@example.com`);
    expect((await upload(member.token, `${member.uid}/big.bin`, Buffer.alloc(6 * MiB))).status).toBe(200);
  });

  it("refuses a commit that would take the owner's documents past the quota, until room is made", async () => {
    const owner = await signIn();
    const principal = { uid: owner.uid, claims: { anonymous: true } };
    const store = new DocumentStore(service.db, new AccessRules(appDocumentRules));
    expect((await upload(owner.token, `${owner.uid}/photo.bin`, Buffer.alloc(2 * MiB))).status).toBe(200);
    const commit = (n: number) =>
      store.commit(principal, [
        {
          op: "set",
          path: `users/${owner.uid}/notes/n${n}`,
          data: { text: randomBytes(300 * 1024).toString("base64") },
        },
      ]);
    const outcomes: string[] = [];
    for (let n = 0; n < 8 && !outcomes.includes("refused"); n++) {
      try {
        await commit(n);
        outcomes.push("ok");
      } catch (error) {
        expect(error).toBeInstanceOf(DocumentError);
        expect((error as DocumentError).code).toBe("resource-exhausted");
        outcomes.push("refused");
      }
    }
    expect(outcomes).toContain("refused");
    expect(outcomes.at(0)).toBe("ok");
    // Deleting stays possible, and the room it makes is seen.
    await store.commit(principal, [{ op: "delete", path: `users/${owner.uid}/notes/n0` }]);
    expect((await remove(owner.token, `${owner.uid}/photo.bin`)).status).toBe(204);
    await vi.waitFor(async () => expect((await commit(100)).version).toBeGreaterThan(0));
  });

  it("refuses writes of every kind while the disk is under its margin, and takes them again after", async () => {
    const owner = await signIn();
    const principal = { uid: owner.uid, claims: { anonymous: true } };
    const store = new DocumentStore(service.db, new AccessRules(appDocumentRules));
    const note = { op: "set", path: `users/${owner.uid}/notes/a`, data: { n: 1 } };
    const report = async () =>
      (
        await fetch(`${service.baseUrl}/telemetry/v1/crash-reports`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({
            installationId: "install-disk",
            items: [
              { id: `r${Math.random().toString(36).slice(2, 12)}`, occurredAt: 1, fatal: false, error: "x" },
            ],
          }),
        })
      ).status;
    free = 63 * MiB;
    await storageGuardOf(service.db)?.readFree();
    expect(await upload(owner.token, `${owner.uid}/a.bin`, Buffer.alloc(1024))).toEqual({
      status: 507,
      code: "resource-exhausted",
    });
    expect(() => store.commit(principal, [note])).toThrow(/short of storage space/);
    expect(await report()).toBe(507);
    // A deletion frees space: it is taken.
    await store.commit(principal, [{ op: "delete", path: `users/${owner.uid}/notes/a` }]);
    free = 65 * MiB;
    await storageGuardOf(service.db)?.readFree();
    expect((await upload(owner.token, `${owner.uid}/a.bin`, Buffer.alloc(1024))).status).toBe(200);
    expect((await store.commit(principal, [note])).version).toBeGreaterThan(0);
    expect(await report()).toBe(200);
  });
});
