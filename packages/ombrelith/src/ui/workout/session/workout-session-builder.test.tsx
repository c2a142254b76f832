// @vitest-environment happy-dom
import { createMemoryDeviceServices } from "@ombrelith/device";
import { ProviderScope } from "@ombrelith/providers";
import { Brightness, StyleScope } from "@ombrelith/style";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setFrameScheduler } from "../../../hooks/frames";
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
import {
  nextStartProgress,
  startPartsOf,
  startProgress,
  WorkoutSessionBuilder,
} from "./workout-session-builder";

afterEach(() => {
  cleanup();
  setFrameScheduler(null);
});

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

  it("draws its first showing a part per frame, the first page before its neighbour, and then all of it", async () => {
    const frames: (() => void)[] = [];
    setFrameScheduler({ request: (callback) => frames.push(() => callback(0)), cancel: () => {} });
    const pages = () => screen.getAllByTestId("session-page");
    show(sessionOf());
    await screen.findByTestId("session-pager");
    expect(pages()[0]).toHaveTextContent("Bench Press");
    expect(pages()[0].querySelectorAll("[data-testid=set-group]")).toHaveLength(0);
    expect(pages()[1]).toBeEmptyDOMElement();
    for (let frame = 0; frame < 20 && frames.length > 0; frame++) {
      await act(async () => {
        for (const run of frames.splice(0)) run();
        // The carousel starts in a task after the first frame; the parts wait for it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      if (pages()[1].childElementCount > 0) {
        // The neighbour comes only once the first page is drawn whole.
        expect(pages()[0].querySelectorAll("[data-testid=set-group]")).toHaveLength(3);
      }
    }
    expect(pages()[0].querySelectorAll("[data-testid=set-group]")).toHaveLength(3);
    expect(pages()[1].querySelectorAll("[data-testid=set-group]")).toHaveLength(3);
    expect(pages()[2]).toBeEmptyDOMElement();
  });
});

describe("the carousel's start", () => {
  it("measures the pages only after the first frame, in a task of their own, with no part of a page drawn in it", async () => {
    const frames: (() => void)[] = [];
    setFrameScheduler({ request: (callback) => frames.push(() => callback(0)), cancel: () => {} });
    const widths = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get");
    const boxes = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const measures = () => widths.mock.calls.length + boxes.mock.calls.length;
    try {
      show(sessionOf());
      await screen.findByTestId("session-pager");
      expect(measures()).toBe(0);
      const firstShown = screen.getAllByTestId("session-page")[0].innerHTML;
      act(() => {
        for (const run of frames.splice(0)) run();
      });
      const inTheFrame = measures();
      // No further part is drawn until the carousel has started: the next comes in a frame after it.
      expect(screen.getAllByTestId("session-page")[0].innerHTML).toBe(firstShown);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(measures()).toBeGreaterThan(inTheFrame);
      expect(screen.getAllByTestId("session-page")[0].innerHTML).toBe(firstShown);
      expect(frames.length).toBeGreaterThan(0);
    } finally {
      widths.mockRestore();
      boxes.mockRestore();
    }
  });
});

describe("first showing, part by part", () => {
  const parts = (page: number) => [4, 3, 5][page] ?? 0;
  const walk = (startPage: number, count: number) => {
    let progress = startProgress(startPage, count);
    const seen = [[0, 1, 2].map((page) => startPartsOf(progress, page))];
    for (let step = 0; step < 20 && progress.index < progress.order.length; step++) {
      progress = nextStartProgress(progress, parts);
      seen.push([0, 1, 2].map((page) => startPartsOf(progress, page)));
    }
    return seen;
  };

  it.each([
    {
      name: "the first page, then the next",
      startPage: 0,
      count: 2,
      expected: [
        [1, 0, 0],
        [2, 0, 0],
        [3, 0, 0],
        [4, 0, 0],
        [null, 1, 0],
        [null, 2, 0],
        [null, 3, 0],
        [null, null, 0],
      ],
    },
    {
      name: "a middle page, then the next, then the one before",
      startPage: 1,
      count: 3,
      expected: [
        [0, 1, 0],
        [0, 2, 0],
        [0, 3, 0],
        [0, null, 1],
        [0, null, 2],
        [0, null, 3],
        [0, null, 4],
        [0, null, 5],
        [1, null, null],
        [2, null, null],
        [3, null, null],
        [4, null, null],
        [null, null, null],
      ],
    },
  ])("$name", ({ startPage, count, expected }) => {
    expect(walk(startPage, count)).toEqual(expected);
  });
});
