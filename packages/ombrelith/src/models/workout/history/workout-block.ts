import { equals, hashValues, ids, unmodifiableList } from "@ombrelith/utils-core";
import { readMapList, readTextOrNull, type StoredMap } from "../target/stored-fields";
import { WorkoutExercise, type WorkoutExerciseJson } from "./workout-exercise";

export interface WorkoutBlockJson {
  id: string;
  exercises: WorkoutExerciseJson[];
}

/** A block of a finished workout: one exercise, a superset of two, or a circuit of more. */
export class WorkoutBlock {
  readonly id: string;
  readonly exercises: readonly WorkoutExercise[];

  constructor({ id, exercises }: { readonly id?: string; readonly exercises: readonly WorkoutExercise[] }) {
    this.id = id ?? ids();
    this.exercises = unmodifiableList(Object.freeze([...exercises]));
    Object.freeze(this);
  }

  static fromJson(json: StoredMap): WorkoutBlock {
    return new WorkoutBlock({
      id: readTextOrNull(json, "id") ?? undefined,
      exercises: readMapList(json, "exercises").map(WorkoutExercise.fromJson),
    });
  }

  toJson(): WorkoutBlockJson {
    return { id: this.id, exercises: this.exercises.map((exercise) => exercise.toJson()) };
  }

  copyWith(
    changes: { readonly id?: string; readonly exercises?: readonly WorkoutExercise[] } = {},
  ): WorkoutBlock {
    return new WorkoutBlock({ id: changes.id ?? this.id, exercises: changes.exercises ?? this.exercises });
  }

  equals(other: unknown): boolean {
    return other instanceof WorkoutBlock && other.id === this.id && equals(other.exercises, this.exercises);
  }

  get hashCode(): number {
    return hashValues("WorkoutBlock", this.id, this.exercises);
  }

  toString(): string {
    return `WorkoutBlock(id: ${this.id}, exercises: [${this.exercises.join(", ")}])`;
  }
}
