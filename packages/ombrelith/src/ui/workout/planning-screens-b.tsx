import type { ScreenRows } from "../routes/screen-rows";
import { ForgeNoticeModuleView } from "./modules/forge-notice-module-view";
import { WorkoutProgramCompletedView } from "./workout-program-completed-view/workout-program-completed-view";

/** The program builder, set-up, create-workout, program-completed and notice screens. */
export const planningScreensB: ScreenRows = {
  "workout-program-completed": { builder: () => <WorkoutProgramCompletedView /> },
  "forge-notice-module": { builder: () => <ForgeNoticeModuleView /> },
};
