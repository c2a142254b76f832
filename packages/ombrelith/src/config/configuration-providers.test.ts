import { ProviderContainer } from "@ombrelith/providers";
import { NEVER, of } from "rxjs";
import { describe, expect, it } from "vitest";
import { BodyMetric } from "../enums/body-metric";
import { Habit } from "../enums/habit";
import { OmbrelithUser } from "../models/user/ombrelith-user";
import { userStreamProvider } from "../services/firebase/user-stream-provider";
import { WorkoutProfile } from "../models/workout/profile/workout-profile";
import { userIdProvider } from "../services/firebase/auth-providers";
import { workoutProfileOrNullProvider } from "../services/workout/workout-profile-or-null";
import {
  exportFeatureUsageRepositoryProvider,
  openingBodyGalleryProvider,
  openingBodyMetricsProvider,
  openingHabitProvider,
  periodVisibleProvider,
  userAppsProvider,
} from "./configuration-providers";
import { OmApp } from "../enums/om-app";

function containerWith(user: Record<string, unknown> | "loading", profile: WorkoutProfile | null = null) {
  return new ProviderContainer({
    overrides: [
      userStreamProvider.overrideWith(() => (user === "loading" ? NEVER : of(OmbrelithUser.fromJson(user)))),
      workoutProfileOrNullProvider.overrideWith(() => of(profile)),
      userIdProvider.overrideWithValue(null),
    ],
  });
}

describe("userAppsProvider", () => {
  it.each<[string, Record<string, unknown>, WorkoutProfile | null, OmApp[]]>([
    ["nutrition only", { onboarding: true }, null, [OmApp.diet]],
    ["both", { onboarding: true }, new WorkoutProfile(), [OmApp.diet, OmApp.workout]],
    ["workouts only", {}, new WorkoutProfile(), [OmApp.workout]],
    ["neither", { onboarding: false }, null, []],
  ])("%s", async (_, user, profile, apps) => {
    expect(await containerWith(user, profile).read(userAppsProvider.future)).toEqual(apps);
  });
});

describe("periodVisibleProvider", () => {
  it("is false while the document loads and follows its period flag", async () => {
    expect(containerWith("loading").read(periodVisibleProvider)).toBe(false);
    const loaded = containerWith({ period: true });
    const subscription = loaded.listen(periodVisibleProvider, () => {});
    await loaded.read(userStreamProvider.future);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded.read(periodVisibleProvider)).toBe(true);
    subscription.close();
    const unset = containerWith({});
    unset.listen(periodVisibleProvider, () => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unset.read(periodVisibleProvider)).toBe(false);
  });
});

describe("opening states", () => {
  it("start at single, visual body fat and weigh-in, and drop a written state with their last listener", async () => {
    const container = containerWith({});
    expect(container.read(openingBodyGalleryProvider)).toBe("single");
    expect(container.read(openingBodyMetricsProvider)).toBe(BodyMetric.visualBodyFat);
    expect(container.read(openingHabitProvider)).toBe(Habit.weighIn);

    const listening = container.listen(openingBodyGalleryProvider, () => {});
    container.read(openingBodyGalleryProvider.notifier).state = "compare";
    expect(container.read(openingBodyGalleryProvider)).toBe("compare");
    listening.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(openingBodyGalleryProvider)).toBe("single");
  });

  it("gives no usage repository while signed out", () => {
    expect(containerWith({}).read(exportFeatureUsageRepositoryProvider)).toBeNull();
  });
});
