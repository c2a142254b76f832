import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import type { Exercise } from "@ombrelith/ombrelith/models/workout/exercise";
import { ExerciseCategory } from "@ombrelith/ombrelith/models/workout/exercise-category";
import { ExerciseMetric } from "@ombrelith/ombrelith/models/workout/exercise-metric";
import { ExerciseMetricType } from "@ombrelith/ombrelith/models/workout/exercise-metric-type";
import { ExerciseSetType } from "@ombrelith/ombrelith/models/workout/exercise-set-type";
import { LateralityIndex } from "@ombrelith/ombrelith/models/workout/laterality/laterality-index";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { LogTarget } from "@ombrelith/ombrelith/models/workout/session/context/log-target";
import type { LogPosition } from "@ombrelith/ombrelith/models/workout/session/log-position";
import { toggleLogCompletion } from "@ombrelith/ombrelith/models/workout/session/session-navigation";
import { WorkoutSession } from "@ombrelith/ombrelith/models/workout/session/workout-session";
import { WorkoutSessionBlock } from "@ombrelith/ombrelith/models/workout/session/workout-session-block";
import { WorkoutSessionExercise } from "@ombrelith/ombrelith/models/workout/session/workout-session-exercise";
import { ExerciseTarget } from "@ombrelith/ombrelith/models/workout/target/exercise-target";
import { ExerciseTargetLog } from "@ombrelith/ombrelith/models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "@ombrelith/ombrelith/models/workout/target/exercise-target-set";
import { bench, describe } from "vitest";

// Finishing a set on the live screen (refusal check, shown values, completion, rest, pointer) in a 40-set
// session: ten exercises of four sets, two supersets; the goal is under 8 ms at p95. The contexts are
// fixed values here, so this measures the session operations, not the late values behind them.

const press = {
  id: "press",
  category: ExerciseCategory.upperCompound,
  metrics: [ExerciseMetric.reps, ExerciseMetric.weight],
  metricTypes: [ExerciseMetricType.weight, ExerciseMetricType.reps],
} as unknown as Exercise;

const sessionContext = { workoutProfile: new WorkoutProfile(), isLiveSession: true, exercise: () => press };
const shown = new LogTarget({ fullReps: 8, weight: new Weight(100) });
const target = new ExerciseTarget({
  sets: Array.from(
    { length: 4 },
    (_, i) =>
      new ExerciseTargetSet({
        setType: i === 3 ? ExerciseSetType.drop : ExerciseSetType.standard,
        log: new ExerciseTargetLog({ minFullReps: 8 }),
        segments: i === 3 ? [new ExerciseTargetLog({ minFullReps: 6 })] : [],
      }),
  ),
});

const layout = [[0, 1], [2], [3, 4], [5], [6], [7], [8], [9]];
const session = new WorkoutSession({
  context: sessionContext,
  blocks: layout.map(
    (ids, b) =>
      new WorkoutSessionBlock({
        exercises: ids.map((id, e) => {
          const ex = WorkoutSessionExercise.fromTarget(target, "press", `x${id}`, false);
          const exerciseContext = {
            sessionContext,
            exercise: press,
            baseWeight: Weight.zero,
            autoTargets: [],
            warmUpScheme: null,
            smartWarmUpTargets: [],
          };
          return ex.copyWith({
            context: exerciseContext,
            sets: ex.sets.map((set, s) =>
              set.mapLogs((segmentIndex, lateralityIndex, log) =>
                log.copyWith({
                  context: {
                    exerciseContext,
                    setType: set.setType,
                    position: { blockIndex: b, exerciseIndex: e, setIndex: s, segmentIndex, lateralityIndex },
                    defaultLogValue: shown,
                    logTargetFromSetValue: shown,
                  },
                }),
              ),
            ),
          });
        }),
      }),
  ),
});

// Every main log in workout order; one step completes the next of them.
const positions: LogPosition[] = session.blocks.flatMap((block, b) =>
  block.exercises.flatMap((ex, e) =>
    ex.sets.map((_set, s) => ({
      blockIndex: b,
      exerciseIndex: e,
      setIndex: s,
      segmentIndex: null,
      lateralityIndex: LateralityIndex.single,
    })),
  ),
);

let current = session;
let step = 0;
function finishNextSet(): void {
  if (step === positions.length) {
    current = session;
    step = 0;
  }
  current = toggleLogCompletion(current, positions[step++]).session;
}

function sweep(limit: number, rounds: number): void {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    finishNextSet();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const p95 = times[Math.floor(times.length * 0.95)];
  const line = `[session operations] finish a set of a 40-set session: p95 ${p95.toFixed(2)} ms (limit ${limit} ms: ${p95 < limit ? "met" : "MISSED"}) over ${rounds} runs`;
  if (p95 < limit) console.log(line);
  else console.error(line);
}

describe("session operations", () => {
  bench("finish a set of a 40-set session", finishNextSet, {
    time: 500,
    teardown: (_task, mode) => (mode === "run" ? sweep(8, 400) : undefined),
  });
});
