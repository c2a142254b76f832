// The whole check: type check, lint, layers, unused code, the shipped build's first-screen rules, unit tests, end-to-end tests; ends with one "N passed, N failed" line.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium } from "./ensure-chromium.mjs";
import { withTestDatabase } from "./test-database.mjs";

const root = new URL("..", import.meta.url).pathname;
const bin = (name) => join(root, "node_modules", ".bin", name);
const reports = join(root, "reports");
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const env = { ...process.env, NO_COLOR: "1", FORCE_COLOR: "0" };
const failedSteps = [];

function step(name, command, args, extraEnv = {}) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...env, ...extraEnv } });
  if (result.status !== 0) failedSteps.push(name);
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

step("type check", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]);
step("lint", bin("biome"), ["check", "."]);
step("layers", process.execPath, [join(root, "scripts/dependency-check/check.mjs")]);
// A file nothing reaches or an export nothing imports (knip.json says what starts code).
step("unused code", bin("knip"), ["--no-progress"]);
// The shipped build's first-screen chunks: facts of the build, so a break fails the run.
step("build output", process.execPath, [join(root, "scripts/check-build-output.mjs")]);

const chromium = ensureChromium();
await withTestDatabase(async (databaseEnv) => {
  step(
    "unit tests",
    bin("vitest"),
    ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${join(reports, "unit.json")}`],
    databaseEnv,
  );
  step("end-to-end tests", bin("playwright"), ["test", "-c", "e2e/playwright.config.ts"], {
    ...databaseEnv,
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, "e2e.json"),
  });
});

let passed = 0;
let failed = 0;
const unit = readJson(join(reports, "unit.json"));
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrors ?? 0);
} else if (failedSteps.includes("unit tests")) failed += 1;
const e2e = readJson(join(reports, "e2e.json"));
if (e2e?.stats) {
  // A flaky test failed once and passed on its retry: it counts as passed and is named for a look.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  if (e2e.stats.flaky)
    console.log(`\n${e2e.stats.flaky} end-to-end test(s) passed only on a retry (flaky above).`);
} else if (failedSteps.includes("end-to-end tests")) failed += 1;
// A failing type check, lint, layer, unused-code or build-output check counts as a failure too, so the run can never read as green.
for (const name of failedSteps)
  if (["type check", "lint", "layers", "unused code", "build output"].includes(name)) failed += 1;

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
