// @vitest-environment happy-dom
import { Brightness, Color, ColorLibrary, ColorPaletteLibrary, Emphasis, StyleScope } from "@ombrelith/style";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { bodyCompositionColor } from "./body-composition-colors";
import { bodyCompositionPictureMarkup, bodyFatPictures } from "./body-composition-picture-data";
import { BodyCompositionSelector } from "./body-composition-selector";

const picture = bodyFatPictures[2];
const { light, dark } = Brightness;
const css = (argb: number) => Color.fromArgb(argb).toCss();

function renderTile({ selected = false, brightness = light, onTap = () => {} } = {}) {
  return render(
    <StyleScope brightness={brightness} localeName="en">
      <BodyCompositionSelector data={picture} selected={selected} onTap={onTap} />
    </StyleScope>,
  );
}

function pictureFills(): string[] {
  const host = document.querySelector(`[data-asset="${picture.assetPath}"]`);
  return [...(host?.querySelectorAll("[fill]") ?? [])].map((element) => element.getAttribute("fill") ?? "");
}

describe("body-fat pictures", () => {
  it("bundles a picture in the three figure greys for every choice", () => {
    for (const { assetPath } of bodyFatPictures) {
      const markup = bodyCompositionPictureMarkup(assetPath);
      expect(markup, assetPath).toContain("<svg");
      const colors = new Set([...(markup ?? "").matchAll(/#[0-9A-Fa-f]{6}/g)].map(([c]) => c.toUpperCase()));
      expect([...colors].sort()).toEqual(["#2B2B2B", "#A2A2A2", "#D2D2D2"]);
    }
    expect(new Set(bodyFatPictures.map((p) => p.label)).size).toBe(bodyFatPictures.length);
  });

  it("has no picture for an unknown path", () => {
    expect(bodyCompositionPictureMarkup("assets/body-composition/none.svg")).toBeNull();
  });
});

describe("bodyCompositionColor", () => {
  it.each([
    ["#D2D2D2", "#A2A2A2"],
    ["#a2a2a2", "#6D6D6D"],
    ["#2B2B2B", "#EEEEEE"],
    ["#123456", "#123456"],
    ["#fff", "#fff"],
  ])("in dark mode draws %s as %s", (color, drawn) => {
    expect(bodyCompositionColor(ColorLibrary.dark, color)).toBe(drawn);
  });

  it("leaves every colour alone in light mode", () => {
    expect(bodyCompositionColor(ColorLibrary.light, "#D2D2D2")).toBe("#D2D2D2");
  });
});

describe("BodyCompositionSelector", () => {
  it.each([
    [true, light, "3px", ColorLibrary.light.black],
    [true, dark, "3px", ColorLibrary.dark.white],
    [false, light, "2px", ColorLibrary.light.grey.shade2],
    [false, dark, "2px", ColorLibrary.dark.grey.shade7],
  ])("selected %s in %s mode: border %s", (selected, brightness, width, color) => {
    renderTile({ selected, brightness });
    const border = screen.getByTestId("body-composition-border").style;
    expect([border.borderWidth, border.borderColor, border.borderRadius]).toEqual([
      width,
      color.toCss(),
      "12px",
    ]);
  });

  it("draws the picture in its own colours in light mode", () => {
    renderTile();
    expect(new Set(pictureFills())).toEqual(new Set(["#D2D2D2", "#A2A2A2"]));
  });

  it("remaps the picture's colours in dark mode", () => {
    renderTile({ brightness: dark });
    expect(new Set(pictureFills())).toEqual(new Set(["#A2A2A2", "#6D6D6D"]));
    const strokes = document.querySelectorAll(`[data-asset="${picture.assetPath}"] [stroke]`);
    expect([...strokes].map((element) => element.getAttribute("stroke"))).toEqual(["#EEEEEE"]);
  });

  it("calls onTap when the picture is tapped", async () => {
    const onTap = vi.fn();
    renderTile({ onTap });
    const surface = screen.getByTestId("body-composition-surface");
    expect(surface).toHaveAccessibleName(picture.label);
    await userEvent.click(surface);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, Emphasis.high, "f0be"],
    [false, Emphasis.low, null],
  ])("selected %s: the label tag has %s emphasis and glyph %s", (selected, emphasis, glyph) => {
    renderTile({ selected });
    const tag = screen.getByTestId("styled-tag");
    expect(tag).toHaveTextContent(picture.label);
    expect(tag.style.getPropertyValue("--palette-background")).toBe(
      ColorPaletteLibrary.light.forEmphasis(emphasis).background.toCss(),
    );
    expect(tag.querySelector("[data-code-point]")?.getAttribute("data-code-point") ?? null).toBe(glyph);
  });

  it.each([
    [light, css(0xffffffff)],
    [dark, ColorLibrary.dark.grey.shade10.toCss()],
  ])("puts the tag on a rounded box in %s mode", (brightness, background) => {
    renderTile({ brightness });
    const box = screen.getByTestId("styled-tag").parentElement as HTMLElement;
    expect([box.style.background, box.style.borderRadius]).toEqual([background, "12px"]);
  });
});
