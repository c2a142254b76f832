import { ProviderContainer } from "@ombrelith/providers";
import { Duration } from "@ombrelith/utils-core";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { ProgramGoal } from "../../../../models/workout/generation/program-goal";
import { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import { WorkoutProgramColor } from "../../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../../models/workout/program/workout-program-icon";
import { equipmentDatabaseProvider, exerciseDatabaseProvider } from "../../catalogue-providers";
import { EquipmentDatabase } from "../../equipment-database";
import { ExerciseDatabase } from "../../exercise-database";
import { shippedCatalogue } from "../../testing/catalogue-bundle";
import {
  type ProgramAnswers,
  type WorkoutProgramService,
  workoutProgramServiceProvider,
} from "../../workout-program-service";
import { ProgramSplit } from "../program-split";

/** A container whose exercise and equipment databases are the given exercises and the shipped catalogue's equipment. */
export function generationContainer(exercises = shippedCatalogue().exercises): ProviderContainer {
  const { equipmentById, context } = shippedCatalogue();
  return new ProviderContainer({
    overrides: [
      exerciseDatabaseProvider.overrideWithValue(new ExerciseDatabase(exercises)),
      equipmentDatabaseProvider.overrideWithValue(
        new EquipmentDatabase({
          equipmentById,
          resistanceGroupById: context.resistanceGroupById,
          equipmentGroupById: context.equipmentGroupById,
        }),
      ),
    ],
  });
}

/** The container's service, kept alive by a listener for as long as the container lives. */
export function generationService(container: ProviderContainer): WorkoutProgramService {
  container.listen(workoutProgramServiceProvider, () => {});
  return container.read(workoutProgramServiceProvider);
}

/** The screen's defaults: strength, three full-body days, 0 to 20 minutes, no gym, no focus. */
export function answers(changes: Partial<ProgramAnswers> = {}): ProgramAnswers {
  return {
    name: "Generated",
    color: WorkoutProgramColor.red,
    icon: WorkoutProgramIcon.rocket,
    goal: ProgramGoal.strength,
    focus: new Map(),
    deprioritized: [],
    frequency: 3,
    split: ProgramSplit.fullBody,
    minimum: Duration.zero,
    maximum: Duration.minutes(20),
    gym: null,
    useDeload: false,
    history: [],
    user: OmbrelithUser.fromJson({}),
    workoutProfile: new WorkoutProfile(),
    ...changes,
  };
}
