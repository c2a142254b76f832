import {
  getField,
  isPlainMap,
  setField,
  valueAt,
  valuesEqual,
  type WireMap,
  type WireValue,
} from "@ombrelith/wire";

// A change made on a document read at an older version is worked into the newer state by a three-way
// merge: `base` the state the writer read, `mine` the writer's, `theirs` the newer one. Whatever only one
// side changed is taken from it. Maps merge key by key. Lists of maps that carry an id (under one of the
// kind's id keys) merge item by item by id; other lists merge by place, as a text merge does lines: runs
// that only one side changed are taken from it, insertions at one place by both are both kept, runs both
// edited alike in length merge item by item. Where both changed one value differently, mine stands (the
// writer who merges is the later) and the value it replaced is reported.

/** One step of a place in a document: a field, a list item by its id, or by its place in the result. */
export type MergeStep = string | { id: string } | { index: number };

/** A value the other writer had written that the merged change replaced. */
export interface ReplacedEdit {
  path: MergeStep[];
  /** What the other writer had there (undefined: removed it). */
  theirs: WireValue | undefined;
  /** What stands now (undefined: removed). */
  mine: WireValue | undefined;
}

export interface MergeResult {
  /** The merged document; null when it stays deleted. */
  data: WireMap | null;
  replaced: ReplacedEdit[];
}

/**
 * How a kind of document merges: the keys its list items carry their ids under, tried in order; a key
 * with dots names a field of a nested map ("log.id").
 */
export interface MergeRules {
  idKeys: readonly string[];
}

/**
 * A document as a writer read it (an editor when it opened): the service's version the client's view of
 * it stood on, and what that view showed (null: missing).
 */
export interface ReadAt {
  version: number;
  data: WireMap | null;
}

/** How a write of a document saved whole is checked and merged: its kind's rules and what it was made on. */
export interface Rebase {
  rules: MergeRules;
  /** Absent: made on the document as this client shows it when written. */
  readAt?: ReadAt;
}

/** Lists longer than this (base times side) merge whole: the place-by-place alignment is quadratic. */
const maxAlignedCells = 250_000;

export function mergeThreeWay(
  base: WireMap | null,
  mine: WireMap | null,
  theirs: WireMap | null,
  rules: MergeRules,
): MergeResult {
  const replaced: ReplacedEdit[] = [];
  const merged = new Merger(rules.idKeys, replaced).value(
    base ?? undefined,
    mine ?? undefined,
    theirs ?? undefined,
    [],
  );
  return { data: isPlainMap(merged) ? merged : null, replaced };
}

type Value = WireValue | undefined;

class Merger {
  /** The last field of each id key: an id is never a user's edit. */
  private readonly idFields: Set<string>;

  constructor(
    private readonly idKeys: readonly string[],
    private readonly replaced: ReplacedEdit[],
  ) {
    this.idFields = new Set(idKeys.map((key) => key.slice(key.lastIndexOf(".") + 1)));
  }

  value(base: Value, mine: Value, theirs: Value, path: MergeStep[]): Value {
    if (same(mine, theirs) || same(base, theirs)) return mine;
    if (same(base, mine)) return theirs;
    if (isPlainMap(mine) && isPlainMap(theirs)) {
      return this.map(isPlainMap(base) ? base : {}, mine, theirs, path);
    }
    if (Array.isArray(mine) && Array.isArray(theirs)) {
      return this.list(Array.isArray(base) ? base : [], mine, theirs, path);
    }
    return this.conflict(path, mine, theirs);
  }

  private conflict(path: MergeStep[], mine: Value, theirs: Value): Value {
    this.replaced.push({ path, mine, theirs });
    return mine;
  }

  private map(base: WireMap, mine: WireMap, theirs: WireMap, path: MergeStep[]): WireMap {
    const result: WireMap = {};
    const keys = new Set([...Object.keys(mine), ...Object.keys(theirs)]);
    for (const key of keys) {
      const [b, m, t] = [getField(base, key), getField(mine, key), getField(theirs, key)];
      // An id each side gave anew (a log saved again, an item stored without one) is not a user's edit.
      if (m !== undefined && t !== undefined && this.idFields.has(key)) {
        setField(result, key, m);
        continue;
      }
      const value = this.value(b, m, t, [...path, key]);
      if (value !== undefined) setField(result, key, value);
    }
    return result;
  }

