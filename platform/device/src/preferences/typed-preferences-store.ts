import { decodePreference, encodePreference } from "./preference-codec";
import { PreferenceKind } from "./preference-kind";
import { PreferenceKindError } from "./preference-kind-error";
import type { PreferenceEntry, PreferenceFilter, PreferencesStore } from "./preferences";
import type { PreferencesBackend } from "./preferences-backend";

/** Typed values over a raw text store; shared by every implementation so they behave alike. */
export class TypedPreferencesStore implements PreferencesStore {
  constructor(
    readonly name: string,
    private readonly backend: PreferencesBackend,
  ) {}

  getString(key: string): Promise<string | null> {
    return this.read(key, PreferenceKind.text) as Promise<string | null>;
  }

  getInt(key: string): Promise<number | null> {
    return this.read(key, PreferenceKind.integer) as Promise<number | null>;
  }

  getDouble(key: string): Promise<number | null> {
    return this.read(key, PreferenceKind.real) as Promise<number | null>;
  }

  getBool(key: string): Promise<boolean | null> {
    return this.read(key, PreferenceKind.boolean) as Promise<boolean | null>;
  }

  getStringList(key: string): Promise<string[] | null> {
    return this.read(key, PreferenceKind.textList) as Promise<string[] | null>;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, PreferenceKind.text, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, PreferenceKind.integer, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, PreferenceKind.real, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, PreferenceKind.boolean, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, PreferenceKind.textList, value);
  }

  async kindOf(key: string): Promise<PreferenceKind | null> {
    const raw = await this.backend.get(checkKey(key));
    return raw === null ? null : decodePreference(raw).kind;
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.backend.get(checkKey(key))) !== null;
  }

  async getKeys(filter?: PreferenceFilter): Promise<Set<string>> {
    const allowed = allowSet(filter);
    const keys = await this.backend.keys();
    return new Set(allowed === null ? keys : keys.filter((key) => allowed.has(key)));
  }

  async getAll(filter?: PreferenceFilter): Promise<Map<string, PreferenceEntry>> {
    const entries = new Map<string, PreferenceEntry>();
    for (const key of await this.getKeys(filter)) {
      const raw = await this.backend.get(key);
      if (raw !== null) entries.set(key, decodePreference(raw));
    }
    return entries;
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(checkKey(key));
  }

  async clear(filter?: PreferenceFilter): Promise<void> {
    const allowed = allowSet(filter);
    if (allowed === null) return this.backend.clear();
    for (const key of await this.backend.keys()) {
      if (allowed.has(key)) await this.backend.remove(key);
    }
  }

  toString(): string {
    return `PreferencesStore(${this.name})`;
  }

  private async read(key: string, kind: PreferenceKind): Promise<PreferenceEntry["value"] | null> {
    const raw = await this.backend.get(checkKey(key));
    if (raw === null) return null;
    const entry = decodePreference(raw);
    if (entry.kind !== kind) throw new PreferenceKindError(this.name, key, kind, entry.kind);
    return entry.value;
  }

  private async write(key: string, kind: PreferenceKind, value: unknown): Promise<void> {
    // Encoding first: a refused value never reaches the store.
    const raw = encodePreference(kind, value);
    await this.backend.set(checkKey(key), raw);
  }
}

function checkKey(key: string): string {
  if (typeof key !== "string") throw new TypeError(`A preference key must be a string, got ${typeof key}`);
  return key;
}

function allowSet(filter: PreferenceFilter | undefined): Set<string> | null {
  return filter?.allowList === undefined ? null : new Set(filter.allowList);
}
