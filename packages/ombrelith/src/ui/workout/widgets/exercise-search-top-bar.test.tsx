// @vitest-environment happy-dom
import { SnappingPosition, SnappingSheetController } from "@ombrelith/snapping-sheet";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { ExerciseSearchTopBar, overflowLabel, stripCapacity, stripItems } from "./exercise-search-top-bar";

afterEach(cleanup);

const [a, b, c, d, e] = shippedDatabases().exercises.defaultExercises;

describe("selected exercises strip", () => {
  it("fits the whole part of (W - 24) / 30 minus 2 pictures", () => {
    expect([stripCapacity(180), stripCapacity(144), stripCapacity(150)]).toEqual([3, 2, 2]);
  });

  it("shows the newest first and keeps two of the same exercise apart", () => {
    const items = stripItems([a, b, a]);
    expect(items.map((item) => item.exercise)).toEqual([a, b, a]);
    expect(new Set(items.map((item) => item.key)).size).toBe(3);
    expect(stripItems([a, b]).map((item) => item.key)).toEqual([b.id, a.id]);
  });

  it("shows only the placeholder for an empty selection, and +2 for five in a strip of three", () => {
    expect(stripItems([])).toEqual([{ key: "placeholder", exercise: null, index: 0 }]);
    expect(overflowLabel(0, 3)).toBeNull();
    expect(overflowLabel(3, 3)).toBeNull();
    expect(overflowLabel(5, 3)).toBe("+2");
    expect(
      stripItems([a, b, c, d, e])
        .filter((item) => item.index < 3)
        .map((item) => item.exercise),
    ).toEqual([e, d, c]);
  });
});

class RecordingController extends SnappingSheetController {
  snaps: SnappingPosition[] = [];
  constructor(last: SnappingPosition) {
    super();
    this.attach({
      snapSheet: async (position) => void this.snaps.push(position),
      currentPixels: 0,
      lastSnappingPosition: last,
    });
  }
}

async function draw(selected = [a], position = 0.5, last = SnappingPosition.collapsed) {
  const controller = new RecordingController(last);
  const view = await renderComponent(
    <ExerciseSearchTopBar
      selectedExercises={selected}
      sheetController={controller}
      sheetPosition={position}
      onExerciseAdded={() => {}}
    />,
    { overrides: catalogueOverrides() },
  );
  return { controller, view };
}

describe("ExerciseSearchTopBar", () => {
  it("keeps the toggle upright at exactly 0.5 and turned above it", async () => {
    await draw([a], 0.5);
    expect(screen.getByTestId("sheet-toggle").getAttribute("data-turned")).toBe("false");
    cleanup();
    await draw([a], 0.51);
    expect(screen.getByTestId("sheet-toggle").getAttribute("data-turned")).toBe("true");
  });

  it("expands a sheet that is not expanded and collapses an expanded one; the strip collapses it", async () => {
    const { controller } = await draw([a], 0, SnappingPosition.collapsed);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Toggle the list" })));
    expect(controller.snaps).toEqual([SnappingPosition.expanded]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Selected exercises" })));
    expect(controller.snaps.at(-1)).toBe(SnappingPosition.collapsed);
    cleanup();
    const expanded = await draw([a], 1, SnappingPosition.expanded);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Toggle the list" })));
    expect(expanded.controller.snaps).toEqual([SnappingPosition.collapsed]);
  });

  it("asks before leaving only when something was collected", async () => {
    await draw([]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(screen.queryByText("Exit Without Saving?")).toBeNull();
    cleanup();
    await draw([a, a]);
    expect(document.querySelectorAll("[data-strip-item]")).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(await screen.findByText("Exit Without Saving?")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Stay" })).toBeTruthy();
  });
});
