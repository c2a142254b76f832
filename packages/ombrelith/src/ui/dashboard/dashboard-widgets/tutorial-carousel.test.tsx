import { LocalizationsScope } from "../../../localizations/localizations-scope";
import { lookupLocalizations } from "../../../localizations/lookup";
// @vitest-environment happy-dom
import "@ombrelith/style/layout/motion-testing";
import { iconData, StyleScope } from "@ombrelith/style";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { steppedPage, TutorialCarousel, type TutorialInsight } from "./tutorial-carousel";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const page = (title: string): TutorialInsight => ({ title, body: `${title} body`, icon: iconData(0xe88e) });

function show(pages: TutorialInsight[], localeName = "en") {
  const onDismiss = vi.fn();
  render(
    <LocalizationsScope localizations={lookupLocalizations(localeName)}>
      <StyleScope localeName={localeName}>
        <TutorialCarousel pages={pages} onDismiss={onDismiss} hueSet={(library) => library.green} />
      </StyleScope>
    </LocalizationsScope>,
  );
  return onDismiss;
}

// The kit takes one press per button at a time: let each settle.
const press = (label: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(label));
  });

const previous = () => screen.getByText("Previous").closest("[aria-hidden]");

describe("TutorialCarousel", () => {
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, null],
    [0, -1, 3, null],
    [2, -1, 3, 1],
    [0, 1, 1, null],
  ] as const)("from page %i by %i of %i pages goes to %s", (from, delta, count, expected) => {
    expect(steppedPage(from, delta, count)).toBe(expected);
  });

  it("with a single page hides Previous and offers Done only", () => {
    show([page("Only")]);
    expect(previous()).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText("Done")).toBeTruthy();
    expect(screen.queryByText("Next")).toBeNull();
  });

  it("steps forward to the last page, where Done replaces Next, and back again", async () => {
    show([page("One"), page("Two")]);
    await press("Previous");
    expect(screen.getByText("Next")).toBeTruthy();
    await press("Next");
    expect(screen.getByText("Done")).toBeTruthy();
    expect(previous()).toHaveAttribute("aria-hidden", "false");
    await press("Previous");
    expect(screen.getByText("Next")).toBeTruthy();
  });

  it("dismisses at once, and finishes with the check 500 ms after Done", () => {
    vi.useFakeTimers();
    const dismissed = show([page("One")]);
    fireEvent.click(screen.getByText("Done"));
    expect(dismissed).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(dismissed).toHaveBeenCalledTimes(1);
    cleanup();
    const direct = show([page("One"), page("Two")]);
    fireEvent.click(screen.getByText("Dismiss Tutorial"));
    expect(direct).toHaveBeenCalledTimes(1);
  });

  it("speaks Japanese in a Japanese scope", () => {
    show([page("一"), page("二")], "ja");
    expect(["非表示", "前へ", "次へ"].map((label) => screen.queryByText(label) !== null)).toEqual([
      true,
      true,
      true,
    ]);
  });
});
