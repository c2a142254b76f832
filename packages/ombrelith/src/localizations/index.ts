/**
 * The English (default) and Japanese text tables.
 *
 * Adding a text: put one entry into the domain file under `texts/` that fits it (or a new file there,
 * listed once in `texts/index.ts`):
 *
 *     saveChanges: { en: "Save Changes", ja: "変更を保存" },
 *     deletedOn: { en: (date: string) => "Deleted on " + date, ja: (date: string) => date + "に削除" },
 *     setCount: { en: (n: number) => plural("en", n, { one: n + " set", other: n + " sets" }), ja: ... },
 *
 * Both languages must give the same shape (a text, or a function of the same arguments; a language may
 * ignore an argument). Entry names are unique across all domains; the tables refuse a name given twice.
 * Labels of an enumeration go in one family, `defineTextFamily("weightChange", { gaining: {...}, ... })`,
 * read back with `familyText(table, "weightChange", member.name)`.
 * Read a text from the active table: `useLocalizations().saveChanges` in a view, or the table from
 * `appLocalizationsProvider` elsewhere; `isJapaneseLocale(table)` tells the language.
 */
export { AppLocalizations, AppLocalizationsEn, AppLocalizationsJa, familyText } from "./app-localizations";
export {
  isJapaneseLocale,
  lookupLocalizations,
} from "./lookup";
export { LocalizationsScope, useLocalizations } from "./localizations-scope";
export type { AppTexts } from "./texts/index";
