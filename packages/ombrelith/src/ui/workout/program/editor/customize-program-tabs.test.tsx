// @vitest-environment happy-dom
import { AsyncValue } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { WorkoutPlan } from "../../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../../models/workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../../models/workout/profile/workout-profile-provider";
import { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import { ExerciseTarget } from "../../../../models/workout/target/exercise-target";
import { userProvider } from "../../../../services-stream/user-controller";
import { catalogueOverrides } from "../../testing/catalogue-overrides";
import { renderComponent } from "../../testing/component-harness";
import { CustomizeProgramTabs } from "./customize-program-tabs";

afterEach(cleanup);

const bench = "31a8a5cd109dec0580bb23bc04c3a0a4";
const curl = "1488112cc68f1badc59f69e94ce0af53";
const user = OmbrelithUser.fromJson({ weightUnits: "kgs" });
const profile = new WorkoutProfile();

function workoutDay(id: string, name: string, periodized: boolean, cycles: number) {
  const plan = new WorkoutPlan({
    name,
    blocks: [
      new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create(bench, ExerciseTarget.uniform(8, 3))] }),
      new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create(curl, ExerciseTarget.uniform(10, 2))] }),
    ],
  });
  return WorkoutProgramDay.fromPlan(plan, periodized, cycles).copyWith({ id });
}

function programOf(days: WorkoutProgramDay[], { periodized = false, numCycles = 7 } = {}) {
  return new WorkoutProgram({ id: "p", name: "Block", days, numCycles, isPeriodized: periodized });
}

const changes: WorkoutProgram[] = [];

function Host({ initial }: { initial: WorkoutProgram }) {
  const [program, setProgram] = useState(initial);
  return (
    <CustomizeProgramTabs
      program={program}
      onChanged={(next) => {
        changes.push(next);
        setProgram(next);
      }}
      gyms={[]}
      profile={profile}
      user={user}
    />
  );
}

async function show(program: WorkoutProgram, localeName = "en") {
  changes.length = 0;
  return renderComponent(<Host initial={program} />, {
    localeName,
    overrides: [
      ...catalogueOverrides(),
      userProvider.overrideWithValue(AsyncValue.data(user)),
      workoutProfileProvider.overrideWithValue(AsyncValue.data(profile)),
    ],
  });
}

