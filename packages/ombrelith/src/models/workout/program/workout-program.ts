import {
  declareModel,
  type FieldCodec,
  field,
  ids,
  type ModelChanges,
  type ModelInit,
  random,
  unmodifiableMap,
} from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { fieldText } from "../config/user-exercise-config";
import { ExerciseMetricType } from "../exercise-metric-type";
import { checkInsertIndex, insertedAt, reordered, swapped } from "../plan/list-edits";
import type { WorkoutPlan } from "../plan/workout-plan";
import { ProgramWorkoutSource } from "../plan/workout-source";
import { byName, emptyList, recordList, requiredText, requireFinite } from "../stored-codecs";
import type { ExerciseLookup, ExerciseWithMetrics } from "../target/exercise-target-set";
import {
  asStoredMap,
  readMapOrNull,
  type StoredMap,
  storedWhole,
  storedYesNo,
} from "../target/stored-fields";
import { WorkoutItem } from "../plan/workout-item";
import { CycleTarget } from "./cycle-target";
import { type CompletedWorkoutCompletion, WorkoutCompletion } from "./workout-completion";
import { WorkoutCycleCompletion } from "./workout-cycle-completion";
import { WorkoutDeload } from "./workout-deload";
import { WorkoutProgramColor } from "./workout-program-color";
import { WorkoutProgramDay } from "./workout-program-day";
import { WorkoutProgramDayBlock } from "./workout-program-day-block";
import { WorkoutProgramDayExercise } from "./workout-program-day-exercise";
import { WorkoutProgramIcon } from "./workout-program-icon";

const maxDays = 14;
const decimalKey = /^-?\d+$/;

const notesCodec: FieldCodec<ReadonlyMap<string, string> | null> = {
  read: (fields, key) => {
    const stored = readMapOrNull(fields.map, key);
    if (stored === null) return null;
    const notes = new Map<string, string>();
    for (const [id, note] of Object.entries(stored)) {
      if (typeof note !== "string") throw new TypeError(`The stored note of "${id}" must be a text.`);
      notes.set(id, note);
    }
    return notes;
  },
  write: (notes) => (notes === null ? null : Object.fromEntries(notes)),
  adopt: (notes) => (notes === null ? null : unmodifiableMap(new Map(notes))),
};

/** Cycle index written as decimal text; the keys come back in any order, so they are sorted. */
const completionsCodec: FieldCodec<ReadonlyMap<number, WorkoutCycleCompletion> | null> = {
  read: (fields, key) => {
    const stored = readMapOrNull(fields.map, key);
    if (stored === null) return null;
    const completions = new Map<number, WorkoutCycleCompletion>();
    for (const [cycle, value] of Object.entries(stored)) {
      if (!decimalKey.test(cycle)) {
        throw new TypeError(`The stored "${key}" key "${cycle}" must be a whole number in decimal.`);
      }
      completions.set(
        Number.parseInt(cycle, 10),
        WorkoutCycleCompletion.fromJson(asStoredMap(value, `The stored cycle completion "${cycle}"`)),
      );
    }
    return completions;
  },
  write: (completions) => {
    if (completions === null) return null;
    const stored: Record<string, unknown> = {};
    for (const [cycle, record] of sortedByCycle(completions)) stored[String(cycle)] = record.toJson();
    return stored;
  },
  adopt: (completions) =>
    completions === null ? null : unmodifiableMap(new Map(sortedByCycle(completions))),
};

function sortedByCycle<V>(map: ReadonlyMap<number, V>): [number, V][] {
  return [...map].sort(([a], [b]) => a - b);
}

const numCyclesCodec: FieldCodec<number | null> = {
  read: storedWhole.read,
  write: (value) => (value === null ? null : requireFinite(value, "numCycles")),
};

const emptyMap = () => unmodifiableMap(new Map());

