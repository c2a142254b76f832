import {
  applyWrite,
  lastWriteByPath,
  type WireDocument,
  type WireMap,
  type WireWrite,
} from "@ombrelith/wire";
import type { MergeResult, MergeRules } from "./three-way-merge";

// The merge is needed only when two devices edited one document: it loads beside the local store rather
// than with the first screen's scripts.
let merging: typeof import("./three-way-merge") | null = null;
export const mergingLoaded = import("./three-way-merge").then(
  (module) => {
    merging = module;
  },
  () => {},
);

/**
 * The writes with those of the path merged three ways (base: the state they were made on, mine: that with
 * them, theirs: the newer one) into one set of the result, or its delete, at the newer state's version, in
 * the place of the path's first write.
 */
export function mergeOnto(
  writes: readonly WireWrite[],
  path: string,
  base: WireMap | null,
  theirs: WireMap | null,
  rules: MergeRules,
  version: number,
): { writes: WireWrite[]; result: MergeResult } {
  let mine = base;
  for (const write of writes) if (write.path === path) mine = applyWrite(mine, write);
  // Without the merge (its script could not load) the write stands as made, as writes did before merging.
  const result = merging?.mergeThreeWay(base, mine, theirs, rules) ?? { data: mine, replaced: [] };
  const write: WireWrite = result.data
    ? { op: "set", path, data: result.data, base: version }
    : { op: "delete", path, base: version };
  const at = writes.findIndex((w) => w.path === path);
  const rest = writes.filter((w) => w.path !== path);
  rest.splice(at, 0, write);
  return { writes: rest, result };
}

/** The writes with the version read named on the first write of each of the paths. */
export function withBases(writes: WireWrite[], versions: ReadonlyMap<string, number>): WireWrite[] {
  const named = new Set<string>();
  return writes.map((write) => {
    const version = versions.get(write.path);
    if (version === undefined || named.has(write.path)) return write;
    named.add(write.path);
    return { ...write, base: version };
  });
}

/**
 * The states a batch of sets and deletes applied as sent leaves, as a full answer would give them: the
 * last write of each path standing, a deleted document missing.
 */
export function writtenStates(writes: WireWrite[], version: number, updateTime: string): WireDocument[] {
  const states: WireDocument[] = [];
  for (const [path, write] of lastWriteByPath(writes)) {
    states.push(
      write.op === "delete"
        ? { path, exists: false, version }
        : { path, exists: true, data: write.data, version, updateTime },
    );
  }
  return states;
}
