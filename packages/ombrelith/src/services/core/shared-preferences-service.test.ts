import { MemoryPreferences, PreferenceKindError, type PreferencesStore } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthMethod } from "../../enums/auth-method";
import { ChartAggregation } from "../../enums/chart-aggregation";
import { ChartTimeSegment } from "../../enums/chart-time-segment";
import { DataExperienceGraphSettings } from "../../enums/data-experience-graph-settings";
import { Nutrient } from "../../enums/nutrient";
import { SelectedInterval } from "../../enums/selected-interval";
import { SiriPreference } from "../../enums/siri-preference";
import { UnimplementedError } from "../../shared/unimplemented-error";
import { DevicePreferences } from "./device-preferences";
import { LoginService } from "./login-service";
import {
  activeQuickAddNutrientsPreferencesProvider,
  activeSiriPreferencesProvider,
  siriEnergyPromptPreferencesProvider,
} from "./preference-notifiers";
import { AnalyticsEvent } from "./preference-values/analytics-event";
import { FocusMetric } from "./preference-values/focus-metric";
import { HealthDataType } from "@ombrelith/health/health-data-type";
import { SiriEnergyPrompt } from "./preference-values/siri-energy-prompt";
import { WeeklyWorkoutsFocusTab } from "./preference-values/weekly-workouts-focus-tab";
import { WorkoutRecordType } from "../../models/workout/set-records/workout-record-type";
import { SharedPreferencesService, sharedPreferencesServiceProvider } from "./shared-preferences-service";

let preferences: MemoryPreferences;
let main: PreferencesStore;
let service: SharedPreferencesService;

beforeEach(() => {
  preferences = new MemoryPreferences();
  main = preferences.store();
  service = new SharedPreferencesService(main);
});

describe("the key registry", () => {
  it("keeps every key of a store unique, except the energy prompt's two kinds", () => {
    const seen = new Map<string, string[]>();
    for (const [row, entry] of Object.entries(DevicePreferences)) {
      const id = "key" in entry ? `${entry.storeName}:${entry.key}` : `${entry.storeName}:${entry.prefix}*`;
      seen.set(id, [...(seen.get(id) ?? []), row]);
    }
    const shared = [...seen.values()].filter((rows) => rows.length > 1);
    expect(shared).toEqual([["energyPromptThreshold", "energyPromptCode"]]);
  });

  it("reads a value with the kind it was written with", async () => {
    await DevicePreferences.ssidHistory.write(main, ["a", "b"]);
    await DevicePreferences.lastSyncTime.write(main, 42);
    expect(await DevicePreferences.ssidHistory.read(main)).toEqual(["a", "b"]);
    expect(await DevicePreferences.lastSyncTime.read(main)).toBe(42);
    expect(await DevicePreferences.showRirBar.read(main)).toBeNull();
  });

  it.each([
    [
      "a text read as a real",
      "iuc-energyPrompt",
      () => main.setString("iuc-energyPrompt", "x"),
      DevicePreferences.energyPromptThreshold,
    ],
    [
      "a boolean read as a text",
      "chosenTheme",
      () => main.setBool("chosenTheme", true),
      DevicePreferences.chosenTheme,
    ],
    [
      "a list read as a boolean",
      "show_rir_bar",
      () => main.setStringList("show_rir_bar", []),
      DevicePreferences.showRirBar,
    ],
  ])("fails on %s", async (_case, _key, store, row) => {
    await store();
    await expect(row.read(main)).rejects.toBeInstanceOf(PreferenceKindError);
  });

  it("refuses a store the key does not live in", () => {
    expect(() => DevicePreferences.authMethod.read(main)).toThrow('lives in the store "auth"');
    expect(() => DevicePreferences.signedUp.read(preferences.store("auth"))).toThrow(
      'lives in the store "default"',
    );
  });

  it("gives each chart its own key", async () => {
    await service.setChartSettings("scale", new DataExperienceGraphSettings({ expanded: true }));
    expect((await service.chartSettings("scale")).expanded).toBe(true);
    expect(await service.chartSettings("steps")).toEqual(DataExperienceGraphSettings.defaults);
    expect(await main.getKeys()).toEqual(new Set(["chartSettingsscale"]));
  });
});

