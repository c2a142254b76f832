import { type BuildContext, Emphasis, showConfirmationDialog } from "@ombrelith/style";

/** Asks before the live workout is thrown away: true to discard, false or nothing to keep it. */
export function confirmDiscardWorkout(context: BuildContext): Promise<boolean | undefined> {
  const ja = context.environment.isJapanese;
  return showConfirmationDialog(
    context,
    ja
      ? "このワークアウトとここまでの進捗記録とが保存されません。"
      : "Your progress will be lost and this workout will not be saved.",
    ja ? "このワークアウトを破棄しますか？" : "Discard this workout?",
    { confirmButtonText: ja ? "破棄する" : "Discard", confirmWarningEmphasis: Emphasis.high },
  );
}
