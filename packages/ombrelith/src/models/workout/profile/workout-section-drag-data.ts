import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { WorkoutSectionIndex } from "./workout-section-index";

/** What a drag payload needs of a program day: its blocks and the plan it makes for a cycle. */
interface DragProgramDay<Plan, Database> {
  readonly blocks: readonly unknown[];
  toWorkoutPlan(localizations: AppLocalizations, cycleIndex: number, exerciseDatabase: Database): Plan;
}

/** What a drag payload needs of a program: finding its days by id. */
export interface DragProgram<Plan, Database> {
  readonly id: string;
  dayById(dayId: string): DragProgramDay<Plan, Database> | null | undefined;
}

/** What a drag payload needs of a custom workout: its plan. */
interface DragCustomWorkout<Plan> {
  readonly id: string;
  readonly workoutPlan: Plan;
}

/** A library item: a program or a custom workout. */
export type DragWorkoutItem<Plan, Database> = DragProgram<Plan, Database> | DragCustomWorkout<Plan>;

function isCustomWorkout<Plan, Database>(
  item: DragWorkoutItem<Plan, Database>,
): item is DragCustomWorkout<Plan> {
  return "workoutPlan" in item;
}

/** What the workout library's drag and drop carries. */
export abstract class WorkoutSectionDragData<Plan = unknown, Database = unknown> {
  /** The plan the payload stands for, or null (a dragged program, or a rest day). */
  abstract workoutPlan(localizations: AppLocalizations, exerciseDatabase: Database): Plan | null;
}

/** A program or custom workout dragged out of one of the library lists. */
export class WorkoutItemDragData<Plan = unknown, Database = unknown> extends WorkoutSectionDragData<
  Plan,
  Database
> {
  constructor(
    readonly sourceIndex: WorkoutSectionIndex,
    readonly item: DragWorkoutItem<Plan, Database>,
  ) {
    super();
    Object.freeze(this);
  }

  workoutPlan(): Plan | null {
    return isCustomWorkout(this.item) ? this.item.workoutPlan : null;
  }
}

/** One day of a program in one cycle, dragged from the program's card. */
export class ProgramWorkoutDragData<Plan = unknown, Database = unknown> extends WorkoutSectionDragData<
  Plan,
  Database
> {
  constructor(
    readonly program: DragProgram<Plan, Database>,
    readonly dayId: string,
    /** -1 and 999 stand for a first and a last deload cycle. */
    readonly cycleIndex: number,
  ) {
    super();
    Object.freeze(this);
  }

  workoutPlan(localizations: AppLocalizations, exerciseDatabase: Database): Plan | null {
    const day = this.program.dayById(this.dayId);
    if (day === null || day === undefined || day.blocks.length === 0) return null;
    return day.toWorkoutPlan(localizations, this.cycleIndex, exerciseDatabase);
  }
}
