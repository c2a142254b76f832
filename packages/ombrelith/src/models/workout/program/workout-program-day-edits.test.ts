import { describe, expect, it } from "vitest";
import { day, simpleExercise, target } from "./testing/program-fixtures";
import { WorkoutProgramDayBlock } from "./workout-program-day-block";

const ex = (id: string) => simpleExercise(id, "bench", target(3, 8));
const shape = (d: ReturnType<typeof day>) => d.blocks.map((block) => block.exercises.map((e) => e.id));

describe("program day block edits", () => {
  it("joins a single exercise with the superset before it under the superset's id", () => {
    const joined = day("d", [ex("a"), ex("b")], [ex("c")]).joinBlocks(0, 1);
    expect(shape(joined)).toEqual([["a", "b", "c"]]);
    expect(joined.blocks[0].id).toBe("d-b0");
  });

  it("joins a single exercise with the superset after it under the single block's id", () => {
    const joined = day("d", [ex("c")], [ex("a"), ex("b")]).joinBlocks(0, 1);
    expect(shape(joined)).toEqual([["c", "a", "b"]]);
    expect(joined.blocks[0].id).toBe("d-b0");
  });

  it("detaches a middle exercise before its group and the last one after it", () => {
    const circuit = day("d", [ex("x")], [ex("a"), ex("b"), ex("c")]);
    expect(shape(circuit.detachExercise(1, 1))).toEqual([["x"], ["b"], ["a", "c"]]);
    expect(shape(circuit.detachExercise(1, 2))).toEqual([["x"], ["a", "b"], ["c"]]);
    expect(circuit.detachExercise(1, 1).blocks[2].id).toBe("d-b1");
  });

  it("ungroups into single blocks in place", () => {
    expect(shape(day("d", [ex("x")], [ex("a"), ex("b")], [ex("y")]).ungroupBlockAt(1))).toEqual([
      ["x"],
      ["a"],
      ["b"],
      ["y"],
    ]);
  });

  it("duplicates a single exercise as a new block after it, a grouped one inside its group", () => {
    const single = day("d", [ex("a")], [ex("z")]).duplicateExerciseAt(0, 0);
    expect(single.blocks).toHaveLength(3);
    expect(single.blocks[1].id).not.toBe("d-b0");
    expect(single.blocks[1].exercises[0].id).not.toBe("a");
    expect(single.blocks[1].exercises[0].exerciseId).toBe("bench");
    const grouped = day("d", [ex("a"), ex("b")]).duplicateExerciseAt(0, 0);
    expect(grouped.blocks[0].exercises.map((e) => e.id).slice(0, 1)).toEqual(["a"]);
    expect(grouped.blocks[0].exercises).toHaveLength(3);
    expect(
      grouped.blocks[0].exercises[1].periodizedTargets.equals(
        grouped.blocks[0].exercises[0].periodizedTargets,
      ),
    ).toBe(true);
  });

  it("names a rest day on appending a block, keeps a workout day's name", () => {
    const block = WorkoutProgramDayBlock.single(ex("m"));
    const restDay = day("r").copyWith({ name: "---" });
    expect(restDay.appendBlock(block, "Workout B").name).toBe("Workout B");
    expect(day("w", [ex("a")]).appendBlock(block, "Workout B").name).toBe("w");
  });
});
