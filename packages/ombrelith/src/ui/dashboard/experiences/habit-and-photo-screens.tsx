import type { ScreenRows } from "../../routes/screen-rows";
import { fullBodyAndPhotoScreens } from "./full-body-and-photo-screens";
import { HabitView } from "./habits/habit-view";
import { PeriodView } from "./period/period-view";

/** The habit, period, full-body and progress-photo pages of the dashboard. */
export const habitAndPhotoScreens: ScreenRows = {
  habits: { builder: () => <HabitView /> },
  period: { builder: () => <PeriodView /> },
  ...fullBodyAndPhotoScreens,
};
