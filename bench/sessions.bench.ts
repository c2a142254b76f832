import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { ExerciseSetType } from "@ombrelith/ombrelith/models/workout/exercise-set-type";
import { LateralityIndex } from "@ombrelith/ombrelith/models/workout/laterality/laterality-index";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { CycleTarget } from "@ombrelith/ombrelith/models/workout/program/cycle-target";
import { PeriodizedPeriodization } from "@ombrelith/ombrelith/models/workout/program/periodization";
import { WorkoutCompletion } from "@ombrelith/ombrelith/models/workout/program/workout-completion";
import { WorkoutDeload } from "@ombrelith/ombrelith/models/workout/program/workout-deload";
import { WorkoutProgram } from "@ombrelith/ombrelith/models/workout/program/workout-program";
import { WorkoutProgramDay } from "@ombrelith/ombrelith/models/workout/program/workout-program-day";
import { WorkoutProgramDayBlock } from "@ombrelith/ombrelith/models/workout/program/workout-program-day-block";
import { WorkoutProgramDayExercise } from "@ombrelith/ombrelith/models/workout/program/workout-program-day-exercise";
import { WorkoutSession } from "@ombrelith/ombrelith/models/workout/session/workout-session";
import { ExerciseTarget } from "@ombrelith/ombrelith/models/workout/target/exercise-target";
import { ExerciseTargetLog } from "@ombrelith/ombrelith/models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "@ombrelith/ombrelith/models/workout/target/exercise-target-set";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The live session is encoded and written on every change: its stored form plus JSON text for a
// 40-set session (four blocks, one a superset, split sets, drop segments) should take under 2 ms
// (median), reading it back under 3 ms; a 14-day, 7-cycle periodized program reads, and writes, each
// under 3 ms. After each timed run a sweep prints the median against its goal (`met` or `MISSED`).

function set(setType: ExerciseSetType, segments: number): ExerciseTargetSet {
  return new ExerciseTargetSet({
    setType,
    log: new ExerciseTargetLog({ minFullReps: 8, maxFullReps: 12, rir: 2 }),
    segments: Array.from({ length: segments }, () => new ExerciseTargetLog({ minFullReps: 6 })),
  });
}

function target(count: number, withDrops: boolean): ExerciseTarget {
  return new ExerciseTarget({
    sets: Array.from({ length: count }, (_, i) =>
      withDrops && i === count - 1 ? set(ExerciseSetType.drop, 2) : set(ExerciseSetType.standard, 0),
    ),
  });
}

// Four blocks: two singles of 8 sets, a superset of 2 × 8, a single of 8 split: 40 sets.
const plan = new WorkoutPlan({
  name: "Bench",
  blocks: [
    new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create("a", target(8, true))] }),
    new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create("b", target(8, false))] }),
    new WorkoutPlanBlock({
      exercises: [
        WorkoutPlanExercise.create("c", target(8, true)),
        WorkoutPlanExercise.create("d", target(8, false)),
      ],
    }),
    new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create("e", target(8, true))] }),
  ],
});
const session = WorkoutSession.fromPlan(plan, new Map([["e", true]]), null).updateLog(
  {
    blockIndex: 0,
    exerciseIndex: 0,
    setIndex: 0,
    segmentIndex: null,
    lateralityIndex: LateralityIndex.single,
  },
  (log) => log.copyWith({ fullReps: 10, weight: new Weight(80), isComplete: true, isModified: true }),
);
const sessionText = JSON.stringify(session.toJson());

// Two weeks of five training days and two rest days; five exercises of three sets a day, a drop set
// closing every third cycle.
const cycleTarget = (n: number) => CycleTarget.fromTarget(target(3, n % 3 === 2));
const program = new WorkoutProgram({
  name: "Fourteen days",
  numCycles: 7,
  isPeriodized: true,
  deload: WorkoutDeload.lastCycle,
  days: Array.from(
    { length: 14 },
    (_, d) =>
      new WorkoutProgramDay({
        name: `Day ${d}`,
        blocks:
          d % 7 >= 5
            ? []
            : Array.from(
                { length: 5 },
                (_, e) =>
                  new WorkoutProgramDayBlock({
                    exercises: [
                      new WorkoutProgramDayExercise({
                        exerciseId: `x${d}-${e}`,
                        periodizedTargets: new PeriodizedPeriodization({
                          values: Array.from({ length: 7 }, (_, c) => cycleTarget(c)),
                        }),
                      }),
                    ],
                  }),
              ),
      }),
  ),
});
const programWithProgress = program.dayIds
  .slice(0, 10)
  .reduce(
    (p, id, i) => p.withWorkoutCompletion(0, id, () => WorkoutCompletion.completed([`h${i}`])),
    program,
  );
const programJson = JSON.parse(JSON.stringify(programWithProgress.toJson()));

describe("sessions and programs", () => {
  const cases: [string, () => void, number][] = [
    ["toJson and JSON text of a 40-set session", () => JSON.stringify(session.toJson()), 2],
    ["read a 40-set session back from its text", () => WorkoutSession.fromJson(JSON.parse(sessionText)), 3],
    ["read a 14-day, 7-cycle periodized program", () => WorkoutProgram.fromJson(programJson), 3],
    ["write a 14-day, 7-cycle periodized program", () => programWithProgress.toJson(), 3],
  ];
  for (const [name, run, limit] of cases) {
    bench(name, run, {
      time: 500,
      teardown: (_task, mode) =>
        mode === "run" ? reportMedian(`[sessions] ${name}`, run, limit, 101) : undefined,
    });
  }
});
