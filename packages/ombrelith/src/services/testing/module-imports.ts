import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

// The import graph of the package's sources as the build sees it, for tests that keep modules apart.

/** The package's source folder. */
export const packageSources = resolve(import.meta.dirname, "../..");
const packageName = "@ombrelith/ombrelith/";

// A clause never runs into the next statement: `export interface A {}` followed by an import is two.
const staticImports =
  /^(?:import|export)\s+(type\s+)?(?:((?:(?!\n(?:import|export)\b)[^;])*?)\s+from\s+)?"([^"]+)";/gm;
const dynamicImports = /\bimport\(\s*"([^"]+)"\s*\)/g;

/** The package's own module a specifier names, or undefined for another package's. */
function resolveModule(from: string, specifier: string): string | undefined {
  let target: string;
  if (specifier.startsWith(".")) target = resolve(dirname(from), specifier);
  else if (specifier.startsWith(packageName))
    target = join(packageSources, specifier.slice(packageName.length));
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

/**
 * The package's modules a file loads with it (static imports and re-exports that are not type-only),
 * and, with `dynamic`, those it may load later through `import()`.
 */
export function importedModules(file: string, { dynamic }: { dynamic: boolean }): string[] {
  const text = readFileSync(file, "utf8");
  const specifiers: string[] = [];
  for (const [, typeOnly, names, specifier] of text.matchAll(staticImports)) {
    if (!typeOnly && !onlyTypes(names)) specifiers.push(specifier);
  }
  if (dynamic) for (const [, specifier] of text.matchAll(dynamicImports)) specifiers.push(specifier);
  return specifiers.flatMap((specifier) => resolveModule(file, specifier) ?? []);
}
