import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsJa,
} from "../../../localizations/app-localizations";

/** The table of a language given as a flag, for code that is handed the flag rather than the table. */
export function localizationsFor(japanese: boolean): AppLocalizations {
  return japanese ? new AppLocalizationsJa() : new AppLocalizationsEn();
}
