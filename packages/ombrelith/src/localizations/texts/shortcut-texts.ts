import { defineTextFamily } from "../text-entry";

const shortcutLabelTexts = defineTextFamily("shortcut", {
  ai: { en: "AI", ja: "AI" },
  addWeight: { en: "Weight", ja: "体重" },
  searchFood: { en: "Search", ja: "検索" },
  scanBarcode: { en: "Barcode", ja: "バーコード" },
  yourFoods: { en: "Your Foods", ja: "登録済み食品" },
  quickAdd: { en: "Quick Add", ja: "1食追加" },
  addBodyMetrics: { en: "Metrics", ja: "体形" },
  yourRecipes: { en: "Recipes", ja: "レシピ" },
  createRecipe: { en: "New Recipe", ja: "レシピを登録" },
  editToday: { en: "Edit Day", ja: "1日編集" },
  addProgressPhotos: { en: "Photos", ja: "写真" },
  createFood: { en: "New Food", ja: "食品を登録" },
  aiDescribe: { en: "Describe", ja: "AI入力" },
  favorites: { en: "Favorites", ja: "よく使う項目" },
  workoutHistory: { en: "History", ja: "履歴" },
  emptyWorkout: { en: "Empty Workout", ja: "白紙のワークアウト" },
  newWorkoutProgram: { en: "New Program", ja: "新規プログラム" },
  newWorkout: { en: "New Workout", ja: "新規ワークアウト" },
});

/** Shortcut labels. */
export const shortcutTexts = { ...shortcutLabelTexts };
