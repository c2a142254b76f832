/** The data fields of a model class (its methods left out). */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** Changes for `copyWith`: a field left out or `undefined` keeps its value; `null` clears a field that may be empty. */
export type CopyWithChanges<T> = { [K in keyof Fields<T>]?: Fields<T>[K] | undefined };

/** The `copyWith` rule for one field: `undefined` keeps the current value, anything else (null too) replaces it. */
export function keep<T>(next: T | undefined, current: T): T {
  return next === undefined ? current : next;
}

/**
 * The own fields of `current` with `changes` applied by the `copyWith` rule, ready for the model's
 * constructor: `copyWith(changes) { return new Gym(copyFields(this, changes)); }`.
 */
export function copyFields<T extends object>(current: T, changes: CopyWithChanges<T>): Fields<T> {
  const result: Record<string, unknown> = { ...(current as Record<string, unknown>) };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) result[key] = value;
  }
  return result as Fields<T>;
}
