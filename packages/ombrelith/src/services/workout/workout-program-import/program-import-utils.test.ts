import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import {
  parseDayCell,
  parseDoubleValue,
  parseIntValue,
  parseIntWithSegments,
  parseRepRange,
  parseRirWithSegments,
  readSetHeader,
  readSetTargets,
  setCount,
  setTypeForLabel,
  splitExerciseGroup,
  splitSegments,
} from "./program-import-utils";
import { sheetOf } from "./testing/sheet-of";
import type { ProgramImportCellValue } from "./xlsx-workbook-reader";

describe("number cells", () => {
  it.each<[ProgramImportCellValue | null, number | null]>([
    ["+2", 2],
    ["2.6", 3],
    ["-2.5", -3],
    ["x", null],
    ["12abc", null],
    [7, 7],
    [2.5, 3],
    [null, null],
    ["", null],
  ])("parseIntValue(%j) is %j", (value, expected) => {
    expect(parseIntValue(value)).toBe(expected);
  });

  it.each<[ProgramImportCellValue | null, number | null]>([
    ["1,500", 1500],
    ["2.5 km", 2.5],
    ["x", null],
    [",", null],
    [3, 3],
  ])("parseDoubleValue(%j) is %j", (value, expected) => {
    expect(parseDoubleValue(value)).toBe(expected);
  });
});

describe("rep ranges and segments", () => {
  it.each<[string, [number | null, number | null]]>([
    ["8–12", [8, 12]],
    ["8-12", [8, 12]],
    ["12-8", [12, 8]],
    ["10+", [10, null]],
    ["8", [8, 8]],
    ["-5", [null, 5]],
    ["AMRAP", [null, null]],
    ["8-10 (6, 4)", [8, 10]],
    ["x", [null, null]],
    ["", [null, null]],
  ])("parseRepRange(%j)", (text, expected) => {
    expect(parseRepRange(text)).toEqual(expected);
  });

  it.each<[string, [string | null, string[]]]>([
    ["8-10 (6, 4)", ["8-10", ["6", "4"]]],
    ["(6,4)", [null, ["6", "4"]]],
    ["10", ["10", []]],
    ["  ", [null, []]],
  ])("splitSegments(%j)", (text, expected) => {
    expect(splitSegments(text)).toEqual(expected);
  });

  it("keeps unreadable rest segments and drops unreadable RIR segments", () => {
    expect(parseIntWithSegments("120 (90, x)")).toEqual([120, [90, null]]);
    expect(parseIntWithSegments(90.4)).toEqual([90, []]);
    expect(parseRirWithSegments("2 (1, x)")).toEqual([2, [1]]);
  });
});

describe("labels and text cells", () => {
  it.each<[string, ExerciseSetType | null]>([
    ["Drop Set", ExerciseSetType.drop],
    [" myo set ", ExerciseSetType.myo],
    ["Warm-Up Set", ExerciseSetType.warmUp],
    ["Drop", null],
  ])("setTypeForLabel(%j)", (text, expected) => {
    expect(setTypeForLabel(text)).toBe(expected);
  });

  it("splits group labels at the element sign", () => {
    expect(splitExerciseGroup("Bench Press ∈ Superset A")).toEqual(["Superset A", "Bench Press"]);
    expect(splitExerciseGroup(" Row ")).toEqual([null, "Row"]);
    expect(splitExerciseGroup("A ∈ B ∈ C")).toEqual(["B ∈ C", "A"]);
  });

  it("reads day cells with a gym after the last " + '" @ "', () => {
    const garage = new Gym({ id: "g1", name: "Garage", icon: GymIcon.apartment });
    const gyms = new Map([["garage", garage]]);
    expect(parseDayCell("Upper @ Home @ Garage", gyms)).toEqual(["g1", false, "Upper @ Home"]);
    expect(parseDayCell(" REST ", gyms)).toEqual([null, true, "---"]);
    expect(parseDayCell("Legs @ Nowhere", gyms)).toEqual([null, false, "Legs"]);
  });
});

describe("set targets", () => {
  const header = [
    "Day",
    "Exercise",
    "Set 1 Type",
    "Set 1 Rep Range",
    "Set 1 RIR",
    "Set 1 Rest",
    "Set 3 Rep Range",
  ];

  it("counts sets by the largest number and skips the gap", () => {
    const sheet = sheetOf([header, [null, "x", null, "8-10", 2, 120, "5"]]);
    const setHeader = readSetHeader(sheet, 1);
    expect(setCount(setHeader)).toBe(3);
    const target = readSetTargets(sheet, 2, setHeader);
    expect(target.overrideRestTimers).toBe(true);
    expect(target.sets.map((set) => [set.log.minFullReps, set.log.maxFullReps, set.log.rir])).toEqual([
      [8, 10, 2],
      [5, 5, null],
    ]);
    expect(target.sets[0].log.restTimer).toEqual(Duration.seconds(120));
  });

  it("reads drop and myo segments", () => {
    const sheet = sheetOf([
      header,
      [null, "x", "Drop Set", "10 (8, 6)"],
      [null, "x", "Myo Set", "12", null, "20 (5, 5)"],
    ]);
    const setHeader = readSetHeader(sheet, 1);
    const drop = readSetTargets(sheet, 2, setHeader).sets[0];
    expect(drop.setType).toBe(ExerciseSetType.drop);
    expect([drop.log.minFullReps, drop.log.maxFullReps]).toEqual([10, null]);
    expect(drop.segments.map((segment) => [segment.minFullReps, segment.maxFullReps])).toEqual([
      [8, null],
      [6, null],
    ]);
    const myo = readSetTargets(sheet, 3, setHeader);
    expect(myo.overrideRestTimers).toBe(true);
    expect(myo.sets[0].log.restTimer).toEqual(Duration.seconds(20));
    expect(myo.sets[0].segments.map((segment) => segment.restTimer)).toEqual([
      Duration.seconds(5),
      Duration.seconds(5),
    ]);
  });

  it("gives a bare drop set one segment at RIR 0 and a blank row the standard target", () => {
    const sheet = sheetOf([header, [null, "x", "Drop Set", "10"], [null, "x"]]);
    const setHeader = readSetHeader(sheet, 1);
    expect(readSetTargets(sheet, 2, setHeader).sets[0].segments.map((segment) => segment.rir)).toEqual([0]);
    const blank = readSetTargets(sheet, 3, setHeader);
    expect(blank.sets).toHaveLength(1);
    expect(blank.sets[0].log.minFullReps).toBeNull();
    expect(blank.overrideRestTimers).toBe(false);
  });
});