describe("the login store", () => {
  it("keeps the login memory apart from the main store's old copies", async () => {
    const login = new LoginService(preferences.store("auth"));
    await login.setAuthMethod(AuthMethod.google);
    await login.setLastEmail("a@example.com");
    expect(await login.lastAuthMethod()).toBe(AuthMethod.google);
    expect(await service.authMethod()).toBeNull();
    expect(await service.lastEmail()).toBeNull();

    await main.setString("authMethod", "email");
    expect(await service.authMethod()).toBe(AuthMethod.email);
    expect(await login.lastAuthMethod()).toBe(AuthMethod.google);
  });

  it("copies the older copies of the main store that are there, and leaves the others", async () => {
    const login = new LoginService(preferences.store("auth"));
    await login.setLastEmail("kept@example.com");
    await main.setString("authMethod", "apple");
    await login.migrateFromAppPreferences(service);
    expect([await login.lastAuthMethod(), await login.lastEmail()]).toEqual([
      AuthMethod.apple,
      "kept@example.com",
    ]);
    await main.setString("lastEmail", "old@example.com");
    await login.migrateFromAppPreferences(service);
    expect(await login.lastEmail()).toBe("old@example.com");
  });

  it("reads none when nothing is stored, and forgets both keys on clear", async () => {
    const auth = preferences.store("auth");
    const login = new LoginService(auth);
    expect(await login.lastAuthMethod()).toBe(AuthMethod.none);
    await login.setAuthMethod(AuthMethod.apple);
    await login.setLastEmail("b@example.com");
    await auth.setString("other", "kept");
    await login.clear();
    expect(await auth.getKeys()).toEqual(new Set(["other"]));
  });
});

describe("a fresh install", () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["authMethod (main store)", () => service.authMethod(), null],
    ["lastEmail (main store)", () => service.lastEmail(), null],
    ["workout_session_minimized", () => service.workoutSessionMinimized(), null],
    ["show_rir_bar", () => service.showRirBar(), null],
    ["show_plate_calculator", () => service.showPlateCalculator(), null],
    ["focus_metric", () => service.focusMetric(), null],
    ["levels_time_segment", () => service.levelsTimeSegment(), null],
    ["recentRecordsTab", () => service.recentRecordsTab(), WorkoutRecordType.oneRepMax],
    ["weeklyWorkoutsTab", () => service.weeklyWorkoutsTab(), WeeklyWorkoutsFocusTab.activeProgram],
    ["chartSettings", () => service.chartSettings("g"), DataExperienceGraphSettings.defaults],
    ["logged_analytics", () => service.loggedAnalytics(), new Map()],
    ["min_version_soft_fail", () => service.minVersionSoftFail(), null],
    ["healthPermissions", () => service.healthPermissions(), []],
    ["lastSyncTime", () => service.lastSyncTime(), 0],
    ["iup-", () => service.siriPreference(SiriPreference.afterLoggingWaterSpeakGoals), false],
    ["iunp-whenQuickAddingFoodAsk", () => service.quickAddNutrients(), new Set()],
    ["iuc-energyPrompt", () => service.energyPrompt(), SiriEnergyPrompt.neverCorrectDiscrepancies],
    ["iuc-warningThreshold", () => service.warningThreshold(), null],
  ])("reads %s as its absent value", async (_key, read, absent) => {
    expect(await read()).toEqual(absent);
  });

  it('reads "chosenTheme" as "system" and stores it', async () => {
    expect(await service.chosenTheme()).toBe("system");
    expect(await main.getString("chosenTheme")).toBe("system");
  });
});

describe("enumerations stored by name or code", () => {
  it("round-trips each member", async () => {
    await service.setFocusMetric(FocusMetric.previous);
    await service.setLevelsTimeSegment(ChartTimeSegment.sixMonths);
    await service.setRecentRecordsTab(WorkoutRecordType.volume);
    await service.setWeeklyWorkoutsTab(WeeklyWorkoutsFocusTab.allWorkouts);
    expect(await service.focusMetric()).toBe(FocusMetric.previous);
    expect(await service.levelsTimeSegment()).toBe(ChartTimeSegment.sixMonths);
    expect(await service.recentRecordsTab()).toBe(WorkoutRecordType.volume);
    expect(await main.getString("weeklyWorkoutsTab")).toBe("aw");
    expect(await service.weeklyWorkoutsTab()).toBe(WeeklyWorkoutsFocusTab.allWorkouts);
  });

  it("reads an unknown name as absent, so the caller's default applies", async () => {
    await main.setString("focus_metric", "smart");
    await main.setString("recentRecordsTab", "1rm");
    await main.setString("weeklyWorkoutsTab", "activeProgram");
    expect(await service.focusMetric()).toBeNull();
    expect(await service.recentRecordsTab()).toBe(WorkoutRecordType.oneRepMax);
    expect(await service.weeklyWorkoutsTab()).toBe(WeeklyWorkoutsFocusTab.activeProgram);
  });
});

