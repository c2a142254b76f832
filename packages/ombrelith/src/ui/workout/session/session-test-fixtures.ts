import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "../../../models/workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { hydrateSession } from "../../../models/workout/session/context/hydration";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { ExerciseTarget } from "../../../models/workout/target/exercise-target";
import { ExerciseTargetLog } from "../../../models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import { contextBase } from "../../../services/workout/testing/session-context-fixtures";

export const benchPress = "31a8a5cd109dec0580bb23bc04c3a0a4";
export const dumbbellCurl = "1488112cc68f1badc59f69e94ce0af53";
export const lateralRaise = "cf62dd7c0f6bf51524e08f246bb0fe93";

function target(count: number): ExerciseTarget {
  return new ExerciseTarget({
    sets: Array.from(
      { length: count },
      () =>
        new ExerciseTargetSet({
          setType: ExerciseSetType.standard,
          log: new ExerciseTargetLog({ minFullReps: 8, maxFullReps: 8 }),
        }),
    ),
  });
}

/** Bench press alone, then a curl and lateral raise superset; blocks "b0" and "b1". */
export function sessionOf(
  profile: WorkoutProfile = new WorkoutProfile(),
  sets = 3,
  blocks: readonly (readonly string[])[] = [[benchPress], [dumbbellCurl, lateralRaise]],
): WorkoutSession {
  const plan = new WorkoutPlan({
    name: "Push",
    blocks: blocks.map(
      (ids, b) =>
        new WorkoutPlanBlock({
          id: `b${b}`,
          exercises: ids.map((id, e) => WorkoutPlanExercise.create(id, target(sets), `p${b}${e}`)),
        }),
    ),
  });
  return hydrateSession(
    WorkoutSession.fromPlan(plan, new Map(), null),
    contextBase({ workoutProfile: profile }),
    true,
  );
}
