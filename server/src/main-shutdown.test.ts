import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { connect, createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";

const repoRoot = resolve(new URL(".", import.meta.url).pathname, "..", "..");
const origin = "http://app.test";

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => done(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** The unfinished uploads' files in the data folder. */
function partials(dataDir: string): string[] {
  const root = join(dataDir, "files");
  const folders = (() => {
    try {
      return readdirSync(root);
    } catch {
      return [];
    }
  })();
  return folders.flatMap((folder) => readdirSync(join(root, folder)).filter((name) => name.endsWith(".tmp")));
}

describe("the service stopping while uploads trickle in", () => {
  const dataDir = mkdtempSync(join(tmpdir(), "ombrelith-shutdown-"));
  const children: ChildProcess[] = [];
  afterAll(() => {
    for (const child of children) child.kill("SIGKILL");
    rmSync(dataDir, { recursive: true, force: true });
  });

  async function start(port: number) {
    // The service's own process (not a launcher's), so that a kill reaches it.
    const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        DATABASE_URL: "",
        TRUSTED_ORIGINS: origin,
        SHUTDOWN_GRACE_SECONDS: "1",
        // Longer than the test may take: the uploads are not ended by being idle.
        HTTP_IDLE_TIMEOUT_SECONDS: "600",
        LOG_LEVEL: "warn",
      },
    });
    children.push(child);
    const exited = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
    await vi.waitFor(
      async () => expect(await (await fetch(`http://127.0.0.1:${port}/health`)).json()).toEqual({ ok: true }),
      { timeout: 30_000, interval: 100 },
    );
    return { child, exited };
  }

  /** Two uploads that send their head and a little of their body, then nothing more. */
  async function trickle(port: number) {
    const signIn = await fetch(`http://127.0.0.1:${port}/auth/v1/signInAnonymously`, {
      method: "POST",
      headers: { origin, "content-type": "application/json" },
      body: "{}",
    });
    const { idToken, user } = (await signIn.json()) as { idToken: string; user: { uid: string } };
    const sockets = [1, 2].map((n) => {
      const socket = connect(port, "127.0.0.1");
      socket.on("error", () => {});
      const path = encodeURIComponent(`${user.uid}/video-${n}.bin`);
      socket.write(
        `PUT /files/v1/default/object?path=${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${idToken}\r\nContent-Type: application/octet-stream\r\nContent-Length: ${4 * 1024 * 1024}\r\n\r\n`,
      );
      socket.write(Buffer.alloc(256 * 1024, 7));
      return socket;
    });
    await vi.waitFor(() => expect(partials(dataDir)).toHaveLength(2), { timeout: 10_000 });
    return sockets;
  }

  it("ends them after a short grace and exits, and a restart removes what a kill left", async () => {
    const port = await freePort();
    const first = await start(port);
    const held = await trickle(port);
    first.child.kill("SIGTERM");
    expect(await first.exited).toBe(0);
    for (const socket of held) socket.destroy();

    const second = await start(port);
    await trickle(port);
    second.child.kill("SIGKILL");
    await second.exited;
    expect(partials(dataDir)).toHaveLength(2);
    const third = await start(port);
    expect(partials(dataDir)).toEqual([]);
    third.child.kill("SIGTERM");
    expect(await third.exited).toBe(0);
  }, 90_000);
});
