// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ValueNotifier } from "../../../hooks";
import { WarmUpAutomation } from "../../../models/workout/config/warm-up-automation";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { hydrateSession } from "../../../models/workout/session/context/hydration";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { contextBase } from "../../../services/workout/testing/session-context-fixtures";
import { sessionOf } from "../session/session-test-fixtures";
import { renderComponent } from "../testing/component-harness";
import { initialWarmUpAutomation, showWarmUpSheet } from "./warm-up-sheet";
import { exercisePageProps } from "../testing/exercise-page-fixture";

afterEach(cleanup);

const profile = new WorkoutProfile();

function pageFor(session: WorkoutSession) {
  const sessions = new ValueNotifier(session);
  const stored: WorkoutSession[] = [];
  const page = exercisePageProps({
    session,
    latestSession: () => sessions.value,
    update: (next) => {
      // The page stores the session and the menu's notifier follows it.
      stored.push(next);
      sessions.value = next;
      return next;
    },
  });
  return { page, sessions, stored };
}

async function open(session: WorkoutSession) {
  const harness = await renderComponent(null);
  const { page, sessions, stored } = pageFor(session);
  act(() => {
    void showWarmUpSheet(harness.context(), harness.providers, page, sessions);
  });
  await screen.findByTestId("warm-ups");
  return { stored, sessions };
}

const warmUps = (session: WorkoutSession) =>
  session.blocks[0].exercises[0].sets.filter((set) => set.setType === ExerciseSetType.warmUp);

describe("the warm-up sheet", () => {
  it("opens a live lift on the smart calculator, which waits for a first workout with the exercise", async () => {
    const session = sessionOf(profile);
    expect(initialWarmUpAutomation(session.blocks[0].exercises[0])).toBe(WarmUpAutomation.smart);
    await open(session);
    expect(screen.getByTestId("set-calculator")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Smart warm-ups will appear after you\u2019ve completed a workout that includes this exercise.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText("More Options")).toBeInTheDocument();
  });

  it("shows no calculator for a workout edited from history: only the empty warm-up", async () => {
    const live = sessionOf(profile);
    const history = hydrateSession(live, contextBase({ workoutProfile: profile }), false);
    await open(history);
    expect(screen.queryByTestId("set-calculator")).toBeNull();
    expect(screen.queryByText("More Options")).toBeNull();
    expect(screen.getByText("Add empty warm-up set")).toBeInTheDocument();
  });

  it("adds and takes out scheme warm-ups, and records the scheme choice on the exercise", async () => {
    const { stored, sessions } = await open(sessionOf(profile));
    await act(async () => fireEvent.click(screen.getByRole("radio", { name: "Scheme" })));
    expect(sessions.value.blocks[0].exercises[0].selectedWarmUpAutomation).toBe(WarmUpAutomation.scheme);
    const rows = screen.getAllByTestId("warm-up-scheme-row");
    expect(rows.map((row) => row.textContent?.match(/\d+% of/)?.[0])).toEqual(["40% of", "60% of", "80% of"]);
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Add warm-up" })[0]));
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Add warm-up" })[0]));
    expect(warmUps(sessions.value).map((set) => set.warmUpSource?.index)).toEqual([0, 1]);
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Remove warm-up" })[0]));
    expect(warmUps(sessions.value).map((set) => set.warmUpSource?.index)).toEqual([1]);
    expect(stored.length).toBeGreaterThanOrEqual(4);
  });

  it("stores the scheme's three steps with the first edit, an emptied field as 0", async () => {
    const { sessions } = await open(sessionOf(profile));
    await act(async () => fireEvent.click(screen.getByRole("radio", { name: "Scheme" })));
    const reps = screen.getByRole("textbox", { name: "Reps of step 3" });
    await act(async () => fireEvent.change(reps, { target: { value: "" } }));
    const scheme = sessions.value.blocks[0].exercises[0].warmUpScheme;
    expect(scheme?.sets?.map((step) => [step.percent, step.reps])).toEqual([
      [40, 5],
      [60, 5],
      [80, 0],
    ]);
  });
});
