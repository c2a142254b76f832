// @vitest-environment happy-dom
// The program editor on a 14-day program of 8 exercises a day and 6 periodized cycles: a target saved
// "to all exercises in the program" (every cycle), then the shown day page drawn again, under a frame
// (16 ms).
import { AppLocalizationsEn } from "@ombrelith/ombrelith/localizations/app-localizations";
import { LocalizationsScope } from "@ombrelith/ombrelith/localizations/index";
import { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import { ExerciseMetric } from "@ombrelith/ombrelith/models/workout/exercise-metric";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { CycleTarget } from "@ombrelith/ombrelith/models/workout/program/cycle-target";
import { WorkoutProgram } from "@ombrelith/ombrelith/models/workout/program/workout-program";
import { WorkoutProgramDay } from "@ombrelith/ombrelith/models/workout/program/workout-program-day";
import { ExerciseTarget } from "@ombrelith/ombrelith/models/workout/target/exercise-target";
import { exerciseDatabaseProvider } from "@ombrelith/ombrelith/services/workout/catalogue-providers";
import { CustomizeProgramTabs } from "@ombrelith/ombrelith/ui/workout/program/editor/customize-program-tabs";
import {
  CycleSettings,
  ExerciseSettings,
} from "@ombrelith/ombrelith/ui/workout/program/editor/program-labels";
import { saveCycleTarget } from "@ombrelith/ombrelith/ui/workout/program/editor/cycle-cards";
import { catalogueOverrides } from "@ombrelith/ombrelith/ui/workout/testing/catalogue-overrides";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { setLogSink } from "@ombrelith/utils-core";
import { createElement, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { bench, describe } from "vitest";

setLogSink(() => {});
// The phone the app is made for.
(window as unknown as { happyDOM?: { setViewport(size: object): void } }).happyDOM?.setViewport({
  width: 390,
  height: 844,
});
const container = new ProviderContainer({ overrides: catalogueOverrides() });
const exercises = container.read(exerciseDatabaseProvider);
const lifts = exercises.defaultExercises
  .filter((exercise) => exercise.weightMetric === ExerciseMetric.weight && exercise.hasRepsMetric)
  .slice(0, 8);

const days = Array.from({ length: 14 }, (_, d) =>
  WorkoutProgramDay.fromPlan(
    new WorkoutPlan({
      name: `Day ${d + 1}`,
      blocks: lifts.map(
        (lift) =>
          new WorkoutPlanBlock({
            exercises: [WorkoutPlanExercise.create(lift.id, ExerciseTarget.uniform(8, 3))],
          }),
      ),
    }),
    true,
    6,
  ),
);
const program = new WorkoutProgram({ id: "bench", name: "Bench", days, numCycles: 6, isPeriodized: true });
const localizations = new AppLocalizationsEn();
const at = { dayId: days[0].id, blockIndex: 0, exerciseIndex: 0, cycleIndex: 0 };

let shown = program;
let show: (next: WorkoutProgram) => void = () => {};
function Host() {
  const [current, setCurrent] = useState(program);
  shown = current;
  show = setCurrent;
  return createElement(CustomizeProgramTabs, {
    program: current,
    onChanged: setCurrent,
    gyms: [],
    profile: new WorkoutProfile(),
    user: OmbrelithUser.fromJson({ weightUnits: "kgs" }),
  });
}

// As in the app, the editor is a page of the router.
const router = new Router({
  routes: [{ name: "editor", path: "/", builder: () => createElement(Host) }],
  history: new MemoryHistory("/"),
  onError: () => {},
});
await router.idle();
const host = document.createElement("div");
document.body.append(host);
flushSync(() =>
  createRoot(host).render(
    createElement(
      ProviderScope,
      { container },
      createElement(
        StyleScope,
        { brightness: Brightness.light, localeName: "en" },
        createElement(LocalizationsScope, { localizations }, createElement(RouterProvider, { router })),
      ),
    ),
  ),
);

const times: number[] = [];
let sets = 3;
function saveToAllExercises(): void {
  sets = sets === 3 ? 4 : 3;
  const edited = CycleTarget.fromTarget(ExerciseTarget.uniform(8, sets));
  const begun = performance.now();
  const next = saveCycleTarget(
    { program: shown, exerciseDatabase: exercises },
    lifts[0],
    edited,
    at,
    ExerciseSettings.allExercises,
    CycleSettings.allCycles,
  );
  flushSync(() => show(next));
  times.push(performance.now() - begun);
  const saved = shown.days[13].blocks[7].exercises[0].cycleTargetFor(5, exercises)?.target.sets.length;
  if (saved !== sets) throw new Error(`The save did not reach the last exercise: ${saved} sets`);
}

function report(samples: number[]): void {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const line = `[program-editor] save to all exercises and redraw: median ${median.toFixed(2)} ms (limit 16 ms: ${median < 16 ? "met" : "MISSED"}) over ${sorted.length} runs`;
  if (median < 16) console.log(line);
  else console.error(line);
}

describe("program editor", () => {
  bench(
    "save a target to all exercises of a 14-day, 6-cycle program and redraw the day page",
    saveToAllExercises,
    {
      iterations: 40,
      teardown: () => report(times.splice(0)),
    },
  );
});
