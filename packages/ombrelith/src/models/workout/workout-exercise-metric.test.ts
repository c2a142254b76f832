import { encodeUnion, unionTagToJson } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { mapIndexed } from "../../extensions/list-extensions";
import { workoutExerciseMetricFromId } from "./workout-exercise-metric";

describe("small shared operations", () => {
  it.each([
    ["reps", "reps"],
    ["weightAssisted", "weightAssisted"],
    ["Reps", null],
    ["", null],
  ])("reads the metric id %j", (id, expected) => {
    expect(workoutExerciseMetricFromId(id)).toBe(expected);
  });

  it("stores a field-less variant by its tag alone", () => {
    expect(unionTagToJson("none")).toEqual({ runtimeType: "none" });
    expect(unionTagToJson("none")).toEqual(encodeUnion("none", {}));
  });

  it("maps lazily and sees items added while it runs", () => {
    expect([...mapIndexed([], (i) => i)]).toEqual([]);
    const list = [1, 2];
    const seen: string[] = [];
    for (const text of mapIndexed(list, (i, item) => `${i}:${item}`)) {
      seen.push(text);
      if (list.length < 3) list.push(3);
    }
    expect(seen).toEqual(["0:1", "1:2", "2:3"]);
  });
});
