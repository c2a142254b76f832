/** A text of the app: a fixed text, or an operation over typed arguments that returns one. */
export type TextValue = string | ((...args: never[]) => string);

/** One entry of the tables: its English and its Japanese form, of the same shape. */
export interface TextEntry<V extends TextValue = TextValue> {
  readonly en: V;
  readonly ja: V;
}

/** A domain's entries, keyed by entry name. */
export type TextDomain = Readonly<Record<string, TextEntry>>;

/**
 * Declares a domain of texts. The check makes both languages of an entry take the same
 * arguments; a language that does not show an argument simply ignores it.
 */
export function defineTexts<T extends TextDomain>(
  texts: T & { readonly [K in keyof T]: TextEntry<Widen<T[K]["en"]>> },
): T {
  return texts;
}

type Widen<V> = V extends string ? string : V;

/** What a table answers for the entries of one domain. */
export type TableOf<T extends TextDomain> = { readonly [K in keyof T]: Widen<T[K]["en"]> };

/** The entry name of a member's text in a family of entries: `entryName("bodyMetric", "chest")` is "bodyMetricChest". */
export function entryName<P extends string, M extends string>(prefix: P, member: M): `${P}${Capitalize<M>}` {
  return `${prefix}${member.charAt(0).toUpperCase()}${member.slice(1)}` as `${P}${Capitalize<M>}`;
}

/**
 * Declares a family of entries, one per enumeration member, named by `entryName(prefix, member)`.
 * Label operations then read `table[entryName(prefix, member.name)]`.
 */
export function defineTextFamily<P extends string, T extends TextDomain>(
  prefix: P,
  texts: T & { readonly [K in keyof T]: TextEntry<Widen<T[K]["en"]>> },
): { readonly [K in keyof T & string as `${P}${Capitalize<K>}`]: T[K] } {
  const named: Record<string, TextEntry> = {};
  for (const [member, entry] of Object.entries(texts)) named[entryName(prefix, member)] = entry;
  return named as { readonly [K in keyof T & string as `${P}${Capitalize<K>}`]: T[K] };
}
