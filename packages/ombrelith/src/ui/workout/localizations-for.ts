import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsJa,
  type AppTexts,
} from "../../localizations";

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

/** The name of an entry that is a plain text, for label tables kept by name outside the tables. */
export type TextName = keyof {
  [K in keyof AppTexts as string extends K ? never : AppTexts[K] extends string ? K : never]: true;
};
