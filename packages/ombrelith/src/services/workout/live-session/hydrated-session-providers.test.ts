import { ProviderContainer } from "@ombrelith/providers";
import { HeldSession } from "../testing/held-session";
import { describe, expect, it } from "vitest";
import type { WorkoutSessionContextBase } from "../../../models/workout/session/context/workout-session-context";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { contextBase, sessionStart } from "../testing/session-context-fixtures";
import {
  workoutSessionContextBaseAsyncProvider,
  workoutSessionContextBaseProvider,
} from "../workout-session-context-providers";
import { hydratedSessionAsyncProvider, hydratedSessionProvider } from "./hydrated-session-providers";
import { fileWorkoutSessionProvider } from "./live-session-store";

const stored = new WorkoutSession({ id: "live", startTime: sessionStart, gymId: "gym-1" });

function containerWith(
  held: WorkoutSession | null,
  base: WorkoutSessionContextBase | null,
  later: Promise<WorkoutSessionContextBase>,
) {
  return new ProviderContainer({
    overrides: [
      fileWorkoutSessionProvider.overrideWith(() => new HeldSession(held)),
      workoutSessionContextBaseProvider.overrideWith(() => base),
      workoutSessionContextBaseAsyncProvider.overrideWith(() => later),
    ],
  });
}

describe("hydrated session providers", () => {
  it("give none without a live session", async () => {
    const container = containerWith(null, contextBase(), Promise.resolve(contextBase()));
    expect(container.read(hydratedSessionProvider)).toBeNull();
    expect(await container.read(hydratedSessionAsyncProvider.future)).toBeNull();
  });

  it("give none while the gym's context loads, or wait for it", async () => {
    let resolve!: (base: WorkoutSessionContextBase) => void;
    const later = new Promise<WorkoutSessionContextBase>((done) => {
      resolve = done;
    });
    const container = containerWith(stored, null, later);
    expect(container.read(hydratedSessionProvider)).toBeNull();
    const pending = container.read(hydratedSessionAsyncProvider.future);
    resolve(contextBase());
    const session = await pending;
    expect(session?.id).toBe("live");
    expect(sessionContextOf(session as WorkoutSession).isLiveSession).toBe(true);
    expect(sessionContextOf(session as WorkoutSession).session).toBe(stored);
  });

  it("hydrate the stored session once the context is there", () => {
    const container = containerWith(stored, contextBase(), Promise.resolve(contextBase()));
    const session = container.read(hydratedSessionProvider);
    expect(session?.equals(stored)).toBe(false);
    expect(session?.toJson()).toEqual(stored.toJson());
    expect(sessionContextOf(session as WorkoutSession).gym.id).toBe("gym-1");
  });
});
