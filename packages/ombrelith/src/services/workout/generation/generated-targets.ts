import { ids } from "@ombrelith/utils-core";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { ProgramGoal } from "../../../models/workout/generation/program-goal";
import { CycleTarget } from "../../../models/workout/program/cycle-target";
import { PeriodizedPeriodization } from "../../../models/workout/program/periodization";
import type { CycleTargets } from "../../../models/workout/program/workout-program-day-exercise";
import { SplitExerciseType } from "../../../models/workout/split-exercise-type";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";

/** The planned set types of every slot of one training day. */
export type SetPlan = Map<SplitExerciseType, ExerciseSetType[]>;

/** The cycles every generated exercise has targets for. */
export const generatedCycleCount = 5;

const S = SplitExerciseType;

export const primarySlots: readonly SplitExerciseType[] = [
  S.primaryHorizontalPush,
  S.primaryHorizontalPull,
  S.primaryVerticalPush,
  S.primaryVerticalPull,
  S.primarySquat,
  S.primaryHinge,
];

/** The pushing, squatting and hinging slots (the pulls are not among them). */
const compoundSlots: ReadonlySet<SplitExerciseType> = new Set([
  S.primaryHorizontalPush,
  S.primaryVerticalPush,
  S.primarySquat,
  S.primaryHinge,
  S.secondaryHorizontalPush,
  S.secondaryVerticalPush,
  S.secondarySquat,
  S.secondaryHinge,
]);

/** Four standard sets for the primary slots, three for every other slot. */
export function initialSetPlan(): SetPlan {
  return new Map(
    SplitExerciseType.values.map((slot) => [
      slot,
      Array.from({ length: primarySlots.includes(slot) ? 4 : 3 }, () => ExerciseSetType.standard),
    ]),
  );
}

type Centers = readonly [number, number, number];

/** Rep centres by goal: strength, both, hypertrophy. */
function repCentersFor(slot: SplitExerciseType): readonly [Centers, Centers, Centers] {
  switch (slot) {
    case S.primaryHorizontalPush:
    case S.primaryVerticalPush:
    case S.primarySquat:
    case S.primaryHinge:
      return [
        [5, 8, 3],
        [5, 8, 3],
        [9, 12, 6],
      ];
    case S.primaryHorizontalPull:
    case S.primaryVerticalPull:
      return [
        [12, 10, 8],
        [12, 10, 8],
        [8, 11, 15],
      ];
    case S.secondaryHorizontalPush:
      return [
        [8, 10, 5],
        [15, 11, 8],
        [15, 11, 8],
      ];
    case S.secondaryVerticalPush:
    case S.secondarySquat:
      return [
        [8, 10, 5],
        [11, 8, 15],
        [11, 8, 15],
      ];
    case S.secondaryHorizontalPull:
      return [
        [15, 11, 8],
        [8, 15, 11],
        [8, 15, 11],
      ];
    case S.secondaryVerticalPull:
      return [
        [15, 11, 8],
        [15, 11, 8],
        [15, 11, 8],
      ];
    case S.secondaryHinge:
      return [
        [8, 10, 5],
        [8, 15, 11],
        [8, 15, 11],
      ];
    default:
      return [
        [8, 11, 15],
        [10, 12, 15],
        [10, 12, 15],
      ];
  }
}

/**
 * The rep centre of a cycle: weighted work moves around the slot's three centres, bodyweight work adds
 * one rep per cycle to the first.
 */
function targetRepCenter(
  cycleIndex: number,
  goal: ProgramGoal,
  hasWeightMetric: boolean,
  slot: SplitExerciseType,
): number {
  const [strength, both, hypertrophy] = repCentersFor(slot);
  const centers = goal === ProgramGoal.strength ? strength : goal === ProgramGoal.both ? both : hypertrophy;
  return hasWeightMetric ? centers[cycleIndex % 3] : centers[0] + cycleIndex;
}

