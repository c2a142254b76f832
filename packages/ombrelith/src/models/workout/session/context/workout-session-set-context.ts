import { previousSet } from "../../../../helpers/workout-history-filters";
import type { WorkoutSet } from "../../history/workout-set";
import type { OrderedSetIndex } from "../ordered-set-index";
import type { WorkoutSessionExercise } from "../workout-session-exercise";
import type { WorkoutSessionSet } from "../workout-session-set";
import type { WorkoutSessionExerciseContext } from "./workout-session-exercise-context";

/** One set of a hydrated session. */
export class WorkoutSessionSetContext {
  #previousSet: { value: WorkoutSet | null } | undefined;
  #hydratedSet: WorkoutSessionSet | undefined;

  constructor(
    readonly exerciseContext: WorkoutSessionExerciseContext,
    readonly boundExercise: WorkoutSessionExercise,
    readonly setIndex: number,
  ) {}

  /** The set as hydration handed it out, every log with its context; null before that. */
  get hydratedSet(): WorkoutSessionSet | null {
    return this.#hydratedSet ?? null;
  }

  /** Hydration tells the context the set it made, so that a log can read a sibling's shown values. */
  attachHydratedSet(set: WorkoutSessionSet): void {
    this.#hydratedSet = set;
  }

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
