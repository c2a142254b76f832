import { describe, expect, it } from "vitest";
import { OmbrelithUser } from "../models/user/ombrelith-user";
import { Exercise } from "../models/workout/exercise";
import { exerciseRecordJson, fixtureContext } from "../models/workout/import/catalogue-fixtures";
import { ExerciseImport } from "../models/workout/import/exercise-import";
import { MuscleGroup } from "../models/workout/muscle-group";
import { buildDefaultDashboardSections } from "./default-dashboard-sections";

const context = fixtureContext();

function exercise(
  id: string,
  primary: MuscleGroup[],
  secondary: MuscleGroup[] = [],
  level: number | null = null,
) {
  return Exercise.fromImport(
    context,
    false,
    ExerciseImport.fromJson(
      exerciseRecordJson({
        id,
        primaryFeatureMuscle: primary.map((g) => g.id),
        secondaryFeatureMuscle: secondary.map((g) => g.id),
        recommendationLevelStrength: level,
      }),
    ),
  );
}

const catalogue = new Map(
  [
    exercise("a".repeat(32), [MuscleGroup.lats], [MuscleGroup.biceps], 3),
    exercise("b".repeat(32), [MuscleGroup.chest], [MuscleGroup.triceps], 1),
    exercise("c".repeat(32), [MuscleGroup.chest], [], null),
    exercise("d".repeat(32), [MuscleGroup.lats], [], 2),
  ].map((e) => [e.id, e]),
);
const lookup = (id: string) => catalogue.get(id);
const user = (fields: Record<string, unknown> = {}) => OmbrelithUser.fromJson(fields);
const days = (...ids: string[][]) => ({ days: ids.map((exerciseIds) => ({ exerciseIds })) });

describe("buildDefaultDashboardSections", () => {
  it("gives a user without a program empty muscle-group and exercise sections", () => {
    const sections = buildDefaultDashboardSections(lookup, user(), null);
    expect(sections.map((s) => [s.code, s.tiles.length])).toEqual([
      ["insightsAnalytics", 2],
      ["habits", 2],
      ["bodyMetrics", 2],
      ["muscleGroups", 0],
      ["exercises", 0],
      ["general", 1],
    ]);
  });

  it("takes the two hardest-worked groups (ties in the fixed order) and the two lowest-level exercises", () => {
    const program = days(["a".repeat(32), "b".repeat(32)], ["c".repeat(32), "d".repeat(32), "a".repeat(32)]);
    const [, , , groups, exercises] = buildDefaultDashboardSections(lookup, user(), program);
    // chest 2 and lats 2: chest comes first in the fixed order.
    expect(groups.tiles.map((t) => (t as unknown as { muscleGroup: MuscleGroup }).muscleGroup)).toEqual([
      MuscleGroup.chest,
      MuscleGroup.lats,
    ]);
    expect(exercises.tiles.map((t) => (t as unknown as { exerciseId: string }).exerciseId)).toEqual([
      "b".repeat(32),
      "d".repeat(32),
    ]);
  });

  it("makes one muscle-group tile when every exercise works one group, and skips unknown ids", () => {
    const [, , , groups, exercises] = buildDefaultDashboardSections(
      lookup,
      user(),
      days(["c".repeat(32), "f".repeat(32)]),
    );
    expect(groups.tiles).toHaveLength(1);
    expect(exercises.tiles).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["a female user without the flag", { sex: "F" }, true],
    ["a female user with the flag off", { sex: "F", period: false }, false],
    ["a male user with the flag on", { sex: "M", period: true }, true],
    ["a user with neither", {}, false],
  ])("period tile for %s: %s", (_, fields, period) => {
    const general = buildDefaultDashboardSections(lookup, user(fields), null).at(-1)!;
    expect(general.tiles.length).toBe(period ? 2 : 1);
  });
});
