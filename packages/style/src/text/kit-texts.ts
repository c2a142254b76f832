import { useIsJapanese } from "../color/style-scope";

interface KitText<V extends string | ((...args: never[]) => string)> {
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
