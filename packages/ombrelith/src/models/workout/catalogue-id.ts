import { StateError } from "@ombrelith/utils-core";

/** A member that the catalogue names by a 32-hex id. */
export interface HasCatalogueId {
  readonly id: string;
}

// The catalogue resolves thousands of ids at start-up: index each enumeration once.
const indexes = new WeakMap<readonly HasCatalogueId[], Map<string, HasCatalogueId>>();

/** The first member carrying exactly this id; an unknown id fails with a "No element" state error. */
export function memberWithId<T extends HasCatalogueId>(values: readonly T[], id: string): T {
  let index = indexes.get(values);
  if (index === undefined) {
    index = new Map();
    for (const member of values) if (!index.has(member.id)) index.set(member.id, member);
    indexes.set(values, index);
  }
  const member = index.get(id);
  if (member === undefined) throw new StateError("No element");
  return member as T;
}

/** The list itself when it is already frozen, else a frozen copy. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
