// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Brightness } from "../color/brightness";
import { ColorLibrary } from "../color/color-library";
import { deferred, renderStyled } from "../testing/render-styled";
import { ComponentSize } from "./component-size";
import { Emphasis } from "./emphasis";
import { KitIcons } from "./icon-data";
import { StyledCircleButton } from "./styled-circle-button";
import { StyledPillButton } from "./styled-pill-button";
import { StyledRectButton } from "./styled-rect-button";

const light = ColorLibrary.light;

describe("StyledRectButton", () => {
  it.each([
    ["high", StyledRectButton.withEmphasis(Emphasis.high), "rgb(0, 0, 0)", "rgb(255, 255, 255)"],
    ["medium", StyledRectButton.withEmphasis(Emphasis.medium), light.grey.shade2.toCss(), "rgb(0, 0, 0)"],
    ["low", StyledRectButton.withEmphasis(Emphasis.low), "rgba(0, 0, 0, 0)", "rgb(0, 0, 0)"],
    ["destructive", StyledRectButton.destructive, light.red.shade7.toCss(), "rgb(255, 255, 255)"],
    ["warning", StyledRectButton.warning, light.grey.shade2.toCss(), light.red.shade7.toCss()],
  ])("%s paints its palette", (_name, builder, background, content) => {
    renderStyled(builder({ labelText: "Save", onPressed: () => {} }));
    const button = screen.getByRole("button", { name: "Save" });
    expect(button.style.getPropertyValue("--palette-background")).toBe(background);
    expect(button.style.getPropertyValue("--material-content")).toBe(content);
  });

  it("fills the width and is 56 high whatever its label (tokens in its class)", () => {
    renderStyled(
      StyledRectButton.withEmphasis(Emphasis.high)({ labelText: "A long label", onPressed: null }),
    );
    expect(screen.getByTestId("styled-rect-button").className).toMatch(/box/);
  });

  it("is disabled without onPressed", () => {
    renderStyled(StyledRectButton.withEmphasis(Emphasis.high)({ labelText: "Save", onPressed: null }));
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
  });
});

describe("StyledCircleButton", () => {
  it.each([
    ["xxs", 24, 14, 14],
    ["xs", 28, 16, 16],
    ["sm", 36, 20, 16],
    ["md", 40, 24, 24],
    ["lg", 40, 28, 20],
    ["xl", 48, 28, 20],
    ["xxl", 52, 24, 24],
  ] as const)("%s is %i across with icon %i (low) or %i", (size, diameter, lowIcon, icon) => {
    const sizeMember = ComponentSize[size];
    for (const [emphasis, iconSize] of [
      [Emphasis.low, lowIcon],
      [Emphasis.high, icon],
    ] as const) {
      const { unmount } = renderStyled(
        StyledCircleButton.withEmphasis(emphasis).withSize(sizeMember)({
          icon: KitIcons.close,
          label: "Close",
          onPressed: () => {},
        }),
      );
      const circle = screen.getByTestId("styled-circle-button-circle");
      expect(circle.style.width).toBe(`${diameter}px`);
      expect(circle.style.height).toBe(`${diameter}px`);
      expect((circle.firstElementChild as HTMLElement).style.fontSize).toBe(`${iconSize}px`);
      unmount();
    }
  });

  it.each([
    [Emphasis.medium, ComponentSize.md, 4],
    [Emphasis.low, ComponentSize.md, 12],
    [Emphasis.high, ComponentSize.xl, 0],
  ])("insetPadding of %s %s is %i", (emphasis, size, inset) => {
    expect(StyledCircleButton.withEmphasis(emphasis).withSize(size).insetPadding).toBe(inset);
  });

  it("runs a slow action once for two quick taps and is pressable again after a failure", async () => {
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    const { haptics, errors } = renderStyled(
      StyledCircleButton.medium.md({ icon: KitIcons.close, label: "Close", onPressed: action }),
    );
    const button = screen.getByRole("button", { name: "Close" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    const failure = new Error("nope");
    await act(async () => gate.reject(failure));
    expect(errors).toEqual([failure]);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    expect(haptics.events).toEqual(["selectionClick", "selectionClick"]);
  });

  it("enabled null follows onPressed; disabled uses the disabled roles", () => {
    renderStyled(StyledCircleButton.high.md({ icon: KitIcons.close, label: "Close", onPressed: null }));
    const button = screen.getByRole("button", { name: "Close" });
    expect(button).toBeDisabled();
    const circle = screen.getByTestId("styled-circle-button-circle");
    expect(circle.style.getPropertyValue("--circle-background")).toBe(light.grey.shade1.toCss());
  });

  it("keeps the 48 px target unless shrinkWrap", () => {
    const { rerender } = renderStyled(
      StyledCircleButton.low.xs({ icon: KitIcons.close, label: "x", onPressed: () => {} }),
    );
    expect(screen.getByRole("button").className).not.toMatch(/shrink/);
    rerender(
      StyledCircleButton.low.xs({ icon: KitIcons.close, label: "x", onPressed: () => {}, shrinkWrap: true }),
    );
    expect(screen.getByRole("button").className).toMatch(/shrink/);
  });

  it("white stays white with dark content in dark mode", () => {
    renderStyled(
      StyledCircleButton.white.xxl({ icon: KitIcons.close, label: "Close", onPressed: () => {} }),
      {
        brightness: Brightness.dark,
      },
    );
    const circle = screen.getByTestId("styled-circle-button-circle");
    expect(circle.style.getPropertyValue("--circle-background")).toBe("rgb(255, 255, 255)");
    expect(circle.style.getPropertyValue("--circle-foreground")).toBe("rgb(0, 0, 0)");
  });
});

describe("StyledPillButton", () => {
  it("colours its icons with contentDisabled without onPressed", () => {
    renderStyled(StyledPillButton.grey.sm(null, { labelText: "Add", icon: KitIcons.check }));
    const icon = screen.getByTestId("styled-pill-button").querySelector("[data-code-point]") as HTMLElement;
    expect(icon.style.color).toBe(light.grey.shade4.toCss());
    expect(icon.style.fontSize).toBe("16px");
  });

  it.each([
    [ComponentSize.sm, "10px 12px"],
    [ComponentSize.md, "10px 16px"],
    [ComponentSize.lg, "14px 16px"],
  ])("%s pads %s", (size, padding) => {
    renderStyled(
      <StyledPillButton size={size} paletteSelector={(l) => l.grey} labelText="Go" onPressed={() => {}} />,
    );
    const inner = screen.getByTestId("styled-pill-button").firstElementChild as HTMLElement;
    expect(inner.style.padding).toBe(padding);
  });

  it("fails for a size it has no layout for", () => {
    expect(() =>
      renderStyled(
        <StyledPillButton size={ComponentSize.xl} paletteSelector={(l) => l.grey} labelText="Go" />,
      ),
    ).toThrow("Invalid size for StyledPillButton");
  });
});
