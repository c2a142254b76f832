import { describe, expect, it } from "vitest";
import { lineThrough } from "./text-style-extensions";

describe("lineThrough", () => {
  it("strikes through in the style's own colour and leaves the style alone", () => {
    const style = { color: "#525252", fontSize: 14 };
    expect(lineThrough(style)).toEqual({
      color: "#525252",
      fontSize: 14,
      textDecorationLine: "line-through",
      textDecorationColor: "#525252",
    });
    expect(style).toEqual({ color: "#525252", fontSize: 14 });
  });
});
