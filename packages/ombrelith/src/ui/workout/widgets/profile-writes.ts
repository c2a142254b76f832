import { deleteField } from "@ombrelith/cloud";
import { provider, type Ref } from "@ombrelith/providers";
import type { StyledTextAction } from "@ombrelith/style";
import { log } from "@ombrelith/utils-core";
import type { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import type { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import type { WorkoutSource } from "../../../models/workout/plan/workout-source";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import { crashReporterProvider } from "../../../services/firebase/crash-reporter-provider";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { type WorkoutDatabase, workoutDatabaseProvider } from "../../../services/workout/workout-database";

function notAvailable(name: string): never {
  throw new Error(`${name} is not available.`);
}

/** The shared toast; the app's component installs it. */
export const workoutToastProvider = provider<(message: string, action?: StyledTextAction) => void>(
  () => () => notAvailable("showToast"),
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

/** How the equipment sheet saves a gym; the workout services install it. */
export const saveGymEquipmentProvider = provider<SaveGymEquipment>(
  (ref) => saveGymEquipmentThroughDatabase(ref),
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
      ref.read(workoutToastProvider)(japanese ? "保存できませんでした。" : "Your change could not be saved.");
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

/**
 * Saves a gym through the user's documents: a saved gym is merged; a new one is created under the default
 * name with the holidayVillage icon, its id appended to the profile's gyms in the same batch, and the
 * host told at once. (The workout service's own version also points a program day or custom workout of
 * the source at the new gym.)
 */
export function saveGymEquipmentThroughDatabase(ref: Pick<Ref, "read">): SaveGymEquipment {
  return async (gym, onGymCreated, profile) => {
    const database = ref.read(workoutDatabaseProvider);
    if (database === null) return;
    const gyms = ref.read(gymsProvider);
    const saved = gyms.hasValue ? gyms.requireValue : [];
    if (saved.some((existing) => existing.id === gym.id)) {
      await database.saveGym(gym);
      return;
    }
    let name = "Your Gym";
    try {
      name = ref.read(appLocalizationsProvider).yourGym;
    } catch {
      // The English name stands in without a locale.
    }
    const created = gym.copyWith({ name, icon: GymIcon.holidayVillage });
    const batch = database.db.batch();
    batch.set(
      database.db.doc(database.workoutProfileDocumentPath),
      { gymIds: [...profile.gymIds.filter((id) => id !== gym.id), gym.id] },
      { merge: true },
    );
    await database.setGymInBatch(created, batch);
    const committed = batch.commit();
    onGymCreated?.(gym);
    await committed;
  };
}
