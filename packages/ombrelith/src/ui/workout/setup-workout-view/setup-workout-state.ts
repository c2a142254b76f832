import { localizationsFor } from "../localizations-for";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { ExerciseDatabase } from "../../../services/workout/exercise-database";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { type WorkoutPlan, workoutPlanChanged } from "../../../models/workout/plan/workout-plan";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
  type WorkoutSource,
} from "../../../models/workout/plan/workout-source";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { SkippedWorkoutCompletion } from "../../../models/workout/program/workout-completion";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import "../../../localizations/texts/setup-workout-texts";

export const setupLogName = "SetupWorkoutView";

/** What the set-up screen's offers follow from: its plan and source against the user's stored data. */
export interface SetupWorkoutData {
  readonly plan: WorkoutPlan;
  readonly source: WorkoutSource | null;
  readonly profile: WorkoutProfile;
  readonly programs: readonly WorkoutProgram[];
  readonly customWorkouts: readonly CustomWorkout[];
  readonly localizations: AppLocalizations;
  readonly exerciseDatabase: ExerciseDatabase;
}

/** The stored plan behind the source; none without a source or when its program, day or workout is gone. */
export function storedPlanOf(data: SetupWorkoutData): WorkoutPlan | null {
  if (data.source === null) return null;
  return data.source.resolvePlan<WorkoutPlan, ExerciseDatabase>({
    programs: data.programs,
    customWorkouts: data.customWorkouts,
    localizations: data.localizations,
    exerciseDatabase: data.exerciseDatabase,
  });
}

export type SetupButton = "save" | "update" | "start";

/** The bottom buttons present, in their order. */
export function setupButtons(data: SetupWorkoutData): SetupButton[] {
  const stored = storedPlanOf(data);
  const buttons: SetupButton[] = [];
  if (data.source === null && data.plan.blocks.length > 0) buttons.push("save");
  if (data.source !== null && stored !== null && workoutPlanChanged(data.plan.withBlocksFrom(stored), stored))
    buttons.push("update");
  buttons.push("start");
  return buttons;
}

/** The day's completion state in the source's cycle, for a day of the active program only. */
function skipState(data: SetupWorkoutData): "skip" | "undoSkip" | null {
  const source = data.source;
  if (!(source instanceof ProgramWorkoutSource)) return null;
  if (source.programId !== data.profile.activeProgramId) return null;
  const program = source.programIn(data.programs);
  if (program === null) return null;
  const completion = program.cycleCompletion(source.cycleIndex).completionById.get(source.dayId) ?? null;
  if (completion === null) return "skip";
  return completion instanceof SkippedWorkoutCompletion ? "undoSkip" : null;
}

export type SetupOptionRow =
  | "name"
  | "skip"
  | "undoSkip"
  | "swapGym"
  | "reset"
  | "duplicate"
  | "export"
  | "archive"
  | "unarchive"
  | "delete";

/** The rows of the "Workout Options" sheet, in order, and whether Reset can be pressed. */
export function setupOptionRows(data: SetupWorkoutData): { rows: SetupOptionRow[]; resetEnabled: boolean } {
  const stored = storedPlanOf(data);
  const rows: SetupOptionRow[] = [];
  if (data.source !== null && stored !== null) rows.push("name");
  const skip = skipState(data);
  if (skip !== null) rows.push(skip);
  rows.push("swapGym", "reset");
  const workoutId = data.source instanceof CustomWorkoutWorkoutSource ? data.source.workoutId : null;
  if (workoutId !== null) rows.push("duplicate");
  rows.push("export");
  if (workoutId !== null) {
    rows.push(data.profile.archiveWorkoutLibraryIds.includes(workoutId) ? "unarchive" : "archive", "delete");
  }
  return { rows, resetEnabled: stored !== null && workoutPlanChanged(data.plan, stored) };
}

/** The program with the source day marked skipped (or its mark cleared) in the source's cycle. */
export function programWithSkip(data: SetupWorkoutData, skipped: boolean): WorkoutProgram | null {
  const source = data.source;
  if (!(source instanceof ProgramWorkoutSource)) return null;
  const program = source.programIn(data.programs);
  if (program === null) return null;
  return program.withWorkoutCompletion(source.cycleIndex, source.dayId, () =>
    skipped ? new SkippedWorkoutCompletion() : null,
  );
}

/** The page title: the plan's name, or "Empty". */
export function setupTitle(plan: WorkoutPlan, japanese: boolean): string {
  const l = localizationsFor(japanese);
  return plan.name ?? l.setupWorkout.empty;
}
