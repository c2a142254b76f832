import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import type { AutoTarget, FixableAutoTarget } from "../../../models/workout/session/auto-target";
import type { WorkoutSessionExerciseContext } from "../../../models/workout/session/context/workout-session-exercise-context";
import { ProgramWorkoutSource } from "../../../models/workout/plan/workout-source";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { CycleType, cycleIndexLabel } from "../program/editor/program-labels";
import { localizationsFor } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-sheet-texts";

/**
 * The target with each set's rep range widened to take in the proposed reps: a set minimum goes down to
 * them, a set maximum up; without a maximum, one is made from the minimum unless the set goes to
 * failure. Sets without proposed reps, and every other field, stay as they are.
 */
export function widenRepRanges(
  target: ExerciseTarget,
  repCounts: readonly (number | null)[],
): ExerciseTarget {
  return target.copyWith({
    sets: target.sets.map((set, i) => {
      const reps = repCounts[i] ?? null;
      if (reps === null) return set;
      const { minFullReps: min, maxFullReps: max } = set.log;
      const nextMin = min === null ? null : Math.min(min, reps);
      let nextMax: number | null = max;
      if (max !== null) nextMax = Math.max(max, reps);
      else if (min !== null && set.setType !== ExerciseSetType.failure) nextMax = Math.max(min, reps);
      return set.copyWith({ log: set.log.copyWith({ minFullReps: nextMin, maxFullReps: nextMax }) });
    }),
  });
}

/** The rep counts of the automatic targets, none where a set has none. */
export function autoTargetReps(targets: readonly (AutoTarget | null)[]): (number | null)[] {
  return targets.map((target) => target?.reps ?? null);
}

/**
 * The reps proposed from the first working set not yet complete on (from the first when all are): the
 * proposals of those sets, none before it or where a set has none.
 */
export function proposedRepCounts(
  fixable: readonly (FixableAutoTarget | null)[],
  firstIncomplete: number | null,
): (number | null)[] {
  const from = firstIncomplete ?? 0;
  return fixable.map((entry, i) => (i < from || entry === null ? null : (entry.fixTarget?.reps ?? null)));
}

/** What the fix sheet offers, worked out from the proposals from the first pending set on. */
export interface ProgressionFixes {
  /** Proposals outside the rep range or with alternative groups, by working-set index. */
  readonly fixable: ReadonlyMap<number, FixableAutoTarget>;
  /** The working-set indexes whose proposals leave the rep range. */
  readonly outOfRange: readonly number[];
  readonly offersNewTargets: boolean;
  /** The distinct alternative groups that the exercise has, in first-seen order. */
  readonly alternativeGroupIds: readonly string[];
}

export function progressionFixes(
  bySetIndex: ReadonlyMap<number, FixableAutoTarget>,
  exerciseGroupIds: ReadonlySet<string>,
): ProgressionFixes {
  const fixable = new Map(
    [...bySetIndex].filter(
      ([, entry]) => entry.isOutOfRange || entry.alternativeResistanceGroupIds.length > 0,
    ),
  );
  const outOfRange = [...bySetIndex].filter(([, entry]) => entry.isOutOfRange).map(([index]) => index);
  const groups: string[] = [];
  for (const entry of fixable.values()) {
    for (const id of entry.alternativeResistanceGroupIds) {
      if (exerciseGroupIds.has(id) && !groups.includes(id)) groups.push(id);
    }
  }
  return {
    fixable,
    outOfRange,
    offersNewTargets: [...fixable.values()].some((entry) => entry.fixTarget !== null),
    alternativeGroupIds: groups,
  };
}

/** "All Sets", "Set 2" or "Sets 2, 3" for the sets whose proposals leave the rep range. */
export function affectedSetsText(
  outOfRange: readonly number[],
  workingSetCount: number,
  ja: boolean,
): string {
  const l = localizationsFor(ja);
  if (outOfRange.length === workingSetCount) return l.workoutSheet.allSets;
  const word = l.workoutSheet.setsWord(outOfRange.length);
  return `${word} ${outOfRange.map((index) => index + 1).join(", ")}`;
}

/**
 * The preview label of the session's cycle: "Week 2", "Cycle 3" or "Deload"; none outside a program
 * or when the program is gone.
 */
export function sessionCycleLabel(
  session: WorkoutSession,
  programs: readonly WorkoutProgram[],
  localizations: AppLocalizations,
): string | null {
  const source = session.workoutSource;
  if (!(source instanceof ProgramWorkoutSource)) return null;
  const program = source.programIn(programs);
  if (program === null) return null;
  return cycleIndexLabel(source.cycleIndex, localizations, CycleType.of(program));
}

/** The ids of the exercise's resistance groups, for telling which alternatives it really has. */
export function resistanceGroupIds(exercise: Exercise): Set<string> {
  return new Set(exercise.resistanceGroupsByKey.keys());
}

/** The proposals outside the rep range, as the smart progression banner reads them. */
export function outOfRangeBySetIndex(context: WorkoutSessionExerciseContext): Map<number, FixableAutoTarget> {
  return new Map([...context.autoTargetsBySetIndex].filter(([, entry]) => entry.isOutOfRange));
}
