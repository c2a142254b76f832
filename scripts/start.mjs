// Starts the cloud service on its embedded database and serves the built app. Ctrl-C stops both.
import { spawn, spawnSync } from "node:child_process";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const bin = (name) => join(root, "node_modules", ".bin", name);
const host = process.env.HOST ?? "127.0.0.1";
const serverPort = process.env.SERVER_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const serverUrl = process.env.PUBLIC_URL ?? `http://${host}:${serverPort}`;
const appUrl = `http://${host}:${appPort}`;

function isLoopback(address) {
  return address === "localhost" || address === "::1" || /^127\.\d+\.\d+\.\d+$/.test(address);
}

console.log("Building the app...");
const build = spawnSync(bin("vite"), ["build", "--config", "entry/vite.config.ts", "--mode", "production"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, VITE_CLOUD_URL: serverUrl },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
function run(name, command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  child.on("exit", (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping everything.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  setTimeout(() => process.exit(code), 500).unref();
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

run("The cloud service", bin("tsx"), ["server/src/main.ts"], {
  HOST: host,
  PORT: serverPort,
  PUBLIC_URL: serverUrl,
  TRUSTED_ORIGINS: process.env.TRUSTED_ORIGINS ?? appUrl,
  // The stand-in identity pages vouch for any address typed in: only while no one else can reach them.
  AUTH_STAND_IN_IDENTITY: process.env.AUTH_STAND_IN_IDENTITY ?? (isLoopback(host) ? "on" : "off"),
});
// Served as a host should serve it: compressed, hashed files cached for good (see scripts/serve-app.mjs).
run(
  "The app server",
  process.execPath,
  [join(root, "scripts/serve-app.mjs"), "--dir", join(root, "entry/dist"), "--host", host, "--port", appPort],
  {},
);

// Tell the address only once both servers answer.
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}
while (!stopping) {
  const [service, app] = await Promise.all([answers(`http://${host}:${serverPort}/health`), answers(appUrl)]);
  if (service && app) {
    console.log(`\nOmbrelith Workouts: open ${appUrl} (cloud service at ${serverUrl}). Ctrl-C stops.\n`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 250));
}
