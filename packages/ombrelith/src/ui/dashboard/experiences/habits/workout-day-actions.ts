import type { Ref } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { DayEntry } from "../../../../models/day/day-entry";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { databaseRepositoryProvider } from "../../../../services/firebase/database-repository";
import { workoutServiceProvider } from "../../../../services/workout/workout-service";
import { dayRecordFields } from "../../../editing-experiences/day-record-fields";

/** Why a day's workout flag could not be written; nothing was written. */
export class WorkoutDayWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WorkoutDayWriteError";
  }
}

export interface WorkoutDay {
  readonly user: OmbrelithUser;
  readonly day: DateTime;
  readonly dayEntry: DayEntry | null;
}

function withWorkoutFlag({ day, dayEntry }: WorkoutDay, workout: boolean): DayEntry {
  return (dayEntry ?? new DayEntry({ timestamp: day })).mergedWith(new DayEntry({ timestamp: day, workout }));
}

function repositoryOf(ref: Pick<Ref, "read">) {
  const repository = ref.read(databaseRepositoryProvider);
  if (repository === null) throw new WorkoutDayWriteError("Nobody is signed in: the day was not saved.");
  return repository;
}

/** Marks the day as with or without a workout, keeping the day's other fields. */
export async function saveWorkoutDay(
  ref: Pick<Ref, "read">,
  target: WorkoutDay,
  workout: boolean,
): Promise<void> {
  const repository = repositoryOf(ref);
  repository.writeInBatch(target.user, dayRecordFields(withWorkoutFlag(target, workout)));
}

/**
 * Takes the day's workout mark off and deletes the history workouts that start on it, all in one batch
 * committed once: the workouts never go without the mark, nor the mark without them.
 */
export async function deleteWorkoutDay(
  ref: Pick<Ref, "read">,
  target: WorkoutDay,
  workoutIds: readonly string[],
): Promise<void> {
  const repository = repositoryOf(ref);
  if (workoutIds.length === 0) {
    repository.writeInBatch(target.user, dayRecordFields(withWorkoutFlag(target, false)));
    return;
  }
  const workouts = ref.read(workoutServiceProvider);
  if (workouts === null)
    throw new WorkoutDayWriteError("The workouts cannot be deleted now: nothing was deleted.");
  const batch = repository.database.batch();
  repository.writeInBatch(target.user, dayRecordFields(withWorkoutFlag(target, false)), batch);
  await workouts.deleteWorkouts(workoutIds, batch);
  await batch.commit();
}