const fields = declareModel<WorkoutProgram>()(
  "WorkoutProgram",
  {
    id: field<string>(requiredText, { makeDefault: ids }),
    name: field<string>(requiredText, { default: "" }),
    color: field<WorkoutProgramColor>(byName(WorkoutProgramColor.values, "WorkoutProgramColor", true), {
      default: WorkoutProgramColor.red,
    }),
    icon: field<WorkoutProgramIcon>(byName(WorkoutProgramIcon.values, "WorkoutProgramIcon", true), {
      default: WorkoutProgramIcon.chessPawn,
    }),
    days: field<readonly WorkoutProgramDay[]>(
      recordList(WorkoutProgramDay.fromJson, (day) => day.toJson(), true),
      { makeDefault: emptyList },
    ),
    numCycles: field<number>(numCyclesCodec, { default: 7 }),
    deload: field<WorkoutDeload>(byName(WorkoutDeload.values, "WorkoutDeload", false)),
    isPeriodized: field<boolean>(storedYesNo, { default: false }),
    programExerciseIdToNote: field<ReadonlyMap<string, string>>(notesCodec, { makeDefault: emptyMap }),
    workoutCycleCompletions: field<ReadonlyMap<number, WorkoutCycleCompletion>>(completionsCodec, {
      makeDefault: emptyMap,
    }),
    expanded: field<boolean>(storedYesNo, { default: false }),
    runIndefinitely: field<boolean>(storedYesNo, { default: false }),
  },
  { format: fieldText },
);

type Field = (typeof fields.fieldNames)[number];
export type WorkoutProgramFields = ModelInit<WorkoutProgram, Field>;
export type WorkoutProgramChanges = ModelChanges<WorkoutProgram, Field>;

/** The next workout of a program: the plan of the day to do and where it comes from. */
export interface NextWorkout {
  readonly plan: WorkoutPlan;
  readonly source: ProgramWorkoutSource;
}

type DayUpdate = (day: WorkoutProgramDay) => WorkoutProgramDay;

/** The list itself when `update` returns every item unchanged, else the updated list. */
function keptOrMapped<T>(list: readonly T[], update: (item: T, index: number) => T): readonly T[] {
  let mapped: T[] | null = null;
  for (let i = 0; i < list.length; i += 1) {
    const next = update(list[i], i);
    if (mapped === null && next !== list[i]) mapped = list.slice(0, i);
    mapped?.push(next);
  }
  return mapped ?? list;
}

function metricTypesOf(exercise: ExerciseWithMetrics | null | undefined): ExerciseMetricType[] {
  if (exercise === null || exercise === undefined) return [];
  return ExerciseMetricType.values.filter((type) =>
    exercise.metrics.some((metric) => metric.metricType === type),
  );
}

/**
 * A program of days repeated over cycles, with targets per cycle, an optional deload cycle, notes per
 * program exercise and the record of days done per cycle.
 */
export class WorkoutProgram extends WorkoutItem {
  override readonly id!: string;
  readonly name!: string;
  readonly color!: WorkoutProgramColor;
  readonly icon!: WorkoutProgramIcon;
  readonly days!: readonly WorkoutProgramDay[];
  readonly numCycles!: number;
  readonly deload!: WorkoutDeload | null;
  readonly isPeriodized!: boolean;
  readonly programExerciseIdToNote!: ReadonlyMap<string, string>;
  readonly workoutCycleCompletions!: ReadonlyMap<number, WorkoutCycleCompletion>;
  readonly expanded!: boolean;
  readonly runIndefinitely!: boolean;

  constructor(values: WorkoutProgramFields = {}) {
    super();
    fields.init(this, values);
    Object.freeze(this);
  }

  static fromJson(json: StoredMap): WorkoutProgram {
    return new WorkoutProgram(fields.read(json));
  }

  toJson(): StoredMap {
    return fields.write(this);
  }

  /** `undefined` keeps a field; null removes the deload and keeps every other field. */
  copyWith(changes: WorkoutProgramChanges = {}): WorkoutProgram {
    return new WorkoutProgram(fields.copy(this, changes));
  }

  /** A new program of these plans, one day each, in a random colour and icon. */
  static fromPlans(plans: readonly WorkoutPlan[]): WorkoutProgram {
    const colors = WorkoutProgramColor.values;
    const icons = WorkoutProgramIcon.values;
    return new WorkoutProgram({
      name: plans.map((plan) => plan.name ?? "---").join(" + "),
      color: colors[random.nextInt(colors.length)],
      icon: icons[random.nextInt(icons.length)],
      days: plans.map((plan) => WorkoutProgramDay.fromPlan(plan, false, 7)),
      numCycles: 7,
    });
  }

