import { lookupLocalizations } from "../../localizations/lookup";
import { type BuildContext, Emphasis, showConfirmationDialog } from "@ombrelith/style";
import "../../localizations/texts/dialogs-texts";

/** Asks before the live workout is thrown away: true to discard, false or nothing to keep it. */
export function confirmDiscardWorkout(context: BuildContext): Promise<boolean | undefined> {
  const l10n = lookupLocalizations(context.environment.isJapanese ? "ja" : "en");
  return showConfirmationDialog(
    context,
    l10n.dialogs.discardWorkoutMessage,
    l10n.dialogs.discardThisWorkout,
    {
      confirmButtonText: l10n.dialogs.discard,
      confirmWarningEmphasis: Emphasis.high,
    },
  );
}
