import { DEFAULT_PREFERENCES_STORE, type Preferences, type PreferencesStore } from "./preferences";
import type { PreferencesBackend } from "./preferences-backend";
import { checkStoreName } from "./store-name";
import { TypedPreferencesStore } from "./typed-preferences-store";

class MemoryBackend implements PreferencesBackend {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** Preference stores kept in memory, for tests; values are stored in the same form as on a device. */
export class MemoryPreferences implements Preferences {
  private readonly stores = new Map<string, TypedPreferencesStore>();

  store(name: string = DEFAULT_PREFERENCES_STORE): PreferencesStore {
    let store = this.stores.get(name);
    if (store === undefined) {
      store = new TypedPreferencesStore(checkStoreName(name), new MemoryBackend());
      this.stores.set(name, store);
    }
    return store;
  }
}
