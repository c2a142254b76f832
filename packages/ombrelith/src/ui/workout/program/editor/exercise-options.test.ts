import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../../localizations";
import { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import { day, simpleExercise, target } from "../../../../models/workout/program/testing/program-fixtures";
import { joinChoices, moveExerciseToDay } from "./exercise-options";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const ex = (id: string) => simpleExercise(id, "bench", target(3, 8));

describe("join choices", () => {
  it.each<[string, ReturnType<typeof day>, number, number, string[]]>([
    [
      "a single between a superset and a single",
      day("d", [ex("a"), ex("b")], [ex("c")], [ex("e")]),
      1,
      0,
      ["Circuit with previous", "Superset with next"],
    ],
    ["a single alone in its day", day("d", [ex("a")]), 0, 0, []],
    ["the middle of a circuit", day("d", [ex("x")], [ex("a"), ex("b"), ex("c")], [ex("y")]), 1, 1, []],
    [
      "the first of a superset",
      day("d", [ex("x")], [ex("a"), ex("b")], [ex("y")]),
      1,
      0,
      ["Circuit with previous"],
    ],
    [
      "the last of a superset",
      day("d", [ex("x")], [ex("a"), ex("b")], [ex("y")]),
      1,
      1,
      ["Circuit with next"],
    ],
  ])("%s", (_, d, blockIndex, exerciseIndex, labels) => {
    expect(joinChoices(d, blockIndex, exerciseIndex, en).map((choice) => choice.labelText)).toEqual(labels);
  });

  it("speaks Japanese and joins the right pair", () => {
    const [previous, next] = joinChoices(day("d", [ex("a")], [ex("b")], [ex("c")]), 1, 0, ja);
    expect(previous).toEqual({ labelText: "前の種目とスーパーセット", first: 0, second: 1 });
    expect(next).toEqual({ labelText: "次の種目とスーパーセット", first: 1, second: 2 });
  });
});

describe("moving an exercise to another day", () => {
  const programOf = (...days: WorkoutProgramDay[]) => new WorkoutProgram({ id: "p", name: "P", days });

  it("leaves a day emptied of its only exercise a rest day under its stored name", () => {
    const moved = moveExerciseToDay(
      { program: programOf(day("Workout A", [ex("a")]), day("Workout B", [ex("b")])), localizations: en },
      { dayId: "Workout A", blockIndex: 0, exerciseIndex: 0 },
      "Workout B",
    );
    expect(moved.days[0].isRestDay).toBe(true);
    expect(moved.days[0].name).toBe("Workout A");
    expect(moved.days[1].blocks.map((b) => b.exercises.map((e) => e.id))).toEqual([["b"], ["a"]]);
  });

  it("names a rest day it lands on with the first free workout name, keeping the exercise's id", () => {
    const rest = new WorkoutProgramDay({ id: "r", name: "---" });
    const moved = moveExerciseToDay(
      { program: programOf(day("Workout A", [ex("a"), ex("b")]), rest), localizations: en },
      { dayId: "Workout A", blockIndex: 0, exerciseIndex: 1 },
      "r",
    );
    expect(moved.days[1].name).toBe("Workout B");
    expect(moved.days[1].blocks[0].exercises[0].id).toBe("b");
    expect(moved.days[1].blocks[0].id).not.toBe("Workout A-b0");
    expect(moved.days[0].blocks[0].exercises.map((e) => e.id)).toEqual(["a"]);
  });
});
