import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../../../localizations/app-localizations";

/** The kind of a block by its number of exercises: single (0 or 1), superset (2), circuit (3 or more). */
export class WorkoutBlockGroupType extends Enum {
  static readonly single = new WorkoutBlockGroupType("single");
  static readonly superset = new WorkoutBlockGroupType("superset");
  static readonly circuit = new WorkoutBlockGroupType("circuit");
  static readonly values = enumValues(WorkoutBlockGroupType, "WorkoutBlockGroupType");

  private constructor(name: string) {
    super(name);
  }

  static forCount(exerciseCount: number): WorkoutBlockGroupType {
    if (exerciseCount <= 1) return WorkoutBlockGroupType.single;
    return exerciseCount === 2 ? WorkoutBlockGroupType.superset : WorkoutBlockGroupType.circuit;
  }

  /** "Exercise", "Superset" or "Circuit"; lower case inside a sentence (Japanese has no case). */
  label(localizations: AppLocalizations, capitalized = true): string {
    const text = familyText(localizations, "workoutBlockGroupType", this.name);
    return capitalized ? text : text.toLowerCase();
  }
}

/**
 * The label of block `index` among blocks of these kinds: the kind's name alone when it is the only
 * block of its kind, else the name and its 1-based number among the blocks of that kind.
 */
export function blockLabelAt(
  groupTypes: readonly WorkoutBlockGroupType[],
  index: number,
  localizations: AppLocalizations,
): string {
  const kind = groupTypes[index];
  if (kind === undefined) throw new RangeError(`No block at index ${index}.`);
  const sameKind = groupTypes.filter((type) => type === kind).length;
  const name = kind.label(localizations);
  if (sameKind === 1) return name;
  return `${name} ${groupedCountBefore(groupTypes, index) + 1}`;
}

/** How many blocks before block `index` are of its kind. */
export function groupedCountBefore(groupTypes: readonly WorkoutBlockGroupType[], index: number): number {
  const kind = groupTypes[index];
  let count = -1;
  for (let i = 0; i <= index; i += 1) if (groupTypes[i] === kind) count += 1;
  return count;
}