  private list(base: WireValue[], mine: WireValue[], theirs: WireValue[], path: MergeStep[]): WireValue[] {
    const key = this.idKeys.find((candidate) => [base, mine, theirs].every((list) => idsOf(list, candidate)));
    if (key !== undefined) return this.byId(base, mine, theirs, key, path);
    if (base.length * Math.max(mine.length, theirs.length) > maxAlignedCells) {
      return this.conflict(path, mine, theirs) as WireValue[];
    }
    return this.byPlace(base, mine, theirs, path);
  }

  private byId(
    base: WireValue[],
    mine: WireValue[],
    theirs: WireValue[],
    key: string,
    path: MergeStep[],
  ): WireValue[] {
    const [b, m, t] = [base, mine, theirs].map((list) => indexById(list, key));
    const merged = new Map<string, WireValue>();
    for (const id of new Set([...m.keys(), ...t.keys(), ...b.keys()])) {
      const at = [...path, { id }];
      const [inBase, inMine, inTheirs] = [b.get(id), m.get(id), t.get(id)];
      let value: Value;
      if (inMine !== undefined && inTheirs !== undefined) value = this.value(inBase, inMine, inTheirs, at);
      else if (inBase === undefined) value = inMine ?? inTheirs;
      else if (inMine === undefined && inTheirs === undefined) value = undefined;
      else if (inMine === undefined) {
        // Removed here; edited there: the removal stands, reported.
        value = same(inBase, inTheirs) ? undefined : this.conflict(at, undefined, inTheirs);
      } else {
        // Edited here; removed there: the edit stands, reported.
        value = same(inBase, inMine) ? undefined : this.conflict(at, inMine, undefined);
      }
      if (value !== undefined) merged.set(id, value);
    }
    const baseOrder = [...b.keys()];
    const mineMoved = !sameOrder(baseOrder, [...m.keys()]);
    const theirsMoved = !sameOrder(baseOrder, [...t.keys()]);
    if (mineMoved && theirsMoved && !sameOrder([...m.keys()], [...t.keys()])) {
      this.replaced.push({ path, mine, theirs });
    }
    const [first, second] = theirsMoved && !mineMoved ? [t, m] : [m, t];
    const order = [...first.keys()].filter((id) => merged.has(id));
    let anchor = -1;
    for (const id of second.keys()) {
      if (!merged.has(id)) continue;
      const placed = order.indexOf(id);
      if (placed >= 0) anchor = placed;
      else order.splice(++anchor, 0, id);
    }
    for (const id of merged.keys()) if (!order.includes(id)) order.push(id);
    return order.map((id) => merged.get(id) as WireValue);
  }

  private byPlace(base: WireValue[], mine: WireValue[], theirs: WireValue[], path: MergeStep[]): WireValue[] {
    // Items are told apart by what they hold: an id given anew at each save does not make them differ.
    const equal = (a: WireValue, b: WireValue) => equalApartFrom(a, b, this.idFields);
    const inMine = align(base, mine, equal);
    const inTheirs = align(base, theirs, equal);
    const result: WireValue[] = [];
    let [b, m, t] = [0, 0, 0];
    const run = (bEnd: number, mEnd: number, tEnd: number) => {
      const runBase = base.slice(b, bEnd);
      const mineView = viewOf(runBase, mine.slice(m, mEnd), inMine.slice(b, bEnd), m);
      const theirsView = viewOf(runBase, theirs.slice(t, tEnd), inTheirs.slice(b, bEnd), t);
      if (!mineView || !theirsView) {
        // Neither side's change can be told apart item by item: mine stands for the run.
        const [mineRun, theirsRun] = [mine.slice(m, mEnd), theirs.slice(t, tEnd)];
        if (!same(mineRun, theirsRun) && !same(runBase, theirsRun)) {
          if (same(runBase, mineRun)) return result.push(...theirsRun);
          this.replaced.push({ path: [...path, { index: result.length }], mine: mineRun, theirs: theirsRun });
        }
        return result.push(...mineRun);
      }
      for (let k = 0; k <= runBase.length; k++) {
        // Inserted at one place by both: both kept, theirs first (it was written first).
        result.push(...theirsView.inserted[k], ...mineView.inserted[k]);
        if (k === runBase.length) break;
        const at = [...path, { index: result.length }];
        const item = this.value(runBase[k], mineView.items[k], theirsView.items[k], at);
        if (item !== undefined) result.push(item);
      }
    };
    for (let i = 0; i < base.length; i++) {
      const [mi, ti] = [inMine[i], inTheirs[i]];
      if (mi < 0 || ti < 0) continue;
      run(i, mi, ti);
      result.push(mine[mi]);
      [b, m, t] = [i + 1, mi + 1, ti + 1];
    }
    run(base.length, mine.length, theirs.length);
    return result;
  }
}

