import { defineTextFamily, defineTexts } from "../text-entry";

// Kinds that share a message point at one entry (see AppException).
const appExceptionTexts = defineTextFamily("appException", {
  somethingWentWrong: { en: "Something Went Wrong", ja: "エラーが発生しました。" },
  credentialAlreadyInUse: {
    en: "The email address is already in use by another account. Switch to the Login tab to log in with password or use social sign in on the previous page.",
    ja: "入力されたメールアドレスはすでに使用されています。ログイン画面でパスワードを入力するか、前のページでSNSアカウントを使ってのログインをお試しください。",
  },
  invalidEmail: {
    en: "The email you're using is invalid. Please use a valid email.",
    ja: "ご使用になったメールアドレスは有効ではありません。メールアドレスをご確認ください。",
  },
  operationNotAllowed: {
    en: "The authentication is not enabled on Firebase. Please enable the Authentication type on Firebase.",
    ja: "Firebaseで認証が有効になっていないようです。Firebaseの認証タイプをご確認ください。",
  },
  weakPassword: {
    en: "Your password is too weak. Please use a stronger password.",
    ja: "パスワードが脆弱です。もう少し強いパスワードを設定してください。",
  },
  wrongPassword: {
    en: "Password is incorrect or this account uses social sign in. Try again or use social sign in on the previous screen.",
    ja: "パスワードが間違っているか、このアカウントはSNSログインを使用しています。もう一度お試しください。",
  },
  userNotFound: {
    en: "This account does not exist. Switch to the Sign Up tab to create an account.",
    ja: "アカウントが存在しません。「アカウント作成」のタブにお進みください。",
  },
  invalidActionCode: {
    en: "The link you have followed appears to be invalid, expired, or it has already been used.",
    ja: "ご使用になったリンクは有効でないか期限が切れているようです。",
  },
  webContextCancelled: {
    en: "Login attempt was canceled. Please try again.",
    ja: "ログインできませんでした。再度お試しください。",
  },
});

const signInDialogTexts = defineTexts("account", {
  noAccountFoundTitle: { en: "No Account Found", ja: "アカウントが見つかりません" },
  noAccountFoundMessage: {
    en: "You can return to login and try a different email or create a new account.",
    ja: "ログイン画面に戻って他のメールアドレスを試すか、新しいアカウントを作ってください。",
  },
  createNewAccount: { en: "Create New Account", ja: "新しくアカウントを作る" },
  returnToLogin: { en: "Return to Login", ja: "ログイン方法に戻る" },
  alreadyExistsTitle: { en: "Account Already Exists", ja: "すでにアカウントが存在します。" },
  alreadyExistsMessage: {
    en: "This email address is already in use by another account. You can log in with an existing account or go back and try again with a different email.",
    ja: "このメールアドレスは他のアカウントですでに使用されています。既存のアカウントにログインするか、他のアドレスをお試しください。",
  },
  goToLogin: { en: "Go to Login", ja: "ログインする" },
  loginErrorTitle: { en: "Login Error", ja: "ログインエラー" },
  loginErrorFallback: {
    en: "Something went wrong. Please try again later.",
    ja: "エラーが発生しました。再度お試しください。",
  },
  reAuthenticationRequiredTitle: { en: "Re-Authentication Required", ja: "再ログイン" },
  reAuthenticationRequiredMessage: {
    en: "Sign out and sign back in to verify your account ownership and then try again.",
    ja: "アカウント認証のため、一度ログアウトして再度ログインしてください。",
  },
  signOut: { en: "Sign Out", ja: "ログアウト" },
});

const deleteMetricCategoryTexts = defineTextFamily("deleteMetricCategory", {
  metrics: { en: "Metrics & Analytics", ja: "詳細データ" },
  library: { en: "Library", ja: "ライブラリ" },
  history: { en: "History", ja: "履歴" },
  other: { en: "Other", ja: "その他" },
});

const deleteMetricTexts = defineTextFamily("deleteMetric", {
  caloriesAndMacros: { en: "Calories, Macros, Micronutrients", ja: "カロリー、PFC、ビタミン、ミネラル" },
  scaleWeight: { en: "Scale Weight", ja: "体重実測値" },
  bodyMetrics: { en: "Body Metrics", ja: "身体のサイズ" },
  steps: { en: "Steps", ja: "歩数" },
  recipes: { en: "Recipes", ja: "自分専用レシピ" },
  customFoods: { en: "Custom Foods", ja: "自分専用食品" },
  favorites: { en: "Favorites", ja: "よく使う項目" },
  historyFoods: { en: "History Foods", ja: "よく使う食品" },
  trainingPrograms: { en: "Training Programs", ja: "プログラム" },
  workouts: { en: "Workouts", ja: "ワークアウト" },
  workoutHistory: { en: "Workout History", ja: "ワークアウト履歴" },
  foodLog: { en: "Food Log", ja: "食事日記" },
  partialLogging: { en: "Partial Logging", ja: "中途半端な食事データ" },
  fasting: { en: "Fasting", ja: "絶食日" },
  period: { en: "Period", ja: "月経" },
  foodLogNotes: { en: "Food Log Notes", ja: "メモ" },
  micronutrientGoals: { en: "Micronutrient Goals", ja: "微量栄養素摂取目標" },
  progressPhotos: { en: "Progress Photos", ja: "アルバム" },
  exerciseSettings: { en: "Exercise Settings", ja: "種目設定" },
  gymProfiles: { en: "Gym Profiles", ja: "トレーニング環境" },
  customExercises: { en: "Custom Exercises", ja: "自分専用エクササイズ" },
});

/** Sign-in and account texts. */
export const accountTexts = {
  ...appExceptionTexts,
  ...signInDialogTexts,
  ...deleteMetricCategoryTexts,
  ...deleteMetricTexts,
};
