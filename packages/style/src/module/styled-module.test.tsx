// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EdgeInsets } from "../components/edge-insets";
import { renderWithRouter } from "../layout/router-harness";
import { deferred } from "../testing/render-styled";
import { StyledModule, showStyledModuleSection } from "./styled-module";
import { StyledModulePage, StyledModuleSection } from "./styled-module-page";

// Page moves run on timers: fake ones, run on by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const body = (label: string) => () => [<p key="p">{label}</p>];

async function openSection(pages: StyledModulePage[], localeName = "en") {
  const harness = await renderWithRouter({ localeName });
  const section = new StyledModuleSection(() => pages, { titleText: "Build" });
  let closed = false;
  act(() => {
    void showStyledModuleSection(harness.home(), section, "Create Workout").then(() => {
      closed = true;
    });
  });
  await act(() => harness.router.idle());
  return { ...harness, isClosed: () => closed };
}

const shownPage = () =>
  Number(document.querySelector("[data-module-page]")?.getAttribute("data-module-page"));
const next = () => screen.getByRole("button", { name: /Next|次へ/ });
// A page move takes 300 ms; the Next button is busy until it ends.
const settle = () => act(() => vi.advanceTimersByTimeAsync(320));
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe("module pages", () => {
  it("defaults a page to a Next button that can go on, with 16 at the sides", () => {
    const page = new StyledModulePage(body("a"));
    expect(page.buttons).toMatchObject({ kind: "next", canGoNext: true });
    expect(page.bodyPadding).toEqual(EdgeInsets.symmetric({ horizontal: 16 }));
    expect([page.headingToBodyGap, page.showProgressBar, page.scrollable, page.forceFillHeight]).toEqual([
      24,
      true,
      true,
      false,
    ]);
    expect(StyledModulePage.simple(body("rows"), "Rows").bodyPadding).toEqual(EdgeInsets.zero);
  });

  it.each([
    [undefined, true],
    [() => undefined, true],
    [() => false, false],
  ])("a selection page's Next follows canGoNextBuilder (%s)", (builder, canGoNext) => {
    const page = StyledModulePage.selection({
      options: ["a", "b"],
      selectedOption: "a",
      onSelect: () => {},
      titleText: "Pick",
      labelMapper: (o) => o,
      canGoNextBuilder: builder,
    });
    expect(page.buttons).toMatchObject({ canGoNext });
  });

  it("shows selection options in order, marks the selected one and reports taps", async () => {
    const onSelect = vi.fn();
    const page = StyledModulePage.selection({
      options: ["Strength", "Hypertrophy", "Endurance"],
      selectedOption: "Hypertrophy",
      onSelect,
      titleText: "Goal",
      labelMapper: (o) => o,
    });
    await openSection([page]);
    const tiles = screen.getAllByRole("radio");
    expect(tiles.map((t) => t.getAttribute("aria-label"))).toEqual(["Strength", "Hypertrophy", "Endurance"]);
    expect(tiles.map((t) => t.getAttribute("aria-checked"))).toEqual(["false", "true", "false"]);
    await press(tiles[2]!);
    expect(onSelect).toHaveBeenCalledWith("Endurance");
  });
});

describe("module section flow", () => {
  it("labels Next in the user's language and keeps it disabled while the page cannot go on", async () => {
    const onGoNext = vi.fn();
    await openSection(
      [
        new StyledModulePage(body("one"), {
          buttons: StyledModulePage.nextButtons({ canGoNext: false, onGoNext }),
        }),
      ],
      "ja",
    );
    expect(next()).toHaveTextContent("次へ");
    await press(next());
    expect(onGoNext).not.toHaveBeenCalled();
    expect(shownPage()).toBe(0);
  });

  it("waits for onGoNext before moving on, and runs onEnter going next but not going back", async () => {
    const gate = deferred();
    const enterSecond = vi.fn();
    const enterThird = vi.fn();
    const { history } = await openSection([
      new StyledModulePage(body("one"), {
        buttons: StyledModulePage.nextButtons({ onGoNext: () => gate.promise }),
      }),
      new StyledModulePage(body("two"), { onEnter: enterSecond }),
      new StyledModulePage(body("three"), { onEnter: enterThird }),
    ]);
    await press(next());
    expect(enterSecond).not.toHaveBeenCalled();
    await act(async () => gate.resolve());
    await waitFor(() => expect(shownPage()).toBe(1));
    expect(enterSecond).toHaveBeenCalledTimes(1);
    await settle();
    await press(next());
    await waitFor(() => expect(shownPage()).toBe(2));
    act(() => history.back());
    await waitFor(() => expect(shownPage()).toBe(1));
    expect(enterSecond).toHaveBeenCalledTimes(1);
    expect(enterThird).toHaveBeenCalledTimes(1);
  });

  it("lets onWillGoBack veto leaving the first page, and otherwise closes the route", async () => {
    let allow = false;
    const harness = await openSection([
      new StyledModulePage(body("one"), { onWillGoBack: async () => allow }),
    ]);
    act(() => harness.history.back());
    await act(() => harness.router.idle());
    expect(screen.getByText("one")).toBeInTheDocument();
    expect(harness.isClosed()).toBe(false);
    allow = true;
    await press(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(harness.isClosed()).toBe(true));
    expect(screen.queryByText("one")).toBeNull();
  });
});

describe("module intro", () => {
  const sections = ["Basics", "Gym", "Program"].map(
    (title) =>
      new StyledModuleSection(() => [new StyledModulePage(body(`${title} page`))], { titleText: title }),
  );

  it.each([
    [undefined, "Go to Basics"],
    [1, "Go to Gym"],
    [2, "Go to Program"],
    [5, "Go to Basics"],
  ])("with current section %s the button reads %s and opens that section", async (index, label) => {
    await renderWithRouter({
      home: (
        <StyledModule
          titleText="Start"
          subtitleText="Three steps"
          sections={sections}
          currentSectionIndex={index}
        />
      ),
    });
    await press(screen.getByRole("button", { name: label }));
    await waitFor(() => expect(screen.getByText(`${label.slice(6)} page`)).toBeInTheDocument());
  });

  it("has a close control only when given one, and it runs it", async () => {
    const onClose = vi.fn();
    await renderWithRouter({ home: <StyledModule titleText="Start" subtitleText="" sections={sections} /> });
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    cleanup();
    await renderWithRouter({
      home: <StyledModule titleText="Start" subtitleText="" sections={sections} onClose={onClose} />,
    });
    await press(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
