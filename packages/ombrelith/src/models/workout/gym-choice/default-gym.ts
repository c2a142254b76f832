import { ids } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../../enums/weight-unit";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { EquipmentCatalogue } from "../equipment-catalogue";
import type { Gym } from "../gym/gym";
import { GymTemplate } from "../gym/gym-template";
import type { WorkoutProfile } from "../profile/workout-profile";
import { gymTemplateToGym } from "./gym-template-gym";

/** The gym of a user who has none: everything in the catalogue, named "Your Gym" ("ジム"). */
export function createDefaultGym(
  localizations: AppLocalizations,
  catalogue: Pick<EquipmentCatalogue, "equipmentById">,
  weightUnit: WeightUnit | null,
): Gym {
  return gymTemplateToGym(GymTemplate.everything, localizations, catalogue, weightUnit).copyWith({
    name: localizations.common.yourGym,
  });
}

/**
 * The gym to plan or run a workout at: the wanted one, else the user's first gym in the profile's
 * order, else the default gym under the wanted id (a fresh id without one). Never none.
 */
export function selectedOrDefaultGym({
  gyms,
  localizations,
  catalogue,
  wantedGymId,
  weightUnit,
  profile,
}: {
  readonly gyms: readonly Gym[];
  readonly localizations: AppLocalizations;
  readonly catalogue: Pick<EquipmentCatalogue, "equipmentById">;
  readonly wantedGymId: string | null | undefined;
  readonly weightUnit: WeightUnit | null;
  readonly profile: WorkoutProfile;
}): Gym {
  const wanted = gyms.find((gym) => gym.id === wantedGymId);
  if (wanted !== undefined) return wanted;
  return (
    profile.firstGym(gyms) ??
    createDefaultGym(localizations, catalogue, weightUnit).copyWith({ id: wantedGymId ?? ids() })
  );
}
