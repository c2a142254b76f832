import type { HistoryPoint } from "../../../helpers/workout-history-filters";
import { Weight } from "../../units/weight";
import type { RegionTrained } from "../region-trained";
import {
  addWeightedPoints,
  adjustBackwardKilograms,
  adjustForwardKilograms,
  curveKilograms,
  fatigueRatio,
  offsetKilograms,
  regionDefaultModel,
  type StrengthModel,
  type WeightedPoints,
  WeightedLogFit,
} from "./strength-model";
import { runToEnd } from "../../../helpers/run-to-end";

/*
 * The analysis turns an exercise's history (entries: the working sets of one occurrence per workout,
 * oldest first) into one strength curve per set position. Each entry is analysed in order against the
 * results of the entries before it:
 *
 * 1. Every set position gets a row: the entry's own set (a real log, RIR below 6) or, where the entry has
 *    none, a set synthesised from the row before it or from the entry's last real set. The row carries the
 *    curve the earlier entries predict for the position (or a default one) and the progress against it.
 * 2. The rows are projected onto each other at 1, the set's effort and 5 more reps, made to fall from set
 *    to set, and fitted per position; the result gives base points above the curve's offset.
 * 3. Each position's model is fitted from its base points, or, while the position stalls, from those
 *    weighted together with the base points of the two entries before.
 *
 * Positions that an entry does not reach keep the record of the entry before. A cache holds the finished
 * pass over a history so that a live session's sets cost one more entry pass each; nothing it holds is
 * changed afterwards.
 */

/** The working sets of one occurrence of the exercise in one workout, in set order. */
export type HistoryEntry = readonly HistoryPoint[];

/** The lasting result for one entry and set position. */
export interface AnalysisRecord {
  readonly basePointCount: number;
  readonly baseTableX: readonly number[];
  readonly baseTableY: readonly number[];
  readonly log: HistoryPoint;
  readonly progress: number;
  readonly rawModel: StrengthModel;
  readonly safeModel: StrengthModel;
  /** The points the fit used: the base tables or the weighted tables. */
  readonly tableX: readonly number[];
  readonly tableY: readonly number[];
}

/** The record's base points as fit input counted `times` times. */
export function basePointsOf(record: AnalysisRecord, times: number): WeightedPoints {
  return { xs: record.baseTableX, lnYs: lnYsOf(record), times };
}

/** One fit reused by every fit of the analysis, which runs them one after another. */
const sums = new WeightedLogFit();

/** The record's ln base y: kept by the analysis' own records, worked out for others. */
function lnYsOf(record: AnalysisRecord): readonly number[] {
  return record instanceof EntryRecord ? record.baseTableLnY : record.baseTableY.map(Math.log);
}

/** Adds the record's base points, counted `times` times, to the shared fit. */
function addBasePoints(record: AnalysisRecord, times: number): void {
  if (record instanceof EntryRecord) record.addBasePointsTo(sums, times);
  else sums.add(record.baseTableX, lnYsOf(record), times);
}

/**
 * The base points of one run's records, block after block: a record's y and ln y sit side by side in `ys`
 * and `lnYs` of the block it was written to. Blocks are only ever appended to, so that no record's points
 * move once written and a long history costs a few allocations instead of two lists per entry.
 */
class PointBlocks {
  ys: Float64Array;
  lnYs: Float64Array;
  used = 0;

  constructor(size: number) {
    this.ys = new Float64Array(size);
    this.lnYs = new Float64Array(size);
  }

  /** Makes room for `count` more points, in a new block when the current one is too full. */
  reserve(count: number): void {
    if (this.used + count <= this.ys.length) return;
    const size = Math.max(count, blockSize);
    this.ys = new Float64Array(size);
    this.lnYs = new Float64Array(size);
    this.used = 0;
  }
}

const blockSize = 1 << 15;

/** A block for a run over `entries` entries of up to `count` positions: room for all of them, within reason. */
function pointBlocksFor(entries: number, count: number): PointBlocks {
  // At most count + 2 · count base points per position of an entry.
  return new PointBlocks(Math.min(blockSize, Math.max(1, entries * 3 * count * count)));
}

/**
 * A record of an analysed entry. Its model is worked out when first read: the history's records are all
 * read by the entries after them, while a live session's set reads one or two of its own.
 */
class EntryRecord implements AnalysisRecord {
  readonly log: HistoryPoint;
  readonly progress: number;
  /** The base x; often one list shared by every record with the same efforts. */
  readonly #xs: readonly number[];
  /** The block holding the base y and ln y, from `#start` to `#end`. */
  readonly #ys: Float64Array;
  readonly #lnYs: Float64Array;
  readonly #start: number;
  readonly #end: number;
  readonly #fallback: StrengthModel;
  /**
   * Whether the fit weights earlier records in: the base points then count 3 times, the entry before's
   * record 2 times and the one before that once (each when present).
   */
  readonly #weighted: boolean;
  readonly #older: AnalysisRecord | null;
  readonly #oldest: AnalysisRecord | null;
  #model: StrengthModel | undefined;
  /** The tables only tests and stored copies read, made when first asked. */
  #read: { ys?: number[]; lnYs?: number[]; tables?: { x: number[]; y: number[] } } | undefined;

