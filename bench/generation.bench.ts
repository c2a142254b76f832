import { ProgramGoal } from "@ombrelith/ombrelith/models/workout/generation/program-goal";
import { ProgramSplit } from "@ombrelith/ombrelith/services/workout/generation/program-split";
import {
  answers,
  generationContainer,
  generationService,
} from "@ombrelith/ombrelith/services/workout/generation/testing/generation-fixtures";
import { WorkoutLength } from "@ombrelith/ombrelith/services/workout/generation/workout-length";
import { seededRandom, setRandomSource } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";

// Smart generation on the shipped catalogue, no gym (so no exercise is filtered out and the estimates run
// on the default gym of everything): every goal, split, frequency from 2 to 6 and session length. The
// sweep after the timed run prints each combination's median worst first against the 250 ms goal.

setRandomSource(seededRandom(150));
const service = generationService(generationContainer());

const combinations = ProgramGoal.values.flatMap((goal) =>
  ProgramSplit.values.flatMap((split) =>
    [2, 3, 4, 5, 6].flatMap((frequency) =>
      WorkoutLength.values.map((length) => ({
        label: `${goal.name}, ${split.name}, ${frequency} days, ${length.name}`,
        answers: answers({ goal, split, frequency, minimum: length.minimum, maximum: length.maximum }),
      })),
    ),
  ),
);

const limit = 250;

function sweep(rounds: number): void {
  const medians = combinations.map(({ label, answers: given }) => {
    const times: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      const start = performance.now();
      service.generateProgram(given);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return { label, median: times[Math.floor(times.length / 2)] };
  });
  medians.sort((a, b) => b.median - a.median);
  const missed = medians.filter((entry) => entry.median >= limit);
  const line = `[generation] ${combinations.length} combinations, worst median ${medians[0].median.toFixed(1)} ms (${medians[0].label}), ${missed.length} over the ${limit} ms limit: ${missed.length === 0 ? "met" : "MISSED"}`;
  if (missed.length === 0) console.log(line);
  else console.error(line);
  for (const entry of medians.slice(0, 5)) console.log(`  ${entry.median.toFixed(1)} ms  ${entry.label}`);
}

let next = 0;
describe("smart program generation", () => {
  bench(
    "generateProgram, the combinations in turn",
    () => {
      service.generateProgram(combinations[next % combinations.length].answers);
      next += 1;
    },
    { time: 2000, teardown: (_task, mode) => (mode === "run" ? sweep(5) : undefined) },
  );
});