describe("chart settings", () => {
  it("round-trips its stored form", async () => {
    const settings = new DataExperienceGraphSettings({
      interval: SelectedInterval.months3,
      aggregation: ChartAggregation.monthly,
      expanded: true,
    });
    await service.setChartSettings("weight", settings);
    expect(JSON.parse((await main.getString("chartSettingsweight"))!)).toEqual({
      interval: "4",
      aggregation: "m",
      expanded: true,
    });
    expect((await service.chartSettings("weight")).equals(settings)).toBe(true);
  });

  it.each([
    [
      "an unknown interval code",
      '{"interval":"9","aggregation":"w","expanded":true}',
      SelectedInterval.week,
      ChartAggregation.weekly,
      true,
    ],
    [
      "an unknown aggregation code",
      '{"interval":"6","aggregation":"q"}',
      SelectedInterval.year,
      ChartAggregation.daily,
      false,
    ],
    [
      "codes of the wrong type",
      '{"interval":6,"aggregation":null,"expanded":"yes"}',
      SelectedInterval.week,
      ChartAggregation.daily,
      false,
    ],
    ["text that is not JSON", "{interval", SelectedInterval.week, ChartAggregation.daily, false],
    ["JSON that is not an object", "[1,2]", SelectedInterval.week, ChartAggregation.daily, false],
  ])("falls back to the defaults for %s", async (_case, stored, interval, aggregation, expanded) => {
    await main.setString("chartSettingsg", stored);
    const settings = await service.chartSettings("g");
    expect(settings.interval).toBe(interval);
    expect(settings.aggregation).toBe(aggregation);
    expect(settings.expanded).toBe(expanded);
  });
});

describe("the analytics record", () => {
  it("round-trips event times as local ISO texts", async () => {
    const time = DateTime.local(2024, 3, 5, 8, 30);
    await service.setLoggedAnalytics(new Map([[AnalyticsEvent.goalStart, time]]));
    expect(await main.getString("logged_analytics")).toBe('{"goalStart":"2024-03-05T08:30:00.000"}');
    const record = await service.loggedAnalytics();
    expect([...record.keys()]).toEqual([AnalyticsEvent.goalStart]);
    expect(record.get(AnalyticsEvent.goalStart)!.equals(time)).toBe(true);
  });

  it.each([
    ["a removed event", '{"goalStart":"2024-03-05T08:30:00.000","oldEvent":"2024-03-05T08:30:00.000"}'],
    ["a bad time", '{"goalStart":"yesterday"}'],
    ["bad JSON", "{"],
  ])("reads as empty with %s", async (_case, stored) => {
    await main.setString("logged_analytics", stored);
    expect(await service.loggedAnalytics()).toEqual(new Map());
  });
});

describe("the voice-assistant energy prompt", () => {
  it.each<[string, () => Promise<void>, SiriEnergyPrompt]>([
    ["the real 15", () => main.setDouble("iuc-energyPrompt", 15), SiriEnergyPrompt.withThreshold(15)],
    [
      "the skip code",
      () => main.setString("iuc-energyPrompt", "skipThenOfferCalculation"),
      SiriEnergyPrompt.skipThenOfferCalculation,
    ],
    [
      "another text",
      () => main.setString("iuc-energyPrompt", "correctDiscrepancyLargerThan"),
      SiriEnergyPrompt.neverCorrectDiscrepancies,
    ],
    ["a boolean", () => main.setBool("iuc-energyPrompt", true), SiriEnergyPrompt.neverCorrectDiscrepancies],
  ])("reads %s", async (_case, store, expected) => {
    await store();
    expect((await service.energyPrompt()).equals(expected)).toBe(true);
  });

  it("stores a threshold as a real and other prompts as their code", async () => {
    await service.setEnergyPrompt(SiriEnergyPrompt.withThreshold(12.5));
    expect(await main.getDouble("iuc-energyPrompt")).toBe(12.5);
    await service.setEnergyPrompt(SiriEnergyPrompt.skipThenOfferCalculation);
    expect(await main.getString("iuc-energyPrompt")).toBe("skipThenOfferCalculation");
  });

  it("reads an unreadable warning threshold as none", async () => {
    await main.setString("iuc-warningThreshold", "20");
    expect(await service.warningThreshold()).toBeNull();
  });
});