/** One side's run as its version of each base item (undefined: removed) and what it inserted before each. */
interface RunView {
  items: Value[];
  /** `inserted[k]`: before base item k; the last: after them all. */
  inserted: WireValue[][];
}

/**
 * How a side changed a run of base items, from the items it kept as they were: between two kept items,
 * as many new items as base items are edits in place, more are those edits followed by insertions, none
 * are removals. Fewer, but some, cannot be told apart: null.
 */
function viewOf(base: WireValue[], side: WireValue[], places: number[], offset: number): RunView | null {
  const items: Value[] = new Array(base.length).fill(undefined);
  const inserted: WireValue[][] = Array.from({ length: base.length + 1 }, () => []);
  let k = 0;
  let j = 0;
  const segment = (kEnd: number, jEnd: number): boolean => {
    const [bases, sides] = [kEnd - k, jEnd - j];
    if (sides > 0 && sides < bases) return false;
    for (let n = 0; n < bases && n < sides; n++) items[k + n] = side[j + n];
    if (sides > bases) inserted[kEnd].push(...side.slice(j + bases, jEnd));
    return true;
  };
  for (let i = 0; i < base.length; i++) {
    if (places[i] < 0) continue;
    const at = places[i] - offset;
    if (!segment(i, at)) return null;
    items[i] = side[at];
    [k, j] = [i + 1, at + 1];
  }
  return segment(base.length, side.length) ? { items, inserted } : null;
}

function same(a: Value, b: Value): boolean {
  if (a === undefined || b === undefined) return a === b;
  return valuesEqual(a, b);
}

function idOf(item: WireValue, key: string): string | undefined {
  const id = valueAt(isPlainMap(item) ? item : {}, key.split("."));
  return typeof id === "string" ? id : undefined;
}

/** Whether every item is a map with a distinct text id under the key. */
function idsOf(list: WireValue[], key: string): boolean {
  const seen = new Set<string>();
  for (const item of list) {
    const id = idOf(item, key);
    if (id === undefined || seen.has(id)) return false;
    seen.add(id);
  }
  return true;
}

function indexById(list: WireValue[], key: string): Map<string, WireValue> {
  return new Map(list.map((item) => [idOf(item, key) as string, item]));
}

/** Whether the ids both hold come in the same order in each. */
function sameOrder(a: string[], b: string[]): boolean {
  const inB = new Set(b);
  const inA = new Set(a);
  const x = a.filter((id) => inB.has(id));
  const y = b.filter((id) => inA.has(id));
  return x.every((id, i) => id === y[i]);
}

/** Deep equality of stored values, leaving out the fields of maps named in `skipped`. */
function equalApartFrom(a: WireValue, b: WireValue, skipped: ReadonlySet<string>): boolean {
  if (a === b) return true;
  if (isPlainMap(a) && isPlainMap(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const key of keys) {
      if (skipped.has(key)) continue;
      const [x, y] = [getField(a, key), getField(b, key)];
      if (x === undefined || y === undefined ? x !== y : !equalApartFrom(x, y, skipped)) return false;
    }
    return true;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => equalApartFrom(item, b[i], skipped));
  }
  return valuesEqual(a, b);
}

/** For each base item, its place in `side` along a longest common run of equal items (-1: none). */
function align(
  base: WireValue[],
  side: WireValue[],
  equal: (a: WireValue, b: WireValue) => boolean,
): number[] {
  const rows = base.length + 1;
  const cols = side.length + 1;
  const lengths = new Uint32Array(rows * cols);
  for (let i = base.length - 1; i >= 0; i--) {
    for (let j = side.length - 1; j >= 0; j--) {
      lengths[i * cols + j] = equal(base[i], side[j])
        ? lengths[(i + 1) * cols + j + 1] + 1
        : Math.max(lengths[(i + 1) * cols + j], lengths[i * cols + j + 1]);
    }
  }
  const places = new Array<number>(base.length).fill(-1);
  let [i, j] = [0, 0];
  while (i < base.length && j < side.length) {
    if (equal(base[i], side[j])) places[i++] = j++;
    else if (lengths[(i + 1) * cols + j] >= lengths[i * cols + j + 1]) i++;
    else j++;
  }
  return places;
}
