import { readFileSync } from "node:fs";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { CustomWorkout } from "@ombrelith/ombrelith/models/workout/plan/custom-workout";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { ProgramWorkoutSource } from "@ombrelith/ombrelith/models/workout/plan/workout-source";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import type { WorkoutSection } from "@ombrelith/ombrelith/models/workout/profile/workout-section";
import { WorkoutProgram } from "@ombrelith/ombrelith/models/workout/program/workout-program";
import { WorkoutProgramColor } from "@ombrelith/ombrelith/models/workout/program/workout-program-color";
import { WorkoutProgramDay } from "@ombrelith/ombrelith/models/workout/program/workout-program-day";
import { WorkoutProgramIcon } from "@ombrelith/ombrelith/models/workout/program/workout-program-icon";
import { DateTime, Duration } from "@ombrelith/utils-core";
import type { Page } from "@playwright/test";
import { signedInHarness, signInOnboarded, writeUserDocuments } from "./signed-in-user";

// A workouts user written through the cloud service as the app stores it: two programs (a 7-day one
// and a 4-day one, each with a day done), two custom workouts and 20 history workouts.

const catalogue = JSON.parse(
  readFileSync(new URL("../packages/ombrelith/assets/import/app_file.json", import.meta.url), "utf8"),
) as { exercises: { id: string; name: string; primaryFeatureMuscle: string[] }[] };
/** Catalogue lifts that work some muscle, so the rows show names and muscle tags. */
export const lifts = catalogue.exercises
  .filter((exercise) => exercise.primaryFeatureMuscle.length > 0)
  .slice(0, 4);

const plan = (name: string, exerciseId: string) =>
  new WorkoutPlan({ name, blocks: [WorkoutPlanBlock.single(WorkoutPlanExercise.create(exerciseId))] });

function program(id: string, name: string, dayCount: number, color: WorkoutProgramColor) {
  const days = Array.from({ length: dayCount }, (_, i) =>
    i % 2 === 1 && dayCount === 7
      ? WorkoutProgramDay.empty().copyWith({ id: `${id}-d${i}`, name: `Rest ${i}` })
      : WorkoutProgramDay.fromPlan(plan(`${name} ${i + 1}`, lifts[i % lifts.length].id), false, 4).copyWith({
          id: `${id}-d${i}`,
          name: `${name} ${i + 1}`,
        }),
  );
  return new WorkoutProgram({
    id,
    name,
    color,
    icon: WorkoutProgramIcon.rocket,
    days,
    numCycles: 4,
    expanded: false,
  }).markDayCompleted(0, `${id}-d0`, `${id}-h0`);
}

const seven = program("seven", "Seven Day Block", 7, WorkoutProgramColor.blue);
const four = program("four", "Four Day Block", 4, WorkoutProgramColor.red);
const customs = [
  new CustomWorkout({ id: "c1", workoutPlan: plan("Custom One", lifts[0].id) }),
  new CustomWorkout({ id: "c2", workoutPlan: plan("Custom Two", lifts[1].id) }),
];

/** 20 workouts, one a day going back from two days ago, with two on the day `pairDay` days back. */
function historyWorkouts(pairDay = 3): Workout[] {
  const today = DateTime.now();
  const at = (daysBack: number, hour: number) =>
    DateTime.local(today.year, today.month, today.day, hour).addDays(-daysBack);
  const workouts: Workout[] = [];
  for (let i = 0; i < 19; i++) {
    const daysBack = i + 2;
    workouts.push(
      new Workout({
        id: `h${String(i).padStart(2, "0")}`,
        name: `Logged ${i}`,
        startTime: at(daysBack, 9),
        duration: Duration.minutes(45),
        blocks: [
          new WorkoutBlock({
            exercises: [new WorkoutExercise({ exerciseId: lifts[i % lifts.length].id, sets: [] })],
          }),
        ],
        workoutSource: i % 3 === 0 ? ProgramWorkoutSource.fromProgram(four, "four-d0", 0) : null,
      }),
    );
  }
  workouts.push(
    new Workout({
      id: "h-late",
      name: "Evening session",
      startTime: at(pairDay, 19),
      duration: Duration.minutes(30),
      blocks: [],
    }),
  );
  return workouts.sort((a, b) => a.startTime.compareTo(b.startTime));
}

export interface SeedOptions {
  readonly profile?: Partial<{
    sections: WorkoutSection[];
    archiveWorkoutLibraryIds: string[];
    libraryIds: string[];
    activeProgramId: string;
  }>;
}

/**
 * Signs the browser in as a new onboarded user and writes the user's workout documents; the page is left
 * on the cloud harness, whose `read` answers from the service.
 */
export async function seedWorkoutUser(page: Page, email: string, options: SeedOptions = {}): Promise<string> {
  const uid = await signInOnboarded(page, email);
  const profile = new WorkoutProfile().copyWith({
    workoutLibraryIds: options.profile?.libraryIds ?? ["seven", "four", "c1", "c2"],
    workoutLibraryExpanded: true,
    showActiveProgram: true,
    sections: options.profile?.sections ?? [],
    archiveWorkoutLibraryIds: options.profile?.archiveWorkoutLibraryIds ?? [],
    activeProgramId: options.profile?.activeProgramId ?? null,
  });
  const documents: [string, unknown][] = [
    ["profiles/workout", profile.toJson()],
    ...[seven, four].map((each) => [`trainingProgram/${each.id}`, each.toJson()] as [string, unknown]),
    ...customs.map((each) => [`customWorkouts/${each.id}`, each.toJson()] as [string, unknown]),
    ...historyWorkouts().map((each) => [`workoutHistory/${each.id}`, each.toJson()] as [string, unknown]),
  ];
  await writeUserDocuments(page, uid, documents);
  return uid;
}

/** A second page of the same browser on the harness, signed in, to read documents from the service. */
export async function serviceReader(page: Page, email: string) {
  const { page: reader, uid } = await signedInHarness(page.context(), email);
  // The app's page takes the pointer again.
  await page.bringToFront();
  return (path: string) =>
    reader.evaluate(([id, rest]) => (window as any).harness.read(`users/${id}/${rest}`), [
      uid,
      path,
    ] as const) as Promise<any>;
}
