import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { ExerciseViewMode } from "@ombrelith/ombrelith/models/workout/exercise-view-mode";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { WorkoutLog } from "@ombrelith/ombrelith/models/workout/history/workout-log";
import { WorkoutSet } from "@ombrelith/ombrelith/models/workout/history/workout-set";
import { SingleLaterality } from "@ombrelith/ombrelith/models/workout/laterality/laterality";
import { ExerciseHistoryIndex } from "@ombrelith/ombrelith/services/workout/exercise-history-index";
import { viewModeStrengthService } from "@ombrelith/ombrelith/services/workout/view-mode-strength-service";
import {
  analyzedExerciseDays,
  exerciseDaySets,
} from "@ombrelith/ombrelith/ui/dashboard/experiences/workouts/exercise-view-mode-chart";
import { Duration, seededRandom } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { lift, otherExercises, scaleEntries, today } from "./exercise-history-fixtures";
import { reportMedian } from "./median-goal";

// An exercise's History tab and its data page over 10, 1,000 and 5,000 seeded workouts (the lift in every
// other one): the tab's records, each row's record values and 1-RM value; the data page's 1-RM day
// values. "first" reads a new history's index (what the first opening after a change costs), "again"
// the same index once more (every later opening and every row drawn again). Goals: a first read under
// 100 ms (one long task at most), a read again within a frame (16 ms), at every size.

const others = otherExercises(30);

function history(count: number): Workout[] {
  const random = seededRandom(count);
  const sets = (kilograms: number, length: number) =>
    Array.from(
      { length },
      (_, i) =>
        new WorkoutSet({
          log: new SingleLaterality({
            value: new WorkoutLog({
              fullReps: 5 + Math.floor(random() * 8),
              weight: new Weight(kilograms - i * 2.5),
              rir: Math.floor(random() * 4),
            }),
          }),
        }),
    );
  return Array.from(
    { length: count },
    (_, i) =>
      new Workout({
        id: `w${i}`,
        startTime: today.subtract(Duration.hours(10 * (count - i))),
        duration: Duration.minutes(50),
        blocks: [
          new WorkoutBlock({
            exercises: [
              ...(i % 2 === 0
                ? [
                    new WorkoutExercise({
                      exerciseId: lift.id,
                      sets: sets(60 + (i % 40) + random() * 5, 3 + Math.floor(random() * 3)),
                    }),
                  ]
                : []),
              ...Array.from(
                { length: 4 },
                (_, e) =>
                  new WorkoutExercise({ exerciseId: others[(i + e) % others.length].id, sets: sets(40, 3) }),
              ),
            ],
          }),
        ],
      }),
  );
}

const histories = new Map([10, 1000, 5000].map((count) => [count, history(count)]));

/** What the History tab reads for the lift: its records, and each row's record values and 1-RM. */
function historyTab(index: ExerciseHistoryIndex): void {
  const records = index.recordsOf(lift);
  for (const workout of index.history) {
    if (!workout.exerciseIds.includes(lift.id)) continue;
    for (const record of records.get(workout.id) ?? []) index.recordValue(lift, record.type, workout);
    index.modeValue(lift, ExerciseViewMode.oneRepMax, workout);
  }
}

/** What the data page's 1-RM tab reads: the analysis up to the last day and every day's value. */
function dataPage(index: ExerciseHistoryIndex): void {
  const daySets = exerciseDaySets(index.history, lift.id);
  const last = daySets.at(-1);
  if (last === undefined) return;
  const input = {
    exercise: lift,
    history: index.history,
    scaleEntries: scaleEntries,
    strengthService: viewModeStrengthService,
  };
  analyzedExerciseDays(
    ExerciseViewMode.oneRepMax,
    input,
    daySets,
    index.analysisUpTo(lift, last.workoutTime),
  );
}

/**
 * The History tab worked out ahead while the sheet is open (`prepare`, steps run in idle slices): the
 * longest step, which a slice cannot split (goal: within a frame here; garbage collections land in some
 * steps), and all steps together; medians of 5 fresh histories.
 */
function reportPreparation(count: number): void {
  const longest: number[] = [];
  const totals: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    const index = new ExerciseHistoryIndex(history(count), scaleEntries, viewModeStrengthService);
    const steps = index.prepare(lift, ExerciseViewMode.oneRepMax);
    let worst = 0;
    let total = 0;
    for (let done = false; !done; ) {
      const start = performance.now();
      done = steps.next().done === true;
      const took = performance.now() - start;
      worst = Math.max(worst, took);
      total += took;
    }
    longest.push(worst);
    totals.push(total);
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const line =
    `[History tab] prepared ahead, ${count} workouts: longest step median ${median(longest).toFixed(2)} ms ` +
    `(limit 16 ms: ${median(longest) < 16 ? "met" : "MISSED"}), all steps ${median(totals).toFixed(1)} ms`;
  if (median(longest) < 16) console.log(line);
  else console.error(line);
}

const fresh = (count: number) =>
  new ExerciseHistoryIndex(histories.get(count)!, scaleEntries, viewModeStrengthService);

describe("records and exercise figures", () => {
  for (const count of histories.keys()) {
    const kept = fresh(count);
    historyTab(kept);
    dataPage(kept);
    bench(`History tab, first, ${count} workouts`, () => historyTab(fresh(count)));
    bench(`History tab, again, ${count} workouts`, () => historyTab(kept));
    bench(`data page 1-RM, first, ${count} workouts`, () => dataPage(fresh(count)));
    bench(`data page 1-RM, again, ${count} workouts`, () => dataPage(kept));
  }

  bench("goals", () => {}, {
    iterations: 1,
    teardown: () => {
      for (const count of histories.keys()) {
        reportMedian(`[History tab] first read, ${count} workouts`, () => historyTab(fresh(count)), 100, 5);
        const kept = fresh(count);
        historyTab(kept);
        reportMedian(`[History tab] read again, ${count} workouts`, () => historyTab(kept), 16, 5);
        reportMedian(`[data page] 1-RM first read, ${count} workouts`, () => dataPage(fresh(count)), 100, 5);
        reportMedian(`[data page] 1-RM read again, ${count} workouts`, () => dataPage(kept), 16, 5);
        reportPreparation(count);
      }
    },
  });
});
