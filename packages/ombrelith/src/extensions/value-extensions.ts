import { equals } from "@ombrelith/utils-core";

/** The first member named `name`, or null (also for no name). */
export function byNameOrNull<T extends { readonly name: string }>(
  values: Iterable<T>,
  name: string | null | undefined,
): T | null {
  if (name === null || name === undefined) return null;
  for (const member of values) if (member.name === name) return member;
  return null;
}

/** `f(value)`, or null when there is no value. */
export function letIfNotNull<T, R>(value: T | null | undefined, f: (value: T) => R): R | null {
  return value === null || value === undefined ? null : f(value);
}

/** `f()`, or null when it throws. */
export function tryOrNull<R>(f: () => R): R | null {
  try {
    return f();
  } catch {
    return null;
  }
}

/** The test shared by lookups of a record by its id: the record's id equals the id sought. */
function hasId<I>(id: I): (record: { readonly id: I }) => boolean {
  return (record) => equals(record.id, id);
}

/** The first record with this id, or null. */
export function firstWithId<T extends { readonly id: I }, I>(records: Iterable<T>, id: I): T | null {
  const test = hasId(id);
  for (const record of records) if (test(record)) return record;
  return null;
}
