// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { deferred, renderStyled } from "../testing/render-styled";
import { EdgeInsets } from "./edge-insets";
import { StyledMaterial } from "./styled-material";

describe("StyledMaterial presses", () => {
  it("runs an action once while it is still running, with one haptic per accepted press", async () => {
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    const { haptics } = renderStyled(<StyledMaterial onPressed={action}>Go</StyledMaterial>);
    const button = screen.getByRole("button", { name: "Go" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(haptics.events).toEqual(["selectionClick"]);
    await act(async () => gate.resolve());
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    expect(haptics.events).toEqual(["selectionClick", "selectionClick"]);
  });

  it("clears its busy state before a failure reaches the error reporter", async () => {
    const failure = new Error("boom");
    const action = vi.fn(async () => {
      throw failure;
    });
    const { errors } = renderStyled(<StyledMaterial onPressed={action}>Go</StyledMaterial>);
    fireEvent.click(screen.getByRole("button"));
    await waitFor(() => expect(errors).toEqual([failure]));
    fireEvent.click(screen.getByRole("button"));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("shows the loading state while active with loadingWhenActive", async () => {
    const gate = deferred();
    renderStyled(
      <StyledMaterial onPressed={() => gate.promise} loadingWhenActive>
        Go
      </StyledMaterial>,
    );
    expect(screen.queryByTestId("styled-material-loading")).toBeNull();
    fireEvent.click(screen.getByRole("button"));
    expect(await screen.findByTestId("styled-material-loading")).toBeInTheDocument();
    expect(screen.getByRole("button")).toHaveAttribute("aria-busy", "true");
    await act(async () => gate.resolve());
    expect(screen.queryByTestId("styled-material-loading")).toBeNull();
  });

  it("ignores presses while loading", () => {
    const action = vi.fn();
    renderStyled(
      <StyledMaterial onPressed={action} loading>
        Go
      </StyledMaterial>,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(action).not.toHaveBeenCalled();
  });

  it("still reacts to taps when only its look is disabled", () => {
    const action = vi.fn();
    renderStyled(
      <StyledMaterial onPressed={action} enabled={false}>
        Go
      </StyledMaterial>,
    );
    const button = screen.getByRole("button");
    expect(button).toHaveAttribute("data-enabled", "false");
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a plain surface is no control at all", "plain" as const, null],
    ["a button stays a disabled button", "disabledButton" as const, "button"],
  ])("without an action %s", (_, withoutAction, role) => {
    renderStyled(
      <StyledMaterial withoutAction={withoutAction} testId="surface">
        Go
      </StyledMaterial>,
    );
    const surface = screen.getByTestId("surface");
    expect(screen.queryByRole("button")).toBe(role === null ? null : surface);
    if (role !== null) expect(surface).toBeDisabled();
    expect(surface.tagName).toBe(role === null ? "SPAN" : "BUTTON");
  });

  it("keeps the palette's background when it looks disabled only if asked to", () => {
    const { rerender } = renderStyled(<StyledMaterial testId="surface">Go</StyledMaterial>);
    expect(screen.getByTestId("surface").className).toMatch(/disabledLook/);
    rerender(
      <StyledMaterial testId="surface" keepBackgroundWhenDisabled>
        Go
      </StyledMaterial>,
    );
    expect(screen.getByTestId("surface").className).not.toMatch(/disabledLook/);
  });

  it("does not reset its state after it has gone", async () => {
    const gate = deferred();
    const { unmount, errors } = renderStyled(
      <StyledMaterial onPressed={() => gate.promise}>Go</StyledMaterial>,
    );
    fireEvent.click(screen.getByRole("button"));
    unmount();
    await act(async () => gate.resolve());
    expect(errors).toEqual([]);
  });
});

describe("StyledMaterial look", () => {
  const inner = (button: HTMLElement) => button.firstElementChild as HTMLElement;

  it.each([
    [true, undefined, "16px"],
    [true, EdgeInsets.all(8), "8px"],
    [false, EdgeInsets.all(8), "0px"],
  ])("shrinkWrap %s with padding %s pads %s", (shrinkWrap, padding, css) => {
    renderStyled(
      <StyledMaterial shrinkWrap={shrinkWrap} padding={padding} onPressed={() => {}}>
        Go
      </StyledMaterial>,
    );
    expect(inner(screen.getByRole("button")).style.padding).toBe(css);
  });

  it("colours content with contentPrimary when enabled and grey 4 when not", () => {
    const { rerender } = renderStyled(<StyledMaterial onPressed={() => {}}>Go</StyledMaterial>);
    expect(screen.getByRole("button").style.getPropertyValue("--material-content")).toBe("rgb(0, 0, 0)");
    rerender(<StyledMaterial testId="surface">Go</StyledMaterial>);
    expect(screen.getByTestId("surface").style.getPropertyValue("--material-content")).toBe(
      "rgb(166, 166, 166)",
    );
  });
});
