import { ExerciseSearch } from "@ombrelith/ombrelith/models/workout/exercise-search";
import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { WorkoutBlock } from "@ombrelith/ombrelith/models/workout/history/workout-block";
import { WorkoutExercise } from "@ombrelith/ombrelith/models/workout/history/workout-exercise";
import { ExerciseDatabase } from "@ombrelith/ombrelith/services/workout/exercise-database";
import { shippedDatabases } from "@ombrelith/ombrelith/services/workout/testing/session-context-fixtures";
import {
  exerciseSearchEvaluator,
  exerciseSearchResults,
  exerciseSearchSections,
  historyExerciseIds,
  visibleSectionExercises,
} from "@ombrelith/ombrelith/ui/workout/widgets/exercise-search-ranking";

import { DateTime, Duration } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// One keystroke of the exercise search: filtering the whole catalogue plus 50 custom exercises, ranking
// the results against a 300-workout history and building the sections, for queries of 1 to 10 letters in
// both languages. Each query is typed one letter at a time, so every keystroke makes a fresh evaluator
// (no similarity cached from the previous letter), as the component does. Goal: median under 10 ms.

const { exercises: shipped, equipment } = shippedDatabases();
const defaults = shipped.defaultExercises;
const custom = defaults
  .slice(0, 50)
  .map((exercise, i) => exercise.copyWith({ isCustom: true }) ?? defaults[i]);
const exercises = new ExerciseDatabase(defaults, custom);

const start = DateTime.local(2025, 1, 1, 9);
const history = Array.from(
  { length: 300 },
  (_, w) =>
    new Workout({
      id: `w${w}`,
      startTime: start.add(Duration.days(w)),
      duration: Duration.minutes(60),
      blocks: Array.from(
        { length: 6 },
        (_, b) =>
          new WorkoutBlock({
            exercises: [
              new WorkoutExercise({ exerciseId: defaults[(w * 7 + b * 13) % defaults.length].id, sets: [] }),
            ],
          }),
      ),
    }),
);

function keystroke(query: string, japanese: boolean): number {
  const evaluator = exerciseSearchEvaluator(query);
  const results = exerciseSearchResults({
    evaluator,
    search: new ExerciseSearch({ query }),
    exercises,
    equipment,
    gyms: [],
    japanese,
    showArchived: false,
    additionalFilter: null,
  });
  const sections = exerciseSearchSections({
    results,
    query,
    historyIds: historyExerciseIds(history),
    japanese,
    catalogue: equipment,
    evaluator,
  });
  return sections.reduce((rows, section) => rows + visibleSectionExercises(section, false).length, 0);
}

const english = "bench press";
const japanese = "ベンチプレスダンベル";
const prefixes = (word: string) =>
  Array.from({ length: 10 }, (_, i) => word.replace(" ", "").slice(0, i + 1));

describe("exercise search", () => {
  for (const [language, word, ja] of [
    ["English", english, false],
    ["Japanese", japanese, true],
  ] as const) {
    for (const length of [1, 5, 10]) {
      const query = prefixes(word)[length - 1];
      bench(`one keystroke, ${language}, ${length} letters`, () => {
        keystroke(query, ja);
      });
    }
  }

  bench(
    "typing 1 to 10 letters, both languages (median per keystroke reported)",
    () => {
      for (const [word, ja] of [
        [english, false],
        [japanese, true],
      ] as const) {
        for (const query of prefixes(word)) {
          reportMedian(`keystroke "${query}"`, () => keystroke(query, ja), 10, 15);
        }
      }
    },
    { iterations: 1, warmupIterations: 0 },
  );
});
