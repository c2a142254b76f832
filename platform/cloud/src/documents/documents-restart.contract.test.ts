import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { TestAuthenticator } from "@ombrelith/server/test-support/test-authenticator";
import { RawSocket } from "@ombrelith/server/test-support/raw-socket";
import { testEngines, throwawayPostgresUrl } from "@ombrelith/server/test-support/test-service";
import type { ServerMessage } from "@ombrelith/wire";
import { describe, expect, it } from "vitest";
import type { DocumentDatabase } from "./document-database";
import { waitFor } from "./testing/contract-fixture";
import { openTestDatabase, TestTokens } from "./testing/test-clients";

const root = new URL("../../../../", import.meta.url).pathname;

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === "object" && address ? address.port : 0;
}

/** The service in a child process; resolves once it listens. */
async function startChild(env: Record<string, string>): Promise<ChildProcess> {
  // Node itself with the TypeScript loader, so that the signal reaches the service and not a launcher.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", join(root, "server/src/test-support/service-process.ts")],
    {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  await new Promise<void>((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (chunk) => {
      out += chunk;
      if (out.includes("listening ")) resolve();
    });
    child.once("exit", (code) => reject(new Error(`The service exited (${code}) before listening.`)));
  });
  return child;
}

function killed(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once("exit", () => resolve());
  });
}

// Each batch writes a document and one below it: both land in one commit, or neither does.
function writeBatch(db: DocumentDatabase, i: number): Promise<void> {
  const batch = db.batch();
  batch.set(db.doc(`users/alice/items/${String(i).padStart(3, "0")}`), { i });
  batch.set(db.doc(`users/alice/items/${String(i).padStart(3, "0")}/parts/p`), { i });
  return batch.commit();
}

const total = 150;

describe.each(testEngines())("the service killed mid-burst on %s", (engine) => {
  it("keeps every acknowledged batch whole and gets the rest once, in order, from the offline queue", async () => {
    const auth = new TestAuthenticator();
    const port = await freePort();
    const dataDir = await mkdtemp(join(tmpdir(), "ombrelith-restart-"));
    const postgres = engine === "postgres" ? await throwawayPostgresUrl() : null;
    const env: Record<string, string> = {
      HOST: "127.0.0.1",
      PORT: String(port),
      DATA_DIR: dataDir,
      TEST_AUTH_KEY: auth.keyHex,
      ...(postgres ? { DATABASE_URL: postgres.url } : {}),
    };
    let child = await startChild(env);
    const db = openTestDatabase(`http://127.0.0.1:${port}`, new TestTokens(auth, "alice"));
    try {
      await waitFor(db.connectionState$, (state) => state === "online");
      const acknowledged = new Set<number>();
      const failures: unknown[] = [];
      let killSent = false;
      const track = (i: number) =>
        writeBatch(db, i).then(
          () => {
            acknowledged.add(i);
            // Killed as soon as a few batches are in, while the rest are still being made and sent.
            if (acknowledged.size === 10 && !killSent) {
              killSent = true;
              child.kill("SIGKILL");
            }
          },
          (error) => failures.push(error),
        );
      const all: Promise<unknown>[] = [];
      for (let i = 0; i < total; i++) {
        const written = track(i);
        all.push(written);
        // The first few one after another, acknowledged; the rest in one burst, which the tenth
        // acknowledgement's kill meets on its way.
        if (i < 9) await written;
      }
      await killed(child);
      expect(killSent).toBe(true);
      expect(acknowledged.size).toBeLessThan(total);

      child = await startChild(env);
      await Promise.all(all);
      expect(failures).toEqual([]);

      const reader = await RawSocket.open(`http://127.0.0.1:${port}`);
      try {
        await reader.authenticate(await auth.tokenFor("alice"));
        const read = (await reader.request({
          t: "query",
          rid: 1,
          query: { collection: "users/alice/items" },
        })) as Extract<ServerMessage, { t: "result" }>;
        const items = read.docs!;
        expect(items.map((doc) => doc.data!.i)).toEqual(Array.from({ length: total }, (_, i) => i));
        let previous = 0;
        for (const [index, item] of items.entries()) {
          const part = (await reader.request({
            t: "get",
            rid: 2 + index,
            path: `${item.path}/parts/p`,
          })) as Extract<ServerMessage, { t: "result" }>;
          // One commit wrote both, once, after the batches made before it.
          expect(part.doc!.version).toBe(item.version);
          expect(item.version).toBeGreaterThanOrEqual(previous);
          previous = item.version;
          expect(item.updateTime).toBe(item.createTime);
        }
      } finally {
        reader.close();
      }
    } finally {
      await db.terminate();
      child.kill("SIGKILL");
      await killed(child);
      await postgres?.drop();
      await rm(dataDir, { recursive: true, force: true });
    }
  }, 90_000);
});
