// Development only, until the set-up screen can start a workout: writes a live session made from a
// fixture plan where the app keeps it, then opens the live workout screen. The browser must be signed
// in already (the cloud harness does that). `?open=false` stays on this page; `?program=<id>` makes it a
// day of that program.
import { createWebDeviceServices, DeviceDirectory, LocalPath } from "@ombrelith/device";
import { ExerciseSetType } from "@ombrelith/ombrelith/models/workout/exercise-set-type";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { ProgramWorkoutSource } from "@ombrelith/ombrelith/models/workout/plan/workout-source";
import { WorkoutProgramColor } from "@ombrelith/ombrelith/models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "@ombrelith/ombrelith/models/workout/program/workout-program-icon";
import { WorkoutSession } from "@ombrelith/ombrelith/models/workout/session/workout-session";
import { ExerciseTarget } from "@ombrelith/ombrelith/models/workout/target/exercise-target";
import { ExerciseTargetLog } from "@ombrelith/ombrelith/models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "@ombrelith/ombrelith/models/workout/target/exercise-target-set";
import { FileSystemService } from "@ombrelith/ombrelith/services-future/file-system-service";
import { SharedPreferencesService } from "@ombrelith/ombrelith/services/core/shared-preferences-service";

/** Catalogue ids of the fixture's exercises. */
export const fixtureExercises = {
  barbellBenchPress: "31a8a5cd109dec0580bb23bc04c3a0a4",
  dumbbellCurl: "1488112cc68f1badc59f69e94ce0af53",
  dumbbellLateralRaise: "cf62dd7c0f6bf51524e08f246bb0fe93",
  plank: "bda421f0dcb28941df02647073cf8bd3",
} as const;

function sets(count: number, log: ExerciseTargetLog): ExerciseTarget {
  return new ExerciseTarget({
    sets: Array.from(
      { length: count },
      () => new ExerciseTargetSet({ setType: ExerciseSetType.standard, log }),
    ),
  });
}

/** Bench press 3 x weight and reps, a dumbbell superset of two exercises, a plank held for time. */
export function fixturePlan(): WorkoutPlan {
  const reps = new ExerciseTargetLog({ minFullReps: 8, maxFullReps: 10 });
  return new WorkoutPlan({
    name: "Fixture Workout",
    blocks: [
      new WorkoutPlanBlock({
        exercises: [WorkoutPlanExercise.create(fixtureExercises.barbellBenchPress, sets(3, reps))],
      }),
      new WorkoutPlanBlock({
        exercises: [
          WorkoutPlanExercise.create(fixtureExercises.dumbbellCurl, sets(2, reps)),
          WorkoutPlanExercise.create(fixtureExercises.dumbbellLateralRaise, sets(2, reps)),
        ],
      }),
      new WorkoutPlanBlock({
        exercises: [
          WorkoutPlanExercise.create(
            fixtureExercises.plank,
            sets(1, new ExerciseTargetLog({ durationSeconds: 45 })),
          ),
        ],
      }),
    ],
  });
}

const status = document.getElementById("status")!;

async function start(): Promise<void> {
  const device = createWebDeviceServices();
  const files = new FileSystemService(LocalPath.of(DeviceDirectory.applicationSupport), device.files);
  // `?program=<id>` starts the fixture as a day of that program (the test writes the program first).
  const programId = new URLSearchParams(location.search).get("program");
  const source =
    programId === null
      ? null
      : new ProgramWorkoutSource({
          programId,
          cycleIndex: 0,
          dayId: "fixture-day",
          programName: "Fixture Program",
          programColor: WorkoutProgramColor.red,
          programIcon: WorkoutProgramIcon.chessPawn,
        });
  const session = WorkoutSession.fromPlan(fixturePlan(), new Map(), source);
  await files.writeWorkoutSession(session);
  await new SharedPreferencesService(device.preferences.store()).setWorkoutSessionMinimized(false);
  status.textContent = "started";
  if (new URLSearchParams(location.search).get("open") !== "false") location.assign("/workout-session");
}

start().catch((error) => {
  status.textContent = `error: ${error}`;
});
