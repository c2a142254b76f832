/** A text of the app: a fixed text, or an operation over typed arguments that returns one. */
export type TextValue = string | ((...args: never[]) => string);

/** One entry of the tables: its English and its Japanese form, of the same shape. */
export interface TextEntry<V extends TextValue = TextValue> {
  readonly en: V;
  readonly ja: V;
}

/** One namespace's entries, keyed by what each is for. */
export type TextNamespace = Readonly<Record<string, TextEntry>>;

/** A domain of texts: its namespaces by name, each read as `table.<namespace>.<entry>`. */
export type TextDomain = Readonly<Record<string, TextNamespace>>;

type Widen<V> = V extends string ? string : V;

/** Both languages of every entry take the same arguments; a language that does not show one ignores it. */
type Checked<T extends TextNamespace> = T & { readonly [K in keyof T]: TextEntry<Widen<T[K]["en"]>> };

/** Declares a namespace of texts, read back as `table.<namespace>.<entry>`. */
export function defineTexts<N extends string, T extends TextNamespace>(
  namespace: N,
  texts: Checked<T>,
): { readonly [K in N]: T } {
  return { [namespace]: texts } as unknown as { readonly [K in N]: T };
}

/**
 * Declares the labels of an enumeration as a namespace of their own, one entry per member, read back
 * as `table.<namespace>[member.name]` or `familyText(table, namespace, member.name)`.
 */
export function defineTextFamily<N extends string, T extends TextNamespace>(
  namespace: N,
  texts: Checked<T>,
): { readonly [K in N]: T } {
  return defineTexts(namespace, texts);
}

/** What a table answers for the namespaces of one or more domains. */
export type TableOf<D> = {
  readonly [N in keyof D]: {
    readonly [K in keyof D[N]]: D[N][K] extends { readonly en: infer V } ? Widen<V> : never;
  };
};
