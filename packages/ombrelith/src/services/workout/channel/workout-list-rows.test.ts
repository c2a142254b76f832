import { futureProvider, ProviderContainer } from "@ombrelith/providers";
import { plainBridgeValue } from "../dtos/bridge-wire";
import { DateTime, Duration, type StoredMap, setLogSink } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { waitForMapEntries } from "../../../extensions/map-extensions";
import { Workout } from "../../../models/workout/history/workout";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
  type WorkoutSource,
} from "../../../models/workout/plan/workout-source";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { abProgram } from "../../../models/workout/program/testing/program-fixtures";
import { WorkoutCompletion } from "../../../models/workout/program/workout-completion";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { appLocalizationsProvider } from "../../core/user-locale";
import { userIdProvider } from "../../firebase/auth-providers";
import { exerciseDatabaseProvider } from "../catalogue-providers";
import { readBridgeInstant, writeBridgeInstant } from "../dtos/bridge-instant";
import { contextBase, en, shippedDatabases } from "../testing/session-context-fixtures";
import { workoutSessionContextBaseAsyncProvider } from "../workout-session-context-providers";
import type { BridgeMessage } from "./bridge-message";
import { buildWorkoutListRows, startSessionStateMessageProvider } from "./started-workout-state";
import { toWorkoutListRows, WorkoutListRow } from "./workout-list-row";

const program = abProgram().withWorkoutCompletion(0, "A", () => WorkoutCompletion.completed(["h1"]));

function done(startTime: DateTime, workoutSource: WorkoutSource | null): Workout {
  return new Workout({ startTime, duration: Duration.minutes(40), workoutSource, blocks: [] });
}

const fromDay = (programId: string, dayId: string) =>
  ProgramWorkoutSource.fromProgram(
    { id: programId, name: "AB", color: program.color, icon: program.icon },
    dayId,
    0,
  );
const history = [
  done(DateTime.utc(2024, 3, 1), fromDay("p", "A")),
  done(DateTime.utc(2024, 3, 9), fromDay("p", "A")),
  done(DateTime.utc(2024, 3, 5), fromDay("p", "A")),
  done(DateTime.utc(2024, 3, 20), fromDay("other", "B")),
  done(DateTime.utc(2024, 3, 7), new CustomWorkoutWorkoutSource({ workoutId: "c1" })),
];

/** What a state message needs here: which session it was made from. */
class StartedState implements BridgeMessage {
  constructor(readonly session: WorkoutSession) {}
  toMap(): StoredMap {
    return { instanceId: this.session.id };
  }
  equals(other: unknown): boolean {
    return other === this;
  }
}

