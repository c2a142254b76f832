// @vitest-environment happy-dom
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Brightness } from "../color/brightness";
import { describe, expect, it, vi } from "vitest";
import { EdgeInsets } from "../components/edge-insets";
import { StyledCardPageTitleType } from "../components/styled-card-page-title-type";
import { StyledPageBackgroundType } from "../components/styled-page-background-type";
import { StyledPagePopType } from "../components/styled-page-pop-type";
import { renderStyled } from "../testing/render-styled";
import { MediaQuery, MediaQueryData } from "./media-query";
import { PageController } from "./page-controller";
import { renderWithRouter } from "./router-harness";
import { scrollTo } from "./scroll-testing";
import { cardPageScrolled, StyledCardPage } from "./styled-card-page";
import { StyledLoadingPage } from "./styled-loading-page";
import { StyledPage } from "./styled-page";
import { StyledPageDock } from "./styled-page-dock";

const appBar = () => document.querySelector<HTMLElement>("[data-app-bar]");
const page = () => document.querySelector<HTMLElement>("[data-styled-page]")!;

describe("StyledPage app bar", () => {
  it("is left out when the page has nothing to show in it", () => {
    renderStyled(<StyledPage body={<p>body</p>} />);
    expect(appBar()).toBeNull();
  });

  it.each<[string, Parameters<typeof StyledPage>[0]]>([
    ["a title", { titleText: "Gyms", body: null }],
    [
      "actions",
      {
        actions: [
          <button type="button" key="a">
            Edit
          </button>,
        ],
        body: null,
      },
    ],
    ["leading views", { leading: [<span key="l">L</span>], body: null }],
    ["showAppBar", { showAppBar: true, body: null }],
    ["onPop without a floating button", { onPop: () => {}, body: null }],
  ])("is shown for %s", (_name, props) => {
    renderStyled(<StyledPage {...props} />);
    expect(appBar()).not.toBeNull();
  });

  it("is left out with a floating pop button and nothing else, which sits 16 from the left and 8 below the status bar", () => {
    const phone = new MediaQueryData({ width: 390, height: 844 }, EdgeInsets.only({ top: 47 }));
    renderStyled(
      <MediaQuery data={phone}>
        <StyledPage floatingPopButton onPop={() => {}} body={<p>video</p>} />
      </MediaQuery>,
    );
    expect(appBar()).toBeNull();
    const floating = document.querySelector<HTMLElement>("[data-floating-pop]")!;
    expect(floating.style.top).toBe("55px");
    expect(screen.getByRole("button", { name: "Back" }).style.getPropertyValue("--palette-background")).toBe(
      "rgb(255, 255, 255)",
    );
  });

  it("fills the bar with the surface colour on a background page and leaves it clear on a surface page", () => {
    const { rerender } = renderStyled(
      <StyledPage titleText="T" backgroundType={StyledPageBackgroundType.background} body={null} />,
    );
    expect(appBar()).toHaveStyle({ background: "rgb(255, 255, 255)" });
    expect(page()).toHaveStyle({ background: "rgb(246, 246, 246)" });
    rerender(<StyledPage titleText="T" body={null} />);
    expect(appBar()!.style.background).toBe("transparent");
    expect(page()).toHaveStyle({ background: "rgb(255, 255, 255)" });
  });

  it("puts the gap right of the actions unless they are flush", () => {
    const { rerender } = renderStyled(<StyledPage titleText="T" actions={[<i key="a">a</i>]} body={null} />);
    const actions = () => appBar()!.querySelector<HTMLElement>("[class*='actions']")!;
    expect(actions().style.paddingRight).toBe("4px");
    rerender(<StyledPage titleText="T" actions={[<i key="a">a</i>]} flushActions body={null} />);
    expect(actions().style.paddingRight).toBe("0px");
  });

  it.each([
    [Brightness.light, "rgb(0, 0, 0)"],
    [Brightness.dark, "rgb(255, 255, 255)"],
  ])("gives the body the theme's text colour in %s", (brightness, colour) => {
    renderStyled(<StyledPage body={<p>plain</p>} />, { brightness });
    expect(document.querySelector<HTMLElement>("[data-styled-page]")!.style.color).toBe(colour);
  });

  it("keeps a safe body inside the safe area", () => {
    const phone = new MediaQueryData({ width: 390, height: 844 }, EdgeInsets.only({ top: 47, bottom: 34 }));
    renderStyled(
      <MediaQuery data={phone}>
        <StyledPage safe body={<p>body</p>} />
      </MediaQuery>,
    );
    const safe = screen.getByText("body").parentElement!.parentElement!;
    expect([safe.style.paddingTop, safe.style.paddingBottom]).toEqual(["47px", "34px"]);
  });
});

