import {
  DateTime,
  decodeEnumOrNull,
  Duration,
  equals,
  hashValues,
  ids,
  unmodifiableList,
  unmodifiableMap,
} from "@ombrelith/utils-core";
import { isSameDay } from "../../../helpers/date-utils";
import { decodeRequiredCode } from "../../../enums/coded-enum";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import type { Weight } from "../../units/weight";
import { GymIcon } from "../gym/gym-icon";
import { WorkoutSource } from "../plan/workout-source";
import {
  readInt,
  readMapList,
  readMapOrNull,
  readText,
  readTextOrNull,
  type StoredMap,
} from "../target/stored-fields";
import type { EstimateInputs } from "../plan/workout-duration-estimate";
import { WorkoutBlock, type WorkoutBlockJson } from "./workout-block";
import { estimatedWorkoutDuration } from "./workout-duration-estimate";
import type { WorkoutExercise } from "./workout-exercise";
import type { WorkoutSet } from "./workout-set";

export interface WorkoutFields {
  readonly id?: string;
  readonly name?: string | null;
  readonly startTime: DateTime;
  /** The active time, pauses excluded. */
  readonly duration: Duration;
  readonly workoutSource?: WorkoutSource | null;
  readonly blocks: readonly WorkoutBlock[];
  readonly gymId?: string | null;
  readonly gymName?: string | null;
  readonly gymIcon?: GymIcon | null;
  readonly weightUnitByExerciseId?: ReadonlyMap<string, WeightUnit>;
  readonly distanceUnitByExerciseId?: ReadonlyMap<string, DistanceUnit>;
}

export interface WorkoutJson {
  id: string;
  name: string | null;
  startTime: string;
  duration: number;
  workoutSource: StoredMap | null;
  blocks: WorkoutBlockJson[];
  gymId: string | null;
  gymName: string | null;
  gymIcon: string | null;
  weightUnitByExerciseId: Record<string, string>;
  distanceUnitByExerciseId: Record<string, string>;
}

/** A logged set of an exercise in a workout with the base weight its loads sit on. */
export interface ExerciseSetEntry {
  readonly set: WorkoutSet;
  readonly baseWeight: Weight | null;
}

function readUnitMap<T extends WeightUnit | DistanceUnit>(
  json: StoredMap,
  key: string,
  values: readonly T[],
  typeName: string,
): Map<string, T> {
  const stored = readMapOrNull(json, key) ?? {};
  const units = new Map<string, T>();
  for (const [exerciseId, code] of Object.entries(stored))
    units.set(exerciseId, decodeRequiredCode(values, code, typeName));
  return units;
}

function writeUnitMap(units: ReadonlyMap<string, WeightUnit | DistanceUnit>): Record<string, string> {
  return Object.fromEntries([...units].map(([exerciseId, unit]) => [exerciseId, unit.code]));
}

/** A finished workout in the history. */
export class Workout {
  readonly id: string;
  readonly name: string | null;
  readonly startTime: DateTime;
  readonly duration: Duration;
  readonly workoutSource: WorkoutSource | null;
  readonly blocks: readonly WorkoutBlock[];
  readonly gymId: string | null;
  readonly gymName: string | null;
  readonly gymIcon: GymIcon | null;
  readonly weightUnitByExerciseId: ReadonlyMap<string, WeightUnit>;
  readonly distanceUnitByExerciseId: ReadonlyMap<string, DistanceUnit>;
  readonly #exercises: readonly WorkoutExercise[];
  #setsByExerciseId: ReadonlyMap<string, readonly ExerciseSetEntry[]> | undefined;