const compoundRir: readonly Centers[] = [
  [1, 2, 3],
  [2, 2, 2],
  [3, 2, 0],
  [3, 3, 3],
  [0, 2, 2],
];
const otherRir: readonly Centers[] = [
  [0, 1, 2],
  [1, 1, 1],
  [2, 1, 0],
  [2, 2, 2],
  [0, 0, 0],
];

/** The RIR of a set: by cycle (modulo 5) and set position (first, second, third and later). */
function targetRir(cycleIndex: number, setIndex: number, slot: SplitExerciseType): number {
  const table = compoundSlots.has(slot) ? compoundRir : otherRir;
  return table[cycleIndex % 5][Math.min(setIndex, 2)];
}

/**
 * Log-target ids of one run by (day, slot, exercise, cycle, set, segment), so that the trial builds of
 * the session-length fit keep the ids of the same sets.
 */
export class TargetIdCache {
  readonly #ids = new Map<string, string>();

  idFor(
    dayIndex: number,
    slot: SplitExerciseType,
    exerciseId: string,
    cycleIndex: number,
    setIndex: number,
    segmentIndex: number | null = null,
  ): string {
    const key = `${dayIndex}|${slot.name}|${exerciseId}|${cycleIndex}|${setIndex}|${segmentIndex ?? "-"}`;
    let id = this.#ids.get(key);
    if (id === undefined) {
      id = ids();
      this.#ids.set(key, id);
    }
    return id;
  }
}

/** Where a generated exercise stands: its day, slot and the day's planned set types for the slot. */
export interface TargetPlace {
  readonly dayIndex: number;
  readonly slot: SplitExerciseType;
  readonly plannedSets: readonly ExerciseSetType[];
  readonly goal: ProgramGoal;
  readonly cache: TargetIdCache;
}

function cycleTarget(exercise: Exercise, cycleIndex: number, place: TargetPlace): ExerciseTarget {
  const { dayIndex, slot, plannedSets, goal, cache } = place;
  const idFor = (setIndex: number, segmentIndex: number | null = null) =>
    cache.idFor(dayIndex, slot, exercise.id, cycleIndex, setIndex, segmentIndex);
  if (!exercise.hasRepsMetric) {
    return new ExerciseTarget({
      sets: plannedSets.map(
        (_, k) =>
          new ExerciseTargetSet({
            setType: ExerciseSetType.standard,
            log: new ExerciseTargetLog({ id: idFor(k) }),
          }),
      ),
    });
  }
  const center = targetRepCenter(cycleIndex, goal, exercise.hasWeightMetric, slot);
  const sets = plannedSets.map((planned, k) => {
    const rir = targetRir(cycleIndex, k, slot);
    if (planned === ExerciseSetType.myo) {
      return new ExerciseTargetSet({
        setType: ExerciseSetType.myo,
        log: new ExerciseTargetLog({ id: idFor(k), minFullReps: center - 1, rir }),
        segments: [new ExerciseTargetLog({ id: idFor(k, 0), minFullReps: center - 1, rir: 0 })],
      });
    }
    if (rir === 0) {
      return new ExerciseTargetSet({
        setType: ExerciseSetType.failure,
        log: new ExerciseTargetLog({ id: idFor(k), minFullReps: center - 1, rir: 0 }),
      });
    }
    return new ExerciseTargetSet({
      setType: ExerciseSetType.standard,
      log: new ExerciseTargetLog({ id: idFor(k), minFullReps: center - 1, maxFullReps: center + 1, rir }),
    });
  });
  return new ExerciseTarget({ sets });
}

/** The five cycles' targets of an exercise in its slot, no deload value of their own. */
export function generatedTargets(exercise: Exercise, place: TargetPlace): CycleTargets {
  return new PeriodizedPeriodization<CycleTarget | null>({
    values: Array.from({ length: generatedCycleCount }, (_, c) =>
      CycleTarget.fromTarget(cycleTarget(exercise, c, place)),
    ),
  });
}
