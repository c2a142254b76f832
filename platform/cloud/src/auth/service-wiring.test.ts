import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCloudService, type CloudService } from "@ombrelith/server/app";
import { createAccountsModule } from "@ombrelith/server/auth/accounts-module";
import { openMemoryDatabase } from "@ombrelith/server/db/open-database";
import { appDocumentRules } from "@ombrelith/server/app-document-rules";
import { createDocumentsModule } from "@ombrelith/server/documents/documents-module";
import { createFilesModule } from "@ombrelith/server/files/files-module";
import { createRemoteConfigModule } from "@ombrelith/server/remote-config/remote-config-module";
import { loadSettings } from "@ombrelith/server/settings";
import { createTelemetryModule } from "@ombrelith/server/telemetry/telemetry-module";
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DocumentDatabase } from "../documents/document-database";
import { CloudStorage } from "../storage/cloud-storage";
import type { CloudEndpoint } from "../token-source";
import { inMemoryPersistence } from "./auth-persistence";
import { CloudAuth } from "./cloud-auth";

// The accounts, configuration, files and telemetry parts inside the whole service, with the documents.
const appOrigin = "http://app.test";
let service: CloudService;
let endpoint: CloudEndpoint;
let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "wiring-"));
  const settings = loadSettings({
    HOST: "127.0.0.1",
    PORT: "0",
    DATA_DIR: dataDir,
    TRUSTED_ORIGINS: appOrigin,
  });
  const accounts = createAccountsModule(settings);
  service = await createCloudService(settings, {
    database: await openMemoryDatabase(),
    authenticator: accounts.authenticator,
    modules: [
      createDocumentsModule(appDocumentRules),
      accounts.module,
      createRemoteConfigModule(settings).module,
      createFilesModule(settings).module,
      createTelemetryModule(settings).module,
    ],
  });
  const baseUrl = await service.listen();
  endpoint = { baseUrl, origin: appOrigin, WebSocket: WebSocket as unknown as typeof globalThis.WebSocket };
});
afterAll(async () => {
  await service.close();
  await service.db.close();
  await rm(dataDir, { recursive: true, force: true });
});

describe("inside the service", () => {
  it("lets the app's origin send the accounts and files headers, and the update stream through CORS", async () => {
    const preflight = await fetch(`${endpoint.baseUrl}/auth/v1/signInAnonymously`, {
      method: "OPTIONS",
      headers: {
        origin: appOrigin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type,x-client-id,authorization,x-file-metadata",
      },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBe(appOrigin);
    expect(preflight.headers.get("access-control-allow-headers")).toContain("x-client-id");
    const controller = new AbortController();
    const stream = await fetch(`${endpoint.baseUrl}/remote-config/v1/updates`, {
      headers: { origin: appOrigin },
      signal: controller.signal,
    });
    expect(stream.headers.get("access-control-allow-origin")).toBe(appOrigin);
    controller.abort();
  });

  it("deletes the user's documents and files with the account", async () => {
    const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence() });
    const { user } = await auth.signInAnonymously();
    const documents = new DocumentDatabase({ endpoint, tokens: auth });
    await documents.doc(`users/${user.uid}`).set({ name: "Kai" });
    await documents.doc(`users/${user.uid}/gym/home`).set({ name: "Home" });
    await new CloudStorage({ endpoint, tokens: auth })
      .ref(`${user.uid}/metrics/a.webp`)
      .putData(new Uint8Array([1]));
    const before = await service.db.query<{ n: number }>(
      "SELECT count(*)::int AS n FROM documents WHERE owner = $1",
      [user.uid],
    );
    expect(before.rows[0].n).toBe(2);
    await auth.currentUser!.delete();
    await firstValueFrom(auth.uidChanges.pipe(filter((uid) => uid === null)));
    const { rows } = await service.db.query<{ docs: number; files: number }>(
      `SELECT (SELECT count(*) FROM documents WHERE owner = $1)::int AS docs,
              (SELECT count(*) FROM files_objects WHERE owner_uid = $1)::int AS files`,
      [user.uid],
    );
    expect(rows[0]).toEqual({ docs: 0, files: 0 });
    await documents.terminate();
  });
});
