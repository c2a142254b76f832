// Installs node_modules when it is missing or older than package-lock.json. Node built-ins only:
// this runs before anything is installed.
import { execSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const lock = join(root, "package-lock.json");
const stamp = join(root, "node_modules", ".lock-hash");

const hash = existsSync(lock) ? createHash("sha256").update(readFileSync(lock)).digest("hex") : "";
const current = existsSync(stamp) ? readFileSync(stamp, "utf8").trim() : null;

if (current !== hash || !existsSync(join(root, "node_modules"))) {
  const command = existsSync(lock) ? "npm ci --no-audit --no-fund" : "npm install --no-audit --no-fund";
  console.log(`Installing dependencies (${command})...`);
  execSync(command, { cwd: root, stdio: "inherit" });
  writeFileSync(stamp, hash);
}
