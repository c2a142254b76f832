// @vitest-environment happy-dom
import { setRandomSource } from "@ombrelith/utils-core";
import { act, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Brightness } from "../../color/brightness";
import { StyleScope } from "../../color/style-scope";
import { KitIcons } from "../../components/icon-data";
import { renderStyled } from "../../testing/render-styled";
import type { BuildContext } from "../build-context";
import { OverlayHost, useOverlay } from "../overlay";
import { StyledBanner } from "./styled-banner";
import { StyledLoadingIndicator } from "./styled-loading-indicator";
import { StyledLoadingOverlay } from "./styled-loading-overlay";
import { showStyledNotice } from "./styled-notice";
import {
  StyledCircleProgressIndicator,
  StyledProgressBar,
  StyledSteppedBar,
  StyledStepper,
  stepperConnectorActive,
} from "./styled-progress";
import { checklistStepDurationMs, useLoadingChecklistAdvance } from "./use-loading-checklist-advance";

afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

describe("banners", () => {
  it.each<[string, () => ReturnType<typeof StyledBanner.md.info>, string | null, string]>([
    ["info", () => StyledBanner.md.info({ titleText: "Tip" }), "e88e", "rgb(215, 227, 255)"],
    [
      "info with its own icon",
      () => StyledBanner.md.info({ titleText: "Tip", leadingIcon: KitIcons.check }),
      "e5ca",
      "rgb(215, 227, 255)",
    ],
    ["attention", () => StyledBanner.md.attention("Body", "Careful"), "f083", "rgb(255, 239, 209)"],
    ["error", () => StyledBanner.md.error("Failed"), "f8b6", "rgb(255, 225, 222)"],
    ["plain", () => StyledBanner.md.plain({ titleText: "Note" }), null, "rgb(246, 246, 246)"],
  ])("a %s banner shows its symbol on its tint", (_name, make, codePoint, background) => {
    renderStyled(make());
    const banner = screen.getByRole("status");
    expect(banner).toHaveStyle({ background });
    const icon = banner.querySelector("[data-code-point]");
    expect(icon?.getAttribute("data-code-point") ?? null).toBe(codePoint);
  });

  it("is a single-line row with only its title when it has nothing else", () => {
    renderStyled(StyledBanner.md.plain({ titleText: "Saved" }));
    const row = screen.getByRole("status").querySelector<HTMLElement>("[data-styled-list-item]")!;
    expect(row).toHaveAttribute("data-one-line", "true");
    expect(row.style.height).toBe("64px");
    expect(row.querySelector("[data-styled-divider]")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("draws its body in paragraph 16/24 and runs its action", async () => {
    const onPressed = vi.fn();
    renderStyled(
      StyledBanner.md.error("Sync failed", {
        bodyText: "Check the network.",
        action: { labelText: "Retry", onPressed },
      }),
    );
    expect(screen.getByText("Check the network.")).toHaveStyle({ fontSize: "16px", lineHeight: "1.5" });
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("takes the dark tints in dark mode", () => {
    renderStyled(StyledBanner.md.info({ titleText: "Tip" }), { brightness: Brightness.dark });
    expect(screen.getByRole("status")).toHaveStyle({ background: "rgb(14, 42, 78)" });
  });
});

describe("progress", () => {
  it.each([
    [1.4, 1],
    [-0.2, 0],
    [0.25, 0.25],
    [Number.NaN, 0],
  ])("a progress bar given %d draws %d", (value, shown) => {
    renderStyled(<StyledProgressBar value={value} />);
    expect(document.querySelector("[data-progress-value]")).toHaveAttribute(
      "data-progress-value",
      String(shown),
    );
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", String(Math.round(shown * 100)));
  });

  it("draws the bar's track and fill from the page background palette", () => {
    renderStyled(<StyledProgressBar value={0.5} />, { brightness: Brightness.dark });
    expect(screen.getByRole("progressbar")).toHaveStyle({ background: "rgb(75, 75, 75)" });
    expect(document.querySelector("[data-progress-value]")).toHaveStyle({ background: "rgb(255, 255, 255)" });
  });

  it("fills the first segments of a stepped bar", () => {
    renderStyled(<StyledSteppedBar count={5} completed={2} segmentWidth={20} />);
    const segments = [...document.querySelectorAll<HTMLElement>("[data-segment]")];
    expect(segments.map((s) => s.dataset.segment)).toEqual(["done", "done", "open", "open", "open"]);
    expect(segments[0]).toHaveStyle({ width: "20px", height: "8px", background: "rgb(0, 0, 0)" });
    expect(segments[4]).toHaveStyle({ background: "rgb(232, 232, 232)" });
  });

  it("fills a circle progress ring by its value, clamped", () => {
    renderStyled(<StyledCircleProgressIndicator value={2} />);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
  });

  it("spins a loading ring on a white track in light mode", () => {
    renderStyled(<StyledLoadingIndicator />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(document.querySelector("[data-part='track']")).toHaveAttribute("stroke", "rgb(255, 255, 255)");
    expect(document.querySelector("[data-part='arc']")).toHaveAttribute("stroke", "rgb(94, 94, 94)");
  });
});

describe("stepper", () => {
  const steps = [
    { title: "Goal" },
    { title: "Days", description: "Pick days" },
    { title: "Review", description: "Check it" },
  ];
  const connectors = () =>
    [...document.querySelectorAll<HTMLElement>("[data-connector]")].map((e) => e.dataset.connector);

  it("checks done steps, numbers the current one and greys upcoming ones", () => {
    renderStyled(<StyledStepper steps={steps} currentIndex={1} />);
    const items = screen.getAllByRole("listitem");
    expect(items.map((item) => item.dataset.step)).toEqual(["done", "current", "upcoming"]);
    expect(items[0].querySelector("[data-code-point='e5ca']")).not.toBeNull();
    expect(items[1]).toHaveTextContent("2Days");
    expect(items[2].querySelector("[class*='circle']")).toHaveStyle({ background: "rgb(232, 232, 232)" });
    expect(items[1].querySelector("[class*='circle']")).toHaveStyle({ background: "rgb(0, 0, 0)" });
  });

  it.each([
    [false, ["none", "active", "active", "inactive", "inactive", "none"]],
    [true, ["none", "active", "active", "active", "active", "none"]],
  ])("with highlightNextConnector %s lights the connectors up to the current step", (highlight, expected) => {
    renderStyled(<StyledStepper steps={steps} currentIndex={1} highlightNextConnector={highlight} />);
    expect(connectors()).toEqual(expected);
  });

  it.each([
    [0, 1, false, true],
    [1, 1, false, false],
    [1, 1, true, true],
    [2, 1, true, false],
  ])("connector %i with current %i (highlight %s) is lit: %s", (i, current, highlight, lit) => {
    expect(stepperConnectorActive(i, current, highlight)).toBe(lit);
  });

  it("shows a done step's own icon instead of the check", () => {
    renderStyled(
      <StyledStepper steps={[{ title: "A", icon: KitIcons.info }, { title: "B" }]} currentIndex={1} />,
    );
    const first = screen.getAllByRole("listitem")[0];
    expect(first.querySelector("[data-code-point='e88e']")).not.toBeNull();
    expect(first.querySelector("[data-code-point='e5ca']")).toBeNull();
  });

  it("with focusCurrent shows only the current description and greys upcoming titles", () => {
    renderStyled(<StyledStepper steps={steps} currentIndex={1} focusCurrent />);
    expect(screen.getByText("Pick days")).toBeInTheDocument();
    expect(screen.queryByText("Check it")).toBeNull();
    expect(screen.getByText("Review")).toHaveStyle({ color: "rgb(94, 94, 94)" });
  });
});

describe("loading overlay", () => {
  it("lets touches through and hides while not loading, its message still laid out", async () => {
    const onClick = vi.fn();
    renderStyled(
      <StyledLoadingOverlay loading={false} message="Saving">
        <button type="button" onClick={onClick}>
          under
        </button>
      </StyledLoadingOverlay>,
    );
    const layer = document.querySelector<HTMLElement>("[data-loading-overlay]")!;
    expect(layer).toHaveStyle({ opacity: "0", pointerEvents: "none" });
    expect(layer).toHaveTextContent("Saving");
    await userEvent.click(screen.getByRole("button", { name: "under" }));
    expect(onClick).toHaveBeenCalled();
  });

  it("dims the page and spins while loading", () => {
    renderStyled(
      <StyledLoadingOverlay loading>
        <p>page</p>
      </StyledLoadingOverlay>,
    );
    expect(document.querySelector("[data-loading-overlay]")).toHaveStyle({
      opacity: "1",
      pointerEvents: "auto",
    });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
  });
});

function CaptureOverlay({ onOverlay }: { onOverlay: (overlay: ReturnType<typeof useOverlay>) => void }) {
  onOverlay(useOverlay());
  return null;
}

describe("notice bubble", () => {
  function renderOverlay(brightness = Brightness.light) {
    let overlay: ReturnType<typeof useOverlay>;
    renderStyled(
      <OverlayHost>
        <CaptureOverlay onOverlay={(o) => (overlay = o)} />
      </OverlayHost>,
      { brightness },
    );
    const context = () =>
      ({
        overlay,
        environment: { brightness, localeName: "en", isJapanese: false },
      }) as unknown as BuildContext;
    return context;
  }
  const notices = () => screen.queryAllByRole("status").map((n) => n.textContent);

  it("stays about 1.1 s and completes when removed; two notices 200 ms apart leave 200 ms apart", async () => {
    vi.useFakeTimers();
    const context = renderOverlay();
    let firstDone = false;
    let secondDone = false;
    act(() => void showStyledNotice(context(), "Copied to clipboard").then(() => (firstDone = true)));
    await act(() => vi.advanceTimersByTimeAsync(200));
    act(() => void showStyledNotice(context(), "Right side").then(() => (secondDone = true)));
    expect(notices()).toEqual(["Copied to clipboard", "Right side"]);
    await act(() => vi.advanceTimersByTimeAsync(899));
    expect(notices()).toEqual(["Copied to clipboard", "Right side"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(notices()).toEqual(["Right side"]);
    expect([firstDone, secondDone]).toEqual([true, false]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(notices()).toEqual([]);
    expect(secondDone).toBe(true);
  });

  it.each<[Brightness, string, string]>([
    [Brightness.light, "rgb(20, 20, 20)", "rgb(255, 255, 255)"],
    [Brightness.dark, "rgb(246, 246, 246)", "rgb(0, 0, 0)"],
  ])("in %s mode takes the opposite brightness", (brightness, background, color) => {
    vi.useFakeTimers();
    const context = renderOverlay(brightness);
    act(() => void showStyledNotice(context(), "Copied"));
    expect(screen.getByRole("status")).toHaveStyle({ background, color });
  });
});

describe("loading checklist advance", () => {
  it.each([
    [0, 0, 700],
    [0, 0.5, 725],
    [0, 0.9999, 749],
    [1, 0, 250],
    [1, 0.5, 500],
    [3, 0.9999, 749],
  ])("step %i with random %d runs %i ms", (index, r, ms) => {
    setRandomSource(() => r);
    expect(checklistStepDurationMs(index)).toBe(ms);
  });

  it("advances after each step's duration and completes once past the last item", async () => {
    vi.useFakeTimers();
    setRandomSource(() => 0);
    const onComplete = vi.fn();
    const { result } = renderHook(() => useLoadingChecklistAdvance(2, onComplete), {
      wrapper: ({ children }) => <StyleScope>{children}</StyleScope>,
    });
    expect(result.current).toEqual({ index: 0, durationMs: 700 });
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(result.current).toEqual({ index: 1, durationMs: 250 });
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(result.current.index).toBe(2);
    expect(onComplete).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(result.current.index).toBe(3);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(250));
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(result.current.index).toBe(3);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
