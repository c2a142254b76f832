import { readFileSync } from "node:fs";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { ExerciseSetType } from "@ombrelith/ombrelith/models/workout/exercise-set-type";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { DateTime, Duration } from "@ombrelith/utils-core";
import type { Page } from "@playwright/test";
import { standardSetTargets } from "./long-history-seed";
import { signInOnboarded, writeUserDocuments } from "./signed-in-user";

// A dashboard user written through the cloud service as the app stores it: 150 workouts over the last
// year, a custom exercise used in some of them, and a weigh-in every fourth day.

const catalogue = JSON.parse(
  readFileSync(new URL("../packages/ombrelith/assets/import/app_file.json", import.meta.url), "utf8"),
) as { exercises: Record<string, unknown>[] };

export const seedExercises = {
  bench: "31a8a5cd109dec0580bb23bc04c3a0a4",
  curl: "1488112cc68f1badc59f69e94ce0af53",
  custom: "seeded-floor-press",
};
const customExerciseName = "Seeded Floor Press";

export const dashboardAccount = (name: string) =>
  `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

const working = (reps: number, kilograms: number) =>
  new WorkoutSet({
    log: new SingleLaterality({ value: new WorkoutLog({ fullReps: reps, weight: new Weight(kilograms) }) }),
  });
const warmUp = new WorkoutSet({
  setType: ExerciseSetType.warmUp,
  log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 10, weight: new Weight(20) }) }),
});
const skipped = new WorkoutSet({
  log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 8, isSkipped: true }) }),
});

/**
 * 150 workouts, the newest today at noon, then one every 2.4 days back over a year. Each has a warm-up
 * and a skipped set that count nowhere, 3 bench sets and 2 curl sets; every third adds 3 sets of the
 * custom exercise, so a workout counts 5 or 8 sets.
 */
function dashboardHistory(now: DateTime = DateTime.now()): Workout[] {
  const noon = DateTime.local(now.year, now.month, now.day, 12);
  return Array.from({ length: 150 }, (_, i) => {
    const exercises = [
      new WorkoutExercise({
        exerciseId: seedExercises.bench,
        sets: [warmUp, working(8, 60 + (i % 5) * 2.5), working(8, 60), working(6, 65), skipped],
      }),
      new WorkoutExercise({ exerciseId: seedExercises.curl, sets: [working(12, 12), working(10, 14)] }),
    ];
    if (i % 3 === 0)
      exercises.push(
        new WorkoutExercise({
          exerciseId: seedExercises.custom,
          sets: [working(8, 50), working(8, 50), working(8, 50)],
        }),
      );
    return new Workout({
      id: `dash-${String(i).padStart(3, "0")}`,
      name: `Session ${i}`,
      startTime: noon.subtract(Duration.hours(Math.round(i * 2.4 * 24))),
      duration: Duration.minutes(55),
      blocks: [new WorkoutBlock({ id: `dash-b${i}`, exercises })],
    });
  }).reverse();
}

/** Weigh-ins every fourth day over the year, by year document as the app stores them. */
function dashboardWeighIns(now: DateTime = DateTime.now()): Record<string, Record<string, { w: number }>> {
  const years: Record<string, Record<string, { w: number }>> = {};
  for (let d = 0; d < 366; d += 4) {
    const day = DateTime.local(now.year, now.month, now.day).addDays(-d);
    const key = `${String(day.month).padStart(2, "0")}${String(day.day).padStart(2, "0")}`;
    years[String(day.year)] ??= {};
    years[String(day.year)][key] = { w: 82 - (d % 20) / 10 };
  }
  return years;
}

function customExercise(): Record<string, unknown> {
  const source = catalogue.exercises.find((record) => record.id === seedExercises.bench)!;
  return { ...source, id: seedExercises.custom, name: customExerciseName, name_jp: null, archived: false };
}

/**
 * Signs the browser in as a new onboarded user and writes the history, the custom exercise and the
 * weigh-ins through the service; the page is left on the cloud harness. Returns the uid.
 */
export async function seedDashboardUser(
  page: Page,
  email: string = dashboardAccount("dashboard"),
): Promise<string> {
  const uid = await signInOnboarded(page, email);
  const documents: [string, unknown][] = [
    [`customExercises/${seedExercises.custom}`, customExercise()],
    ...dashboardHistory().map(
      (workout) => [`workoutHistory/${workout.id}`, workout.toJson()] as [string, unknown],
    ),
    ...Object.entries(dashboardWeighIns()).map(
      ([year, days]) => [`scale/${year}`, days] as [string, unknown],
    ),
  ];
  await writeUserDocuments(page, uid, documents);
  return uid;
}

/** The targets of an exercise of one standard set of at least 8 reps, as the app stores them. */
export const eightRepTarget = standardSetTargets(1, 8);

/** A program document of two days, bench press then curls, one 8-rep set each, as the app stores it. */
export function dashboardProgram(id: string) {
  const day = (dayId: string, exerciseId: string) => ({
    id: dayId,
    name: dayId,
    gymId: null,
    blocks: [
      {
        id: `${dayId}-b`,
        exercises: [
          {
            id: `${dayId}-x`,
            exerciseId,
            periodizedTargets: { value: eightRepTarget, deload: null, runtimeType: "simple" },
          },
        ],
      },
    ],
  });
  return {
    id,
    name: `Program ${id}`,
    color: "blue",
    icon: "rocket",
    days: [day(`${id}-a`, seedExercises.bench), day(`${id}-b`, seedExercises.curl)],
    numCycles: 3,
    deload: null,
    isPeriodized: false,
    programExerciseIdToNote: {},
    workoutCycleCompletions: {},
    expanded: true,
    runIndefinitely: false,
  };
}
