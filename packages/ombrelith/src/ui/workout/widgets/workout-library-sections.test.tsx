// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { WorkoutSection } from "../../../models/workout/profile/workout-section";
import { WorkoutItemDragData } from "../../../models/workout/profile/workout-section-drag-data";
import { WorkoutSectionIndex } from "../../../models/workout/profile/workout-section-index";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { WorkoutProgramDay } from "../../../models/workout/program/workout-program-day";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import type { WorkoutService } from "../../../services/workout/workout-service";
import { abProgram } from "../../../models/workout/program/testing/program-fixtures";
import { WorkoutCompletion } from "../../../models/workout/program/workout-completion";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { showCreateSectionDialog, withNewSection } from "../dialogs/create-section-dialog";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { type LibraryDragData, reorderedSection, sectionAt } from "./library-drops";
import {
  archivedText,
  handleProgramDrop,
  dayCheckboxValue,
  programWorkoutCountText,
  toggledRestDay,
  unarchivedText,
} from "./program-card";
import { sectionItems, WorkoutSectionBuilder } from "./workout-library-sections";

// Sheets and reorders run on timers: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const w = (id: string, name: string | null) =>
  new CustomWorkout({
    id,
    workoutPlan: new WorkoutPlan({
      name,
      blocks: [new WorkoutPlanBlock({ id: `${id}-b`, exercises: [WorkoutPlanExercise.create("bench")] })],
    }),
  });
const program = abProgram({ id: "p", name: "AB" });

describe("library sections", () => {
  it("resolves custom workouts first, then programs, and leaves stale ids out until the next reorder", () => {
    const items = sectionItems(["x", "p", "gone", "y"], [w("x", "X"), w("y", "Y")], [program]);
    expect(items.map((item) => item.id)).toEqual(["x", "p", "y"]);
    const section = new WorkoutSection({ name: "S", ids: ["x", "p", "gone", "y"], isExpanded: false });
    const reordered = reorderedSection(
      section,
      items.map((item) => item.id),
      2,
      0,
    );
    expect(reordered.ids).toEqual(["y", "x", "p"]);
    expect(reordered.isExpanded).toBe(false);
  });

  it("names the library and the archive in both languages; the archive is always expanded", () => {
    const profile = new WorkoutProfile({ workoutLibraryExpanded: false });
    expect(sectionAt(profile, WorkoutSectionIndex.workoutLibrary, false).name).toBe("Workout Library");
    expect(sectionAt(profile, WorkoutSectionIndex.workoutLibrary, true).name).toBe("ワークアウト一覧");
    expect(sectionAt(profile, WorkoutSectionIndex.workoutLibrary, false).isExpanded).toBe(false);
    expect(sectionAt(profile, WorkoutSectionIndex.archiveLibrary, true)).toMatchObject({
      name: "アーカイブ一覧",
      isExpanded: true,
    });
  });

  it("draws a list's items and the archive without a collapse control", async () => {
    const profile = new WorkoutProfile({
      workoutLibraryIds: ["x", "gone", "p"],
      workoutLibraryExpanded: true,
      archiveWorkoutLibraryIds: ["y"],
    });
    const overrides = [
      ...catalogueOverrides(),
      workoutProfileProvider.overrideWith(() => of(profile)),
      workoutProgramLibraryProvider.overrideWith(() => of([program])),
      customWorkoutsProvider.overrideWith(() => of([w("x", "Push"), w("y", null)])),
      gymsProvider.overrideWith(() => of([])),
      workoutServiceProvider.overrideWithValue(null),
    ];
    await renderComponent(
      <div>
        <WorkoutSectionBuilder index={WorkoutSectionIndex.workoutLibrary} />
        <WorkoutSectionBuilder index={WorkoutSectionIndex.archiveLibrary} />
      </div>,
      { overrides },
    );
    const [libraryView, archiveView] = await screen.findAllByTestId("workout-section");
    expect(within(libraryView).getByText("Push")).toBeInTheDocument();
    expect(within(libraryView).getByText("AB")).toBeInTheDocument();
    expect(within(libraryView).getByText("2 workouts")).toBeInTheDocument();
    expect(within(libraryView).getByText("Collapse")).toBeInTheDocument();
    expect(within(archiveView).getByText("---")).toBeInTheDocument();
    expect(within(archiveView).queryByText("Collapse")).toBeNull();
    expect(within(archiveView).queryByText("Expand")).toBeNull();
  });
});

