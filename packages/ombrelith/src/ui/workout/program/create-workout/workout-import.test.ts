import type { PickedFile } from "@ombrelith/device";
import { describe, expect, it } from "vitest";
import { WorkoutPlan } from "../../../../models/workout/plan/workout-plan";
import { WorkoutImport } from "./workout-import";

const file: PickedFile = {
  name: "legs.xlsx",
  size: 3,
  mimeType: "application/vnd.ms-excel",
  bytes: new Uint8Array(3),
};

describe("WorkoutImport", () => {
  it("replaces the plan and keeps the picked file", () => {
    const read = new WorkoutImport(file, new WorkoutPlan({ name: "Legs", blocks: [] }));
    const renamed = read.withPlan(new WorkoutPlan({ name: "Leg day", blocks: [] }));
    expect(renamed.file).toBe(file);
    expect(renamed.plan?.name).toBe("Leg day");
    expect(read.plan?.name).toBe("Legs");
    expect(renamed.equals(read)).toBe(false);
    expect(read.withPlan(null).plan).toBeNull();
    expect(renamed.equals(read.withPlan(new WorkoutPlan({ name: "Leg day", blocks: [] })))).toBe(true);
  });
});
