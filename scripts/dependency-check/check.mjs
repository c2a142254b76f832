// Checks every import against the layers in .dependency-cruiser.cjs; exits non-zero on a violation.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = new URL("../..", import.meta.url).pathname;
// The package exports only its API; its command sits two folders above that.
const api = fileURLToPath(import.meta.resolve("dependency-cruiser"));
const cli = join(dirname(api), "../../bin/dependency-cruise.mjs");
const hook = join(root, "scripts/dependency-check/typescript-5.mjs");
const folders = ["entry", "packages", "platform", "server", "scripts", "bench", "e2e"];
const result = spawnSync(
  process.execPath,
  [
    "--import",
    hook,
    cli,
    "--config",
    ".dependency-cruiser.cjs",
    "--output-type",
    "err",
    ...process.argv.slice(2),
    ...folders,
  ],
  { cwd: root, stdio: "inherit" },
);
process.exit(result.status ?? 1);
