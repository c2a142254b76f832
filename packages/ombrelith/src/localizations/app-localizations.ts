import type { TextDomain, TextNamespace, TextValue } from "./text-entry";
import { type AppTexts, textDomains } from "./texts/index";

// The namespaces are put on the tables' prototypes below.
export interface AppLocalizations extends AppTexts {}

/** The text tables of the app: English (the default) and Japanese answer the same namespaces and entries. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above declares the namespaces.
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
    installNamespaces(AppLocalizationsEn, "en");
    super(localeName);
  }
}

export class AppLocalizationsJa extends AppLocalizations {
  constructor(localeName = "ja") {
    installNamespaces(AppLocalizationsJa, "ja");
    super(localeName);
  }
}

const reserved = new Set(["localeName", "toString", "constructor"]);

/** Merges the domains, refusing a namespace given twice (one would silently hide the other). */
export function mergeTextDomains(domains: readonly TextDomain[]): Map<string, TextNamespace> {
  const merged = new Map<string, TextNamespace>();
  for (const domain of domains) {
    for (const [namespace, entries] of Object.entries(domain)) {
      if (merged.has(namespace)) throw new Error(`The text namespace "${namespace}" is defined twice.`);
      if (reserved.has(namespace)) throw new Error(`The text namespace "${namespace}" is reserved.`);
      merged.set(namespace, entries);
    }
  }
  return merged;
}

type Table = abstract new (...args: never[]) => AppLocalizations;
type Language = "en" | "ja";

const installed = new Set<object>();
/**
 * Each language's table with its namespaces on its prototype chain now. A domain registered later is a
 * new object of its own at the bottom of that chain: adding properties to an object already in use as a
 * prototype cost a good part of a slow phone's start (every screen's module registers some).
 */
const installedNamespaces = new Map<Language, { table: Table; namespaces: object }>();
/** Domains that load with the screens that read them, in the order they registered. */
const screenDomains: TextDomain[] = [];
let knownNamespaces: Set<string> | null = null;

/**
 * Adds a domain of texts that loads with the screens that read it rather than with the first screen. Its
 * module calls this; every module that reads one of its namespaces imports it, so the texts are there
 * before they are read. A namespace given twice is refused, as in the tables' own domains.
 */
export function registerTextDomain(domain: TextDomain): void {
  if (screenDomains.includes(domain)) return;
  knownNamespaces ??= new Set(mergeTextDomains(textDomains).keys());
  const added = mergeTextDomains([domain]);
  for (const namespace of added.keys()) {
    if (knownNamespaces.has(namespace))
      throw new Error(`The text namespace "${namespace}" is defined twice.`);
  }
  for (const namespace of added.keys()) knownNamespaces.add(namespace);
  screenDomains.push(domain);
  for (const [language, installation] of installedNamespaces) {
    const namespaces = Object.create(installation.namespaces);
    defineNamespaces(namespaces, added, language);
    Object.setPrototypeOf(installation.table.prototype, namespaces);
    installation.namespaces = namespaces;
  }
}

/** Every domain the tables hold now: their own and those registered since. */
export function allTextDomains(): readonly TextDomain[] {
  return [...textDomains, ...screenDomains];
}

/**
 * Puts one language's namespaces on a plain object between its table's prototype and the shared one, the
 * first time a table of that language is made. Each namespace's object of texts is made when it is first
 * read: putting every entry of both languages in place at start-up was a good part of the first script's
 * evaluation on a slow phone, for texts of screens nobody opened.
 */
function installNamespaces(table: Table, language: Language): void {
  if (installed.has(table)) return;
  installed.add(table);
  const namespaces = Object.create(AppLocalizations.prototype);
  defineNamespaces(namespaces, mergeTextDomains(allTextDomains()), language);
  installedNamespaces.set(language, { table, namespaces });
  Object.setPrototypeOf(table.prototype, namespaces);
}

function defineNamespaces(target: object, namespaces: Map<string, TextNamespace>, language: Language): void {
  for (const [namespace, entries] of namespaces) {
    let texts: Readonly<Record<string, TextValue>> | undefined;
    Object.defineProperty(target, namespace, {
      enumerable: true,
      get() {
        texts ??= Object.freeze(
          Object.fromEntries(Object.entries(entries).map(([key, entry]) => [key, entry[language]])),
        );
        return texts;
      },
    });
  }
}

/** The text of one member of a family of entries (`defineTextFamily`); a missing entry is a programming error. */
export function familyText(localizations: AppLocalizations, namespace: string, member: string): string {
  const texts = (localizations as unknown as Record<string, Record<string, unknown> | undefined>)[namespace];
  const text = texts?.[member];
  if (typeof text !== "string") throw new Error(`No text ${namespace}.${member} in ${localizations}.`);
  return text;
}
