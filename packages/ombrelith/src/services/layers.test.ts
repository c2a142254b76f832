import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The layers below the screens reach them by route name or through the registry the screens fill at
// start-up, never by import: an import would pull a screen's code into every module that loads first.

const src = resolve(import.meta.dirname, "..");
const packageName = "@ombrelith/ombrelith/";

/** Everything but the screens, the start-up that wires them to the services, and the coaching cards. */
const belowScreens = readdirSync(src, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !["ui", "launch", "coaching-modules"].includes(entry.name))
  .map((entry) => entry.name);

// A clause never runs into the next statement: `export interface A {}` followed by an import is two.
const staticImports =
  /^(?:import|export)\s+(type\s+)?(?:((?:(?!\n(?:import|export)\b)[^;])*?)\s+from\s+)?"([^"]+)";/gm;
const dynamicImports = /\bimport\(\s*"([^"]+)"\s*\)/g;

function sources(folder: string): string[] {
  return (
    readdirSync(join(src, folder), { recursive: true, encoding: "utf8" })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      // The tests' harnesses draw real screens; the app never loads them.
      .filter((file) => !file.startsWith("testing/"))
      .map((file) => join(src, folder, file))
  );
}

function resolveModule(from: string, specifier: string): string | undefined {
  let target: string;
  if (specifier.startsWith(".")) target = resolve(dirname(from), specifier);
  else if (specifier.startsWith(packageName)) target = join(src, specifier.slice(packageName.length));
  else return undefined;
  return [target, `${target}.ts`, `${target}.tsx`, join(target, "index.ts"), join(target, "index.tsx")].find(
    (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
  );
}

/** True when every name in the clause is a type (`{ type A, type B }`): the import vanishes at build. */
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

/** The package's modules a file loads at run time: type-only imports and re-exports left out. */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const specifiers: string[] = [];
  for (const [, typeOnly, names, specifier] of text.matchAll(staticImports)) {
    if (!typeOnly && !onlyTypes(names)) specifiers.push(specifier);
  }
  for (const [, specifier] of text.matchAll(dynamicImports)) specifiers.push(specifier);
  return specifiers.flatMap((specifier) => resolveModule(file, specifier) ?? []);
}

const isScreen = (file: string) => relative(src, file).startsWith("ui/");

const graph = new Map<string, string[]>();

/** The way from the file to the first screen module it loads, or nothing when it loads none. */
function pathToScreen(file: string): string[] | null {
  const cameFrom = new Map<string, string>([[file, file]]);
  const queue = [file];
  for (let at = 0; at < queue.length; at++) {
    const current = queue[at];
    let next = graph.get(current);
    if (next === undefined) {
      next = runtimeImports(current);
      graph.set(current, next);
    }
    for (const target of next) {
      if (cameFrom.has(target)) continue;
      cameFrom.set(target, current);
      if (isScreen(target)) {
        const path = [target];
        while (path[0] !== file) path.unshift(cameFrom.get(path[0]) ?? file);
        return path;
      }
      queue.push(target);
    }
  }
  return null;
}

describe("service layers", () => {
  it("load no screen module, directly or through the modules they import", () => {
    const leaks = belowScreens.flatMap(sources).flatMap((file) => {
      const path = pathToScreen(file);
      return path === null ? [] : [path.map((step) => relative(src, step)).join(" -> ")];
    });
    expect(leaks).toEqual([]);
  });

  it("sees the start-up load the screens it wires to the services", () => {
    expect(sources("launch").some((file) => pathToScreen(file) !== null)).toBe(true);
  });
});
