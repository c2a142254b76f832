import { describe, expect, it } from "vitest";
import type { Exercise } from "../../../models/workout/exercise";
import { AddExercisesViewResult } from "../../../shared/screen-records";
import {
  addFromResultRow,
  canGroup,
  exerciseSelectionLimit,
  groupingQuestion,
  removeAt,
} from "./exercise-selection";

const exercise = (id: string) => ({ id }) as unknown as Exercise;

describe("the add-exercises selection", () => {
  it("takes the 99th exercise from a result row and refuses the 100th", () => {
    const ninetyEight = Array.from({ length: exerciseSelectionLimit - 1 }, (_, i) => exercise(`e${i}`));
    const at99 = addFromResultRow(ninetyEight, exercise("last"));
    expect(at99.limitReached).toBe(false);
    expect(at99.selection).toHaveLength(99);
    const refused = addFromResultRow(at99.selection, exercise("more"));
    expect(refused.limitReached).toBe(true);
    expect(refused.selection).toBe(at99.selection);
  });

  it("lists the same exercise twice and removes only the tapped occurrence", () => {
    const bench = exercise("bench");
    const row = exercise("row");
    let selection = addFromResultRow([], bench).selection;
    selection = addFromResultRow(selection, row).selection;
    selection = addFromResultRow(selection, bench).selection;
    expect(selection.map((e) => e.id)).toEqual(["bench", "row", "bench"]);
    expect(removeAt(selection, 2).map((e) => e.id)).toEqual(["bench", "row"]);
  });

  it.each([
    [0, false, "Add as a superset?"],
    [1, false, "Add as a superset?"],
    [2, true, "Add as a superset?"],
    [3, true, "Add as a circuit?"],
    [7, true, "Add as a circuit?"],
  ])("with %i exercises the switch is enabled: %s, asking %j", (count, enabled, question) => {
    expect(canGroup(count)).toBe(enabled);
    expect(groupingQuestion(count, false)).toBe(question);
  });

  it("asks in Japanese", () => {
    expect(groupingQuestion(2, true)).toBe("スーパーセットとして追加しますか？");
    expect(groupingQuestion(3, true)).toBe("サーキットとして追加しますか？");
  });

  it("turns a grouped result into one block, an ungrouped one into a block per exercise", () => {
    const three = [exercise("a"), exercise("b"), exercise("a")];
    const grouped = new AddExercisesViewResult(three, true).toPlanBlocks();
    expect(grouped.map((block) => block.exercises.map((e) => e.exerciseId))).toEqual([["a", "b", "a"]]);
    const single = new AddExercisesViewResult(three, false).toPlanBlocks();
    expect(single.map((block) => block.exercises.map((e) => e.exerciseId))).toEqual([["a"], ["b"], ["a"]]);
    const ids = grouped[0]!.exercises.map((e) => e.id);
    expect(new Set(ids).size).toBe(3);
    expect(new AddExercisesViewResult([], true).toPlanBlocks()).toHaveLength(1);
    // A flag kept on after the selection shrank still gives one block.
    expect(new AddExercisesViewResult([exercise("a")], true).toPlanBlocks()).toHaveLength(1);
  });
});
