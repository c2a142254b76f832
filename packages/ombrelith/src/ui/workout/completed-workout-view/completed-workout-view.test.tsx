// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { Workout } from "../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import { WorkoutSet } from "../../../models/workout/history/workout-set";
import { ProgramWorkoutSource } from "../../../models/workout/plan/workout-source";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import { kg, single } from "../../../models/workout/view-mode/view-mode-fixtures";
import { userProvider } from "../../../services-stream/user-controller";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import { inAppReviewsServiceProvider } from "../../../services/in-app-reviews-service";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import { benchPress, sessionOf } from "../session/session-test-fixtures";
import { defaultGym, shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { renderComponent } from "../testing/component-harness";
import { CompletedWorkoutView } from "./completed-workout-view";

afterEach(cleanup);

const start = DateTime.local(2024, 3, 5, 0, 30);

function finished(duration: Duration, source: ProgramWorkoutSource | null = null): Workout {
  return new Workout({
    id: "w1",
    startTime: start,
    duration,
    workoutSource: source,
    blocks: [
      new WorkoutBlock({
        exercises: [
          new WorkoutExercise({
            exerciseId: benchPress,
            sets: [new WorkoutSet({ log: single({ fullReps: 8, weight: kg(60) }) })],
          }),
        ],
      }),
    ],
  });
}

/** The screen's providers, with the history as given and what the screen writes and asks gathered. */
function screenOverrides(
  history: AsyncValue<readonly Workout[]>,
  user: Record<string, unknown> = {},
  written: Workout[] = [],
  reviews: string[] = [],
) {
  const { exercises, equipment } = shippedDatabases();
  return [
    userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ weightUnits: "kgs", ...user }))),
    workoutProfileProvider.overrideWithValue(AsyncValue.data(new WorkoutProfile())),
    workoutProgramLibraryProvider.overrideWithValue(AsyncValue.data([])),
    customWorkoutsProvider.overrideWithValue(AsyncValue.data([])),
    workoutHistoryProvider.overrideWithValue(history as never),
    scaleEntryStreamProvider.overrideWithValue(AsyncValue.data(new Map() as never)),
    gymsProvider.overrideWithValue(AsyncValue.data([defaultGym()])),
    exerciseDatabaseProvider.overrideWithValue(exercises),
    equipmentDatabaseProvider.overrideWithValue(equipment),
    workoutServiceProvider.overrideWithValue({
      updateWorkout: async (next: Workout) => void written.push(next),
      saveWorkoutProfile: async () => {},
    } as never),
    inAppReviewsServiceProvider.overrideWithValue({
      maybeRequestReview: async () => void reviews.push("asked"),
    } as never),
  ];
}

async function show(workout: Workout, { justFinished = false, user = {} as Record<string, unknown> } = {}) {
  const written: Workout[] = [];
  const reviews: string[] = [];
  const rendered = await renderComponent(
    <CompletedWorkoutView extra={{ workoutId: workout.id, session: justFinished ? sessionOf() : null }} />,
    { overrides: screenOverrides(AsyncValue.data([workout]), user, written, reviews) },
  );
  return { ...rendered, written, reviews };
}

describe("the completed-workout screen", () => {
  it("opened from the history: the date as title, no Done, no confetti, no review", async () => {
    const { reviews } = await show(finished(Duration.minutes(45)));
    expect(await screen.findByTestId("completed-workout-view")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Mar 5, 2024" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
    expect(document.querySelector("[data-confetti]")).toBeNull();
    expect(screen.getByTestId("workout-duration")).toHaveTextContent("0:45:00");
    expect(screen.getByTestId("workout-start-time")).toHaveTextContent("12:30 AM");
    expect(reviews).toEqual([]);
  });

  it("just finished: asks for a review once when never asked, and not after a prompt", async () => {
    const first = await show(finished(Duration.minutes(45)), { justFinished: true });
    expect(await screen.findByText("Workout Complete")).toBeInTheDocument();
    expect(first.reviews).toEqual(["asked"]);
    cleanup();
    const again = await show(finished(Duration.minutes(45)), {
      justFinished: true,
      user: { forgeReviewPrompt: "2020-01-01" },
    });
    await screen.findByText("Workout Complete");
    expect(again.reviews).toEqual([]);
  });

  it("ten hours: Done asks, a dismissed duration sheet answers no and the screen stays", async () => {
    const { written, router } = await show(finished(Duration.hours(10)), { justFinished: true });
    expect(await screen.findByTestId("workout-duration")).toHaveTextContent("9:59:59+");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Done" })));
    expect(await screen.findByText("Was your workout longer than 10 hours?")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Change to \d+:\d\d:\d\d$/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Confirm 9:59:59+" })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Edit Duration" })));
    expect(await screen.findByRole("button", { name: "Save" })).toBeInTheDocument();
    await act(async () => {
      router.pop();
      await router.idle();
    });
    await act(async () => router.idle());
    expect(screen.queryByText("Was your workout longer than 10 hours?")).toBeNull();
    expect(screen.getByRole("button", { name: "Done" })).toBeInTheDocument();
    expect(written).toEqual([]);
  });

  it("offers Save to Library only for a workout without a source", async () => {
    const source = new ProgramWorkoutSource({
      programId: "p1",
      cycleIndex: 0,
      dayId: "d1",
      programName: "Strength",
      programColor: WorkoutProgramColor.values[0],
      programIcon: WorkoutProgramIcon.values[0],
    });
    await show(finished(Duration.minutes(45), source));
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "Workout Options" })));
    expect(await screen.findByText("Delete Workout")).toBeInTheDocument();
    expect(screen.getByText("Strength")).toBeInTheDocument();
    expect(screen.queryByText("Save to Library")).toBeNull();
  });
});

describe("the completed-workout screen without its workout", () => {
  // Opened over another page, as after a reload: the page below is where its back control leads.
  it.each([
    [
      "not in the history (deleted elsewhere)",
      AsyncValue.data([finished(Duration.minutes(45))]),
      "gone",
      true,
    ],
    ["an extra that names no workout", AsyncValue.data([]), null, true],
    ["a history that cannot be read", AsyncValue.error(new Error("offline")), "w1", true],
    ["a history still loading", AsyncValue.loading(), "w1", false],
  ] as const)(
    "%s: a back control only once there is nothing to wait for",
    async (_, history, workoutId, back) => {
      const { router } = await renderComponent(<p>below</p>, {
        overrides: screenOverrides(history as AsyncValue<readonly Workout[]>),
        routes: [
          {
            name: "completed-workout",
            path: "/completed-workout",
            builder: (match) => <CompletedWorkoutView extra={match.extra} />,
          },
        ],
      });
      const extra = workoutId === null ? { session: null } : { workoutId, session: null };
      await act(async () => {
        void router.push("/completed-workout", { extra });
        await router.idle();
      });
      const control = screen.queryByRole("button", { name: "Back" });
      expect(control !== null).toBe(back);
      if (control === null) return;
      await act(async () => {
        fireEvent.click(control);
        await router.idle();
      });
      expect(router.location).toBe("/");
    },
  );
});
