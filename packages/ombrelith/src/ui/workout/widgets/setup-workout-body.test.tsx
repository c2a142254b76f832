// @vitest-environment happy-dom
import { Duration } from "@ombrelith/utils-core";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { shippedCatalogue } from "../../../services/workout/testing/catalogue-bundle";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import {
  dividerAbove,
  estimateText,
  exerciseCountTitle,
  formatEstimatedDuration,
  roundsText,
  SetupWorkoutBody,
  setupMuscleSummary,
} from "./setup-workout-body";
import { duplicatePlanExercise, groupingChoices, showSetupExerciseOptions } from "./setup-workout-options";

afterEach(cleanup);

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const minutes = (m: number) => Duration.microseconds(Math.round(m * 60_000_000));
const { exercises } = shippedCatalogue();
const [a, b, c] = exercises.filter(
  (e) => e.primaryFeatureMuscles.length > 0 && e.secondaryFeatureMuscles.length > 0,
);

function sets(count: number) {
  return new ExerciseTarget({
    sets: Array.from(
      { length: count },
      () =>
        new ExerciseTargetSet({
          setType: ExerciseSetType.standard,
          log: new ExerciseTargetLog({ minFullReps: 8 }),
        }),
    ),
  });
}

let next = 0;
const planned = (exerciseId: string, target: ExerciseTarget | null = null) =>
  new WorkoutPlanExercise({ id: `pe${next++}`, exerciseId, target });
const block = (...exercises: WorkoutPlanExercise[]) => new WorkoutPlanBlock({ id: `b${next++}`, exercises });

describe("estimate texts", () => {
  it.each([
    [0, false, "0 min"],
    [60, false, "1 hr"],
    [75, false, "1 hr 15 min"],
    [130, false, "2 hrs 10 min"],
    [75, true, "1 時間 15 分"],
    [0, true, "0 分"],
  ])("%i minutes (Japanese %s) read %s", (m, japanese, text) => {
    expect(formatEstimatedDuration(minutes(m), japanese)).toBe(text);
  });

  it.each([
    [40, 52, "40 min - 52 min"],
    [40, 49, "44 min"],
    [40, 50, "40 min - 50 min"],
    [60.2, 70.4, "1 hr - 1 hr 10 min"],
    [120, 130.5, "2 hrs - 2 hrs 10 min"],
  ])("low %s and high %s give %s", (low, high, text) => {
    expect(estimateText({ low: minutes(low), high: minutes(high) }, false)).toBe(text);
  });

  it("drops a duplicate when both ends format alike", () => {
    expect(estimateText({ low: minutes(60), high: minutes(70.9) }, false)).toBe("1 hr - 1 hr 10 min");
    expect(estimateText({ low: minutes(59.99), high: minutes(70) }, false)).toBe("59 min - 1 hr 10 min");
  });

  it("counts exercises and rounds in both languages", () => {
    expect(exerciseCountTitle(0, false)).toBe("0 Exercises");
    expect(exerciseCountTitle(1, false)).toBe("1 Exercise");
    expect(exerciseCountTitle(0, true)).toBe("0種目");
    expect(roundsText(1, false)).toBe("1 round");
    expect(roundsText(4, true)).toBe("4ラウンド");
  });
});

describe("plan summary and layout", () => {
  it("counts exercises by share and sets by share times planned sets, missing exercises at zero", () => {
    const plan = new WorkoutPlan({
      blocks: [block(planned(a.id, sets(3))), block(planned(b.id)), block(planned("gone", sets(5)))],
    });
    const summary = setupMuscleSummary(plan, (id) => exercises.find((e) => e.id === id));
    const group = a.primaryFeatureMuscles[0];
    const expectedSets =
      3 + (b.primaryFeatureMuscles.includes(group) ? 1 : b.secondaryFeatureMuscles.includes(group) ? 0.5 : 0);
    expect(summary.groups[0]).toBe(group);
    expect(summary.setCount(group)).toBe(expectedSets);
    expect(summary.exerciseCount(group)).toBe(Math.trunc(expectedSets - 2));
  });

  it("puts no divider between single exercises, one around a group", () => {
    const plan = new WorkoutPlan({
      blocks: [
        block(planned(a.id)),
        block(planned(b.id)),
        block(planned(a.id), planned(b.id)),
        block(planned(c.id)),
      ],
    });
    expect([0, 1, 2, 3].map((i) => dividerAbove(plan, i))).toEqual([false, false, true, true]);
  });
});