  constructor(fields: WorkoutFields) {
    this.id = fields.id ?? ids();
    this.name = fields.name ?? null;
    this.startTime = fields.startTime;
    this.duration = fields.duration;
    this.workoutSource = fields.workoutSource ?? null;
    this.blocks = unmodifiableList(Object.freeze([...fields.blocks]));
    // Kept as a plain list: loops over a whole history read it, and reads through views are proxy calls.
    this.#exercises = Object.freeze(fields.blocks.flatMap((block) => block.exercises));
    this.gymId = fields.gymId ?? null;
    this.gymName = fields.gymName ?? null;
    this.gymIcon = fields.gymIcon ?? null;
    this.weightUnitByExerciseId = unmodifiableMap(new Map(fields.weightUnitByExerciseId ?? []));
    this.distanceUnitByExerciseId = unmodifiableMap(new Map(fields.distanceUnitByExerciseId ?? []));
    Object.freeze(this);
  }

  /** Reads a history document; the document key is not used, a missing "id" draws a new one. */
  static fromJson(json: StoredMap): Workout {
    const source = readMapOrNull(json, "workoutSource");
    return new Workout({
      id: readTextOrNull(json, "id") ?? undefined,
      name: readTextOrNull(json, "name"),
      startTime: DateTime.parse(readText(json, "startTime")),
      duration: Duration.microseconds(readInt(json, "duration")),
      workoutSource: source === null ? null : WorkoutSource.fromJson(source),
      blocks: readMapList(json, "blocks").map(WorkoutBlock.fromJson),
      gymId: readTextOrNull(json, "gymId"),
      gymName: readTextOrNull(json, "gymName"),
      gymIcon: decodeEnumOrNull(GymIcon.values, json.gymIcon, { typeName: "GymIcon" }),
      weightUnitByExerciseId: readUnitMap(json, "weightUnitByExerciseId", WeightUnit.values, "WeightUnit"),
      distanceUnitByExerciseId: readUnitMap(
        json,
        "distanceUnitByExerciseId",
        DistanceUnit.values,
        "DistanceUnit",
      ),
    });
  }

  toJson(): WorkoutJson {
    return {
      id: this.id,
      name: this.name,
      startTime: this.startTime.toIso8601String(),
      duration: this.duration.inMicroseconds,
      workoutSource: (this.workoutSource?.toJson() as StoredMap | undefined) ?? null,
      blocks: this.blocks.map((block) => block.toJson()),
      gymId: this.gymId,
      gymName: this.gymName,
      gymIcon: this.gymIcon?.name ?? null,
      weightUnitByExerciseId: writeUnitMap(this.weightUnitByExerciseId),
      distanceUnitByExerciseId: writeUnitMap(this.distanceUnitByExerciseId),
    };
  }