  // ---- days -----------------------------------------------------------------------------------------

  get canAddDay(): boolean {
    return this.days.length < maxDays;
  }

  get regularDays(): WorkoutProgramDay[] {
    return this.days.filter((day) => !day.isRestDay);
  }

  get dayIds(): string[] {
    return this.days.map((day) => day.id);
  }

  get regularDayIds(): string[] {
    return this.regularDays.map((day) => day.id);
  }

  dayById(id: string): WorkoutProgramDay | null {
    return this.days.find((day) => day.id === id) ?? null;
  }

  /** No regular day bears exactly this name; rest days do not count. */
  isDayNameFree(name: string): boolean {
    return this.regularDays.every((day) => day.name !== name);
  }

  /** The first day, rest days included, without an entry in the record. */
  firstUncompletedDayId(record: WorkoutCycleCompletion): string | null {
    return this.days.find((day) => record.lacksCompletion(day.id))?.id ?? null;
  }

  // ---- cycles ---------------------------------------------------------------------------------------

  /**
   * -1 for a first-cycle deload, the regular cycles, 999 for a last-cycle deload. A stored program with
   * fewer than one regular cycle counts one here, so the cycle rules always have a cycle to work with.
   */
  get cycleIndexes(): number[] {
    const regular = Array.from({ length: Math.max(1, this.numCycles) }, (_, i) => i);
    if (this.deload === WorkoutDeload.firstCycle) return [-1, ...regular];
    if (this.deload === WorkoutDeload.lastCycle) return [...regular, 999];
    return regular;
  }

  /** The stored record of a cycle, or one with every day open. */
  cycleCompletion(cycleIndex: number): WorkoutCycleCompletion {
    return this.workoutCycleCompletions.get(cycleIndex) ?? WorkoutCycleCompletion.emptyFor(this.dayIds);
  }

  /**
   * The last cycle, in cycle order, whose earlier cycles have every regular day done and which is
   * started, is the first, or follows a cycle with every day done (rest days included).
   */
  get currentCycleIndex(): number {
    const indexes = this.cycleIndexes;
    const dayIds = this.dayIds;
    const regularIds = this.regularDayIds;
    let current = indexes[0];
    for (let i = 0; i < indexes.length; i += 1) {
      const record = this.cycleCompletion(indexes[i]);
      const opens =
        i === 0 || record.isStartedFor(dayIds) || this.cycleCompletion(indexes[i - 1]).isCompleteFor(dayIds);
      if (opens) current = indexes[i];
      if (!record.isCompleteFor(regularIds)) break;
    }
    return current;
  }

  /** The first open day of the current cycle, as a plan with its source; none when every day is done. */
  nextWorkout(localizations: AppLocalizations, exercises: ExerciseLookup): NextWorkout | null {
    const cycleIndex = this.currentCycleIndex;
    const dayId = this.firstUncompletedDayId(this.cycleCompletion(cycleIndex));
    const day = dayId === null ? null : this.dayById(dayId);
    if (day === null) return null;
    return {
      plan: day.toWorkoutPlan(localizations, cycleIndex, exercises),
      source: ProgramWorkoutSource.fromProgram(this, day.id, cycleIndex),
    };
  }

  /** The plan of every day with blocks for one cycle, by day id, in day order. */
  plansForCycle(
    cycleIndex: number,
    localizations: AppLocalizations,
    exercises: ExerciseLookup,
  ): Map<string, WorkoutPlan> {
    return new Map(
      this.regularDays.map((day) => [day.id, day.toWorkoutPlan(localizations, cycleIndex, exercises)]),
    );
  }

  get isCompleted(): boolean {
    const regularIds = this.regularDayIds;
    return (
      this.cycleCompletion(this.currentCycleIndex).isCompleteFor(this.dayIds) &&
      this.cycleIndexes.every((cycle) => this.cycleCompletion(cycle).isCompleteFor(regularIds))
    );
  }

  /** Any stored entry is done, days no longer in the program included. */
  get hasProgress(): boolean {
    return [...this.workoutCycleCompletions.values()].some((record) => record.hasAnyCompletion);
  }

