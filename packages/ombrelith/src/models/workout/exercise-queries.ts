import type { Exercise } from "./exercise";
import type { EquipmentCatalogue } from "./equipment-catalogue";
import type { Gym } from "./gym/gym";
import type { MuscleGroup } from "./muscle-group";

/**
 * The support group to show for the exercise at the gym: the selected one when the gym has it, else the
 * first of the exercise's support groups that the gym has; null when none fits.
 */
export function availableSupportGroupId(
  exercise: Pick<Exercise, "supportEquipmentGroupsByKey">,
  catalogue: EquipmentCatalogue,
  gym: Pick<Gym, "hasEquipmentGroup">,
  selectedKey: string | null | undefined,
): string | null {
  const groups = exercise.supportEquipmentGroupsByKey;
  if (selectedKey !== null && selectedKey !== undefined) {
    const selected = groups.get(selectedKey);
    if (selected !== undefined && gym.hasEquipmentGroup(selected, catalogue)) return selectedKey;
  }
  for (const [key, group] of groups) if (gym.hasEquipmentGroup(group, catalogue)) return key;
  return null;
}

/** Some given group is among the exercise's emphasized agonists. */
export function emphasizesAnyOf(
  exercise: Pick<Exercise, "emphasizedAgonists">,
  groups: readonly MuscleGroup[],
): boolean {
  return groups.some((group) => exercise.emphasizedAgonists.includes(group));
}

export function emphasizesNoneOf(
  exercise: Pick<Exercise, "emphasizedAgonists">,
  groups: readonly MuscleGroup[],
): boolean {
  return !emphasizesAnyOf(exercise, groups);
}

/** Some given group is among the exercise's de-emphasized agonists. */
export function deemphasizesAnyOf(
  exercise: Pick<Exercise, "deemphasizedAgonists">,
  groups: readonly MuscleGroup[],
): boolean {
  return groups.some((group) => exercise.deemphasizedAgonists.includes(group));
}

/** One thumbnail image of an exercise. */
export interface ExerciseThumbnailAsset {
  readonly assetPath: string;
  readonly exerciseId: string;
  readonly preferred: boolean;
  readonly suffix: string;
}

const suffixRanks: Readonly<Record<string, number>> = { a: 0, b: 1, c: 2 };

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Thumbnails in display order: preferred first, then suffixes "a", "b", "c", any other, then by text. */
export function sortedThumbnailAssets(assets: readonly ExerciseThumbnailAsset[]): ExerciseThumbnailAsset[] {
  const rank = (asset: ExerciseThumbnailAsset) => suffixRanks[asset.suffix] ?? 3;
  return [...assets].sort(
    (a, b) =>
      Number(b.preferred) - Number(a.preferred) ||
      rank(a) - rank(b) ||
      byText(a.suffix, b.suffix) ||
      byText(a.assetPath, b.assetPath),
  );
}
