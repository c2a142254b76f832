import { type AppLocalizations, AppLocalizationsEn, AppLocalizationsJa } from "../../localizations";

let english: AppLocalizations | undefined;
let japanese: AppLocalizations | undefined;

/**
 * The table for the style environment's language flag, for code that only gets a build context
 * (dialogs and module pages); made once per language.
 */
export function localizationsFor(isJapanese: boolean): AppLocalizations {
  if (isJapanese) return (japanese ??= new AppLocalizationsJa());
  return (english ??= new AppLocalizationsEn());
}
