/** The forms a plural text may give; only `other` is required. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

const pluralRules = new Map<string, Intl.PluralRules>();

function rulesFor(localeName: string): Intl.PluralRules {
  let rules = pluralRules.get(localeName);
  if (rules === undefined) {
    rules = new Intl.PluralRules(localeName.replace(/_/g, "-"));
    pluralRules.set(localeName, rules);
  }
  return rules;
}

/**
 * Picks the form for `count`: an exact 0, 1 or 2 takes its explicit form when given; otherwise the
 * CLDR category of the locale decides ("two" falling back to "few"), and "other" stands in for a
 * category the entry does not give.
 */
export function plural(localeName: string, count: number, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  const category = rulesFor(localeName).select(count);
  const form = category === "two" ? (forms.two ?? forms.few) : forms[category];
  return form ?? forms.other;
}
