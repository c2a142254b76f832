import type { ExerciseAssessment } from "../../../enums/exercise-assessment";
import type { Exercise } from "../../../models/workout/exercise";
import type { ProgramGoal } from "../../../models/workout/generation/program-goal";
import { Tier } from "../../../models/workout/generation/tier";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import { isAllowedByAssessments } from "./assessment-gates";
import { bestLevelled, randomElement } from "./random-choice";

/** The exercises picked per tier, in pick order. */
export type TierSelection = Map<Tier, Exercise[]>;

const primaryTiers: ReadonlySet<Tier> = new Set([
  Tier.tier1_1,
  Tier.tier1_2,
  Tier.tier1_3,
  Tier.tier1_4,
  Tier.tier1_5,
  Tier.tier1_6,
]);
const secondaryTiers: ReadonlySet<Tier> = new Set([
  Tier.tier4_1,
  Tier.tier4_2,
  Tier.tier4_3,
  Tier.tier4_4,
  Tier.tier4_5,
  Tier.tier4_6,
]);

/** Whether the exercise works one of the muscles (as a primary or a secondary muscle group). */
export function worksAny(
  exercise: Exercise,
  muscles: readonly MuscleGroup[] | ReadonlySet<MuscleGroup>,
): boolean {
  const has = (group: MuscleGroup) =>
    muscles instanceof Set ? muscles.has(group) : (muscles as readonly MuscleGroup[]).includes(group);
  return exercise.primaryFeatureMuscles.some(has) || exercise.secondaryFeatureMuscles.some(has);
}

/**
 * Narrows a compound tier's list towards the focus muscles and, for the primary compounds, away from
 * the deprioritized ones; each step keeps the list when no candidate qualifies.
 */
export function refineTierCandidates(
  tier: Tier,
  deprioritized: readonly MuscleGroup[],
  candidates: readonly Exercise[],
  focusMuscles: readonly MuscleGroup[],
): Exercise[] {
  let list = [...candidates];
  if (!primaryTiers.has(tier) && !secondaryTiers.has(tier)) return list;
  const focused = list.filter((e) => e.emphasizedAgonists.some((group) => focusMuscles.includes(group)));
  if (focused.length > 0) list = focused;
  if (!primaryTiers.has(tier)) return list;
  const deemphasizing = list.filter((e) => e.deemphasizedAgonists.some((g) => deprioritized.includes(g)));
  if (deemphasizing.length > 0) return deemphasizing;
  const sparing = list.filter((e) => !e.emphasizedAgonists.some((g) => deprioritized.includes(g)));
  return sparing.length > 0 ? sparing : list;
}

/** A tier's candidate lists, each through the assessment gate and refined, in pool order. */
export function tierCandidates(
  tier: Tier,
  deprioritized: readonly MuscleGroup[],
  pool: readonly Exercise[],
  goal: ProgramGoal,
  focus: ReadonlyMap<MuscleGroup, number>,
  assessments: readonly ExerciseAssessment[],
): Exercise[][] {
  const focusMuscles = [...focus.keys()];
  return tier.pool({ candidates: pool, goal, focusPoints: focus, deprioritized }).map((list) =>
    refineTierCandidates(
      tier,
      deprioritized,
      list.filter((exercise) => isAllowedByAssessments(exercise, assessments)),
      focusMuscles,
    ),
  );
}

function sharesGrouping(exercise: Exercise, groupings: ReadonlySet<string>): boolean {
  return exercise.exclusionGroupings.some((grouping) => groupings.has(grouping));
}

/**
 * One pick per candidate list, shortest lists first (ties in tier order), never an exercise already
 * picked or one sharing an exclusion grouping with a picked one, from the best recommendation level.
 */
export function pickTierSelection(
  lists: readonly { readonly tier: Tier; readonly candidates: readonly Exercise[] }[],
  goal: ProgramGoal,
): TierSelection {
  const order = lists
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => a.entry.candidates.length - b.entry.candidates.length || a.index - b.index);
  const selection: TierSelection = new Map();
  const chosenIds = new Set<string>();
  const chosenGroupings = new Set<string>();
  for (const { entry } of order) {
    const eligible = entry.candidates.filter(
      (exercise) => !chosenIds.has(exercise.id) && !sharesGrouping(exercise, chosenGroupings),
    );
    const pick = randomElement(bestLevelled(eligible, entry.tier.classificationType(goal)));
    if (pick === null) continue;
    const picked = selection.get(entry.tier);
    if (picked === undefined) selection.set(entry.tier, [pick]);
    else picked.push(pick);
    chosenIds.add(pick.id);
    for (const grouping of pick.exclusionGroupings) chosenGroupings.add(grouping);
  }
  return selection;
}

/** Every tier's candidate lists for the run, then the picks. */
export function pickExercises(
  pool: readonly Exercise[],
  goal: ProgramGoal,
  focus: ReadonlyMap<MuscleGroup, number>,
  deprioritized: readonly MuscleGroup[],
  assessments: readonly ExerciseAssessment[],
): TierSelection {
  const lists = Tier.values.flatMap((tier) =>
    tierCandidates(tier, deprioritized, pool, goal, focus, assessments).map((candidates) => ({
      tier,
      candidates,
    })),
  );
  return pickTierSelection(lists, goal);
}
