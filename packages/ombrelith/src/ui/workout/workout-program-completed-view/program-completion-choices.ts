import type { Ref } from "@ombrelith/providers";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { reportFailure } from "../../../services/report-failure";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { workoutProgramLibraryProvider } from "../../../services/workout/workout-data-providers";

const logName = "WorkoutProgramCompletedView";

/** What the user decides once a program block is done. */
export type ProgramCompletionChoice = "repeatOnce" | "runIndefinitely" | "complete";

/** The active program at this moment, with the profile; none when the active id is not in the library. */
async function findActiveProgram(
  ref: Pick<Ref, "read">,
): Promise<{ program: WorkoutProgram; profile: WorkoutProfile } | null> {
  const [profile, programs] = await Promise.all([
    ref.read(workoutProfileProvider.future),
    ref.read(workoutProgramLibraryProvider.future),
  ]);
  const program = programs.find((candidate) => candidate.id === profile.activeProgramId);
  return program === undefined ? null : { program, profile };
}

/**
 * Starts the write of a choice without waiting for it (a failure is logged and reported); false when
 * there is no active program, so the caller leaves everything open.
 */
export async function applyProgramCompletionChoice(
  ref: Pick<Ref, "read">,
  choice: ProgramCompletionChoice,
): Promise<boolean> {
  const active = await findActiveProgram(ref);
  if (active === null) return false;
  const service = ref.read(workoutServiceProvider);
  if (service === null) return true;
  const { program, profile } = active;
  const reset = program.withoutCompletions();
  const write =
    choice === "repeatOnce"
      ? service.saveWorkoutProgram(reset)
      : choice === "runIndefinitely"
        ? service.saveWorkoutProgram(reset.copyWith({ runIndefinitely: true }))
        : service.restartWorkoutProgram(program, profile);
  write.catch(reportFailure(ref, `Storing the program choice ${choice} failed`, logName));
  return true;
}
