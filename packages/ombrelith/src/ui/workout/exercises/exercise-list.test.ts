import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { WarmUpScheme } from "../../../models/workout/config/warm-up-scheme";
import { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import { ExerciseSearchTab } from "../../../models/workout/exercise-search-tab";
import type { Workout } from "../../../models/workout/history/workout";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { EquipmentDatabase } from "../../../services/workout/equipment-database";
import { shippedCatalogue } from "../../../services/workout/testing/catalogue-bundle";
import { createExerciseRecord, initialEditorState } from "./exercise-editor";
import {
  buildExerciseTabs,
  exerciseThirdLine,
  modificationWordsOf,
  timesPerformedById,
} from "./exercise-list";

const catalogue = shippedCatalogue();
const equipment = new EquipmentDatabase({
  equipmentById: catalogue.equipmentById,
  resistanceGroupById: catalogue.context.resistanceGroupById,
  equipmentGroupById: catalogue.context.equipmentGroupById,
});

function custom(id: string, archived = false): Exercise {
  const record = createExerciseRecord(
    { ...initialEditorState(null, true, false), name: id, metric1: ExerciseMetric.reps },
    { id, context: catalogue.context, equipment, japanese: false },
  );
  return Exercise.fromImport(catalogue.context, true, record.copyWith({ archived }));
}

// The list reads only the exercise ids of a history workout.
const workout = (...exerciseIds: string[]) => ({ exerciseIds }) as unknown as Workout;

const fresh = custom("fresh");
const once = custom("once");
const twice = custom("twice");
const shelved = custom("shelved", true);
const avoided = custom("avoided");
const tuned = custom("tuned");
const history = [workout(once.id, twice.id, twice.id, shelved.id)];
const profile = new WorkoutProfile()
  .withExerciseConfig(avoided.id, (c) => c.copyWith({ isDoNotRecommend: true }))
  .withExerciseConfig(tuned.id, (c) =>
    c.copyWith({
      warmUpSchemeOverride: new WarmUpScheme({ sets: [] }),
      restTimerOverride: Duration.seconds(90),
    }),
  )
  .withExerciseConfig(shelved.id, (c) => c.copyWith({ restTimerOverride: Duration.seconds(60) }));
const all = [fresh, once, twice, shelved, avoided, tuned];

function tabIds(japanese = false) {
  const tabs = buildExerciseTabs(all, history, profile, japanese);
  return Object.fromEntries(
    [...tabs].map(([tab, rows]) => [tab.name, rows.map((row) => [row.exercise.id, row.thirdLine])]),
  );
}

describe("the exercise list's tabs", () => {
  it("sorts each exercise onto its tabs with its third line", () => {
    expect(tabIds()).toEqual({
      all: [
        ["fresh", null],
        ["once", "Performed 1 time"],
        ["twice", "Performed 2 times"],
        ["avoided", null],
        ["tuned", null],
      ],
      performed: [
        ["once", "Performed 1 time"],
        ["twice", "Performed 2 times"],
      ],
      deprioritized: [["avoided", null]],
      modified: [["tuned", "Edited Rest Timer, Warm-Up Scheme"]],
      archived: [["shelved", "Performed 1 time"]],
    });
  });

  it("writes the Japanese edited line after the words and keeps the performed count in English", () => {
    const tabs = tabIds(true);
    expect(tabs.modified).toEqual([["tuned", "休憩タイマー、Warm-Up Scheme編集済み"]]);
    expect(tabs.performed[0]).toEqual(["once", "Performed 1 time"]);
  });

  it("names a lone warm-up scheme override", () => {
    const only = new WorkoutProfile().withExerciseConfig(fresh.id, (c) =>
      c.copyWith({ warmUpSchemeOverride: new WarmUpScheme({ sets: [] }) }),
    );
    expect(exerciseThirdLine(ExerciseSearchTab.modified, fresh, new Map(), only, false)).toBe(
      "Edited Warm-Up Scheme",
    );
    expect(exerciseThirdLine(ExerciseSearchTab.modified, fresh, new Map(), only, true)).toBe(
      "Warm-Up Scheme編集済み",
    );
    expect(modificationWordsOf(new WorkoutProfile().exerciseConfigFor(fresh.id), false)).toEqual([]);
  });

  it("counts a repeat inside one workout again", () => {
    expect(timesPerformedById([workout("a", "a"), workout("a", "b")])).toEqual(
      new Map([
        ["a", 3],
        ["b", 1],
      ]),
    );
  });
});