  /**
   * Sets one day's entry of one cycle; a program run indefinitely starts again the moment its last day
   * is recorded.
   */
  withWorkoutCompletion(
    cycleIndex: number,
    dayId: string,
    update: (old: WorkoutCompletion | null) => WorkoutCompletion | null,
  ): WorkoutProgram {
    const record = this.cycleCompletion(cycleIndex);
    const next = record.withCompletion(dayId, update(record.completionById.get(dayId) ?? null));
    const completions = new Map(this.workoutCycleCompletions);
    completions.set(cycleIndex, next);
    const result = this.copyWith({ workoutCycleCompletions: completions });
    return result.isCompleted && result.runIndefinitely ? result.withoutCompletions() : result;
  }

  /** The day done by one more history workout, after those already recorded for it. */
  markDayCompleted(cycleIndex: number, dayId: string, historyId: string): WorkoutProgram {
    return this.withWorkoutCompletion(cycleIndex, dayId, (old) => {
      const earlier =
        old !== null && old.runtimeType === "completed"
          ? (old as CompletedWorkoutCompletion).workoutHistoryIds
          : [];
      return WorkoutCompletion.completed([...earlier, historyId]);
    });
  }

  /**
   * Moves or removes the deload. A first-cycle deload added to a program already past cycle 0 starts
   * with every day skipped, so the user is not sent back to it.
   */
  withDeload(deload: WorkoutDeload | null): WorkoutProgram {
    const moved = this.copyWith({ deload });
    if (deload !== WorkoutDeload.firstCycle || this.currentCycleIndex <= 0) return moved;
    const stored = this.workoutCycleCompletions.get(-1);
    if (stored?.hasAnyCompletion) return moved;
    const skipped = new WorkoutCycleCompletion(
      new Map(this.dayIds.map((id) => [id, WorkoutCompletion.skipped()] as const)),
    );
    const completions = new Map(this.workoutCycleCompletions);
    completions.set(-1, skipped);
    return moved.copyWith({ workoutCycleCompletions: completions });
  }

  /** Every stored record without these history workouts; a day left without one is open again. */
  withoutHistoryIds(historyIds: readonly string[]): WorkoutProgram {
    const completions = new Map(
      [...this.workoutCycleCompletions].map(([cycle, record]) => [
        cycle,
        record.withoutHistoryIds(historyIds),
      ]),
    );
    return this.copyWith({ workoutCycleCompletions: completions });
  }

  withoutCompletions(): WorkoutProgram {
    return this.copyWith({ workoutCycleCompletions: new Map() });
  }

  // ---- edits ----------------------------------------------------------------------------------------

  updateDay(dayId: string, update: DayUpdate): WorkoutProgram {
    return this.copyWith({ days: this.days.map((day) => (day.id === dayId ? update(day) : day)) });
  }

  updateAllDays(update: DayUpdate): WorkoutProgram {
    return this.copyWith({ days: this.days.map(update) });
  }

  /**
   * Appends the day, or inserts it before `index`; in every stored cycle before the current one it is
   * recorded skipped, so that cycles already done stay done.
   */
  insertDay(day: WorkoutProgramDay, index: number | null = null): WorkoutProgram {
    if (index !== null) checkInsertIndex(index, this.days.length);
    const current = this.currentCycleIndex;
    const days = index === null ? [...this.days, day] : insertedAt(this.days, index, day);
    const completions = new Map(
      [...this.workoutCycleCompletions].map(([cycle, record]) => [
        cycle,
        cycle < current ? record.withCompletion(day.id, WorkoutCompletion.skipped()) : record,
      ]),
    );
    return this.copyWith({ days, workoutCycleCompletions: completions });
  }

  /** Notes and completions of the day are kept. */
  removeDay(dayId: string): WorkoutProgram {
    return this.copyWith({ days: this.days.filter((day) => day.id !== dayId) });
  }

  moveDay(oldIndex: number, newIndex: number): WorkoutProgram {
    return this.copyWith({ days: reordered(this.days, oldIndex, newIndex) });
  }

  swapDays(a: number, b: number): WorkoutProgram {
    return this.copyWith({ days: swapped(this.days, a, b) });
  }