describe("other rows", () => {
  it("drops health types that no longer exist", async () => {
    await main.setString("healthPermissions", "STEPS,FOO,WEIGHT");
    expect(await service.healthPermissions()).toEqual([HealthDataType.STEPS, HealthDataType.WEIGHT]);
    await service.setHealthPermissions([HealthDataType.WATER, HealthDataType.EXERCISE]);
    expect(await main.getString("healthPermissions")).toBe("WATER,EXERCISE");
  });

  it("drops nutrient codes that name no nutrient", async () => {
    await main.setStringList("iunp-whenQuickAddingFoodAsk", ["p", "zz", "k"]);
    expect(await service.quickAddNutrients()).toEqual(new Set([Nutrient.protein, Nutrient.calories]));
  });

  describe("the sync time", () => {
    afterEach(() => vi.useRealTimers());

    it("stores now in whole seconds, rounded", async () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(1_700_000_000_500));
      await service.setLastSyncTime();
      expect(await service.lastSyncTime()).toBe(1_700_000_001);
    });
  });

  it("stores a version's text form", async () => {
    await service.setMinVersionSoftFail("6.1.0-beta.2+7");
    expect(await service.minVersionSoftFail()).toBe("6.1.0-beta.2+7");
  });
});

describe("the preference notifiers", () => {
  function container(): ProviderContainer {
    return new ProviderContainer({
      overrides: [sharedPreferencesServiceProvider.overrideWithValue(service)],
    });
  }

  it("fails without the start-up override", () => {
    expect(() => new ProviderContainer().read(sharedPreferencesServiceProvider)).toThrow(UnimplementedError);
  });

  it("toggling the same nutrient twice leaves the stored list as it was", async () => {
    await service.setQuickAddNutrients([Nutrient.fat]);
    const c = container();
    c.listen(activeQuickAddNutrientsPreferencesProvider, () => {});
    await c.read(activeQuickAddNutrientsPreferencesProvider.future);
    const notifier = c.read(activeQuickAddNutrientsPreferencesProvider.notifier);
    expect(await notifier.toggle(Nutrient.protein)).toEqual(new Set([Nutrient.fat, Nutrient.protein]));
    expect(await main.getStringList("iunp-whenQuickAddingFoodAsk")).toEqual(["f", "p"]);
    await notifier.toggle(Nutrient.protein);
    expect(await main.getStringList("iunp-whenQuickAddingFoodAsk")).toEqual(["f"]);
    expect(c.read(activeQuickAddNutrientsPreferencesProvider).value).toEqual(new Set([Nutrient.fat]));
  });

  it("reads and toggles voice-assistant preferences", async () => {
    await main.setBool("iup-whenQuickAddingFoodAskName", true);
    const c = container();
    c.listen(activeSiriPreferencesProvider, () => {});
    expect(await c.read(activeSiriPreferencesProvider.future)).toEqual(
      new Set([SiriPreference.whenQuickAddingFoodAskName]),
    );
    await c.read(activeSiriPreferencesProvider.notifier).toggle(SiriPreference.whenQuickAddingFoodAskName);
    expect(await main.getBool("iup-whenQuickAddingFoodAskName")).toBe(false);
  });

  it("keeps the warning prompt when the new energy prompt has no threshold", async () => {
    await main.setDouble("iuc-warningThreshold", 35);
    const c = container();
    c.listen(siriEnergyPromptPreferencesProvider, () => {});
    const initial = await c.read(siriEnergyPromptPreferencesProvider.future);
    expect(initial.warningPrompt.equals(SiriEnergyPrompt.withThreshold(35))).toBe(true);

    const notifier = c.read(siriEnergyPromptPreferencesProvider.notifier);
    const skipped = await notifier.set(SiriEnergyPrompt.skipThenOfferCalculation);
    expect(skipped.warningPrompt.equals(SiriEnergyPrompt.withThreshold(35))).toBe(true);
    expect(await main.getDouble("iuc-warningThreshold")).toBe(35);

    const corrected = await notifier.set(SiriEnergyPrompt.withThreshold(50));
    expect(corrected.warningPrompt.equals(SiriEnergyPrompt.withThreshold(50))).toBe(true);
    expect(await main.getDouble("iuc-warningThreshold")).toBe(50);
  });

  it("starts from a warning threshold of 20 when none is stored", async () => {
    const c = container();
    c.listen(siriEnergyPromptPreferencesProvider, () => {});
    const state = await c.read(siriEnergyPromptPreferencesProvider.future);
    expect(state.warningPrompt.equals(SiriEnergyPrompt.withThreshold(20))).toBe(true);
  });
});
