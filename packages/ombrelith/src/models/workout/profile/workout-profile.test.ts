import { ArgumentError, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { ExerciseAssessment } from "../../../enums/exercise-assessment";
import { AdjustmentMode } from "../config/adjustment-mode";
import { InitialLogFill } from "../config/initial-log-fill";
import { LiveActivityConfig } from "../config/live-activity-config";
import { PreviousReference } from "../config/previous-reference";
import { RestCompleteLiveActivityBehavior } from "../config/rest-complete-live-activity-behavior";
import { UserExerciseConfig } from "../config/user-exercise-config";
import { WarmUpAutomation } from "../config/warm-up-automation";
import { WarmUpScheme } from "../config/warm-up-scheme";
import { ExerciseCategory } from "../exercise-category";
import { fullProfile } from "./testing/full-profile";
import { WorkoutProfile } from "./workout-profile";
import { WorkoutSection } from "./workout-section";

const C = ExerciseCategory;
const _A = ExerciseAssessment;

const storedKeys = [
  "integrations",
  "activeProgramId",
  "userExerciseConfigs",
  "showActiveProgram",
  "sections",
  "workoutLibraryIds",
  "workoutLibraryExpanded",
  "archiveWorkoutLibraryIds",
  "gymIds",
  "previousReference",
  "keepAlive",
  "propogateChanges",
  "rirTracking",
  "supersetAutoScroll",
  "exerciseAutoNext",
  "defaultRestTimerOverrides",
  "useRestTimers",
  "restBetweenSplit",
  "restBetweenExercises",
  "restTimerPlaySound",
  "restTimerVibrate",
  "restBetweenWarmUpSetsLast",
  "warmUpRestPercentLast",
  "restBetweenExercisesPercent",
  "restBetweenSplitPercent",
  "initialLogFill",
  "applySmartProgressionInSession",
  "adjustmentMode",
  "workoutDashboard",
  "shortcuts",
  "useDeload",
  "assessment",
  "showWorkoutTimer",
  "showBodyweightContribution",
  "warmUpSchemeByCategory",
  "warmUpAutomation",
  "hideCompletedWarmUpSets",
  "simplifyWarmUpPlates",
  "liveActivity",
];

describe("WorkoutProfile defaults", () => {
  it("reads an empty map as the default profile", () => {
    const profile = WorkoutProfile.fromJson({});
    expect(profile.equals(new WorkoutProfile())).toBe(true);
    expect(profile.workoutLibraryIds).toEqual([]);
    expect(profile.sections).toEqual([]);
    expect(profile.activeProgramId).toBeNull();
    expect(profile.showActiveProgram).toBe(true);
    expect([
      profile.warmUpRestPercentLast,
      profile.restBetweenExercisesPercent,
      profile.restBetweenSplitPercent,
    ]).toEqual([75, 100, 50]);
    expect(profile.adjustmentMode).toBe(AdjustmentMode.weightFirst);
    expect(profile.warmUpAutomation).toBe(WarmUpAutomation.smart);
    expect(profile.initialLogFill).toBe(InitialLogFill.smartProgression);
    expect(profile.previousReference).toBe(PreviousReference.anyWorkout);
    expect(profile.liveActivity.useLiveActivity).toBe(true);
    expect(profile.liveActivity.headsUpSeconds).toBeNull();
    expect(profile.liveActivity.restCompleteBehavior).toBeNull();
    expect(profile.integrations.size).toBe(0);
    expect([profile.defaultRestTimerOverrides, profile.workoutDashboard, profile.shortcuts]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    ["keepAlive", false],
    ["propogateChanges", true],
    ["rirTracking", true],
    ["supersetAutoScroll", true],
    ["exerciseAutoNext", true],
    ["useRestTimers", true],
    ["restBetweenSplit", false],
    ["restBetweenExercises", false],
    ["restTimerPlaySound", true],
    ["restTimerVibrate", true],
    ["restBetweenWarmUpSetsLast", true],
    ["applySmartProgressionInSession", true],
    ["useDeload", true],
    ["showWorkoutTimer", true],
    ["showBodyweightContribution", true],
    ["hideCompletedWarmUpSets", true],
    ["simplifyWarmUpPlates", true],
    ["workoutLibraryExpanded", true],
  ] as const)("defaults %s to %s, also for a stored null", (key, value) => {
    expect(new WorkoutProfile()[key]).toBe(value);
    expect(WorkoutProfile.fromJson({ [key]: null })[key]).toBe(value);
    expect(WorkoutProfile.fromJson({ [key]: !value })[key]).toBe(!value);
  });

  it.each([
    [undefined, C.upperCompound, 120],
    [undefined, C.lowerCompound, 180],
    [undefined, C.upperIsolation, 90],
    [undefined, C.lowerIsolation, 90],
    [undefined, C.core, 60],
    [undefined, null, 120],
    [{ core: 30_000_000 }, C.core, 30],
    [{ core: 30_000_000 }, C.lowerCompound, 180],
    [{ core: 30_000_000, upperCompound: 10_000_000 }, null, 120],
  ])("with overrides %j rests %s for %i s", (overrides, category, seconds) => {
    const profile = WorkoutProfile.fromJson(
      overrides === undefined ? {} : { defaultRestTimerOverrides: overrides },
    );
    expect(profile.defaultRestFor(category).inSeconds).toBe(seconds);
  });

  it("takes an exercise's own rest before its category's", () => {
    const profile = new WorkoutProfile().withExerciseConfig("e1", (config) =>
      config.copyWith({ restTimerOverride: Duration.seconds(45) }),
    );
    expect(profile.baseRestFor(C.lowerCompound, "e1").inSeconds).toBe(45);
    expect(profile.baseRestFor(C.lowerCompound, "e2").inSeconds).toBe(180);
  });

  it("resolves an exercise's settings from its overrides, else the profile", () => {
    const profile = new WorkoutProfile({
      adjustmentMode: AdjustmentMode.weightFirst,
      warmUpSchemeByCategory: new Map([[C.core, new WarmUpScheme({ sets: [] })]]),
    }).withExerciseConfig("e1", (config) =>
      config.copyWith({
        adjustmentModeOverride: AdjustmentMode.off,
        warmUpAutomationOverride: WarmUpAutomation.none,
        restBetweenSplitOverride: true,
      }),
    );
    expect(profile.adjustmentModeFor("e1")).toBe(AdjustmentMode.off);
    expect(profile.adjustmentModeFor("e2")).toBe(AdjustmentMode.weightFirst);
    expect(profile.warmUpAutomationFor("e1")).toBe(WarmUpAutomation.none);
    expect(profile.warmUpAutomationFor("e2")).toBe(WarmUpAutomation.smart);
    expect(profile.restBetweenSplitFor("e1")).toBe(true);
    expect(profile.restBetweenSplitFor("e2")).toBe(false);
    expect(profile.warmUpSchemeFor(C.core, "e2").sets).toEqual([]);
    expect(profile.warmUpSchemeFor(C.upperCompound, "e2").sets).toBeNull();
  });
});

describe("WorkoutProfile legacy keys", () => {
  it.each([
    [{ repRangeExtension: false }, AdjustmentMode.off],
    [{ repRangeExtension: true }, AdjustmentMode.weightFirst],
    [{ adjustmentMode: "repsFirst", repRangeExtension: false }, AdjustmentMode.repsFirst],
    [{ adjustmentMode: null, repRangeExtension: false }, AdjustmentMode.off],
    [{}, AdjustmentMode.weightFirst],
  ])("reads %j with the adjustment mode %s", (map, mode) => {
    expect(WorkoutProfile.fromJson(map).adjustmentMode).toBe(mode);
  });

  it.each([
    [{ addSmartWarmUps: false }, WarmUpAutomation.none],
    [{ addSmartWarmUps: true }, WarmUpAutomation.smart],
    [{ warmUpAutomation: "scheme", addSmartWarmUps: false }, WarmUpAutomation.scheme],
    [{}, WarmUpAutomation.smart],
  ])("reads %j with the warm-up automation %s", (map, automation) => {
    expect(WorkoutProfile.fromJson(map).warmUpAutomation).toBe(automation);
  });

  it("never writes the older keys back", () => {
    const json = WorkoutProfile.fromJson({ repRangeExtension: false, addSmartWarmUps: false }).toJson();
    expect(Object.keys(json)).toEqual(storedKeys);
    expect(json.adjustmentMode).toBe("off");
    expect(json.warmUpAutomation).toBe("none");
  });

  it.each([
    ["warmUpRestPercentLast", 62.9, 62],
    ["restBetweenExercisesPercent", 99.99, 99],
    ["restBetweenSplitPercent", -5.5, -5],
  ] as const)("truncates %s %d to %d", (key, stored, read) => {
    expect(WorkoutProfile.fromJson({ [key]: stored })[key]).toBe(read);
  });

  it("puts each exercise id into its config's map before reading it, and never stores it", () => {
    const stored = { userExerciseConfigs: { "1a05c6f170d880ccbf5aeb7f1b3fcee5": { supportGroupIndex: 0 } } };
    const profile = WorkoutProfile.fromJson(stored);
    const config = profile.exerciseConfigFor("1a05c6f170d880ccbf5aeb7f1b3fcee5");
    expect(config.selectedSupportGroupId).toBe("1a05c6f170d880d8a7efe4721e964f2d");
    const written = profile.toJson().userExerciseConfigs["1a05c6f170d880ccbf5aeb7f1b3fcee5"];
    expect(Object.keys(written)).not.toContain("_id");
    expect(written.selectedSupportGroupId).toBe("1a05c6f170d880d8a7efe4721e964f2d");
    expect(stored.userExerciseConfigs["1a05c6f170d880ccbf5aeb7f1b3fcee5"]).toEqual({ supportGroupIndex: 0 });
  });
});

describe("WorkoutProfile failures", () => {
  it.each([
    [
      { previousReference: "lastWeek" },
      "`lastWeek` is not one of the supported values: anyWorkout, withinProgram",
    ],
    [{ initialLogFill: "auto" }, "`auto` is not one of the supported values: smartProgression, previous"],
    [{ adjustmentMode: "both" }, "`both` is not one of the supported values: off, weightFirst, repsFirst"],
    [{ warmUpAutomation: "manual" }, "`manual` is not one of the supported values: smart, scheme, none"],
    [
      { liveActivity: { restCompleteBehavior: "beep" } },
      "`beep` is not one of the supported values: none, autoAdvance, nudge",
    ],
    [
      { defaultRestTimerOverrides: { legs: 1 } },
      "`legs` is not one of the supported values: upperCompound, lowerCompound, upperIsolation, lowerIsolation, core",
    ],
    [
      { warmUpSchemeByCategory: { arms: {} } },
      "`arms` is not one of the supported values: upperCompound, lowerCompound, upperIsolation, lowerIsolation, core",
    ],
    [
      { assessment: ["pullUps20"] },
      "`pullUps20` is not one of the supported values: pullUps5, pullUps10, dips10, pushUps15, benchPress10, inclinePress10, overheadPress10",
    ],
    [
      { assessment: [null] },
      "A value must be provided. Supported values: pullUps5, pullUps10, dips10, pushUps15, benchPress10, inclinePress10, overheadPress10",
    ],
    [
      { userExerciseConfigs: { e: { weightUnit: "stone" } } },
      "`stone` is not one of the supported values: lbs, kgs",
    ],
    [{ userExerciseConfigs: { e: { distanceUnit: "km" } } }, "`km` is not one of the supported values: i, m"],
    [
      { userExerciseConfigs: { e: { adjustmentModeOverride: "x" } } },
      "`x` is not one of the supported values: off, weightFirst, repsFirst",
    ],
    [
      { userExerciseConfigs: { e: { warmUpAutomationOverride: "x" } } },
      "`x` is not one of the supported values: smart, scheme, none",
    ],
    [
      { userExerciseConfigs: { e: { additionalWeight: { weight: 5 } } } },
      "A value must be provided. Supported values: lbs, kgs",
    ],
  ])("fails %j with an argument error", (map, message) => {
    expect(() => WorkoutProfile.fromJson(map)).toThrow(ArgumentError);
    expect(() => WorkoutProfile.fromJson(map)).toThrow(message);
  });

  it.each([
    [{ keepAlive: "yes" }],
    [{ workoutLibraryIds: "p1" }],
    [{ workoutLibraryIds: [1] }],
    [{ sections: [{ ids: [] }] }],
    [{ sections: [{ name: "A" }] }],
    [{ sections: ["A"] }],
    [{ warmUpRestPercentLast: "75" }],
    [{ defaultRestTimerOverrides: { core: "60s" } }],
    [{ userExerciseConfigs: { e: "split" } }],
    [{ userExerciseConfigs: { e: { isSplit: 1 } } }],
    [{ userExerciseConfigs: { e: { resistanceGroupIndex: 1.5, _id: "e" } } }],
    [{ liveActivity: { useLiveActivity: "on" } }],
  ])("fails %j with a type error, repairing nothing", (map) => {
    expect(() => WorkoutProfile.fromJson(map)).toThrow(TypeError);
  });
});

describe("WorkoutProfile dashboard layout", () => {
  it.each([
    ["without its sections", { focuses: [] }],
    ["that is no map", "layout"],
    ["with sections that are no list", { focuses: [], sections: {} }],
  ])("reads a layout %s as none and keeps the rest of the profile", (_, workoutDashboard) => {
    const profile = WorkoutProfile.fromJson({ workoutDashboard, useRestTimers: false });
    expect(profile.workoutDashboard).toBeNull();
    expect(profile.useRestTimers).toBe(false);
  });

  it("writes the layout back as it read it", () => {
    const stored = {
      focuses: [{ type: "recentRecords", enabled: false }],
      sections: [
        {
          code: "muscleGroups",
          tiles: [{ runtimeType: "muscleGroup", muscleGroup: "lats", viewMode: "volume" }],
        },
      ],
    };
    const profile = WorkoutProfile.fromJson({ workoutDashboard: stored });
    expect(profile.toJson().workoutDashboard).toEqual(stored);
    expect(WorkoutProfile.fromJson(profile.toJson()).equals(profile)).toBe(true);
  });
});

describe("WorkoutProfile stored form", () => {
  it("writes all 39 keys in order, the absent ones as null", () => {
    const json = new WorkoutProfile().toJson();
    expect(Object.keys(json)).toEqual(storedKeys);
    expect(storedKeys).toHaveLength(39);
    expect(json.defaultRestTimerOverrides).toBeNull();
    expect(json.workoutDashboard).toBeNull();
    expect(json.shortcuts).toBeNull();
    expect(json.activeProgramId).toBeNull();
    expect(json.liveActivity).toEqual({
      useLiveActivity: true,
      headsUpSeconds: null,
      restCompleteBehavior: null,
    });
    expect(WorkoutProfile.fromJson(json).equals(new WorkoutProfile())).toBe(true);
  });

  it("round-trips a profile with every field set, also through JSON text", () => {
    const profile = fullProfile();
    const json = profile.toJson();
    expect(Object.keys(json)).toEqual(storedKeys);
    expect(json.propogateChanges).toBe(false);
    expect(json.defaultRestTimerOverrides).toEqual({ core: 45_000_000 });
    expect(json.assessment).toEqual(["dips10", "pullUps5"]);
    expect(json.sections).toEqual([{ name: "Summer", ids: ["c1", "p2"], isExpanded: false }]);
    expect(json.warmUpSchemeByCategory).toEqual({ lowerCompound: { sets: [{ percent: 50, reps: 8 }] } });
    const back = WorkoutProfile.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(profile)).toBe(true);
    expect(back.toJson()).toEqual(json);
  });

  it("reads a section without isExpanded as expanded", () => {
    const profile = WorkoutProfile.fromJson({ sections: [{ name: "A", ids: ["x"] }] });
    expect(profile.sections[0].equals(new WorkoutSection({ name: "A", ids: ["x"], isExpanded: true }))).toBe(
      true,
    );
  });

  it("hands out read-only lists and maps", () => {
    const profile = fullProfile();
    expect(() => (profile.workoutLibraryIds as string[]).push("x")).toThrow();
    expect(() => (profile.userExerciseConfigs as Map<string, UserExerciseConfig>).clear()).toThrow();
    expect(() => (profile.sections[0].ids as string[]).push("x")).toThrow();
  });
});

describe("WorkoutProfile value semantics", () => {
  it("copies with no change to an equal profile", () => {
    const profile = fullProfile();
    expect(profile.copyWith().equals(profile)).toBe(true);
    expect(profile.copyWith().hashCode).toBe(profile.hashCode);
  });

  it("clears the clearable fields with null and keeps the others", () => {
    const profile = fullProfile().copyWith({
      activeProgramId: null,
      defaultRestTimerOverrides: null,
      workoutDashboard: null,
      shortcuts: null,
      integrations: null,
      showActiveProgram: null,
      gymIds: null,
      liveActivity: null,
    });
    expect(profile.activeProgramId).toBeNull();
    expect(profile.defaultRestTimerOverrides).toBeNull();
    expect(profile.workoutDashboard).toBeNull();
    expect(profile.shortcuts).toBeNull();
    expect(profile.integrations.size).toBe(0);
    expect(profile.showActiveProgram).toBe(false);
    expect(profile.gymIds).toEqual(["g2", "g1"]);
    expect(profile.liveActivity.headsUpSeconds).toBe(10);
  });

  it("compares lists in order and maps by their entries", () => {
    const a = new WorkoutProfile({ workoutLibraryIds: ["a", "b"] });
    expect(a.equals(new WorkoutProfile({ workoutLibraryIds: ["b", "a"] }))).toBe(false);
    const first = new UserExerciseConfig({ note: "1" });
    const second = new UserExerciseConfig({ note: "2" });
    const x = new WorkoutProfile({
      userExerciseConfigs: new Map([
        ["1", first],
        ["2", second],
      ]),
    });
    const y = new WorkoutProfile({
      userExerciseConfigs: new Map([
        ["2", second],
        ["1", first],
      ]),
    });
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode).toBe(y.hashCode);
  });

  it("prints its fields in declaration order", () => {
    const text = new WorkoutProfile().toString();
    expect(
      text.startsWith(
        "WorkoutProfile(activeProgramId: null, userExerciseConfigs: {}, showActiveProgram: true, ",
      ),
    ).toBe(true);
    expect(text).toContain("previousReference: PreviousReference.anyWorkout");
    expect(text).toContain("workoutDashboard: null, shortcuts: null, integrations: {}, useDeload: true");
    expect(
      text.endsWith(
        "liveActivity: LiveActivityConfig(useLiveActivity: true, headsUpSeconds: null, restCompleteBehavior: null))",
      ),
    ).toBe(true);
  });

  it("changes only the live-activity settings with copyLiveActivity", () => {
    const profile = fullProfile();
    const next = profile.copyLiveActivity({ headsUpSeconds: null, useLiveActivity: true });
    expect(
      next.liveActivity.equals(
        new LiveActivityConfig({ restCompleteBehavior: RestCompleteLiveActivityBehavior.nudge }),
      ),
    ).toBe(true);
    expect(next.copyWith({ liveActivity: profile.liveActivity }).equals(profile)).toBe(true);
  });
});

