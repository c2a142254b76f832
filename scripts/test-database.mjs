// Runs the given function with the environment for the storage tests. The cloud service's tests run on
// the embedded database, and again on a real PostgreSQL when TEST_DATABASE_URL names one: this starts a
// throwaway cluster on a free local port for the run (installing PostgreSQL from Debian when running as
// root and it is missing) and stops it after. Without PostgreSQL the run goes on and says why.
import { spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export async function withTestDatabase(run) {
  if (process.env.TEST_DATABASE_URL) {
    console.log("Storage tests also run on PostgreSQL at TEST_DATABASE_URL.");
    return run({ TEST_DATABASE_URL: process.env.TEST_DATABASE_URL });
  }
  let cluster = null;
  try {
    cluster = await startCluster();
  } catch (error) {
    console.log(`Storage tests run on the embedded database only: ${error.message}`);
    return run({});
  }
  console.log(
    `Storage tests also run on PostgreSQL ${cluster.version} (throwaway cluster on port ${cluster.port}).`,
  );
  const stopOnSignal = () => {
    cluster.stop();
    process.exit(130);
  };
  process.once("SIGINT", stopOnSignal);
  process.once("SIGTERM", stopOnSignal);
  try {
    return await run({ TEST_DATABASE_URL: cluster.url });
  } finally {
    process.off("SIGINT", stopOnSignal);
    process.off("SIGTERM", stopOnSignal);
    cluster.stop();
  }
}

const isRoot = process.getuid?.() === 0;

function findBinaries() {
  const fromPath = (name) => {
    const result = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    return result.status === 0 ? result.stdout.trim() : null;
  };
  const initdb = fromPath("initdb");
  const pgCtl = fromPath("pg_ctl");
  if (initdb && pgCtl) return { initdb, pgCtl };
  // Debian keeps them out of PATH, one folder per major version.
  const root = "/usr/lib/postgresql";
  if (existsSync(root)) {
    const versions = readdirSync(root)
      .filter((name) => /^\d+$/.test(name))
      .sort((a, b) => Number(b) - Number(a));
    for (const version of versions) {
      const bin = join(root, version, "bin");
      if (existsSync(join(bin, "initdb")) && existsSync(join(bin, "pg_ctl"))) {
        return { initdb: join(bin, "initdb"), pgCtl: join(bin, "pg_ctl") };
      }
    }
  }
  return null;
}

function install() {
  if (!isRoot) throw new Error("PostgreSQL (initdb, pg_ctl) is not installed and installing it needs root.");
  if (spawnSync("sh", ["-c", "command -v apt-get"]).status !== 0) {
    throw new Error("PostgreSQL is not installed and apt-get is not available to install it.");
  }
  console.log("Installing PostgreSQL from Debian...");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const apt = (args) => spawnSync("apt-get", args, { stdio: "inherit", env }).status === 0;
  if (!apt(["install", "-y", "--no-install-recommends", "postgresql"])) {
    if (!apt(["update"]) || !apt(["install", "-y", "--no-install-recommends", "postgresql"])) {
      throw new Error("apt-get could not install postgresql.");
    }
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function runAs(user, command, args) {
  const [file, argv] = user ? ["runuser", ["-u", user, "--", command, ...args]] : [command, args];
  return spawnSync(file, argv, { encoding: "utf8" });
}

async function startCluster() {
  let binaries = findBinaries();
  if (!binaries) {
    install();
    binaries = findBinaries();
    if (!binaries) throw new Error("PostgreSQL was installed but initdb and pg_ctl were not found.");
  }
  // initdb refuses to run as root: the cluster belongs to the postgres account then.
  const user = isRoot ? "postgres" : null;
  if (user && spawnSync("id", ["-u", user]).status !== 0)
    throw new Error(`There is no "${user}" account to own the cluster.`);
  const dir = mkdtempSync(join(tmpdir(), "ombrelith-pg-"));
  const data = join(dir, "data");
  if (user) {
    const uid = Number(spawnSync("id", ["-u", user], { encoding: "utf8" }).stdout.trim());
    const gid = Number(spawnSync("id", ["-g", user], { encoding: "utf8" }).stdout.trim());
    chownSync(dir, uid, gid);
  }
  const cleanup = () => rmSync(dir, { recursive: true, force: true });
  const init = runAs(user, binaries.initdb, [
    "-D",
    data,
    "-U",
    "postgres",
    "-A",
    "trust",
    "-E",
    "UTF8",
    "--locale=C.UTF-8",
  ]);
  if (init.status !== 0) {
    cleanup();
    throw new Error(`initdb failed: ${(init.stderr || init.stdout).trim().split("\n").pop()}`);
  }
  const port = await freePort();
  const options = `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=200`;
  const start = runAs(user, binaries.pgCtl, [
    "-D",
    data,
    "-l",
    join(dir, "server.log"),
    "-w",
    "-t",
    "30",
    "-o",
    options,
    "start",
  ]);
  if (start.status !== 0) {
    cleanup();
    throw new Error(`pg_ctl start failed: ${(start.stderr || start.stdout).trim().split("\n").pop()}`);
  }
  const versionRun = spawnSync(binaries.pgCtl, ["--version"], { encoding: "utf8" });
  const version = /\d+(\.\d+)+/.exec(versionRun.stdout)?.[0] ?? "";
  let stopped = false;
  return {
    port,
    version,
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop() {
      if (stopped) return;
      stopped = true;
      runAs(user, binaries.pgCtl, ["-D", data, "-m", "fast", "-w", "stop"]);
      cleanup();
    },
  };
}

// Run directly, it starts a cluster and runs the command after "--" with TEST_DATABASE_URL set.
if (import.meta.url === `file://${process.argv[1]}`) {
  const separator = process.argv.indexOf("--");
  const command = separator === -1 ? [] : process.argv.slice(separator + 1);
  let status = 0;
  await withTestDatabase(async (env) => {
    if (command.length === 0) {
      console.log(env.TEST_DATABASE_URL ?? "(no PostgreSQL)");
      return;
    }
    status =
      spawnSync(command[0], command.slice(1), { stdio: "inherit", env: { ...process.env, ...env } }).status ??
      1;
  });
  process.exit(status);
}
