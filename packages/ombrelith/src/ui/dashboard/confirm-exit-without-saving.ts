import { type BuildContext, Emphasis, showConfirmationDialog } from "@ombrelith/style";
import { localizationsFor } from "../workout/localizations-for";
import "../../localizations/texts/dashboard-texts";

/**
 * Asks before a screen with unsaved changes is left: true only when the user chose Exit. The customize
 * dashboard screen and the exercise collection ask with it.
 */
export async function confirmExitWithoutSaving(context: BuildContext): Promise<boolean> {
  const l = localizationsFor(context.environment.isJapanese);
  const answer = await showConfirmationDialog(
    context,
    l.dashboard.unsavedChangesLost,
    l.dashboard.exitWithoutSaving,
    {
      confirmButtonText: l.dashboard.exitWithoutSavingExit,
      cancelButtonText: l.dashboard.exitWithoutSavingStay,
      confirmWarningEmphasis: Emphasis.medium,
    },
  );
  return answer === true;
}
