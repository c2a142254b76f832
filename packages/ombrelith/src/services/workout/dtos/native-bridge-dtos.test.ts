import { hashOf } from "@ombrelith/utils-core";
import { encodeBridgeJson, plainBridgeValue } from "./bridge-wire";
import { describe, expect, it } from "vitest";
import { ExerciseCategory } from "../../../models/workout/exercise-category";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { AutoAdvanceEndedBehavior, EndedBehavior, ReminderEndedBehavior } from "./ended-behavior";
import { WorkoutContextRestPreferenceDto } from "./workout-context-rest-preference-dto";
import { WorkoutPlanSource, WorkoutPlanSourceCustom, WorkoutPlanSourceProgram } from "./workout-plan-source";

const program = (changes: Partial<ConstructorParameters<typeof WorkoutPlanSourceProgram>[0]> = {}) =>
  new WorkoutPlanSourceProgram({
    id: "p1",
    name: "Strength",
    cycleIndex: 0,
    dayId: "d1",
    tint: WorkoutProgramColor.red,
    ...changes,
  });

describe("WorkoutPlanSource", () => {
  it.each<[string, WorkoutPlanSource, WorkoutPlanSource, boolean]>([
    ["equal programs", program(), program(), true],
    ["programs that differ only in tint", program(), program({ tint: WorkoutProgramColor.blue }), false],
    ["programs of another cycle", program(), program({ cycleIndex: 1 }), false],
    ["programs whose stored tags differ", program(), program({ runtimeType: "legacy" }), true],
    [
      "customs whose stored tags differ",
      new WorkoutPlanSourceCustom({ id: "c", name: "Legs" }),
      new WorkoutPlanSourceCustom({ id: "c", name: "Legs", runtimeType: "legacy" }),
      true,
    ],
    [
      "customs with other names",
      new WorkoutPlanSourceCustom({ id: "c", name: "Legs" }),
      new WorkoutPlanSourceCustom({ id: "c", name: "Arms" }),
      false,
    ],
    [
      "a program against a custom",
      program(),
      new WorkoutPlanSourceCustom({ id: "p1", name: "Strength" }),
      false,
    ],
  ])("%s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(hashOf(a)).toBe(hashOf(b));
  });

  it("prints its variant and fields", () => {
    expect(String(program())).toBe(
      "WorkoutPlanSource.program(id: p1, name: Strength, cycleIndex: 0, dayId: d1, tint: WorkoutProgramColor.red)",
    );
    expect(String(new WorkoutPlanSourceCustom({ id: "c", name: "Legs" }))).toBe(
      "WorkoutPlanSource.custom(id: c, name: Legs)",
    );
  });

  it("round-trips through its stored form, keeping the tag", () => {
    const stored = program().toMap();
    expect(stored).toEqual({
      id: "p1",
      name: "Strength",
      cycleIndex: 0,
      dayId: "d1",
      tint: "red",
      runtimeType: "program",
    });
    expect(WorkoutPlanSource.fromMap(stored).equals(program())).toBe(true);
    const custom = WorkoutPlanSource.fromMap({ id: "c", name: "Legs", runtimeType: "custom" });
    expect(custom).toBeInstanceOf(WorkoutPlanSourceCustom);
    expect(() => WorkoutPlanSource.fromMap({ id: "c", runtimeType: "other" })).toThrow(
      'Invalid union type "other"!',
    );
  });
});

describe("EndedBehavior", () => {
  it.each<[EndedBehavior, string]>([
    [new AutoAdvanceEndedBehavior(), "EndedBehavior.autoAdvance()"],
    [new ReminderEndedBehavior(30, 600), "EndedBehavior.reminder(interval: 30.0, duration: 600.0)"],
    [new ReminderEndedBehavior(7.5, 60), "EndedBehavior.reminder(interval: 7.5, duration: 60.0)"],
  ])("%s", (behavior, text) => {
    expect(String(behavior)).toBe(text);
  });

  it("keeps every auto-advance equal and hashed alike", () => {
    expect(new AutoAdvanceEndedBehavior().equals(new AutoAdvanceEndedBehavior())).toBe(true);
    expect(hashOf(new AutoAdvanceEndedBehavior())).toBe(hashOf(new AutoAdvanceEndedBehavior()));
  });

  it.each([
    [30, 600, true],
    [30, 601, false],
    [31, 600, false],
  ])("compares reminders as numbers (%d, %d)", (interval, duration, equal) => {
    expect(new ReminderEndedBehavior(30, 600).equals(new ReminderEndedBehavior(interval, duration))).toBe(
      equal,
    );
    expect(new ReminderEndedBehavior(30, 600).equals(new AutoAdvanceEndedBehavior())).toBe(false);
  });

  it("reads and writes the variant-keyed map", () => {
    expect(plainBridgeValue(new ReminderEndedBehavior(30, 600).toMap())).toEqual({
      reminder: { interval: 30, duration: 600 },
    });
    expect(encodeBridgeJson(new ReminderEndedBehavior(30, 600).toMap())).toBe(
      '{"reminder":{"interval":30.0,"duration":600.0}}',
    );
    expect(EndedBehavior.fromMap({ reminder: { interval: 30, duration: 600 } })).toEqual(
      new ReminderEndedBehavior(30, 600),
    );
    expect(EndedBehavior.fromMap({ autoAdvance: {} })).toBeInstanceOf(AutoAdvanceEndedBehavior);
    expect(() => EndedBehavior.fromMap({ snooze: {} })).toThrow('Invalid union type "snooze"!');
  });
});

describe("WorkoutContextRestPreferenceDto", () => {
  const make = () =>
    new WorkoutContextRestPreferenceDto({
      category: new Map([[ExerciseCategory.upperCompound, 180]]),
      categoryUnknown: 90,
      exercise: new Map([["ex1", 120]]),
    });

  it("hands out read-only views of its maps", () => {
    const dto = make();
    expect(dto.exercise.get("ex1")).toBe(120);
    expect(dto.category.get(ExerciseCategory.upperCompound)).toBe(180);
    expect(() => (dto.exercise as Map<string, number>).set("ex2", 1)).toThrow();
    expect(() => (dto.category as Map<ExerciseCategory, number>).clear()).toThrow();
  });

  it("does not follow later changes of the maps it was built from", () => {
    const exercise = new Map([["ex1", 120]]);
    const dto = new WorkoutContextRestPreferenceDto({ category: new Map(), categoryUnknown: 90, exercise });
    exercise.set("ex2", 60);
    expect(dto.exercise.has("ex2")).toBe(false);
  });

  it("compares its maps by entries and writes categories by name", () => {
    expect(make().equals(make())).toBe(true);
    expect(hashOf(make())).toBe(hashOf(make()));
    expect(encodeBridgeJson(make().toMap())).toContain('"categoryUnknown":90.0');
    expect(plainBridgeValue(make().toMap())).toEqual({
      category: { upperCompound: 180 },
      categoryUnknown: 90,
      exercise: { ex1: 120 },
    });
    expect(String(make())).toBe(
      "WorkoutContextRestPreferenceDto(category: {ExerciseCategory.upperCompound: 180.0}, categoryUnknown: 90.0, exercise: {ex1: 120.0})",
    );
  });
});
