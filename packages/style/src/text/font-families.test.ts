import { describe, expect, it } from "vitest";
import { cssFontFamily } from "./font-families";

describe("cssFontFamily", () => {
  // The app's own family names are defined by no face of the page: in the CSS, each would cost a lookup
  // among the device's fonts (or pick a device font of that name over the app's own).
  it.each([
    ["OmbreSans", [], '"Inter Variable", sans-serif'],
    ["NotoSansJP", [], '"Noto Sans JP Variable", sans-serif'],
    [
      "DMSans",
      ["Inter", "NotoSansJP"],
      '"DM Sans Variable", "Inter Variable", "Noto Sans JP Variable", sans-serif',
    ],
    ["OmbreSans", ["Inter"], '"Inter Variable", sans-serif'],
    ["Georgia", [], "Georgia, sans-serif"],
    [undefined, [], "sans-serif"],
  ] as const)("%s with %j: %s", (family, fallbacks, css) => {
    expect(cssFontFamily(family, fallbacks)).toBe(css);
  });
});
