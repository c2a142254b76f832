// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderStyled } from "../testing/render-styled";
import { edgeZoneLength, moveItem, type ReorderPayload, reorderDrop, reorderMayHover } from "./reorder";
import { dragType, innermostUnderPointer } from "./styled-drag-scope";
import { StyledDragTarget } from "./styled-draggable";
import { StyledReorderableList } from "./styled-reorderable-list";
import { StyledReorderableSliverList } from "./styled-reorderable-sliver-list";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const own = (index: number, data?: string): ReorderPayload<string> => ({ data, index, listKey: "a" });
const foreign = (data?: string): ReorderPayload<string> => ({ data, index: 0, listKey: "b" });

describe("reorder rules", () => {
  it.each([
    [0, 0, 0],
    [0, 1, 0],
    [0, 3, 2],
    [2, 0, 0],
    [2, 2, 2],
    [2, 3, 2],
    [1, 4, 3],
  ])("dragging item %i into the gap before %i reports a move to %i", (from, k, to) => {
    expect(reorderDrop(own(from), k, "a")).toEqual({ kind: "move", from, to });
  });

  it("hands a foreign item with data to the foreign callback at the gap's index", () => {
    expect(reorderDrop(foreign("squat"), 2, "a")).toEqual({ kind: "foreign", data: "squat", index: 2 });
    // A foreign payload without data can only be a move of the list's own kind.
    expect(reorderDrop(foreign(undefined), 2, "a")).toMatchObject({ kind: "move" });
  });

  it.each<[string, ReorderPayload<string>, Parameters<typeof reorderMayHover<string>>[2], boolean]>([
    ["an own item", own(1), {}, true],
    [
      "a foreign item without data",
      foreign(undefined),
      { onAcceptForeign: () => {}, canAcceptForeign: () => true },
      false,
    ],
    ["a foreign item without a callback", foreign("x"), { canAcceptForeign: () => true }, false],
    ["a foreign item without canAcceptForeign", foreign("x"), { onAcceptForeign: () => {} }, false],
    [
      "a foreign item refused",
      foreign("x"),
      { onAcceptForeign: () => {}, canAcceptForeign: () => false },
      false,
    ],
    [
      "a foreign item accepted",
      foreign("x"),
      { onAcceptForeign: () => {}, canAcceptForeign: () => true },
      true,
    ],
  ])("%s may hover: %s", (_, payload, rules, expected) => {
    expect(reorderMayHover(payload, "a", rules)).toBe(expected);
  });

  it.each([
    [60, false, 30],
    [400, false, 80],
    [60, true, 15],
    [0, false, 0],
  ])("an item %i long has edge zones of %i (item zone %s)", (length, edgeOnly, z) => {
    expect(edgeZoneLength(length, edgeOnly)).toBe(z);
  });

  it("moves items the way onReorder reports them", () => {
    expect(moveItem(["a", "b", "c", "d"], 0, 2)).toEqual(["b", "c", "a", "d"]);
    expect(moveItem(["a", "b", "c", "d"], 3, 0)).toEqual(["d", "a", "b", "c"]);
    expect(moveItem(["a", "b"], 5, 0)).toEqual(["a", "b"]);
  });
});

