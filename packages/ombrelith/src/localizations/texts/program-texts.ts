import { defineTextFamily, defineTexts } from "../text-entry";

const blockGroupTypeTexts = defineTextFamily("workoutBlockGroupType", {
  single: { en: "Exercise", ja: "種目" },
  superset: { en: "Superset", ja: "スーパーセット" },
  circuit: { en: "Circuit", ja: "サーキット" },
});

const deloadDescriptionTexts = defineTextFamily("workoutDeloadDescription", {
  firstCycle: {
    en: (cycleWord: string) =>
      `Start each training block with a lower-intensity ${cycleWord} to ease into new workloads and reduce soreness.`,
    ja: (_cycleWord: string) =>
      "トレーニングのブロックを開始するときはサイクルの強度を低めに設定しましょう。新しいトレーニングに慣れる負担を和らげ、怪我のリスクを抑えられます。",
  },
  lastCycle: {
    en: (cycleWord: string) =>
      `Finish each training block with a lighter ${cycleWord} to promote recovery and readiness for the next phase.`,
    ja: (_cycleWord: string) =>
      "トレーニングのブロックを終了するときはサイクル内のトレーニング量や強度を緩めましょう。回復を促し、次の段階に向けて身体の準備を整えることができます。",
  },
});

const programTexts_ = defineTexts("program", {
  restDay: { en: "Rest", ja: "休憩" },
  addDay: { en: "Add Day", ja: "日を追加" },
  cycleWeek: { en: "Week", ja: "週" },
  cycleCycle: { en: "Cycle", ja: "サイクル" },
});

export const programTexts = { ...blockGroupTypeTexts, ...deloadDescriptionTexts, ...programTexts_ };
