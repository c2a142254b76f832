import type { AppLocalizations } from "../../localizations/app-localizations";
import "../../localizations/texts/upgrade-texts";

export type UpgradeDialogKind = "required" | "recommended";

/** The texts of an upgrade dialog; in a browser its button takes the newest version of the web app. */
export function upgradeDialogTexts(
  kind: UpgradeDialogKind,
  version: string,
  l: AppLocalizations,
  web = false,
) {
  return {
    title: kind === "required" ? l.upgrade.required : l.upgrade.recommended,
    message: l.upgrade.message(version),
    button: web ? l.upgrade.now : l.upgrade.fromPlayStore,
  };
}

/** The texts of the notice that a newer version of the web app is ready. */
export function waitingVersionTexts(l: AppLocalizations) {
  return { title: l.upgrade.newVersionAvailable, message: l.upgrade.newVersionReady, button: l.upgrade.now };
}
