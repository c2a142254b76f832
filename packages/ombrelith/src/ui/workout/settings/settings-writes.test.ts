import type { AuthUser } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { createMemoryDeviceServices } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { Duration, setLogSink } from "@ombrelith/utils-core";
import { map } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InitialLogFill } from "../../../models/workout/config/initial-log-fill";
import { RestCompleteLiveActivityBehavior } from "../../../models/workout/config/rest-complete-live-activity-behavior";
import { UserExerciseConfig } from "../../../models/workout/config/user-exercise-config";
import { WarmUpAutomation } from "../../../models/workout/config/warm-up-automation";
import { WarmUpScheme } from "../../../models/workout/config/warm-up-scheme";
import { WarmUpSchemeSet } from "../../../models/workout/config/warm-up-scheme-set";
import { ExerciseCategory } from "../../../models/workout/exercise-category";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../../services/core/shared-preferences-service";
import { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import { authRepositoryProvider } from "../../../services/firebase/auth-providers";
import { AuthRepository } from "../../../services/firebase/auth-repository";
import { firestoreDatabaseProvider } from "../../../services/firebase/firestore-database-provider";
import { workoutDataOverrides } from "../../../services/workout/workout-data-providers";
import { effectiveAfterRest, headsUpLabel, headsUpToStore } from "./notification-settings-view";
import {
  saveSettings,
  schemeSetLine,
  withCategoryRest,
  withCategoryScheme,
  withoutCategoryRest,
  withoutCategoryScheme,
  withoutExerciseRest,
} from "./settings-writes";
import { chooseInitialLogFill } from "./smart-progression-settings-view";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  setLogSink(null);
  for (const container of containers.splice(0)) container.dispose();
});

function signedIn(uid: string) {
  const tokens = cloud.tokens(uid);
  const db = cloud.clientWith(tokens);
  const users = tokens.uidChanges.pipe(map((id) => (id === null ? null : ({ uid: id } as AuthUser))));
  const preferences = new SharedPreferencesService(createMemoryDeviceServices().preferences.store());
  const container = new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
      firestoreDatabaseProvider.overrideWithValue(db),
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
      ...workoutDataOverrides,
    ],
  });
  containers.push(container);
  const path = `users/${uid}/profiles/workout`;
  const stored = async () => (await db.doc(path).get()).data() ?? null;
  /** Waits until the stored profile satisfies `test` (the saves are not awaited by the screens). */
  const storedWhen = async (test: (data: Record<string, unknown>) => boolean) => {
    // Each round waits on the service: the client's queued writes, then a read.
    for (let attempt = 0; attempt < 100; attempt++) {
      await db.waitForPendingWrites();
      const data = await stored();
      if (data !== null && test(data)) return data;
    }
    throw new Error(`The profile never matched: ${JSON.stringify(await stored())}`);
  };
  const seed = (data: Record<string, unknown>) => db.doc(path).set(data);
  return { container, tokens, stored, storedWhen, seed, preferences };
}

const upperRest = Duration.seconds(150);
const coreRest = Duration.seconds(45);
const heavy = new WarmUpScheme({ sets: [new WarmUpSchemeSet({ percent: 50, reps: 3 })] });

describe("settings saves through the service", () => {
  it("writes a switch and keeps the dashboard, shortcuts and exercise settings stored", async () => {
    const { container, seed, storedWhen } = signedIn("ada");
    const config = new UserExerciseConfig({ restTimerOverride: upperRest });
    await seed({
      ...new WorkoutProfile({ userExerciseConfigs: new Map([["bench", config]]) }).toJson(),
      workoutDashboard: { focuses: [], sections: [{ code: "bodyMetrics", tiles: [] }] },
      shortcuts: null,
    });
    const profile = await container.read(workoutProfileProvider.future);
    saveSettings(container, profile.copyWith({ keepAlive: true }), "keepAlive");
    const data = await storedWhen((stored) => stored.keepAlive === true);
    expect(data.workoutDashboard).toEqual({ focuses: [], sections: [{ code: "bodyMetrics", tiles: [] }] });
    expect(WorkoutProfile.fromJson(data).userExerciseConfigs.get("bench")?.equals(config)).toBe(true);
  });

  it("removes one category's default without putting back settings changed since the copy was read", async () => {
    const { container, seed, storedWhen } = signedIn("bea");
    const overrides = new Map([
      [ExerciseCategory.upperCompound, upperRest],
      [ExerciseCategory.core, coreRest],
    ]);
    await seed(new WorkoutProfile({ defaultRestTimerOverrides: overrides }).toJson());
    const stale = await container.read(workoutProfileProvider.future);
    // Another screen turns Keep Alive on after this copy was read.
    saveSettings(container, stale.copyWith({ keepAlive: true }), "keepAlive");
    await storedWhen((stored) => stored.keepAlive === true);
    saveSettings(container, withoutCategoryRest(stale, ExerciseCategory.upperCompound), "a default rest", [
      "defaultRestTimerOverrides",
    ]);
    const data = await storedWhen(
      (stored) => !("upperCompound" in ((stored.defaultRestTimerOverrides as object | null) ?? {})),
    );
    expect(data.keepAlive).toBe(true);
    expect(data.defaultRestTimerOverrides).toEqual({ core: coreRest.inMicroseconds });
  });

  it("leaves an empty map once the last default is removed, and Reset Scheme stores an empty map", async () => {
    const { container, seed, storedWhen } = signedIn("cai");
    await seed(
      new WorkoutProfile({
        defaultRestTimerOverrides: new Map([[ExerciseCategory.core, coreRest]]),
        warmUpSchemeByCategory: new Map([[ExerciseCategory.core, heavy]]),
      }).toJson(),
    );
    const profile = await container.read(workoutProfileProvider.future);
    saveSettings(container, withoutCategoryRest(profile, ExerciseCategory.core), "a default rest", [
      "defaultRestTimerOverrides",
    ]);
    saveSettings(container, profile.copyWith({ warmUpSchemeByCategory: new Map() }), "schemes", [
      "warmUpSchemeByCategory",
    ]);
    const data = await storedWhen(
      (stored) =>
        JSON.stringify(stored.defaultRestTimerOverrides) === "{}" &&
        JSON.stringify(stored.warmUpSchemeByCategory) === "{}",
    );
    expect(data).toHaveProperty("warmUpSchemeByCategory", {});
  });

  it("writes nothing and throws nothing while signed out", async () => {
    const { container, tokens, stored } = signedIn("dot");
    tokens.signIn(null);
    expect(() => saveSettings(container, new WorkoutProfile({ keepAlive: true }), "keepAlive")).not.toThrow();
    tokens.signIn("dot");
    expect(await stored()).toBeNull();
  });

  it("stores the focus metric that goes with a chosen log fill", async () => {
    const { container, preferences, storedWhen } = signedIn("eve");
    const profile = await container.read(workoutProfileProvider.future);
    chooseInitialLogFill(container, profile, InitialLogFill.previous);
    await storedWhen((stored) => stored.initialLogFill === "previous");
    expect(await preferences.focusMetric()).toBe(FocusMetric.previous);
    chooseInitialLogFill(container, profile, InitialLogFill.smartProgression);
    await storedWhen((stored) => stored.initialLogFill === "smartProgression");
    expect(await preferences.focusMetric()).toBe(FocusMetric.auto);
  });
});

