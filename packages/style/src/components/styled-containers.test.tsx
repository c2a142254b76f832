// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Brightness } from "../color/brightness";
import { ColorLibrary } from "../color/color-library";
import { ColorPaletteLibrary } from "../color/color-palette-library";
import { renderStyled } from "../testing/render-styled";
import { KitIcons } from "./icon-data";
import { StyledBadge, StyledNotificationDot } from "./styled-badge";
import { StyledCard } from "./styled-card";
import { StyledTile } from "./styled-tile";

const grey = ColorLibrary.light.grey;

describe("StyledCard", () => {
  it.each([
    [undefined, undefined, null],
    [undefined, 5, null],
    [false, undefined, ["2px", grey.shade2.toCss()]],
    [true, undefined, ["3px", "rgb(0, 0, 0)"]],
    [true, 1, ["1px", "rgb(0, 0, 0)"]],
  ] as const)("selected %s, borderWidth %s: outline %j", (selected, borderWidth, outline) => {
    renderStyled(
      <StyledCard selected={selected} borderWidth={borderWidth}>
        <span>Row</span>
      </StyledCard>,
    );
    const drawn = screen.queryByTestId("styled-card-outline");
    if (outline === null) expect(drawn).toBeNull();
    else {
      expect(drawn?.style.borderWidth).toBe(outline[0]);
      expect(drawn?.style.borderColor).toBe(outline[1]);
    }
  });

  it("paints the surface background by default and a given one otherwise", () => {
    const { rerender } = renderStyled(<StyledCard>Row</StyledCard>, { brightness: Brightness.dark });
    expect(screen.getByTestId("styled-card").style.backgroundColor).toBe(grey.shade10.toCss());
    rerender(<StyledCard backgroundColor={grey.shade3}>Row</StyledCard>);
    expect(screen.getByTestId("styled-card").style.backgroundColor).toBe(grey.shade3.toCss());
  });

  it("calls onPressed when tapped", () => {
    const onPressed = vi.fn();
    renderStyled(
      <StyledCard onPressed={onPressed} label="Open">
        Row
      </StyledCard>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("lays its rows out as a reorderable list only when it has onReorder", () => {
    const rows = [<p key="a">Squat</p>, <p key="b">Bench</p>];
    const view = renderStyled(<StyledCard>{rows}</StyledCard>);
    expect(document.querySelector("[data-reorderable-list]")).toBeNull();
    view.unmount();
    renderStyled(<StyledCard onReorder={() => {}}>{rows}</StyledCard>);
    const list = document.querySelector("[data-reorderable-list]");
    expect(list?.textContent).toBe("SquatBench");
    expect(list?.querySelectorAll("[data-drop-zone]")).toHaveLength(4);
  });
});

describe("StyledTile", () => {
  it("a disabled tile still calls onPressed; only its texts turn disabled", () => {
    const onPressed = vi.fn();
    renderStyled(
      <StyledTile labelText="Gym" bodyText="Home" enabled={false} onPressed={onPressed} ariaLabel="Gym" />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Gym" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect((screen.getByText("Gym").parentElement as HTMLElement).style.color).toBe(grey.shade4.toCss());
  });

  it("given content shows only it", () => {
    renderStyled(<StyledTile labelText="Hidden" content={<span>Only</span>} />);
    expect(screen.getByText("Only")).toBeInTheDocument();
    expect(screen.queryByText("Hidden")).toBeNull();
  });

  it("outlines 3 wide in borderSelected when selected, else 2 in border", () => {
    const palette = ColorPaletteLibrary.light.surface;
    const { rerender } = renderStyled(<StyledTile labelText="A" selected />);
    const outline = () => screen.getByTestId("styled-tile-outline").style;
    expect([outline().borderWidth, outline().borderColor]).toEqual(["3px", palette.borderSelected.toCss()]);
    rerender(<StyledTile labelText="A" />);
    expect([outline().borderWidth, outline().borderColor]).toEqual(["2px", palette.border.toCss()]);
  });

  it("a switch tile flips on a tap anywhere and is selected while on", () => {
    const onChanged = vi.fn();
    renderStyled(
      <StyledTile.switchTile labelText="Sound" bodyText="Play a sound" value onChanged={onChanged} />,
    );
    const tile = screen.getByRole("switch", { name: "Sound" });
    expect(tile).toHaveAttribute("aria-checked", "true");
    expect(screen.getByTestId("styled-tile")).toHaveAttribute("data-selected", "true");
    fireEvent.click(tile);
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it("an icon tile draws the icon at 36 in grey 2 / grey 8", () => {
    renderStyled(<StyledTile.icon icon={KitIcons.info} text="Nothing yet" />, {
      brightness: Brightness.dark,
    });
    const icon = screen.getByTestId("styled-tile").querySelector("[data-code-point]") as HTMLElement;
    expect(icon.style.fontSize).toBe("36px");
    expect(icon.style.color).toBe(grey.shade8.toCss());
  });
});

describe("badges and dots", () => {
  it("a stand-alone badge is 20 across, 26 when selected, in the palette", () => {
    const { rerender } = renderStyled(StyledBadge.inverse.badge({ labelText: "2" }));
    const badge = screen.getByTestId("styled-badge");
    expect(badge.style.height).toBe("20px");
    expect(badge.style.backgroundColor).toBe("rgb(0, 0, 0)");
    rerender(StyledBadge.inverse.badge({ labelText: "2", selected: true }));
    expect(screen.getByTestId("styled-badge").style.height).toBe("26px");
  });

  it("a disabled badge takes the disabled roles", () => {
    const palette = ColorPaletteLibrary.light.forRir(0);
    renderStyled(StyledBadge.withPalette(palette).badge({ labelText: "0", enabled: false }));
    expect(screen.getByTestId("styled-badge").style.backgroundColor).toBe(palette.backgroundDisabled.toCss());
  });

  it("a badge over a child fades out without a label or icon", () => {
    renderStyled(StyledBadge.grey({ child: <span>Child</span> }));
    expect((screen.getByTestId("styled-badge").parentElement as HTMLElement).style.opacity).toBe("0");
  });

  it("a dot is ringed in the surface colour and follows visible", () => {
    const { rerender } = renderStyled(
      StyledNotificationDot.withPalette(ColorPaletteLibrary.light.solidBlue)({ child: <span>Bell</span> }),
    );
    const dot = screen.getByTestId("styled-notification-dot");
    expect(dot.style.opacity).toBe("1");
    expect(dot.style.border).toBe("2px solid rgb(255, 255, 255)");
    rerender(
      StyledNotificationDot.withPalette(ColorPaletteLibrary.light.solidBlue)({
        child: <span>Bell</span>,
        visible: false,
      }),
    );
    expect(screen.getByTestId("styled-notification-dot").style.opacity).toBe("0");
  });
});