  /** A note of blanks removes the entry; any other is kept exactly as given. */
  setExerciseNote(note: string, programExerciseId: string): WorkoutProgram {
    const notes = new Map(this.programExerciseIdToNote);
    if (note.trim() === "") notes.delete(programExerciseId);
    else notes.set(programExerciseId, note);
    return this.copyWith({ programExerciseIdToNote: notes });
  }

  private mapDayExercises(
    update: (exercise: WorkoutProgramDayExercise) => WorkoutProgramDayExercise,
  ): readonly WorkoutProgramDay[] {
    return this.days.map((day) =>
      day.copyWith({
        blocks: day.blocks.map((block) => block.copyWith({ exercises: block.exercises.map(update) })),
      }),
    );
  }

  setPeriodized(isPeriodized: boolean): WorkoutProgram {
    return this.copyWith({
      isPeriodized,
      days: this.mapDayExercises((exercise) =>
        exercise.copyWith({
          periodizedTargets: exercise.periodizedTargets.withPeriodized(isPeriodized, this.numCycles),
        }),
      ),
    });
  }

  /** One more cycle; every periodized list repeats its last target. */
  addCycle(): WorkoutProgram {
    return this.copyWith({
      numCycles: this.numCycles + 1,
      days: this.mapDayExercises((exercise) =>
        exercise.copyWith({ periodizedTargets: exercise.periodizedTargets.withExtraCycle() }),
      ),
    });
  }

  removeCycle(): WorkoutProgram {
    return this.copyWith({
      numCycles: this.numCycles - 1,
      days: this.mapDayExercises((exercise) =>
        exercise.copyWith({ periodizedTargets: exercise.periodizedTargets.withoutLastCycle() }),
      ),
    });
  }

  /**
   * Writes a plan for one cycle back into its day: blocks follow the plan, its targets become that
   * cycle's targets (a regular cycle's write drops the stored deload value, so the deload follows the
   * regular targets again), and exercises skipped in the cycle, which the plan left out, return to
   * their old places.
   */
  applyPlanToDay(
    dayId: string,
    exercises: ExerciseLookup,
    plan: WorkoutPlan,
    cycleIndex: number,
  ): WorkoutProgram {
    return this.updateDay(dayId, (day) => {
      const blocks: WorkoutProgramDayBlock[] = plan.blocks.map(
        (planBlock) =>
          new WorkoutProgramDayBlock({
            id: planBlock.id,
            exercises: planBlock.exercises.map((planned) => {
              const existing =
                day.exerciseById(planned.id) ??
                WorkoutProgramDayExercise.fromPlanExercise(planned, this.isPeriodized, this.numCycles);
              const periodizedTargets = existing.periodizedTargets.update(
                cycleIndex,
                (deload) => existing.targetForCycle(deload, exercises, planned.exerciseId),
                () => (planned.target === null ? null : CycleTarget.fromTarget(planned.target)),
              );
              return new WorkoutProgramDayExercise({
                id: existing.id,
                exerciseId: planned.exerciseId,
                periodizedTargets,
              }).sanitizeTargets(metricTypesOf(exercises.getExercise(planned.exerciseId)));
            }),
          }),
      );
      const plannedIds = new Set(plan.allExercises.map((exercise) => exercise.id));
      for (const key of day.exerciseKeys) {
        const old = day.exerciseById(key.exerciseId);
        if (old === null || plannedIds.has(old.id)) continue;
        if (old.periodizedTargets.storedValueForCycle(cycleIndex)?.isSkipped !== true) continue;
        const oldBlockIndex = day.blocks.findIndex((block) => block.id === key.blockId);
        const oldBlock = day.blocks[oldBlockIndex];
        const at = blocks.findIndex((block) => block.id === key.blockId);
        if (at >= 0) {
          const target = blocks[at];
          const position = Math.min(oldBlock.exercises.indexOf(old), target.exercises.length);
          blocks[at] = target.copyWith({ exercises: insertedAt(target.exercises, position, old) });
        } else {
          blocks.splice(
            Math.min(oldBlockIndex, blocks.length),
            0,
            WorkoutProgramDayBlock.single(old, key.blockId),
          );
        }
      }
      return day.copyWith({ blocks });
    });
  }

