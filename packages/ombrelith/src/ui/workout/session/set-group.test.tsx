// @vitest-environment happy-dom
import { ProviderScope } from "@ombrelith/providers";
import { Brightness, CustomKeyboard, StyleScope } from "@ombrelith/style";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { Exercise } from "../../../models/workout/exercise";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { changeSetType } from "../../../models/workout/session/session-set-edits";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { benchPress, sessionOf } from "./session-test-fixtures";
import { SetGroup } from "./set-group";
import { exercisePageProps } from "../testing/exercise-page-fixture";

afterEach(cleanup);

type Update = { readonly session: WorkoutSession; readonly scrollToNextSet: boolean };

interface PageProps {
  readonly initial: WorkoutSession;
  readonly updates: Update[];
  readonly exercise: Exercise;
  readonly hideCompletedWarmUps: boolean;
}

function Page({ initial, updates, exercise, hideCompletedWarmUps }: PageProps) {
  const [session, setSession] = useState(initial);
  const page = exercisePageProps({
    session,
    update: (next, options) => {
      updates.push({ session: next, scrollToNextSet: options?.scrollToNextSet ?? false });
      setSession(next);
      return next;
    },
  });
  return (
    <CustomKeyboard>
      {session.blocks[0].exercises[0].sets.map((set, setIndex) => (
        <SetGroup
          key={set.id}
          page={page}
          exercise={exercise}
          setIndex={setIndex}
          session={session}
          hideCompletedWarmUps={hideCompletedWarmUps}
        />
      ))}
    </CustomKeyboard>
  );
}

function show(initial: WorkoutSession, hideCompletedWarmUps = false) {
  const updates: Update[] = [];
  const exercise = sessionContextOf(initial).exercise(benchPress);
  if (exercise === null) throw new Error("no bench press");
  render(
    <StyleScope brightness={Brightness.light} localeName="en">
      <ProviderScope>
        <Page
          initial={initial}
          updates={updates}
          exercise={exercise}
          hideCompletedWarmUps={hideCompletedWarmUps}
        />
      </ProviderScope>
    </StyleScope>,
  );
  return updates;
}

const firstRow = () => screen.getAllByTestId("log-row")[0];
const field = (name: string) => within(firstRow()).getByRole("textbox", { name }) as HTMLInputElement;
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));
const at = {
  blockIndex: 0,
  exerciseIndex: 0,
  setIndex: 0,
  segmentIndex: null,
  lateralityIndex: LateralityIndex.single,
};

describe("set rows", () => {
  it("logs weight and reps on the app's pad: next goes from weight to reps, done checks the set", async () => {
    const updates = show(sessionOf());
    const weight = field("Weight");
    expect(weight.inputMode).toBe("none");
    act(() => weight.focus());
    await tap("6");
    await tap("0");
    await tap("Next");
    expect(document.activeElement).toBe(field("Reps"));
    await tap("Backspace");
    await tap("8");
    await tap("Done");
    const last = updates.at(-1);
    const log = last?.session.logAt(at);
    expect([log?.weight?.kilograms, log?.fullReps, log?.isComplete]).toEqual([60, 8, true]);
    expect(last?.scrollToNextSet).toBe(true);
    expect(field("Weight").disabled).toBe(true);
  });

  it("refuses a log without a weight: nothing is stored and the fields show their error", async () => {
    const updates = show(sessionOf());
    const check = within(firstRow()).getByRole("checkbox", { name: "Complete set" });
    expect(check.getAttribute("aria-disabled")).toBe("true");
    act(() => field("Reps").focus());
    await tap("Done");
    expect(updates).toEqual([]);
    expect(field("Weight").getAttribute("aria-invalid")).toBe("true");
  });

  it("keeps letters out of a field and clears the value when the field is emptied", async () => {
    const updates = show(sessionOf());
    const weight = field("Weight");
    fireEvent.change(weight, { target: { value: "x" } });
    expect(weight.value).toBe("");
    expect(updates).toEqual([]);
    act(() => weight.focus());
    await tap("5");
    expect(updates.at(-1)?.session.logAt(at).weight?.kilograms).toBe(5);
    await tap("Backspace");
    expect(updates.at(-1)?.session.logAt(at).weight).toBeNull();
  });

  it("copies the target into the log when the target is pressed", async () => {
    const updates = show(sessionOf());
    fireEvent.click(within(firstRow()).getByTestId("row-target"));
    expect(updates.at(-1)?.session.logAt(at).fullReps).toBe(8);
  });

  it("checks with the tap area, and collapses a finished warm-up while finished warm-ups are hidden", async () => {
    const warmUp = sessionOf(new WorkoutProfile()).updateExercise(0, 0, (e) =>
      changeSetType(e, 0, ExerciseSetType.warmUp),
    );
    const updates = show(warmUp, true);
    expect(screen.getAllByTestId("set-group")).toHaveLength(3);
    act(() => field("Weight").focus());
    await tap("4");
    await tap("0");
    fireEvent.click(within(firstRow()).getByRole("checkbox", { name: "Complete set" }));
    expect(updates.at(-1)?.scrollToNextSet).toBe(false);
    expect(updates.at(-1)?.session.logAt(at).isComplete).toBe(true);
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(screen.getAllByTestId("set-group")).toHaveLength(2);
  });
});
