import { streamProvider } from "@ombrelith/providers";
import { DateTime, type StoredMap } from "@ombrelith/utils-core";
import { defer, distinctUntilChanged, from, map, Observable, of, startWith, switchMap } from "rxjs";
import { Workout } from "../../models/workout/history/workout";
import { runInSlices, whenIdle, yieldToMainThread } from "../core/time-slices";
import { type WorkoutDatabase, workoutDatabaseProvider } from "../workout/workout-database";
import type { HistoryIndex } from "../workout/workout-history-reads";

/*
 * What the Dashboard reads of the workout history: every workout's start, the workouts of the last weeks,
 * and each exercise's bests. A warm start takes them from a digest stored beside the history and made from
 * the very documents the history holds now (the same ids at the same versions, in the same time zone), so
 * that years of workouts are neither read nor walked before the Dashboard is drawn; otherwise, or once the
 * history has changed, from the whole history, and the digest is made again from that. The digest holds
 * the workouts of the week it was made in, so that a start draws from it before the documents are loaded,
 * and keeps what it drew once they are found to be the ones it was made from.
 */

/** A workout's top working set of an exercise, heavier than every earlier set of it (or its first). */
export interface SetRecord {
  readonly workoutId: string;
  readonly date: DateTime;
  readonly exerciseId: string;
  readonly kilograms: number;
  readonly reps: number;
}

/**
 * Each exercise's heaviest weight and the records, oldest first, found by walking the history in start
 * order; the walk can stop after any workout and go on later from there.
 */
export class BestsWalk {
  readonly heaviest = new Map<string, number>();
  readonly records: SetRecord[] = [];
  /** The index in start order of the first workout not yet walked. */
  #next = 0;
  readonly #ordered: readonly Workout[];
  readonly #tops = new Map<string, { kilograms: number; reps: number }>();

  constructor(ordered: readonly Workout[], from?: Bests) {
    this.#ordered = ordered;
    if (from === undefined) return;
    for (const [id, kilograms] of from.heaviest) this.heaviest.set(id, kilograms);
    this.records.push(...from.records);
  }

  get done(): boolean {
    return this.#next >= this.#ordered.length;
  }

  /** Walks on until the end, or until `deadline` (a `performance.now()` time) has passed. */
  walk(deadline = Number.POSITIVE_INFINITY): void {
    const ordered = this.#ordered;
    while (this.#next < ordered.length) {
      this.#add(ordered[this.#next] as Workout);
      this.#next += 1;
      if (this.#next % 16 === 0 && performance.now() >= deadline) return;
    }
  }

  #add(workout: Workout): void {
    // The workout's top set of each exercise, compared with the best before this workout. The plain
    // lists: the models' read-only views are proxies, a call on every read. A set left out of the logged
    // ones (a warm-up, or every side skipped or empty) has no side with both weight and reps.
    const tops = this.#tops;
    tops.clear();
    for (const exercise of workout.allExercises) {
      for (const set of exercise.loggedSets) {
        for (const log of set.log.values) {
          const kilograms = log.weight?.kilograms ?? 0;
          const reps = log.reps;
          if (kilograms <= 0 || reps <= 0) continue;
          const top = tops.get(exercise.exerciseId);
          if (top === undefined || kilograms > top.kilograms)
            tops.set(exercise.exerciseId, { kilograms, reps });
        }
      }
    }
    for (const [exerciseId, top] of tops) {
      const earlier = this.heaviest.get(exerciseId);
      // An exercise's first workout sets its first record, as the completed screen's "New!" says.
      if (earlier === undefined || top.kilograms > earlier + 0.001) {
        this.records.push({ workoutId: workout.id, date: workout.startTime, exerciseId, ...top });
      }
      if (earlier === undefined || top.kilograms > earlier) this.heaviest.set(exerciseId, top.kilograms);
    }
  }
}

/** The rest of the walk, sixteen workouts per `next()`. */
function* bestsSteps(walk: BestsWalk): Generator<void, void> {
  while (!walk.done) {
    walk.walk(Number.NEGATIVE_INFINITY);
    yield;
  }
}

