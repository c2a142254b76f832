import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { Brightness, StyleScope } from "@ombrelith/style";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppToaster, showToast } from "./show-toast";

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  act(() => toast.dismiss());
  cleanup();
  vi.useRealTimers();
});

async function shown(brightness = Brightness.light) {
  render(
    <LocalizationsScope localizations={lookupLocalizations("en")}>
      <StyleScope brightness={brightness} localeName="en">
        <AppToaster />
      </StyleScope>
    </LocalizationsScope>,
  );
  return screen.findByTestId("toast");
}

describe("showToast", () => {
  it("shows the message with the check glyph and no button without an action", async () => {
    act(() => showToast("Saved"));
    const card = await shown();
    expect(card.textContent).toContain("Saved");
    expect(card.querySelector('[data-code-point="f0be"]')).not.toBeNull();
    expect(card.querySelector('[data-testid="styled-text-button"]')).toBeNull();
  });

  it.each([
    [Brightness.light, "rgb(255, 255, 255)", "rgb(0, 0, 0)"],
    [Brightness.dark, "rgb(31, 31, 31)", "rgb(255, 255, 255)"],
  ])("draws the card in %s", async (brightness, background, foreground) => {
    act(() => showToast("Saved"));
    const card = await shown(brightness);
    expect(card.style.background).toBe(background);
    expect(card.querySelector<HTMLElement>('[data-code-point="f0be"]')?.style.color).toBe(foreground);
  });

  it("runs the action without closing the toast, which leaves after three seconds", async () => {
    const pressed = vi.fn();
    act(() => showToast("Archived", { labelText: "View", onPressed: pressed }));
    const card = await shown();
    fireEvent.click(screen.getByText("View"));
    expect(pressed).toHaveBeenCalledOnce();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(card.isConnected).toBe(true);
    await act(async () => vi.advanceTimersByTime(2000));
    await vi.waitFor(() => expect(screen.queryByTestId("toast")).toBeNull());
  });
});