describe("settings changes", () => {
  const profile = new WorkoutProfile({
    defaultRestTimerOverrides: new Map([[ExerciseCategory.core, coreRest]]),
    warmUpSchemeByCategory: new Map([[ExerciseCategory.core, heavy]]),
  });

  it("saves a duration or a scheme to every category, replacing earlier entries", () => {
    const rests = withCategoryRest(profile, ExerciseCategory.lowerCompound, upperRest, true);
    expect(ExerciseCategory.values.map((category) => rests.defaultRestFor(category))).toEqual(
      ExerciseCategory.values.map(() => upperRest),
    );
    const schemes = withCategoryScheme(profile, ExerciseCategory.upperIsolation, new WarmUpScheme(), true);
    expect([...schemes.warmUpSchemeByCategory.keys()]).toEqual(ExerciseCategory.values);
    expect(schemes.warmUpSchemeByCategory.get(ExerciseCategory.core)?.equals(new WarmUpScheme())).toBe(true);
  });

  it("sets one category and keeps the others' entries", () => {
    const rests = withCategoryRest(profile, ExerciseCategory.upperCompound, upperRest, false);
    expect(rests.defaultRestFor(ExerciseCategory.upperCompound)).toEqual(upperRest);
    expect(rests.defaultRestFor(ExerciseCategory.core)).toEqual(coreRest);
    expect(rests.defaultRestFor(ExerciseCategory.lowerCompound)).toEqual(Duration.minutes(3));
    const schemes = withoutCategoryScheme(
      withCategoryScheme(profile, ExerciseCategory.lowerIsolation, heavy, false),
      ExerciseCategory.core,
    );
    expect([...schemes.warmUpSchemeByCategory.keys()]).toEqual([ExerciseCategory.lowerIsolation]);
  });

  it("clears an exercise's rest and left/right choice and keeps its other settings", () => {
    const config = new UserExerciseConfig({
      restTimerOverride: upperRest,
      restBetweenSplitOverride: false,
      warmUpAutomationOverride: WarmUpAutomation.none,
      note: "elbows in",
    });
    const cleared = withoutExerciseRest(
      profile.copyWith({ userExerciseConfigs: new Map([["row", config]]) }),
      "row",
    ).exerciseConfigFor("row");
    expect(cleared.equals(config.copyWith({ restTimerOverride: null, restBetweenSplitOverride: null }))).toBe(
      true,
    );
  });

  it.each([
    [40, 5, "40% target weight x 5 reps", "40% 目標重量 × 5レップ"],
    [42.5, 1, "42.5% target weight x 1 rep", "42.5% 目標重量 × 1レップ"],
  ])("writes a scheme set of %s%% for %s reps", (percent, reps, english, japanese) => {
    const set = new WarmUpSchemeSet({ percent, reps });
    expect(schemeSetLine(set, false)).toBe(english);
    expect(schemeSetLine(set, true)).toBe(japanese);
  });

  it("clears the heads-up at 0 and labels it None", () => {
    expect(headsUpToStore(0)).toBeNull();
    expect(headsUpToStore(30)).toBe(30);
    expect(headsUpLabel(null, false)).toBe("None");
    expect(headsUpLabel(30, false)).toBe("30 sec");
    expect(headsUpLabel(30, true)).toBe("30 秒");
  });

  it("follows Exercise Auto-Next until an after-rest behaviour is stored", () => {
    expect(effectiveAfterRest(new WorkoutProfile())).toBe(RestCompleteLiveActivityBehavior.autoAdvance);
    expect(effectiveAfterRest(new WorkoutProfile({ exerciseAutoNext: false }))).toBe(
      RestCompleteLiveActivityBehavior.nudge,
    );
    const stored = new WorkoutProfile({ exerciseAutoNext: false }).copyLiveActivity({
      restCompleteBehavior: RestCompleteLiveActivityBehavior.none,
    });
    expect(effectiveAfterRest(stored)).toBe(RestCompleteLiveActivityBehavior.none);
  });
});
