import { Enum, StateError } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { isJapaneseLocale } from "../../localizations/lookup";

/** A member that the catalogue names by a 32-hex id. */
export interface HasCatalogueId {
  readonly id: string;
}

/**
 * Base of the enumerations the catalogue names by id. Each finishes with its values and its lookup:
 *
 *     static readonly values = enumValues(RegionTrained, "RegionTrained");
 *     static readonly fromId = lookupById(RegionTrained.values);
 */
export abstract class CatalogueEnum extends Enum {
  /** The catalogue id. */
  readonly id: string;

  protected constructor(name: string, id: string) {
    super(name);
    this.id = id;
  }
}

/** A catalogue enumeration whose members carry their own English and Japanese names. */
export abstract class NamedCatalogueEnum extends CatalogueEnum {
  readonly #en: string;
  readonly #ja: string;

  protected constructor(name: string, id: string, en: string, ja: string) {
    super(name, id);
    this.#en = en;
    this.#ja = ja;
  }

  localizedName(localizations: AppLocalizations): string {
    return isJapaneseLocale(localizations) ? this.#ja : this.#en;
  }
}

/**
 * The lookup of a member by its id (compared exactly): the first member carrying the id. An unknown id
 * fails with a "No element" state error, or with the enumeration's own error. The catalogue resolves
 * thousands of ids at start-up, so the members are indexed once.
 */
export function lookupById<T extends HasCatalogueId>(
  values: readonly T[],
  unknown: (id: string) => Error = () => new StateError("No element"),
): (id: string) => T {
  const index = new Map<string, T>();
  for (const member of values) if (!index.has(member.id)) index.set(member.id, member);
  return (id) => {
    const member = index.get(id);
    if (member === undefined) throw unknown(id);
    return member;
  };
}

/** The list itself when it is already frozen, else a frozen copy. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
