import type { PreferenceKind } from "./preference-kind";

/** The main store. */
export const DEFAULT_PREFERENCES_STORE = "default";
/** The separate store that remembers how the user last signed in. */
export const AUTH_PREFERENCES_STORE = "auth";

export interface PreferenceEntry {
  readonly kind: PreferenceKind;
  readonly value: string | number | boolean | readonly string[];
}

/** Limits an operation to the given keys; without an allow list it covers every key. */
export interface PreferenceFilter {
  readonly allowList?: Iterable<string>;
}

/**
 * One named key-value store. Nothing is cached: every call reaches the platform store, and a write
 * resolves once the store has taken the value. A read yields null when nothing is stored and throws
 * `PreferenceKindError` when the key holds a value of another kind.
 */
export interface PreferencesStore {
  readonly name: string;

  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;

  setString(key: string, value: string): Promise<void>;
  /** Whole numbers only (safe integers); anything else is refused with a `RangeError`. */
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;

  /** The kind stored under the key, or null when nothing is. */
  kindOf(key: string): Promise<PreferenceKind | null>;
  containsKey(key: string): Promise<boolean>;
  getKeys(filter?: PreferenceFilter): Promise<Set<string>>;
  getAll(filter?: PreferenceFilter): Promise<Map<string, PreferenceEntry>>;

  remove(key: string): Promise<void>;
  /** Removes every key, or only those of the allow list. */
  clear(filter?: PreferenceFilter): Promise<void>;
}

/** The device's preference stores by name. */
export interface Preferences {
  /** The store of that name (the main store when no name is given); the same object on every call. */
  store(name?: string): PreferencesStore;
}
