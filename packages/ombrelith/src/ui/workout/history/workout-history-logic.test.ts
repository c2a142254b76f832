import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import type { Exercise } from "../../../models/workout/exercise";
import { Workout } from "../../../models/workout/history/workout";
import { WorkoutBlock } from "../../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import {
  historyDaySections,
  historyRowExercises,
  historyRowTitle,
  workoutCountTitle,
  workoutDateHistoryViewContextOf,
  workoutsOfDate,
} from "./workout-history-logic";

const logged = (id: string, start: DateTime, exerciseIds: string[] = []) =>
  new Workout({
    id,
    name: id,
    startTime: start,
    duration: Duration.minutes(40),
    blocks: exerciseIds.map(
      (exerciseId) => new WorkoutBlock({ exercises: [new WorkoutExercise({ exerciseId, sets: [] })] }),
    ),
  });

// The stream's order: oldest first.
const history = [
  logged("mon-am", DateTime.local(2026, 3, 2, 7)),
  logged("mon-pm", DateTime.local(2026, 3, 2, 18)),
  logged("tue", DateTime.local(2026, 3, 3, 23, 59)),
  logged("next-year", DateTime.local(2027, 3, 2, 8)),
];

describe("the history list", () => {
  it("puts the newest day first, the later of two workouts on one day first", () => {
    const sections = historyDaySections(history);
    expect(sections.map((section) => [section.day.toString(), section.workouts.map((w) => w.id)])).toEqual([
      [DateTime.local(2027, 3, 2).toString(), ["next-year"]],
      [DateTime.local(2026, 3, 3).toString(), ["tue"]],
      [DateTime.local(2026, 3, 2).toString(), ["mon-pm", "mon-am"]],
    ]);
  });

  it("has no sections for an empty history", () => {
    expect(historyDaySections([])).toEqual([]);
  });
});

describe("the date's history", () => {
  const monday = DateTime.local(2026, 3, 2, 12);
  it.each([
    ["every workout of the day, oldest first", { date: monday }, ["mon-am", "mon-pm"]],
    ["those the filter keeps", { date: monday, onlyIf: (w: Workout) => w.id === "mon-pm" }, ["mon-pm"]],
    ["an answer of nothing as yes", { date: monday, onlyIf: () => null }, ["mon-am", "mon-pm"]],
    ["nothing when the filter rejects all", { date: monday, onlyIf: () => false }, []],
    ["nothing for a day without workouts", { date: DateTime.local(2026, 3, 4) }, []],
  ])("lists %s", (_, context, ids) => {
    expect(workoutsOfDate(history, context).map((w) => w.id)).toEqual(ids);
  });

  it.each([[undefined], [null], ["2026-03-02"], [{ date: "2026-03-02" }], [{}]])(
    "reads a route extra of %j (as after a reload) as no date: nothing to list",
    (extra) => {
      const context = workoutDateHistoryViewContextOf(extra);
      expect(context).toBeNull();
      expect(workoutsOfDate(history, context)).toEqual([]);
    },
  );

  it("keeps the date of a good extra and drops a filter that is not a function", () => {
    const context = workoutDateHistoryViewContextOf({ date: monday, onlyIf: "yes" });
    expect(context?.date).toBe(monday);
    expect(context?.onlyIf).toBeNull();
  });

  it.each([
    [1, "1 Workout", "ワークアウト数：1"],
    [2, "2 Workouts", "ワークアウト数：2"],
    [0, "0 Workouts", "ワークアウト数：0"],
  ])("titles %i workouts %s / %s", (count, english, japanese) => {
    expect(workoutCountTitle(count, false)).toBe(english);
    expect(workoutCountTitle(count, true)).toBe(japanese);
  });
});

describe("a history row", () => {
  const exercise = (id: string, primary: MuscleGroup[], secondary: MuscleGroup[]) =>
    ({
      id,
      primaryFeatureMuscles: primary,
      secondaryFeatureMuscles: secondary,
      displayName: (japanese: boolean) => (japanese ? `${id}（日本語）` : id),
    }) as unknown as Exercise;
  const catalogue = new Map([
    ["Bench", exercise("Bench", [MuscleGroup.chest], [MuscleGroup.triceps, MuscleGroup.frontDelts])],
    ["Dip", exercise("Dip", [MuscleGroup.triceps], [MuscleGroup.chest])],
  ]);
  const getExercise = (id: string) => catalogue.get(id);

  it("names each known exercise once in order, and shows a group primary anywhere only as primary", () => {
    const workout = logged("w", DateTime.local(2026, 3, 2), ["Bench", "gone", "Dip", "Bench"]);
    expect(historyRowExercises(workout, getExercise, false)).toEqual({
      names: "Bench, Dip",
      primary: [MuscleGroup.chest, MuscleGroup.triceps],
      secondary: [MuscleGroup.frontDelts],
    });
    expect(historyRowExercises(workout, getExercise, true).names).toBe("Bench（日本語）、Dip（日本語）");
  });

  it("shows nothing of a workout whose exercises are all unknown", () => {
    const workout = logged("w", DateTime.local(2026, 3, 2), ["gone"]);
    expect(historyRowExercises(workout, getExercise, false)).toEqual({
      names: "",
      primary: [],
      secondary: [],
    });
  });

  it("titles a workout without a name as ad hoc", () => {
    expect(historyRowTitle({ name: null }, false)).toBe("Ad Hoc Workout");
    expect(historyRowTitle({ name: null }, true)).toBe("単発ワークアウト");
    expect(historyRowTitle({ name: "Push" }, false)).toBe("Push");
  });
});