describe("program card texts and ticks", () => {
  it("counts workout days and writes the toasts in both languages", () => {
    expect(programWorkoutCountText(1, false)).toBe("1 workout");
    expect(programWorkoutCountText(2, true)).toBe("ワークアウト数：2");
    expect(archivedText("AB", false)).toBe("AB was archived");
    expect(archivedText("AB", true)).toBe("ABはアーカイブされました。");
    expect(unarchivedText("AB", false)).toBe("AB was unarchived");
  });

  it("ticks and unticks a rest day, and shows a skipped day as mixed", () => {
    const ticked = toggledRestDay(program, 0, "Rest");
    expect(dayCheckboxValue(ticked, 0, "Rest")).toBe(true);
    expect(dayCheckboxValue(toggledRestDay(ticked, 0, "Rest"), 0, "Rest")).toBe(false);
    const skipped = program.withWorkoutCompletion(0, "A", () => WorkoutCompletion.skipped());
    expect(dayCheckboxValue(skipped, 0, "A")).toBeNull();
  });
});

describe("drops on a program card", () => {
  const state = (programs: WorkoutProgram[], custom: CustomWorkout[]) => ({
    profile: new WorkoutProfile(),
    programs,
    customWorkouts: custom,
    localizations: new AppLocalizationsEn(),
    exercises: shippedDatabases().exercises,
  });

  it("asks before adding to the active program and changes nothing when declined", async () => {
    const view = await renderComponent(<p>card</p>);
    const moveCustomWorkoutToProgram = vi.fn(async () => new WorkoutProfile());
    const service = { moveCustomWorkoutToProgram } as unknown as WorkoutService;
    const workout = w("x", "X");
    const data = new WorkoutItemDragData(WorkoutSectionIndex.workoutLibrary, workout) as LibraryDragData;
    const args = {
      context: view.context(),
      ref: view.providers,
      program,
      data,
      state: state([program], [workout]),
      service,
    };
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = handleProgramDrop({ ...args, isActive: true });
    });
    await screen.findByText("Would you like to add this workout to your active program?");
    fireEvent.click(screen.getByRole("button", { name: "Go Back" }));
    await done;
    expect(moveCustomWorkoutToProgram).not.toHaveBeenCalled();
    await act(async () => {
      done = handleProgramDrop({ ...args, isActive: true });
    });
    fireEvent.click(await screen.findByRole("button", { name: "Add Workout" }));
    await done;
    expect(moveCustomWorkoutToProgram).toHaveBeenCalledOnce();
  });

  it("shows Workout Limit Reached for a 14-day program and writes nothing", async () => {
    const view = await renderComponent(<p>card</p>);
    const moveCustomWorkoutToProgram = vi.fn();
    const service = { moveCustomWorkoutToProgram } as unknown as WorkoutService;
    const full = new WorkoutProgram({
      id: "full",
      days: Array.from({ length: 14 }, (_, i) => WorkoutProgramDay.empty().copyWith({ id: `d${i}` })),
    });
    const workout = w("x", "X");
    const data = new WorkoutItemDragData(WorkoutSectionIndex.workoutLibrary, workout) as LibraryDragData;
    await act(async () => {
      void handleProgramDrop({
        context: view.context(),
        ref: view.providers,
        program: full,
        isActive: false,
        data,
        state: state([full], [workout]),
        service,
      });
    });
    expect(await screen.findByText("Programs have a limit of 14 workouts.")).toBeInTheDocument();
    expect(screen.getByText("Workout Limit Reached")).toBeInTheDocument();
    expect(moveCustomWorkoutToProgram).not.toHaveBeenCalled();
  });
});

describe("create section dialog", () => {
  it("refuses a blank name and answers the entered one; duplicate names are kept", async () => {
    const view = await renderComponent(<p>sections</p>);
    let answer: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      answer = showCreateSectionDialog(view.context());
    });
    await screen.findByText("Add Section");
    const input = screen.getByLabelText("Section Name");
    fireEvent.change(input, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await vi.advanceTimersByTimeAsync(50);
    expect(screen.getByText("Add Section")).toBeInTheDocument();
    fireEvent.change(input, { target: { value: "Push Days" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(async () => expect(await answer).toBe("Push Days"));
    const profile = withNewSection(withNewSection(new WorkoutProfile(), "Push Days"), "Push Days");
    expect(profile.sections.map((section) => [section.name, section.ids.length, section.isExpanded])).toEqual(
      [
        ["Push Days", 0, true],
        ["Push Days", 0, true],
      ],
    );
  });
});
