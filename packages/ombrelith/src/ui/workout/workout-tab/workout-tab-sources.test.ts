import { AsyncValue } from "@ombrelith/providers";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it, vi } from "vitest";
import { dateTimeServiceProvider } from "../../../helpers/date-time-service";
import { Workout } from "../../../models/workout/history/workout";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import {
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { catalogueReadyProvider } from "../../routes/catalogue-ready";
import { ExerciseIndex } from "../../../models/workout/import/exercise-index";
import { WorkoutProgramDay } from "../../../models/workout/program/workout-program-day";
import { WorkoutProgramDayBlock } from "../../../models/workout/program/workout-program-day-block";
import { WorkoutProgramDayExercise } from "../../../models/workout/program/workout-program-day-exercise";
import { exerciseIndexProvider } from "../../../services/workout/exercise-index-provider";
import { cachedHistoryDaySections } from "../history/workout-history-logic";
import { watchWorkoutTabSources, whenWorkoutTabDrawable } from "./workout-view";

const warming = vi.hoisted(() => {
  const stops: string[] = [];
  const starts: string[] = [];
  return { stops, starts };
});

vi.mock("../setup-workout-view/setup-workout-actions", () => ({
  prepareNextProgramStart: async () => {
    const name = `start ${warming.starts.length + 1}`;
    warming.starts.push(name);
    return { done: Promise.resolve(), stop: () => warming.stops.push(name) };
  },
}));

/** Lets the idle work's loading of the start's module and its preparation settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const logged = (id: string, start: DateTime) =>
  new Workout({ id, name: id, startTime: start, duration: Duration.minutes(40), blocks: [] });

/** A ref that keeps each listener, and the idle work it is handed, to be run by the test. */
function harness() {
  const listeners = new Map<unknown, (previous: unknown, next: unknown) => void>();
  const closed: unknown[] = [];
  const formatMediumDate = vi.fn((_: DateTime) => "a day");
  const ref = {
    listenManual: (provider: unknown, listener: (previous: unknown, next: unknown) => void) => {
      listeners.set(provider, listener);
      return { close: () => closed.push(provider) };
    },
    read: (provider: unknown) => {
      if (provider !== dateTimeServiceProvider) throw new Error("read of an unexpected provider");
      return { formatMediumDate };
    },
  } as unknown as Parameters<typeof watchWorkoutTabSources>[0];
  const idle: { work: () => void; cancelled: boolean }[] = [];
  const whenIdle = (work: () => void) => {
    const entry = { work, cancelled: false };
    idle.push(entry);
    return () => (entry.cancelled = true);
  };
  const close = watchWorkoutTabSources(ref, whenIdle);
  const historyArrives = (value: AsyncValue<readonly Workout[]>) =>
    listeners.get(workoutHistoryProvider)?.(undefined, value);
  const runIdle = () => {
    for (const entry of idle.splice(0)) if (!entry.cancelled) entry.work();
  };
  return { close, closed, formatMediumDate, historyArrives, runIdle };
}

describe("the Workout tab's sources", () => {
  const older = [logged("a", DateTime.local(2026, 3, 2, 7)), logged("b", DateTime.local(2026, 3, 4, 18))];
  const newer = [...older, logged("c", DateTime.local(2026, 3, 9, 8))];

  it("groups each history into the history screen's days once the page is idle, the newest history only", () => {
    const { formatMediumDate, historyArrives, runIdle } = harness();
    historyArrives(AsyncValue.loading());
    historyArrives(AsyncValue.data(older));
    historyArrives(AsyncValue.data(newer));
    expect(formatMediumDate).not.toHaveBeenCalled();
    runIdle();
    // The day formatted is the kept sections' own: the screen will find them worked out.
    const newest = cachedHistoryDaySections(newer)[0].day;
    expect(formatMediumDate.mock.calls).toEqual([[newest]]);
    expect(newest.day).toBe(9);
  });

  it("leaves an empty history and a loading one alone, and does nothing after it is closed", () => {
    const { close, closed, formatMediumDate, historyArrives, runIdle } = harness();
    historyArrives(AsyncValue.data([]));
    runIdle();
    historyArrives(AsyncValue.data(older));
    close();
    runIdle();
    expect(formatMediumDate).not.toHaveBeenCalled();
    expect(closed).toContain(workoutHistoryProvider);
  });

  it("works out the next program workout's start after each history, stopping the one before and on close", async () => {
    warming.starts.length = 0;
    warming.stops.length = 0;
    const { close, historyArrives, runIdle } = harness();
    historyArrives(AsyncValue.data([]));
    runIdle();
    await settled();
    expect(warming.starts).toEqual([]);
    historyArrives(AsyncValue.data(older));
    runIdle();
    await settled();
    expect(warming.starts).toEqual(["start 1"]);
    historyArrives(AsyncValue.data(newer));
    expect(warming.stops).toEqual(["start 1"]);
    runIdle();
    await settled();
    close();
    expect(warming.starts).toEqual(["start 1", "start 2"]);
    expect(warming.stops).toEqual(["start 1", "start 2"]);
  });
});

describe("whenWorkoutTabDrawable", () => {
  const day = (...exerciseIds: string[]) =>
    new WorkoutProgramDay({
      id: `day ${exerciseIds.join(" ")}`,
      blocks: exerciseIds.map((exerciseId, i) =>
        WorkoutProgramDayBlock.single(new WorkoutProgramDayExercise({ id: `e${i}`, exerciseId })),
      ),
    });
  const program = new WorkoutProgram({ id: "p1", name: "Push", days: [day("bench"), day("squat")] });
  const withOwnExercise = program.copyWith({ days: [day("bench"), day("squat", "my-own-press")] });
  const index = ExerciseIndex.parse(
    JSON.stringify({
      exercises: [
        ["bench", "Bench Press", null, ["chest"], ["triceps"], ["weight", "reps"]],
        ["squat", "Squat", null, ["quads"], ["glutes"], ["weight", "reps"]],
      ],
    }),
  );
  const card = new WorkoutProfile({ activeProgramId: "p1" });
  const unreadable = Promise.reject(new Error("offline"));
  unreadable.catch(() => {});
  it.each([
    ["no active program", new WorkoutProfile(), program, Promise.resolve(index), false],
    [
      "an active program whose card is hidden",
      new WorkoutProfile({ activeProgramId: "p1", showActiveProgram: false }),
      program,
      unreadable,
      false,
    ],
    [
      "an active program no longer in the library",
      new WorkoutProfile({ activeProgramId: "gone" }),
      program,
      unreadable,
      false,
    ],
    ["the card, its exercises all in the index", card, program, Promise.resolve(index), false],
    [
      "the card with a user's own exercise, not in the index",
      card,
      withOwnExercise,
      Promise.resolve(index),
      true,
    ],
    ["the card, the index unreadable", card, program, unreadable, true],
  ])("with %s, waits for the catalogue: %s", async (_case, profile, active, indexRead, waits) => {
    let catalogueIn!: () => void;
    const catalogue = new Promise<void>((resolve) => {
      catalogueIn = resolve;
    });
    const values = new Map<unknown, unknown>([
      [workoutProfileProvider.future, Promise.resolve(profile)],
      [workoutProgramLibraryProvider.future, Promise.resolve([active])],
      [exerciseIndexProvider.future, indexRead],
      [catalogueReadyProvider, () => catalogue],
    ]);
    const ref = { read: (provider: unknown) => values.get(provider) } as Parameters<
      typeof whenWorkoutTabDrawable
    >[0];
    let drawable = false;
    void whenWorkoutTabDrawable(ref).then(() => {
      drawable = true;
    });
    await settled();
    expect(drawable).toBe(!waits);
    catalogueIn();
    await settled();
    expect(drawable).toBe(true);
  });
});