  /** `undefined` keeps a field, `null` clears one that may be empty. */
  copyWith(changes: { readonly [K in keyof WorkoutFields]?: WorkoutFields[K] | undefined } = {}): Workout {
    const merged: Record<string, unknown> = { ...(this as WorkoutFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) merged[key] = value;
    return new Workout(merged as unknown as WorkoutFields);
  }

  /** The exercises of all blocks, in order. */
  get allExercises(): WorkoutExercise[] {
    return [...this.#exercises];
  }

  /** The exercise id of each exercise, repeats kept. */
  get exerciseIds(): string[] {
    return this.allExercises.map((exercise) => exercise.exerciseId);
  }

  /** The distinct ids of the exercises that have at least one set. */
  get exerciseIdsWithSets(): string[] {
    return [
      ...new Set(this.allExercises.filter((exercise) => exercise.sets.length > 0).map((e) => e.exerciseId)),
    ];
  }

  /** The distinct ids of the exercises with at least one logged set, in order of first appearance. */
  get loggedExerciseIds(): string[] {
    return [...new Set(this.exercisesWithLoggedSets.map((exercise) => exercise.exerciseId))];
  }

  get exercisesWithLoggedSets(): WorkoutExercise[] {
    return this.allExercises.filter((exercise) => exercise.loggedSets.length > 0);
  }

  /** The logged sets of every exercise, exercise by exercise. */
  get allSets(): WorkoutSet[] {
    return this.allExercises.flatMap((exercise) => exercise.loggedSets);
  }

  /**
   * The muscle groups the logged exercises worked, each exercise's primary then secondary ones, repeats
   * kept; exercises the catalogue lacks are left out.
   */
  workedMuscleGroups<M>(catalogue: {
    getExercise(
      exerciseId: string,
    ):
      | { readonly primaryFeatureMuscles: readonly M[]; readonly secondaryFeatureMuscles: readonly M[] }
      | null
      | undefined;
  }): M[] {
    return this.exercisesWithLoggedSets.flatMap((logged) => {
      const exercise = catalogue.getExercise(logged.exerciseId);
      return exercise ? [...exercise.primaryFeatureMuscles, ...exercise.secondaryFeatureMuscles] : [];
    });
  }

  /**
   * The logged sets of every exercise with their exercise's base weight, by exercise id in order of first
   * appearance. Worked out once: the history's screens ask it of every workout, often more than once.
   */
  get setsByExerciseId(): ReadonlyMap<string, readonly ExerciseSetEntry[]> {
    this.#setsByExerciseId ??= this.#groupSets();
    return this.#setsByExerciseId;
  }

  #groupSets(): ReadonlyMap<string, readonly ExerciseSetEntry[]> {
    const grouped = new Map<string, ExerciseSetEntry[]>();
    for (const exercise of this.allExercises) {
      const logged = exercise.loggedSets;
      if (logged.length === 0) continue;
      const entries = grouped.get(exercise.exerciseId) ?? [];
      for (const set of logged) entries.push({ set, baseWeight: exercise.baseWeight });
      grouped.set(exercise.exerciseId, entries);
    }
    return grouped;
  }

  /** How long the logged work should have taken, next to the measured duration. */
  estimatedDuration(inputs: EstimateInputs): Duration {
    return estimatedWorkoutDuration(this, inputs);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Workout &&
      other.id === this.id &&
      other.name === this.name &&
      other.startTime.equals(this.startTime) &&
      other.duration.equals(this.duration) &&
      equals(other.workoutSource, this.workoutSource) &&
      equals(other.blocks, this.blocks) &&
      other.gymId === this.gymId &&
      other.gymName === this.gymName &&
      other.gymIcon === this.gymIcon &&
      equals(other.weightUnitByExerciseId, this.weightUnitByExerciseId) &&
      equals(other.distanceUnitByExerciseId, this.distanceUnitByExerciseId)
    );
  }

  get hashCode(): number {
    return hashValues(
      "Workout",
      this.id,
      this.name,
      this.startTime,
      this.duration,
      this.workoutSource,
      this.blocks,
      this.gymId,
      this.gymName,
      this.gymIcon?.name,
      this.weightUnitByExerciseId,
      this.distanceUnitByExerciseId,
    );
  }

  toString(): string {
    const units = (map: ReadonlyMap<string, unknown>) =>
      `{${[...map].map(([k, v]) => `${k}: ${v}`).join(", ")}}`;
    return (
      `Workout(id: ${this.id}, name: ${this.name}, startTime: ${this.startTime}, duration: ${this.duration}, ` +
      `workoutSource: ${this.workoutSource}, blocks: [${this.blocks.join(", ")}], gymId: ${this.gymId}, ` +
      `gymName: ${this.gymName}, gymIcon: ${this.gymIcon}, weightUnitByExerciseId: ${units(this.weightUnitByExerciseId)}, ` +
      `distanceUnitByExerciseId: ${units(this.distanceUnitByExerciseId)})`
    );
  }
}

/** The workouts started on the calendar day of `date` that also pass `test` when given. */
export function workoutsOnDay(
  workouts: readonly Workout[],
  date: DateTime,
  test?: (workout: Workout) => boolean,
): Workout[] {
  return workouts.filter(
    (workout) => isSameDay(workout.startTime, date) && (test === undefined || test(workout)),
  );
}
