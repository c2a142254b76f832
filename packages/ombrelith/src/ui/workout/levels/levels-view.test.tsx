// @vitest-environment happy-dom
import { createMemoryDeviceServices } from "@ombrelith/device";
import { AsyncValue } from "@ombrelith/providers";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChartTimeSegment } from "../../../enums/chart-time-segment";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { Weight } from "../../../models/units/weight";
import { Workout } from "../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../../models/workout/history/workout-log";
import { WorkoutSet } from "../../../models/workout/history/workout-set";
import { SingleLaterality } from "../../../models/workout/laterality/laterality";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { ValueNotifier } from "../../../hooks/value-notifier";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../../services/core/shared-preferences-service";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { workoutHistoryProvider } from "../../../services/workout/workout-data-providers";
import { userProvider } from "../../../services-stream/user-controller";
import { renderComponent } from "../testing/component-harness";
import { LevelsView } from "./levels-view";
import { muscleLevelsContextOf } from "./muscle-levels-view";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const { exercises } = shippedDatabases();
const press = exercises.activeExercises.find((exercise) =>
  exercise.primaryFeatureMuscles.includes(MuscleGroup.chest),
)!;

async function show(history: Workout[], storedPeriod: string | null) {
  const device = createMemoryDeviceServices();
  const store = device.preferences.store();
  if (storedPeriod !== null) await store.setString("levels_time_segment", storedPeriod);
  const preferences = new SharedPreferencesService(store);
  const rendered = await renderComponent(<LevelsView />, {
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
      exerciseDatabaseProvider.overrideWithValue(exercises),
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ id: "u1" }))),
      workoutHistoryProvider.overrideWith(() => of(history)),
    ],
  });
  return { rendered, preferences };
}

const rowOf = (group: MuscleGroup) =>
  document.querySelector(
    `[data-testid="muscle-level-row"][data-muscle-group="${group.name}"]`,
  ) as HTMLElement;

describe("the Levels tab", () => {
  it("shows the hint, 0 sets and no way on for every group without history", async () => {
    await show([], null);
    expect(await screen.findByText("Set Levels")).toBeInTheDocument();
    expect(screen.getByText(/Complete workouts/)).toBeInTheDocument();
    expect(screen.getAllByText("0 sets")).toHaveLength(22);
    expect(screen.queryAllByTestId("level-bar")).toHaveLength(0);
    expect(screen.getByText("Upper Body Levels")).toBeInTheDocument();
    expect(screen.getByText("Lower Body Levels")).toBeInTheDocument();
  });

  it("reads an unknown stored period as one week and keeps a newly chosen one", async () => {
    const workout = new Workout({
      id: "w",
      startTime: DateTime.now().subtract(Duration.hours(1)),
      duration: Duration.minutes(30),
      blocks: [
        new WorkoutBlock({
          id: "b",
          exercises: [
            new WorkoutExercise({
              exerciseId: press.id,
              sets: Array.from(
                { length: 6 },
                () =>
                  new WorkoutSet({
                    log: new SingleLaterality({
                      value: new WorkoutLog({ fullReps: 5, weight: new Weight(80) }),
                    }),
                  }),
              ),
            }),
          ],
        }),
      ],
    });
    const { preferences } = await show([workout], "fortnight");
    expect(await screen.findByText("1-week")).toBeInTheDocument();
    expect(within(rowOf(MuscleGroup.chest)).getByText("6 sets")).toBeInTheDocument();
    expect(screen.queryByText(/Complete workouts/)).toBeNull();
    // The highest level fills its bar.
    expect(rowOf(MuscleGroup.chest).querySelector("[data-fraction]")?.getAttribute("data-fraction")).toBe(
      "1",
    );
    await act(async () => fireEvent.click(screen.getByText("1-week")));
    await act(async () => fireEvent.click(await screen.findByRole("radio", { name: "1-month" })));
    expect(await within(rowOf(MuscleGroup.chest)).findByText("1.4 sets")).toBeInTheDocument();
    await vi.waitFor(async () =>
      expect(await preferences.levelsTimeSegment()).toBe(ChartTimeSegment.oneMonth),
    );
  });
});

describe("the muscle screen's route extra", () => {
  it("is refused unless it holds a group and the period's notifier, as after a reload", () => {
    const context = {
      muscleGroup: MuscleGroup.chest,
      timeSegment: new ValueNotifier(ChartTimeSegment.oneWeek),
    };
    expect(muscleLevelsContextOf(context)).toBe(context);
    for (const extra of [null, undefined, {}, { muscleGroup: "chest", timeSegment: null }, "chest"]) {
      expect(muscleLevelsContextOf(extra)).toBeNull();
    }
  });
});