export interface Bests {
  readonly heaviest: ReadonlyMap<string, number>;
  /** Oldest first; of a digest, the newest `digestRecords` only. */
  readonly records: readonly SetRecord[];
}

const day = 86_400_000_000;
/**
 * A digest names the workouts started within this many days before it was made; a start reads those of
 * the current week (what the Dashboard reads of them), which they cover for weeks after.
 */
const recentDays = 40;
/** The newest records a digest keeps: the Dashboard shows four. */
const digestRecords = 16;

const startOf = (workout: Workout) => workout.startTime.microsecondsSinceEpoch;

/** Monday of the week of `now`, as the Dashboard's week begins: the workouts from then are read. */
const mondayOf = (now: DateTime) => now.dateOnly.addDays(1 - now.weekday).microsecondsSinceEpoch;

/** The history as the Dashboard reads it. */
export class DashboardHistory {
  private constructor(
    /** Every workout's start, in microseconds since the epoch, ascending. */
    readonly starts: Float64Array,
    private readonly makeStartTimes: () => readonly DateTime[],
    /**
     * The workouts started at `recentFrom` or later, in the history's order (every workout, of a whole
     * history); a digest's are decoded when first asked for.
     */
    private readonly makeRecent: () => readonly Workout[],
    readonly recentFrom: number,
    /** The walk of a whole history, or null when the bests came with a digest. */
    private readonly walkOf: BestsWalk | null,
    private readonly digestBests: Bests | null,
    /**
     * Of a history from a digest, the id and start of each workout started at `windowFrom` or later, in
     * the history's order, read or not; null of a whole history.
     */
    private readonly window: readonly (readonly [string, number])[] | null = null,
    private readonly windowFrom: number = Number.NEGATIVE_INFINITY,
  ) {}

  #startTimes: readonly DateTime[] | null = null;
  #recent: readonly Workout[] | null = null;

  /**
   * The workouts started at `recentFrom` or later, in the history's order. Of a digest, decoded on the
   * first call: the sections drawn first do not read them (the muscle groups' do, after the catalogue).
   */
  get recent(): readonly Workout[] {
    this.#recent ??= this.makeRecent();
    return this.#recent;
  }

  /** Every workout's start, ascending, as the workouts hold it. */
  startTimes(): readonly DateTime[] {
    this.#startTimes ??= this.makeStartTimes();
    return this.#startTimes;
  }

  static readonly #ofHistory = new WeakMap<readonly Workout[], DashboardHistory>();

  /** Of the whole history (in any order), once per history value. */
  static of(history: readonly Workout[]): DashboardHistory {
    const known = DashboardHistory.#ofHistory.get(history);
    if (known !== undefined) return known;
    let ordered = history;
    for (let i = 1; i < history.length; i += 1) {
      if (startOf(history[i] as Workout) < startOf(history[i - 1] as Workout)) {
        ordered = [...history].sort((a, b) => a.startTime.compareTo(b.startTime));
        break;
      }
    }
    const starts = Float64Array.from(ordered, startOf);
    const made = new DashboardHistory(
      starts,
      () => ordered.map((workout) => workout.startTime),
      () => history,
      Number.NEGATIVE_INFINITY,
      new BestsWalk(ordered),
      null,
    );
    DashboardHistory.#ofHistory.set(history, made);
    return made;
  }

  /** Whether the bests are known without walking the history. */
  get bestsKnown(): boolean {
    return this.walkOf === null || this.walkOf.done;
  }

  /** The bests, the walk finished here if it has not been. */
  get bests(): Bests {
    if (this.digestBests !== null) return this.digestBests;
    const walk = this.walkOf as BestsWalk;
    walk.walk();
    return walk;
  }

  /**
   * Walks the history for its bests in slices (`runInSlices`), so that a long history holds up no frame;
   * resolves once they are known. `signal` stops it (what was walked is kept for the next walk).
   */
  async walkBests(signal?: AbortSignal, budget?: number): Promise<void> {
    if (!this.bestsKnown) await runInSlices(bestsSteps(this.walkOf as BestsWalk), signal, budget);
  }

