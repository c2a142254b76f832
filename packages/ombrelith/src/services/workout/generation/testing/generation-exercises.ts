import { Exercise } from "../../../../models/workout/exercise";
import type { ExerciseDescriptor } from "../../../../models/workout/exercise-descriptor";
import { ExerciseMetric } from "../../../../models/workout/exercise-metric";
import { exerciseRecordJson, fixtureContext } from "../../../../models/workout/import/catalogue-fixtures";
import { ExerciseImport } from "../../../../models/workout/import/exercise-import";
import type { MovementPattern } from "../../../../models/workout/movement-pattern";
import type { MuscleGroup } from "../../../../models/workout/muscle-group";
import { RegionTrained } from "../../../../models/workout/region-trained";

const base = Exercise.fromImport(fixtureContext(), false, ExerciseImport.fromJson(exerciseRecordJson()));

export interface ExerciseTraits {
  readonly patterns?: readonly MovementPattern[];
  readonly region?: RegionTrained;
  /** Both classifications, unless one is given on its own. */
  readonly descriptors?: readonly ExerciseDescriptor[];
  readonly strength?: readonly ExerciseDescriptor[];
  readonly hypertrophy?: readonly ExerciseDescriptor[];
  readonly level?: number | null;
  readonly strengthLevel?: number | null;
  readonly primary?: readonly MuscleGroup[];
  readonly secondary?: readonly MuscleGroup[];
  readonly emphasized?: readonly MuscleGroup[];
  readonly deemphasized?: readonly MuscleGroup[];
  readonly exclusions?: readonly string[];
  readonly preconditions?: readonly string[];
  readonly metrics?: readonly ExerciseMetric[];
}

/** A catalogue exercise with only the traits generation reads; its id is its name. */
export function generationExercise(id: string, traits: ExerciseTraits = {}): Exercise {
  const hypertrophy = traits.hypertrophy ?? traits.descriptors ?? [];
  const level = traits.level === undefined ? 0.5 : traits.level;
  return base.copyWith({
    importRecord: base.importRecord.copyWith({
      id,
      name: id,
      exclusionGroupingIds: traits.exclusions ?? [],
      preconditionIds: traits.preconditions ?? [],
      recommendationLevelHypertrophy: level,
      recommendationLevelStrength: traits.strengthLevel === undefined ? level : traits.strengthLevel,
    }),
    movementPatterns: traits.patterns ?? [],
    regionTrained: traits.region ?? RegionTrained.upperBody,
    strengthDescriptors: traits.strength ?? traits.descriptors ?? [],
    hypertrophyDescriptors: hypertrophy,
    primaryFeatureMuscles: traits.primary ?? [],
    secondaryFeatureMuscles: traits.secondary ?? [],
    emphasizedAgonists: traits.emphasized ?? [],
    deemphasizedAgonists: traits.deemphasized ?? [],
    metrics: traits.metrics ?? [ExerciseMetric.weight, ExerciseMetric.reps],
  });
}

export const idsOf = (exercises: readonly { readonly id: string }[] | undefined) =>
  (exercises ?? []).map((exercise) => exercise.id);
