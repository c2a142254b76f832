// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { type DateTime, Duration, ValueMap } from "@ombrelith/utils-core";
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { of } from "rxjs";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import type { Exercise } from "../../models/workout/exercise";
import { ExerciseSetType } from "../../models/workout/exercise-set-type";
import { Workout } from "../../models/workout/history/workout";
import { WorkoutBlock } from "../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../models/workout/history/workout-exercise";
import { WorkoutSet } from "../../models/workout/history/workout-set";
import { workoutRecords } from "../../helpers/workout-history-filters";
import { day, fixtureStrengthService, kg, single } from "../../models/workout/view-mode/view-mode-fixtures";
import { scaleEntryStreamProvider } from "../../services/firebase/scale-entry-stream-provider";
import { exerciseDatabaseProvider } from "../../services/workout/catalogue-providers";
import { shippedDatabases } from "../../services/workout/testing/session-context-fixtures";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../services/workout/workout-data-providers";
import { userProvider } from "../../services-stream/user-controller";
import { ExerciseHistoryTab, useHistoryTabPreparation } from "./exercise-info-history-tab";
import { catalogueOverrides } from "./testing/catalogue-overrides";
import { recordsStrengthServiceProvider } from "./widgets/exercise-rows";
import { renderComponent } from "./testing/component-harness";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const { exercises } = shippedDatabases();
const bench = exercises.defaultExercises.find(
  (each) => each.name.toLowerCase() === "barbell bench press",
) as Exercise;

const logged = (reps: number, weight: number) =>
  new WorkoutSet({ log: single({ fullReps: reps, weight: kg(weight) }) });
const skipped = new WorkoutSet({ setType: ExerciseSetType.standard, log: single({ isSkipped: true }) });
const session = (id: string, date: string, ...occurrences: WorkoutExercise[]) =>
  new Workout({
    id,
    name: id,
    startTime: day(date),
    duration: Duration.minutes(45),
    blocks: occurrences.map((exercise) => new WorkoutBlock({ exercises: [exercise] })),
  });

const history = [
  session("first", "2024-03-04", new WorkoutExercise({ exerciseId: bench.id, sets: [logged(8, 60)] })),
  session(
    "second",
    "2024-03-05",
    new WorkoutExercise({ exerciseId: bench.id, sets: [logged(8, 70), skipped], note: "felt strong" }),
    new WorkoutExercise({ exerciseId: bench.id, sets: [logged(5, 75)], note: "back-off" }),
  ),
  session("other", "2024-03-06", new WorkoutExercise({ exerciseId: "not-bench", sets: [logged(8, 60)] })),
];

async function draw(
  workouts: readonly Workout[],
  { withRecords = false, calls = [] as unknown[], view = <ExerciseHistoryTab exercise={bench} /> } = {},
) {
  return renderComponent(view, {
    overrides: [
      ...catalogueOverrides(),
      exerciseDatabaseProvider.overrideWithValue(exercises),
      workoutHistoryProvider.overrideWith(() => of(workouts)),
      workoutProgramLibraryProvider.overrideWith(() => of([])),
      customWorkoutsProvider.overrideWith(() => of([])),
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ weightUnits: "kgs" }))),
      scaleEntryStreamProvider.overrideWith(() => of(new ValueMap<DateTime, ScaleEntry>())),
      // Without a strength analysis no workout sets a record.
      recordsStrengthServiceProvider.overrideWithValue(withRecords ? fixtureStrengthService(calls) : null),
    ],
  });
}

/** An exercise's sheet as far as its History tab goes: the tab drawn once tapped. */
function Sheet() {
  useHistoryTabPreparation(bench);
  const [open, setOpen] = useState(false);
  return open ? (
    <ExerciseHistoryTab exercise={bench} />
  ) : (
    <button type="button" onClick={() => setOpen(true)}>
      History
    </button>
  );
}

const titles = () => screen.getAllByText(/^March \d, 2024$/).map((element) => element.textContent);

