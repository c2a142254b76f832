// @vitest-environment happy-dom
import { createMemoryDeviceServices } from "@ombrelith/device";
import { ProviderScope } from "@ombrelith/providers";
import { Brightness, StyleScope } from "@ombrelith/style";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Workout } from "../../../models/workout/history/workout";
import { ExercisePointer } from "../../../models/workout/session/navigation-pointer";
import { completeWorkingSets } from "../../../models/workout/session/session-log-values";
import { mapAllExercises } from "../../../models/workout/session/session-set-edits";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../../../services/core/shared-preferences-service";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { type SessionWorkoutActions, sessionWorkoutActionsProvider } from "./session-workout-actions";
import { sessionOf } from "./session-test-fixtures";
import { WorkoutSessionBuilder } from "./workout-session-builder";

afterEach(cleanup);

function show(session: WorkoutSession, actions: Partial<SessionWorkoutActions> | null = null) {
  const device = createMemoryDeviceServices();
  const preferences = new SharedPreferencesService(device.preferences.store());
  const updates: WorkoutSession[] = [];
  const view = render(
    <StyleScope brightness={Brightness.light} localeName="en">
      <ProviderScope
        overrides={[
          sharedPreferencesServiceProvider.overrideWithValue(preferences),
          exerciseDatabaseProvider.overrideWithValue(shippedDatabases().exercises),
          sessionWorkoutActionsProvider.overrideWithValue(actions as SessionWorkoutActions | null),
        ]}
      >
        <WorkoutSessionBuilder
          session={session}
          onUpdate={(next) => updates.push(next)}
          latestScaleEntry={null}
          isHistoryEditing={false}
        />
      </ProviderScope>
    </StyleScope>,
  );
  return { view, updates, preferences };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const finished = (session: WorkoutSession) =>
  mapAllExercises(session, (_block, exercise) => completeWorkingSets(exercise));

describe("WorkoutSessionBuilder", () => {
  it("draws the strip and the page the pointer names once the preferences are read", async () => {
    const session = sessionOf().copyWith({ navigationPointer: new ExercisePointer("b1", "p11") });
    show(session);
    expect(await screen.findByTestId("session-pager")).toBeInTheDocument();
    expect(screen.getAllByTestId("exercise-tile")).toHaveLength(3);
    const current = screen.getAllByTestId("exercise-tile").find((tile) => tile.getAttribute("aria-current"));
    expect(current).toHaveAccessibleName("Dumbbell Lateral Raise");
    expect(screen.getByRole("heading", { name: "Dumbbell Lateral Raise" })).toBeInTheDocument();
  });

  it("points the session at an exercise tapped in the strip", async () => {
    const { updates } = show(sessionOf());
    await screen.findByTestId("session-pager");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Dumbbell Curl" })));
    expect(updates.at(-1)?.navigationPointer.equals(new ExercisePointer("b1", "p10"))).toBe(true);
  });

  it("offers Complete Workout only once every working set is done", async () => {
    const { view } = show(sessionOf());
    await screen.findByTestId("session-pager");
    expect(screen.queryByRole("button", { name: "Complete Workout" })).toBeNull();
    view.unmount();
    show(finished(sessionOf()));
    expect((await screen.findAllByRole("button", { name: "Complete Workout" })).length).toBeGreaterThan(0);
  });

  it("completes the workout once however often Complete Workout is pressed while it runs", async () => {
    const running = deferred<Workout>();
    const completeWorkoutSession = vi.fn(() => running.promise);
    show(finished(sessionOf()), { completeWorkoutSession });
    const [button] = await screen.findAllByRole("button", { name: "Complete Workout" });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    const [again] = screen.getAllByRole("button", { name: "Complete Workout" });
    await act(async () => fireEvent.click(again));
    expect(completeWorkoutSession).toHaveBeenCalledTimes(1);
    await act(async () => running.resolve({ id: "w1" } as Workout));
  });

  it("does nothing on Complete Workout while signed out", async () => {
    show(finished(sessionOf()), null);
    const [button] = await screen.findAllByRole("button", { name: "Complete Workout" });
    await act(async () => fireEvent.click(button));
    expect(button).toBeInTheDocument();
  });
});
