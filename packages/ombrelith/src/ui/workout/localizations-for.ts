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

/** The path of an entry that is a plain text ("common.save"), for label tables kept by name outside the tables. */
export type TextName = {
  [N in keyof AppTexts]: {
    [K in keyof AppTexts[N]]: AppTexts[N][K] extends string ? `${N & string}.${K & string}` : never;
  }[keyof AppTexts[N]];
}[keyof AppTexts];

/** The text at a path of the table. */
export function textAt(localizations: AppLocalizations, name: TextName): string {
  const dot = name.indexOf(".");
  const texts = (localizations as unknown as Record<string, Record<string, string>>)[name.slice(0, dot)];
  return texts[name.slice(dot + 1)];
}
