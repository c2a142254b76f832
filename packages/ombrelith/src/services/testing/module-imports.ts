import { existsSync, readdirSync, readFileSync } from "node:fs";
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

// Across the workspace: which modules and libraries a file loads with it, as the build places them. A
// barrel (a file of re-exports only) of a package without side effects passes on only the names asked
// of it, so importing one name from the kit does not count every module the kit exports; elsewhere a
// re-exported module goes into the chunk of whoever reaches the barrel.

const repositoryRoot = resolve(packageSources, "../../..");
const workspaceFolders = ["packages", "platform"];

/** `@ombrelith/<name>` to its source folder. */
const workspacePackages = new Map<string, string>(
  workspaceFolders.flatMap((folder) =>
    readdirSync(join(repositoryRoot, folder)).flatMap((name) => {
      const manifest = join(repositoryRoot, folder, name, "package.json");
      if (!existsSync(manifest)) return [];
      const { name: packageName } = JSON.parse(readFileSync(manifest, "utf8")) as { name: string };
      return [[packageName, join(repositoryRoot, folder, name, "src")] as const];
    }),
  ),
);

const sourceFile = (target: string) =>
  [target, `${target}.ts`, `${target}.tsx`, join(target, "index.ts"), join(target, "index.tsx")].find(
    (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
  );

/** A workspace source file, or the library (package name) a specifier names. */
function resolveAnywhere(
  from: string,
  specifier: string,
): { file: string } | { library: string } | undefined {
  if (specifier.startsWith(".")) {
    const file = sourceFile(resolve(dirname(from), specifier));
    return file ? { file } : undefined;
  }
  const parts = specifier.split("/");
  const name = specifier.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0];
  const folder = workspacePackages.get(name);
  if (!folder) return { library: name };
  const rest = specifier.slice(name.length + 1);
  const file = sourceFile(rest ? join(folder, rest) : join(folder, "index"));
  return file ? { file } : undefined;
}

/** All names, or the names asked of a module. */
type Wanted = "all" | ReadonlySet<string>;

/** The value names in an import or export clause (`{ a, b as c, type D }`, `X`, `* as ns`). */
function clauseNames(clause: string, side: "imported" | "exported"): Wanted {
  const text = clause.trim();
  if (text.startsWith("*") || text === "") return "all";
  const names = new Set<string>();
  const braces = /\{([^}]*)\}/.exec(text);
  const before = braces ? text.slice(0, braces.index) : text;
  const defaultName = before.replace(/,\s*$/, "").trim();
  if (defaultName && !defaultName.startsWith("*")) names.add("default");
  if (before.includes("*")) return "all";
  for (const part of braces?.[1].split(",") ?? []) {
    const item = part.trim();
    if (item === "" || item.startsWith("type ")) continue;
    const [imported, exported = imported] = item.split(/\s+as\s+/);
    names.add(side === "imported" ? imported : exported);
  }
  return names;
}

/** The names a module declares for export itself (not through re-exports). */
function ownExports(text: string): Set<string> {
  const names = new Set<string>();
  for (const [, name] of text.matchAll(
    /^export\s+(?:declare\s+)?(?:default\s+)?(?:abstract\s+)?(?:async\s+)?(?:const|let|var|function\*?|class|enum)\s+([A-Za-z_$][\w$]*)/gm,
  ))
    names.add(name);
  if (/^export\s+default\b/m.test(text)) names.add("default");
  return names;
}

const statement =
  /^(import|export)\s+(type\s+)?(?:((?:(?!\n(?:import|export)\b)[^;])*?)\s+from\s+)?"([^"]+)";/gm;

/** Whether the package holding the file says its modules have no side effects (as the kit's does). */
function declaresNoSideEffects(file: string): boolean {
  for (let folder = dirname(file); folder !== dirname(folder); folder = dirname(folder)) {
    const manifest = join(folder, "package.json");
    if (!existsSync(manifest)) continue;
    const { sideEffects } = JSON.parse(readFileSync(manifest, "utf8")) as { sideEffects?: unknown };
    return sideEffects === false || Array.isArray(sideEffects);
  }
  return false;
}

/**
 * Whether the file only re-exports (a barrel) in a package without side effects: only there does the
 * build load just the modules whose names are asked of it, and leave the rest to the chunks that use them.
 */
function isBarrel(file: string, text: string): boolean {
  if (!declaresNoSideEffects(file)) return false;
  const code = text
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/^\s*\/\/.*$/gm, "")
    .replace(statement, "")
    .trim();
  return code === "" && !/^import\b/m.test(text);
}

/** Every module and library the entry loads by static import, each with a chain of imports that reaches it. */
export function workspaceReach(entry: string): Map<string, string[]> {
  const chains = new Map<string, string[]>([[entry, [entry]]]);
  const asked = new Map<string, Set<string> | "all">();
  const queue: [string, Wanted][] = [[entry, "all"]];
  const reach = (from: string, target: string, wanted: Wanted) => {
    if (!chains.has(target)) chains.set(target, [...(chains.get(from) ?? []), target]);
    if (!target.startsWith("/")) return;
    const before = asked.get(target);
    if (before === "all") return;
    if (wanted !== "all" && before && [...wanted].every((name) => before.has(name))) return;
    asked.set(target, wanted === "all" ? "all" : new Set([...(before ?? []), ...wanted]));
    queue.push([target, wanted]);
  };
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    const [file, wanted] = next;
    const text = readFileSync(file, "utf8");
    const barrel = wanted !== "all" && isBarrel(file, text);
    for (const [, keyword, typeOnly, clause, specifier] of text.matchAll(statement)) {
      if (typeOnly) continue;
      const target = resolveAnywhere(file, specifier);
      if (!target) continue;
      const id = "file" in target ? target.file : target.library;
      if (keyword === "import") {
        const names = clause === undefined ? "all" : clauseNames(clause, "imported");
        if (names !== "all" && names.size === 0) continue;
        reach(file, id, names);
        continue;
      }
      // A re-export: all of it from a module that is loaded whole, else only what was asked of it.
      const exported = clause === undefined ? "all" : clauseNames(clause, "exported");
      if (exported !== "all" && exported.size === 0) continue;
      if (!barrel) {
        reach(file, id, clause === undefined ? "all" : clauseNames(clause, "imported"));
        continue;
      }
      const names = wanted as ReadonlySet<string>;
      if (exported === "all") {
        // `export * from`: only the asked names the module declares, or passes on through its own barrel.
        if (!("file" in target)) continue;
        const own = ownExports(readFileSync(target.file, "utf8"));
        const hits = [...names].filter((name) => own.has(name));
        if (hits.length > 0 || isBarrel(target.file, readFileSync(target.file, "utf8"))) {
          if (hits.length > 0) reach(file, id, new Set(hits));
          else if ([...names].length > 0) reach(file, id, names);
        }
        continue;
      }
      const imported = clauseNames(clause ?? "", "imported") as ReadonlySet<string>;
      const exportedList = [...exported];
      const importedList = [...imported];
      const hits = importedList.filter((_, at) => names.has(exportedList[at]));
      if (hits.length > 0) reach(file, id, new Set(hits));
    }
  }
  return chains;
}
