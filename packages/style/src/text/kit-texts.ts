import { useIsJapanese } from "../color/style-scope";

/** One text of the kit in both languages. */
export interface KitText<V extends string | ((...args: never[]) => string)> {
  readonly en: V;
  readonly ja: V;
}

/** The kit's own default texts, for components drawn before or outside the app's tables. */
export const kitTexts = {
  back: { en: "Back", ja: "戻る" },
  clear: { en: "Clear", ja: "クリア" },
  close: { en: "Close", ja: "閉じる" },
  closeBottomSheet: { en: "Close Bottom Sheet", ja: "ボトムシートを閉じる" },
  closeDialog: { en: "Close Dialog", ja: "ダイアログを閉じる" },
  collapse: { en: "Collapse", ja: "閉じる" },
  email: { en: "Email", ja: "メール" },
  emailHint: { en: "Enter your email", ja: "メールアドレスを入力してください" },
  expand: { en: "Expand", ja: "開く" },
  finalValue: { en: "Final", ja: "最終" },
  goToSection: {
    en: (title: string) => `Go to ${title}`,
    ja: (_title: string) => "ステップに進む",
  },
  hide: { en: "Hide", ja: "隠す" },
  loading: { en: "Loading", ja: "読み込み中" },
  next: { en: "Next", ja: "次へ" },
  noResults: { en: "No Results", ja: "結果なし" },
  progress: { en: "Progress", ja: "進捗" },
  required: { en: "Required", ja: "必須" },
  save: { en: "Save", ja: "保存" },
  show: { en: "Show", ja: "表示" },
  steps: { en: "Steps", ja: "ステップ" },
  tooShort: {
    en: (label: string, length: number) => `${label} must be at least ${length} characters`,
    ja: (label: string, length: number) => `${label} は ${length} 文字以上で入力してください。`,
  },
  tooLong: {
    en: (label: string, length: number) => `${label} must be less than ${length} characters`,
    ja: (label: string, length: number) => `${label}は${length}文字以下にしてください。`,
  },
  invalidEmail: { en: "Please enter a valid email address", ja: "有効なメールアドレスを入力してください。" },
  notPositive: { en: "Must be greater than 0", ja: "0より大きい値にしてください" },
  tdeeTooLow: { en: "Selected TDEE is too low.", ja: "入力された値は低すぎます" },
  tdeeTooHigh: { en: "Selected TDEE is too high.", ja: "カロリー消費量の設定が高すぎます。" },
  today: { en: "Today", ja: "今日" },
  yesterday: { en: "Yesterday", ja: "昨日" },
  tomorrow: { en: "Tomorrow", ja: "明日" },
  invalidDate: { en: "Select a valid date", ja: "有効な日付を選択してください。" },
  notOfAge: { en: "You must be over 18 to continue", ja: "18歳以上でなければ進めません。" },
  goBack: { en: "Go Back", ja: "戻る" },
  dialDay: { en: (day: number) => `${day}`, ja: (day: number) => `${day}日` },
  dialYear: { en: (year: number) => `${year}`, ja: (year: number) => `${year}年` },
  gotIt: { en: "Got It", ja: "OK" },
  muscleGroupDisplay: { en: "Muscle Group Display", ja: "部位表示" },
  muscleGroupSets: { en: "Sets", ja: "セット" },
  muscleGroupVolume: { en: "Volume", ja: "トレーニング量" },
  nutrientDisplay: { en: "Nutrient Display", ja: "摂取量表示" },
  nutrientPercent: { en: "Percent", ja: "パーセント表示" },
  nutrientConsumed: { en: "Consumed", ja: "摂取済みの量を表示" },
  nutrientRemaining: { en: "Remaining", ja: "未摂取の量を表示" },
  sortOrder: { en: "Sort Order", ja: "並べ替え" },
  mostRecent: { en: "Most Recent", ja: "最も新しい" },
  leastRecent: { en: "Least Recent", ja: "最も古い" },
  mustBeSetToConsumed: { en: "Must Be Set To Consumed", ja: "摂取済みの量に設定されます。" },
  noTarget: { en: "No Target", ja: "目標値なし" },
  nutrientWithoutTarget: {
    en: (nutrientName: string, switchesToConsumed: boolean) =>
      `${nutrientName} does not have a target. Nutrients without a target can only report the amount you consumed.${
        switchesToConsumed ? " We are going to switch this display to Consumed for you." : ""
      } You can always configure a target from the nutrient page.`,
    ja: (nutrientName: string, _switchesToConsumed: boolean) =>
      `${nutrientName}は目標値の設定がありません。目標値の設定がない栄養素は摂取済みの量のみが表示されます。ご自身で目標値を設定することも可能です。`,
  },
} satisfies Record<string, KitText<string> | KitText<(...args: never[]) => string>>;

type KitTexts = typeof kitTexts;

/** The kit's texts in one language. */
export type KitTextsIn = { readonly [K in keyof KitTexts]: KitTexts[K]["en"] };

function textsIn(language: "en" | "ja"): KitTextsIn {
  return Object.fromEntries(
    Object.entries(kitTexts).map(([name, entry]) => [name, entry[language]]),
  ) as KitTextsIn;
}

const english = textsIn("en");
const japanese = textsIn("ja");

/** The kit's texts in the given language. */
export function kitTextsFor(isJapanese: boolean): KitTextsIn {
  return isJapanese ? japanese : english;
}

/** The kit's texts in the scope's language. */
export function useKitTexts(): KitTextsIn {
  return kitTextsFor(useIsJapanese());
}
