// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { userProvider } from "../../../services-stream/user-controller";
import { plateLoadedLift } from "../../../services/workout/testing/session-context-fixtures";
import { renderComponent } from "../testing/component-harness";
import { ExerciseTargetEditor } from "./exercise-target-editor";

afterEach(cleanup);

const lift = plateLoadedLift();
const standard = (min: number | null, max: number | null) =>
  new ExerciseTargetSet({
    setType: ExerciseSetType.standard,
    log: new ExerciseTargetLog({ minFullReps: min, maxFullReps: max }),
  });

const latest: { target: ExerciseTarget | null } = { target: null };

function Host({ initial }: { initial: ExerciseTarget }) {
  const [target, setTarget] = useState(initial);
  return (
    <ExerciseTargetEditor
      exercise={lift}
      target={target}
      onChanged={(next) => {
        latest.target = next;
        setTarget(next);
      }}
    />
  );
}

async function show(initial: ExerciseTarget, profile = new WorkoutProfile({ propogateChanges: true })) {
  latest.target = null;
  return renderComponent(<Host initial={initial} />, {
    overrides: [
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ weightUnits: "kgs" }))),
      workoutProfileProvider.overrideWithValue(AsyncValue.data(profile)),
    ],
  });
}

const rows = () => Array.from(document.querySelectorAll("[data-target-row]"));

describe("exercise target editor", () => {
  it("plans min, max and RIR for a lift; adding to an empty target gives one empty standard set", async () => {
    await show(new ExerciseTarget());
    expect(screen.getByText("Reps Min")).toBeInTheDocument();
    expect(screen.getByText("Reps Max")).toBeInTheDocument();
    expect(screen.getByText("RIR")).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Add Set" })));
    expect(latest.target?.sets.map((s) => s.setType)).toEqual([ExerciseSetType.standard]);
    expect(latest.target?.sets[0].log.minFullReps).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it("shows the inverted-range message under that row only; equal ends are valid", async () => {
    await show(new ExerciseTarget({ sets: [standard(10, 8), standard(10, 10)] }));
    const errors = screen.getAllByTestId("target-rep-range-error");
    const grows = errors.map((error) => error.closest("[data-target-row]")?.getAttribute("data-set-index"));
    expect(grows).toContain("0");
    const shown = rows().filter((row) =>
      within(row as HTMLElement).queryByText("Reps Max must be higher than Reps Min", { exact: true }),
    );
    expect(shown.map((row) => row.getAttribute("data-set-index"))).toEqual(["0"]);
  });

  it("carries a typed minimum down equal sets with propagation on, and only edits one with it off", async () => {
    await show(new ExerciseTarget({ sets: [standard(8, 12), standard(8, 12), standard(6, 12)] }));
    const first = within(rows()[0] as HTMLElement).getAllByRole("textbox")[0];
    await act(async () => fireEvent.change(first, { target: { value: "10" } }));
    expect(latest.target?.sets.map((s) => s.log.minFullReps)).toEqual([10, 10, 6]);
    cleanup();

    await show(
      new ExerciseTarget({ sets: [standard(8, 12), standard(8, 12)] }),
      new WorkoutProfile({ propogateChanges: false }),
    );
    const only = within(rows()[0] as HTMLElement).getAllByRole("textbox")[0];
    await act(async () => fireEvent.change(only, { target: { value: "" } }));
    expect(latest.target?.sets.map((s) => s.log.minFullReps)).toEqual([null, 8]);
  });

  it("turns a set into a drop set with rest 0, RIR 0 and one segment", async () => {
    await show(new ExerciseTarget({ sets: [standard(8, 12), standard(8, 12)] }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Set 2" })));
    expect(await screen.findByText("Set Type")).toBeInTheDocument();
    expect(screen.queryByText("Warm-Up Set")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("radio", { name: /Drop Set/ })));
    const drop = latest.target?.sets[1];
    expect(drop?.setType).toBe(ExerciseSetType.drop);
    expect(drop?.log.restTimer?.inSeconds).toBe(0);
    expect(drop?.log.rir).toBe(0);
    expect(drop?.segments).toHaveLength(1);
    expect(drop?.log.maxFullReps).toBeNull();
    expect(rows()).toHaveLength(3);
  });

  it("shows the rest column with the rest the workout would give", async () => {
    await show(new ExerciseTarget({ overrideRestTimers: true, sets: [standard(8, 12)] }));
    expect(screen.getByText("Rest")).toBeInTheDocument();
    const rest = screen.getByRole("textbox", { name: "Rest" }) as HTMLInputElement;
    expect(rest.value).toMatch(/^\d+:\d\d$/);
    await act(async () => fireEvent.click(screen.getByRole("switch", { name: /Set Rest Timers/ })));
    expect(latest.target?.overrideRestTimers).toBe(false);
  });
});
