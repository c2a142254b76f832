import type { BuildContext } from "@ombrelith/style";
import { ids } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import type { Exercise } from "../models/workout/exercise";
import type { WorkoutPlan } from "../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../models/workout/plan/workout-plan-exercise";
import type { WorkoutSource } from "../models/workout/plan/workout-source";
import type { WorkoutProgram } from "../models/workout/program/workout-program";
import type { ExerciseTarget } from "../models/workout/target/exercise-target";

/*
 * What the planning, exercise and gym screens are opened with (the router's extra object) and what they
 * close with (the value their route is popped with). All are immutable; a screen whose input is required
 * shows an empty box when it has none (after a reload the router has only what its route keeps of it:
 * the program editor its program's id, `ui/routes/kept-extras.ts`).
 */

/** The program editor over a library program. */
export interface CustomizeProgramViewContext {
  readonly programId: string;
}

/** The program editor over a program held by the caller (the builder's review, an import). */
export interface CustomizeProgramLocalViewContext {
  readonly program: WorkoutProgram;
  readonly onChanged: (program: WorkoutProgram) => void;
}

export interface SetupWorkoutViewContext {
  readonly plan: WorkoutPlan;
  /** A program day in one cycle or a library workout; none for a free workout. */
  readonly source: WorkoutSource | null;
}

export interface CustomizeWorkoutLocalViewContext {
  readonly plan: WorkoutPlan;
  readonly onChanged: (plan: WorkoutPlan) => void;
}

export interface AddExercisesViewContext {
  /** The selection ends with the superset/circuit question. */
  readonly allowGrouping: boolean;
  /** The gym whose equipment the search starts with. */
  readonly gymId?: string | null;
  /** The initial search carries `gymId` when true and no gym when false. */
  readonly filterByGym: boolean;
}

export interface EditExerciseViewContext {
  /** The exercise to edit, or the source of a copy. */
  readonly exercise: Exercise | null;
  /** True makes a new custom exercise with a new id; false rewrites the given one under its own id. */
  readonly isCreate: boolean;
  /** Buttons shown on the editor's last page before "Create"; `createAndFinish` saves and yields the exercise. */
  readonly extraButtonsBuilder?: (
    context: BuildContext,
    createAndFinish: () => Promise<Exercise | undefined>,
  ) => readonly ReactNode[];
}

export interface ExerciseNoteViewContext {
  readonly exerciseNoteId: string;
}

export interface ExerciseSettingsViewContext {
  readonly exerciseId: string;
}

export interface ExerciseWeightsSettingsViewContext {
  readonly exerciseId: string;
}

export interface ExerciseWarmUpSchemeSettingsViewContext {
  readonly exerciseId: string;
}

export interface CustomizeGymViewContext {
  readonly gymId: string;
}

export interface SelectExerciseViewResult {
  readonly exercise: Exercise;
}

/** The add-exercises selection, in the order it was built; the same exercise may occur twice. */
export class AddExercisesViewResult {
  readonly exercises: readonly Exercise[];
  /** The answer to the superset/circuit question; false when it was not shown or not answered. */
  readonly grouped: boolean;

  constructor(exercises: readonly Exercise[], grouped = false) {
    this.exercises = Object.freeze([...exercises]);
    this.grouped = grouped;
    Object.freeze(this);
  }

  /** One plan exercise per chosen exercise, each with a new id. */
  toPlanExercises({ target = null }: { target?: ExerciseTarget | null } = {}): WorkoutPlanExercise[] {
    return this.exercises.map((exercise) => WorkoutPlanExercise.create(exercise.id, target, ids()));
  }

  /** One block of all when grouped (even of none), else one block per exercise. */
  toPlanBlocks({ target = null }: { target?: ExerciseTarget | null } = {}): WorkoutPlanBlock[] {
    const exercises = this.toPlanExercises({ target });
    if (this.grouped) return [new WorkoutPlanBlock({ id: ids(), exercises })];
    return exercises.map((exercise) => WorkoutPlanBlock.single(exercise, ids()));
  }
}

export { extraAs } from "./route-extra";
