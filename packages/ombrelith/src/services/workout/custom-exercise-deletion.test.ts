import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { ProviderContainer } from "@ombrelith/providers";
import { setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomWorkout } from "../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../models/workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { day, simpleExercise, target } from "../../models/workout/program/testing/program-fixtures";
import { WorkoutProgram } from "../../models/workout/program/workout-program";
import { deleteCustomExercise } from "./custom-exercise-deletion";
import { workoutDatabaseProvider } from "./workout-database";
import { cloudSession } from "../firebase/testing/cloud-session";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  setLogSink(null);
  for (const container of containers.splice(0)) container.dispose();
});

function signedIn(uid: string) {
  const { db, overrides } = cloudSession(cloud, uid);
  const container = new ProviderContainer({ overrides });
  containers.push(container);
  const database = container.read(workoutDatabaseProvider);
  if (database === null) throw new Error("Signed out");
  const stored = async (path: string) => (await db.doc(`users/${uid}/${path}`).get()).data() ?? null;
  return { db, database, stored };
}

const plan = (...blocks: string[][]) =>
  new WorkoutPlan({
    name: "plan",
    blocks: blocks.map(
      (ids, i) =>
        new WorkoutPlanBlock({
          id: `b${i}`,
          exercises: ids.map((id, j) => WorkoutPlanExercise.create(id, null, `${i}-${j}`)),
        }),
    ),
  });
const only = new WorkoutProgram({
  id: "only",
  days: [
    day("A", [simpleExercise("a1", "mine", target(3, 8))]),
    day("B", [simpleExercise("b1", "mine", target(3, 8))]),
  ],
});
const mixed = new WorkoutProgram({
  id: "mixed",
  days: [
    day("A", [simpleExercise("a1", "mine", target(3, 8))], [simpleExercise("a2", "bench", target(3, 8))]),
    day("B", [simpleExercise("b1", "squat", target(3, 8)), simpleExercise("b2", "mine", target(3, 8))]),
  ],
});
const untouched = new WorkoutProgram({
  id: "other",
  days: [day("A", [simpleExercise("a1", "bench", target(3, 8))])],
});
const workoutOnly = new CustomWorkout({ id: "w-only", workoutPlan: plan(["mine"], ["mine"]) });
const workoutMixed = new CustomWorkout({ id: "w-mixed", workoutPlan: plan(["mine", "row"], ["mine"]) });

describe("deleting a custom exercise", () => {
  it("removes it everywhere in one batch: what held only it is deleted and leaves the profile", async () => {
    const { db, database, stored } = signedIn("del");
    const profile = new WorkoutProfile({
      workoutLibraryIds: ["only", "mixed", "w-only", "w-mixed", "other"],
      activeProgramId: null,
    });
    const seed = db.batch();
    seed.set(db.doc("users/del/customExercises/mine"), { id: "mine", name: "Mine" });
    for (const program of [only, mixed, untouched])
      seed.set(db.doc(`users/del/trainingProgram/${program.id}`), program.toJson());
    for (const workout of [workoutOnly, workoutMixed])
      seed.set(db.doc(`users/del/customWorkouts/${workout.id}`), workout.toJson());
    seed.set(db.doc("users/del/profiles/workout"), profile.toJson());
    await seed.commit();

    const batches = vi.spyOn(db, "batch");
    const next = await deleteCustomExercise(
      database,
      "mine",
      [only, mixed, untouched],
      [workoutOnly, workoutMixed],
      profile,
    );
    expect(batches).toHaveBeenCalledTimes(1);

    expect(await stored("customExercises/mine")).toBeNull();
    expect(await stored("trainingProgram/only")).toBeNull();
    expect(await stored("customWorkouts/w-only")).toBeNull();
    const kept = WorkoutProgram.fromJson((await stored("trainingProgram/mixed")) ?? {});
    expect(kept.days.map((d) => d.exerciseIds)).toEqual([["bench"], ["squat"]]);
    expect(kept.days[0].blocks).toHaveLength(1);
    const keptWorkout = CustomWorkout.fromJson((await stored("customWorkouts/w-mixed")) ?? {});
    expect(keptWorkout.workoutPlan.exerciseIds).toEqual(["row"]);
    expect(keptWorkout.workoutPlan.blocks).toHaveLength(1);
    expect(next.workoutLibraryIds).toEqual(["mixed", "w-mixed", "other"]);
    const storedProfile = WorkoutProfile.fromJson((await stored("profiles/workout")) ?? {});
    expect(storedProfile.workoutLibraryIds).toEqual(["mixed", "w-mixed", "other"]);
    expect(await stored("trainingProgram/other")).not.toBeNull();
  });
});
