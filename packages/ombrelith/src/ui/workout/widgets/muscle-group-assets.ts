import { Sex } from "../../../enums/sex";
import { MuscleGroup } from "../../../models/workout/muscle-group";

const underscoredNames: ReadonlyMap<MuscleGroup, string> = new Map([
  [MuscleGroup.frontDelts, "front_delts"],
  [MuscleGroup.lowerBack, "lower_back"],
  [MuscleGroup.rearDelts, "rear_delts"],
  [MuscleGroup.sideDelts, "side_delts"],
  [MuscleGroup.upperBack, "upper_back"],
  [MuscleGroup.upperTraps, "upper_traps"],
]);

/** The picture file of a muscle group: its member name, or the underscored name of six groups, with ".svg". */
export function muscleGroupAssetFileName(group: MuscleGroup): string {
  return `${underscoredNames.get(group) ?? group.name}.svg`;
}

/** "assets/muscle_groups/" + the body type (male when the user has none) + "/" + the file name. */
export function muscleGroupAssetPath(group: MuscleGroup, sex: Sex | null | undefined): string {
  return `assets/muscle_groups/${(sex ?? Sex.male).name}/${muscleGroupAssetFileName(group)}`;
}
