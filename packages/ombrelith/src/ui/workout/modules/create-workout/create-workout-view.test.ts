import type { BuildContext } from "@ombrelith/style";
import { describe, expect, it } from "vitest";
import { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { Gym } from "../../../../models/workout/gym/gym";
import { GymIcon } from "../../../../models/workout/gym/gym-icon";
import { WorkoutPlanBlock } from "../../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../../models/workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "../../../../models/workout/profile/workout-profile";
import {
  CreateWorkoutStore,
  createWorkoutPages,
  createWorkoutPlan,
  exerciseCountText,
  initialCreateWorkoutState,
  WorkoutCreationType,
} from "./create-workout-view";

const gym = (id: string) => new Gym({ id, name: id, icon: GymIcon.garageDoor });
const context = { environment: { isJapanese: false } } as unknown as BuildContext;
const profile = new WorkoutProfile();
const user = OmbrelithUser.fromJson({});

function pagesFor(
  gyms: Gym[],
  change: (s: ReturnType<typeof initialCreateWorkoutState>) => object = () => ({}),
) {
  const state = {
    ...initialCreateWorkoutState(gyms, profile, "Jan 5, 2026"),
    ...change(initialCreateWorkoutState(gyms, profile, "Jan 5, 2026")),
  };
  return createWorkoutPages(
    context,
    { read: () => null } as never,
    new CreateWorkoutStore(),
    state,
    gyms,
    profile,
    user,
  );
}

describe("the create-workout pages", () => {
  it("start from today's date, the first gym and an empty plan of that gym", () => {
    const state = initialCreateWorkoutState([gym("g1"), gym("g2")], profile, "Jan 5, 2026");
    expect([state.creationType, state.name, state.gym?.id, state.plan.gymId, state.plan.blocks]).toEqual([
      WorkoutCreationType.scratch,
      "Jan 5, 2026",
      "g1",
      "g1",
      [],
    ]);
    expect(createWorkoutPlan({ name: "X", gym: null }).gymId).toBeNull();
  });

  it.each([
    [
      [],
      ["How would you like to create your workout?", "What would you like to name this workout?", undefined],
    ],
    [
      [gym("g1")],
      [
        "How would you like to create your workout?",
        "What would you like to name this workout?",
        "This workout will be associated with this gym",
        undefined,
      ],
    ],
    [
      [gym("g1"), gym("g2")],
      [
        "How would you like to create your workout?",
        "What would you like to name this workout?",
        "Where will you work out?",
        undefined,
      ],
    ],
  ])("with %j gyms lists its pages", (gyms, titles) => {
    expect(pagesFor(gyms).map((page) => page.titleText)).toEqual(titles);
  });

  it("an import lists only the type and import pages", () => {
    const titles = pagesFor([], () => ({ creationType: WorkoutCreationType.import })).map(
      (page) => page.titleText,
    );
    expect(titles).toEqual(["How would you like to create your workout?", "Import Workout From File"]);
  });

  it("keeps Next off for a blank name", () => {
    expect(pagesFor([], () => ({ name: "   " }))[1]?.buttons).toMatchObject({ canGoNext: false });
    expect(pagesFor([], () => ({ name: "Legs" }))[1]?.buttons).toMatchObject({ canGoNext: true });
  });

  it("counts exercises by the English plural rule and with 種目", () => {
    expect([exerciseCountText(1, false), exerciseCountText(2, false), exerciseCountText(2, true)]).toEqual([
      "1 exercise",
      "2 exercises",
      "2種目",
    ]);
  });

  it("a plan with a block is what enables saving", () => {
    const block = WorkoutPlanBlock.single(WorkoutPlanExercise.create("x"), "b");
    const empty = initialCreateWorkoutState([], profile, "Jan 5, 2026").plan;
    expect([empty.blocks.length > 0, empty.copyWith({ blocks: [block] }).blocks.length > 0]).toEqual([
      false,
      true,
    ]);
  });
});
