// @vitest-environment happy-dom
import { changeNotifierProvider, ProviderContainer } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, type BuildContext, StyleScope, useBuildContext } from "@ombrelith/style";
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExerciseViewMode } from "../../../models/workout/exercise-view-mode";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { MuscleGroupViewMode } from "../../../models/workout/muscle-group-view-mode";
import { UnimplementedError } from "../../../shared/unimplemented-error";
import { ExercisesDashboardDataTile } from "../../../models/dashboard/exercises-dashboard-data-tile";
import { ExercisesDashboardSection } from "../../../models/dashboard/exercises-dashboard-section";
import { MuscleGroupsDashboardDataTile } from "../../../models/dashboard/muscle-groups-dashboard-data-tile";
import { MuscleGroupsDashboardSection } from "../../../models/dashboard/muscle-groups-dashboard-section";
import { DashboardFocus, DashboardFocusType } from "../../../models/dashboard/dashboard-focus";
import { DashboardConfiguration, DashboardLayoutEditor } from "./customize-dashboard-view-model";
import { onEditSectionTiles, onExerciseTileTap } from "./customize-section-taps";
import "../../../localizations/texts/dashboard-texts";

afterEach(cleanup);

const bench = ExercisesDashboardDataTile.exercise("bench", ExerciseViewMode.oneRepMax);
const squat = ExercisesDashboardDataTile.exercise("squat", ExerciseViewMode.totalVolume);
const muscles = new MuscleGroupsDashboardSection([
  MuscleGroupsDashboardDataTile.muscleGroup(
    MuscleGroup.values[0] as MuscleGroup,
    MuscleGroupViewMode.values[0] as MuscleGroupViewMode,
  ),
]);

const focus = new DashboardFocus(DashboardFocusType.weeklyWorkouts, true);

async function viewModel() {
  const container = new ProviderContainer();
  const model = container.read(
    changeNotifierProvider((ref) => new DashboardLayoutEditor(ref), { keepAlive: true }),
  );
  model.dashboardConfiguration = new DashboardConfiguration({
    focuses: [focus],
    sections: [muscles, new ExercisesDashboardSection([bench, squat])],
  });
  await model.initialization;
  const notified = vi.fn();
  model.addListener(notified);
  return { model, notified };
}

describe("DashboardLayoutEditor", () => {
  it("changes one exercise tile's mode, keeping the order, the other tiles and sections, and notifies", async () => {
    const { model, notified } = await viewModel();
    model.setExerciseViewMode("squat", 1, 1, ExerciseViewMode.heaviestWeight);
    const [first, second] = model.dashboardConfiguration.sections;
    expect(first).toBe(muscles);
    expect(second?.tiles).toEqual([
      bench,
      ExercisesDashboardDataTile.exercise("squat", ExerciseViewMode.heaviestWeight),
    ]);
    expect(model.dashboardConfiguration.focuses).toEqual([focus]);
    expect(notified).toHaveBeenCalledOnce();
  });

  it("refuses an exercise mode for another kind of section and keeps the layout", async () => {
    const { model, notified } = await viewModel();
    const before = model.dashboardConfiguration;
    expect(() => model.setExerciseViewMode("bench", 0, 0, ExerciseViewMode.totalReps)).toThrow(
      UnimplementedError,
    );
    expect(model.dashboardConfiguration).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it("rebuilds a section of the same kind from a tile result", async () => {
    const { model } = await viewModel();
    model.applyTileResult({ tiles: [squat] }, 1);
    expect(model.dashboardConfiguration.sections[1]).toBeInstanceOf(ExercisesDashboardSection);
    expect(model.dashboardConfiguration.sections[1]?.tiles).toEqual([squat]);
  });
});

function Taps({ run }: { readonly run: (context: BuildContext) => unknown }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void run(context)}>
      tap
    </button>
  );
}

async function tap(run: (context: BuildContext) => unknown) {
  const router = new Router({
    routes: [{ name: "home", path: "/", builder: () => <Taps run={run} /> }],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  render(
    <StyleScope brightness={Brightness.light} localeName="en">
      <RouterProvider router={router} />
    </StyleScope>,
  );
  await userEvent.click(await screen.findByRole("button", { name: "tap" }));
  return router;
}

describe("customize-dashboard section taps", () => {
  it("applies the tile sheet's result to the tapped section", async () => {
    const { model } = await viewModel();
    const section = model.dashboardConfiguration.sections[1] as ExercisesDashboardSection;
    let done!: Promise<void>;
    await tap((context) => {
      done = onEditSectionTiles(context, section, 1, model);
    });
    const boxes = await screen.findAllByRole("checkbox");
    await userEvent.click(boxes[0] as HTMLElement);
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    await done;
    expect(model.dashboardConfiguration.sections[1]?.tiles).toEqual([squat]);
  });

  it("leaves the layout untouched when either sheet is dismissed", async () => {
    const { model, notified } = await viewModel();
    const before = model.dashboardConfiguration;
    let done!: Promise<void>;
    const router = await tap((context) => {
      done = onEditSectionTiles(
        context,
        model.dashboardConfiguration.sections[1] as ExercisesDashboardSection,
        1,
        model,
      );
    });
    await screen.findAllByRole("checkbox");
    await act(async () => router.pop());
    await done;
    const select = vi.fn(async () => undefined);
    await onExerciseTileTap(
      { environment: { isJapanese: true } } as BuildContext,
      { sectionIndex: 1, tileIndex: 0, exerciseId: "bench", viewMode: ExerciseViewMode.oneRepMax },
      model,
      select,
    );
    expect(select).toHaveBeenCalledWith(expect.anything(), "bench", ExerciseViewMode.oneRepMax, "種目表示");
    expect(model.dashboardConfiguration).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it("hands the chosen display to the view model", async () => {
    const { model } = await viewModel();
    let done!: Promise<void>;
    await tap((context) => {
      done = onExerciseTileTap(
        context,
        { sectionIndex: 1, tileIndex: 0, exerciseId: "bench", viewMode: ExerciseViewMode.oneRepMax },
        model,
      );
    });
    await screen.findByRole("dialog", { name: "Exercise Display" });
    await userEvent.click(screen.getByRole("radio", { name: /Total Reps/ }));
    await done;
    expect(model.dashboardConfiguration.sections[1]?.tiles[0]).toEqual(
      ExercisesDashboardDataTile.exercise("bench", ExerciseViewMode.totalReps),
    );
  });
});
