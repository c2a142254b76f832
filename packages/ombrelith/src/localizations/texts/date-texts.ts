import { defineTexts } from "../text-entry";

/** Texts of the date service and date utilities. */
export const dateTexts = defineTexts({
  relativeDayToday: { en: "Today", ja: "今日" },
  relativeDayYesterday: { en: "Yesterday", ja: "昨日" },
  relativeDayTomorrow: { en: "Tomorrow", ja: "明日" },
});