describe("workout list rows", () => {
  it("give one row per day with blocks, done in the current cycle, last done in history order", () => {
    const rows = toWorkoutListRows(program, history);
    expect(rows.map((row) => [row.id, row.didCompleteThisCycle, row.lastCompleted])).toEqual([
      ["A", true, DateTime.utc(2024, 3, 5)],
      ["B", false, null],
    ]);
    expect(plainBridgeValue(rows[0].toMap())).toEqual({
      id: "A",
      name: "A",
      didCompleteThisCycle: true,
      lastCompleted: writeBridgeInstant(DateTime.utc(2024, 3, 5)),
      program: { id: "p", name: "AB", color: program.color.name },
      content: null,
    });
    expect(String(rows[1])).toMatch(/^WorkoutListRow\(id: B, name: B, didCompleteThisCycle: false, /);
    expect(rows[1].equals(toWorkoutListRows(program, history)[1])).toBe(true);
  });

  it("name a custom workout without a name with dashes and find its last time by id", () => {
    const plain = new CustomWorkout({ id: "c1", workoutPlan: new WorkoutPlan({}) });
    const row = WorkoutListRow.fromCustomWorkout(plain, history);
    expect([row.name, row.didCompleteThisCycle, row.lastCompleted, row.program]).toEqual([
      "---",
      false,
      DateTime.utc(2024, 3, 7),
      null,
    ]);
  });
});

describe("bridge instants", () => {
  it.each([
    [DateTime.utc(2001), 0],
    [DateTime.utc(2001, 1, 1, 0, 1, 30), 90],
    [DateTime.utc(2000, 12, 31, 23, 59, 59), -1],
    [DateTime.fromMicrosecondsSinceEpoch(978_307_200_000_500, { isUtc: true }), 0.0005],
  ])("write %s as %s seconds from 2001", (instant, seconds) => {
    expect(writeBridgeInstant(instant)).toBeCloseTo(seconds, 9);
  });

  it("read back to the millisecond, halves away from zero, in local time", () => {
    const read = readBridgeInstant(90.0125);
    expect(read.isUtc).toBe(false);
    expect(read.toUtc()).toEqual(DateTime.utc(2001, 1, 1, 0, 1, 30, 13));
    expect(readBridgeInstant(-0.0005).toUtc()).toEqual(DateTime.utc(2000, 12, 31, 23, 59, 59, 999));
  });
});

describe("rows with their started states", () => {
  const container = (
    overrides: NonNullable<ConstructorParameters<typeof ProviderContainer>[0]>["overrides"] = [],
  ) =>
    new ProviderContainer({
      overrides: [
        appLocalizationsProvider.overrideWithValue(en),
        exerciseDatabaseProvider.overrideWithValue(shippedDatabases().exercises),
        userIdProvider.overrideWithValue("ann"),
        ...(overrides ?? []),
      ],
    });
  let opened: ProviderContainer | null = null;
  afterEach(() => {
    opened?.dispose();
    setLogSink(null);
  });

  it("carry no content and prepare no session while the bridge makes no state messages", async () => {
    opened = container([
      workoutSessionContextBaseAsyncProvider.overrideWith(() => Promise.reject(new Error("not needed"))),
    ]);
    const rows = await opened.read(rowsOf.future);
    expect(rows.map((row) => [row.id, row.content])).toEqual([
      ["A", null],
      ["B", null],
    ]);
  });

  it("carry no content while nobody is signed in", async () => {
    opened = container([
      userIdProvider.overrideWithValue(null),
      workoutSessionContextBaseAsyncProvider.overrideWith(() => Promise.resolve(contextBase())),
      startSessionStateMessageProvider.overrideWithValue((session) => new StartedState(session)),
    ]);
    expect((await opened.read(rowsOf.future)).map((row) => row.content)).toEqual([null, null]);
  });

  it("carry none for a day whose state cannot be made, and say why in the log", async () => {
    const logged: string[] = [];
    setLogSink((record) => void logged.push(record.message));
    opened = container([
      workoutSessionContextBaseAsyncProvider.overrideWith(() => Promise.reject(new Error("no gyms"))),
      startSessionStateMessageProvider.overrideWithValue((session) => new StartedState(session)),
    ]);
    const rows = await opened.read(rowsOf.future);
    expect(rows.map((row) => row.content)).toEqual([null, null]);
    expect(logged).toContain("No workout state for the day A: Error: no gyms");
  });

  it("carry each day's state of a live session started from its plan for the current cycle", async () => {
    const gyms: (string | null)[] = [];
    const made: WorkoutSession[] = [];
    opened = container([
      workoutSessionContextBaseAsyncProvider.overrideWith((_ref, gymId) => {
        gyms.push(gymId);
        return Promise.resolve(contextBase());
      }),
      startSessionStateMessageProvider.overrideWithValue((session) => {
        made.push(session);
        return new StartedState(session);
      }),
    ]);
    const rows = await opened.read(rowsOf.future);
    const sessions = rows.map((row) => (row.content as StartedState).session);
    expect(sessions.map((session) => session.workoutSource)).toEqual([
      ProgramWorkoutSource.fromProgram(readyForCycleOne, "A", 1),
      ProgramWorkoutSource.fromProgram(readyForCycleOne, "B", 1),
    ]);
    expect(sessions.map((session) => sessionContextOf(session).isLiveSession)).toEqual([true, true]);
    expect(sessions[0].blocks[0].exercises[0].exerciseId).toBe("bench");
    expect(gyms).toEqual([null]); // one base per gym, shared by the days
    expect(made).toHaveLength(2);
  });
});

// Built through a provider, so that the rows get a real provider reference.
const skipRest = program.withWorkoutCompletion(0, "B", () => WorkoutCompletion.skipped());
const readyForCycleOne = skipRest.withWorkoutCompletion(0, "Rest", () => WorkoutCompletion.skipped());
const rowsOf = futureProvider((ref) =>
  buildWorkoutListRows(readyForCycleOne, ref, history, new WorkoutProfile()),
);

describe("waitForMapEntries", () => {
  it("keeps the entries' order, not the order they settle in", async () => {
    const later = new Promise<readonly [string, number]>((resolve) => setTimeout(() => resolve(["a", 1]), 5));
    const map = await waitForMapEntries([later, Promise.resolve(["b", 2] as const), ["c", 3] as const]);
    expect([...map]).toEqual([
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ]);
  });
});
