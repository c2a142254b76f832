/**
 * The English (default) and Japanese text tables.
 *
 * Texts are read by namespace and purpose: `useLocalizations().common.save`. Each domain file
 * under `texts/` declares its namespaces (a new file is listed once in `texts/index.ts`, or registers
 * itself to load with its screens):
 *
 *     export const gymEditorTexts = defineTexts("gymEditor", {
 *       rename: { en: "Rename", ja: "名前を変更" },
 *       deletedOn: { en: (date: string) => "Deleted on " + date, ja: (date: string) => date + "に削除" },
 *     });
 *
 * An entry is named for what it is for (`confirmDeactivate`), not after its English. Both languages
 * must give the same shape (a text, or a function of the same arguments; a language may ignore an
 * argument). Namespaces are unique across all domains; the tables refuse one given twice. Labels of an
 * enumeration are a namespace of their own, `defineTextFamily("weightChange", { gaining: {...}, ... })`,
 * read back with `table.weightChange[member.name]` or `familyText(table, "weightChange", member.name)`.
 * Read a text from the active table: `useLocalizations().common.save` in a view, or the table from
 * `appLocalizationsProvider` elsewhere; `isJapaneseLocale(table)` tells the language.
 */
export { AppLocalizations, AppLocalizationsEn, AppLocalizationsJa, familyText } from "./app-localizations";
export {
  isJapaneseLocale,
  lookupLocalizations,
} from "./lookup";
export { LocalizationsScope, useLocalizations } from "./localizations-scope";
export type { AppTexts } from "./texts/index";
