import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutTabTexts = defineTexts("workoutTab", {
  goTo: { en: "Go to...", ja: "移動" },
  activateResetsProgressMessage: {
    en: "Your active program will be moved to your Workout Library and its progress will be reset.",
    ja: "現在のプログラムをワークアウト一覧に移動し、ここまでの進捗をリセットします。",
  },
  confirmActivateProgram: {
    en: "Are you sure you want to activate this program?",
    ja: "このプログラムを開始しますか？",
  },
  dragAProgramBlockHere: {
    en: "Drag a program block here",
    ja: "プログラムのブロックをここにドラッグしてください。",
  },
  replaceActiveProgramTarget: {
    en: "Drag here to replace active program",
    ja: "ここにドラッグして現行プログラムを置き換える",
  },
  workout: { en: "Workout", ja: "ワークアウト" },
  calendar: { en: "Calendar", ja: "カレンダー" },
  archive: { en: "Archive", ja: "アーカイブ" },
  customizeSections: { en: "Customize Sections", ja: "セクションを編集する" },
  newSection: { en: "New Section", ja: "新しいセクション" },
});

registerTextDomain(workoutTabTexts);
