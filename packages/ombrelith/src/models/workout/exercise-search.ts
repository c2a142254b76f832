import { equals, hashValues } from "@ombrelith/utils-core";
import type { EquipmentCatalogue } from "./equipment-catalogue";
import type { EquipmentGroup } from "./equipment-group";
import type { Exercise } from "./exercise";
import type { ExerciseCategory } from "./exercise-category";
import type { Gym } from "./gym/gym";
import type { LateralityType } from "./laterality-type";
import type { MuscleGroup } from "./muscle-group";
import { exerciseSynonyms, SearchQueryEvaluator } from "./search-query-evaluator";

/** A level range, both ends included. */
export type GradeRange = readonly [minimum: number, maximum: number];

export interface ExerciseSearchFields {
  readonly gymId: string | null;
  readonly muscleGroups: readonly MuscleGroup[];
  readonly category: ExerciseCategory | null;
  readonly lateralityType: LateralityType | null;
  readonly resistanceEquipmentId: string | null;
  readonly supportEquipmentId: string | null;
  readonly romRange: GradeRange;
  readonly stabilityRange: GradeRange;
  /** null: both kinds; true: only the user's own exercises; false: only catalogue exercises. */
  readonly isCustom: boolean | null;
  readonly query: string;
}

const closeMatchThreshold = 0.8;

/** The filters and search text of an exercise picker. */
export class ExerciseSearch implements ExerciseSearchFields {
  readonly gymId: string | null;
  readonly muscleGroups: readonly MuscleGroup[];
  readonly category: ExerciseCategory | null;
  readonly lateralityType: LateralityType | null;
  readonly resistanceEquipmentId: string | null;
  readonly supportEquipmentId: string | null;
  readonly romRange: GradeRange;
  readonly stabilityRange: GradeRange;
  readonly isCustom: boolean | null;
  readonly query: string;

  constructor(fields: Partial<ExerciseSearchFields> = {}) {
    this.gymId = fields.gymId ?? null;
    this.muscleGroups = Object.freeze([...(fields.muscleGroups ?? [])]);
    this.category = fields.category ?? null;
    this.lateralityType = fields.lateralityType ?? null;
    this.resistanceEquipmentId = fields.resistanceEquipmentId ?? null;
    this.supportEquipmentId = fields.supportEquipmentId ?? null;
    this.romRange = Object.freeze([...(fields.romRange ?? [0, 5])]) as unknown as GradeRange;
    this.stabilityRange = Object.freeze([...(fields.stabilityRange ?? [0, 5])]) as unknown as GradeRange;
    this.isCustom = fields.isCustom ?? null;
    this.query = fields.query ?? "";
  }

  /**
   * The exercises that pass the filters, in their order; with a search text, those matching every
   * keyword come first and those only close to it (a score of 0.8 or more) after them. A caller that
   * ranks the results afterwards may hand in its evaluator of the same query, to reuse its similarities.
   */
  run(
    catalogue: EquipmentCatalogue,
    exercises: readonly Exercise[],
    gyms: readonly Gym[],
    japanese: boolean,
    evaluator: SearchQueryEvaluator = new SearchQueryEvaluator(this.query, exerciseSynonyms),
  ): Exercise[] {
    const gym = this.gymId === null ? null : (gyms.find((candidate) => candidate.id === this.gymId) ?? null);
    const kept = exercises.filter((exercise) => this.passesFilters(gym, catalogue, exercise));
    if (this.query.trim().length === 0) return kept;
    const direct: Exercise[] = [];
    const directIds = new Set<string>();
    for (const exercise of kept) {
      if (evaluator.matchesAll(exercise.searchKeywordsFor(japanese))) {
        direct.push(exercise);
        directIds.add(exercise.id);
      }
    }
    const close = kept.filter(
      (exercise) =>
        !directIds.has(exercise.id) &&
        evaluator.score(exercise.searchKeywordsFor(japanese)) >= closeMatchThreshold,
    );
    return [...direct, ...close];
  }

