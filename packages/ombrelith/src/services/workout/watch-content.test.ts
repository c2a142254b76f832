import { createMemoryDeviceServices } from "@ombrelith/device";
import { plainBridgeValue } from "./dtos/bridge-wire";
import { ProviderContainer } from "@ombrelith/providers";
import { DateTime, Duration, setLogSink } from "@ombrelith/utils-core";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { workoutsChannelEnabledProvider } from "../../models/user/user-document-access";
import { Workout } from "../../models/workout/history/workout";
import { CustomWorkout } from "../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../models/workout/plan/workout-plan";
import { CustomWorkoutWorkoutSource, ProgramWorkoutSource } from "../../models/workout/plan/workout-source";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { WorkoutSection } from "../../models/workout/profile/workout-section";
import { abProgram } from "../../models/workout/program/testing/program-fixtures";
import type { WorkoutProgram } from "../../models/workout/program/workout-program";
import { WorkoutProgramColor } from "../../models/workout/program/workout-program-color";
import { deviceServicesProvider } from "../core/device-services-provider";
import { listAllWorkoutsOf, listenToWorkoutContent, workoutContentChannelName } from "./watch-content";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "./workout-data-providers";

beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

const custom = (id: string, name: string | null = id) =>
  new CustomWorkout({ id, workoutPlan: new WorkoutPlan({ name }) });
const programs = [abProgram({ id: "p1", name: "One" }), abProgram({ id: "p2", name: "Two" })];
const ids = (rows: readonly { readonly program?: { readonly id: string }; readonly id?: string }[]) =>
  rows.map((row) => row.program?.id ?? row.id);

describe("the listing", () => {
  it("lists every library id without an active program", () => {
    const profile = new WorkoutProfile().copyWith({ workoutLibraryIds: ["p2", "c1", "p1"] });
    const listing = listAllWorkoutsOf(programs, [custom("c1")], profile, []);
    expect(listing.toMap().activeProgram).toBeNull();
    expect(ids(listing.libraryPrograms)).toEqual(["p2", "p1"]);
    expect(listing.custom.map((row) => row.id)).toEqual(["c1"]);
  });

  it("sends the active program only as such, an id of two sections once at its first place, and skips missing ones", () => {
    const profile = new WorkoutProfile().copyWith({
      activeProgramId: "p1",
      sections: [
        new WorkoutSection({ name: "A", ids: ["c2", "p1"] }),
        new WorkoutSection({ name: "B", ids: ["gone", "p2", "c2"] }),
      ],
      workoutLibraryIds: ["p1", "c1", "p2"],
    });
    const listing = listAllWorkoutsOf(programs, [custom("c1"), custom("c2")], profile, []);
    expect(listing.activeProgram?.program.id).toBe("p1");
    expect(ids(listing.libraryPrograms)).toEqual(["p2"]);
    expect(listing.custom.map((row) => row.id)).toEqual(["c2", "c1"]);
  });

  it("writes its rows with the days' completion, the last completion date and the program header", () => {
    const done = abProgram({ id: "p", name: "AB", color: WorkoutProgramColor.blue }).markDayCompleted(
      0,
      "A",
      "w1",
    );
    const at = DateTime.utc(2001, 1, 1, 0, 1, 30);
    const source = new ProgramWorkoutSource({
      programId: "p",
      cycleIndex: 0,
      dayId: "A",
      programName: "AB",
      programColor: WorkoutProgramColor.blue,
      programIcon: done.icon,
    });
    const history = [
      new Workout({
        id: "w1",
        name: "A",
        startTime: at,
        duration: Duration.minutes(1),
        blocks: [],
        workoutSource: source,
      }),
      new Workout({
        id: "w2",
        name: "c",
        startTime: at.add(Duration.seconds(1)),
        duration: Duration.minutes(1),
        blocks: [],
        workoutSource: new CustomWorkoutWorkoutSource({ workoutId: "c" }),
      }),
    ];
    const profile = new WorkoutProfile().copyWith({ activeProgramId: "p", workoutLibraryIds: ["c"] });
    expect(
      plainBridgeValue(listAllWorkoutsOf([done], [custom("c", null)], profile, history).toMap()),
    ).toEqual({
      activeProgram: {
        id: "p",
        name: "AB",
        color: "blue",
        workouts: [
          {
            id: "A",
            name: "A",
            didCompleteThisCycle: true,
            lastCompleted: 90,
            program: { id: "p", name: "AB", color: "blue" },
            content: null,
          },
          {
            id: "B",
            name: "B",
            didCompleteThisCycle: false,
            lastCompleted: null,
            program: { id: "p", name: "AB", color: "blue" },
            content: null,
          },
        ],
      },
      libraryPrograms: [],
      custom: [
        {
          id: "c",
          name: "---",
          didCompleteThisCycle: false,
          lastCompleted: 91,
          program: null,
          content: null,
        },
      ],
    });
  });
});

describe("the content listener", () => {
  function setUp(enabled = true) {
    // The channel's calls go out after timers and promises: fake timers, so that running them all out
    // shows what was going to be sent.
    vi.useFakeTimers();
    const device = createMemoryDeviceServices();
    const updates: unknown[] = [];
    device.channels.setPlatformHandler(workoutContentChannelName, (call) => {
      updates.push([call.method, call.arguments]);
      return null;
    });
    const library = new BehaviorSubject<readonly WorkoutProgram[]>(programs);
    const history = new BehaviorSubject<readonly Workout[]>([]);
    const profiles = new BehaviorSubject(new WorkoutProfile().copyWith({ workoutLibraryIds: ["p1"] }));
    const container = new ProviderContainer({
      overrides: [
        deviceServicesProvider.overrideWithValue(device),
        workoutsChannelEnabledProvider.overrideWithValue(enabled),
        workoutProgramLibraryProvider.overrideWith(() => library),
        customWorkoutsProvider.overrideWith(() => new BehaviorSubject<readonly CustomWorkout[]>([])),
        workoutProfileProvider.overrideWith(() => profiles),
        workoutHistoryProvider.overrideWith(() => history),
      ],
    });
    return { container, updates, library, history, profiles };
  }

  it("pushes the listing once all three have a value, again on a change, and not for the history alone", async () => {
    const { container, updates, history, profiles } = setUp();
    const subscription = listenToWorkoutContent(container);
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    const [method, text] = updates[0] as [string, string];
    const payload = JSON.parse(text) as { workouts: { libraryPrograms: unknown[] } };
    expect(method).toBe("update");
    expect(payload.workouts.libraryPrograms).toHaveLength(1);
    history.next([
      new Workout({ id: "w", name: "w", startTime: DateTime.utc(2026), duration: Duration.zero, blocks: [] }),
    ]);
    profiles.next(new WorkoutProfile().copyWith({ workoutLibraryIds: ["p1"] }));
    await vi.runAllTimersAsync();
    expect(updates).toHaveLength(1);
    profiles.next(new WorkoutProfile().copyWith({ workoutLibraryIds: ["p1", "p2"] }));
    await vi.waitFor(() => expect(updates).toHaveLength(2));
    subscription.close();
    container.dispose();
  });

  it("sends nothing while the workouts channel is off", async () => {
    const { container, updates } = setUp(false);
    const subscription = listenToWorkoutContent(container);
    await vi.runAllTimersAsync();
    expect(updates).toEqual([]);
    subscription.close();
    container.dispose();
  });
});