describe("WorkoutProfile per-category settings", () => {
  it("adds a rest override to a profile without overrides", () => {
    const profile = new WorkoutProfile().withRestTimerOverrides(new Map([[C.core, Duration.seconds(40)]]));
    expect([...(profile.defaultRestTimerOverrides ?? [])]).toEqual([[C.core, Duration.seconds(40)]]);
  });

  it("replaces a category's rest and keeps the others", () => {
    const profile = new WorkoutProfile({
      defaultRestTimerOverrides: new Map([
        [C.core, Duration.seconds(40)],
        [C.upperCompound, Duration.seconds(100)],
      ]),
    }).withRestTimerOverrides(new Map([[C.core, Duration.seconds(50)]]));
    expect(profile.defaultRestFor(C.core).inSeconds).toBe(50);
    expect(profile.defaultRestFor(C.upperCompound).inSeconds).toBe(100);
  });

  it("changes one category's warm-up scheme at a time", () => {
    const none = new WarmUpScheme({ sets: [] });
    const profile = new WorkoutProfile()
      .withWarmUpSchemes(new Map([[C.core, none]]))
      .withWarmUpSchemes(new Map([[C.upperIsolation, new WarmUpScheme()]]));
    expect([...profile.warmUpSchemeByCategory.keys()]).toEqual([C.core, C.upperIsolation]);
    expect(profile.warmUpSchemeByCategory.get(C.core)).toBe(none);
  });

  it("fills every category with one value, in category order", () => {
    const all = WorkoutProfile.forEveryCategory(Duration.seconds(30));
    expect([...all.keys()]).toEqual(C.values);
    const profile = new WorkoutProfile().copyWith({ defaultRestTimerOverrides: all });
    expect(C.values.map((category) => profile.defaultRestFor(category).inSeconds)).toEqual([
      30, 30, 30, 30, 30,
    ]);
  });
});

describe("WorkoutProfile gym order", () => {
  const gyms = ["A", "B", "C"].map((id) => ({ id }));

  it.each([
    [
      ["C", "A"],
      ["C", "A", "B"],
    ],
    [[], ["A", "B", "C"]],
    [
      ["X", "B"],
      ["B", "A", "C"],
    ],
  ])("orders A, B, C by %j as %j", (gymIds, order) => {
    const profile = new WorkoutProfile({ gymIds });
    expect(profile.gymsInOrder(gyms).map((gym) => gym.id)).toEqual(order);
    expect(profile.firstGym(gyms)?.id).toBe(order[0]);
  });

  it("has no first gym without gyms", () => {
    expect(new WorkoutProfile({ gymIds: ["A"] }).firstGym([])).toBeNull();
  });
});
