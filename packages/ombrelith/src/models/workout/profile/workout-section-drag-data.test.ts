import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../../localizations/app-localizations";
import { ProgramWorkoutDragData, WorkoutItemDragData } from "./workout-section-drag-data";
import { WorkoutSectionIndex } from "./workout-section-index";

const en = new AppLocalizationsEn();

const program = {
  id: "p1",
  dayById(dayId: string) {
    const days: Record<string, { blocks: string[] }> = { lift: { blocks: ["b1"] }, rest: { blocks: [] } };
    const day = days[dayId];
    return day === undefined
      ? null
      : {
          blocks: day.blocks,
          toWorkoutPlan: (_: unknown, cycleIndex: number, database: string) =>
            `${dayId}@${cycleIndex}/${database}`,
        };
  },
};

describe("WorkoutSectionDragData.workoutPlan", () => {
  it.each([
    [
      new WorkoutItemDragData(WorkoutSectionIndex.workoutLibrary, { id: "c1", workoutPlan: "custom plan" }),
      "custom plan",
    ],
    [new WorkoutItemDragData(WorkoutSectionIndex.archiveLibrary, program), null],
    [new ProgramWorkoutDragData(program, "lift", 2), "lift@2/db"],
    [new ProgramWorkoutDragData(program, "lift", 999), "lift@999/db"],
    [new ProgramWorkoutDragData(program, "rest", 0), null],
    [new ProgramWorkoutDragData(program, "gone", 0), null],
  ])("of %o is %j", (payload, plan) => {
    expect(payload.workoutPlan(en, "db")).toBe(plan);
  });
});
