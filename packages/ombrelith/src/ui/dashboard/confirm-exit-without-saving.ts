import { type BuildContext, Emphasis, showConfirmationDialog } from "@ombrelith/style";

/**
 * Asks before a screen with unsaved changes is left: true only when the user chose Exit. The customize
 * dashboard screen and the exercise collection ask with it.
 */
export async function confirmExitWithoutSaving(context: BuildContext): Promise<boolean> {
  const ja = context.environment.isJapanese;
  const answer = await showConfirmationDialog(
    context,
    ja ? "このまま進むと変更が保存されません。" : "Your changes will not be saved.",
    ja ? "保存せずに進む？" : "Exit Without Saving?",
    {
      confirmButtonText: ja ? "進む" : "Exit",
      cancelButtonText: ja ? "戻る" : "Stay",
      confirmWarningEmphasis: Emphasis.medium,
    },
  );
  return answer === true;
}
