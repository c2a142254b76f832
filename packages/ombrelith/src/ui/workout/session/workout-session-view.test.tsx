// @vitest-environment happy-dom
import { createMemoryDeviceServices } from "@ombrelith/device";
import { ProviderScope } from "@ombrelith/providers";
import { type DateTime, Duration, ValueMap } from "@ombrelith/utils-core";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { of } from "rxjs";
import { MemoryHistory, Router } from "@ombrelith/router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { isPaused } from "../../../models/workout/session/workout-clock";
import { deviceServicesProvider } from "../../../services/core/device-services-provider";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import { fileWorkoutSessionProvider } from "../../../services/workout/live-session/live-session-store";
import { contextBase, sessionStart } from "../../../services/workout/testing/session-context-fixtures";
import { workoutSessionContextBaseProvider } from "../../../services/workout/workout-session-context-providers";
import {
  RestTimerControlsView,
  WorkoutSessionView,
  layoutConfig,
  workoutSessionPage,
  workoutTimerText,
} from "./workout-session-view";
import { HeldSession } from "../../../services/workout/testing/held-session";

afterEach(cleanup);

function show(
  held: WorkoutSession | null,
  profile = new WorkoutProfile({ keepAlive: true }),
  draws = { count: 0 },
) {
  const device = createMemoryDeviceServices();
  const body = vi.fn(() => <p>pages</p>);
  const view = render(
    <ProviderScope
      overrides={[
        fileWorkoutSessionProvider.overrideWith(() => new HeldSession(held)),
        workoutSessionContextBaseProvider.overrideWith(() => contextBase({ workoutProfile: profile })),
        scaleEntryStreamProvider.overrideWith(() => of(new ValueMap<DateTime, ScaleEntry>())),
        deviceServicesProvider.overrideWithValue(device),
      ]}
    >
      <Profiler id="session" onRender={() => draws.count++}>
        <WorkoutSessionView body={body} onOpenOptions={() => {}} restTimer={() => <span>rest</span>} />
      </Profiler>
      <RestTimerControlsView>{() => <span>controls</span>}</RestTimerControlsView>
    </ProviderScope>,
  );
  return { view, device, body };
}

const live = new WorkoutSession({ id: "live", startTime: sessionStart, gymId: "gym-1" });

describe("WorkoutSessionView", () => {
  it("shows nothing, and no rest-timer controls, without a live session", () => {
    show(null);
    expect(screen.queryByTestId("workout-session-view")).toBeNull();
    expect(screen.queryByText("controls")).toBeNull();
  });

  it("frames the hydrated session, keeps the screen on and pauses the clock from the timer", async () => {
    const { device, body } = show(live);
    expect(await screen.findByText("pages")).toBeInTheDocument();
    expect(screen.getByText("controls")).toBeInTheDocument();
    expect(screen.getByText("rest")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Workout Options" })).toBeInTheDocument();
    const [props] = body.mock.calls[0] as unknown as [{ session: WorkoutSession; isHistoryEditing: boolean }];
    expect(props.session.context).not.toBeNull();
    expect(props.isHistoryEditing).toBe(false);
    expect(await device.keepAwake.isEnabled()).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId("workout-timer")));
    const latest = body.mock.calls.at(-1) as unknown as [{ session: WorkoutSession }];
    expect(isPaused(latest[0].session)).toBe(true);
  });

  it("moves the clock each second without drawing the screen again", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    try {
      vi.setSystemTime(sessionStart.add(Duration.milliseconds(65_400)).toDate());
      const draws = { count: 0 };
      show(live, undefined, draws);
      await act(async () => {});
      const clock = screen.getByTestId("workout-timer");
      expect(clock.textContent).toBe("0:01:05");
      const drawn = draws.count;
      await act(async () => vi.advanceTimersByTime(599));
      expect(clock.textContent).toBe("0:01:05");
      await act(async () => vi.advanceTimersByTime(1));
      expect(clock.textContent).toBe("0:01:06");
      await act(async () => vi.advanceTimersByTime(2_000));
      expect(clock.textContent).toBe("0:01:08");
      // Its name is the time it shows, its face hidden from assistive technology.
      expect(screen.getByRole("button", { name: "0:01:08" })).toBe(clock);
      expect(draws.count).toBe(drawn);
    } finally {
      vi.useRealTimers();
    }
  });

  it("leaves out the timer and the rest timer when the profile turns them off", async () => {
    show(live, new WorkoutProfile({ showWorkoutTimer: false, useRestTimers: false }));
    expect(await screen.findByText("pages")).toBeInTheDocument();
    expect(screen.queryByTestId("workout-timer")).toBeNull();
    expect(screen.queryByText("rest")).toBeNull();
  });
});

describe("session page layout", () => {
  it.each([
    [320, { horizontal: 8, vertical: 6, section: 24 }],
    [360, { horizontal: 16, vertical: 6, section: 24 }],
    [375, { horizontal: 16, vertical: 8, section: 32 }],
  ])("at %i wide spaces by %j", (width, spacing) => {
    expect(layoutConfig(width)).toEqual(spacing);
  });

  it("writes the clock with hours", () => {
    expect(workoutTimerText(Duration.seconds(309))).toBe("0:05:09");
    expect(workoutTimerText(Duration.seconds(3725))).toBe("1:02:05");
  });
});

describe("leaving the session screen", () => {
  function focused(inputMode: string): HTMLInputElement {
    const input = document.createElement("input");
    input.inputMode = inputMode;
    document.body.append(input);
    input.focus();
    return input;
  }

  it("refuses the back button and keeps the page", async () => {
    const history = new MemoryHistory();
    const router = new Router({
      history,
      initialLocation: "/home",
      routes: [
        { name: "home", path: "/home", builder: () => "home" },
        {
          name: "workout-session",
          path: "/workout-session",
          pageBuilder: () => workoutSessionPage("session"),
        },
      ],
    });
    await router.idle();
    void router.pushNamed("workout-session");
    await router.idle();
    history.back();
    await router.idle();
    expect(router.currentMatch?.name).toBe("workout-session");
  });

  it("takes the focus from a number-pad field on a back gesture and from nothing else", () => {
    const gesture = workoutSessionPage(null).canPopFromHistory as () => boolean;
    const pad = focused("none");
    expect(gesture()).toBe(false);
    expect(document.activeElement).not.toBe(pad);
    const text = focused("text");
    expect(gesture()).toBe(false);
    expect(document.activeElement).toBe(text);
    pad.remove();
    text.remove();
  });
});
