// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import { shippedCatalogue } from "../../../services/workout/testing/catalogue-bundle";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { WorkoutTile, workoutTileSummary, workoutTileTitle } from "./workout-tile";

afterEach(cleanup);

const { exercises } = shippedCatalogue();
// Two exercises where a secondary group of the second is a primary group of the first.
const first = exercises.find(
  (a) =>
    a.primaryFeatureMuscles.length > 0 &&
    exercises.some(
      (b) => b !== a && b.secondaryFeatureMuscles.some((g) => a.primaryFeatureMuscles.includes(g)),
    ),
);
if (first === undefined) throw new Error("The catalogue has no overlapping pair");
const second = exercises.find(
  (b) => b !== first && b.secondaryFeatureMuscles.some((g) => first.primaryFeatureMuscles.includes(g)),
);
if (second === undefined) throw new Error("The catalogue has no overlapping pair");

const plan = (name: string | null, ...exerciseIds: string[]) =>
  new WorkoutPlan({
    name,
    blocks: exerciseIds.map(
      (exerciseId, i) =>
        new WorkoutPlanBlock({
          id: `b${i}`,
          exercises: [new WorkoutPlanExercise({ id: `e${i}`, exerciseId })],
        }),
    ),
  });

describe("workout tile", () => {
  it.each([
    [plan("Push", first.id), false, false, "Push"],
    [plan(null, first.id), false, false, "---"],
    [plan("Push"), true, false, "Up Next • Rest Day"],
    [plan("Push"), true, true, "次  •  休息日"],
  ])("titles %s (up next %s, Japanese %s) %s", (shown, upNext, ja, title) => {
    expect(workoutTileTitle(shown, upNext, ja)).toBe(title);
  });

  it("shows a group once among the primary ones and an exercise planned twice once", () => {
    const summary = workoutTileSummary([first, second, first], false);
    const overlap = second.secondaryFeatureMuscles.filter((g) => first.primaryFeatureMuscles.includes(g));
    for (const group of overlap) {
      expect(summary.primary).toContain(group);
      expect(summary.secondary).not.toContain(group);
    }
    expect(summary.names).toEqual([first.displayName(false), second.displayName(false)]);
  });

  it("draws a rest day without subtitle or tags, and the drag handle in place of the trailing control", async () => {
    const view = await renderComponent(
      <WorkoutTile plan={plan("Rest")} isUpNext trailing={<b>chevron</b>} />,
      {
        overrides: catalogueOverrides(),
      },
    );
    expect(screen.getByText("Up Next • Rest Day")).toBeInTheDocument();
    expect(screen.queryByTestId("muscle-group-tags")).toBeNull();
    expect(screen.getByText("chevron")).toBeInTheDocument();
    await act(async () => {
      view.rerender(<p />);
    });
    cleanup();
    await renderComponent(
      <WorkoutTile plan={plan("Legs", first.id, first.id)} isReordering trailing={<b>chevron</b>} />,
      {
        overrides: catalogueOverrides(),
      },
    );
    expect(screen.queryByText("chevron")).toBeNull();
    expect(document.querySelector("[data-drag-handle]")).not.toBeNull();
    expect(screen.getByText(first.displayName(false))).toBeInTheDocument();
    expect(screen.getByTestId("muscle-group-tags")).toBeInTheDocument();
  });
});
