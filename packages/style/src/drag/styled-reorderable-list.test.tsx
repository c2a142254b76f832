// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderStyled } from "../testing/render-styled";
import { StyledReorderableList } from "./styled-reorderable-list";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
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
