import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutArchiveTexts = defineTexts("workoutArchive", {
  sectionName: { en: "Section Name", ja: "セクション名" },
  deleteSectionMessage: {
    en: "The section and its contents, including programs and workouts, will be permanently deleted.",
    ja: "このセクションはプログラムやワークアウトを含めて完全に消去されます。",
  },
  confirmDeleteSection: {
    en: "Are you sure you want to delete this section?",
    ja: "このセクションを消去しますか？",
  },
  deleteSection: { en: "Delete Section", ja: "セクションを消去する" },
  deactivateResetsProgress: {
    en: "Your active program will be moved to your Workout Library and its progress will be reset.",
    ja: "現在のプログラムをワークアウト一覧に移動し、ここまでの進捗をリセットします。",
  },
  deactivateMovesProgram: {
    en: "Your active program will be moved to your Workout Library.",
    ja: "現在のプログラムをワークアウト一覧に移動します。",
  },
  confirmDeactivateProgram: {
    en: "Are you sure you want to deactivate your program?",
    ja: "このプログラムを終了しますか？",
  },
  archiveIsEmpty: { en: "Archive is empty", ja: "アーカイブされたアイテムはありません。" },
  customizeSections: { en: "Customize Sections", ja: "セクションを編集する" },
  addSection: { en: "Add Section", ja: "セクションを追加する" },
  defaultSections: { en: "Default Sections", ja: "初期設定のセクション" },
  workoutLibrary: { en: "Workout Library", ja: "ワークアウト一覧" },
  yourSections: { en: "Your Sections", ja: "自分のセクション" },
  noCustomSections: {
    en: "You haven’t added new sections yet. You can add one by tapping + on this page",
    ja: "このページの「＋」をタップして新しいセクションを追加できます。",
  },
  delete: { en: "Delete", ja: "消去" },
  workoutArchive: { en: "Workout Archive", ja: "ワークアウトのアーカイブ" },
  noArchivedItems: {
    en: "You haven’t archived any programs or workouts yet.",
    ja: "アーカイブされたプログラムやワークアウトはありません。",
  },
  counts: {
    en: (programCount: number, workoutCount: number) =>
      `${programCount} ${programCount === 1 ? "program" : "programs"}, ${workoutCount} ${workoutCount === 1 ? "workout" : "workouts"}`,
    ja: (programCount: number, workoutCount: number) =>
      `プログラム数：${programCount}、ワークアウト数：${workoutCount}`,
  },
});

registerTextDomain(workoutArchiveTexts);
