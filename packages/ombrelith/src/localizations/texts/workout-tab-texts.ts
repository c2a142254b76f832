import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutTabTexts = defineTexts({
  workoutTabGoTo: { en: "Go to...", ja: "移動" },
  workoutTabYourActiveProgramWillBe: {
    en: "Your active program will be moved to your Workout Library and its progress will be reset.",
    ja: "現在のプログラムをワークアウト一覧に移動し、ここまでの進捗をリセットします。",
  },
  workoutTabAreYouSureYouWant: {
    en: "Are you sure you want to activate this program?",
    ja: "このプログラムを開始しますか？",
  },
  workoutTabDragAProgramBlockHere: {
    en: "Drag a program block here",
    ja: "プログラムのブロックをここにドラッグしてください。",
  },
  workoutTabDragHereToReplaceActive: {
    en: "Drag here to replace active program",
    ja: "ここにドラッグして現行プログラムを置き換える",
  },
  workoutTabWorkout: { en: "Workout", ja: "ワークアウト" },
  workoutTabCalendar: { en: "Calendar", ja: "カレンダー" },
  workoutTabArchive: { en: "Archive", ja: "アーカイブ" },
  workoutTabCustomizeSections: { en: "Customize Sections", ja: "セクションを編集する" },
  workoutTabNewSection: { en: "New Section", ja: "新しいセクション" },
});

registerTextDomain(workoutTabTexts);
