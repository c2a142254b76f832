// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { recolorSvg, SvgColorMapper } from "./svg-color-mapper";

const library = { accent: "#276EF1", muted: "#DDDDDD" };

describe("SvgColorMapper", () => {
  it("hands every argument and the library to the mapper", () => {
    const calls: unknown[][] = [];
    const mapper = new SvgColorMapper(library, (lib, id, element, attribute, color) => {
      calls.push([lib, id, element, attribute, color]);
      return lib.accent;
    });
    expect(mapper.substitute("chest", "path", "fill", "#000")).toBe("#276EF1");
    expect(calls).toEqual([[library, "chest", "path", "fill", "#000"]]);
  });

  it("recolors the colour attributes of an SVG tree, skipping non-colours", () => {
    const host = document.createElement("div");
    host.innerHTML =
      '<svg fill="#111"><g id="arms"><path id="biceps" fill="#ff0000" stroke="none"/>' +
      '<path fill="url(#grad)" stroke="#00ff00"/></g></svg>';
    const svg = host.querySelector("svg")!;
    const mapper = new SvgColorMapper(library, (lib, id, _element, attribute) =>
      id === "biceps" ? lib.accent : attribute === "stroke" ? "#222" : lib.muted,
    );
    recolorSvg(svg, mapper);
    const paths = host.querySelectorAll("path");
    expect(svg.getAttribute("fill")).toBe("#DDDDDD");
    expect(paths[0].getAttribute("fill")).toBe("#276EF1");
    expect(paths[0].getAttribute("stroke")).toBe("none");
    expect(paths[1].getAttribute("fill")).toBe("url(#grad)");
    expect(paths[1].getAttribute("stroke")).toBe("#222");
  });
});
