import {
  DeclaredModel,
  declareModel,
  field,
  ids,
  type ModelChanges,
  type ModelInit,
} from "@ombrelith/utils-core";
import { fieldText } from "../config/user-exercise-config";
import type { WorkoutPlanBlock } from "../plan/workout-plan-block";
import { emptyList, optionalText, recordList } from "../stored-codecs";
import type { StoredMap } from "../target/stored-fields";
import { WorkoutSessionExercise } from "./workout-session-exercise";

const fields = declareModel<WorkoutSessionBlock>()(
  "WorkoutSessionBlock",
  {
    id: field<string>(optionalText, { makeDefault: ids }),
    exercises: field<readonly WorkoutSessionExercise[]>(
      recordList(WorkoutSessionExercise.fromJson, (exercise) => exercise.toJson(), true),
      { makeDefault: emptyList },
    ),
  },
  { format: fieldText },
);

type Field = (typeof fields.fieldNames)[number];

/** A block of a live session: one exercise, a superset or a circuit. */
export class WorkoutSessionBlock extends DeclaredModel {
  readonly id!: string;
  readonly exercises!: readonly WorkoutSessionExercise[];

  constructor(values: ModelInit<WorkoutSessionBlock, Field> = {}) {
    super();
    fields.init(this, values);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  /** The plan block's id and its exercises, each split as the map says (not split without an entry). */
  static fromPlanBlock(
    block: WorkoutPlanBlock,
    exerciseIdToSplit: ReadonlyMap<string, boolean>,
  ): WorkoutSessionBlock {
    return new WorkoutSessionBlock({
      id: block.id,
      exercises: block.exercises.map((exercise) =>
        WorkoutSessionExercise.fromTarget(
          exercise.target,
          exercise.exerciseId,
          exercise.id,
          exerciseIdToSplit.get(exercise.exerciseId) ?? false,
        ),
      ),
    });
  }

  static fromJson(json: StoredMap): WorkoutSessionBlock {
    return new WorkoutSessionBlock(fields.read(json));
  }

  copyWith(changes: ModelChanges<WorkoutSessionBlock, Field> = {}): WorkoutSessionBlock {
    return new WorkoutSessionBlock(fields.copy(this, changes));
  }
}
