import { changeNotifierProvider } from "@ombrelith/providers";
import { CalendarPageViewModel } from "./calendar-page-view-model";

/** The habit page's calendar and legend state; each page gets its own. */
class HabitPageViewModel extends CalendarPageViewModel {}

export const habitPageViewModelProvider = changeNotifierProvider((ref) => new HabitPageViewModel(ref), {
  name: "habitPageViewModelProvider",
});
