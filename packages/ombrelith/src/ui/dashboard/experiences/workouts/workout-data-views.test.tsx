// @vitest-environment happy-dom
import { createMemoryDeviceServices } from "@ombrelith/device";
import { AsyncValue } from "@ombrelith/providers";
import { DateTime, Duration, ValueMap } from "@ombrelith/utils-core";
import type { ScaleEntry } from "../../../../models/scale/scale-entry";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChartAggregation } from "../../../../enums/chart-aggregation";
import { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import { SelectedInterval } from "../../../../enums/selected-interval";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { Weight } from "../../../../models/units/weight";
import { ExerciseMetricType } from "../../../../models/workout/exercise-metric-type";
import { ExerciseViewMode } from "../../../../models/workout/exercise-view-mode";
import { Workout } from "../../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../../../models/workout/history/workout-log";
import { WorkoutSet } from "../../../../models/workout/history/workout-set";
import { SingleLaterality } from "../../../../models/workout/laterality/laterality";
import { MuscleGroup } from "../../../../models/workout/muscle-group";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../../../services/core/shared-preferences-service";
import { scaleEntryStreamProvider } from "../../../../services/firebase/scale-entry-stream-provider";
import { exerciseDatabaseProvider } from "../../../../services/workout/catalogue-providers";
import { shippedDatabases } from "../../../../services/workout/testing/session-context-fixtures";
import { workoutHistoryProvider } from "../../../../services/workout/workout-data-providers";
import { userProvider } from "../../../../services-stream/user-controller";
import { renderComponent } from "../../../workout/testing/component-harness";
import { exerciseGraphId } from "./exercise-data-view";
import { workoutDataScreens } from "./workout-data-screens";

// The screens draw their charts and tabs on timers: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const { exercises } = shippedDatabases();
const lift = exercises.activeExercises.find(
  (exercise) =>
    exercise.metricTypes.length === 2 &&
    exercise.metricTypes.includes(ExerciseMetricType.weight) &&
    exercise.metricTypes.includes(ExerciseMetricType.reps) &&
    exercise.primaryFeatureMuscles.includes(MuscleGroup.chest),
)!;
const secondary = exercises.activeExercises.find(
  (exercise) =>
    exercise.secondaryFeatureMuscles.includes(MuscleGroup.chest) &&
    !exercise.primaryFeatureMuscles.includes(MuscleGroup.chest),
)!;

const threeSets = () =>
  Array.from(
    { length: 3 },
    () =>
      new WorkoutSet({
        log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8, weight: new Weight(60) }) }),
      }),
  );
const history = [
  new Workout({
    id: "w1",
    startTime: DateTime.now().subtract(Duration.hours(2)),
    duration: Duration.minutes(40),
    blocks: [
      new WorkoutBlock({
        id: "b",
        exercises: [
          new WorkoutExercise({ exerciseId: lift.id, sets: threeSets() }),
          new WorkoutExercise({ exerciseId: secondary.id, sets: threeSets() }),
          new WorkoutExercise({ exerciseId: "no-such-exercise", sets: threeSets() }),
        ],
      }),
    ],
  }),
];

