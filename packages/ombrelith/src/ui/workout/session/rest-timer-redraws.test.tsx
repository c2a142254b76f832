// @vitest-environment happy-dom
import { Brightness, StyleScope } from "@ombrelith/style";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { act, cleanup, render, screen } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RestTimer } from "../../../models/workout/session/rest-timer";
import { WorkoutTimeEvent, WorkoutTimeEventType } from "../../../models/workout/session/workout-time-event";
import { RestTimerControlsView } from "./rest-timer-controls-sheet";
import { RestTimerView } from "./rest-timer-view";
import { sessionOf } from "./session-test-fixtures";
import { untilWorkoutClockChanges } from "./workout-session-view";

const start = DateTime.local(2024, 6, 1, 10);

beforeEach(() => {
  vi.useFakeTimers();
  // 4.3 s into the rest: 5.7 s left, shown as 0:06.
  vi.setSystemTime(start.add(Duration.milliseconds(4_300)).toDate());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The pill writes its second in place and is never drawn again for it; the controls redraw.
const views: readonly [string, (restTimer: RestTimer | null) => ReactNode, string, boolean][] = [
  [
    "the pill",
    (restTimer) => <RestTimerView session={sessionOf().copyWith({ restTimer })} />,
    "rest-timer-text",
    false,
  ],
  [
    "the controls",
    (restTimer) => <RestTimerControlsView session={sessionOf().copyWith({ restTimer })} save={() => {}} />,
    "rest-controls-time",
    true,
  ],
];

/** Shows the view and counts the times it is drawn again. */
function show(view: (restTimer: RestTimer | null) => ReactNode, restTimer: RestTimer | null) {
  const draws = { count: 0 };
  render(
    <StyleScope brightness={Brightness.light} localeName="en">
      <Profiler id="rest" onRender={() => draws.count++}>
        {view(restTimer)}
      </Profiler>
    </StyleScope>,
  );
  draws.count = 0;
  return draws;
}

const tenSeconds = new RestTimer({ startTime: start, duration: Duration.seconds(10) });

describe.each(views)("%s shows the next second when it comes", (_, view, testId, redraws) => {
  it("at each whole second of the rest, never in between, not after it", () => {
    const draws = show(view, tenSeconds);
    const text = () => screen.getByTestId(testId).textContent;
    expect(text()).toBe("0:06");
    // 0.7 s to the first change, then one a second until 0:00.
    let untilChange = 700;
    let previous = "0:06";
    for (const shown of ["0:05", "0:04", "0:03", "0:02", "0:01", "0:00"]) {
      const before = draws.count;
      for (let step = 1; step < untilChange; step += 100) {
        act(() => vi.advanceTimersByTime(Math.min(100, untilChange - step)));
        expect(text()).toBe(previous);
        expect(draws.count).toBe(before);
      }
      act(() => vi.advanceTimersByTime(1));
      expect(text()).toBe(shown);
      if (redraws) expect(draws.count).toBeGreaterThan(before);
      else expect(draws.count).toBe(0);
      previous = shown;
      untilChange = 1_000;
    }
    const ended = draws.count;
    act(() => vi.advanceTimersByTime(60_000));
    expect(draws.count).toBe(ended);
  });

  it("is not drawn again without a running rest", () => {
    for (const timer of [null, new RestTimer({ startTime: start, duration: Duration.seconds(2) })]) {
      const draws = show(view, timer);
      act(() => vi.advanceTimersByTime(10_000));
      expect(screen.getByTestId(testId).textContent).toBe("0:00");
      expect(draws.count).toBe(0);
      cleanup();
    }
  });
});

describe("the pill's second written in place", () => {
  it("keeps its label and bar value with the text", () => {
    show(views[0][1], tenSeconds);
    act(() => vi.advanceTimersByTime(2_700));
    expect(screen.getByTestId("rest-timer-pill").getAttribute("aria-label")).toBe("Rest timer 0:03");
    expect(Number(screen.getByRole("progressbar").getAttribute("aria-valuenow"))).toBeCloseTo(0.3, 5);
  });

  it("shows a new rest whose text is the one first drawn", () => {
    const pill = (restTimer: RestTimer) => (
      <StyleScope brightness={Brightness.light} localeName="en">
        <RestTimerView session={sessionOf().copyWith({ restTimer })} />
      </StyleScope>
    );
    const { rerender } = render(pill(tenSeconds));
    act(() => vi.advanceTimersByTime(3_000));
    expect(screen.getByTestId("rest-timer-text").textContent).toBe("0:03");
    // 5.7 s left again: the same text as the first drawing.
    rerender(
      pill(new RestTimer({ startTime: start.add(Duration.seconds(3)), duration: Duration.seconds(10) })),
    );
    expect(screen.getByTestId("rest-timer-text").textContent).toBe("0:06");
  });
});

describe("the session clock's next change", () => {
  const begun = DateTime.local(2024, 6, 1, 9);
  const at = (ms: number) => begun.add(Duration.milliseconds(ms));
  const event = (eventType: WorkoutTimeEventType, ms: number) =>
    new WorkoutTimeEvent({ eventType, time: at(ms) });
  const cases: [string, WorkoutTimeEvent[], number, number | null][] = [
    ["just started", [], 0, 1_000],
    ["0.3 s in", [], 300, 700],
    ["at a whole second", [], 61_000, 1_000],
    ["paused", [event(WorkoutTimeEventType.pause, 5_500)], 9_000, null],
    [
      "resumed 0.25 s after a half second",
      [event(WorkoutTimeEventType.pause, 5_500), event(WorkoutTimeEventType.play, 8_000)],
      8_250,
      750,
    ],
    ["resumed in the future", [event(WorkoutTimeEventType.play, 10_000)], 9_600, 1_400],
  ];
  it.each(cases)("%s", (_, timeEvents, now, expected) => {
    const session = sessionOf().copyWith({ startTime: begun, timeEvents });
    expect(untilWorkoutClockChanges(session, at(now))?.inMilliseconds ?? null).toBe(expected);
  });
});
