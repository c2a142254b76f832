// The service started for a memory measurement: its own process on a fresh data folder, on the embedded
// database or on PostgreSQL (a DATABASE_URL), removed with its folder when the measurement ends.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface MeasuredService {
  /** The service's address, such as `http://127.0.0.1:8860`. */
  readonly base: string;
  /** The resident size of the service (and any children), in MiB. */
  residentMiB(): number;
}

/** Starts the service on `port` with `env` added, and waits until it answers its health check. */
export async function startMeasuredService(options: {
  port: number;
  databaseUrl: string | undefined;
  folderPrefix: string;
  env?: Record<string, string>;
}): Promise<MeasuredService> {
  const { port, databaseUrl } = options;
  const dataDir = mkdtempSync(join(tmpdir(), options.folderPrefix));
  // Node itself with tsx's loader, so that killing the child ends the service.
  const child = spawn(process.execPath, ["--import", "tsx", join(import.meta.dirname, "../src/main.ts")], {
    cwd: join(import.meta.dirname, "../.."),
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: String(port),
      DATA_DIR: dataDir,
      ...options.env,
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  process.on("exit", () => {
    child.kill("SIGKILL");
    rmSync(dataDir, { recursive: true, force: true });
  });
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => process.exit(1));
  const base = `http://127.0.0.1:${port}`;
  for (;;) {
    const up = await fetch(`${base}/health`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    base,
    residentMiB() {
      let kib = 0;
      const pids = [child.pid!];
      for (const pid of pids) {
        try {
          kib += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1] ?? 0);
          const children = readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8").trim();
          if (children) pids.push(...children.split(/\s+/).map(Number));
        } catch {}
      }
      return Math.round(kib / 1024);
    },
  };
}