async function show(location: string, extra: unknown, preferences?: SharedPreferencesService) {
  const store = createMemoryDeviceServices().preferences.store();
  const service = preferences ?? new SharedPreferencesService(store);
  const rendered = await renderComponent(<div data-testid="home" />, {
    routes: Object.entries(workoutDataScreens).map(([name, row]) => ({
      name,
      path: `/${name}`,
      ...row,
    })) as never,
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(service),
      exerciseDatabaseProvider.overrideWithValue(exercises),
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ id: "u1" }))),
      workoutHistoryProvider.overrideWith(() => of(history)),
      scaleEntryStreamProvider.overrideWith(() => of(new ValueMap<DateTime, ScaleEntry>())),
    ],
  });
  await act(async () => {
    void rendered.router.push(location, { extra });
    await rendered.router.idle();
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
  return { ...rendered, preferences: service };
}

const tabLabels = () => screen.queryAllByRole("tab").map((tab) => tab.textContent);
const selectedTab = () =>
  screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true");

describe("the exercise data page", () => {
  it.each([
    ["no context (after a reload)", undefined],
    ["an unknown exercise", { exerciseId: "no-such-exercise", viewMode: null }],
    ["a context that is not one", "exercise"],
  ])("is empty for %s", async (_, extra) => {
    await show("/exercise-data", extra);
    expect(tabLabels()).toEqual([]);
  });

  it("offers nine tabs for weight and reps and opens on the first when the mode is not offered", async () => {
    await show("/exercise-data", { exerciseId: lift.id, viewMode: ExerciseViewMode.totalDuration });
    expect(tabLabels()).toEqual([
      "1-RM",
      "3-RM",
      "10-RM",
      "Heaviest Weight",
      "Total Volume",
      "Best Set Volume",
      "Total Reps",
      "Best Set Reps",
      "Total Sets",
    ]);
    expect(selectedTab()?.textContent).toBe("1-RM");
    expect(screen.getByText(lift.displayName(false))).toBeInTheDocument();
  });

  it("opens on the tile's mode and lists the day with its value", async () => {
    await show("/exercise-data", { exerciseId: lift.id, viewMode: ExerciseViewMode.totalSets });
    expect(selectedTab()?.textContent).toBe("Total Sets");
    const tab = document.querySelector('[data-mode="ts"]') as HTMLElement;
    expect(
      within(tab)
        .getAllByTestId("exercise-day-row")
        .map((row) => row.textContent),
    ).toEqual([expect.stringContaining("3 sets")]);
  });

  it("keeps the new settings on screen when storing them fails, and restores stored ones on reopening", async () => {
    const store = createMemoryDeviceServices().preferences.store();
    const failing = new SharedPreferencesService(store);
    vi.spyOn(failing, "setChartSettings").mockRejectedValue(new Error("disk full"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await show("/exercise-data", { exerciseId: lift.id, viewMode: null }, failing);
    const graph = () => screen.getAllByTestId("dashboard-data-graph")[0];
    expect(graph().dataset.expanded).toBe("false");
    await act(async () => {
      fireEvent.click(within(graph()).getByRole("button", { name: "Size" }));
    });
    expect(tabLabels()).toHaveLength(9);
    expect(graph().dataset.expanded).toBe("true");
    cleanup();

    const stored = new SharedPreferencesService(store);
    await stored.setChartSettings(
      exerciseGraphId(lift.id),
      new DataExperienceGraphSettings({
        interval: SelectedInterval.months3,
        aggregation: ChartAggregation.weekly,
        expanded: true,
      }),
    );
    await show("/exercise-data", { exerciseId: lift.id, viewMode: null }, stored);
    expect(graph().dataset.expanded).toBe("true");
    expect(within(graph()).getByRole("button", { name: "3M" })).toHaveAttribute("aria-pressed", "true");
    expect(within(graph()).getByTestId("graph-averaging")).toHaveTextContent("W");
  });
});

describe("the muscle-group data page", () => {
  it("is empty without its context", async () => {
    await show("/muscle-group-data", null);
    expect(tabLabels()).toEqual([]);
  });

  it("counts a primary and a secondary exercise of one day as 4.5 sets, unknown exercises as nothing", async () => {
    await show("/muscle-group-data", { muscleGroup: MuscleGroup.chest });
    expect(tabLabels()).toEqual([expect.stringContaining("Sets"), expect.stringContaining("Volume")]);
    const sets = document.querySelector('[data-kind="sets"]') as HTMLElement;
    expect(
      within(sets)
        .getAllByTestId("muscle-group-day-row")
        .map((row) => row.textContent),
    ).toEqual([expect.stringContaining("4.5 sets")]);
  });
});
