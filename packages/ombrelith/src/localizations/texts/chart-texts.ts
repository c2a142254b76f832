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

const chartTimeSegmentTexts = defineTextFamily("chartTimeSegment", {
  oneWeek: { en: "1W", ja: "1週間" },
  oneMonth: { en: "1M", ja: "1ヶ月" },
  threeMonths: { en: "3M", ja: "3ヶ月" },
  sixMonths: { en: "6M", ja: "6ヶ月" },
  oneYear: { en: "1Y", ja: "1年" },
  all: { en: "All", ja: "全期間" },
});

const chartRangeTexts = defineTexts("chart", {
  aggregationRangeSeparator: { en: " - ", ja: "-" },
});

/** Chart settings texts. */
export const chartTexts = {
  ...chartAggregationTexts,
  ...chartAggregationLetterTexts,
  ...chartTimeSegmentTexts,
  ...chartRangeTexts,
};
