import type { PreferencesStore } from "@ombrelith/device";
import { provider } from "@ombrelith/providers";
import { DateTime, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import { AuthMethod } from "../../enums/auth-method";
import { ChartAggregation } from "../../enums/chart-aggregation";
import { ChartTimeSegment } from "../../enums/chart-time-segment";
import { DataExperienceGraphSettings } from "../../enums/data-experience-graph-settings";
import { Nutrient } from "../../enums/nutrient";
import { SelectedInterval } from "../../enums/selected-interval";
import type { SiriPreference } from "../../enums/siri-preference";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";
import type { SemanticVersion } from "../../shared/semantic-version";
import { DevicePreferences as Keys } from "./device-preferences";
import { AnalyticsEvent } from "./preference-values/analytics-event";
import { FocusMetric } from "./preference-values/focus-metric";
import type { HealthDataType } from "@ombrelith/health/health-data-type";
import { SiriEnergyPrompt } from "./preference-values/siri-energy-prompt";
import { WeeklyWorkoutsFocusTab } from "./preference-values/weekly-workouts-focus-tab";
import { WorkoutRecordType } from "../../models/workout/set-records/workout-record-type";

function byName<T extends { readonly name: string }>(values: readonly T[], name: string | null): T | null {
  return name === null ? null : (values.find((member) => member.name === name) ?? null);
}

function byCode<T extends { readonly code: string }>(values: readonly T[], code: string | null): T | null {
  return code === null ? null : (values.find((member) => member.code === code) ?? null);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A chart's stored settings, key by key: an unknown or missing code takes that key's default, and a
 * record that is not a JSON object gives the defaults, so a stale preference never breaks a chart.
 */
export function decodeChartSettings(stored: string | null): DataExperienceGraphSettings {
  if (stored === null) return DataExperienceGraphSettings.defaults;
  let map: unknown;
  try {
    map = JSON.parse(stored);
  } catch {
    return DataExperienceGraphSettings.defaults;
  }
  if (!isPlainObject(map)) return DataExperienceGraphSettings.defaults;
  const interval = typeof map.interval === "string" ? byCode(SelectedInterval.values, map.interval) : null;
  const aggregation =
    typeof map.aggregation === "string" ? byCode(ChartAggregation.values, map.aggregation) : null;
  return new DataExperienceGraphSettings({
    interval: interval ?? SelectedInterval.week,
    aggregation: aggregation ?? ChartAggregation.daily,
    expanded: map.expanded === true,
  });
}

/** The record of sent analytics events; anything unreadable gives an empty record. */
export function decodeLoggedAnalytics(stored: string | null): Map<AnalyticsEvent, DateTime> {
  if (stored === null) return new Map();
  try {
    const map: unknown = JSON.parse(stored);
    if (!isPlainObject(map)) return new Map();
    const record = new Map<AnalyticsEvent, DateTime>();
    for (const [name, time] of Object.entries(map)) {
      const event = byName(AnalyticsEvent.values, name);
      if (event === null || typeof time !== "string") return new Map();
      record.set(event, DateTime.parse(time));
    }
    return record;
  } catch {
    return new Map();
  }
}

/**
 * Typed access to the main device preference store: one operation per key, each knowing the key's
 * stored form and what its absence means. Nothing is cached.
 */
export class SharedPreferencesService {
  readonly store: PreferencesStore;

  constructor(store: PreferencesStore) {
    this.store = store;
  }

  /** The sign-in method old versions kept in the main store. */
  async authMethod(): Promise<AuthMethod | null> {
    return AuthMethod.fromJson(await Keys.legacyAuthMethod.read(this.store));
  }

  /** The e-mail address old versions kept in the main store. */
  lastEmail(): Promise<string | null> {
    return Keys.legacyLastEmail.read(this.store);
  }

  setSignedUp(): Promise<void> {
    return Keys.signedUp.write(this.store, true);
  }

  setWorkoutSessionMinimized(minimized: boolean): Promise<void> {
    return Keys.workoutSessionMinimized.write(this.store, minimized);
  }

  workoutSessionMinimized(): Promise<boolean | null> {
    return Keys.workoutSessionMinimized.read(this.store);
  }

  setShowRirBar(show: boolean): Promise<void> {
    return Keys.showRirBar.write(this.store, show);
  }

  /** Null when never set; callers show the bar then. */
  showRirBar(): Promise<boolean | null> {
    return Keys.showRirBar.read(this.store);
  }

  setShowPlateCalculator(show: boolean): Promise<void> {
    return Keys.showPlateCalculator.write(this.store, show);
  }

  /** Null when never set; callers show the calculator then. */
  showPlateCalculator(): Promise<boolean | null> {
    return Keys.showPlateCalculator.read(this.store);
  }

  setFocusMetric(metric: FocusMetric): Promise<void> {
    return Keys.focusMetric.write(this.store, metric.name);
  }

  /** Null when never set or no longer a member; callers default to `auto`. */
  async focusMetric(): Promise<FocusMetric | null> {
    return byName(FocusMetric.values, await Keys.focusMetric.read(this.store));
  }

  setLevelsTimeSegment(segment: ChartTimeSegment): Promise<void> {
    return Keys.levelsTimeSegment.write(this.store, segment.name);
  }

  /** Null when never set or no longer a member; callers default to `oneWeek`. */
  async levelsTimeSegment(): Promise<ChartTimeSegment | null> {
    return byName(ChartTimeSegment.values, await Keys.levelsTimeSegment.read(this.store));
  }

  setRecentRecordsTab(type: WorkoutRecordType): Promise<void> {
    return Keys.recentRecordsTab.write(this.store, type.name);
  }

  async recentRecordsTab(): Promise<WorkoutRecordType> {
    return (
      byName(WorkoutRecordType.values, await Keys.recentRecordsTab.read(this.store)) ??
      WorkoutRecordType.oneRepMax
    );
  }

  setWeeklyWorkoutsTab(tab: WeeklyWorkoutsFocusTab): Promise<void> {
    return Keys.weeklyWorkoutsTab.write(this.store, tab.code);
  }

  async weeklyWorkoutsTab(): Promise<WeeklyWorkoutsFocusTab> {
    return (
      byCode(WeeklyWorkoutsFocusTab.values, await Keys.weeklyWorkoutsTab.read(this.store)) ??
      WeeklyWorkoutsFocusTab.activeProgram
    );
  }

  setChartSettings(graphId: string, settings: DataExperienceGraphSettings): Promise<void> {
    return Keys.chartSettings.of(graphId).write(this.store, JSON.stringify(settings.toJson()));
  }

  async chartSettings(graphId: string): Promise<DataExperienceGraphSettings> {
    return decodeChartSettings(await Keys.chartSettings.of(graphId).read(this.store));
  }

  setLoggedAnalytics(record: ReadonlyMap<AnalyticsEvent, DateTime>): Promise<void> {
    const stored: Record<string, string> = {};
    for (const [event, time] of record) stored[event.name] = time.toIso8601String();
    return Keys.loggedAnalytics.write(this.store, JSON.stringify(stored));
  }

  /** An unreadable record (bad JSON, a removed event, a bad time) reads as empty. */
  async loggedAnalytics(): Promise<Map<AnalyticsEvent, DateTime>> {
    try {
      return decodeLoggedAnalytics(await Keys.loggedAnalytics.read(this.store));
    } catch {
      return new Map();
    }
  }

  setMinVersionSoftFail(version: SemanticVersion | string): Promise<void> {
    return Keys.minVersionSoftFail.write(this.store, version.toString());
  }

  minVersionSoftFail(): Promise<string | null> {
    return Keys.minVersionSoftFail.read(this.store);
  }

  setChosenTheme(theme: string): Promise<void> {
    return Keys.chosenTheme.write(this.store, theme);
  }

  /** "system" when never chosen, which is then stored. */
  async chosenTheme(): Promise<string> {
    const stored = await Keys.chosenTheme.read(this.store);
    if (stored !== null) return stored;
    await Keys.chosenTheme.write(this.store, "system");
    return "system";
  }

  setHealthPermissions(types: Iterable<HealthDataType>): Promise<void> {
    return Keys.healthPermissions.write(this.store, [...types].map((type) => type.name).join(","));
  }

  /** Names that are no longer types are dropped. */
  async healthPermissions(): Promise<HealthDataType[]> {
    const stored = await Keys.healthPermissions.read(this.store);
    if (stored === null) return [];
    // Read only by the health screens: the record types stay out of the launch's script.
    const { HealthDataType } = await import("@ombrelith/health/health-data-type");
    return stored
      .split(",")
      .map((name) => HealthDataType.fromName(name))
      .filter((type): type is HealthDataType => type !== null);
  }

  /** Stores now, in whole seconds since the epoch. */
  setLastSyncTime(): Promise<void> {
    const seconds = roundHalfAwayFromZero(DateTime.now().millisecondsSinceEpoch / 1000);
    return Keys.lastSyncTime.write(this.store, seconds);
  }

  /** Seconds since the epoch; 0 when never synced. */
  async lastSyncTime(): Promise<number> {
    return (await Keys.lastSyncTime.read(this.store)) ?? 0;
  }

  /** Codes that name no nutrient are dropped. */
  async quickAddNutrients(): Promise<Set<Nutrient>> {
    const codes = (await Keys.quickAddNutrients.read(this.store)) ?? [];
    const nutrients = new Set<Nutrient>();
    for (const code of codes) {
      const nutrient = byCode(Nutrient.values, code);
      if (nutrient !== null) nutrients.add(nutrient);
    }
    return nutrients;
  }

  setQuickAddNutrients(nutrients: Iterable<Nutrient>): Promise<void> {
    return Keys.quickAddNutrients.write(
      this.store,
      [...nutrients].map((nutrient) => nutrient.code),
    );
  }

  /** Whether the voice-assistant preference is on; off when never set. */
  async siriPreference(preference: SiriPreference): Promise<boolean> {
    return (await Keys.siriPreference.of(preference.name).read(this.store)) ?? false;
  }

  isSiriPreferenceActive(preference: SiriPreference): Promise<boolean> {
    return this.siriPreference(preference);
  }

  setSiriPreference(preference: SiriPreference, active: boolean): Promise<void> {
    return Keys.siriPreference.of(preference.name).write(this.store, active);
  }

  /**
   * The key holds the threshold as a real or another prompt's code as a text; anything unreadable
   * means "never correct".
   */
  async energyPrompt(): Promise<SiriEnergyPrompt> {
    try {
      const threshold = await Keys.energyPromptThreshold.read(this.store);
      if (threshold !== null) return SiriEnergyPrompt.fromCode(threshold);
    } catch {
      // A text is stored there: read it as one below.
    }
    try {
      const code = await Keys.energyPromptCode.read(this.store);
      if (code !== null) return SiriEnergyPrompt.fromCode(code);
    } catch {
      // Neither kind: the default below.
    }
    return SiriEnergyPrompt.neverCorrectDiscrepancies;
  }

  setEnergyPrompt(prompt: SiriEnergyPrompt): Promise<void> {
    const stored = prompt.storedValue;
    return typeof stored === "number"
      ? Keys.energyPromptThreshold.write(this.store, stored)
      : Keys.energyPromptCode.write(this.store, stored);
  }

  /** The stored warning threshold as a threshold prompt; null when absent or unreadable. */
  async warningThreshold(): Promise<SiriEnergyPrompt | null> {
    try {
      const threshold = await Keys.warningThreshold.read(this.store);
      return threshold === null ? null : SiriEnergyPrompt.withThreshold(threshold);
    } catch {
      return null;
    }
  }

  /** Stores the threshold (of a threshold prompt, or given as a number). */
  setWarningThreshold(threshold: number | SiriEnergyPrompt): Promise<void> {
    const value = typeof threshold === "number" ? threshold : threshold.threshold;
    if (value === null) {
      return Promise.reject(new TypeError(`${threshold} has no threshold to store.`));
    }
    return Keys.warningThreshold.write(this.store, value);
  }
}

/** The service over the main store; start-up overrides it with the one it made. */
export const sharedPreferencesServiceProvider = provider<SharedPreferencesService>(
  overriddenAtStartUp("sharedPreferencesServiceProvider"),
  { name: "sharedPreferencesServiceProvider", keepAlive: true },
);
