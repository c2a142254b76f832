import { defineTextFamily, defineTexts } from "../text-entry";

const chartAggregationTexts = defineTextFamily("chartAggregation", {
  daily: { en: "Daily", ja: "1日ごと" },
  weekly: { en: "Weekly", ja: "1週間の平均" },
  monthly: { en: "Monthly", ja: "1ヶ月の平均" },
});

const chartAggregationLetterTexts = defineTextFamily("chartAggregationLetter", {
  daily: { en: "D", ja: "日" },
  weekly: { en: "W", ja: "週" },
  monthly: { en: "M", ja: "月" },
});

const chartRangeTexts = defineTexts({
  chartAggregationRangeSeparator: { en: " - ", ja: "-" },
});

/** Chart settings texts. */
export const chartTexts = { ...chartAggregationTexts, ...chartAggregationLetterTexts, ...chartRangeTexts };
