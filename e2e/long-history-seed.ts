// Years of training for one user: a history of many logged workouts, written through the documents
// client from Node in large batches (one commit per batch, so thousands of workouts take seconds).
import { readFileSync } from "node:fs";
import { CloudAuth, inMemoryPersistence } from "@ombrelith/cloud";
import { openTestDatabase } from "@ombrelith/cloud/documents/testing/test-clients";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { DateTime, Duration } from "@ombrelith/utils-core";

const catalogue = JSON.parse(
  readFileSync(new URL("../packages/ombrelith/assets/import/app_file.json", import.meta.url), "utf8"),
) as { exercises: { id: string; primaryFeatureMuscle: string[] }[] };
/** Catalogue lifts that work some muscle, so that rows show names and muscle tags. */
const lifts = catalogue.exercises.filter((exercise) => exercise.primaryFeatureMuscle.length > 0).slice(0, 8);

/** The id of the `index`-th workout back from the newest: "w00000" is the newest. */
export const longHistoryId = (index: number) => `w${String(index).padStart(5, "0")}`;

/** The name of the `index`-th workout back from the newest. */
export const longHistoryName = (index: number) => `Session ${index}`;

/**
 * `count` workouts, the newest two days ago at 18:00 and each one before it a day earlier, but every
 * tenth on the morning of the day of the one after it; three lifts of four logged sets each. Oldest first.
 */
export function longHistory(count: number): Workout[] {
  const today = DateTime.now();
  const workouts: Workout[] = [];
  let daysBack = 2;
  for (let index = 0; index < count; index++) {
    const second = index % 10 === 1;
    if (!second && index > 0) daysBack++;
    const startTime = DateTime.local(today.year, today.month, today.day, second ? 9 : 18).addDays(-daysBack);
    const exercises = [0, 1, 2].map(
      (k) =>
        new WorkoutExercise({
          exerciseId: lifts[(index + k) % lifts.length].id,
          sets: [0, 1, 2, 3].map(
            (s) =>
              new WorkoutSet({
                log: new SingleLaterality({
                  value: new WorkoutLog({
                    fullReps: 8 - s,
                    weight: new Weight(40 + ((index * 7 + s * 5) % 60)),
                  }),
                }),
              }),
          ),
        }),
    );
    workouts.push(
      new Workout({
        id: longHistoryId(index),
        name: longHistoryName(index),
        startTime,
        duration: Duration.minutes(50),
        blocks: exercises.map((exercise) => new WorkoutBlock({ exercises: [exercise] })),
      }),
    );
  }
  return workouts.sort((a, b) => a.startTime.compareTo(b.startTime));
}

/** The targets of `count` standard sets of at least `reps` reps, as the app stores them. */
export const standardSetTargets = (count: number, reps: number) => ({
  overrideRestTimers: false,
  sets: Array.from({ length: count }, () => ({
    setType: "standard",
    log: {
      restTimer: null,
      minFullReps: reps,
      maxFullReps: null,
      rir: null,
      durationSeconds: null,
      distance: null,
    },
    segments: [],
  })),
  isSkipped: false,
});

/**
 * The user's documents of an active program of two days, each of the history's first five lifts in four
 * sets of 8 (paths under the user's document).
 */
export function longHistoryProgramDocuments(): [string, unknown][] {
  const program = {
    id: "bench-program",
    name: "Bench Program",
    color: "blue",
    icon: "rocket",
    days: ["a", "b"].map((day) => ({
      id: `day-${day}`,
      name: `Day ${day.toUpperCase()}`,
      gymId: null,
      blocks: lifts.slice(0, 5).map((lift, i) => ({
        id: `day-${day}-b${i}`,
        exercises: [
          {
            id: `day-${day}-x${i}`,
            exerciseId: lift.id,
            periodizedTargets: { value: standardSetTargets(4, 8), deload: null, runtimeType: "simple" },
          },
        ],
      })),
    })),
    numCycles: 3,
    deload: null,
    isPeriodized: false,
    programExerciseIdToNote: {},
    workoutCycleCompletions: {},
    expanded: true,
    runIndefinitely: false,
  };
  return [
    [`trainingProgram/${program.id}`, program],
    ["profiles/workout", { activeProgramId: program.id, showActiveProgram: true, workoutLibraryIds: [] }],
  ];
}

/** Signs in as the user from Node and writes the workouts as history documents, 500 to a commit. */
export async function writeLongHistory(
  serviceUrl: string,
  appOrigin: string,
  email: string,
  password: string,
  workouts: readonly Workout[],
): Promise<void> {
  const auth = new CloudAuth({
    endpoint: { baseUrl: serviceUrl, origin: appOrigin },
    persistence: inMemoryPersistence(new Map()),
  });
  try {
    const { user } = await auth.signInWithEmailAndPassword(email, password);
    const uid = user!.uid;
    const database = openTestDatabase(serviceUrl, auth);
    try {
      for (let from = 0; from < workouts.length; from += 500) {
        const batch = database.batch();
        for (const workout of workouts.slice(from, from + 500)) {
          batch.set(database.doc(`users/${uid}/workoutHistory/${workout.id}`), workout.toJson());
        }
        await batch.commit();
      }
      await database.waitForPendingWrites();
    } finally {
      await database.terminate();
    }
  } finally {
    auth.dispose();
  }
}
