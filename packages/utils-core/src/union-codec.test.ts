import { describe, expect, it } from "vitest";
import { DecodeError } from "./errors";
import { decodeUnion, encodeUnion } from "./union-codec";

type Source = { kind: "program"; id: string } | { kind: "custom"; name: string };

const readers = {
  program: (map: Record<string, unknown>): Source => ({ kind: "program", id: String(map.programId) }),
  customWorkout: (map: Record<string, unknown>): Source => ({
    kind: "custom",
    name: String(map.workoutName),
  }),
};

describe("decodeUnion", () => {
  it("picks the reader named by runtimeType", () => {
    expect(decodeUnion({ runtimeType: "program", programId: "p1" }, "WorkoutSource", readers)).toEqual({
      kind: "program",
      id: "p1",
    });
    expect(
      decodeUnion({ runtimeType: "customWorkout", workoutName: "Legs" }, "WorkoutSource", readers),
    ).toEqual({
      kind: "custom",
      name: "Legs",
    });
  });

  it.each([
    [{ runtimeType: "manual" }, 'Invalid union type "manual"!'],
    [{}, 'Invalid union type "null"!'],
    [{ runtimeType: null }, 'Invalid union type "null"!'],
    [{ runtimeType: 3 }, 'Invalid union type "3"!'],
    [{ runtimeType: "toString" }, 'Invalid union type "toString"!'],
  ])("fails on %j naming the type and the key", (map, message) => {
    let error: unknown;
    try {
      decodeUnion(map, "WorkoutSource", readers);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).message).toBe(message);
    expect((error as DecodeError).className).toBe("WorkoutSource");
    expect((error as DecodeError).key).toBe("runtimeType");
    expect((error as DecodeError).map).toBe(map);
  });

  it("uses the default tag only when the map has none", () => {
    expect(decodeUnion({ programId: "p2" }, "WorkoutSource", readers, { defaultTag: "program" })).toEqual({
      kind: "program",
      id: "p2",
    });
    expect(() =>
      decodeUnion({ runtimeType: "x" }, "WorkoutSource", readers, { defaultTag: "program" }),
    ).toThrow('Invalid union type "x"!');
  });

  it("writes the tag after the fields", () => {
    const stored = encodeUnion("customWorkout", { workoutId: "w", workoutName: "Legs", runtimeType: "old" });
    expect(Object.keys(stored)).toEqual(["workoutId", "workoutName", "runtimeType"]);
    expect(stored.runtimeType).toBe("customWorkout");
  });
});
