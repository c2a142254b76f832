import { previousSet } from "../../../../helpers/workout-history-filters";
import type { WorkoutSet } from "../../history/workout-set";
import type { OrderedSetIndex } from "../ordered-set-index";
import type { WorkoutSessionExercise } from "../workout-session-exercise";
import type { WorkoutSessionExerciseContext } from "./workout-session-exercise-context";

/** One set of a hydrated session. */
export class WorkoutSessionSetContext {
  #previousSet: { value: WorkoutSet | null } | undefined;

  constructor(
    readonly exerciseContext: WorkoutSessionExerciseContext,
    readonly boundExercise: WorkoutSessionExercise,
    readonly setIndex: number,
  ) {}

  /** Its number among the sets of its own kind. */
  get orderedSetIndex(): OrderedSetIndex {
    return this.boundExercise.orderedSetIndices[this.setIndex];
  }

  /** The set done last time at the same ordered place. */
  get previousSet(): WorkoutSet | null {
    if (this.#previousSet === undefined) {
      const exercise = this.exerciseContext;
      const context = exercise.sessionContext;
      this.#previousSet = {
        value: previousSet(
          context.workoutHistory,
          context.session.startTime,
          exercise.exerciseId,
          exercise.occurrenceIndex,
          this.orderedSetIndex,
          context.workoutProfile.previousReference,
          context.session.workoutSource,
        ),
      };
    }
    return this.#previousSet.value;
  }
}