  /** Whether one exercise passes every filter, tested in order. */
  passesFilters(gym: Gym | null, catalogue: EquipmentCatalogue, exercise: Exercise): boolean {
    if (gym !== null && !gym.allowsExercise(exercise, catalogue)) return false;
    if (this.muscleGroups.length > 0) {
      const worked = [...exercise.primaryFeatureMuscles, ...exercise.secondaryFeatureMuscles];
      if (!this.muscleGroups.every((group) => worked.includes(group))) return false;
    }
    if (this.category !== null && exercise.category !== this.category) return false;
    if (this.lateralityType !== null && !exercise.lateralities.includes(this.lateralityType)) return false;
    if (this.resistanceEquipmentId !== null) {
      const groups = [...exercise.resistanceGroupsByKey.values()].map((group) =>
        group.toEquipmentGroup({ shouldUseBumperPlates: true }),
      );
      if (!containsEquipment(groups, this.resistanceEquipmentId, catalogue)) return false;
    }
    if (this.supportEquipmentId !== null) {
      if (!containsEquipment(exercise.supportEquipmentGroups, this.supportEquipmentId, catalogue))
        return false;
    }
    if (!inRange(exercise.romGrade ?? 0, this.romRange)) return false;
    if (!inRange(exercise.stabilityGrade ?? 0, this.stabilityRange)) return false;
    if (this.isCustom !== null && exercise.isCustom !== this.isCustom) return false;
    return true;
  }

  /** `undefined` keeps a field; `null` clears an optional filter. */
  copyWith(changes: Partial<ExerciseSearchFields>): ExerciseSearch {
    const pick = <K extends keyof ExerciseSearchFields>(key: K): ExerciseSearchFields[K] =>
      changes[key] === undefined ? this[key] : (changes[key] as ExerciseSearchFields[K]);
    return new ExerciseSearch({
      gymId: pick("gymId"),
      muscleGroups: pick("muscleGroups"),
      category: pick("category"),
      lateralityType: pick("lateralityType"),
      resistanceEquipmentId: pick("resistanceEquipmentId"),
      supportEquipmentId: pick("supportEquipmentId"),
      romRange: pick("romRange"),
      stabilityRange: pick("stabilityRange"),
      isCustom: pick("isCustom"),
      query: pick("query"),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof ExerciseSearch && fieldOrder.every((field) => equals(this[field], other[field]));
  }

  get hashCode(): number {
    return hashValues("ExerciseSearch", ...fieldOrder.map((field) => this[field]));
  }

  toString(): string {
    const text = (value: unknown) => (Array.isArray(value) ? `[${value.join(", ")}]` : String(value));
    return `ExerciseSearch(${fieldOrder.map((field) => `${field}: ${text(this[field])}`).join(", ")})`;
  }
}

const fieldOrder = [
  "gymId",
  "muscleGroups",
  "category",
  "lateralityType",
  "resistanceEquipmentId",
  "supportEquipmentId",
  "romRange",
  "stabilityRange",
  "isCustom",
  "query",
] as const satisfies readonly (keyof ExerciseSearchFields)[];

function inRange(value: number, [minimum, maximum]: GradeRange): boolean {
  return value >= minimum && value <= maximum;
}

// An id the catalogue no longer holds is compared as it stands rather than failing the whole search.
function singularId(catalogue: EquipmentCatalogue, id: string): string {
  return catalogue.equipmentById.has(id) ? catalogue.singularIdOf(id) : id;
}

function containsEquipment(
  groups: readonly EquipmentGroup[],
  equipmentId: string,
  catalogue: EquipmentCatalogue,
): boolean {
  const wanted = singularId(catalogue, equipmentId);
  return groups.some((group) => group.equipmentIds.some((id) => singularId(catalogue, id) === wanted));
}
