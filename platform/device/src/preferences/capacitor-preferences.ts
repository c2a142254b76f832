import { Preferences as CapacitorPreferencesPlugin, type PreferencesPlugin } from "@capacitor/preferences";
import { PlatformException } from "../platform-exception";
import { DEFAULT_PREFERENCES_STORE, type Preferences, type PreferencesStore } from "./preferences";
import type { PreferencesBackend } from "./preferences-backend";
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
 * Preference stores on Capacitor Preferences: localStorage on the web, SharedPreferences files on
 * Android (the "auth" store is the file "auth"), UserDefaults on iOS.
 */
export class CapacitorPreferences implements Preferences {
  private readonly stores = new Map<string, TypedPreferencesStore>();

  constructor(private readonly plugin: PreferencesPlugin = CapacitorPreferencesPlugin) {}

  store(name: string = DEFAULT_PREFERENCES_STORE): PreferencesStore {
    let store = this.stores.get(name);
    if (store === undefined) {
      const group = name === DEFAULT_PREFERENCES_STORE ? DEFAULT_GROUP : checkStoreName(name);
      store = new TypedPreferencesStore(name, new CapacitorBackend(this.plugin, group));
      this.stores.set(name, store);
    }
    return store;
  }
}
