// @vitest-environment happy-dom
import type { Override } from "@ombrelith/providers";
import { PageKind, RouterState, type StackEntry } from "@ombrelith/router";
import { Duration } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Activity, Profiler, type ReactNode, useState } from "react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { CustomWorkoutWorkoutSource } from "../../../models/workout/plan/workout-source";
import { isPaused } from "../../../models/workout/session/workout-clock";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { WorkoutSessionBlock } from "../../../models/workout/session/workout-session-block";
import { WorkoutSessionExercise } from "../../../models/workout/session/workout-session-exercise";
import { WorkoutTimeEvent, WorkoutTimeEventType } from "../../../models/workout/session/workout-time-event";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { fileWorkoutSessionProvider } from "../../../services/workout/live-session/live-session-store";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import {
  contextBase,
  plateLoadedLift,
  sessionStart,
  shippedDatabases,
} from "../../../services/workout/testing/session-context-fixtures";
import { workoutSessionContextBaseProvider } from "../../../services/workout/workout-session-context-providers";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { catalogueReadyProvider } from "../../routes/catalogue-ready";
import { renderComponent } from "../testing/component-harness";
import { ActiveWorkoutPreview, endSheetSubtitle, shellCovered } from "./active-workout-preview";
import { ActiveWorkoutPreviewSlot } from "./active-workout-preview-slot";
import { HeldSession } from "../../../services/workout/testing/held-session";

const lift = plateLoadedLift();
const { standard, warmUp } = ExerciseSetType;

function exercise(id: string, types: ExerciseSetType[], done: boolean) {
  const target = new ExerciseTarget({
    sets: types.map(
      (setType) => new ExerciseTargetSet({ setType, log: new ExerciseTargetLog({ minFullReps: 8 }) }),
    ),
  });
  return WorkoutSessionExercise.fromTarget(target, lift.id, id, false).mapSets((_i, set) =>
    done
      ? set.mapLogs((_s, _side, log) => log.copyWith({ fullReps: 8, isModified: true, isComplete: done }))
      : set,
  );
}

function live(paused: boolean) {
  return new WorkoutSession({
    id: "live",
    startTime: sessionStart,
    gymId: "gym-1",
    timeEvents: paused
      ? [
          new WorkoutTimeEvent({
            eventType: WorkoutTimeEventType.pause,
            time: sessionStart.add(Duration.minutes(5)),
          }),
        ]
      : [],
    blocks: [
      new WorkoutSessionBlock({ id: "b0", exercises: [exercise("done", [standard], true)] }),
      new WorkoutSessionBlock({ id: "b1", exercises: [exercise("warm-ups", [warmUp], true)] }),
    ],
  });
}

async function draw(
  session: WorkoutSession | null,
  draws = { count: 0 },
  wrap = (bar: ReactNode) => bar,
  { bar = <ActiveWorkoutPreview />, catalogue = [] as readonly Override[] } = {},
) {
  const store = new HeldSession(session);
  const counted = (
    <Profiler id="preview" onRender={() => draws.count++}>
      {wrap(bar)}
    </Profiler>
  );
  await renderComponent(counted, {
    overrides: [
      ...catalogueOverrides(),
      ...catalogue,
      fileWorkoutSessionProvider.overrideWith(() => store),
      workoutSessionContextBaseProvider.overrideWith(() => contextBase()),
      workoutProgramLibraryProvider.overrideWith(() => of([])),
      customWorkoutsProvider.overrideWith(() => of([])),
    ],
  });
  return store;
}

