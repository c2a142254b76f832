import type { Exercise } from "../../models/workout/exercise";
import type { EquipmentCatalogue } from "../../models/workout/equipment-catalogue";
import type { Gym } from "../../models/workout/gym/gym";
import type { Workout } from "../../models/workout/history/workout";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";

/** Whether two lists hold the same members the same number of times, in any order. */
function sameMembers<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<T, number>();
  for (const item of a) counts.set(item, (counts.get(item) ?? 0) + 1);
  for (const item of b) {
    const left = counts.get(item) ?? 0;
    if (left === 0) return false;
    counts.set(item, left - 1);
  }
  return true;
}

const missingRecommendationLevel = 999;

export interface SubstitutionInputs {
  readonly exercises: readonly Exercise[];
  readonly equipment: EquipmentCatalogue;
  /** The workout's gym; without one candidates are not filtered by equipment. */
  readonly gym: Gym | null;
  readonly profile: WorkoutProfile;
  readonly history: readonly Workout[];
  readonly japanese: boolean;
}

/**
 * The exercises that can stand in for `exercise`: allowed in the gym, with the same primary feature
 * muscles, primary and secondary joint actions and category, not marked do-not-recommend, and not the
 * exercise itself. The ones used in most history workouts come first, then the lower strength
 * recommendation level (none counts as 999), then the name in the current language.
 */
export function smartSubstitutions(exercise: Exercise, inputs: SubstitutionInputs): Exercise[] {
  const { gym, profile, equipment } = inputs;
  const category = exercise.category;
  const candidates = inputs.exercises.filter(
    (candidate) =>
      (gym === null || gym.allowsExercise(candidate, equipment)) &&
      sameMembers(candidate.primaryFeatureMuscles, exercise.primaryFeatureMuscles) &&
      sameMembers(candidate.primaryJointActions, exercise.primaryJointActions) &&
      sameMembers(candidate.secondaryJointActions, exercise.secondaryJointActions) &&
      !profile.exerciseConfigFor(candidate.id).isDoNotRecommend &&
      candidate.category === category &&
      candidate.id !== exercise.id,
  );
  const uses = new Map<string, number>();
  for (const workout of inputs.history) {
    for (const id of new Set(workout.exerciseIds)) uses.set(id, (uses.get(id) ?? 0) + 1);
  }
  const level = (candidate: Exercise) =>
    candidate.importRecord.recommendationLevelStrength ?? missingRecommendationLevel;
  const named = new Map(candidates.map((candidate) => [candidate, candidate.displayName(inputs.japanese)]));
  return candidates.sort((a, b) => {
    const byUse = (uses.get(b.id) ?? 0) - (uses.get(a.id) ?? 0);
    if (byUse !== 0) return byUse;
    const byLevel = level(a) - level(b);
    if (byLevel !== 0) return byLevel;
    const nameA = named.get(a) ?? "";
    const nameB = named.get(b) ?? "";
    return nameA < nameB ? -1 : nameA > nameB ? 1 : 0;
  });
}
