import { declareModel, field, ids, type ModelChanges, type ModelInit } from "@ombrelith/utils-core";
import { fieldText } from "../config/user-exercise-config";
import { checkIndex, removedAt, replacedAt } from "../plan/list-edits";
import { WorkoutBlockGroupType } from "../plan/workout-block-group-type";
import { emptyList, optionalText, recordList } from "../stored-codecs";
import type { StoredMap } from "../target/stored-fields";
import { WorkoutProgramDayExercise } from "./workout-program-day-exercise";

const fields = declareModel<WorkoutProgramDayBlock>()(
  "WorkoutProgramDayBlock",
  {
    id: field<string>(optionalText, { makeDefault: ids }),
    exercises: field<readonly WorkoutProgramDayExercise[]>(
      recordList(WorkoutProgramDayExercise.fromJson, (exercise) => exercise.toJson(), true),
      { makeDefault: emptyList },
    ),
  },
  { format: fieldText },
);

type Field = (typeof fields.fieldNames)[number];
export type WorkoutProgramDayBlockFields = ModelInit<WorkoutProgramDayBlock, Field>;

type ExerciseUpdate = (exercise: WorkoutProgramDayExercise) => WorkoutProgramDayExercise;

/** A block of a program day: one exercise, a superset or a circuit. */
export class WorkoutProgramDayBlock {
  readonly id!: string;
  readonly exercises!: readonly WorkoutProgramDayExercise[];

  constructor(values: WorkoutProgramDayBlockFields = {}) {
    fields.init(this, values);
    Object.freeze(this);
  }

  static single(exercise: WorkoutProgramDayExercise, id: string | null = null): WorkoutProgramDayBlock {
    return new WorkoutProgramDayBlock({ id, exercises: [exercise] });
  }

  static fromJson(json: StoredMap): WorkoutProgramDayBlock {
    return new WorkoutProgramDayBlock(fields.read(json));
  }

  toJson(): StoredMap {
    return fields.write(this);
  }

  copyWith(changes: ModelChanges<WorkoutProgramDayBlock, Field> = {}): WorkoutProgramDayBlock {
    return new WorkoutProgramDayBlock(fields.copy(this, changes));
  }

  /** A copy under a new id; its exercises keep theirs. */
  copyWithNewId(): WorkoutProgramDayBlock {
    return this.copyWith({ id: ids() });
  }

  withAppendedExercises(exercises: readonly WorkoutProgramDayExercise[]): WorkoutProgramDayBlock {
    return this.copyWith({ exercises: [...this.exercises, ...exercises] });
  }

  get groupType(): WorkoutBlockGroupType {
    return WorkoutBlockGroupType.forCount(this.exercises.length);
  }

  updateExerciseAt(index: number, update: ExerciseUpdate): WorkoutProgramDayBlock {
    checkIndex(index, this.exercises.length);
    return this.copyWith({ exercises: replacedAt(this.exercises, index, update(this.exercises[index])) });
  }

  replaceExerciseAt(exercise: WorkoutProgramDayExercise, index: number): WorkoutProgramDayBlock {
    return this.updateExerciseAt(index, () => exercise);
  }

  removeExerciseAt(index: number): WorkoutProgramDayBlock {
    return this.copyWith({ exercises: removedAt(this.exercises, index) });
  }

  equals(other: unknown): boolean {
    return other instanceof WorkoutProgramDayBlock && fields.equals(this, other);
  }

  get hashCode(): number {
    return fields.hash(this);
  }

  toString(): string {
    return fields.text(this);
  }
}
