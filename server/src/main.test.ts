import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const repoRoot = resolve(new URL(".", import.meta.url).pathname, "..", "..");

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

describe("the service started on its own", () => {
  const dataDir = mkdtempSync(join(tmpdir(), "ombrelith-main-"));
  let child: ChildProcess | null = null;
  afterAll(() => {
    child?.kill("SIGKILL");
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("serves on the embedded database with no setup and stops cleanly on SIGTERM", async () => {
    const port = await freePort();
    const output: string[] = [];
    child = spawn(join(repoRoot, "node_modules", ".bin", "tsx"), ["server/src/main.ts"], {
      cwd: repoRoot,
      env: { ...process.env, PORT: String(port), DATA_DIR: join(dataDir, "fresh"), DATABASE_URL: "" },
    });
    child.stdout?.on("data", (chunk) => output.push(String(chunk)));
    child.stderr?.on("data", (chunk) => output.push(String(chunk)));
    const exited = new Promise<number | null>((done) => child!.once("exit", (code) => done(code)));

    const end = Date.now() + 30_000;
    let health: unknown = null;
    while (Date.now() < end && health === null) {
      health = await fetch(`http://127.0.0.1:${port}/health`)
        .then((response) => response.json())
        .catch(() => null);
      if (health === null) await new Promise((done) => setTimeout(done, 100));
    }
    expect(health).toEqual({ ok: true });
    expect(output.join("")).toContain(`Cloud service at http://127.0.0.1:${port}`);
    expect(existsSync(join(dataDir, "fresh", "database.lock"))).toBe(true);

    child.kill("SIGTERM");
    expect(await exited).toBe(0);
    expect(existsSync(join(dataDir, "fresh", "database.lock"))).toBe(false);
  }, 60_000);
});
