// @vitest-environment happy-dom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Brightness } from "../color/brightness";
import { EdgeInsets } from "../components/edge-insets";
import { MediaQuery, MediaQueryData } from "../layout/media-query";
import { renderStyled } from "../testing/render-styled";
import { StyledSheet } from "./styled-sheet";

const parts = () =>
  [...document.querySelectorAll<HTMLElement>("[data-sheet-part]")].map((e) => [
    e.dataset.sheetPart,
    e.style.height,
  ]);
const withSafeArea = (ui: React.ReactElement) => (
  <MediaQuery data={new MediaQueryData({ width: 390, height: 844 }, EdgeInsets.only({ bottom: 34 }))}>
    {ui}
  </MediaQuery>
);

describe("StyledSheet", () => {
  it("without a subtitle: handle 12, gap 8, header 48, gap 8, divider, content", () => {
    renderStyled(
      <StyledSheet titleText="Rest timer">
        <p>rows</p>
      </StyledSheet>,
    );
    expect(parts()).toEqual([
      ["handle", ""],
      ["gap", "8px"],
      ["header", "48px"],
      ["divider-gap", "8px"],
    ]);
    expect(screen.getByRole("separator")).toHaveStyle({ height: "2px" });
    expect(screen.getByTestId("sheet-title")).toHaveAttribute("data-max-lines", "2");
    expect(screen.getByText("rows").closest("[data-styled-list]")).not.toBeNull();
  });

  it("with a subtitle: gap 12, header 52, gap 10, and a one-line title", () => {
    renderStyled(
      <StyledSheet titleText="Rest timer" subtitleText="Between sets">
        <p>rows</p>
      </StyledSheet>,
    );
    expect(parts().slice(1)).toEqual([
      ["gap", "12px"],
      ["header", "52px"],
      ["divider-gap", "10px"],
    ]);
    expect(screen.getByTestId("sheet-title")).toHaveAttribute("data-max-lines", "1");
    expect(screen.getByTestId("sheet-subtitle")).toHaveTextContent("Between sets");
  });

  it("starts its title at 20 px heading and its subtitle at 16 px", () => {
    renderStyled(<StyledSheet titleText="A long title" subtitleText="Sub" bodyText="body" />);
    expect(screen.getByTestId("sheet-title")).toHaveStyle({ fontSize: "20px" });
    expect(screen.getByTestId("sheet-subtitle")).toHaveStyle({ fontSize: "16px" });
  });

  it("leaves out the gap and the divider when asked", () => {
    renderStyled(<StyledSheet titleText="T" showDivider={false} bodyText="body" />);
    expect(parts().map(([name]) => name)).toEqual(["handle", "gap", "header"]);
    expect(screen.queryByRole("separator")).toBeNull();
  });

  it("draws nothing under the header without content, not even its buttons", () => {
    renderStyled(
      <StyledSheet
        titleText="T"
        buttonsBuilder={() => [
          <button type="button" key="s">
            Save
          </button>,
        ]}
      />,
    );
    expect(document.querySelector("[data-styled-dock]")).toBeNull();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  it("pads safe content without buttons by the bottom safe area; with buttons the dock takes it", () => {
    const { rerender } = renderStyled(withSafeArea(<StyledSheet titleText="T" bodyText="body" />));
    const column = () => document.querySelector<HTMLElement>("[data-dock-content] [class*='column']")!;
    expect(column().style.paddingBottom).toBe("34px");
    rerender(
      withSafeArea(
        <StyledSheet
          titleText="T"
          bodyText="body"
          buttonsBuilder={() => [
            <button type="button" key="s">
              Save
            </button>,
          ]}
        />,
      ),
    );
    expect(column().style.paddingBottom).toBe("0px");
    expect(
      document.querySelector<HTMLElement>("[data-dock-buttons]")!.parentElement!.style.paddingBottom,
    ).toBe("34px");
  });

  it("puts above-buttons content straight above the buttons, with no spacer", () => {
    renderStyled(
      <StyledSheet
        titleText="T"
        bodyText="body"
        aboveButtons={<p>terms</p>}
        buttonsBuilder={() => [
          <button type="button" key="s">
            Save
          </button>,
        ]}
      />,
    );
    expect(document.querySelector("[data-dock-spacer='top']")).toBeNull();
    expect(screen.getByText("terms")).toBeInTheDocument();
  });

  it("draws its handle grey 2 in light mode and grey 7 in dark mode on the surface colour", () => {
    const { rerender } = renderStyled(<StyledSheet titleText="T" bodyText="b" />);
    const handle = () =>
      document.querySelector("[data-sheet-part='handle']")!.firstElementChild as HTMLElement;
    const sheet = () => document.querySelector<HTMLElement>("[data-styled-sheet]")!;
    expect(handle()).toHaveStyle({ background: "rgb(232, 232, 232)" });
    expect(sheet()).toHaveStyle({ background: "rgb(255, 255, 255)" });
    rerender(<StyledSheet titleText="T" bodyText="b" />);
    renderStyled(<StyledSheet titleText="Dark" bodyText="b" />, { brightness: Brightness.dark });
    const dark = screen.getByRole("region", { name: "Dark" });
    expect(dark).toHaveStyle({ background: "rgb(31, 31, 31)" });
    expect(dark.querySelector<HTMLElement>("[data-sheet-part='handle']")!.firstElementChild).toHaveStyle({
      background: "rgb(75, 75, 75)",
    });
  });
});