const pill = (name: string) => within(screen.getByTestId("day-actions")).getByRole("button", { name });
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe("program editor day pages", () => {
  it("adds a rest day that reads Rest, where only Remove works", async () => {
    await show(programOf([workoutDay("d1", "Push", false, 7)]));
    expect(screen.getByText("2 Exercises")).toBeInTheDocument();
    expect(pill("Remove")).toBeDisabled();
    await press(screen.getByRole("button", { name: /Add Day/ }));
    expect(changes).toHaveLength(1);
    expect(changes[0].days.map((day) => day.name)).toEqual(["Push", "---"]);
    expect(await screen.findByText("Rest Day")).toBeInTheDocument();
    expect(screen.getByText("0 Exercises")).toBeInTheDocument();
    expect(pill("Remove")).toBeEnabled();
    for (const name of ["Rename", "Re-order", "Duplicate", "Change to Rest"])
      expect(pill(name)).toBeDisabled();
  });

  it("offers no Add Day and no Duplicate at 14 days", async () => {
    const days = Array.from({ length: 14 }, (_, i) => workoutDay(`d${i}`, `Day ${i}`, false, 7));
    await show(programOf(days));
    expect(screen.queryByRole("button", { name: /Add Day/ })).toBeNull();
    expect(pill("Duplicate")).toBeDisabled();
  });

  it("duplicates a day under the next free workout name, selecting it", async () => {
    await show(programOf([workoutDay("d1", "Workout A", false, 7)]));
    await press(pill("Duplicate"));
    expect(changes[0].days.map((day) => day.name)).toEqual(["Workout A", "Workout B"]);
    expect(changes[0].days[1].blocks.map((b) => b.id)).toEqual(changes[0].days[0].blocks.map((b) => b.id));
    expect(changes[0].days[1].id).not.toBe("d1");
  });

  it("shows one card per exercise for simple targets and one per cycle when periodized", async () => {
    await show(programOf([workoutDay("d1", "Push", false, 7)]));
    const [first] = screen.getAllByTestId("cycle-cards");
    expect(
      within(first)
        .getAllByTestId("cycle-card")
        .map((card) => card.textContent),
    ).toEqual([expect.stringMatching(/^7 Cycles/)]);
    cleanup();
    await show(programOf([workoutDay("d1", "Push", true, 3)], { periodized: true, numCycles: 3 }), "ja");
    const [periodized] = screen.getAllByTestId("cycle-cards");
    expect(
      within(periodized)
        .getAllByTestId("cycle-card")
        .map((card) => card.textContent?.slice(0, 6)),
    ).toEqual([
      expect.stringMatching(/^サイクル 1/),
      expect.stringMatching(/^サイクル 2/),
      expect.stringMatching(/^サイクル 3/),
    ]);
  });

  it("saves a card's target to its cycle only, and to all cycles with Save To All", async () => {
    await show(programOf([workoutDay("d1", "Push", true, 3)], { periodized: true, numCycles: 3 }));
    const cards = within(screen.getAllByTestId("cycle-cards")[0]).getAllByTestId("cycle-card");
    await press(cards[1]);
    await press(await screen.findByRole("button", { name: "Add Set" }));
    await press(screen.getByRole("button", { name: "Save" }));
    const sets = (program: WorkoutProgram) =>
      [0, 1, 2].map(
        (cycle) =>
          program.days[0].blocks[0].exercises[0].cycleTargetFor(cycle, { getExercise: () => null })?.target
            .sets.length,
      );
    expect(changes).toHaveLength(1);
    expect(sets(changes[0])).toEqual([3, 4, 3]);
    await press(within(screen.getAllByTestId("cycle-cards")[0]).getAllByTestId("cycle-card")[0]);
    await press(await screen.findByRole("button", { name: "Add Set" }));
    await press(screen.getByRole("button", { name: "Save To All Cycles" }));
    expect(sets(changes[1])).toEqual([4, 4, 4]);
  });

  it("builds each save on the latest program, also from rows the last save left as they were", async () => {
    await show(programOf([workoutDay("d1", "Push", false, 7)]));
    const addSetAndSave = async (row: number) => {
      await press(within(screen.getAllByTestId("cycle-cards")[row]).getAllByTestId("cycle-card")[0]);
      await press(await screen.findByRole("button", { name: "Add Set" }));
      await press(screen.getByRole("button", { name: "Save" }));
    };
    await addSetAndSave(0);
    await addSetAndSave(1);
    const sets = changes[1].days[0].allExercises.map(
      (exercise) => exercise.cycleTargetFor(0, { getExercise: () => null })?.target.sets.length,
    );
    expect(sets).toEqual([4, 3]);
    expect(
      within(screen.getAllByTestId("cycle-cards")[1]).getAllByTestId("cycle-target-preview")[0].children,
    ).toHaveLength(3);
  });

  it("counts the target muscles' sets of the day or of the cycle, and again after a save", async () => {
    await show(programOf([workoutDay("d1", "Push", false, 7), workoutDay("d2", "Pull", false, 7)]));
    const tiles = () => screen.getByTestId("muscle-group-tiles-section");
    expect(within(tiles()).getAllByText("3 sets").length).toBeGreaterThan(0);
    await press(within(tiles()).getByRole("radio", { name: "Cycle" }));
    expect(within(tiles()).getAllByText("6 sets").length).toBeGreaterThan(0);
    await press(within(screen.getAllByTestId("cycle-cards")[0]).getAllByTestId("cycle-card")[0]);
    await press(await screen.findByRole("button", { name: "Add Set" }));
    await press(screen.getByRole("button", { name: "Save" }));
    expect(within(tiles()).getAllByText("7 sets").length).toBeGreaterThan(0);
    await press(within(tiles()).getByRole("radio", { name: "Day" }));
    expect(within(tiles()).getAllByText("4 sets").length).toBeGreaterThan(0);
  });
});
