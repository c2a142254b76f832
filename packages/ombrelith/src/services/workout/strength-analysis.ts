import type { HistoryPoint } from "../../helpers/workout-history-filters";
import { Weight } from "../../models/units/weight";
import type { RegionTrained } from "../../models/workout/region-trained";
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
 * The base points of every position of one analysed entry, side by side: position p's y and ln y run
 * from `starts[p]` to `starts[p + 1]` in `ys` and `lnYs`; its x are `xs[p]`, one list shared by the
 * positions that keep every point (nearly all of them).
 */
class EntryBasePoints {
  constructor(
    readonly xs: readonly (readonly number[])[],
    readonly ys: readonly number[],
    readonly lnYs: readonly number[],
    readonly starts: readonly number[],
  ) {}
}

/**
 * A record of an analysed entry. Its model is worked out when first read: the history's records are all
 * read by the entries after them, while a live session's set reads one or two of its own.
 */
class EntryRecord implements AnalysisRecord {
  readonly log: HistoryPoint;
  readonly progress: number;
  readonly #points: EntryBasePoints;
  readonly #position: number;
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
    points: EntryBasePoints,
    position: number,
    fallback: StrengthModel,
    weighted: boolean,
    older: AnalysisRecord | null,
    oldest: AnalysisRecord | null,
  ) {
    this.log = log;
    this.progress = progress;
    this.#points = points;
    this.#position = position;
    this.#fallback = fallback;
    this.#weighted = weighted;
    this.#older = weighted ? older : null;
    this.#oldest = weighted ? oldest : null;
  }

  get basePointCount(): number {
    const { starts } = this.#points;
    return starts[this.#position + 1] - starts[this.#position];
  }

  get baseTableX(): readonly number[] {
    return this.#points.xs[this.#position];
  }

  get baseTableY(): readonly number[] {
    const { ys, starts } = this.#points;
    this.#read ??= {};
    this.#read.ys ??= ys.slice(starts[this.#position], starts[this.#position + 1]);
    return this.#read.ys;
  }

  /** ln of each base y, as every later fit that weights them reads it. */
  get baseTableLnY(): readonly number[] {
    const { lnYs, starts } = this.#points;
    this.#read ??= {};
    this.#read.lnYs ??= lnYs.slice(starts[this.#position], starts[this.#position + 1]);
    return this.#read.lnYs;
  }

  /** Adds the base points to a fit, counted `times` times, straight from the entry's block. */
  addBasePointsTo(fit: WeightedLogFit, times: number): void {
    const { xs, lnYs, starts } = this.#points;
    const p = this.#position;
    fit.add(xs[p], lnYs, times, starts[p + 1] - starts[p], starts[p]);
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

/** One set position of the entry being analysed. */
export interface AnalysisRow {
  /** The start model's exp to the power of the set's effort. */
  readonly effortPower: number;
  readonly highProgressFactor: number;
  readonly isSynthetic: boolean;
  readonly log: HistoryPoint;
  readonly lowProgressFactor: number;
  readonly progress: number;
  readonly startModel: StrengthModel;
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
export function transposeByPosition(records: readonly RecordSlots[], count: number): AnalysisRecord[][] {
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

  constructor(fields: {
    entries: readonly HistoryEntry[];
    records: RecordSlots[];
    stalled: boolean[];
    seenReal: boolean[];
    stallSeen: boolean[];
    latest: (AnalysisRecord | null)[];
    count: number;
    region: RegionTrained | null;
  }) {
    this.entries = fields.entries;
    this.records = fields.records;
    this.stalled = fields.stalled;
    this.seenReal = fields.seenReal;
    this.stallSeen = fields.stallSeen;
    this.latest = fields.latest;
    this.count = fields.count;
    this.region = fields.region;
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
    const prev: (StrengthModel | null)[] = new Array(count).fill(null);
    if (k >= 1) for (let i = 0; i < count; i += 1) prev[i] = this.previousEntryModel(k, i);
    // The run's entries hold real logs alone.
    const hasRealLog = (i: number) => i >= 0 && i < points.length;

    const rows: (AnalysisRow | null)[] = new Array(count).fill(null);
    for (let i = 0; i < count; i += 1) {
      const real = hasRealLog(i);
      let log: HistoryPoint | null = real
        ? points[i]
        : this.seenReal[i]
          ? this.synthesizeFromPreviousRow(k, i, rows, prev)
          : this.synthesizeFromEarlierSet(k, i, points, hasRealLog);
      if (log === null) continue;
      const d = effort(log);
      const w = log.weight.kilograms;
      if (w > 0 && i > 0) {
        const before = rows[i - 1];
        const model = k === 0 ? (before?.startModel ?? null) : prev[i];
        if (model !== null) {
          const v = curveKilograms(model, d);
          if (v > 0 && (v < 0.5 * w || v > 2 * w)) {
            // In the first entry nothing earlier vouches for the position, so the prediction steps down a set.
            log = { ...log, weight: new Weight(k === 0 ? v * model.exp : v) };
          }
        }
      }
      const startModel = prev[i] ?? regionDefaultModel(log.weight, log.reps, log.rir, this.region);
      // `curveKilograms(startModel, effort)` with its power kept for the projection at the same effort (a
      // replaced load keeps the reps and RIR).
      const effortPower = startModel.exp ** d;
      const l = startModel.coef * effortPower + offsetKilograms(startModel);
      const progress = k !== 0 && l > 0 ? log.weight.kilograms / l - 1 : 0;
      const earlier = this.latest[i];
      const t = earlier === null ? 0 : effortChange(effort(earlier.log), effort(log));
      rows[i] = {
        effortPower,
        highProgressFactor: highProgressFactor(t),
        isSynthetic: !real,
        log,
        lowProgressFactor: lowProgressFactor(t),
        progress,
        startModel,
      };
      if (real) this.seenReal[i] = true;
    }

    let n = 0;
    while (n < count && rows[n] !== null) n += 1;
    if (n === 0) return;
    const r = rows as AnalysisRow[];
    const projection = projectAndFit(r, n);

    const slots = this.records[k] as (AnalysisRecord | null)[];
    for (let m = 0; m < n; m += 1) {
      const row = r[m];
      const prevProgress = this.record(k - 1, m)?.progress ?? 0;
      if (k >= 1 && row.progress <= 0) this.stalled[m] = true;
      let weighted: boolean;
      if (this.stalled[m] && k >= 1) weighted = true;
      else if (k === 0) weighted = false;
      else if (k === 1) weighted = row.progress <= 0;
      else weighted = !(prevProgress > 0 && row.progress > 0);
      const older = weighted ? this.record(k - 1, m) : null;
      const oldest = weighted && k >= 2 ? this.record(k - 2, m) : null;
      slots[m] = new EntryRecord(
        row.log,
        row.progress,
        projection,
        m,
        row.startModel,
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

  synthesizeFromPreviousRow(
    k: number,
    i: number,
    rows: readonly (AnalysisRow | null)[],
    prev: readonly (StrengthModel | null)[],
  ): HistoryPoint | null {
    if (i === 0) return null;
    const before = rows[i - 1];
    if (before === null) return this.record(k - 1, i)?.log ?? null;
    const now = this.record(k - 1, i);
    const then = this.record(k - 1, i - 1);
    const dNow = now === null ? 0 : effort(now.log);
    const dPrev = then === null ? 0 : effort(then.log);
    const g = Math.max(1, effort(before.log) + (dNow - dPrev));
    const model = prev[i] ?? before.startModel;
    const progress = Number.isFinite(before.progress) ? before.progress : 0;
    return {
      reps: g,
      rir: 0,
      weight: new Weight(curveKilograms(model, g, progress)),
      restTimer: before.log.restTimer,
      workoutTime: before.log.workoutTime,
    };
  }

  synthesizeFromEarlierSet(
    k: number,
    i: number,
    points: HistoryEntry,
    hasRealLog: (i: number) => boolean,
  ): HistoryPoint | null {
    if (i === 0) return null;
    let b = i - 1;
    while (b >= 0 && !hasRealLog(b)) b -= 1;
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

// Working space of the projection, reused from entry to entry (none of it is kept).
let efforts = new Float64Array(8);
let offsets = new Float64Array(8);
let combined = new Float64Array(8);
let floors = new Float64Array(8);
let adjustedReps = new Float64Array(16);
let fitXs = new Float64Array(16);
let fitLnYs = new Float64Array(16);
let projectedAt = new Float64Array(16);
let projections = new Float64Array(64);
let adjusted = new Float64Array(64);

/** Makes the working space large enough for an entry of n positions. */
function reserve(n: number): void {
  if (efforts.length < n) {
    efforts = new Float64Array(n);
    offsets = new Float64Array(n);
    combined = new Float64Array(n);
    floors = new Float64Array(n);
  }
  const rows = 2 * n + 1;
  if (fitXs.length < rows) {
    adjustedReps = new Float64Array(rows);
    fitXs = new Float64Array(rows);
    fitLnYs = new Float64Array(rows);
    projectedAt = new Float64Array(rows);
  }
  if (projections.length < rows * n) {
    projections = new Float64Array(rows * n);
    adjusted = new Float64Array(rows * n);
  }
}

/**
 * Projects every row onto every position, combines the positions' one-rep weights and gives each
 * position's base points. Row j projected at x effort reps weighs (coef · exp^x + offset) · (1 + progress),
 * the progress scaled down below the row's own effort and up above it. Each base set q gives three
 * projections: at 1 rep, at its effort (its own position carrying the actual load) and 5 reps further; the
 * last two are made to fall from position to position outwards from q ("adjusted"), and each position is
 * fitted over the adjusted rows. A position's base points are the combined one-rep weight (once per row)
 * and the adjusted rows' weights, each above the position's floor.
 */
function projectAndFit(rows: readonly AnalysisRow[], n: number): EntryBasePoints {
  reserve(n);
  for (let j = 0; j < n; j += 1) {
    efforts[j] = effort(rows[j].log);
    offsets[j] = offsetKilograms(rows[j].startModel);
  }
  // Rows at the same effort project alike, so each distinct effort is projected once: the start of its
  // weights in `projections`.
  let distinct = 0;
  const projectionAt = (x: number): number => {
    for (let d = 0; d < distinct; d += 1) if (projectedAt[d] === x) return d * n;
    const at = distinct * n;
    projectedAt[distinct] = x;
    distinct += 1;
    for (let j = 0; j < n; j += 1) {
      const row = rows[j];
      const h = efforts[j];
      const progress =
        x < h
          ? row.progress * row.lowProgressFactor
          : x > h
            ? row.progress * row.highProgressFactor
            : row.progress;
      const { coef, exp } = row.startModel;
      // Powers already known: the row's own effort, and the first power (which is exp itself).
      const power = x === h ? row.effortPower : x === 1 ? exp : exp ** x;
      projections[at + j] = (coef * power + offsets[j]) * (progress + 1);
    }
    return at;
  };
  const oneAt = projectionAt(1);

  // Adjusted row 2q is base set q at its effort (its own position at the actual load), 2q + 1 the same 5
  // reps further; weights row by row.
  const count = 2 * n;
  for (let r = 0; r < count; r += 1) {
    const q = r >> 1;
    const actual = (r & 1) === 0;
    const x = actual ? efforts[q] : efforts[q] + 5;
    adjustedReps[r] = x;
    const from = projectionAt(x);
    const at = r * n;
    // Only the base set's own position differs from the projection: the other positions adjust from it.
    adjusted[at + q] = actual ? rows[q].log.weight.kilograms : projections[from + q];
    for (let j = q + 1; j < n; j += 1) {
      adjusted[at + j] = adjustForwardKilograms(
        adjusted[at + j - 1],
        projections[from + j],
        rows[j].startModel.exp,
      );
    }
    for (let j = q - 1; j >= 0; j -= 1) {
      adjusted[at + j] = adjustBackwardKilograms(
        adjusted[at + j + 1],
        projections[from + j],
        rows[j].startModel.exp,
      );
    }
  }

  let previousExp = 0;
  for (let p = 0; p < n; p += 1) {
    let points = 0;
    for (let r = 0; r < count; r += 1) {
      const weight = adjusted[r * n + p];
      if (Number.isFinite(weight) && weight > 0) {
        fitXs[points] = adjustedReps[r];
        fitLnYs[points] = Math.log(weight);
        points += 1;
      }
    }
    const fit = sums.reset().add(fitXs, fitLnYs, 1, points).fit(rows[p].startModel);
    // The projection of set p's own one-rep row onto position p.
    let value = (projections[oneAt + p] + fit.coef * fit.exp) / 2;
    if (p > 0 && value > combined[p - 1] * previousExp) value = combined[p - 1] * previousExp;
    combined[p] = value;
    previousExp = fit.exp;
  }
  for (let j = 0; j < n; j += 1) floors[j] = offsets[j] * (1 + rows[j].progress);

  const ys: number[] = [];
  const lnYs: number[] = [];
  const starts: number[] = [0];
  const xs: (readonly number[])[] = [];
  let every: number[] | null = null;
  for (let p = 0; p < n; p += 1) {
    const floor = floors[p];
    // The one-rep rows first, each carrying the combined one-rep weight, then the adjusted rows.
    const one = combined[p] - floor;
    const withOne = Number.isFinite(one) && one > 0;
    if (withOne) {
      const lnOne = Math.log(one);
      for (let q = 0; q < n; q += 1) {
        ys.push(one);
        lnYs.push(lnOne);
      }
    }
    let kept = 0;
    for (let r = 0; r < count; r += 1) {
      const diff = adjusted[r * n + p] - floor;
      if (Number.isFinite(diff) && diff > 0) {
        ys.push(diff);
        lnYs.push(Math.log(diff));
        kept += 1;
      }
    }
    if (withOne && kept === count) {
      every ??= baseXs(n, count, () => true, p);
      xs.push(every);
    } else {
      xs.push(
        baseXs(
          n,
          count,
          (r) => Number.isFinite(adjusted[r * n + p] - floor) && adjusted[r * n + p] - floor > 0,
          withOne ? p : -1,
        ),
      );
    }
    starts.push(ys.length);
  }
  return new EntryBasePoints(xs, ys, lnYs, starts);
}

/** The base x of a position: 1.5 once per row when the one-rep weight counts, then each kept row's reps + 0.5. */
function baseXs(n: number, count: number, keeps: (r: number) => boolean, withOne: number): number[] {
  const xs: number[] = [];
  if (withOne >= 0) for (let q = 0; q < n; q += 1) xs.push(1.5);
  for (let r = 0; r < count; r += 1) if (keeps(r)) xs.push(adjustedReps[r] + 0.5);
  return xs;
}

function runOver(raw: readonly HistoryEntry[], region: RegionTrained | null): AnalysisRun | null {
  if (raw.length === 0) return null;
  const entries = realLogEntries(raw);
  if (entries.length === 0) return null;
  const count = Math.max(longest(raw), longest(entries));
  const run = AnalysisRun.fresh(entries, count, region);
  for (let k = 0; k < entries.length; k += 1) run.analyzeEntry(k);
  return run;
}

/** The analysis by set position (records oldest first); empty when nothing can be analysed. */
export function analyzeHistoryList(
  raw: readonly HistoryEntry[],
  region: RegionTrained | null,
): AnalysisRecord[][] {
  const run = runOver(raw, region);
  return run === null ? [] : transposeByPosition(run.records, run.count);
}

/** The finished pass over a history, or null when it holds no real log. */
export function buildHistoryAnalysisCache(
  raw: readonly HistoryEntry[],
  region: RegionTrained | null,
): HistoryAnalysisCache | null {
  const run = runOver(raw, region);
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
  });
  run.analyzeEntry(cache.entries.length);
  return Array.from({ length: count }, (_, p) => {
    const list = (cached[p] ?? []).slice();
    const record = slots[p];
    if (record !== null) list.push(record);
    return list;
  });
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