  /**
   * Applies one edited target to every exercise in scope that shares a non-weight metric with the
   * source exercise: one position of one day, one day, or the whole program; one cycle, the cycles from
   * one on, or all. Days, blocks and exercises the edit leaves as they were are kept, not copied.
   */
  applyTargetToExercises(args: {
    readonly position?: { readonly blockIndex: number; readonly exerciseIndex: number } | null;
    readonly dayId?: string | null;
    readonly exercises: ExerciseLookup;
    readonly sourceExercise: ExerciseWithMetrics;
    readonly cycleTarget: CycleTarget;
    readonly cycleIndex?: number | null;
    readonly minCycleIndex?: number | null;
  }): WorkoutProgram {
    const { position = null, dayId = null, exercises, sourceExercise, cycleTarget } = args;
    const sourceTypes = metricTypesOf(sourceExercise);
    const sourceWithoutWeight = sourceTypes.filter((type) => type !== ExerciseMetricType.weight);
    const isLongDistance = sourceTypes.includes(ExerciseMetricType.distanceLong);
    const cycleIndex = args.cycleIndex ?? null;
    const options = { deload: this.deload, minCycleIndex: args.minCycleIndex ?? null };
    // Cycles (and exercises) that hold one stored target share its edited form: the merge of a target
    // into exercises of the same metric types is the same every time it is asked.
    const edited = new Map<string, Map<CycleTarget | null, CycleTarget>>();
    const editFor = (types: readonly ExerciseMetricType[]) => {
      const key = types.map((type) => type.name).join();
      let byOld = edited.get(key);
      if (byOld === undefined) {
        byOld = new Map();
        edited.set(key, byOld);
      }
      const cache = byOld;
      return (old: CycleTarget | null): CycleTarget => {
        let next = cache.get(old);
        if (next === undefined) {
          const target = cycleTarget.target.transferTo(isLongDistance, types, old?.target ?? null);
          next =
            old !== null && old.target === target && old.isSkipped === cycleTarget.isSkipped
              ? old
              : new CycleTarget({ isSkipped: cycleTarget.isSkipped, target });
          cache.set(old, next);
        }
        return next;
      };
    };
    const editsByExercise = new Map<ExerciseWithMetrics, ((old: CycleTarget | null) => CycleTarget) | null>();
    const editOf = (found: ExerciseWithMetrics) => {
      let edit = editsByExercise.get(found);
      if (edit === undefined) {
        const types = metricTypesOf(found);
        const shares = types.some(
          (type) => type !== ExerciseMetricType.weight && sourceWithoutWeight.includes(type),
        );
        edit = shares ? editFor(types) : null;
        editsByExercise.set(found, edit);
      }
      return edit;
    };
    const days = keptOrMapped(this.days, (day) => {
      if (dayId !== null && day.id !== dayId) return day;
      const blocks = keptOrMapped(day.blocks, (block, blockIndex) => {
        if (position !== null && position.blockIndex !== blockIndex) return block;
        const blockExercises = keptOrMapped(block.exercises, (exercise, exerciseIndex) => {
          if (position !== null && position.exerciseIndex !== exerciseIndex) return exercise;
          const found = exercises.getExercise(exercise.exerciseId);
          if (found === null || found === undefined) return exercise;
          const edit = editOf(found);
          if (edit === null) return exercise;
          const old = exercise.periodizedTargets;
          const periodizedTargets = old.update(
            cycleIndex,
            (deload) => exercise.targetForCycle(deload, exercises, exercise.exerciseId),
            edit,
            options,
          );
          return periodizedTargets === old ? exercise : exercise.copyWith({ periodizedTargets });
        });
        return blockExercises === block.exercises ? block : block.copyWith({ exercises: blockExercises });
      });
      return blocks === day.blocks ? day : day.copyWith({ blocks });
    });
    return days === this.days ? this : this.copyWith({ days });
  }

  equals(other: unknown): boolean {
    return other instanceof WorkoutProgram && fields.equals(this, other);
  }

  get hashCode(): number {
    return fields.hash(this);
  }

  override toString(): string {
    return fields.text(this);
  }
}