function Detail(props: Partial<Parameters<typeof StyledPage>[0]>) {
  return <StyledPage titleText="Detail" body={<p>detail</p>} {...props} />;
}

describe("StyledPage pop control", () => {
  it("shows no pop control on the first page of a stack", async () => {
    await renderWithRouter({ home: <Detail /> });
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("pops a page that can pop", async () => {
    const { router } = await renderWithRouter({
      routes: [{ name: "detail", path: "/detail", builder: () => <Detail /> }],
    });
    const user = userEvent.setup();
    let popped: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      popped = router.pushNamed("detail");
    });
    await user.click(await screen.findByRole("button", { name: "Back" }));
    await expect(popped).resolves.toBeUndefined();
    expect(router.location).toBe("/");
  });

  it("calls onPop instead of popping, also on the first page", async () => {
    const onPop = vi.fn();
    await renderWithRouter({ home: <Detail onPop={onPop} popType={StyledPagePopType.close} /> });
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onPop).toHaveBeenCalledTimes(1);
    expect(onPop.mock.calls[0][0]).toHaveProperty("mounted", true);
  });

  it("shows the leading views instead of a pop control for pop type none", async () => {
    const { router } = await renderWithRouter({
      routes: [
        {
          name: "detail",
          path: "/detail",
          builder: () => (
            <Detail
              popType={StyledPagePopType.none}
              leading={[
                <button type="button" key="m">
                  Menu
                </button>,
              ]}
            />
          ),
        },
      ],
    });
    act(() => void router.pushNamed("detail"));
    expect(await screen.findByRole("button", { name: "Menu" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});

describe("StyledCardPage", () => {
  it.each([
    [25, false],
    [25.5, true],
    [0, false],
  ])("counts %d pixels as scrolled: %s", (pixels, scrolled) => {
    expect(cardPageScrolled({ pixels })).toBe(scrolled);
  });

  it("fades the app-bar title in once the large title has scrolled away, and out at the top", () => {
    renderStyled(
      <StyledCardPage titleText="Settings" titleType={StyledCardPageTitleType.scrollAnimation}>
        <p>card</p>
      </StyledCardPage>,
    );
    const title = () => document.querySelector<HTMLElement>("[data-card-page-title]")!;
    const scroll = document.querySelector("[data-scroll-view]")!;
    expect(document.querySelector("[data-large-title]")).toHaveTextContent("Settings");
    expect(title()).toHaveStyle({ opacity: "0" });
    act(() => scrollTo(scroll, { pixels: 25, extent: 2000, viewport: 700 }));
    expect(title()).toHaveStyle({ opacity: "0" });
    act(() => scrollTo(scroll, { pixels: 26, extent: 2000, viewport: 700 }));
    expect(title()).toHaveStyle({ opacity: "1" });
    expect(title().style.transition).toContain("270ms");
    act(() => scrollTo(scroll, { pixels: 0, extent: 2000, viewport: 700 }));
    expect(title()).toHaveStyle({ opacity: "0" });
  });

  it("always shows a regular title and lays a header text over the cards", () => {
    renderStyled(
      <StyledCardPage titleText="Gyms" headerText="Where you train">
        <p>card</p>
      </StyledCardPage>,
    );
    expect(document.querySelector("[data-large-title]")).toBeNull();
    expect(screen.getByRole("heading", { name: "Gyms" })).toBeInTheDocument();
    expect(document.querySelector("[data-card-page-header]")).toHaveAttribute(
      "data-card-page-header",
      "scrolling",
    );
    expect(screen.getByText("Where you train")).toBeInTheDocument();
  });

  it("gives its overlay the body's size from the resize observer's report, without reading it while drawn", () => {
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe() {
          reports.push(() => this.callback([], this as unknown as ResizeObserver));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const read = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue({ width: 390, height: 700 } as DOMRect);
    try {
      const overlayBuilder = vi.fn(() => <p>overlay</p>);
      renderStyled(
        <StyledCardPage titleText="T" overlayBuilder={overlayBuilder}>
          <p>card</p>
        </StyledCardPage>,
      );
      expect(read).not.toHaveBeenCalled();
      act(() => {
        for (const report of reports) report();
      });
      expect(overlayBuilder).toHaveBeenLastCalledWith(expect.anything(), { maxWidth: 390, maxHeight: 700 });
    } finally {
      vi.unstubAllGlobals();
      read.mockRestore();
    }
  });

  it("keeps a pinned header above the scrolling part and builds its overlay", () => {
    const overlayBuilder = vi.fn(() => <p>overlay</p>);
    renderStyled(
      <StyledCardPage titleText="T" header={<p>header</p>} pinnedHeader overlayBuilder={overlayBuilder}>
        <p>card</p>
      </StyledCardPage>,
    );
    const header = document.querySelector("[data-card-page-header]")!;
    expect(header).toHaveAttribute("data-card-page-header", "pinned");
    expect(header.closest("[data-scroll-view]")).toBeNull();
    expect(screen.getByText("overlay")).toBeInTheDocument();
    expect(overlayBuilder).toHaveBeenCalledWith(expect.objectContaining({ mounted: expect.any(Boolean) }), {
      maxWidth: 0,
      maxHeight: 0,
    });
  });
});

describe("StyledLoadingPage", () => {
  it("is an app bar over a centred spinner", () => {
    renderStyled(<StyledLoadingPage />);
    expect(appBar()).not.toBeNull();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: /./ })).toBeNull();
  });
});

describe("StyledPageDock", () => {
  function renderDock(controller: PageController, onPageChanged = vi.fn()) {
    renderStyled(
      <StyledPageDock
        controller={controller}
        onPageChanged={onPageChanged}
        pages={[
          { children: [<p key="a">first</p>], scrollable: true },
          { children: [<p key="b">second</p>], scrollable: true },
        ]}
        buttonsBuilder={() => [
          <button type="button" key="n">
            Next
          </button>,
        ]}
      />,
    );
    return onPageChanged;
  }
  const shown = () => document.querySelector<HTMLElement>("[data-page-dock-pager]")!.dataset.pageDockPager;
  const pageScroll = (i: number) =>
    document.querySelector(`[data-page-dock-page='${i}'] [data-scroll-view]`)!;
  const shadow = () => document.querySelector<HTMLElement>("[data-styled-dock]")!.dataset.shadow;

  it("moves between pages only when its controller does, and reports the new page", () => {
    const controller = new PageController();
    const onPageChanged = renderDock(controller);
    expect(shown()).toBe("0");
    act(() => controller.jumpToPage(1));
    expect(shown()).toBe("1");
    expect(onPageChanged).toHaveBeenCalledWith(1);
    act(() => controller.jumpToPage(1));
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  it("follows the visible page's scrolling with the dock's shadow", async () => {
    const controller = new PageController();
    renderDock(controller);
    await act(async () => {
      scrollTo(pageScroll(1), { pixels: 0, extent: 1000, viewport: 400 });
      await Promise.resolve();
    });
    expect(shadow()).toBe("off");
    await act(async () => {
      scrollTo(pageScroll(0), { pixels: 0, extent: 1000, viewport: 400 });
      await Promise.resolve();
    });
    expect(shadow()).toBe("on");
    act(() => controller.jumpToPage(1));
    await waitFor(() => expect(shadow()).toBe("on"));
    await act(async () => {
      scrollTo(pageScroll(1), { pixels: 600, extent: 1000, viewport: 400 });
      await Promise.resolve();
    });
    expect(shadow()).toBe("off");
  });

  it("refuses a page index that is not a whole number from 0", () => {
    expect(() => new PageController().jumpToPage(-1)).toThrow(
      "A page index must be a whole number from 0: -1",
    );
  });
});