  /**
   * This history with workouts added that start after every one of it, its bests walked on from its
   * own; null when one does not, or when its bests are not known without walking it.
   */
  extendedWith(added: readonly Workout[] | null): DashboardHistory | null {
    if (added === null || !this.bestsKnown) return null;
    const newest = this.starts.length === 0 ? Number.NEGATIVE_INFINITY : (this.starts.at(-1) as number);
    const ordered = [...added].sort((a, b) => a.startTime.compareTo(b.startTime));
    // A start shared with the newest held could sort either side of it.
    if (ordered.length > 0 && startOf(ordered[0] as Workout) <= newest) return null;
    const walk = new BestsWalk(ordered, this.bests);
    walk.walk();
    const starts = new Float64Array(this.starts.length + ordered.length);
    starts.set(this.starts);
    starts.set(Float64Array.from(ordered, startOf), this.starts.length);
    const earlier = this.startTimes();
    const recent = [...this.recent, ...ordered];
    return new DashboardHistory(
      starts,
      () => [...earlier, ...ordered.map((workout) => workout.startTime)],
      () => recent,
      this.recentFrom,
      null,
      { heaviest: walk.heaviest, records: walk.records },
      this.window === null
        ? null
        : [...this.window, ...ordered.map((workout) => [workout.id, startOf(workout)] as const)],
      this.windowFrom,
    );
  }

  /**
   * The digest of this history, for a later start on the same documents; its bests must be known. Null
   * when it does not hold the workouts a digest made now keeps (the clock put back).
   */
  digest(stamp: string, now: DateTime = DateTime.now()): HistoryDigest | null {
    const made = now.microsecondsSinceEpoch;
    const from = made - recentDays * day;
    const weekFrom = mondayOf(now);
    if (from < this.windowFrom || weekFrom < this.recentFrom) return null;
    const window = this.window ?? this.recent.map((workout) => [workout.id, startOf(workout)] as const);
    const recent = window.filter(([, start]) => start >= from);
    const { heaviest, records } = this.bests;
    return {
      version: 3,
      stamp,
      zone: timeZone(),
      made,
      weekFrom,
      week: this.recent
        .filter((workout) => startOf(workout) >= weekFrom)
        .map((workout): StoredMap => ({ ...workout.toJson() })),
      starts: Array.from(this.starts),
      utc: this.startTimes().some((start) => start.isUtc),
      recent,
      heaviest: [...heaviest],
      records: records
        .slice(-digestRecords)
        .map((r) => [r.workoutId, r.date.microsecondsSinceEpoch, r.exerciseId, r.kilograms, r.reps]),
    };
  }

  /**
   * Of a digest made from these very documents, with the workouts of this week it names read from them;
   * null when it was made from other documents, in another time zone, or too far after now for the
   * workouts it names to cover this week (the clock put back).
   */
  static fromDigest(
    digest: HistoryDigest | null,
    index: HistoryIndex,
    now: DateTime = DateTime.now(),
  ): DashboardHistory | null {
    const taken = DigestTaken.of(digest, index, now);
    if (taken === null) return null;
    const recent = index.read(taken.ids);
    return recent === null ? null : taken.with(recent);
  }

  /**
   * Of a digest alone, before the documents are loaded: the workouts of this week from those it holds.
   * Null where the digest cannot be of the documents held (none, another time zone, a start in UTC, or
   * the clock put back before its week). Whether it is of them is known once they are loaded.
   */
  static provisional(digest: HistoryDigest | null, now: DateTime = DateTime.now()): DashboardHistory | null {
    if (digest === null || digest.utc || digest.zone !== timeZone()) return null;
    const recentFrom = mondayOf(now);
    if (recentFrom < digest.weekFrom) return null;
    const week = () => {
      const recent: Workout[] = [];
      for (const json of digest.week) {
        const workout = Workout.fromJson(json);
        if (startOf(workout) >= recentFrom) recent.push(workout);
      }
      return recent;
    };
    return DashboardHistory.ofDigest(digest, recentFrom, week);
  }