describe("set-up option edits", () => {
  const singles = new WorkoutPlan({ blocks: [block(planned(a.id)), block(planned(b.id))] });

  it("offers a single exercise only the joins that exist, named by the group they would make", () => {
    expect(groupingChoices(singles, 0, 0, en).map((choice) => choice.title)).toEqual(["Superset with next"]);
    expect(groupingChoices(singles, 1, 0, en).map((choice) => choice.title)).toEqual([
      "Superset with previous",
    ]);
    const afterSuperset = new WorkoutPlan({
      blocks: [block(planned(a.id), planned(b.id)), block(planned(c.id))],
    });
    expect(groupingChoices(afterSuperset, 1, 0, ja).map((choice) => choice.title)).toEqual([
      "前の種目とサーキット",
    ]);
  });

  it("offers the middle of a circuit only the detach, and detaches the last after the block", () => {
    const circuit = new WorkoutPlan({
      blocks: [block(planned("x")), block(planned(a.id), planned(b.id), planned(c.id)), block(planned("y"))],
    });
    expect(groupingChoices(circuit, 1, 0, en).map((c) => c.title)).toEqual([
      "Circuit with previous",
      "Detach from circuit",
    ]);
    expect(groupingChoices(circuit, 1, 1, en).map((c) => c.title)).toEqual(["Detach from circuit"]);
    const detached = groupingChoices(circuit, 1, 2, en)[1].apply();
    expect(detached.blocks.map((k) => k.exercises.map((e) => e.exerciseId))).toEqual([
      ["x"],
      [a.id, b.id],
      [c.id],
      ["y"],
    ]);
  });

  it("duplicates a single block after it, and inside a superset turns it into a circuit", () => {
    const doubled = duplicatePlanExercise(singles, 0, 0);
    expect(doubled.blocks.map((k) => k.exercises.map((e) => e.exerciseId))).toEqual([[a.id], [a.id], [b.id]]);
    expect(doubled.blocks[1].id).not.toBe(doubled.blocks[0].id);
    expect(doubled.blocks[1].exercises[0].id).not.toBe(doubled.blocks[0].exercises[0].id);
    const superset = singles.mergeBlocks(0, 1);
    const circuit = duplicatePlanExercise(superset, 0, 1);
    expect(circuit.blocks).toHaveLength(1);
    expect(circuit.blocks[0].exercises.map((e) => e.exerciseId)).toEqual([a.id, b.id, b.id]);
    expect(circuit.blocks[0].groupType.name).toBe("circuit");
  });
});

describe("set-up body", () => {
  const user = OmbrelithUser.fromJson({ weightUnits: "kgs" });
  const profile = new WorkoutProfile();

  it("labels supersets by number, shows rounds, and edits through onChanged", async () => {
    const plan = new WorkoutPlan({
      blocks: [
        block(planned(a.id, sets(3)), planned(b.id, sets(4))),
        block(planned(a.id), planned(c.id)),
        block(planned(a.id), planned(b.id), planned(c.id)),
      ],
    });
    const onChanged = vi.fn();
    await renderComponent(
      <SetupWorkoutBody plan={plan} onChanged={onChanged} workoutProfile={profile} user={user} />,
      { overrides: catalogueOverrides() },
    );
    const groups = screen.getAllByTestId("setup-group");
    expect(within(groups[0]).getByText("Superset 1")).toBeInTheDocument();
    expect(within(groups[0]).getByText("4 rounds")).toBeInTheDocument();
    expect(within(groups[1]).getByText("Superset 2")).toBeInTheDocument();
    expect(within(groups[1]).getByText("1 round")).toBeInTheDocument();
    expect(within(groups[2]).getByText("Circuit")).toBeInTheDocument();
    expect(screen.getByText("7 Exercises")).toBeInTheDocument();
    expect(screen.getByText(/^Estimated workout time is /)).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole("button", { name: "Exercise Options" })[0]);
    const remove = await screen.findByText("Remove from workout");
    const button = remove.closest("[data-styled-list-item]")?.querySelector("button");
    if (!button) throw new Error("no row button");
    fireEvent.click(button);
    expect(onChanged).toHaveBeenCalledWith(plan.removeExerciseAt(0, 0));
  });

  it("read-only shows no add button, options or swipe actions; an empty plan reads 0 Exercises", async () => {
    await renderComponent(
      <SetupWorkoutBody
        plan={new WorkoutPlan({ blocks: [block(planned(a.id))] })}
        workoutProfile={profile}
        user={user}
      />,
      { overrides: catalogueOverrides() },
    );
    expect(screen.queryByRole("button", { name: "Add Exercises" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Exercise Options" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Remove from workout" })).toBeNull();
    cleanup();
    await renderComponent(
      <SetupWorkoutBody plan={new WorkoutPlan()} onChanged={() => {}} workoutProfile={profile} user={user} />,
      { overrides: catalogueOverrides(), localeName: "ja" },
    );
    expect(screen.getByText("0種目")).toBeInTheDocument();
    expect(screen.getByText("推定所要時間：0 分")).toBeInTheDocument();
  });

  it("shows a deleted exercise by name and offers it only duplicate and remove", async () => {
    const plan = new WorkoutPlan({ blocks: [block(planned("gone"))] });
    const onChanged = vi.fn();
    const view = await renderComponent(
      <SetupWorkoutBody plan={plan} onChanged={onChanged} workoutProfile={profile} user={user} />,
      { overrides: catalogueOverrides() },
    );
    expect(screen.getByText("This exercise was deleted")).toBeInTheDocument();
    expect(screen.queryByTestId("equipment-warning")).toBeNull();
    await act(async () => {
      void showSetupExerciseOptions(
        view.context(),
        view.providers,
        {
          plan,
          onChanged,
          gym: null,
          effectiveGym: null as never,
          localizations: en,
        },
        0,
        0,
      );
    });
    await screen.findByText("Exercise Options");
    const sheet = screen.getByText("Exercise Options").closest("[data-styled-sheet]") ?? document.body;
    expect(within(sheet as HTMLElement).queryByText("Info")).toBeNull();
    expect(within(sheet as HTMLElement).queryByText("Swap")).toBeNull();
    expect(within(sheet as HTMLElement).getByText("Duplicate Exercise")).toBeInTheDocument();
    expect(within(sheet as HTMLElement).getByText("Remove from workout")).toBeInTheDocument();
  });
});