describe("the History tab", () => {
  it("shows the pills and the empty-state tile for an exercise never logged", async () => {
    await draw([history[2]]);
    expect(await screen.findByText(/You haven’t logged this exercise yet/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Most Recent" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Records On" })).toBeInTheDocument();
  });

  it("lists the workouts with the exercise newest first, and oldest first after Least Recent", async () => {
    await draw(history);
    await screen.findByText("March 5, 2024");
    expect(titles()).toEqual(["March 5, 2024", "March 4, 2024"]);
    await userEvent.click(screen.getByRole("button", { name: "Most Recent" }));
    await userEvent.click(await screen.findByRole("radio", { name: "Least Recent" }));
    expect(await screen.findByRole("button", { name: "Least Recent" })).toBeInTheDocument();
    await waitFor(() => expect(titles()).toEqual(["March 4, 2024", "March 5, 2024"]));
  });

  it("Records Only keeps the workouts that set a record; without any records it shows the empty text", async () => {
    await draw(history.slice(0, 1), { withRecords: true });
    await screen.findByText("March 4, 2024");
    await userEvent.click(screen.getByRole("button", { name: "Records On" }));
    await userEvent.click(await screen.findByRole("radio", { name: "Records Only" }));
    // The first workout with the exercise sets its records.
    expect(screen.getByText("March 4, 2024")).toBeInTheDocument();
    cleanup();
    await draw(history.slice(0, 1));
    await screen.findByText("March 4, 2024");
    await userEvent.click(screen.getByRole("button", { name: "Records On" }));
    await userEvent.click(await screen.findByRole("radio", { name: "Records Only" }));
    expect(await screen.findByText(/You haven’t logged this exercise yet/)).toBeInTheDocument();
  });

  it("a workout holding the exercise twice is one entry with a note tile per occurrence", async () => {
    await draw(history.slice(0, 2));
    const entry = (await screen.findByText("March 5, 2024")).closest(
      "[data-styled-list-item]",
    )?.parentElement;
    expect(entry).toBeTruthy();
    const expander = within(document.body).getAllByRole("button", { name: /expand|Expand|展開/ });
    await userEvent.click(expander[0]);
    expect(await screen.findByText("felt strong")).toBeInTheDocument();
    expect(screen.getByText("back-off")).toBeInTheDocument();
  });

  it("over years of workouts not worked out ahead, draws the records the whole history gives", async () => {
    // Two a day: past the length whose records the tab works out as it draws.
    const years = Array.from({ length: 320 }, (_, i) =>
      session(
        `w${i}`,
        "2023-01-02",
        new WorkoutExercise({ exerciseId: bench.id, sets: [logged(5 + (i % 7), 60 + (i % 23))] }),
      ).copyWith({ startTime: day("2023-01-02").addDays(Math.floor(i / 2)) }),
    );
    await draw(years, { withRecords: true });
    const longDate = new Intl.DateTimeFormat("en-US", { month: "long", day: "numeric", year: "numeric" });
    const dateOf = (workout: Workout) => longDate.format(new Date(workout.startTime.millisecondsSinceEpoch));
    // Drawn once they are worked out, with nothing else happening.
    expect((await screen.findAllByText(dateOf(years[319])))[0]).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Records On" }));
    await userEvent.click(await screen.findByRole("radio", { name: "Records Only" }));
    const records = workoutRecords(years, bench, new ValueMap(), fixtureStrengthService([]));
    const expected = [...years]
      .reverse()
      .filter((workout) => records.has(workout.id))
      .map(dateOf);
    await waitFor(() => {
      const drawn = screen.getAllByText(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/).map((element) => element.textContent);
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn).toEqual(expected.slice(0, drawn.length));
    });
  });

  it("is worked out in idle time while the sheet is open: the tab drawn then analyses nothing", async () => {
    vi.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const calls: unknown[] = [];
    await draw(history.slice(0, 2), { withRecords: true, calls, view: <Sheet /> });
    // Every idle step of the preparation, to its last: the newest workout's value of the tab's mode.
    await act(() => vi.runAllTimersAsync());
    expect(calls.length).toBeGreaterThan(0);
    calls.length = 0;
    await user.click(screen.getByRole("button", { name: "History" }));
    await screen.findByText("March 5, 2024");
    expect(calls).toEqual([]);
  });
});
