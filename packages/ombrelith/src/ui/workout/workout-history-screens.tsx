import type { ScreenRows } from "../routes/screen-rows";
import { CustomizeSectionsView } from "./archive/customize-sections-view";
import { WorkoutArchiveView } from "./archive/workout-archive-view";
import { WorkoutDateHistoryView, WorkoutHistoryView } from "./history/workout-history-view";

/** The workout history, the date's history, the archive and the section editor. */
export const workoutHistoryScreens: ScreenRows = {
  "workout-history": { builder: () => <WorkoutHistoryView /> },
  "workout-date-history": { builder: (match) => <WorkoutDateHistoryView extra={match.extra} /> },
  "workout-archive": { builder: () => <WorkoutArchiveView /> },
  "customize-sections": { builder: () => <CustomizeSectionsView /> },
};
