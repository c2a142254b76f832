import { dirname, resolve } from "node:path";
import { parseAst } from "vite";

/** What the chunk grouping reads of a module (a part of rolldown's `ModuleInfo`). */
export interface ModuleFacts {
  readonly id: string;
  readonly code: string | null;
  readonly importedIds: readonly string[];
  readonly exports: readonly string[];
}

export type ModuleLookup = (id: string) => ModuleFacts | null;

type Program = ReturnType<typeof parseAst>;
type Statement = Program["body"][number];

/** The module's statements as the parser reads them; null for code it cannot read (styles, data). */
function statements(id: string, code: string | null): readonly Statement[] | null {
  if (code === null) return null;
  const extension = /\.([cm]?[jt]sx?)(\?|$)/.exec(id)?.[1].replace(/^[cm]/, "") ?? "js";
  try {
    return parseAst(code, { lang: extension as "js" | "jsx" | "ts" | "tsx" }).body;
  } catch {
    return null;
  }
}

/** A name as a specifier writes it: an identifier or a string. */
const nameOf = (node: { type: string; name?: string; value?: unknown }) =>
  node.type === "Identifier" ? (node.name as string) : String(node.value);

/** Whether a statement re-exports values from another module (`export *`, `export * as`, `export {…} from`). */
function isReExport(statement: Statement): boolean {
  if (statement.type === "ExportAllDeclaration") return statement.exportKind !== "type";
  return (
    statement.type === "ExportNamedDeclaration" &&
    statement.source !== null &&
    statement.declaration === null &&
    statement.exportKind !== "type"
  );
}

/**
 * Whether a module only re-exports others (a package's barrel, as the kit's and the device layer's): the
 * build keeps of it only the names asked of it, but it lists every module of its package.
 */
export function isBarrel(facts: Pick<ModuleFacts, "id" | "code">): boolean {
  const body = statements(facts.id, facts.code);
  return body?.every(isReExport) ?? false;
}

/**
 * The names a module takes from others by its static imports and re-exports; "*" among them when it
 * takes a whole namespace (`import * as`, `export * from`), which only all of a module's names serve.
 */
export function importedNames(facts: Pick<ModuleFacts, "id" | "code">): ReadonlySet<string> {
  const names = new Set<string>();
  for (const statement of statements(facts.id, facts.code) ?? []) {
    if (statement.type === "ImportDeclaration" && statement.importKind !== "type") {
      for (const specifier of statement.specifiers) {
        if (specifier.type === "ImportNamespaceSpecifier") names.add("*");
        else if (specifier.type === "ImportDefaultSpecifier") names.add("default");
        else if (specifier.importKind !== "type") names.add(nameOf(specifier.imported));
      }
    } else if (isReExport(statement)) {
      if (statement.type === "ExportAllDeclaration") names.add("*");
      else if (statement.type === "ExportNamedDeclaration")
        for (const specifier of statement.specifiers)
          if (specifier.exportKind !== "type") names.add(nameOf(specifier.local));
    }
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
  const body = statements(barrel.id, barrel.code);
  if (body === null || seen.has(barrel.id)) return undefined;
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
  for (const statement of body) {
    if (!isReExport(statement)) continue;
    if (statement.type !== "ExportAllDeclaration" && statement.type !== "ExportNamedDeclaration") continue;
    const id = statement.source === null ? undefined : target(String(statement.source.value));
    const facts = id === undefined ? null : lookup(id);
    if (facts === null) return undefined;
    if (statement.type === "ExportAllDeclaration" && statement.exported === null) {
      if (isBarrel(facts)) {
        const inner = barrelExports(facts, lookup, within);
        if (inner === undefined) return undefined;
        for (const [name, ids] of inner) for (const served of ids) serve(name, served);
      } else {
        if (facts.exports.includes("*")) return undefined;
        for (const name of facts.exports) if (name !== "default") serve(name, facts.id);
      }
    } else if (statement.type === "ExportAllDeclaration") {
      serve(nameOf(statement.exported as never), facts.id);
    } else {
      for (const specifier of statement.specifiers)
        if (specifier.exportKind !== "type") serve(nameOf(specifier.exported), facts.id);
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
      names ??= byName && importedNames(facts);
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
