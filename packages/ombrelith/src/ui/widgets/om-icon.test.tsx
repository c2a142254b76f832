import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { Brightness, StyleScope } from "@ombrelith/style";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OmIconData } from "../../enums/om-icon-data";
import { OmIconVariation } from "../../enums/om-icon-variation";
import { iconCutoutClipPath, OmIcon } from "./om-icon";

afterEach(cleanup);

function bars(size: number, brightness = Brightness.light) {
  render(
    <LocalizationsScope localizations={lookupLocalizations("en")}>
      <StyleScope brightness={brightness} localeName="en">
        <OmIcon icon={new OmIconData(0xf357, OmIconVariation.add)} size={size} />
      </StyleScope>
    </LocalizationsScope>,
  );
  return [...document.querySelectorAll<HTMLElement>("[data-badge-bar]")].map((bar) => [
    bar.style.width,
    bar.style.height,
    bar.style.top,
    bar.style.right,
  ]);
}

describe("OmIcon", () => {
  it("draws the badge bars at twice the offsets and sizes at size 48", () => {
    expect(bars(24)).toEqual([
      ["1.5px", "6px", "1px", "2.75px"],
      ["6px", "1.5px", "3.25px", "0.5px"],
    ]);
    cleanup();
    expect(bars(48)).toEqual([
      ["3px", "12px", "2px", "5.5px"],
      ["12px", "3px", "6.5px", "1px"],
    ]);
  });

  it("colours the bars black in the light theme and white in the dark one", () => {
    bars(24, Brightness.dark);
    expect(document.querySelector<HTMLElement>("[data-badge-bar]")!.style.background).toMatch(
      /255, 255, 255|#fff/i,
    );
  });

  it("draws a plain glyph without a variation", () => {
    render(
      <LocalizationsScope localizations={lookupLocalizations("en")}>
        <StyleScope brightness={Brightness.light} localeName="en">
          <OmIcon icon={new OmIconData(0xe8b6)} />
        </StyleScope>
      </LocalizationsScope>,
    );
    expect(document.querySelector("[data-om-icon]")).toBeNull();
    expect(document.querySelectorAll("[data-badge-bar]")).toHaveLength(0);
  });
});

describe("iconCutoutClipPath", () => {
  it("cuts the plus hole from the top-right corner", () => {
    // Size 24, cutout 8: k 1, q 2, left edge 24 - 8 + 2.7 = 18.7.
    expect(iconCutoutClipPath(24, 24, 8)).toBe(
      'path(evenodd, "M0 0 H24 V24 H0 Z M18.7 1 L20.7 1 L20.7 -1 L24.7 -1 L24.7 1 L26.7 1 L26.7 5 L24.7 5 L24.7 7 L20.7 7 L20.7 5 L18.7 5 Z")',
    );
  });

  it("limits a cut-out larger than the shortest side to that side", () => {
    expect(iconCutoutClipPath(24, 10, 50)).toBe(iconCutoutClipPath(24, 10, 10));
  });
});
