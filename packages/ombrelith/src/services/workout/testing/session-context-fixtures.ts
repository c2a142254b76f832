import { DateTime } from "@ombrelith/utils-core";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import type { Exercise } from "../../../models/workout/exercise";
import type { Gym } from "../../../models/workout/gym/gym";
import { createDefaultGym } from "../../../models/workout/gym-choice/default-gym";
import type { Workout } from "../../../models/workout/history/workout";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { LoadedResistanceGroup } from "../../../models/workout/resistance-group";
import type { WorkoutSessionContextBase } from "../../../models/workout/session/context/workout-session-context";
import { EquipmentDatabase } from "../equipment-database";
import { ExerciseDatabase } from "../exercise-database";
import { PlateLoadWeightCache } from "../plate-load-weight-cache";
import { strengthService } from "../strength-service";
import { shippedCatalogue } from "./catalogue-bundle";

let databases: { exercises: ExerciseDatabase; equipment: EquipmentDatabase } | undefined;

/** The shipped catalogue's exercise and equipment databases, built once per test file. */
export function shippedDatabases(): { exercises: ExerciseDatabase; equipment: EquipmentDatabase } {
  if (databases === undefined) {
    const { equipmentById, context, exercises } = shippedCatalogue();
    databases = {
      exercises: new ExerciseDatabase(exercises),
      equipment: new EquipmentDatabase({
        equipmentById,
        resistanceGroupById: context.resistanceGroupById,
        equipmentGroupById: context.equipmentGroupById,
      }),
    };
  }
  return databases;
}

/** The first catalogue exercise logged with weight and reps on a bar loaded with plates. */
export function plateLoadedLift(): Exercise {
  const { exercises, equipment } = shippedDatabases();
  const found = exercises.defaultExercises.find((exercise) => {
    const groups = [...exercise.resistanceGroupsByKey.values()];
    return (
      exercise.weightMetric === ExerciseMetric.weight &&
      exercise.hasRepsMetric &&
      exercise.category !== null &&
      groups.length > 0 &&
      groups.every((group) => group instanceof LoadedResistanceGroup) &&
      groups.some(
        (group) =>
          group instanceof LoadedResistanceGroup &&
          equipment.isLoadableBar(group.baseEquipmentId) &&
          group.loadedWithEquipmentIds.length > 0,
      )
    );
  });
  if (found === undefined) throw new Error("The catalogue has no plate-loaded lift.");
  return found;
}

export const en = new AppLocalizationsEn();

export function defaultGym(id = "gym-1"): Gym {
  return createDefaultGym(en, shippedDatabases().equipment, WeightUnit.kilogram).copyWith({ id });
}

/** A base over the shipped catalogue; every load may be replaced. */
export function contextBase(changes: Partial<WorkoutSessionContextBase> = {}): WorkoutSessionContextBase {
  const { exercises, equipment } = shippedDatabases();
  const workoutProfile = changes.workoutProfile ?? new WorkoutProfile();
  const gyms = changes.gyms ?? [defaultGym()];
  const gym = gyms[0] ?? defaultGym();
  return {
    user: OmbrelithUser.fromJson({ weightUnits: "kgs" }),
    workoutProfile,
    gyms,
    workoutHistory: [] as Workout[],
    customWorkouts: [],
    programLibrary: [],
    scaleEntries: [] as [DateTime, ScaleEntry][],
    exerciseDatabase: exercises,
    equipmentDatabase: equipment,
    strengthService,
    plateLoadWeightCache: new PlateLoadWeightCache({
      gym,
      workoutProfile,
      equipmentDatabase: equipment,
      exerciseDatabase: exercises,
    }),
    localizations: en,
    ...changes,
  };
}

export const sessionStart = DateTime.local(2024, 6, 1, 10);
