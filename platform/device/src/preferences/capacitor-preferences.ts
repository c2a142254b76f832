import { Capacitor } from "@capacitor/core";
import { Preferences as CapacitorPreferencesPlugin, type PreferencesPlugin } from "@capacitor/preferences";
import { PlatformException } from "../platform-exception";
import { DEFAULT_PREFERENCES_STORE, type Preferences, type PreferencesStore } from "./preferences";
import type { PreferencesBackend } from "./preferences-backend";
import { type DurableLocalStorage, durableLocalStorage } from "./durable-local-storage";
import { checkStoreName } from "./store-name";
import { TypedPreferencesStore } from "./typed-preferences-store";

/** The plugin's own default group: the main store lives where the plugin keeps values by default. */
const DEFAULT_GROUP = "CapacitorStorage";

// The plugin has one current group for all callers, so switching groups and using them must not
// interleave: every call of every store runs in turn on one queue per plugin.
const queues = new WeakMap<object, Promise<unknown>>();

function inTurn<T>(plugin: object, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(plugin) ?? Promise.resolve();
  const run = previous.then(task, task);
  queues.set(
    plugin,
    run.catch(() => undefined),
  );
  return run;
}

class CapacitorBackend implements PreferencesBackend {
  constructor(
    private readonly plugin: PreferencesPlugin,
    private readonly group: string,
  ) {}

  async get(key: string): Promise<string | null> {
    return (await this.call(() => this.plugin.get({ key }))).value;
  }

  set(key: string, value: string): Promise<void> {
    return this.call(() => this.plugin.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    return this.call(() => this.plugin.remove({ key }));
  }

  async keys(): Promise<string[]> {
    return (await this.call(() => this.plugin.keys())).keys;
  }

  clear(): Promise<void> {
    return this.call(() => this.plugin.clear());
  }

  private call<T>(action: () => Promise<T>): Promise<T> {
    return inTurn(this.plugin, async () => {
      try {
        await this.plugin.configure({ group: this.group });
        return await action();
      } catch (error) {
        throw PlatformException.from(error);
      }
    });
  }
}

/**
 * In the browser: the plugin's own keys in localStorage ("<group>.<key>"), so values stored before
 * still read, with every write journaled so that a killed browser keeps it. Without the journal
 * (no IndexedDB) the plugin serves as before.
 */
class DurableWebBackend implements PreferencesBackend {
  private readonly prefix: string;

  constructor(
    private readonly storage: Promise<DurableLocalStorage | null>,
    private readonly fallback: PreferencesBackend,
    group: string,
  ) {
    this.prefix = `${group}.`;
  }

  async get(key: string): Promise<string | null> {
    const storage = await this.storage;
    return storage === null ? this.fallback.get(key) : storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    const storage = await this.storage;
    return storage === null
      ? this.fallback.set(key, value)
      : this.call(() => storage.setItem(this.prefix + key, value));
  }

  async remove(key: string): Promise<void> {
    const storage = await this.storage;
    return storage === null
      ? this.fallback.remove(key)
      : this.call(() => storage.removeItem(this.prefix + key));
  }

  async keys(): Promise<string[]> {
    const storage = await this.storage;
    if (storage === null) return this.fallback.keys();
    return storage
      .keys()
      .filter((key) => key.startsWith(this.prefix))
      .map((key) => key.slice(this.prefix.length));
  }

  async clear(): Promise<void> {
    const storage = await this.storage;
    if (storage === null) return this.fallback.clear();
    const keys = await this.keys();
    await Promise.all(keys.map((key) => this.call(() => storage.removeItem(this.prefix + key))));
  }

  private async call(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      throw PlatformException.from(error);
    }
  }
}

/**
 * Preference stores on Capacitor Preferences: localStorage on the web (journaled, above),
 * SharedPreferences files on Android (the "auth" store is the file "auth"), UserDefaults on iOS.
 */
export class CapacitorPreferences implements Preferences {
  private readonly stores = new Map<string, TypedPreferencesStore>();
  private readonly durable: Promise<DurableLocalStorage | null> | null;

  /**
   * `durable` opens the browser's journaled localStorage (by default on the web platform only); the
   * plugin serves where it gives none.
   */
  constructor(
    private readonly plugin: PreferencesPlugin = CapacitorPreferencesPlugin,
    durable: (() => Promise<DurableLocalStorage | null>) | null = Capacitor.getPlatform() === "web"
      ? durableLocalStorage
      : null,
  ) {
    this.durable = durable === null ? null : durable();
  }

  store(name: string = DEFAULT_PREFERENCES_STORE): PreferencesStore {
    let store = this.stores.get(name);
    if (store === undefined) {
      const group = name === DEFAULT_PREFERENCES_STORE ? DEFAULT_GROUP : checkStoreName(name);
      const plugin = new CapacitorBackend(this.plugin, group);
      const backend = this.durable === null ? plugin : new DurableWebBackend(this.durable, plugin, group);
      store = new TypedPreferencesStore(name, backend);
      this.stores.set(name, store);
    }
    return store;
  }
}
