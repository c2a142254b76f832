import { registerTextDomain } from "../app-localizations";
import { defineTexts } from "../text-entry";

export const workoutArchiveTexts = defineTexts({
  workoutArchiveSectionName: { en: "Section Name", ja: "セクション名" },
  workoutArchiveTheSectionAndItsContents: {
    en: "The section and its contents, including programs and workouts, will be permanently deleted.",
    ja: "このセクションはプログラムやワークアウトを含めて完全に消去されます。",
  },
  workoutArchiveConfirmDeleteSection: {
    en: "Are you sure you want to delete this section?",
    ja: "このセクションを消去しますか？",
  },
  workoutArchiveDeleteSection: { en: "Delete Section", ja: "セクションを消去する" },
  workoutArchiveDeactivateResetsProgress: {
    en: "Your active program will be moved to your Workout Library and its progress will be reset.",
    ja: "現在のプログラムをワークアウト一覧に移動し、ここまでの進捗をリセットします。",
  },
  workoutArchiveDeactivateMovesProgram: {
    en: "Your active program will be moved to your Workout Library.",
    ja: "現在のプログラムをワークアウト一覧に移動します。",
  },
  workoutArchiveConfirmDeactivateProgram: {
    en: "Are you sure you want to deactivate your program?",
    ja: "このプログラムを終了しますか？",
  },
  workoutArchiveArchiveIsEmpty: { en: "Archive is empty", ja: "アーカイブされたアイテムはありません。" },
  workoutArchiveCustomizeSections: { en: "Customize Sections", ja: "セクションを編集する" },
  workoutArchiveAddSection: { en: "Add Section", ja: "セクションを追加する" },
  workoutArchiveDefaultSections: { en: "Default Sections", ja: "初期設定のセクション" },
  workoutArchiveWorkoutLibrary: { en: "Workout Library", ja: "ワークアウト一覧" },
  workoutArchiveYourSections: { en: "Your Sections", ja: "自分のセクション" },
  workoutArchiveYouHavenTAddedNew: {
    en: "You haven’t added new sections yet. You can add one by tapping + on this page",
    ja: "このページの「＋」をタップして新しいセクションを追加できます。",
  },
  workoutArchiveDelete: { en: "Delete", ja: "消去" },
  workoutArchiveWorkoutArchive: { en: "Workout Archive", ja: "ワークアウトのアーカイブ" },
  workoutArchiveYouHavenTArchivedAny: {
    en: "You haven’t archived any programs or workouts yet.",
    ja: "アーカイブされたプログラムやワークアウトはありません。",
  },
  workoutArchiveCounts: {
    en: (programCount: number, workoutCount: number) =>
      `${programCount} ${programCount === 1 ? "program" : "programs"}, ${workoutCount} ${workoutCount === 1 ? "workout" : "workouts"}`,
    ja: (programCount: number, workoutCount: number) =>
      `プログラム数：${programCount}、ワークアウト数：${workoutCount}`,
  },
});

registerTextDomain(workoutArchiveTexts);
