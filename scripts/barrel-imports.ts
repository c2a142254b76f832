import { dirname, resolve } from "node:path";

/** What the chunk grouping reads of a module (a part of rolldown's `ModuleInfo`). */
export interface ModuleFacts {
  readonly id: string;
  readonly code: string | null;
  readonly importedIds: readonly string[];
  readonly exports: readonly string[];
}

export type ModuleLookup = (id: string) => ModuleFacts | null;

const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");

const reExport = /\bexport\s*(\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*from\s*(["'])([^"']+)\2\s*;?/g;

/**
 * Whether a module only re-exports others (a package's barrel, as the kit's and the device layer's): the
 * build keeps of it only the names asked of it, but it lists every module of its package.
 */
export function isBarrel(facts: Pick<ModuleFacts, "code">): boolean {
  return facts.code !== null && withoutComments(facts.code).replace(reExport, "").trim() === "";
}

/** Names in an import's or re-export's braces, as the other module exports them (`a as b` is `a`). */
function braceNames(list: string): string[] {
  return list
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "" && !item.startsWith("type "))
    .map((item) => item.split(/\s+as\s+/)[0].trim());
}

/**
 * The names a module takes from others by its static imports and re-exports; "*" among them when it
 * takes a whole namespace (`import * as`, `export * from`), which only all of a module's names serve.
 */
export function importedNames(code: string): ReadonlySet<string> {
  const names = new Set<string>();
  const source = withoutComments(code);
  for (const [, clause] of source.matchAll(/\bimport\s+([\w${},*\s]+?)\s*from\s*["'][^"']+["']/g)) {
    if (/^type\s/.test(clause)) continue;
    const braces = /\{([^}]*)\}/.exec(clause);
    if (braces) for (const name of braceNames(braces[1])) names.add(name);
    const rest = clause.replace(/\{[^}]*\}/, "");
    if (/\*\s*as\s+[\w$]+/.test(rest)) names.add("*");
    if (/^\s*[\w$]+\s*(,|$)/.test(rest)) names.add("default");
  }
  for (const [, what] of source.matchAll(reExport)) {
    if (what.startsWith("*")) names.add("*");
    else for (const name of braceNames(what.slice(1, -1))) names.add(name);
  }
  return names;
}

/**
 * Which module serves each name a barrel exports, through barrels it re-exports in turn; undefined when a
 * re-export cannot be followed to a module of the barrel's (a package name, or a module that re-exports
 * all of another besides code of its own), so that a walk takes the barrel whole.
 */
export function barrelExports(
  barrel: ModuleFacts,
  lookup: ModuleLookup,
  seen: ReadonlySet<string> = new Set(),
): ReadonlyMap<string, readonly string[]> | undefined {
  if (barrel.code === null || seen.has(barrel.id)) return undefined;
  const within = new Set([...seen, barrel.id]);
  const servers = new Map<string, string[]>();
  const serve = (name: string, id: string) => servers.set(name, [...(servers.get(name) ?? []), id]);
  const folder = dirname(barrel.id);
  const withoutExtension = (id: string) => id.replace(/\?.*$/, "").replace(/\.[cm]?[jt]sx?$/, "");
  const target = (specifier: string) => {
    if (!specifier.startsWith(".")) return undefined;
    const path = resolve(folder, specifier).replace(/\.[cm]?[jt]sx?$/, "");
    return barrel.importedIds.find((id) => {
      const bare = withoutExtension(id);
      return bare === path || bare === `${path}/index`;
    });
  };
  for (const [, what, , specifier] of withoutComments(barrel.code).matchAll(reExport)) {
    const id = target(specifier);
    const facts = id === undefined ? null : lookup(id);
    if (facts === null) return undefined;
    if (what === "*") {
      if (isBarrel(facts)) {
        const inner = barrelExports(facts, lookup, within);
        if (inner === undefined) return undefined;
        for (const [name, ids] of inner) for (const served of ids) serve(name, served);
      } else {
        if (facts.exports.includes("*")) return undefined;
        for (const name of facts.exports) if (name !== "default") serve(name, facts.id);
      }
    } else if (what.startsWith("*")) {
      serve(what.replace(/^\*\s*as\s+/, ""), facts.id);
    } else {
      for (const item of what.slice(1, -1).split(",")) {
        const name = item.trim().split(/\s+as\s+/);
        if (name[0] !== "" && !name[0].startsWith("type ")) serve((name[1] ?? name[0]).trim(), facts.id);
      }
    }
  }
  return servers;
}

/** A module's static imports, split by how a walk of the modules its code runs on goes on. */
export interface WalkSteps {
  /** Modules whose own imports the walk follows in turn. */
  readonly follow: readonly string[];
  /** Barrels it took names from: in the walk's group (else each is a chunk of its own), not followed. */
  readonly barrels: readonly string[];
}

/**
 * The modules a module's code runs on: its static imports, where an import is a barrel the modules
 * serving the names it takes from it instead of the barrel's every module.
 */
export function importsThroughBarrels(lookup: ModuleLookup): (facts: ModuleFacts) => WalkSteps {
  const served = new Map<string, ReadonlyMap<string, readonly string[]> | undefined>();
  const servers = (id: string) => {
    if (!served.has(id)) {
      const facts = lookup(id);
      served.set(id, facts !== null && isBarrel(facts) ? barrelExports(facts, lookup) : undefined);
    }
    return served.get(id);
  };
  return (facts) => {
    let names: ReadonlySet<string> | undefined;
    const follow: string[] = [];
    const barrels: string[] = [];
    for (const id of facts.importedIds) {
      const byName = servers(id);
      names ??= byName && importedNames(facts.code ?? "");
      if (byName === undefined || names === undefined || names.has("*")) {
        follow.push(id);
        continue;
      }
      barrels.push(id);
      for (const name of names) follow.push(...(byName.get(name) ?? []));
    }
    return { follow, barrels };
  };
}
