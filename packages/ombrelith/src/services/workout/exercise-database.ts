import type { Exercise } from "../../models/workout/exercise";
import { ExerciseMetric } from "../../models/workout/exercise-metric";
import { toTitleCase } from "../../models/workout/title-case";
import type { ExerciseLookup } from "./plate-load-weight-cache";

// Combinations the custom-exercise editor offers although no catalogue exercise records them.
const extraMetricCombinations: readonly (readonly ExerciseMetric[])[] = [
  [ExerciseMetric.distanceLong],
  [ExerciseMetric.duration, ExerciseMetric.distanceLong],
];

function byCatalogueId(a: ExerciseMetric, b: ExerciseMetric): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

function sameMetricsInOrder(a: readonly ExerciseMetric[], b: readonly ExerciseMetric[]): boolean {
  return a.length === b.length && a.every((metric, index) => metric === b[index]);
}

function sameMetricsAnyOrder(a: readonly ExerciseMetric[], b: readonly ExerciseMetric[]): boolean {
  if (a.length !== b.length) return false;
  const left = [...a].sort(byCatalogueId);
  const right = [...b].sort(byCatalogueId);
  return sameMetricsInOrder(left, right);
}

/**
 * The exercise catalogue: the default exercises of the asset and the user's custom exercises. Never
 * changes; a changed custom list makes a new database. The id index and the metric combinations are
 * worked out on first use.
 */
export class ExerciseDatabase implements ExerciseLookup {
  readonly defaultExercises: readonly Exercise[];
  readonly customExercises: readonly Exercise[];
  #exerciseById: ReadonlyMap<string, Exercise> | undefined;
  #allowedMetricCombinations: readonly (readonly ExerciseMetric[])[] | undefined;

  constructor(defaultExercises: readonly Exercise[], customExercises: readonly Exercise[] = []) {
    this.defaultExercises = defaultExercises;
    this.customExercises = customExercises;
  }

  /** Every exercise under its id; a custom exercise replaces a default one with the same id. */
  get exerciseById(): ReadonlyMap<string, Exercise> {
    this.#exerciseById ??= new Map(this.allExercises.map((exercise) => [exercise.id, exercise]));
    return this.#exerciseById;
  }

  /** The exercise of `id`, or undefined when no exercise has it. */
  getExercise(id: string): Exercise | undefined {
    return this.exerciseById.get(id);
  }

  get allExercises(): readonly Exercise[] {
    return [...this.defaultExercises, ...this.customExercises];
  }

  /** The default exercises (archived ones too) and the custom exercises that are not archived. */
  get activeExercises(): readonly Exercise[] {
    return [...this.defaultExercises, ...this.customExercises.filter((exercise) => !exercise.archived)];
  }

  /** The metric lists of the default exercises (each sorted by catalogue id), without repeats. */
  get allowedMetricCombinations(): readonly (readonly ExerciseMetric[])[] {
    if (this.#allowedMetricCombinations === undefined) {
      const combinations: (readonly ExerciseMetric[])[] = [];
      const candidates = [
        ...this.defaultExercises.map((exercise) => [...exercise.metrics].sort(byCatalogueId)),
        ...extraMetricCombinations,
      ];
      for (const candidate of candidates) {
        if (!combinations.some((kept) => sameMetricsInOrder(kept, candidate))) combinations.push(candidate);
      }
      this.#allowedMetricCombinations = combinations;
    }
    return this.#allowedMetricCombinations;
  }

  /** Whether some allowed combination holds exactly these metrics, in any order; empty entries are ignored. */
  isAllowedMetricCombination(metrics: readonly (ExerciseMetric | null | undefined)[]): boolean {
    const given = metrics.filter((metric): metric is ExerciseMetric => metric != null);
    return this.allowedMetricCombinations.some((combination) => sameMetricsAnyOrder(combination, given));
  }

  /** The title-cased names of the known exercises among `ids`, sorted, one per line; null when none is known. */
  exerciseNamesText(ids: Iterable<string>): string | null {
    const names: string[] = [];
    for (const id of ids) {
      const exercise = this.exerciseById.get(id);
      if (exercise !== undefined) names.push(toTitleCase(exercise.name));
    }
    if (names.length === 0) return null;
    return names.sort().join("\n");
  }

  toString(): string {
    return `ExerciseDatabase(defaultExercises: ${this.defaultExercises.length}, customExercises: ${this.customExercises.length})`;
  }
}
