import {
  AUTH_PREFERENCES_STORE,
  DEFAULT_PREFERENCES_STORE,
  PreferenceKind,
  type PreferencesStore,
} from "@ombrelith/device";

/** The value type of each stored kind. */
interface KindValues {
  text: string;
  integer: number;
  real: number;
  boolean: boolean;
  textList: readonly string[];
}

type KindName = keyof KindValues;

const readers: { [K in KindName]: (store: PreferencesStore, key: string) => Promise<KindValues[K] | null> } =
  {
    text: (store, key) => store.getString(key),
    integer: (store, key) => store.getInt(key),
    real: (store, key) => store.getDouble(key),
    boolean: (store, key) => store.getBool(key),
    textList: (store, key) => store.getStringList(key),
  };

const writers: {
  [K in KindName]: (store: PreferencesStore, key: string, value: KindValues[K]) => Promise<void>;
} = {
  text: (store, key, value) => store.setString(key, value),
  integer: (store, key, value) => store.setInt(key, value),
  real: (store, key, value) => store.setDouble(key, value),
  boolean: (store, key, value) => store.setBool(key, value),
  textList: (store, key, value) => store.setStringList(key, value),
};

/**
 * One device preference: its key, the store that holds it and the kind it is stored as. Reads yield
 * null when nothing is stored and fail (`PreferenceKindError`) when the key holds another kind.
 */
class DevicePreference<K extends KindName = KindName> {
  constructor(
    readonly key: string,
    readonly kindName: K,
    readonly storeName: string = DEFAULT_PREFERENCES_STORE,
  ) {}

  get kind(): PreferenceKind {
    return PreferenceKind[this.kindName];
  }

  read(store: PreferencesStore): Promise<KindValues[K] | null> {
    this.#checkStore(store);
    return readers[this.kindName](store, this.key) as Promise<KindValues[K] | null>;
  }

  write(store: PreferencesStore, value: KindValues[K]): Promise<void> {
    this.#checkStore(store);
    return (writers[this.kindName] as (s: PreferencesStore, k: string, v: KindValues[K]) => Promise<void>)(
      store,
      this.key,
      value,
    );
  }

  /** Removes the key from its store (the store's filtered clear with just this key). */
  remove(store: PreferencesStore): Promise<void> {
    this.#checkStore(store);
    return store.clear({ allowList: [this.key] });
  }

  #checkStore(store: PreferencesStore): void {
    // The login memory and the main store keep keys of the same names apart.
    if (store.name !== this.storeName) {
      throw new Error(
        `The preference "${this.key}" lives in the store "${this.storeName}", not "${store.name}".`,
      );
    }
  }

  toString(): string {
    return `DevicePreference(${this.storeName}:${this.key}, ${this.kindName})`;
  }
}

/** Keys made of a fixed prefix and a suffix (a chart id, a member name). */
class DevicePreferenceFamily<K extends KindName = KindName> {
  constructor(
    readonly prefix: string,
    readonly kindName: K,
    readonly storeName: string = DEFAULT_PREFERENCES_STORE,
  ) {}

  of(suffix: string): DevicePreference<K> {
    return new DevicePreference(this.prefix + suffix, this.kindName, this.storeName);
  }
}

/**
 * Every preference the app keeps on the device. Other code names a row here instead of spelling a key.
 * "iuc-energyPrompt" holds a real or a text, so it has a row for each kind.
 */
export const DevicePreferences = {
  /** Login store: the `AuthMethod` member name of the last sign-in. */
  authMethod: new DevicePreference("authMethod", "text", AUTH_PREFERENCES_STORE),
  /** Login store: the e-mail address of the last sign-in that was not anonymous. */
  lastEmail: new DevicePreference("lastEmail", "text", AUTH_PREFERENCES_STORE),
  /** Main store, written only by versions before the login store; read by the sign-in migration. */
  legacyAuthMethod: new DevicePreference("authMethod", "text"),
  legacyLastEmail: new DevicePreference("lastEmail", "text"),
  signedUp: new DevicePreference("signedUp", "boolean"),
  /** The last session support ids, oldest first, at most 10. */
  ssidHistory: new DevicePreference("SSIDHistory", "textList"),
  workoutSessionMinimized: new DevicePreference("workout_session_minimized", "boolean"),
  showRirBar: new DevicePreference("show_rir_bar", "boolean"),
  showPlateCalculator: new DevicePreference("show_plate_calculator", "boolean"),
  /** `FocusMetric` member name. */
  focusMetric: new DevicePreference("focus_metric", "text"),
  /** `ChartTimeSegment` member name. */
  levelsTimeSegment: new DevicePreference("levels_time_segment", "text"),
  /** `WorkoutRecordType` member name. */
  recentRecordsTab: new DevicePreference("recentRecordsTab", "text"),
  /** `WeeklyWorkoutsFocusTab` code. */
  weeklyWorkoutsTab: new DevicePreference("weeklyWorkoutsTab", "text"),
  /** Followed by the graph's id: a JSON object of the graph's settings. */
  chartSettings: new DevicePreferenceFamily("chartSettings", "text"),
  /** JSON object: `AnalyticsEvent` member name to the ISO-8601 local time of its last sending. */
  loggedAnalytics: new DevicePreference("logged_analytics", "text"),
  /** A version text. */
  minVersionSoftFail: new DevicePreference("min_version_soft_fail", "text"),
  chosenTheme: new DevicePreference("chosenTheme", "text"),
  /** `HealthDataType` member names joined by ",". */
  healthPermissions: new DevicePreference("healthPermissions", "text"),
  /** Seconds since the epoch (UTC) of the last integration sync attempt. */
  lastSyncTime: new DevicePreference("lastSyncTime", "integer"),
  /** Followed by a `SiriPreference` member name. */
  siriPreference: new DevicePreferenceFamily("iup-", "boolean"),
  /** `Nutrient` storage codes. */
  quickAddNutrients: new DevicePreference("iunp-whenQuickAddingFoodAsk", "textList"),
  energyPromptThreshold: new DevicePreference("iuc-energyPrompt", "real"),
  energyPromptCode: new DevicePreference("iuc-energyPrompt", "text"),
  warningThreshold: new DevicePreference("iuc-warningThreshold", "real"),
} as const;
