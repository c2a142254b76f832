import type { ScreenRows } from "../routes/screen-rows";
import { CreateWorkoutProgramView } from "./modules/create-program/create-workout-program-view";
import { CreateWorkoutView } from "./modules/create-workout/create-workout-view";
import { ForgeNoticeModuleView } from "./modules/forge-notice-module-view";
import { setupWorkoutScreen } from "./setup-workout-view/setup-workout-view";
import { WorkoutProgramCompletedView } from "./workout-program-completed-view/workout-program-completed-view";

/** The program builder, set-up, create-workout, program-completed and notice screens. */
export const programBuilderScreens: ScreenRows = {
  "create-workout-program": { builder: () => <CreateWorkoutProgramView /> },
  "create-workout": { builder: () => <CreateWorkoutView /> },
  "setup-workout": { builder: setupWorkoutScreen },
  "workout-program-completed": { builder: () => <WorkoutProgramCompletedView /> },
  "forge-notice-module": { builder: () => <ForgeNoticeModuleView /> },
};
