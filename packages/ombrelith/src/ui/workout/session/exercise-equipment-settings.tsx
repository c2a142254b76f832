import type { Ref } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import type { Gym } from "../../../models/workout/gym/gym";
import type { WorkoutSource } from "../../../models/workout/plan/workout-source";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { type ResistanceGroup, SingleResistanceGroup } from "../../../models/workout/resistance-group";
import { userProvider } from "../../../services-stream/user-controller";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import {
  editEquipmentWeights,
  equipmentSheetModel,
  showEquipmentGroupSheet,
} from "../widgets/equipment-group-sheet";

/**
 * An exercise's equipment settings for a gym: the weights of the one equipment a single-equipment
 * group uses, else the whole equipment sheet with its resistance-only view and both plate switches.
 */
export async function showExerciseEquipmentSettings(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  exerciseId: string,
  gymId: string | null,
  onGymSaved: ((gym: Gym) => void) | null,
  resistanceGroup: ResistanceGroup | null,
  source: WorkoutSource | null,
): Promise<void> {
  if (!(resistanceGroup instanceof SingleResistanceGroup)) {
    await showEquipmentGroupSheet(context, ref, exerciseId, gymId, onGymSaved, source, {
      onlyResistance: true,
      showMixedPlateToggle: true,
      showOffsetWeightToggle: true,
    });
    return;
  }
  const exercise = ref.read(exerciseDatabaseProvider).getExercise(exerciseId);
  if (exercise === undefined) return;
  const database = ref.read(equipmentDatabaseProvider);
  const localizations = ref.read(appLocalizationsProvider);
  const [profile, user, gyms] = await Promise.all([
    ref.read(workoutProfileProvider.future),
    ref.read(userProvider.future),
    ref.read(gymsProvider.future),
  ]);
  const { gym, weightUnit } = equipmentSheetModel({
    exercise,
    gymId,
    gyms,
    profile,
    user,
    database,
    localizations,
  });
  const equipmentId = database.singularIdOf(resistanceGroup.equipmentId);
  const configuration = profile.equipmentWeightConfigFor(database, equipmentId, exercise.id, gym, {
    onlyIfValid: false,
  });
  if (configuration === null) return;
  await editEquipmentWeights(context, ref, {
    exercise,
    equipmentId,
    configuration,
    gym,
    profile,
    weightUnit,
    onGymCreated: onGymSaved,
    source,
    japanese: localizations.localeName === "ja",
  });
}
