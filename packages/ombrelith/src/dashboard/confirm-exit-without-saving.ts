import { type BuildContext, Emphasis, showConfirmationDialog } from "@ombrelith/style";

/**
 * Asks before a screen with unsaved changes is left: true only when the user chose Exit. The dashboard
 * editors will share it; the exercise collection asks with it first.
 */
export async function confirmExitWithoutSaving(context: BuildContext): Promise<boolean> {
  const ja = context.environment.isJapanese;
  const answer = await showConfirmationDialog(
    context,
    ja ? "変更は保存されません。" : "Your changes will not be saved.",
    ja ? "保存せずに終了しますか？" : "Exit Without Saving?",
    {
      confirmButtonText: ja ? "終了" : "Exit",
      cancelButtonText: ja ? "とどまる" : "Stay",
      confirmWarningEmphasis: Emphasis.medium,
    },
  );
  return answer === true;
}
