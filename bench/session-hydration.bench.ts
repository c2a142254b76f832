import {
  exerciseContextOf,
  logContextOf,
} from "@ombrelith/ombrelith/models/workout/session/context/hydration";
import { contextBase } from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import { bench, describe } from "vitest";
import { history, lifts, session } from "./live-session-fixtures";

// Opening the live workout hydrates the session and reads what every log shows: a 40-set session of
// five catalogue lifts against 1,000 workouts of history and the full catalogue should take under
// 100 ms (median), automatic targets, smart warm-ups, previous logs and weight options included. After
// the timed run a sweep prints the median against its goal (`met` or `MISSED`). Every save of the live
// session hydrates it again against the same loads; a second sweep prints, without a goal, the first
// hydration after the history changed (a new list: its index and analyses are made anew).

const base = contextBase({ workoutHistory: history });

function hydrateAndShow(against = base): number {
  const bound = session.hydrate(against, true);
  let shown = 0;
  for (const block of bound.blocks) {
    for (const exercise of block.exercises) {
      shown += exerciseContextOf(exercise).smartWarmUpTargets.length;
      for (const set of exercise.sets)
        for (const segment of set.allSegments)
          for (const log of segment.values) {
            const context = logContextOf(log);
            if (context.defaultLogValue !== null) shown += 1;
            if (context.previousLog !== null) shown += 1;
          }
    }
  }
  return shown;
}

function medianOf(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const begun = performance.now();
    run();
    times.push(performance.now() - begun);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function sweep(name: string, run: () => void, limit: number, rounds: number): void {
  const median = medianOf(run, rounds);
  const line = `[session-hydration] ${name}: median ${median.toFixed(2)} ms (limit ${limit} ms: ${median < limit ? "met" : "MISSED"}) over ${rounds} runs`;
  if (median < limit) console.log(line);
  else console.error(line);
}

describe("session hydration", () => {
  if (lifts.length < 5 || hydrateAndShow() === 0) throw new Error("The session shows nothing");
  const name = "hydrate a 40-set session against 1,000 workouts and read what every log shows";
  bench(name, () => void hydrateAndShow(), {
    time: 500,
    teardown: (_task, mode) => {
      if (mode !== "run") return;
      sweep(name, hydrateAndShow, 100, 21);
      const fresh = () => void hydrateAndShow({ ...base, workoutHistory: [...history] });
      const median = medianOf(fresh, 11).toFixed(2);
      console.log(`[session-hydration] the first hydration after the history changed: median ${median} ms`);
    },
  });
});