  /** The history a digest gives, with the workouts of this week it names as read (or to be decoded). */
  static ofDigest(
    digest: HistoryDigest,
    recentFrom: number,
    recent: readonly Workout[] | (() => readonly Workout[]),
  ): DashboardHistory {
    const starts = Float64Array.from(digest.starts);
    return new DashboardHistory(
      starts,
      () => Array.from(starts, (start) => DateTime.fromMicrosecondsSinceEpoch(start)),
      typeof recent === "function" ? recent : () => recent,
      recentFrom,
      null,
      {
        heaviest: new Map(digest.heaviest),
        records: digest.records.map(([workoutId, date, exerciseId, kilograms, reps]) => ({
          workoutId,
          date: DateTime.fromMicrosecondsSinceEpoch(date),
          exerciseId,
          kilograms,
          reps,
        })),
      },
      digest.recent,
      digest.made - recentDays * day,
    );
  }
}

/**
 * A digest found to be of the documents held: the ids of the workouts of this week it names, to be read
 * from them before the history is made.
 */
export class DigestTaken {
  private constructor(
    private readonly digest: HistoryDigest,
    private readonly recentFrom: number,
    readonly ids: readonly string[],
  ) {}

  /** Null where `DashboardHistory.fromDigest` gives none before reading a workout. */
  static of(digest: HistoryDigest | null, index: HistoryIndex, now: DateTime): DigestTaken | null {
    if (digest === null || index.stamp === null || digest.stamp !== index.stamp || digest.utc) return null;
    if (digest.zone !== timeZone()) return null;
    const windowFrom = digest.made - recentDays * day;
    const recentFrom = mondayOf(now);
    if (recentFrom < windowFrom) return null;
    const ids = digest.recent.filter(([, start]) => start >= recentFrom).map(([id]) => id);
    return new DigestTaken(digest, recentFrom, ids);
  }

  with(recent: readonly Workout[]): DashboardHistory {
    return DashboardHistory.ofDigest(this.digest, this.recentFrom, recent);
  }

  /**
   * The history, its workouts read a few at a time in slices (`runInSlices`), so that reading them adds
   * nothing to the task that delivered the documents; null when one is not held.
   */
  async read(index: HistoryIndex): Promise<DashboardHistory | null> {
    // Not even the first slice in the task that delivered the documents: it is long enough already.
    await yieldToMainThread();
    const recent = await runInSlices(readingSteps(index, this.ids));
    return recent === null ? null : this.with(recent);
  }
}

/** Workouts read per step (a slice takes one or more). */
const readPerStep = 1;

function* readingSteps(index: HistoryIndex, ids: readonly string[]): Generator<void, Workout[] | null> {
  const read: Workout[] = [];
  for (let at = 0; at < ids.length; at += readPerStep) {
    if (at > 0) yield;
    const some = index.read(ids.slice(at, at + readPerStep));
    if (some === null) return null;
    read.push(...some);
  }
  return read;
}

function timeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** What a digest stores; `stamp` is the `historyStamp` of the documents it was made from. */
export interface HistoryDigest {
  readonly version: 3;
  readonly stamp: string;
  readonly zone: string;
  /** When it was made, in microseconds since the epoch. */
  readonly made: number;
  /** Monday of the week it was made in; `week` holds the workouts started then or later, in the history's order. */
  readonly weekFrom: number;
  readonly week: readonly StoredMap[];
  readonly starts: readonly number[];
  /** Whether a start is in UTC: such a history is not digested (its starts are local times). */
  readonly utc: boolean;
  /** The id and start of each workout started within `recentDays` before it was made, in the history's order. */
  readonly recent: readonly (readonly [string, number])[];
  readonly heaviest: readonly (readonly [string, number])[];
  readonly records: readonly (readonly [string, number, string, number, number])[];
}

/** Where a user's digest is kept on this device. */
export interface DigestStore {
  read(userId: string): HistoryDigest | null;
  write(userId: string, digest: HistoryDigest): void;
  /** Drops it: it is not of the documents held, and a start must not draw from it. */
  forget(userId: string): void;
}

const digestKey = (userId: string) => `ombrelith-dashboard-history-${userId}`;

