// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderStyled } from "../testing/render-styled";
import { LONG_PRESS_MS } from "./styled-drag-scope";
import { StyledReorderableList } from "./styled-reorderable-list";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("a reorderable list as it mounts", () => {
  it.each([
    ["vertical", false],
    ["horizontal", true],
  ] as const)("%s, edge zones only %s: reads no box, so it forces no layout", (axis, edgeDropZonesOnly) => {
    const reads = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const rows = () => [<p key="a">A</p>, <p key="b">B</p>, <p key="c">C</p>];
    renderStyled(
      <StyledReorderableList
        axis={axis}
        edgeDropZonesOnly={edgeDropZonesOnly}
        onReorder={() => {}}
        itemsBuilder={rows}
      />,
    );
    expect(screen.getByText("C")).toBeInTheDocument();
    expect(document.querySelectorAll("[data-drop-zone]").length).toBeGreaterThan(0);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe("a reorderable list's dragged copy", () => {
  it("is drawn in the resting look on its first frame and in the dragging look from the next", async () => {
    vi.useFakeTimers();
    const rows = (dragging: boolean) =>
      ["Bench", "Squat"].map((name) => <p key={name}>{dragging ? `${name} (dragging)` : name}</p>);
    renderStyled(<StyledReorderableList onReorder={() => {}} itemsBuilder={rows} />);
    const bench = screen.getByText("Bench").closest<HTMLElement>("[data-draggable]")!;
    fireEvent.pointerDown(bench, { isPrimary: true, button: 0, clientX: 10, clientY: 10 });
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    const copy = () => document.querySelector("[data-drag-feedback]")?.textContent;
    expect(copy()).toBe("Bench");
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(copy()).toBe("Bench (dragging)");
  });
});

let mounts = 0;
/** Shows the serial of its own mount: a new serial is a new item with fresh state. */
function Row({ name }: { name: string }) {
  const [serial] = useState(() => ++mounts);
  return (
    <p data-row={name} data-serial={serial}>
      {name}
    </p>
  );
}

describe("a reorderable list's items", () => {
  const serials = () =>
    [...document.querySelectorAll<HTMLElement>("[data-row]")].map((row) => Number(row.dataset.serial));

  it("keep their state while their number stays and get fresh keys when it changes", () => {
    const list = (names: string[], mark = "") => (
      <StyledReorderableList
        onReorder={() => {}}
        itemsBuilder={() => names.map((name) => <Row key={name} name={`${name}${mark}`} />)}
      />
    );
    const { rerender } = renderStyled(list(["a", "b", "c"]));
    const first = serials();
    rerender(list(["a", "b", "c"], "!"));
    expect(screen.getByText("b!")).toBeInTheDocument();
    expect(serials()).toEqual(first);
    rerender(list(["a", "b", "c", "d"]));
    const grown = serials();
    expect(grown).toHaveLength(4);
    for (const serial of grown) expect(first).not.toContain(serial);
    rerender(list(["a", "b", "c"]));
    for (const serial of serials()) expect(grown).not.toContain(serial);
  });
});
