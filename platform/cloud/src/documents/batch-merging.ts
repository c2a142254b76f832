import {
  applyWrite,
  lastWriteByPath,
  valuesEqual,
  type WireDocument,
  type WireMap,
  type WireWrite,
} from "@ombrelith/wire";
import type { LocalDocuments } from "./local-documents";
import type { QueuedBatch, QueuedRebase } from "./local-store";
import type { RemoteCache } from "./remote-cache";
import type { MergeResult, MergeRules, Rebase, ReplacedEdit } from "./three-way-merge";

/** Values another writer had written that a change merged into their newer state replaced. */
export interface ReplacedEdits {
  path: string;
  replaced: readonly ReplacedEdit[];
  /** The merged document written (null: deleted). */
  data: WireMap | null;
}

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
function mergeOnto(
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
function withBases(writes: WireWrite[], versions: ReadonlyMap<string, number>): WireWrite[] {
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

/**
 * Names in the batch the version of each document to rebase as this client holds it, and keeps the
 * document as it shows it now (the service's state with the writes before this batch). A document the
 * writer read earlier (`readAt`) that has changed here since is merged now into what this client shows,
 * so that the write never stands on a state its writer did not see. Answers the values so replaced.
 */
export function readAt(
  batch: QueuedBatch,
  rebase: ReadonlyMap<string, Rebase>,
  local: LocalDocuments,
  remote: RemoteCache,
): ReplacedEdits[] {
  const rebases: QueuedRebase[] = [];
  const versions = new Map<string, number>();
  const replaced: ReplacedEdits[] = [];
  let writes = batch.writes;
  for (const [path, { rules, readAt }] of rebase) {
    if (!writes.some((write) => write.path === path)) continue;
    const now = local.get(path).data ?? null;
    const version = remote.get(path)?.version ?? 0;
    if (readAt) {
      const read = (readAt.data ?? null) as WireMap | null;
      if (readAt.version !== version || !valuesEqual(read, now)) {
        const merged = mergeOnto(writes, path, read, now, rules, version);
        writes = merged.writes;
        if (merged.result.replaced.length > 0)
          replaced.push({ path, replaced: merged.result.replaced, data: merged.result.data });
      }
    }
    rebases.push({ path, base: now, idKeys: [...rules.idKeys] });
    versions.set(path, version);
  }
  if (rebases.length === 0) return replaced;
  batch.writes = withBases(writes, versions);
  batch.rebases = rebases;
  return replaced;
}

/**
 * A batch refused as stale merged into the service's newer state of its documents (base: the state it
 * was made on, mine: that with its writes, theirs: the newer one, `current` in the order of its
 * rebases), as one set of each merged document at its newer version, and the values of the other writer
 * it replaced.
 */
export function rebased(
  batch: QueuedBatch,
  current: readonly WireDocument[],
): { batch: QueuedBatch; replaced: ReplacedEdits[] } {
  let writes = batch.writes;
  const next: QueuedRebase[] = [];
  const replaced: ReplacedEdits[] = [];
  for (const [i, entry] of (batch.rebases ?? []).entries()) {
    const doc = current[i];
    const theirs = doc.exists && doc.data ? doc.data : null;
    const merged = mergeOnto(writes, entry.path, entry.base, theirs, entry, doc.version);
    writes = merged.writes;
    if (merged.result.replaced.length > 0)
      replaced.push({ path: entry.path, replaced: merged.result.replaced, data: merged.result.data });
    next.push({ ...entry, base: theirs });
  }
  return { batch: { ...batch, writes, rebases: next }, replaced };
}