/** The browser's local storage; nothing is kept where there is none or it is full. */
const localDigestStore: DigestStore = {
  read(userId) {
    try {
      const text = globalThis.localStorage?.getItem(digestKey(userId));
      const digest = text ? (JSON.parse(text) as HistoryDigest) : null;
      return digest?.version === 3 ? digest : null;
    } catch {
      return null;
    }
  },
  write(userId, digest) {
    try {
      globalThis.localStorage?.setItem(digestKey(userId), JSON.stringify(digest));
    } catch {
      // A digest is only a shortcut: without it the next start reads the history.
    }
  },
  forget(userId) {
    try {
      globalThis.localStorage?.removeItem(digestKey(userId));
    } catch {
      // Nothing is kept where there is no storage.
    }
  },
};

/**
 * The Dashboard's history for every snapshot of the documents: from the stored digest when it was made
 * from them, else from the whole history, whose digest is then stored once its bests are walked (in
 * slices, after the history is given). The stored digest's history comes first, before any snapshot; it
 * stands if the first snapshot is of the documents it was made from, and is dropped with the digest if not.
 */
export function dashboardHistoryStream(
  database: WorkoutDatabase,
  store: DigestStore = localDigestStore,
): Observable<DashboardHistory> {
  return defer(() => {
    // Read once for the stream, then what it stores.
    let digest: HistoryDigest | null | undefined;
    const stored = () => {
      if (digest === undefined) digest = store.read(database.userId);
      return digest;
    };
    /** Stores the history's digest, its bests walked first (in slices) when they are not known. */
    const keep = (stamp: string | null, history: DashboardHistory) => {
      if (stamp === null || stored()?.stamp === stamp) return;
      const write = () => {
        const made = history.digest(stamp);
        if (made === null) return;
        digest = made;
        store.write(database.userId, made);
      };
      if (history.bestsKnown) write();
      else void history.walkBests().then(write, () => {});
    };
    let last: { serial: number; history: DashboardHistory } | null = null;
    const early = DashboardHistory.provisional(stored());
    // Drawn from the digest, the documents are looked at once the page is idle: reading years of them
    // then holds up no section.
    const documents =
      early === null
        ? database.workoutHistoryIndexStream()
        : pageIdle().pipe(switchMap(() => database.workoutHistoryIndexStream()));
    const indexed = documents.pipe(
      switchMap((index) => {
        const previous = last;
        const given = (history: DashboardHistory) => {
          last = { serial: index.serial, history };
          return history;
        };
        const whole = () =>
          database.workoutHistoryOf(index).pipe(
            map((history) => {
              const made = given(DashboardHistory.of(history));
              keep(index.stamp, made);
              return made;
            }),
          );
        const follows = previous !== null && index.after === previous.serial && index.added !== null;
        // Pending writes applied, or the cache found current: the same history, under its new stamp.
        if (follows && index.added?.length === 0) {
          keep(index.stamp, previous.history);
          return of(given(previous.history));
        }
        const taken = DigestTaken.of(stored(), index, DateTime.now());
        if (previous === null && early !== null) {
          if (taken !== null) return of(given(early));
          digest = null;
          store.forget(database.userId);
        }
        if (taken !== null) {
          return from(taken.read(index)).pipe(
            switchMap((digested) => (digested === null ? whole() : of(given(digested)))),
          );
        }
        // A finished workout: the history before it, walked on.
        if (follows) {
          const extended = previous.history.extendedWith(index.read(index.added ?? []));
          if (extended !== null) {
            keep(index.stamp, extended);
            return of(given(extended));
          }
        }
        return whole();
      }),
    );
    return early === null ? indexed : indexed.pipe(startWith(early), distinctUntilChanged());
  });
}

/** The longest the documents wait for the page to be idle. */
const idleWaitMs = 1_500;

/** One value once the page is idle (at once where it cannot tell). */
function pageIdle(): Observable<void> {
  return new Observable<void>((subscriber) =>
    whenIdle(() => {
      subscriber.next();
      subscriber.complete();
    }, idleWaitMs),
  );
}

/** The Dashboard's history; a history of none while signed out. */
export const dashboardHistoryProvider = streamProvider<DashboardHistory>(
  (ref) => {
    const database = ref.watch(workoutDatabaseProvider);
    return database === null ? of(DashboardHistory.of([])) : dashboardHistoryStream(database);
  },
  { name: "dashboardHistoryProvider", keepAlive: true },
);
