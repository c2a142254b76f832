import { createMemoryDeviceServices, UnavailableInAppReview } from "@ombrelith/device";
import { AsyncValue, ProviderContainer } from "@ombrelith/providers";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HourUnit } from "../../../enums/hour-unit";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { Workout } from "../../../models/workout/history/workout";
import { CustomWorkoutWorkoutSource } from "../../../models/workout/plan/workout-source";
import { deviceServicesProvider } from "../../../services/core/device-services-provider";
import { databaseRepositoryProvider } from "../../../services/firebase/database-repository";
import { inAppReviewsServiceProvider } from "../../../services/in-app-reviews-service";
import { userProvider } from "../../../services-stream/user-controller";
import {
  durationDialStart,
  formatTimeOfDay,
  isOverTenHours,
  workoutDurationText,
  workoutSourceName,
} from "./completed-workout-logic";

const hms = (h: number, m: number, s: number) => Duration.seconds(h * 3600 + m * 60 + s);

describe("the ten-hour rule", () => {
  it.each([
    [hms(9, 59, 59), false, "9:59:59", hms(9, 59, 59)],
    [hms(10, 0, 0), true, "9:59:59+", hms(9, 59, 59)],
    [hms(12, 0, 0), true, "9:59:59+", hms(9, 59, 59)],
    [hms(0, 45, 7), false, "0:45:07", hms(0, 45, 7)],
  ])("%s: over %s, shown %s, dial from %s", (duration, over, text, dial) => {
    expect(isOverTenHours(duration)).toBe(over);
    expect(workoutDurationText(duration)).toBe(text);
    expect(durationDialStart(duration).inSeconds).toBe(dial.inSeconds);
  });
});

describe("the time of day", () => {
  it.each([
    [HourUnit.clock12, 0, 30, "12:30 AM"],
    [HourUnit.clock24, 0, 30, "0:30"],
    [HourUnit.clock12, 12, 5, "12:05 PM"],
    [HourUnit.clock12, 13, 30, "1:30 PM"],
    [HourUnit.clock24, 19, 5, "19:05"],
  ])("%s at %i:%i reads %s", (unit, hour, minute, text) => {
    expect(formatTimeOfDay(unit, DateTime.local(2024, 3, 1, hour, minute))).toBe(text);
  });
});

describe("the options sheet's subtitle", () => {
  const at = DateTime.local(2024, 3, 1);
  const base = { startTime: at, duration: Duration.minutes(30), blocks: [] };
  it("prefers the custom workout's current name, then the stored one, and names a workout without source", () => {
    const source = new CustomWorkoutWorkoutSource({ workoutId: "c1", workoutName: "Old name" });
    const workout = new Workout({ ...base, workoutSource: source });
    const renamed = [{ id: "c1", workoutPlan: { name: "Push day" } }];
    expect(workoutSourceName(workout, false, renamed, [])).toBe("Push day");
    expect(workoutSourceName(workout, false, [], [])).toBe("Old name");
    expect(workoutSourceName(new Workout(base), false, [], [])).toBe("Ad Hoc Workout");
    expect(workoutSourceName(new Workout(base), true, [], [])).toBe("単発ワークアウト");
  });
});

describe("the in-app review rule", () => {
  afterEach(() => vi.useRealTimers());

  function setUp(user: Record<string, unknown>, { available = true } = {}) {
    const device = createMemoryDeviceServices();
    device.review.available = available;
    const writes: Record<string, unknown>[] = [];
    const container = new ProviderContainer({
      overrides: [
        userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson(user))),
        deviceServicesProvider.overrideWithValue(device),
        databaseRepositoryProvider.overrideWithValue({
          updateUserFields: async (fields: Record<string, unknown>) => void writes.push(fields),
        } as never),
      ],
    });
    return { device, writes, service: container.read(inAppReviewsServiceProvider) };
  }

  it("asks a user never asked, then stores today as yyyy-MM-dd", async () => {
    vi.useFakeTimers({ now: new Date(2025, 6, 4, 18, 30) });
    const { device, writes, service } = setUp({});
    await service.maybeRequestReview();
    expect(device.review.requests).toBe(1);
    expect(writes).toEqual([{ forgeReviewPrompt: "2025-07-04" }]);
  });

  it.each([
    ["2025-01-05", 0],
    ["2025-01-04", 1],
  ])("after a prompt on %s asks %i time(s) on 2025-07-04 (181 days)", async (last, asked) => {
    vi.useFakeTimers({ now: new Date(2025, 6, 4, 9, 0) });
    const { device, writes, service } = setUp({ forgeReviewPrompt: last });
    await service.maybeRequestReview();
    expect(device.review.requests).toBe(asked);
    expect(writes.length).toBe(asked);
  });

  it("never prompts where the store has no review, and stores nothing", async () => {
    const { device, writes, service } = setUp({}, { available: false });
    await service.maybeRequestReview();
    expect(device.review.requests).toBe(0);
    expect(writes).toEqual([]);
  });

  it("swallows a failing store and stores nothing", async () => {
    const writes: unknown[] = [];
    const failing = new UnavailableInAppReview();
    vi.spyOn(failing, "isAvailable").mockResolvedValue(true);
    const device = createMemoryDeviceServices();
    const container = new ProviderContainer({
      overrides: [
        userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({}))),
        deviceServicesProvider.overrideWithValue({ ...device, review: failing }),
        databaseRepositoryProvider.overrideWithValue({
          updateUserFields: async (fields: unknown) => void writes.push(fields),
        } as never),
      ],
    });
    await expect(container.read(inAppReviewsServiceProvider).maybeRequestReview()).resolves.toBeUndefined();
    expect(writes).toEqual([]);
  });
});
