// @vitest-environment happy-dom
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EdgeInsets } from "../components/edge-insets";
import { renderStyled } from "../testing/render-styled";
import { KeyedScrollTransformer } from "./keyed-scroll";
import { MediaQuery, MediaQueryData, useMediaQuery } from "./media-query";
import { scrollTo } from "./scroll-testing";
import { ScrollView } from "./scroll-view";
import { dockShadowOn, StyledDock } from "./styled-dock";

function MediaProbe({ onMedia }: { onMedia: (media: MediaQueryData) => void }) {
  onMedia(useMediaQuery());
  return null;
}

const dock = () => document.querySelector("[data-styled-dock]") as HTMLElement;
const dockScroll = () => document.querySelector("[data-dock-content] > [data-scroll-view]") as HTMLElement;
const shadow = () => dock().dataset.shadow;

async function scrollAndSettle(
  element: Element,
  pixels: number,
  extent: number,
  viewport = 500,
  axis?: "horizontal",
) {
  await act(async () => {
    scrollTo(element, { pixels, extent, viewport, axis });
    await Promise.resolve();
  });
}

describe("dock shadow rule", () => {
  it.each<[string, boolean | undefined, { pixels: number; maxScrollExtent: number } | undefined, boolean]>([
    ["no scrollable seen", undefined, undefined, false],
    ["content that fits", undefined, { pixels: 0, maxScrollExtent: 0 }, false],
    ["10 px left below", undefined, { pixels: 90, maxScrollExtent: 100 }, false],
    ["10.5 px left below", undefined, { pixels: 89.5, maxScrollExtent: 100 }, true],
    ["11 px left below", undefined, { pixels: 89, maxScrollExtent: 100 }, true],
    ["forced on at the end", true, { pixels: 100, maxScrollExtent: 100 }, true],
    ["forced off with much below", false, { pixels: 0, maxScrollExtent: 900 }, false],
  ])("%s", (_name, forced, metrics, expected) => {
    const followed = metrics && {
      ...metrics,
      minScrollExtent: 0,
      viewportDimension: 500,
      axis: "vertical" as const,
    };
    expect(dockShadowOn(forced, followed)).toBe(expected);
  });

  it("follows the content's own scroll position", async () => {
    renderStyled(
      <StyledDock
        buttonsBuilder={() => [
          <button type="button" key="s">
            Save
          </button>,
        ]}
      >
        <p>content</p>
      </StyledDock>,
    );
    expect(shadow()).toBe("off");
    await scrollAndSettle(dockScroll(), 0, 1000);
    expect(shadow()).toBe("on");
    await scrollAndSettle(dockScroll(), 490, 1000);
    expect(shadow()).toBe("off");
    await scrollAndSettle(dockScroll(), 489, 1000);
    expect(shadow()).toBe("on");
  });

  it.each([true, false])("showShadow %s holds whatever the scroll position", async (forced) => {
    renderStyled(
      <StyledDock showShadow={forced}>
        <p>content</p>
      </StyledDock>,
    );
    expect(shadow()).toBe(forced ? "on" : "off");
    await scrollAndSettle(dockScroll(), forced ? 500 : 0, 1000);
    expect(shadow()).toBe(forced ? "on" : "off");
  });

  it("with an active scroll key follows only the keyed scrollable", async () => {
    renderStyled(
      <StyledDock activeScrollKey="scroll" scrollable={false}>
        <ScrollView>
          <p>unkeyed</p>
        </ScrollView>
        <KeyedScrollTransformer scrollKey="scroll">
          <ScrollView>
            <p>keyed</p>
          </ScrollView>
        </KeyedScrollTransformer>
      </StyledDock>,
    );
    const [unkeyed, keyed] = [...dockScroll().querySelectorAll("[data-scroll-view]")];
    await scrollAndSettle(unkeyed, 0, 1000);
    expect(shadow()).toBe("off");
    await scrollAndSettle(keyed, 0, 1000);
    expect(shadow()).toBe("on");
    await scrollAndSettle(unkeyed, 500, 1000);
    expect(shadow()).toBe("on");
    await scrollAndSettle(keyed, 500, 1000);
    expect(shadow()).toBe("off");
  });

  it("ignores horizontal and nested scrollables", async () => {
    renderStyled(
      <StyledDock>
        <ScrollView axis="horizontal">
          <p>carousel</p>
        </ScrollView>
        <ScrollView>
          <p>nested</p>
        </ScrollView>
      </StyledDock>,
    );
    const [carousel, nested] = [...dockScroll().querySelectorAll("[data-scroll-view]")];
    await scrollAndSettle(carousel, 0, 1000, 390, "horizontal");
    await scrollAndSettle(nested, 0, 1000);
    expect(shadow()).toBe("off");
  });

  it("ignores scroll positions that arrive after it left the screen", async () => {
    const { unmount } = renderStyled(
      <StyledDock>
        <p>content</p>
      </StyledDock>,
    );
    const element = dockScroll();
    scrollTo(element, { pixels: 0, extent: 1000, viewport: 500 });
    unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(document.querySelector("[data-styled-dock]")).toBeNull();
  });
});