  constructor(
    log: HistoryPoint,
    progress: number,
    xs: readonly number[],
    blocks: PointBlocks,
    start: number,
    end: number,
    fallback: StrengthModel,
    weighted: boolean,
    older: AnalysisRecord | null,
    oldest: AnalysisRecord | null,
  ) {
    this.log = log;
    this.progress = progress;
    this.#xs = xs;
    this.#ys = blocks.ys;
    this.#lnYs = blocks.lnYs;
    this.#start = start;
    this.#end = end;
    this.#fallback = fallback;
    this.#weighted = weighted;
    this.#older = weighted ? older : null;
    this.#oldest = weighted ? oldest : null;
  }

  get basePointCount(): number {
    return this.#end - this.#start;
  }

  get baseTableX(): readonly number[] {
    return this.#xs;
  }

  get baseTableY(): readonly number[] {
    this.#read ??= {};
    this.#read.ys ??= Array.from(this.#ys.subarray(this.#start, this.#end));
    return this.#read.ys;
  }

  /** ln of each base y, as every later fit that weights them reads it. */
  get baseTableLnY(): readonly number[] {
    this.#read ??= {};
    this.#read.lnYs ??= Array.from(this.#lnYs.subarray(this.#start, this.#end));
    return this.#read.lnYs;
  }

