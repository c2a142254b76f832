// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { Observable, of, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Workout } from "../../../models/workout/history/workout";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { Gym } from "../../../models/workout/gym/gym";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import {
  abProgram,
  day,
  simpleExercise,
  target,
} from "../../../models/workout/program/testing/program-fixtures";
import { ExerciseIndex, exerciseIndexEntries } from "../../../models/workout/import/exercise-index";
import { exerciseIndexProvider } from "../../../services/workout/exercise-index-provider";
import { shippedCatalogue } from "../../../services/workout/testing/catalogue-bundle";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import type { SetupWorkoutViewContext } from "../../../shared/screen-records";
import { CustomizeSectionsView } from "../archive/customize-sections-view";
import { WorkoutDateHistoryView, WorkoutHistoryView } from "../history/workout-history-view";
import { catalogueReadyProvider } from "../../routes/catalogue-ready";
import {
  CatalogueDecodeGate,
  catalogueDecodeGateProvider,
} from "../../../services/workout/catalogue-decode-gate";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { WorkoutView } from "./workout-view";

afterEach(cleanup);

const weekProgram = abProgram({
  id: "week",
  name: "Week Block",
  days: ["1", "2", "3", "4", "5", "6", "7"].map((id) => day(id)),
});
const custom = new CustomWorkout({ id: "c", workoutPlan: new WorkoutPlan({ name: "Custom" }) });

const unreadableIndex = () => Promise.reject(new Error("The exercise index could not be read."));

function overrides(profile: WorkoutProfile, history: Workout[] = [], programs = [weekProgram]) {
  return [
    ...catalogueOverrides(),
    exerciseIndexProvider.overrideWith(unreadableIndex),
    workoutProfileProvider.overrideWith(() => of(profile)),
    workoutProgramLibraryProvider.overrideWith(() => of(programs)),
    customWorkoutsProvider.overrideWith(() => of([custom])),
    workoutHistoryProvider.overrideWith(() => of(history)),
    gymsProvider.overrideWith(() => of([])),
    workoutServiceProvider.overrideWithValue(null),
  ];
}

