import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseClassificationType } from "../../../models/workout/exercise-classification-type";
import { ExerciseDescriptor } from "../../../models/workout/exercise-descriptor";
import { ProgramGoal } from "../../../models/workout/generation/program-goal";
import { Tier } from "../../../models/workout/generation/tier";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { bestLevelled, randomElement } from "./random-choice";
import { type TierSelection, worksAny } from "./tier-picking";

/** Muscles this step never gives an accessory. */
const excludedMuscles: ReadonlySet<MuscleGroup> = new Set([
  MuscleGroup.tibs,
  MuscleGroup.serratus,
  MuscleGroup.neck,
]);

const secondaryCompoundTiers = [
  Tier.tier4_1,
  Tier.tier4_2,
  Tier.tier4_3,
  Tier.tier4_4,
  Tier.tier4_5,
  Tier.tier4_6,
];

function firstOccurrences<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

const byId = (exercise: Exercise) => exercise.id;

/**
 * The chooser of isolation accessories for a muscle: from the pool, an exercise whose movement patterns
 * lead to the muscle, that is neither picked already nor shares an exclusion grouping with a picked one,
 * from the best recommendation level, at random among equals.
 */
function accessoryChooser(
  pool: readonly Exercise[],
  picked: readonly Exercise[],
  goal: ProgramGoal,
): (muscle: MuscleGroup) => Exercise | null {
  const type =
    goal === ProgramGoal.strength
      ? ExerciseClassificationType.strength
      : ExerciseClassificationType.hypertrophy;
  const pickedIds = new Set(picked.map(byId));
  const groupings = new Set(picked.flatMap((exercise) => exercise.exclusionGroupings));
  const usable = pool.filter(
    (exercise) =>
      exercise.descriptorsFor(type).includes(ExerciseDescriptor.isolationAccessory) &&
      !pickedIds.has(exercise.id) &&
      !exercise.exclusionGroupings.some((grouping) => groupings.has(grouping)),
  );
  return (muscle) =>
    randomElement(
      bestLevelled(
        usable.filter((exercise) => exercise.movementPatterns.some((p) => p.accessoryMuscleGroup === muscle)),
        type,
      ),
    );
}

/**
 * Rebalances the selection around the muscles: secondary compounds that work a deprioritized muscle give
 * way to accessories for their other muscles, every muscle nothing works gets one (both into `tier7_5`),
 * and `tierAddLowestVolumeAccessory` becomes a reserve of accessories for the least-worked muscles.
 */
export function applyMusclePriorities(
  selection: TierSelection,
  deprioritized: readonly MuscleGroup[],
  pool: readonly Exercise[],
  goal: ProgramGoal,
): void {
  const picked = [...selection.values()].flat();
  const accessoryFor = accessoryChooser(pool, picked, goal);
  const unwanted = new Set(deprioritized);
  const wanted = (muscle: MuscleGroup) => !unwanted.has(muscle) && !excludedMuscles.has(muscle);
  const accessoriesFor = (muscles: readonly MuscleGroup[]) =>
    muscles.filter(wanted).flatMap((muscle) => accessoryFor(muscle) ?? []);

  const removed: Exercise[] = [];
  for (const tier of secondaryCompoundTiers) {
    const list = selection.get(tier);
    if (list === undefined) continue;
    removed.push(...list.filter((exercise) => worksAny(exercise, unwanted)));
    selection.set(
      tier,
      list.filter((exercise) => !worksAny(exercise, unwanted)),
    );
  }
  const replacedMuscles = [
    ...new Set(removed.flatMap((e) => [...e.primaryFeatureMuscles, ...e.secondaryFeatureMuscles])),
  ];
  selection.set(Tier.tier7_5, accessoriesFor(replacedMuscles));

  const all = () => [...selection.values()].flat();
  const worked = new Set(all().flatMap((e) => [...e.primaryFeatureMuscles, ...e.secondaryFeatureMuscles]));
  const untrained = accessoriesFor(MuscleGroup.values.filter((muscle) => !worked.has(muscle)));
  selection.set(Tier.tier7_5, firstOccurrences([...(selection.get(Tier.tier7_5) ?? []), ...untrained], byId));

  const everything = all();
  const counts = new Map(
    MuscleGroup.values.map((muscle) => [muscle, everything.filter((e) => worksAny(e, [muscle])).length]),
  );
  const byVolume = MuscleGroup.values
    .map((muscle, index) => ({ muscle, index }))
    .sort((a, b) => (counts.get(a.muscle) ?? 0) - (counts.get(b.muscle) ?? 0) || a.index - b.index)
    .map(({ muscle }) => muscle);
  selection.set(Tier.tierAddLowestVolumeAccessory, firstOccurrences(accessoriesFor(byVolume), byId));
}
