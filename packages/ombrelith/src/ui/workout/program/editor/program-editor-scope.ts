import type { BuildContext } from "@ombrelith/style";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import type { Exercise } from "../../../../models/workout/exercise";
import type { Gym } from "../../../../models/workout/gym/gym";
import type { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import type { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import type { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import type { ProviderReader } from "../../../../services/workout/exercise-information";

/** Everything an edit of the program editor reads: the program shown and where its next value goes. */
export interface ProgramEditorScope {
  readonly program: WorkoutProgram;
  readonly onChanged: (program: WorkoutProgram) => void;
  readonly exerciseDatabase: { getExercise(id: string): Exercise | undefined };
  readonly localizations: AppLocalizations;
  readonly gyms: readonly Gym[];
  readonly profile: WorkoutProfile;
  readonly user: OmbrelithUser;
  readonly ref: ProviderReader;
  /** Selects a day tab. */
  readonly selectDay: (index: number) => void;
}

/** Where an exercise sits in the program. */
export interface ExercisePosition {
  readonly dayId: string;
  readonly blockIndex: number;
  readonly exerciseIndex: number;
}

/** Replaces one day through `WorkoutProgram.updateDay` and hands the program on. */
export function changeDay(
  scope: ProgramEditorScope,
  dayId: string,
  update: (day: WorkoutProgramDay) => WorkoutProgramDay,
): void {
  scope.onChanged(scope.program.updateDay(dayId, update));
}

/** Sheets close themselves before the next sheet or screen of their action opens. */
export function closeThen(context: BuildContext, action: () => unknown): void {
  context.page?.close();
  void Promise.resolve().then(action);
}
