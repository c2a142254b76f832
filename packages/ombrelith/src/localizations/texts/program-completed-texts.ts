import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const programCompletedTexts = defineTexts("programCompleted", {
  repeatOnceOrRunIndefinitely: {
    en: "Repeat once or run indefinitely?",
    ja: "無期限に継続しますか？",
  },
  repeatProgramMessage: {
    en: "You could repeat this program block once or continue running this block until you activate a different program.",
    ja: "他のプログラムを導入するまで、このブロックをもう一度行ったり、繰り返したりすることもできます。",
  },
  runIndefinitely: { en: "Run Indefinitely", ja: "無期限に継続" },
  repeatOnce: { en: "Repeat Once", ja: "もう一度行う" },
  startNewProgramMessage: {
    en: "You can activate any program from your library or create a new program from the Workout page.",
    ja: "プログラム一覧から選択したり、ワークアウトページから新しいプログラムを作成したりできます。",
  },
  startNewProgramTitle: { en: "How to start a new program", ja: "新しいプログラムの始め方" },
  missionAccomplished: { en: "Mission Accomplished", ja: "完了" },
  repeatProgramBlock: { en: "Repeat Program Block", ja: "プログラムのブロックを再実行" },
  completeProgram: { en: "Complete Program", ja: "プログラムを完了" },
});

registerTextDomain(programCompletedTexts);
