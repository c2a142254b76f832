import { ExerciseMetric } from "../exercise-metric";
import { MuscleGroup } from "../muscle-group";
import type { ExerciseLookup } from "../target/exercise-target-set";

/**
 * What a plan's row and a program's targets read of an exercise: its names, the groups it features and
 * its metrics. A catalogue exercise is one; so is an entry of the index that names them before the
 * catalogue is decoded.
 */
export interface NamedExercise {
  readonly id: string;
  displayName(japanese: boolean): string;
  readonly primaryFeatureMuscles: readonly MuscleGroup[];
  readonly secondaryFeatureMuscles: readonly MuscleGroup[];
  readonly metrics: readonly ExerciseMetric[];
}

/**
 * One exercise of the index: its id, its names (the Japanese only where it differs), and its groups and
 * metrics by their members' names, which are a fraction of the ids' length.
 */
export type ExerciseIndexEntry = readonly [
  id: string,
  english: string,
  japanese: string | null,
  primaryFeatureMuscles: readonly string[],
  secondaryFeatureMuscles: readonly string[],
  metrics: readonly string[],
];

/** The index's entries of `exercises`, in their order: what the catalogue's build writes beside it. */
export function exerciseIndexEntries(exercises: readonly NamedExercise[]): ExerciseIndexEntry[] {
  return exercises.map((exercise) => {
    const english = exercise.displayName(false);
    const japanese = exercise.displayName(true);
    return [
      exercise.id,
      english,
      japanese === english ? null : japanese,
      exercise.primaryFeatureMuscles.map((group) => group.name),
      exercise.secondaryFeatureMuscles.map((group) => group.name),
      exercise.metrics.map((metric) => metric.name),
    ];
  });
}

function lookupByName<T extends { readonly name: string }>(values: readonly T[], kind: string) {
  const byName = new Map(values.map((member) => [member.name, member]));
  return (name: string): T => {
    const member = byName.get(name);
    if (member === undefined) throw new Error(`The exercise index names no ${kind} "${name}".`);
    return member;
  };
}

const muscleGroupNamed = lookupByName(MuscleGroup.values, "muscle group");
const metricNamed = lookupByName(ExerciseMetric.values, "metric");

class IndexedExercise implements NamedExercise {
  readonly id: string;
  readonly #english: string;
  readonly #japanese: string | null;
  readonly primaryFeatureMuscles: readonly MuscleGroup[];
  readonly secondaryFeatureMuscles: readonly MuscleGroup[];
  readonly metrics: readonly ExerciseMetric[];

  constructor([id, english, japanese, primary, secondary, metrics]: ExerciseIndexEntry) {
    this.id = id;
    this.#english = english;
    this.#japanese = japanese;
    this.primaryFeatureMuscles = Object.freeze(primary.map(muscleGroupNamed));
    this.secondaryFeatureMuscles = Object.freeze(secondary.map(muscleGroupNamed));
    this.metrics = Object.freeze(metrics.map(metricNamed));
  }

  displayName(japanese: boolean): string {
    return japanese ? (this.#japanese ?? this.#english) : this.#english;
  }
}

const isNames = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((id) => typeof id === "string");

function isEntry(value: unknown): value is ExerciseIndexEntry {
  if (!Array.isArray(value) || value.length !== 6) return false;
  const [id, english, japanese, primary, secondary, metrics] = value as unknown[];
  return (
    typeof id === "string" &&
    typeof english === "string" &&
    (japanese === null || typeof japanese === "string") &&
    isNames(primary) &&
    isNames(secondary) &&
    isNames(metrics)
  );
}

/**
 * The catalogue's exercises by name and groups, from a small file read in a moment: the first screens
 * that name exercises draw from it while the whole catalogue is still decoding. The user's own exercises
 * are not in it.
 */
export class ExerciseIndex implements ExerciseLookup<NamedExercise> {
  readonly #byId: ReadonlyMap<string, NamedExercise>;

  private constructor(entries: readonly ExerciseIndexEntry[]) {
    this.#byId = new Map(entries.map((entry) => [entry[0], new IndexedExercise(entry)]));
  }

  /** The index written by `exerciseIndexEntries`; fails on any other text, or on a name no member has. */
  static parse(text: string): ExerciseIndex {
    const value: unknown = JSON.parse(text);
    const entries = (value as { exercises?: unknown } | null)?.exercises;
    if (!Array.isArray(entries) || !entries.every(isEntry)) {
      throw new Error("The exercise index is not a list of exercise entries.");
    }
    return new ExerciseIndex(entries);
  }

  getExercise(exerciseId: string): NamedExercise | undefined {
    return this.#byId.get(exerciseId);
  }

  /** Whether every one of `exerciseIds` is in the index (none of the user's own exercises is). */
  namesAll(exerciseIds: Iterable<string>): boolean {
    for (const id of exerciseIds) if (!this.#byId.has(id)) return false;
    return true;
  }
}
