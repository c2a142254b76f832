import { entryName, type TextDomain, type TextValue } from "./text-entry";
import { type AppTexts, textDomains } from "./texts/index";

// The entries are put on the tables' prototypes below.
export interface AppLocalizations extends AppTexts {}

/** The text tables of the app: English (the default) and Japanese answer the same entries. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above declares the entries.
export abstract class AppLocalizations {
  /** "en" for the English table, "ja" for the Japanese one. */
  readonly localeName: string;

  protected constructor(localeName: string) {
    this.localeName = localeName;
    Object.freeze(this);
  }

  toString(): string {
    return `AppLocalizations(${this.localeName})`;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = "en") {
    installEntries(AppLocalizationsEn, "en");
    super(localeName);
  }
}

export class AppLocalizationsJa extends AppLocalizations {
  constructor(localeName = "ja") {
    installEntries(AppLocalizationsJa, "ja");
    super(localeName);
  }
}

/** Merges the domains, refusing an entry name given twice (one would silently hide the other). */
export function mergeTextDomains(
  domains: readonly TextDomain[],
): Map<string, { en: TextValue; ja: TextValue }> {
  const merged = new Map<string, { en: TextValue; ja: TextValue }>();
  for (const domain of domains) {
    for (const [name, entry] of Object.entries(domain)) {
      if (merged.has(name)) throw new Error(`The text entry "${name}" is defined twice.`);
      if (name === "localeName" || name === "toString" || name === "constructor") {
        throw new Error(`The text entry name "${name}" is reserved.`);
      }
      merged.set(name, entry);
    }
  }
  return merged;
}

type Table = abstract new (...args: never[]) => AppLocalizations;

const installed = new Set<object>();
/**
 * Each language's table with the entries on its prototype chain now. A domain registered later is a new
 * object of its own at the bottom of that chain: adding its entries one by one to an object already in
 * use as a prototype cost a good part of a slow phone's start (every screen's module registers some).
 */
const installedEntries = new Map<"en" | "ja", { table: Table; entries: Record<string, TextValue> }>();
/** Domains that load with the screens that read them, in the order they registered. */
const screenDomains: TextDomain[] = [];
let knownNames: Set<string> | null = null;

/**
 * Adds a domain of texts that loads with the screens that read it rather than with the first screen. Its
 * module calls this; every module that reads one of its entries imports it, so the entries are there
 * before they are read. A name given twice is refused, as in the tables' own domains.
 */
export function registerTextDomain(domain: TextDomain): void {
  if (screenDomains.includes(domain)) return;
  knownNames ??= new Set(mergeTextDomains(textDomains).keys());
  mergeTextDomains([domain]);
  for (const name of Object.keys(domain)) {
    if (knownNames.has(name)) throw new Error(`The text entry "${name}" is defined twice.`);
  }
  for (const name of Object.keys(domain)) knownNames.add(name);
  screenDomains.push(domain);
  for (const [language, installation] of installedEntries) {
    const entries: Record<string, TextValue> = Object.create(installation.entries);
    for (const [name, entry] of Object.entries(domain)) entries[name] = entry[language];
    Object.setPrototypeOf(installation.table.prototype, entries);
    installation.entries = entries;
  }
}

/** Every domain the tables hold now: their own and those registered since. */
export function allTextDomains(): readonly TextDomain[] {
  return [...textDomains, ...screenDomains];
}

/**
 * Puts one language's entries on a plain object between its table's prototype and the shared one, the
 * first time a table of that language is made: some 460 properties defined on each class prototype at
 * start-up were a good part of the first script's evaluation on a slow phone, Japanese ones for nobody.
 */
function installEntries(table: Table, language: "en" | "ja"): void {
  if (installed.has(table)) return;
  installed.add(table);
  const entries: Record<string, TextValue> = Object.create(AppLocalizations.prototype);
  for (const [name, entry] of mergeTextDomains(allTextDomains())) entries[name] = entry[language];
  installedEntries.set(language, { table, entries });
  Object.setPrototypeOf(table.prototype, entries);
}

/** The text of one member of a family of entries (`defineTextFamily`); a missing entry is a programming error. */
export function familyText(localizations: AppLocalizations, prefix: string, member: string): string {
  const text = (localizations as unknown as Record<string, unknown>)[entryName(prefix, member)];
  if (typeof text !== "string") throw new Error(`No text ${entryName(prefix, member)} in ${localizations}.`);
  return text;
}
