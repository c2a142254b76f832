import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// What the first screen's script holds is what the entry point reaches by static import. The workout
// database with its models, the sheets and the toast load when first used; a static import from the
// launch's side would put them back in that script.

const src = resolve(import.meta.dirname, "..");
const repository = resolve(src, "../../..");
const packageName = "@ombrelith/ombrelith/";

const staticImports =
  /^(?:import|export)\s+(type\s+)?(?:((?:(?!\n(?:import|export)\b)[^;])*?)\s+from\s+)?"([^"]+)";/gm;

function resolveModule(from: string, specifier: string): string | undefined {
  let target: string;
  if (specifier.startsWith(".")) target = resolve(dirname(from), specifier);
  else if (specifier.startsWith(packageName)) target = join(src, specifier.slice(packageName.length));
  else return undefined;
  return [target, `${target}.ts`, `${target}.tsx`, join(target, "index.ts")].find(
    (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
  );
}

/** True when every name in the clause is a type: the import vanishes at build. */
function onlyTypes(names: string | undefined): boolean {
  const clause = names?.trim() ?? "";
  if (!clause.startsWith("{")) return false;
  const parts = clause
    .slice(1, -1)
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  return parts.length > 0 && parts.every((part) => part.startsWith("type "));
}

/** Every module of the app the file loads with it, with the chain of imports that reaches each. */
function staticallyReached(entry: string): Map<string, string[]> {
  const chains = new Map<string, string[]>([[entry, [entry]]]);
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const [, typeOnly, names, specifier] of readFileSync(file, "utf8").matchAll(staticImports)) {
      if (typeOnly || onlyTypes(names)) continue;
      const target = resolveModule(file, specifier);
      if (target === undefined || chains.has(target)) continue;
      chains.set(target, [...(chains.get(file) ?? []), target]);
      queue.push(target);
    }
  }
  return chains;
}

const laterModules = [
  "services/workout/workout-database.ts",
  "services/workout/workout-service.ts",
  "services/workout/live-session-file.ts",
  "services/workout/gyms-provider.ts",
  "services/home-screen-widget-service.ts",
  "models/workout/exercise.ts",
  "ui/bottom-sheets/picker-sheet-builders.tsx",
  "ui/editing-experiences/editing-sheet-loader.tsx",
  "ui/dialogs/base-dialogs.tsx",
  "ui/widgets/show-toast.tsx",
];

describe("the first screen's script", () => {
  const reached = staticallyReached(join(repository, "entry/src/main.tsx"));

  it("is followed from the entry point into the launch", () => {
    expect(reached.has(join(src, "launch/launch.tsx"))).toBe(true);
  });

  it.each(laterModules)("does not load %s", (module) => {
    const chain = reached.get(join(src, module))?.map((file) => relative(repository, file));
    expect(chain, chain?.join("\n  -> ")).toBeUndefined();
  });
});