describe("the Workout tab", () => {
  it("without the Active Program section shows neither it nor its drop areas, whatever the active id", async () => {
    const profile = new WorkoutProfile().copyWith({ showActiveProgram: false, activeProgramId: "week" });
    await renderComponent(<WorkoutView />, { overrides: overrides(profile) });
    await screen.findByTestId("workout-tab");
    expect(screen.queryByTestId("active-program-section")).toBeNull();
    expect(screen.queryByText("Drag a program block here")).toBeNull();
  });

  it("draws its title bar and this week before the catalogue is in, its program and lists once it is", async () => {
    let catalogueIn!: () => void;
    const catalogue = new Promise<void>((resolve) => {
      catalogueIn = resolve;
    });
    const profile = new WorkoutProfile().copyWith({ showActiveProgram: true, activeProgramId: "week" });
    await renderComponent(<WorkoutView />, {
      overrides: [...overrides(profile), catalogueReadyProvider.overrideWithValue(() => catalogue)],
    });
    await screen.findByTestId("week-strip");
    expect(screen.getByTestId("workout-tab")).toBeEmptyDOMElement();
    await act(async () => catalogueIn());
    await screen.findByTestId("more-empty-workout");
    expect(within(screen.getByTestId("active-program-section")).getByText("Week Block")).toBeInTheDocument();
  });

  it("holds the catalogue's decode back while the exercise index is read, and lets it go where it cannot be", async () => {
    const gate = new CatalogueDecodeGate(false);
    let indexFailed!: (error: Error) => void;
    const profile = new WorkoutProfile().copyWith({ showActiveProgram: true, activeProgramId: "week" });
    await renderComponent(<WorkoutView />, {
      overrides: [
        ...overrides(profile),
        catalogueDecodeGateProvider.overrideWithValue(gate),
        catalogueReadyProvider.overrideWithValue(() => new Promise<void>(() => {})),
        exerciseIndexProvider.overrideWith(() => new Promise((_, reject) => (indexFailed = reject))),
      ],
    });
    await screen.findByTestId("week-strip");
    // The press that opened the tab lets the decode go.
    gate.open();
    expect(gate.isOpen).toBe(false);
    await act(async () => indexFailed(new Error("offline")));
    expect(gate.isOpen).toBe(true);
    expect(screen.getByTestId("workout-tab")).toBeEmptyDOMElement();
  });

  it("draws the program's days named from the exercise index before the catalogue is in", async () => {
    const [bench, squat] = shippedCatalogue().exercises.filter((exercise) => !exercise.archived);
    const program = abProgram({
      id: "ab",
      expanded: true,
      days: [
        day("A", [simpleExercise("a1", bench.id, target(3, 8))]),
        day("B", [simpleExercise("b1", squat.id, target(3, 5))]),
      ],
    });
    const index = ExerciseIndex.parse(JSON.stringify({ exercises: exerciseIndexEntries([bench, squat]) }));
    const profile = new WorkoutProfile().copyWith({ showActiveProgram: true, activeProgramId: "ab" });
    await renderComponent(<WorkoutView />, {
      overrides: [
        ...overrides(profile, [], [program]),
        catalogueReadyProvider.overrideWithValue(() => new Promise<void>(() => {})),
        exerciseIndexProvider.overrideWith(async () => index),
      ],
    });
    await screen.findByTestId("more-empty-workout");
    const section = screen.getByTestId("active-program-section");
    expect(within(section).getByText(bench.displayName(false))).toBeInTheDocument();
    expect(within(section).getByText(squat.displayName(false))).toBeInTheDocument();
  });

  it("draws the month calendar's weeks only once it is opened, and keeps them while it closes", async () => {
    await renderComponent(<WorkoutView />, { overrides: overrides(new WorkoutProfile()) });
    const calendar = await screen.findByTestId("month-calendar");
    expect(calendar.querySelectorAll("[data-index]")).toHaveLength(0);
    const toggle = screen.getByRole("button", { name: "Calendar" });
    await act(async () => fireEvent.click(toggle));
    expect(calendar).toHaveAttribute("data-open", "");
    expect(
      within(calendar).getByTestId("month-calendar-list").querySelector('[data-index="0"]'),
    ).not.toBeNull();
    await act(async () => fireEvent.click(toggle));
    expect(calendar).not.toHaveAttribute("data-open");
    expect(calendar.querySelector('[data-index="0"]')).not.toBeNull();
  });

  it("with an active id that names no program shows the empty slot and no cycle link", async () => {
    const profile = new WorkoutProfile().copyWith({ showActiveProgram: true, activeProgramId: "gone" });
    await renderComponent(<WorkoutView />, { overrides: overrides(profile) });
    const section = await screen.findByTestId("active-program-section");
    expect(within(section).getByText("Drag a program block here")).toBeInTheDocument();
    expect(within(section).queryByTestId("cycle-link")).toBeNull();
  });

  it("labels a 7-day active program's cycle by week, and sums up the archive in More", async () => {
    const profile = new WorkoutProfile().copyWith({
      showActiveProgram: true,
      activeProgramId: "week",
      archiveWorkoutLibraryIds: ["c", "gone"],
    });
    await renderComponent(<WorkoutView />, { overrides: overrides(profile) });
    expect(await screen.findByTestId("cycle-link")).toHaveTextContent("Week 1");
    expect(screen.getByTestId("more-archive")).toHaveTextContent("0 programs, 1 workout");
  });

  it("asks for the history only once the page is idle after the tab is drawn", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => {});
    try {
      let reads = 0;
      const history = new Observable<readonly Workout[]>((subscriber) => {
        reads++;
        subscriber.next([]);
      });
      const profile = new WorkoutProfile().copyWith({ showActiveProgram: true, activeProgramId: "week" });
      await renderComponent(<WorkoutView />, {
        overrides: [...overrides(profile), workoutHistoryProvider.overrideWith(() => history)],
      });
      await screen.findByTestId("more-empty-workout");
      expect(reads).toBe(0);
      await act(async () => {
        for (const run of idle.splice(0)) run();
      });
      await waitFor(() => expect(reads).toBe(1));
    } finally {
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it("draws before the history has been read, and opens a day tapped meanwhile once it has", async () => {
    const history = new Subject<readonly Workout[]>();
    const today = DateTime.now();
    const logged = new Workout({
      id: "today",
      name: "Today",
      startTime: DateTime.local(today.year, today.month, today.day, 9),
      duration: Duration.minutes(30),
      blocks: [],
    });
    const profile = new WorkoutProfile().copyWith({ showActiveProgram: true, activeProgramId: "week" });
    const { router } = await renderComponent(<WorkoutView />, {
      overrides: [...overrides(profile), workoutHistoryProvider.overrideWith(() => history)],
      routes: [{ name: "completed-workout", path: "/completed-workout", builder: () => "completed" }],
    });
    expect(await screen.findByTestId("active-program-section")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Calendar" })));
    const calendar = await screen.findByTestId("month-calendar-list");
    const day = await waitFor(() => {
      const found = calendar.querySelector(
        `[data-calendar-day="${today.year}-${today.month}-${today.day}"] button`,
      );
      if (found === null) throw new Error("the calendar's days are not drawn");
      return found;
    });
    await act(async () => fireEvent.click(day));
    expect(router.currentMatch?.name).toBe("home");
    await act(async () => history.next([logged]));
    await waitFor(() => expect(router.currentMatch?.name).toBe("completed-workout"));
  });

  it("draws before the custom workouts and the gyms have arrived, and follows them once they have", async () => {
    const customWorkouts = new Subject<readonly CustomWorkout[]>();
    const gyms = new Subject<readonly Gym[]>();
    const profile = new WorkoutProfile().copyWith({
      showActiveProgram: true,
      activeProgramId: "week",
      archiveWorkoutLibraryIds: ["c"],
      gymIds: ["second", "first"],
    });
    const { router } = await renderComponent(<WorkoutView />, {
      overrides: [
        ...overrides(profile),
        customWorkoutsProvider.overrideWith(() => customWorkouts),
        gymsProvider.overrideWith(() => gyms),
      ],
      routes: [{ name: "setup-workout", path: "/setup-workout", builder: () => "set-up" }],
    });
    expect(await screen.findByTestId("cycle-link")).toHaveTextContent("Week 1");
    expect(await screen.findByTestId("more-archive")).toHaveTextContent("--");
    // An empty workout tapped meanwhile starts at the first gym once the gyms are in.
    await act(async () =>
      fireEvent.click(within(screen.getByTestId("more-empty-workout")).getByRole("button")),
    );
    expect(router.currentMatch?.name).toBe("home");
    const gym = (id: string) => new Gym({ id, name: id, icon: GymIcon.garageDoor });
    await act(async () => gyms.next([gym("first"), gym("second")]));
    await waitFor(() => expect(router.currentMatch?.name).toBe("setup-workout"));
    const extra = router.currentMatch?.extra as SetupWorkoutViewContext;
    expect(extra.plan.gymId).toBe("second");
    await act(async () => customWorkouts.next([custom]));
    expect(screen.getByTestId("more-archive")).toHaveTextContent("0 programs, 1 workout");
  });

  it("speaks Japanese", async () => {
    const profile = new WorkoutProfile().copyWith({ showActiveProgram: true, activeProgramId: "week" });
    await renderComponent(<WorkoutView />, { overrides: overrides(profile), localeName: "ja" });
    expect(await screen.findByTestId("cycle-link")).toHaveTextContent("週 1");
    expect(screen.getByTestId("more-archive")).toHaveTextContent("アーカイブされたアイテムはありません。");
    expect(screen.getByText("白紙のワークアウト")).toBeInTheDocument();
  });
});

describe("the history screens", () => {
  it("shows the empty history's message", async () => {
    await renderComponent(<WorkoutHistoryView />, { overrides: overrides(new WorkoutProfile()) });
    expect(await screen.findByText("No history")).toBeInTheDocument();
  });

  it.each([[undefined], [{ date: "2026-01-01" }]])(
    "shows the date screen's empty message for the extra %j, as after a reload",
    async (extra) => {
      const logged = new Workout({
        id: "w",
        name: "W",
        startTime: DateTime.local(2026, 1, 1, 9),
        duration: Duration.minutes(30),
        blocks: [],
      });
      await renderComponent(<WorkoutDateHistoryView extra={extra} />, {
        overrides: overrides(new WorkoutProfile(), [logged]),
      });
      expect(await screen.findByText("No workouts have been logged to this date yet.")).toBeInTheDocument();
    },
  );
});

describe("Customize Sections", () => {
  it("shows the hint to add one when there are no sections, in both languages", async () => {
    await renderComponent(<CustomizeSectionsView />, { overrides: overrides(new WorkoutProfile()) });
    expect(
      await screen.findByText(
        "You haven’t added new sections yet. You can add one by tapping + on this page",
      ),
    ).toBeInTheDocument();
    cleanup();
    await renderComponent(<CustomizeSectionsView />, {
      overrides: overrides(new WorkoutProfile()),
      localeName: "ja",
    });
    expect(
      await screen.findByText("このページの「＋」をタップして新しいセクションを追加できます。"),
    ).toBeInTheDocument();
  });
});
