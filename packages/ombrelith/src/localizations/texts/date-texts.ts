import { defineTexts } from "../text-entry";

/** Texts of the date service and date utilities. */
export const dateTexts = defineTexts("relativeDay", {
  today: { en: "Today", ja: "今日" },
  yesterday: { en: "Yesterday", ja: "昨日" },
  tomorrow: { en: "Tomorrow", ja: "明日" },
});