  /** Adds the base points to a fit, counted `times` times, straight from the block. */
  addBasePointsTo(fit: WeightedLogFit, times: number): void {
    fit.add(this.#xs, this.#lnYs, times, this.#end - this.#start, this.#start);
  }

  get rawModel(): StrengthModel {
    if (this.#model === undefined) {
      sums.reset();
      this.addBasePointsTo(sums, this.#weighted ? 3 : 1);
      if (this.#older !== null) addBasePoints(this.#older, 2);
      if (this.#oldest !== null) addBasePoints(this.#oldest, 1);
      this.#model = sums.fit(this.#fallback);
    }
    return this.#model;
  }

  /**
   * Whether the record's own fit weights exactly these earlier records (2 and 1 times) with its base points
   * counted 3 times: the next entry's start model is then the record's model itself.
   */
  fitsWith(older: AnalysisRecord | null, oldest: AnalysisRecord | null): boolean {
    return this.#weighted && this.#older === older && this.#oldest === oldest;
  }

  /** Always the raw model. */
  get safeModel(): StrengthModel {
    return this.rawModel;
  }

  get tableX(): readonly number[] {
    return this.#weighted ? this.#weightedTables().x : this.baseTableX;
  }

  get tableY(): readonly number[] {
    return this.#weighted ? this.#weightedTables().y : this.baseTableY;
  }

  #weightedTables(): { x: number[]; y: number[] } {
    this.#read ??= {};
    if (this.#read.tables === undefined) {
      const x: number[] = [];
      const y: number[] = [];
      const add = (record: AnalysisRecord, times: number) =>
        addWeightedPoints({
          sourceX: record.baseTableX,
          sourceY: record.baseTableY,
          times,
          targetX: x,
          targetY: y,
        });
      add(this, 3);
      if (this.#older !== null) add(this.#older, 2);
      if (this.#oldest !== null) add(this.#oldest, 1);
      this.#read.tables = { x, y };
    }
    return this.#read.tables;
  }

  toJSON(): AnalysisRecord {
    return {
      basePointCount: this.basePointCount,
      baseTableX: this.baseTableX,
      baseTableY: this.baseTableY,
      log: this.log,
      progress: this.progress,
      rawModel: this.rawModel,
      safeModel: this.safeModel,
      tableX: this.tableX,
      tableY: this.tableY,
    };
  }
}

type RecordSlots = readonly (AnalysisRecord | null)[];

/**
 * A set is a real log when its RIR is below 6; 6 and above mark placeholders. A set whose reps or load is
 * not a finite number is treated as a placeholder too, so it cannot carry into every later curve.
 */
export function isRealLog(point: HistoryPoint): boolean {
  return point.rir < 6 && Number.isFinite(point.reps) && Number.isFinite(point.weight.kilograms);
}

/** Each entry's real logs in order; entries left empty are dropped. */
export function realLogEntries(entries: readonly HistoryEntry[]): HistoryEntry[] {
  const result: HistoryEntry[] = [];
  for (const entry of entries) {
    let real = 0;
    for (const point of entry) if (isRealLog(point)) real += 1;
    // Entries hold nearly always real logs alone: they are kept as they are, never changed.
    if (real === entry.length) {
      if (real > 0) result.push(entry);
    } else if (real > 0) result.push(entry.filter(isRealLog));
  }
  return result;
}

function longest(entries: readonly HistoryEntry[]): number {
  let most = 0;
  for (const entry of entries) most = Math.max(most, entry.length);
  return most;
}

function resized<T>(list: readonly T[], count: number, fill: T): T[] {
  const copy = list.slice(0, count);
  while (copy.length < count) copy.push(fill);
  return copy;
}

/** The finished analysis of an exercise's history; never changed after it is built. */
export class HistoryAnalysisCache {
  readonly entries: readonly HistoryEntry[];
  readonly records: readonly RecordSlots[];
  readonly stalled: readonly boolean[];
  readonly seenReal: readonly boolean[];
  readonly maxRawLength: number;
  readonly maxRealLength: number;
  /** Per position, whether an entry after the first holds a record there without progress. */
  readonly stallSeen: readonly boolean[];
  /** Per position, the newest record. */
  readonly latest: readonly (AnalysisRecord | null)[];
  #byPosition: AnalysisRecord[][] | undefined;

  constructor(fields: {
    entries: readonly HistoryEntry[];
    records: readonly RecordSlots[];
    stalled: readonly boolean[];
    seenReal: readonly boolean[];
    maxRawLength: number;
    maxRealLength: number;
    stallSeen: readonly boolean[];
    latest: readonly (AnalysisRecord | null)[];
  }) {
    this.entries = fields.entries;
    this.records = fields.records;
    this.stalled = fields.stalled;
    this.seenReal = fields.seenReal;
    this.maxRawLength = fields.maxRawLength;
    this.maxRealLength = fields.maxRealLength;
    this.stallSeen = fields.stallSeen;
    this.latest = fields.latest;
  }

  get count(): number {
    return Math.max(this.maxRawLength, this.maxRealLength);
  }

  /** The records by position, oldest entry first; shared, so callers copy before changing. */
  get byPosition(): readonly (readonly AnalysisRecord[])[] {
    this.#byPosition ??= transposeByPosition(this.records, this.count);
    return this.#byPosition;
  }
}

/** For each position below count, the records of all entries that have one there, oldest first. */
function transposeByPosition(records: readonly RecordSlots[], count: number): AnalysisRecord[][] {
  if (records.length === 0 || count === 0) return [];
  const result: AnalysisRecord[][] = [];
  for (let p = 0; p < count; p += 1) {
    const list: AnalysisRecord[] = [];
    for (const slots of records) {
      const record = slots[p];
      if (record !== undefined && record !== null) list.push(record);
    }
    result.push(list);
  }
  return result;
}

function effort(point: HistoryPoint): number {
  return point.reps + point.rir;
}

function effortChange(before: number, now: number): number {
  if (before === now) return 0;
  if (before > now) return (now - 1 - (before - 0.999)) / (before - 0.999);
  return -(before - 1 - (now - 0.999)) / (now - 0.999);
}

function lowProgressFactor(t: number): number {
  if (t < -0.25) return 0.666667 * t + 1.666667;
  if (t < 0.25) return -2 * t + 1;
  return -0.33333 * t + 0.58333;
}

function highProgressFactor(t: number): number {
  if (t < -0.25) return 0.75;
  if (t < 0.25) return t + 1;
  return 1.25;
}

/** One analysis: the entries so far, their records and the per-position state the next entry reads. */
class AnalysisRun {
  readonly entries: readonly HistoryEntry[];
  readonly records: RecordSlots[];
  readonly stalled: boolean[];
  readonly seenReal: boolean[];
  readonly stallSeen: boolean[];
  readonly latest: (AnalysisRecord | null)[];
  readonly count: number;
  readonly region: RegionTrained | null;
  /** Where the records this run makes keep their base points. */
  readonly blocks: PointBlocks;

  constructor(fields: {
    entries: readonly HistoryEntry[];
    records: RecordSlots[];
    stalled: boolean[];
    seenReal: boolean[];
    stallSeen: boolean[];
    latest: (AnalysisRecord | null)[];
    count: number;
    region: RegionTrained | null;
    /** How many entries this run analyses. */
    analysed: number;
  }) {
    this.entries = fields.entries;
    this.records = fields.records;
    this.stalled = fields.stalled;
    this.seenReal = fields.seenReal;
    this.stallSeen = fields.stallSeen;
    this.latest = fields.latest;
    this.count = fields.count;
    this.region = fields.region;
    this.blocks = pointBlocksFor(fields.analysed, fields.count);
  }

  static fresh(entries: readonly HistoryEntry[], count: number, region: RegionTrained | null): AnalysisRun {
    return new AnalysisRun({
      entries,
      records: entries.map(() => new Array<AnalysisRecord | null>(count).fill(null)),
      stalled: new Array<boolean>(count).fill(false),
      seenReal: new Array<boolean>(count).fill(false),
      stallSeen: new Array<boolean>(count).fill(false),
      latest: new Array<AnalysisRecord | null>(count).fill(null),
      count,
      region,
      analysed: entries.length,
    });
  }

  record(k: number, i: number): AnalysisRecord | null {
    if (k < 0 || i < 0) return null;
    return this.records[k][i] ?? null;
  }

  previousEntryModel(k: number, i: number): StrengthModel | null {
    const r = this.record(k - 1, i);
    if (r === null) return null;
    const stalled = k !== 1 && this.stallSeen[i];
    const older = stalled && k >= 2 ? this.record(k - 2, i) : null;
    const oldest = stalled && k >= 3 ? this.record(k - 3, i) : null;
    // Once a position has stalled, the record was fitted from the very same points (the same sums in the
    // same order, and the same fallback when they cannot be fitted): its model is the answer, fitted once
    // for this entry and for every later reading of the record.
    if (r instanceof EntryRecord && r.fitsWith(older, oldest)) return r.rawModel;
    sums.reset();
    addBasePoints(r, 3);
    if (older !== null) addBasePoints(older, 2);
    if (oldest !== null) addBasePoints(oldest, 1);
    // The record's own model is only the fallback: most records are never asked for it.
    return sums.fit(() => r.rawModel);
  }

  analyzeEntry(k: number): void {
    const points = this.entries[k];
    const { count } = this;
    reserveRows(count);
    const prev = startModels;
    for (let i = 0; i < count; i += 1) prev[i] = k >= 1 ? this.previousEntryModel(k, i) : null;

    for (let i = 0; i < count; i += 1) {
      rowLogs[i] = null;
      rowModels[i] = null;
      // The run's entries hold real logs alone.
      const real = i < points.length;
      let log: HistoryPoint | null = real
        ? points[i]
        : this.seenReal[i]
          ? this.synthesizeFromPreviousRow(k, i)
          : this.synthesizeFromEarlierSet(k, i, points);
      if (log === null) continue;
      const d = effort(log);
      const w = log.weight.kilograms;
      const previous = prev[i];
      // The start model's power at the set's effort, which the check below and the projection share.
      let effortPower = Number.NaN;
      if (w > 0 && i > 0) {
        const model = k === 0 ? rowModels[i - 1] : previous;
        if (model !== null) {
          const power = model.exp ** d;
          if (model === previous) effortPower = power;
          // `curveKilograms(model, d)`.
          const v = model.coef * power + offsetOf(model);
          if (v > 0 && (v < 0.5 * w || v > 2 * w)) {
            // In the first entry nothing earlier vouches for the position, so the prediction steps down a set.
            log = { ...log, weight: new Weight(k === 0 ? v * model.exp : v) };
          }
        }
      }
      const startModel = previous ?? regionDefaultModel(log.weight, log.reps, log.rir, this.region);
      // A replaced load keeps the reps and RIR, so the effort and its power stay.
      if (Number.isNaN(effortPower)) effortPower = startModel.exp ** d;
      const offset = offsetOf(startModel);
      const l = startModel.coef * effortPower + offset;
      const progress = k !== 0 && l > 0 ? log.weight.kilograms / l - 1 : 0;
      const earlier = this.latest[i];
      const t = earlier === null ? 0 : effortChange(effort(earlier.log), d);
      rowLogs[i] = log;
      rowModels[i] = startModel;
      rowEfforts[i] = d;
      rowOffsets[i] = offset;
      rowPowers[i] = effortPower;
      rowProgress[i] = progress;
      rowLowProgress[i] = progress * lowProgressFactor(t);
      rowHighProgress[i] = progress * highProgressFactor(t);
      if (real) this.seenReal[i] = true;
    }

    let n = 0;
    while (n < count && rowLogs[n] !== null) n += 1;
    if (n === 0) return;
    const { blocks } = this;
    blocks.reserve(3 * n * n);
    const xs = projectAndFit(n, blocks);

    const slots = this.records[k] as (AnalysisRecord | null)[];
    for (let m = 0; m < n; m += 1) {
      const progress = rowProgress[m];
      const prevProgress = this.record(k - 1, m)?.progress ?? 0;
      if (k >= 1 && progress <= 0) this.stalled[m] = true;
      let weighted: boolean;
      if (this.stalled[m] && k >= 1) weighted = true;
      else if (k === 0) weighted = false;
      else if (k === 1) weighted = progress <= 0;
      else weighted = !(prevProgress > 0 && progress > 0);
      const older = weighted ? this.record(k - 1, m) : null;
      const oldest = weighted && k >= 2 ? this.record(k - 2, m) : null;
      slots[m] = new EntryRecord(
        rowLogs[m] as HistoryPoint,
        progress,
        xs[m],
        blocks,
        pointStarts[m],
        pointStarts[m + 1],
        rowModels[m] as StrengthModel,
        weighted,
        older,
        oldest,
      );
    }
    if (k >= 1) {
      for (let l = n; l < count; l += 1) {
        const carried = this.record(k - 1, l);
        if (carried !== null) slots[l] = carried;
      }
    }
    for (let i = 0; i < count; i += 1) {
      const record = slots[i];
      if (record === null || record === undefined) continue;
      this.latest[i] = record;
      if (k >= 1 && record.progress <= 0) this.stallSeen[i] = true;
    }
  }

  /** A set for position i from the row before it, as the previous entry's sets there differ in effort. */
  synthesizeFromPreviousRow(k: number, i: number): HistoryPoint | null {
    if (i === 0) return null;
    const before = rowLogs[i - 1];
    if (before === null) return this.record(k - 1, i)?.log ?? null;
    const now = this.record(k - 1, i);
    const then = this.record(k - 1, i - 1);
    const dNow = now === null ? 0 : effort(now.log);
    const dPrev = then === null ? 0 : effort(then.log);
    const g = Math.max(1, rowEfforts[i - 1] + (dNow - dPrev));
    const model = startModels[i] ?? (rowModels[i - 1] as StrengthModel);
    const progress = Number.isFinite(rowProgress[i - 1]) ? rowProgress[i - 1] : 0;
    return {
      reps: g,
      rir: 0,
      weight: new Weight(curveKilograms(model, g, progress)),
      restTimer: before.restTimer,
      workoutTime: before.workoutTime,
    };
  }

  synthesizeFromEarlierSet(k: number, i: number, points: HistoryEntry): HistoryPoint | null {
    if (i === 0) return null;
    // The entry's sets are all real logs: the nearest one before i is the last one before it.
    const b = Math.min(i, points.length) - 1;
    if (b < 0) return this.record(k - 1, i)?.log ?? null;
    const source = points[b];
    const ratio = this.positionWeightRatio(k, i, b, source);
    return { ...source, weight: source.weight.times(Math.min(ratio, 1)) };
  }

  positionWeightRatio(k: number, a: number, b: number, source: HistoryPoint): number {
    const atA = this.record(k - 1, a);
    const atB = this.record(k - 1, b);
    if (k >= 1 && atA !== null && atB !== null) {
      const x = effort(source);
      const wa = curveKilograms(atA.rawModel, x);
      const wb = curveKilograms(atB.rawModel, x);
      if (wb > 0) return wa / wb;
    }
    return fatigueRatio(source.restTimer, source.rir, source.reps) ** (a - b);
  }
}

/*
 * Working space of one entry's pass, reused from entry to entry (none of it is kept). The rows: per
 * position, the set (null where the entry has none), its start model, effort, the model's offset, the
 * model's exp to the power of the effort, and the progress as measured and as scaled below and above the
 * effort.
 */
const startModels: (StrengthModel | null)[] = [];
const rowLogs: (HistoryPoint | null)[] = [];
const rowModels: (StrengthModel | null)[] = [];
let rowEfforts = new Float64Array(0);
let rowOffsets = new Float64Array(0);
let rowPowers = new Float64Array(0);
let rowProgress = new Float64Array(0);
let rowLowProgress = new Float64Array(0);
let rowHighProgress = new Float64Array(0);
// The projection's.
let combined = new Float64Array(0);
let pointStarts = new Float64Array(0);
let adjustedReps = new Float64Array(0);
let fitXs = new Float64Array(0);
let fitLnYs = new Float64Array(0);
let projectedAt = new Float64Array(0);
/** Per distinct effort, the first adjusted row projected there (-1 for none yet). */
let firstRowAt = new Float64Array(0);
/**
 * Per adjusted row, the first earlier row at the same effort (-1 for none): where both hold the same weight
 * at a position, their ln is worked out once.
 */
let twins = new Float64Array(0);
/** Per adjusted row, the ln of its weight (or of its weight above the floor) at the position in hand. */
let adjustedLns = new Float64Array(0);
let projections = new Float64Array(0);
let adjusted = new Float64Array(0);
const baseXsOfRows: (readonly number[])[] = [];

/** Makes the rows large enough for an entry of `count` positions. */
function reserveRows(count: number): void {
  if (rowEfforts.length >= count) return;
  rowEfforts = new Float64Array(count);
  rowOffsets = new Float64Array(count);
  rowPowers = new Float64Array(count);
  rowProgress = new Float64Array(count);
  rowLowProgress = new Float64Array(count);
  rowHighProgress = new Float64Array(count);
  combined = new Float64Array(count);
  pointStarts = new Float64Array(count + 1);
  const rows = 2 * count + 1;
  adjustedReps = new Float64Array(rows);
  fitXs = new Float64Array(rows);
  fitLnYs = new Float64Array(rows);
  projectedAt = new Float64Array(rows);
  firstRowAt = new Float64Array(rows);
  twins = new Float64Array(rows);
  adjustedLns = new Float64Array(rows);
  projections = new Float64Array(rows * count);
  adjusted = new Float64Array(rows * count);
}

/**
 * The base x of a position that keeps every point, for the last efforts seen: entries of the same efforts
 * (most of a history) share one list.
 */
let everyXs: number[] = [];

// Called per projected weight: local bindings, as a module loader may read an imported one through a getter
// on every call.
const forward = adjustForwardKilograms;
const backward = adjustBackwardKilograms;
const offsetOf = offsetKilograms;

/**
 * Projects every row onto every position, combines the positions' one-rep weights and writes each
 * position's base points to the block; gives each position's base x (its points run from `pointStarts[p]`
 * to `pointStarts[p + 1]`). Row j projected at x effort reps weighs (coef · exp^x + offset) · (1 + progress),
 * the progress scaled down below the row's own effort and up above it. Each base set q gives three
 * projections: at 1 rep, at its effort (its own position carrying the actual load) and 5 reps further; the
 * last two are made to fall from position to position outwards from q ("adjusted"), and each position is
 * fitted over the adjusted rows. A position's base points are the combined one-rep weight (once per row)
 * and the adjusted rows' weights, each above the position's floor.
 */
function projectAndFit(n: number, blocks: PointBlocks): (readonly number[])[] {
  // The working space in locals, read in every loop below.
  const models = rowModels;
  const offsets = rowOffsets;
  const efforts = rowEfforts;
  const powers = rowPowers;
  const progress = rowProgress;
  const lowProgress = rowLowProgress;
  const highProgress = rowHighProgress;
  const projected = projections;
  const weights = adjusted;
  const reps = adjustedReps;
  const atEffort = projectedAt;
  const firstRows = firstRowAt;
  const twinRows = twins;
  const lns = adjustedLns;
  const fitX = fitXs;
  const fitLnY = fitLnYs;
  const ones = combined;
  const starts = pointStarts;
  const logs = rowLogs;

  // Rows at the same effort project alike, so each distinct effort is projected once, at the start of its
  // weights in `projections`; 1 rep comes first.
  let distinct = 1;
  atEffort[0] = 1;
  firstRows[0] = -1;
  for (let j = 0; j < n; j += 1) {
    // The first power is exp itself.
    const model = models[j] as StrengthModel;
    // The progress scaled down below the row's own effort and up above it.
    const scaled = 1 < efforts[j] ? lowProgress[j] : 1 > efforts[j] ? highProgress[j] : progress[j];
    projected[j] = (model.coef * model.exp + offsets[j]) * (scaled + 1);
  }

  // Adjusted row 2q is base set q at its effort (its own position at the actual load), 2q + 1 the same 5
  // reps further; weights row by row.
  const count = 2 * n;
  for (let r = 0; r < count; r += 1) {
    const q = r >> 1;
    const actual = (r & 1) === 0;
    const x = actual ? efforts[q] : efforts[q] + 5;
    reps[r] = x;
    let from = -1;
    for (let d = 0; d < distinct; d += 1) {
      if (atEffort[d] === x) {
        from = d * n;
        twinRows[r] = firstRows[d];
        if (firstRows[d] < 0) firstRows[d] = r;
        break;
      }
    }
    if (from < 0) {
      from = distinct * n;
      atEffort[distinct] = x;
      firstRows[distinct] = r;
      twinRows[r] = -1;
      distinct += 1;
      for (let j = 0; j < n; j += 1) {
        const model = models[j] as StrengthModel;
        // The power at the row's own effort is already known.
        const power = x === efforts[j] ? powers[j] : x === 1 ? model.exp : model.exp ** x;
        const scaled = x < efforts[j] ? lowProgress[j] : x > efforts[j] ? highProgress[j] : progress[j];
        projected[from + j] = (model.coef * power + offsets[j]) * (scaled + 1);
      }
    }
    const at = r * n;
    // Only the base set's own position differs from the projection: the other positions adjust from it.
    let weight = actual ? (logs[q] as HistoryPoint).weight.kilograms : projected[from + q];
    weights[at + q] = weight;
    for (let j = q + 1; j < n; j += 1) {
      weight = forward(weight, projected[from + j], (models[j] as StrengthModel).exp);
      weights[at + j] = weight;
    }
    weight = weights[at + q];
    for (let j = q - 1; j >= 0; j -= 1) {
      weight = backward(weight, projected[from + j], (models[j] as StrengthModel).exp);
      weights[at + j] = weight;
    }
  }

  let previousExp = 0;
  for (let p = 0; p < n; p += 1) {
    let points = 0;
    for (let r = 0; r < count; r += 1) {
      const weight = weights[r * n + p];
      if (Number.isFinite(weight) && weight > 0) {
        const twin = twinRows[r];
        const lnWeight = twin >= 0 && weights[twin * n + p] === weight ? lns[twin] : Math.log(weight);
        lns[r] = lnWeight;
        fitX[points] = reps[r];
        fitLnY[points] = lnWeight;
        points += 1;
      }
    }
    let coef: number;
    let exp: number;
    if (sums.reset().add(fitX, fitLnY, 1, points).fits()) {
      coef = sums.coef;
      exp = sums.exp;
    } else {
      const model = models[p] as StrengthModel;
      coef = model.coef;
      exp = model.exp;
    }
    // The projection of set p's own one-rep row onto position p.
    let value = (projected[p] + coef * exp) / 2;
    if (p > 0 && value > ones[p - 1] * previousExp) value = ones[p - 1] * previousExp;
    ones[p] = value;
    previousExp = exp;
  }

  const { ys, lnYs } = blocks;
  let used = blocks.used;
  const xs = baseXsOfRows;
  xs.length = n;
  let every: number[] | null = null;
  for (let p = 0; p < n; p += 1) {
    starts[p] = used;
    const floor = offsets[p] * (1 + progress[p]);
    // The one-rep rows first, each carrying the combined one-rep weight, then the adjusted rows.
    const one = ones[p] - floor;
    const withOne = Number.isFinite(one) && one > 0;
    if (withOne) {
      const lnOne = Math.log(one);
      for (let q = 0; q < n; q += 1) {
        ys[used] = one;
        lnYs[used] = lnOne;
        used += 1;
      }
    }
    let kept = 0;
    for (let r = 0; r < count; r += 1) {
      const diff = weights[r * n + p] - floor;
      if (Number.isFinite(diff) && diff > 0) {
        const twin = twinRows[r];
        const lnDiff = twin >= 0 && weights[twin * n + p] - floor === diff ? lns[twin] : Math.log(diff);
        lns[r] = lnDiff;
        ys[used] = diff;
        lnYs[used] = lnDiff;
        used += 1;
        kept += 1;
      }
    }
    if (withOne && kept === count) {
      every ??= everyBaseXs(n);
      xs[p] = every;
    } else {
      // 1.5 once per row when the one-rep weight counts, then each kept row's reps + 0.5.
      const own: number[] = [];
      if (withOne) for (let q = 0; q < n; q += 1) own.push(1.5);
      for (let r = 0; r < count; r += 1) {
        const diff = weights[r * n + p] - floor;
        if (Number.isFinite(diff) && diff > 0) own.push(reps[r] + 0.5);
      }
      xs[p] = own;
    }
  }
  starts[n] = used;
  blocks.used = used;
  return xs;
}

/** The base x of a position keeping every point (1.5 once per row, then each row's reps + 0.5), shared. */
function everyBaseXs(n: number): number[] {
  const count = 2 * n;
  let same = everyXs.length === n + count;
  for (let q = 0; same && q < n; q += 1) same = everyXs[q] === 1.5;
  for (let r = 0; same && r < count; r += 1) same = everyXs[n + r] === adjustedReps[r] + 0.5;
  if (same) return everyXs;
  const xs: number[] = [];
  for (let q = 0; q < n; q += 1) xs.push(1.5);
  for (let r = 0; r < count; r += 1) xs.push(adjustedReps[r] + 0.5);
  everyXs = xs;
  return xs;
}

/** The pass over a history, a few entries per `next()`; null when it holds no real log. */
function* runOverInSteps(
  raw: readonly HistoryEntry[],
  region: RegionTrained | null,
): Generator<void, AnalysisRun | null> {
  if (raw.length === 0) return null;
  const entries = realLogEntries(raw);
  if (entries.length === 0) return null;
  const count = Math.max(longest(raw), longest(entries));
  const run = AnalysisRun.fresh(entries, count, region);
  for (let k = 0; k < entries.length; k += 1) {
    run.analyzeEntry(k);
    if (k % entriesPerStep === entriesPerStep - 1) yield;
  }
  return run;
}

/** The analysis by set position (records oldest first); empty when nothing can be analysed. */
export function analyzeHistoryList(
  raw: readonly HistoryEntry[],
  region: RegionTrained | null,
): AnalysisRecord[][] {
  const run = runToEnd(runOverInSteps(raw, region));
  return run === null ? [] : transposeByPosition(run.records, run.count);
}

/** The finished pass over a history, or null when it holds no real log. */
export function buildHistoryAnalysisCache(
  raw: readonly HistoryEntry[],
  region: RegionTrained | null,
): HistoryAnalysisCache | null {
  return runToEnd(buildHistoryAnalysisCacheInSteps(raw, region));
}

/**
 * `buildHistoryAnalysisCache` worked out a few entries per `next()`, so that a caller can spread a long
 * history over several tasks; it returns the same cache.
 */
export function* buildHistoryAnalysisCacheInSteps(
  raw: readonly HistoryEntry[],
  region: RegionTrained | null,
): Generator<void, HistoryAnalysisCache | null> {
  const run = yield* runOverInSteps(raw, region);
  if (run === null) return null;
  return new HistoryAnalysisCache({
    entries: run.entries,
    records: run.records,
    stalled: run.stalled,
    seenReal: run.seenReal,
    maxRawLength: longest(raw),
    maxRealLength: longest(run.entries),
    stallSeen: run.stallSeen,
    latest: run.latest,
  });
}

/** The cached history with the session's sets as one more entry; the cache is left as it is. */
export function analyzeWithCache(
  cache: HistoryAnalysisCache,
  sessionEntry: HistoryEntry,
  region: RegionTrained | null,
): AnalysisRecord[][] {
  const session = sessionEntry.filter(isRealLog);
  const count = Math.max(cache.maxRawLength, sessionEntry.length, cache.maxRealLength, session.length);
  const cached = cache.byPosition;
  if (session.length === 0) {
    if (cache.entries.length === 0 || count === 0) return [];
    return Array.from({ length: count }, (_, p) => (cached[p] ?? []).slice());
  }
  const slots = new Array<AnalysisRecord | null>(count).fill(null);
  const run = new AnalysisRun({
    entries: [...cache.entries, session],
    // The cached slots are only read; the pass writes the new entry's slots alone.
    records: [...cache.records, slots],
    stalled: resized(cache.stalled, count, false),
    seenReal: resized(cache.seenReal, count, false),
    stallSeen: resized(cache.stallSeen, count, false),
    latest: resized(cache.latest, count, null),
    count,
    region,
    analysed: 1,
  });
  run.analyzeEntry(cache.entries.length);
  return Array.from({ length: count }, (_, p) => {
    const list = (cached[p] ?? []).slice();
    const record = slots[p];
    if (record !== null) list.push(record);
    return list;
  });
}

/**
 * For each prefix length (ascending), the newest record at each set position of
 * `analyzeHistoryList(raw.slice(0, length), region)`, positions without one left out: what a rep
 * maximum at the prefix's last workout reads. A prefix's analysis is the pass over its entries with its
 * own position count, so the prefixes of one count share one pass; the counts only grow, so the history
 * is passed over once per count rather than once per prefix.
 */
export function newestRecordsOfPrefixes(
  raw: readonly HistoryEntry[],
  region: RegionTrained | null,
  lengths: readonly number[],
): (readonly AnalysisRecord[])[] {
  return analysisWithPrefixes(raw, region, lengths).newest;
}

/**
 * `newestRecordsOfPrefixes` with `analyzeHistoryList(raw, region)`: the pass of the prefixes that reach
 * the whole history is its analysis, so it is not made twice.
 */
function analysisWithPrefixes(
  raw: readonly HistoryEntry[],
  region: RegionTrained | null,
  lengths: readonly number[],
): { readonly analysis: AnalysisRecord[][]; readonly newest: (readonly AnalysisRecord[])[] } {
  const steps = analysisWithPrefixesInSteps(raw, region, lengths);
  return runToEnd(steps);
}

/**
 * Entries analysed between two steps of the stepped passes: about a millisecond and a half each on a
 * slow phone over a long history, so a step stays well inside a slice.
 */
const entriesPerStep = 8;

/**
 * `analysisWithPrefixes` worked out a few entries per `next()`, so that a caller can spread it over idle
 * time; it returns the same result.
 */
export function* analysisWithPrefixesInSteps(
  raw: readonly HistoryEntry[],
  region: RegionTrained | null,
  lengths: readonly number[],
): Generator<
  void,
  { readonly analysis: AnalysisRecord[][]; readonly newest: (readonly AnalysisRecord[])[] }
> {
  // Per raw prefix length: the real entries so far and the position count of its analysis.
  const entries = realLogEntries(raw);
  const realUpTo = new Int32Array(raw.length + 1);
  const countUpTo = new Int32Array(raw.length + 1);
  let real = 0;
  let rawLongest = 0;
  let realLongest = 0;
  for (let k = 0; k < raw.length; k += 1) {
    rawLongest = Math.max(rawLongest, raw[k].length);
    let logs = 0;
    for (const point of raw[k]) if (isRealLog(point)) logs += 1;
    if (logs > 0) {
      real += 1;
      realLongest = Math.max(realLongest, logs);
    }
    realUpTo[k + 1] = real;
    countUpTo[k + 1] = Math.max(rawLongest, realLongest);
  }
  const result: (readonly AnalysisRecord[])[] = new Array(lengths.length);
  let run: AnalysisRun | null = null;
  let analysed = 0;
  let sinceStep = 0;
  for (let at = 0; at < lengths.length; at += 1) {
    const length = Math.min(Math.max(lengths[at], 0), raw.length);
    const wanted = realUpTo[length];
    if (wanted === 0) {
      result[at] = [];
      continue;
    }
    const count = countUpTo[length];
    if (run === null || run.count !== count || analysed > wanted) {
      // As many entries as the prefixes of this count reach, at most.
      let reach = length;
      for (let next = at + 1; next < lengths.length; next += 1) {
        const further = Math.min(Math.max(lengths[next], 0), raw.length);
        if (countUpTo[further] !== count) break;
        reach = Math.max(reach, further);
      }
      run = AnalysisRun.fresh(entries.slice(0, realUpTo[reach]), count, region);
      analysed = 0;
    }
    while (analysed < wanted) {
      run.analyzeEntry(analysed);
      analysed += 1;
      sinceStep += 1;
      if (sinceStep === entriesPerStep) {
        sinceStep = 0;
        yield;
      }
    }
    const newest: AnalysisRecord[] = [];
    for (const record of run.latest) if (record !== null) newest.push(record);
    result[at] = newest;
  }
  yield;
  const whole =
    run !== null && analysed === entries.length && run.count === countUpTo[raw.length]
      ? transposeByPosition(run.records, run.count)
      : analyzeHistoryList(raw, region);
  return { analysis: whole, newest: result };
}

/** The highest set index holding a real log in any entry; -1 when none does. */
export function maxRealLogPosition(raw: readonly HistoryEntry[]): number {
  let highest = -1;
  for (const entry of raw) {
    for (let j = entry.length - 1; j > highest; j -= 1) {
      if (isRealLog(entry[j])) {
        highest = j;
        break;
      }
    }
  }
  return highest;
}

/** The heaviest load the newest model of any position gives at `reps`; null without records. */
export function estimatedRepMax(
  analysis: readonly (readonly AnalysisRecord[])[],
  reps: number,
): Weight | null {
  let best: Weight | null = null;
  for (const list of analysis) {
    const newest = list.at(-1);
    if (newest === undefined) continue;
    const load = new Weight(curveKilograms(newest.safeModel, reps));
    if (best === null || load.compareTo(best) > 0) best = load;
  }
  return best;
}
