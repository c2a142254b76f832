// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lookupLocalizations } from "../../../localizations/lookup";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { renderThemed } from "../../testing/render-themed";
import { HistoryMuscleTags } from "./history-muscle-tags";

// A browser reports each observed box once it is laid out: here when `report` names their widths.
const observed: { target: Element; callback: ResizeObserverCallback }[] = [];
class ReportingResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    observed.push({ target, callback: this.callback });
  }
  unobserve() {}
  disconnect() {}
}
function report(widthOf: (target: Element) => number) {
  act(() => {
    for (const { target, callback } of observed)
      callback(
        [{ target, borderBoxSize: [{ inlineSize: widthOf(target), blockSize: 24 }] } as never],
        {} as ResizeObserver,
      );
  });
}

beforeEach(() => vi.stubGlobal("ResizeObserver", ReportingResizeObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function drawTags() {
  renderThemed(
    <HistoryMuscleTags
      primary={[MuscleGroup.quads, MuscleGroup.chest]}
      secondary={[MuscleGroup.glutes]}
      localizations={lookupLocalizations("en")}
      label="Target Muscles"
      style={{}}
    />,
  );
  const scroller = screen.getByRole("group", { name: "Target Muscles" });
  const fog = (side: string) =>
    (scroller.parentElement as HTMLElement).querySelector(`[data-fog=${side}]`)?.hasAttribute("data-shown");
  return { scroller, fog };
}

describe("HistoryMuscleTags", () => {
  it("lists primary then secondary tags, each sorted by name", () => {
    drawTags();
    expect(
      screen
        .getAllByText(/./, { selector: "[data-testid=muscle-group-tags] span" })
        .map((tag) => tag.textContent),
    ).toEqual(["Chest", "Quads", "Glutes"]);
  });

  it.each([
    { tags: 300, view: 200, start: false, end: true },
    { tags: 205, view: 200, start: false, end: false },
    { tags: 150, view: 200, start: false, end: false },
  ])(
    "tags $tags wide in a scroller of $view fade at the start: $start, at the end: $end",
    ({ tags, view, start, end }) => {
      const { scroller, fog } = drawTags();
      report((target) => (target === scroller ? view : tags));
      expect([fog("start"), fog("end")]).toEqual([start, end]);
    },
  );

  it("fades the start in once scrolled past the edge, and the end out at the far edge", () => {
    const { scroller, fog } = drawTags();
    report((target) => (target === scroller ? 200 : 300));
    vi.spyOn(scroller, "scrollWidth", "get").mockReturnValue(300);
    vi.spyOn(scroller, "clientWidth", "get").mockReturnValue(200);
    for (const [left, start, end] of [
      [30, true, true],
      [100, true, false],
      [5, false, true],
    ] as const) {
      scroller.scrollLeft = left;
      fireEvent.scroll(scroller);
      expect([fog("start"), fog("end")]).toEqual([start, end]);
    }
  });
});