describe("reorderable list and drag target", () => {
  it("has no drop zones and nothing draggable without onReorder", () => {
    renderStyled(<StyledReorderableList itemsBuilder={() => [<p key="a">A</p>, <p key="b">B</p>]} />);
    expect(screen.getByText("B")).toBeInTheDocument();
    expect(document.querySelector("[data-drop-zone]")).toBeNull();
  });

  it("gives every item a leading and a trailing zone, and an item zone with edgeDropZonesOnly", () => {
    renderStyled(
      <StyledReorderableList
        edgeDropZonesOnly
        onReorder={() => {}}
        itemsBuilder={() => [<p key="a">A</p>, <p key="b">B</p>]}
      />,
    );
    const zones = [...document.querySelectorAll("[data-drop-zone]")].map((z) =>
      z.getAttribute("data-drop-zone"),
    );
    expect(zones).toEqual(["item", "0", "1", "item", "1", "2"]);
  });

  it("settles when an item's box reads a new size on every read, as a page reflowing around a drag does", () => {
    let reads = 0;
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => {
      reads++;
      const height = 60 + reads;
      return {
        x: 0,
        y: 0,
        left: 0,
        top: 0,
        right: 300,
        bottom: height,
        width: 300,
        height,
        toJSON: () => ({}),
      };
    });
    const rows = () => [<p key="a">A</p>, <p key="b">B</p>];
    const view = renderStyled(
      <StyledReorderableList edgeDropZonesOnly onReorder={() => {}} itemsBuilder={rows} />,
    );
    const before = reads;
    act(() =>
      view.rerender(<StyledReorderableList edgeDropZonesOnly onReorder={() => {}} itemsBuilder={rows} />),
    );
    expect(screen.getByText("B")).toBeInTheDocument();
    // A parent's rebuild is no resize: the items are not measured again.
    expect(reads).toBe(before);
  });

  it("draws a drag target's label with the radius of its size", () => {
    const plates = dragType<number>("plate");
    renderStyled(
      <>
        {StyledDragTarget.surface.sm.call({
          type: plates,
          labelText: "Drag here to add to program",
          onAccept: () => {},
        })}
        {StyledDragTarget.greyFill.md.inline({ type: plates, labelText: "Rest Day", onAccept: () => {} })}
      </>,
    );
    const [small, inline] = [...document.querySelectorAll<HTMLElement>("[data-drag-target]")];
    expect(small).toHaveStyle({ borderRadius: "12px", width: "100%" });
    expect(inline).toHaveStyle({ borderRadius: "8px", display: "inline-block" });
    expect(screen.getByText("Rest Day")).toBeInTheDocument();
  });

  it("lists long pages with the same zones, and none without onReorder", () => {
    const rows = () => [<p key="a">A</p>, <p key="b">B</p>];
    const view = renderStyled(<StyledReorderableSliverList itemsBuilder={rows} />);
    expect(screen.getByText("A")).toBeInTheDocument();
    expect(document.querySelector("[data-drop-zone]")).toBeNull();
    view.unmount();
    renderStyled(<StyledReorderableSliverList itemsBuilder={rows} onReorder={() => {}} />);
    const zones = [...document.querySelectorAll("[data-drop-zone]")].map((z) =>
      z.getAttribute("data-drop-zone"),
    );
    expect(zones).toEqual(["0", "1", "1", "2"]);
  });
});

describe("which area under the pointer takes a drop", () => {
  // A list item (box) with its two edge zones, and a card's own drop area nested inside its content.
  function scene() {
    const box = document.createElement("div");
    const content = document.createElement("div");
    const target = document.createElement("div");
    const before = document.createElement("div");
    const after = document.createElement("div");
    content.append(target);
    box.append(content, before, after);
    document.body.append(box);
    const rect = (top: number, height: number, width = 300) => ({
      top,
      left: 0,
      width,
      height,
      bottom: top + height,
      right: width,
    });
    const areas = [
      { id: "before", node: before, rect: rect(0, 57) },
      { id: "after", node: after, rect: rect(173, 57) },
      { id: "target", node: target, rect: rect(146, 76, 284) },
    ];
    const droppableContainers = areas.map(({ id, node }) => ({ id, node: { current: node } }));
    const droppableRects = new Map(areas.map(({ id, rect }) => [id, rect]));
    const at = (y: number) =>
      innermostUnderPointer({
        droppableContainers,
        droppableRects,
        pointerCoordinates: { x: 150, y },
        collisionRect: rect(y, 1, 1),
        active: { id: "dragged" },
      } as never).map((hit) => hit.id);
    return { at, dispose: () => box.remove() };
  }

  it.each([
    ["over the nested area, where the item's edge zone is smaller", 200, "target"],
    ["over the nested area alone", 160, "target"],
    ["over the edge zone alone", 20, "before"],
  ])("%s", (_, y, first) => {
    const { at, dispose } = scene();
    expect(at(y)[0]).toBe(first);
    dispose();
  });

  it("keeps the smallest of sibling zones first", () => {
    const box = document.createElement("div");
    const item = document.createElement("div");
    const edge = document.createElement("div");
    box.append(item, edge);
    document.body.append(box);
    const full = { top: 0, left: 0, width: 300, height: 200, bottom: 200, right: 300 };
    const strip = { ...full, height: 50, bottom: 50 };
    const hits = innermostUnderPointer({
      droppableContainers: [
        { id: "item", node: { current: item } },
        { id: "edge", node: { current: edge } },
      ],
      droppableRects: new Map([
        ["item", full],
        ["edge", strip],
      ]),
      pointerCoordinates: { x: 10, y: 10 },
      collisionRect: { ...full, height: 1, width: 1 },
      active: { id: "dragged" },
    } as never);
    expect(hits.map((hit) => hit.id)).toEqual(["edge", "item"]);
    box.remove();
  });
});
