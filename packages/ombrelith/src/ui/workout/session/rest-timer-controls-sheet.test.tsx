// @vitest-environment happy-dom
import { Brightness, StyleScope } from "@ombrelith/style";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RestTimer } from "../../../models/workout/session/rest-timer";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { RestTimerControlsView } from "./rest-timer-controls-sheet";
import { RestTimerView } from "./rest-timer-view";
import { sessionOf } from "./session-test-fixtures";

const start = DateTime.local(2024, 6, 1, 10);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start.add(Duration.seconds(5)).toDate());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(restTimer: RestTimer | null) {
  const saved: WorkoutSession[] = [];
  const session = sessionOf().copyWith({ restTimer });
  render(
    <StyleScope brightness={Brightness.light} localeName="en">
      <RestTimerControlsView session={session} save={(next) => saved.push(next)} />
      <RestTimerView session={session} />
    </StyleScope>,
  );
  return { saved, session };
}

const sixty = new RestTimer({ startTime: start, duration: Duration.seconds(60) });

describe("rest-timer controls", () => {
  it("shows the running rest and adds ten seconds up to its full length", async () => {
    const { saved, session } = show(sixty);
    expect(screen.getByTestId("rest-controls-time")).toHaveTextContent("0:55");
    expect(screen.getByTestId("rest-timer-text")).toHaveTextContent("0:55");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Plus 10 seconds" })));
    const changed = saved[0];
    expect(changed.restTimer?.remaining.inSeconds).toBe(60);
    expect(changed.id).toBe(session.id);
    expect(changed.navigationPointer.equals(session.navigationPointer)).toBe(true);
  });

  it("offers ending and restarting only while a rest runs", () => {
    show(sixty);
    expect(screen.getByRole("button", { name: "(0:00)" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "(1:00)" })).toBeInTheDocument();
    cleanup();
    show(new RestTimer({ startTime: start.subtract(Duration.seconds(90)), duration: Duration.seconds(60) }));
    expect(screen.queryByRole("button", { name: "(0:00)" })).toBeNull();
    expect(screen.getByRole("button", { name: "Plus 10 seconds" })).toBeEnabled();
  });

  it("without a rest shows 0:00 with both ten-second buttons off", () => {
    show(null);
    expect(screen.getByTestId("rest-controls-time")).toHaveTextContent("0:00");
    expect(screen.getByRole("button", { name: "Plus 10 seconds" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Minus 10 seconds" })).toBeDisabled();
  });

  it("starts a preset rest from now", async () => {
    const { saved } = show(null);
    const presets = [
      "0:15",
      "0:30",
      "0:45",
      "1:00",
      "1:15",
      "1:30",
      "1:45",
      "2:00",
      "2:15",
      "2:30",
      "2:45",
      "3:00",
    ];
    for (const label of presets) expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "1:30" })));
    expect(saved[0].restTimer?.duration.inSeconds).toBe(90);
    expect(saved[0].restTimer?.startTime.equals(DateTime.now())).toBe(true);
  });
});
