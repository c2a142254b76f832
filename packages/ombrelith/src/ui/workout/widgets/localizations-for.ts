import { useIsJapanese } from "@ombrelith/style";
import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsJa,
} from "../../../localizations/app-localizations";

let english: AppLocalizations | null = null;
let japanese: AppLocalizations | null = null;

/** The table of a language given as a flag, for code that is handed the flag rather than the table. */
export function localizationsFor(isJapanese: boolean): AppLocalizations {
  if (isJapanese) {
    japanese ??= new AppLocalizationsJa();
    return japanese;
  }
  english ??= new AppLocalizationsEn();
  return english;
}

/**
 * The table of the style scope's language. The workout pieces are also drawn in a bare style scope
 * (the kit's sheets, the component tests), where no table scope is above them.
 */
export function useStyleLocalizations(): AppLocalizations {
  return localizationsFor(useIsJapanese());
}