/** Draws its children, or keeps them hidden with their state (and without their effects). */
const hideable = { show: (_: boolean) => {} };
function Hideable({ children }: { readonly children: ReactNode }) {
  const [shown, show] = useState(true);
  hideable.show = show;
  return <Activity mode={shown ? "visible" : "hidden"}>{children}</Activity>;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  vi.setSystemTime(sessionStart.add(Duration.minutes(10)).toDate());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("ActiveWorkoutPreview", () => {
  it("takes no space without a live session", async () => {
    await draw(null);
    expect(screen.queryByTestId("active-workout-preview")).toBeNull();
  });

  it("ticks once a second while running and marks only exercises with logged working sets", async () => {
    const draws = { count: 0 };
    await draw(live(false), draws);
    const time = screen.getByTestId("active-workout-time");
    expect(time.textContent).toContain("0:10:00");
    const drawn = draws.count;
    await act(async () => vi.advanceTimersByTime(2000));
    expect(time.textContent).toContain("0:10:02");
    // The second is written in place: the bar is not drawn again for it.
    expect(draws.count).toBe(drawn);
    const marks = [...document.querySelectorAll("[data-logged]")].map((node) =>
      node.getAttribute("data-logged"),
    );
    expect(marks).toEqual(["true", "false"]);
    expect(screen.getByRole("button", { name: "Pause workout" })).toBeTruthy();
  });

  it("shows a paused session with the play glyph and a time that stands still; a tap resumes it", async () => {
    const store = await draw(live(true));
    const time = screen.getByTestId("active-workout-time");
    expect(time.getAttribute("data-paused")).toBe("true");
    expect(time.textContent).toContain("0:05:00");
    await act(async () => vi.advanceTimersByTime(3000));
    expect(time.textContent).toContain("0:05:00");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Resume workout" })));
    expect(store.saves).toHaveLength(1);
    expect(isPaused(store.saves[0])).toBe(false);
  });

  it("answers its pause when its session's providers were let go before its draw took effect", async () => {
    // Hidden, the bar keeps its state but not its effects: nothing holds the live session's providers,
    // which are disposed, as when the bar's first draw yields before its commit.
    const store = await draw(live(false), undefined, (bar) => <Hideable>{bar}</Hideable>);
    act(() => hideable.show(false));
    await act(async () => {
      await Promise.resolve();
    });
    act(() => hideable.show(true));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Pause workout" })));
    expect(store.saves.map(isPaused)).toEqual([true]);
    expect(screen.getByRole("button", { name: "Resume workout" })).toBeTruthy();
    expect(screen.getByTestId("active-workout-time").getAttribute("data-paused")).toBe("true");
  });
});

describe("the bar out of sight", () => {
  const shell = { type: "shell", index: 0, branches: [] } as unknown as StackEntry;
  const page = (kind: PageKind) => ({ type: "page", kind }) as StackEntry;
  const cases: [string, StackEntry[], boolean][] = [
    ["the tab shell alone", [shell], false],
    ["a sheet over the shell", [shell, page(PageKind.bottomSheet)], false],
    ["the live screen over the shell", [shell, page(PageKind.fullScreen)], true],
    ["a dialog over the live screen", [shell, page(PageKind.fullScreen), page(PageKind.dialog)], true],
    ["a page without a shell", [page(PageKind.fullScreen)], false],
  ];
  it.each(cases)("%s", (_, root, covered) => {
    expect(shellCovered(new RouterState(root))).toBe(covered);
  });
});

describe("the bar's slot in the tab shell", () => {
  it("stays empty until the catalogue is in, then draws the live session's bar", async () => {
    let catalogueIn = () => {};
    const ready = new Promise<void>((resolve) => {
      catalogueIn = resolve;
    });
    await draw(live(false), undefined, undefined, {
      bar: <ActiveWorkoutPreviewSlot />,
      catalogue: [catalogueReadyProvider.overrideWithValue(() => ready)],
    });
    expect(screen.queryByTestId("active-workout-preview")).toBeNull();
    await act(async () => catalogueIn());
    await vi.waitFor(() =>
      expect(screen.getByTestId("active-workout-time").textContent).toContain("0:10:00"),
    );
  });
});

describe("end sheet subtitle", () => {
  const { exercises } = shippedDatabases();
  const en = new AppLocalizationsEn();
  it("names only the custom workout for its session, and nothing for an ad hoc one", () => {
    const custom = new CustomWorkout({ id: "cw", workoutPlan: new WorkoutPlan({ name: "Push Day" }) });
    const fromCustom = live(false).copyWith({
      workoutSource: CustomWorkoutWorkoutSource.fromCustomWorkout(custom),
    });
    expect(endSheetSubtitle(fromCustom, [], [custom], exercises, en)).toBe("Push Day");
    expect(endSheetSubtitle(live(false), [], [custom], exercises, en)).toBeNull();
  });
});
