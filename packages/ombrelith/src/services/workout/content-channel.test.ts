import { createMemoryDeviceServices, PlatformChannelRegistry } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { setLogSink } from "@ombrelith/utils-core";
import { BehaviorSubject, of } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { workoutsChannelEnabledProvider } from "../../models/user/user-document-access";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { WorkoutProfile as Profile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import type { WorkoutSession } from "../../models/workout/session/workout-session";
import { deviceServicesProvider } from "../core/device-services-provider";
import { crashReporterProvider } from "../firebase/crash-reporter-provider";
import { exerciseDatabaseProvider } from "./catalogue-providers";
import { overTheWire, stateMessage } from "./channel/testing/state-message-fixtures";
import { workoutContentBridgeChannelProvider } from "./watch-content";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "./workout-data-providers";
import { workoutServiceProvider } from "./workout-service";
import { workoutSessionContextBaseAsyncProvider } from "./workout-session-context-providers";

const warnings: string[] = [];
afterEach(() => {
  setLogSink(null);
  warnings.length = 0;
});

function app(signedIn = true) {
  setLogSink((record) => {
    if (record.level >= 900) warnings.push(record.message);
  });
  const channels = new PlatformChannelRegistry();
  channels.setPlatformHandler("com.qor.forge.content", () => null);
  const completed: WorkoutSession[] = [];
  const reasons: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      workoutsChannelEnabledProvider.overrideWithValue(true),
      exerciseDatabaseProvider.overrideWithValue({} as never),
      deviceServicesProvider.overrideWithValue(createMemoryDeviceServices({ channels })),
      workoutProgramLibraryProvider.overrideWith(() => new BehaviorSubject([])),
      customWorkoutsProvider.overrideWith(() => new BehaviorSubject([])),
      workoutHistoryProvider.overrideWith(() => new BehaviorSubject([])),
      workoutProfileProvider.overrideWith(() => of(new Profile() as WorkoutProfile)),
      workoutSessionContextBaseAsyncProvider.overrideWith(
        async () => ({ workoutProfile: new Profile() }) as never,
      ),
      crashReporterProvider.overrideWithValue({
        recordError: async (_error: unknown, _stack: unknown, options: { reason: string }) => {
          reasons.push(options.reason);
        },
      } as never),
      workoutServiceProvider.overrideWithValue(
        signedIn
          ? ({
              completeWorkoutSession: async (session: WorkoutSession) => {
                if (session.name === "broken") throw new Error("history refused");
                completed.push(session);
                return {};
              },
            } as never)
          : null,
      ),
    ],
  });
  return { container, channels, completed, reasons };
}

async function call(channels: PlatformChannelRegistry, method: string, args?: unknown) {
  const reply = await channels.invokeApp("com.qor.forge.content", method, args);
  return reply === null ? null : JSON.parse(reply as string);
}

const remote = (instanceId: string, title: string) => ({
  completedAt: 740000000.0,
  completed: overTheWire(stateMessage({ instanceId, title })),
});

describe("the content channel", () => {
  it("saves the remote workouts one by one and lists only those saved", async () => {
    const { container, channels, completed, reasons } = app();
    await container.read(workoutContentBridgeChannelProvider).sendUpdate();
    const reply = await call(channels, "saveRemotelyCompletedWorkouts", {
      workouts: [
        remote("bad", "broken"),
        { completedAt: 1.5, completed: { instanceId: "HALF" } },
        remote("GOOD", "Push"),
      ],
    });
    expect(reply).toEqual({ saved: ["good"] });
    expect(completed.map((session) => [session.id, session.name, session.context !== null])).toEqual([
      ["good", "Push", true],
    ]);
    expect(warnings).toEqual([
      "Error saving remote workout with id bad",
      "Error saving remote workout with id half",
    ]);
    expect(reasons).toEqual([
      "WorkoutContentBridgeChannel method call handling failed",
      "WorkoutContentBridgeChannel method call handling failed",
    ]);
  });

  it.each([
    ["an unreadable request", { workouts: [{ completedAt: "yesterday", completed: {} }] }, true],
    ["nobody signed in", { workouts: [remote("good", "Push")] }, false],
  ])("saves nothing for %s", async (_case, args, signedIn) => {
    const { container, channels, completed } = app(signedIn);
    await container.read(workoutContentBridgeChannelProvider).sendUpdate();
    expect(await call(channels, "saveRemotelyCompletedWorkouts", args)).toEqual({ saved: [] });
    expect(completed).toEqual([]);
  });

  it("answers hydrated workouts in the order asked, null for an unknown id, nothing without a request", async () => {
    const { container, channels } = app();
    await container.read(workoutContentBridgeChannelProvider).sendUpdate();
    expect(await call(channels, "getHydratedWorkouts", { ids: ["NOPE", null] })).toEqual({
      results: [{ id: "nope", result: null }],
    });
    expect(await call(channels, "getHydratedWorkouts", { ids: "nope" })).toBeNull();
    expect(await call(channels, "listAllPrograms")).toEqual({ activeProgram: null, library: [] });
  });
});
