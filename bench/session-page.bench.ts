// @vitest-environment happy-dom
// The live exercise page of a 40-set session (8 exercises x 5 sets of weight and reps, one superset):
// one set completed (check tap, completion, save, re-render of the shown page) and one digit typed into a
// weight (the new value through the session, save, re-render), each under a frame (16 ms).
import { DeviceDirectory, LocalPath, MemoryLocalFiles } from "@ombrelith/device";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { ExerciseMetric } from "@ombrelith/ombrelith/models/workout/exercise-metric";
import { ExerciseSetType } from "@ombrelith/ombrelith/models/workout/exercise-set-type";
import { LateralityIndex } from "@ombrelith/ombrelith/models/workout/laterality/laterality-index";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { hydrateSession } from "@ombrelith/ombrelith/models/workout/session/context/hydration";
import type { LogPosition } from "@ombrelith/ombrelith/models/workout/session/log-position";
import { updateLogValue } from "@ombrelith/ombrelith/models/workout/session/session-log-values";
import { refreshAutoTargetsAndWarmUps } from "@ombrelith/ombrelith/models/workout/session/session-set-edits";
import { WorkoutSession } from "@ombrelith/ombrelith/models/workout/session/workout-session";
import { ExerciseTarget } from "@ombrelith/ombrelith/models/workout/target/exercise-target";
import { ExerciseTargetLog } from "@ombrelith/ombrelith/models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "@ombrelith/ombrelith/models/workout/target/exercise-target-set";
import { FileSystemService } from "@ombrelith/ombrelith/services-future/file-system-service";
import { FocusMetric } from "@ombrelith/ombrelith/services/core/preference-values/focus-metric";
import {
  contextBase,
  shippedDatabases,
} from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import type { ExercisePageProps } from "@ombrelith/ombrelith/ui/workout/session/exercise-page-props";
import { WorkoutExerciseBuilder } from "@ombrelith/ombrelith/ui/workout/session/workout-exercise-builder";
import { ProviderScope } from "@ombrelith/providers";
import { Brightness, StyleScope } from "@ombrelith/style";
import { createElement, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { bench, describe } from "vitest";

const lifts = shippedDatabases()
  .exercises.defaultExercises.filter(
    (exercise) => exercise.weightMetric === ExerciseMetric.weight && exercise.hasRepsMetric,
  )
  .slice(0, 8)
  .map((exercise) => exercise.id);

const fiveSets = new ExerciseTarget({
  sets: Array.from(
    { length: 5 },
    () =>
      new ExerciseTargetSet({
        setType: ExerciseSetType.standard,
        log: new ExerciseTargetLog({ minFullReps: 8, maxFullReps: 10 }),
      }),
  ),
});

const plan = new WorkoutPlan({
  name: "Forty sets",
  blocks: [
    ...lifts
      .slice(0, 6)
      .map((id) => new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create(id, fiveSets)] })),
    new WorkoutPlanBlock({ exercises: lifts.slice(6).map((id) => WorkoutPlanExercise.create(id, fiveSets)) }),
  ],
});

const position = (setIndex: number): LogPosition => ({
  blockIndex: 0,
  exerciseIndex: 0,
  setIndex,
  segmentIndex: null,
  lateralityIndex: LateralityIndex.single,
});

// Every log typed in, none checked: the state in which a set is checked off.
const base0 = contextBase();
const rebind = (session: WorkoutSession) => hydrateSession(session, base0, true);
let typed = rebind(WorkoutSession.fromPlan(plan, new Map(), null));
for (let b = 0; b < typed.blocks.length; b += 1) {
  for (let e = 0; e < typed.blocks[b].exercises.length; e += 1) {
    for (let s = 0; s < 5; s += 1) {
      typed = updateLogValue(typed, { ...position(s), blockIndex: b, exerciseIndex: e }, (log) =>
        log.copyWith({ weight: new Weight(60), fullReps: 8 }),
      );
    }
  }
}
// The page records automatic targets and warm-ups on its first showing; the steady state is timed.
const base = rebind(refreshAutoTargetsAndWarmUps(rebind(typed)));

const files = new FileSystemService(LocalPath.of(DeviceDirectory.applicationSupport), new MemoryLocalFiles());
let show: (session: WorkoutSession) => void = () => {};
let current = base;

function LivePage() {
  const [session, setSession] = useState(base);
  current = session;
  show = setSession;
  // As the live store does: the saved session is written and shown bound to its context again.
  const update = (next: WorkoutSession) => {
    void files.writeWorkoutSession(next);
    setSession(rebind(next));
    return next;
  };
  const props: ExercisePageProps = {
    session,
    blockIndex: 0,
    exerciseIndex: 0,
    update,
    latestScaleEntry: null,
    isHistoryEditing: false,
    focusMetric: FocusMetric.auto,
    setFocusMetric: () => {},
    showPlateCalculator: true,
    setShowPlateCalculator: () => {},
    showRirBar: true,
    setShowRirBar: () => {},
    disabledPlates: [],
    setDisabledPlates: () => {},
    disabledBumperPlates: [],
    setDisabledBumperPlates: () => {},
  };
  return createElement(WorkoutExerciseBuilder, props);
}

const host = document.createElement("div");
document.body.append(host);
const root = createRoot(host);
flushSync(() =>
  root.render(
    createElement(
      StyleScope,
      { brightness: Brightness.light, localeName: "en" },
      createElement(ProviderScope, null, createElement(LivePage)),
    ),
  ),
);

function completeOneSet(): void {
  flushSync(() => show(base));
  const check = host.querySelector<HTMLButtonElement>('[data-testid="log-check"]');
  if (check === null) throw new Error("No set row on the page");
  const begun = performance.now();
  // The check's update is rendered before the clock stops, as the digit's is.
  flushSync(() => check.click());
  times.complete.push(performance.now() - begun);
  if (!current.logAt(position(0)).isComplete) throw new Error("The set was not completed");
}

let digit = 0;
function typeOneDigit(): void {
  const begun = performance.now();
  const value = 60 + ((digit += 1) % 9) / 10;
  flushSync(() => {
    const next = updateLogValue(current, position(1), (log) => log.copyWith({ weight: new Weight(value) }));
    void files.writeWorkoutSession(next);
    show(rebind(next));
  });
  times.type.push(performance.now() - begun);
}

const times = { complete: [] as number[], type: [] as number[] };

function report(name: string, samples: number[]): void {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const line = `[session-page] ${name}: median ${median.toFixed(2)} ms (limit 16 ms: ${median < 16 ? "met" : "MISSED"}) over ${sorted.length} runs`;
  if (median < 16) console.log(line);
  else console.error(line);
}

describe("live exercise page", () => {
  bench("complete one set of a 40-set session", completeOneSet, {
    iterations: 60,
    teardown: () => report("complete one set", times.complete.splice(0)),
  });
  bench("type one digit into a weight", typeOneDigit, {
    iterations: 60,
    teardown: () => report("type one digit", times.type.splice(0)),
  });
});
