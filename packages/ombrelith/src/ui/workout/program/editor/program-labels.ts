import { Enum, enumValues, roundHalfAwayFromZero, roundToPrecision } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import type { Exercise } from "../../../../models/workout/exercise";
import type { MuscleGroup } from "../../../../models/workout/muscle-group";
import type { WorkoutPlan } from "../../../../models/workout/plan/workout-plan";
import type { WorkoutDeload } from "../../../../models/workout/program/workout-deload";
import { isDeloadCycleIndex } from "../../../../models/workout/program/workout-deload";
import type { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import type { WorkoutProgramColor } from "../../../../models/workout/program/workout-program-color";
import type { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import { PeriodizedPeriodization } from "../../../../models/workout/program/periodization";
import type { WorkoutProgramDayExercise } from "../../../../models/workout/program/workout-program-day-exercise";
import type { WorkoutProgramIcon } from "../../../../models/workout/program/workout-program-icon";
import { muscleGroupShare } from "../../../../models/dashboard/utils/exercise-muscle-share";
import "../../../../localizations/texts/program-screen-texts";
import "../../../../localizations/texts/exercise-info-texts";

/** A member's label from its family's namespace; a member without one shows its own name. */
function memberText(localizations: AppLocalizations, prefix: string, member: string): string {
  const text = (localizations as unknown as Record<string, Record<string, unknown> | undefined>)[prefix]?.[
    member
  ];
  return typeof text === "string" ? text : member;
}

/** Whether a program counts in weeks (exactly 7 days, rest days included) or in cycles. */
export class CycleType extends Enum {
  static readonly weeks = new CycleType("weeks");
  static readonly cycles = new CycleType("cycles");
  static readonly values = enumValues(CycleType, "CycleType");

  private constructor(name: string) {
    super(name);
  }

  static of(program: Pick<WorkoutProgram, "days">): CycleType {
    return program.days.length === 7 ? CycleType.weeks : CycleType.cycles;
  }

  label(localizations: AppLocalizations, isPlural = false): string {
    return localizations.programScreen.cycleTypeLabel(this === CycleType.weeks, isPlural);
  }

  lowerPluralLabel(localizations: AppLocalizations): string {
    return localizations.programScreen.cycleTypeLowerPlural(this === CycleType.weeks);
  }
}

/** "Deload" for a deload index, else "Week 3". */
export function cycleIndexLabel(
  cycleIndex: number,
  localizations: AppLocalizations,
  type: CycleType,
): string {
  if (isDeloadCycleIndex(cycleIndex)) return localizations.programScreen.deload;
  return `${type.label(localizations)} ${cycleIndex + 1}`;
}

/** "7 Weeks", "1 Week", "3 Cycles". */
export function cycleCountLabel(type: CycleType, localizations: AppLocalizations, count: number): string {
  return localizations.programScreen.cycleCount(
    count,
    type === CycleType.weeks,
    type.label(localizations, count !== 1),
  );
}

/** A simple target stands for every regular cycle, so its card counts them instead of naming one. */
export function exerciseCycleLabel(
  exercise: WorkoutProgramDayExercise,
  localizations: AppLocalizations,
  cycleIndex: number,
  type: CycleType,
  numCycles: number,
): string {
  if (isDeloadCycleIndex(cycleIndex) || exercise.periodizedTargets instanceof PeriodizedPeriodization) {
    return cycleIndexLabel(cycleIndex, localizations, type);
  }
  return cycleCountLabel(type, localizations, numCycles);
}

/** Which exercises a save reaches. */
export class ExerciseSettings extends Enum {
  static readonly exerciseOnly = new ExerciseSettings("exerciseOnly");
  static readonly allExercisesForDay = new ExerciseSettings("allExercisesForDay");
  static readonly allExercises = new ExerciseSettings("allExercises");
  static readonly values = enumValues(ExerciseSettings, "ExerciseSettings");

  private constructor(name: string) {
    super(name);
  }

  label(localizations: AppLocalizations, exerciseName: string): string {
    if (this === ExerciseSettings.exerciseOnly) return localizations.programScreen.exerciseOnly(exerciseName);
    if (this === ExerciseSettings.allExercisesForDay) return localizations.programScreen.allExercisesForDay;
    return localizations.programScreen.allExercisesInProgram;
  }
}

/** Which cycles a save reaches. */
export class CycleSettings extends Enum {
  static readonly cycleOnly = new CycleSettings("cycleOnly");
  static readonly cycleAndBeyond = new CycleSettings("cycleAndBeyond");
  static readonly allCycles = new CycleSettings("allCycles");
  static readonly values = enumValues(CycleSettings, "CycleSettings");

  private constructor(name: string) {
    super(name);
  }

  label(localizations: AppLocalizations, cycleIndex: number, type: CycleType): string {
    const cycle = cycleIndexLabel(cycleIndex, localizations, type);
    if (this === CycleSettings.cycleOnly) return localizations.programScreen.cycleOnly(cycle);
    if (this === CycleSettings.cycleAndBeyond) return localizations.programScreen.cycleAndBeyond(cycle);
    return localizations.programScreen.allCycles(type.lowerPluralLabel(localizations));
  }
}

/** What `WorkoutProgram.applyTargetToExercises` is given for a chosen pair of scopes. */
export interface SaveScope {
  readonly position: { readonly blockIndex: number; readonly exerciseIndex: number } | null;
  readonly dayId: string | null;
  readonly cycleIndex: number | null;
  readonly minCycleIndex: number | null;
}

export function saveScope(
  exerciseSettings: ExerciseSettings,
  cycleSettings: CycleSettings,
  at: {
    readonly dayId: string;
    readonly blockIndex: number;
    readonly exerciseIndex: number;
    readonly cycleIndex: number;
  },
): SaveScope {
  return {
    position:
      exerciseSettings === ExerciseSettings.exerciseOnly
        ? { blockIndex: at.blockIndex, exerciseIndex: at.exerciseIndex }
        : null,
    dayId: exerciseSettings === ExerciseSettings.allExercises ? null : at.dayId,
    cycleIndex: cycleSettings === CycleSettings.cycleOnly ? at.cycleIndex : null,
    minCycleIndex: cycleSettings === CycleSettings.cycleAndBeyond ? at.cycleIndex : null,
  };
}

const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** The first "Workout " + letter that no workout day bears; rest days' names do not count. */
export function nextWorkoutDayName(program: WorkoutProgram, localizations: AppLocalizations): string {
  let candidate = "";
  for (let i = 0; i <= program.days.length; i += 1) {
    const letter = letters[i % letters.length];
    candidate = localizations.programScreen.workoutLetter(letter);
    if (program.isDayNameFree(candidate)) return candidate;
  }
  return candidate;
}

/** "Superset", or "Superset 2" when the day has more than one block of that kind. */
export function blockTitle(
  day: WorkoutProgramDay,
  localizations: AppLocalizations,
  blockIndex: number,
): string {
  const kind = day.blocks[blockIndex].groupType;
  const label = kind.label(localizations);
  const sameKind = day.blocks.filter((block) => block.groupType === kind).length;
  return sameKind > 1 ? `${label} ${day.groupedBlockCount(blockIndex) + 1}` : label;
}

/** "W, R, W": a letter per day, W for a workout day and R for a rest day. */
export function dayPattern(program: WorkoutProgram, localizations: AppLocalizations): string {
  return program.days.map((day) => (day.isRestDay ? "R" : "W")).join(localizations.common.listSeparator);
}

export function listSeparator(localizations: AppLocalizations): string {
  return localizations.common.listSeparator;
}

/** "N Exercises". */
export function exerciseCountTitle(count: number, localizations: AppLocalizations): string {
  return localizations.programScreen.exerciseCount(count);
}

/** "3 sets". */
export function setCountText(count: number, localizations: AppLocalizations): string {
  return localizations.programScreen.setCount(count);
}

export function deloadLabel(
  deload: WorkoutDeload | null,
  localizations: AppLocalizations,
  type: CycleType,
): string {
  if (deload === null) return localizations.exerciseInfo.none;
  const word = type.label(localizations);
  if (deload.name === "firstCycle") return localizations.programScreen.firstCycle(word);
  return localizations.programScreen.lastCycle(word);
}

export function deloadDescription(
  deload: WorkoutDeload | null,
  localizations: AppLocalizations,
  days: number,
): string {
  if (deload !== null) return deload.description(localizations, days);
  return localizations.programScreen.noDeloadDescription;
}

export function programColorLabel(color: WorkoutProgramColor, localizations: AppLocalizations): string {
  // The colours' names are the app's one colour family.
  return memberText(localizations, "colorName", color.name);
}

export function programIconLabel(icon: WorkoutProgramIcon, localizations: AppLocalizations): string {
  return memberText(localizations, "programScreenIcon", icon.name);
}

/** The catalogue exercises of the plans, in order; unknown ids are left out. */
function exercisesOfPlans(
  exerciseDatabase: { getExercise(id: string): Exercise | null | undefined },
  plans: readonly WorkoutPlan[],
): Exercise[] {
  const found: Exercise[] = [];
  for (const plan of plans) {
    for (const block of plan.blocks) {
      for (const planned of block.exercises) {
        const exercise = exerciseDatabase.getExercise(planned.exerciseId);
        if (exercise) found.push(exercise);
      }
    }
  }
  return found;
}

/** The summary's groups (primary and secondary, in order of first appearance) with their counts. */
export interface MuscleSummary {
  readonly muscleGroups: readonly MuscleGroup[];
  exerciseCount(group: MuscleGroup): number;
  setCount(group: MuscleGroup): number;
}

/**
 * Exercise counts from the plans of the first cycle; set counts averaged over every cycle (deloads
 * included), a planned exercise without target counting one set.
 */
export function muscleSummary(
  exerciseDatabase: { getExercise(id: string): Exercise | null | undefined },
  plansByCycle: readonly (readonly WorkoutPlan[])[],
): MuscleSummary {
  const first = exercisesOfPlans(exerciseDatabase, plansByCycle[0] ?? []);
  const groups: MuscleGroup[] = [];
  for (const exercise of first) {
    for (const group of [...exercise.primaryFeatureMuscles, ...exercise.secondaryFeatureMuscles]) {
      if (!groups.includes(group)) groups.push(group);
    }
  }
  // One pass over the plans: the summary's rows ask for these counts many times while sorting.
  const exerciseCounts = new Map<MuscleGroup, number>();
  const setSums = new Map<MuscleGroup, number>();
  for (const group of groups) {
    exerciseCounts.set(
      group,
      roundHalfAwayFromZero(first.reduce((sum, exercise) => sum + muscleGroupShare(exercise, group), 0)),
    );
    setSums.set(group, 0);
  }
  for (const plans of plansByCycle) {
    for (const plan of plans) {
      for (const block of plan.blocks) {
        for (const planned of block.exercises) {
          const exercise = exerciseDatabase.getExercise(planned.exerciseId);
          if (!exercise) continue;
          const sets = planned.target?.sets.length ?? 1;
          for (const group of groups) {
            const share = muscleGroupShare(exercise, group);
            if (share > 0) setSums.set(group, (setSums.get(group) ?? 0) + share * sets);
          }
        }
      }
    }
  }
  const cycles = plansByCycle.length;
  return {
    muscleGroups: groups,
    exerciseCount: (group) => exerciseCounts.get(group) ?? 0,
    setCount: (group) => (cycles === 0 ? 0 : roundToPrecision((setSums.get(group) ?? 0) / cycles, 1)),
  };
}
