import { describe, expect, it } from "vitest";
import { Color } from "../color/color";
import { ColorLibrary } from "../color/color-library";
import { switchColors } from "./styled-switch";

describe("switch colours", () => {
  const content = "content";
  // [mode, on, enabled, track, outline, thumb]: grey shades by number, `content` black/white.
  it.each<[string, boolean, boolean, number | string, number | string, number | string]>([
    ["light", true, true, content, content, "white"],
    ["light", true, false, 1, 1, "white"],
    ["light", false, true, 2, 5, 5],
    ["light", false, false, 2, 1, 4],
    ["dark", true, true, content, content, "black"],
    ["dark", true, false, 9, 9, "black"],
    ["dark", false, true, 7, 4, 4],
    ["dark", false, false, 7, 9, 6],
  ])("%s, on %s, enabled %s: track %s, outline %s, thumb %s", (mode, on, enabled, track, outline, thumb) => {
    const library = mode === "light" ? ColorLibrary.light : ColorLibrary.dark;
    const colour = (expected: number | string) =>
      typeof expected === "number"
        ? library.grey.shade(expected as 1).toCss()
        : expected === content
          ? library.content.toCss()
          : (expected === "white" ? Color.white : Color.black).toCss();
    expect(switchColors(library, on, enabled)).toEqual({
      "--switch-track": colour(track),
      "--switch-border": colour(outline),
      "--switch-thumb": colour(thumb),
    });
  });
});