describe("dock action area", () => {
  const spacers = () =>
    [...document.querySelectorAll<HTMLElement>("[data-dock-spacer]")].map((e) => [
      e.dataset.dockSpacer,
      e.style.height,
    ]);

  it("shrinks away without buttons or above-buttons content", () => {
    renderStyled(
      <StyledDock>
        <p>content</p>
      </StyledDock>,
    );
    expect(document.querySelector("[data-dock-actions]")).toHaveAttribute("data-dock-actions", "hidden");
    expect(document.querySelector("[data-dock-buttons]")).toBeNull();
  });

  it("spaces buttons 16 above and below, with the safe area under them", () => {
    renderStyled(
      <MediaQuery
        data={new MediaQueryData({ width: 390, height: 844 }, EdgeInsets.only({ top: 47, bottom: 34 }))}
      >
        <StyledDock
          buttonsBuilder={() => [
            <button type="button" key="a">
              A
            </button>,
            <button type="button" key="b">
              B
            </button>,
          ]}
        >
          <p>content</p>
        </StyledDock>
      </MediaQuery>,
    );
    expect(document.querySelector("[data-dock-actions]")).toHaveAttribute("data-dock-actions", "shown");
    expect(spacers()).toEqual([
      ["top", "16px"],
      ["bottom", "16px"],
    ]);
    const column = document.querySelector("[data-dock-buttons]")?.parentElement as HTMLElement;
    expect(column.style.paddingBottom).toBe("34px");
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["A", "B"]);
  });

  it("uses 8 high spacers for above-buttons content alone, and no top spacer when it has its own padding", () => {
    const { rerender } = renderStyled(
      <StyledDock aboveButtons={<p>terms</p>}>
        <p>content</p>
      </StyledDock>,
    );
    expect(spacers()).toEqual([
      ["top", "8px"],
      ["bottom", "8px"],
    ]);
    rerender(
      <StyledDock aboveButtons={<p>terms</p>} aboveButtonsPadding={EdgeInsets.zero} safe={false}>
        <p>content</p>
      </StyledDock>,
    );
    expect(spacers()).toEqual([]);
  });

  it("rises above the keyboard and takes the keyboard out of what its content sees", () => {
    let seen: MediaQueryData | undefined;
    renderStyled(
      <MediaQuery
        data={
          new MediaQueryData(
            { width: 390, height: 844 },
            EdgeInsets.only({ bottom: 34 }),
            EdgeInsets.only({ bottom: 300 }),
          )
        }
      >
        <StyledDock
          buttonsBuilder={() => [
            <button type="button" key="a">
              A
            </button>,
          ]}
        >
          <MediaProbe onMedia={(media) => (seen = media)} />
        </StyledDock>
      </MediaQuery>,
    );
    expect(dock().style.paddingBottom).toBe("300px");
    expect(seen?.viewInsets.bottom).toBe(0);
    expect(seen?.viewPadding.bottom).toBe(0);
  });
});

describe("usual dock", () => {
  it("holds its rows in one list", async () => {
    renderStyled(
      StyledDock.rows(
        () => [
          <button type="button" key="ok">
            OK
          </button>,
        ],
        [<p key="1">one</p>, <p key="2">two</p>],
      ),
    );
    const list = document.querySelector("[data-styled-list]");
    expect(list?.textContent).toBe("onetwo");
    await waitFor(() => expect(screen.getByRole("button", { name: "OK" })).toBeInTheDocument());
  });
});
