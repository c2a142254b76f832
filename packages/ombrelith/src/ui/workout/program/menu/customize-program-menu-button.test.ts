import { describe, expect, it } from "vitest";
import { WorkoutDeload } from "../../../../models/workout/program/workout-deload";
import { WorkoutProgram } from "../../../../models/workout/program/workout-program";
import { WorkoutProgramDay } from "../../../../models/workout/program/workout-program-day";
import { day, simpleExercise, target } from "../../../../models/workout/program/testing/program-fixtures";
import { cycleCountBounds, duplicateOf, withCycleCount } from "./customize-program-menu-button";

const workoutDay = day("d1", [simpleExercise("x", "bench", target(3, 8))]);
const rest = new WorkoutProgramDay({ id: "r1" });
const base = new WorkoutProgram({ id: "p", name: "P", days: [workoutDay, rest], numCycles: 6 });
/** The program with every day of the cycles before `cycle` done. */
const doneUpTo = (program: WorkoutProgram, cycle: number) => {
  let next = program;
  for (const index of program.cycleIndexes.filter((i) => i < cycle)) {
    next = next.markDayCompleted(index, "d1", `h${index}`).markDayCompleted(index, "r1", `r${index}`);
  }
  return next;
};

describe("number of cycles", () => {
  it.each<[string, WorkoutProgram, number]>([
    ["a fresh program", base, 1],
    ["the fourth regular cycle running", doneUpTo(base, 3), 4],
    ["a first-cycle deload running", base.withDeload(WorkoutDeload.firstCycle), 1],
    ["a last-cycle deload running", doneUpTo(base.withDeload(WorkoutDeload.lastCycle), 999), 6],
  ])("floors at the cycle after the current one: %s", (_, program, min) => {
    expect(cycleCountBounds(program)).toEqual({ min, max: 52 });
  });

  it("stops at its bounds and steps by one cycle", () => {
    const running = doneUpTo(base, 3);
    expect(withCycleCount(running.copyWith({ numCycles: 4 }), 3).numCycles).toBe(4);
    expect(withCycleCount(base, 7).numCycles).toBe(7);
    expect(withCycleCount(base, 5).numCycles).toBe(5);
    expect(withCycleCount(base.copyWith({ numCycles: 52 }), 53).numCycles).toBe(52);
    expect(withCycleCount(base.copyWith({ numCycles: 1 }), 0).numCycles).toBe(1);
  });
});

describe("duplicate", () => {
  it("gets a new id and name and no progress; days keep their ids", () => {
    const copy = duplicateOf(doneUpTo(base, 2), "January 5, 2024");
    expect(copy.id).not.toBe("p");
    expect(copy.name).toBe("January 5, 2024");
    expect(copy.hasProgress).toBe(false);
    expect(copy.days.map((d) => d.id)).toEqual(["d1", "r1"]);
  });
});
