import {
  DeclaredModel,
  declareModel,
  field,
  ids,
  type ModelChanges,
  type ModelInit,
} from "@ombrelith/utils-core";
import { fieldText } from "../config/user-exercise-config";
import { emptyList, optionalText, recordList } from "../stored-codecs";
import type { StoredMap } from "../target/stored-fields";
import { checkIndex, removedAt, replacedAt } from "./list-edits";
import { WorkoutBlockGroupType } from "./workout-block-group-type";
import { WorkoutPlanExercise } from "./workout-plan-exercise";

const fields = declareModel<WorkoutPlanBlock>()(
  "WorkoutPlanBlock",
  {
    id: field<string>(optionalText, { makeDefault: ids }),
    exercises: field<readonly WorkoutPlanExercise[]>(
      recordList(WorkoutPlanExercise.fromJson, (exercise) => exercise.toJson(), true),
      { makeDefault: emptyList },
    ),
  },
  { format: fieldText },
);

type Field = (typeof fields.fieldNames)[number];
export type WorkoutPlanBlockFields = ModelInit<WorkoutPlanBlock, Field>;

/** A block of planned exercises: one is a single exercise, two a superset, more a circuit. */
export class WorkoutPlanBlock extends DeclaredModel {
  readonly id!: string;
  readonly exercises!: readonly WorkoutPlanExercise[];

  constructor(values: WorkoutPlanBlockFields = {}) {
    super();
    fields.init(this, values);
    Object.freeze(this);
  }

  protected get declaration() {
    return fields;
  }

  /** A block with a new id (unless given) holding only this exercise. */
  static single(exercise: WorkoutPlanExercise, id: string | null = null): WorkoutPlanBlock {
    return new WorkoutPlanBlock({ id, exercises: [exercise] });
  }

  static fromJson(json: StoredMap): WorkoutPlanBlock {
    return new WorkoutPlanBlock(fields.read(json));
  }

  copyWith(changes: ModelChanges<WorkoutPlanBlock, Field> = {}): WorkoutPlanBlock {
    return new WorkoutPlanBlock(fields.copy(this, changes));
  }

  get groupType(): WorkoutBlockGroupType {
    return WorkoutBlockGroupType.forCount(this.exercises.length);
  }

  /** The most target sets among the exercises, an exercise without target counting 1. */
  get rounds(): number {
    if (this.exercises.length === 0) throw new RangeError("A block without exercises has no rounds.");
    return Math.max(...this.exercises.map((exercise) => exercise.target?.sets.length ?? 1));
  }

  updateExerciseAt(
    index: number,
    update: (exercise: WorkoutPlanExercise) => WorkoutPlanExercise,
  ): WorkoutPlanBlock {
    checkIndex(index, this.exercises.length);
    return this.copyWith({ exercises: replacedAt(this.exercises, index, update(this.exercises[index])) });
  }

  replaceExerciseAt(exercise: WorkoutPlanExercise, index: number): WorkoutPlanBlock {
    return this.updateExerciseAt(index, () => exercise);
  }

  removeExerciseAt(index: number): WorkoutPlanBlock {
    return this.copyWith({ exercises: removedAt(this.exercises, index) });
  }

  withExercisesAppended(exercises: readonly WorkoutPlanExercise[]): WorkoutPlanBlock {
    return this.copyWith({ exercises: [...this.exercises, ...exercises] });
  }
}
