import { deleteField } from "@ombrelith/cloud";
import { provider, type Ref } from "@ombrelith/providers";
import type { StyledTextAction } from "@ombrelith/style";
import { log } from "@ombrelith/utils-core";
import type { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import type { Gym } from "../../../models/workout/gym/gym";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import type { WorkoutSource } from "../../../models/workout/plan/workout-source";
import { crashReporterProvider } from "../../../services/firebase/crash-reporter-provider";
import type { WorkoutDatabase } from "../../../services/workout/workout-database";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { showToast } from "../../widgets/show-toast";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

/** The shared toast; tests put their own in. */
export const workoutToastProvider = provider<(message: string, action?: StyledTextAction) => void>(
  () => showToast,
  { name: "workoutToastProvider" },
);

/**
 * The workout service's `saveGymEquipment`: saves the gym, or creates it under the default name with the
 * holidayVillage icon (pointing the source's day or workout at it) and then runs `onGymCreated`.
 */
export type SaveGymEquipment = (
  gym: Gym,
  onGymCreated: ((gym: Gym) => void) | null,
  profile: WorkoutProfile,
  source: WorkoutSource | null,
) => Promise<void>;

/** How the equipment sheet saves a gym: the workout service's; nothing while signed out. */
export const saveGymEquipmentProvider = provider<SaveGymEquipment>(
  (ref) => {
    const service = ref.watch(workoutServiceProvider);
    return async (gym, onGymCreated, profile, source) => {
      await service?.saveGymEquipment(gym, onGymCreated ?? (() => {}), profile, source);
    };
  },
  { name: "saveGymEquipmentProvider" },
);

/** Logs a write that nobody waits for and tells the user it did not land. */
export function reportWriteFailure(ref: Pick<Ref, "read">, what: string, japanese: boolean) {
  return (error: unknown) => {
    log(`${what} failed`, { name: "WorkoutComponents", error, level: 1000 });
    try {
      ref
        .read(crashReporterProvider)
        .recordError(error, undefined, { reason: what })
        .catch(() => {});
    } catch {
      // Without a crash reporter the log line is all there is.
    }
    try {
      ref.read(workoutToastProvider)(localizationsFor(japanese).workoutWidget.yourChangeCouldNotBeSaved);
    } catch (toastError) {
      log("Showing the failure failed", { name: "WorkoutComponents", error: toastError });
    }
  };
}

/** Writes one exercise's settings into the profile document, merged: the other entries stay as stored. */
export function saveExerciseConfig(
  database: WorkoutDatabase,
  exerciseId: string,
  config: UserExerciseConfig,
): Promise<void> {
  return database.db
    .doc(database.workoutProfileDocumentPath)
    .set({ userExerciseConfigs: { [exerciseId]: config.toJson() } }, { merge: true });
}

/**
 * Removes an exercise's own weights of one equipment from the profile document. Only that entry is
 * touched: replacing the whole document with a copy taken when the sheet opened would undo changes
 * made since.
 */
export function removeExerciseEquipmentOverride(
  database: WorkoutDatabase,
  exerciseId: string,
  equipmentId: string,
): Promise<void> {
  return database.db.doc(database.workoutProfileDocumentPath).set(
    {
      userExerciseConfigs: { [exerciseId]: { weightConfigOverrideById: { [equipmentId]: deleteField() } } },
    },
    { merge: true },
  );
}
