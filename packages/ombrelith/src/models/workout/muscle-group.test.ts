import { describe, expect, it } from "vitest";
import { MuscleGroup } from "./muscle-group";

describe("MuscleGroup", () => {
  it("gives every member a 32-hex id of its own, by which it is found again", () => {
    expect(MuscleGroup.values.every((g) => /^[0-9a-f]{32}$/.test(g.id))).toBe(true);
    expect(MuscleGroup.values.map((g) => MuscleGroup.fromId(g.id))).toEqual(MuscleGroup.values);
  });

  it("is found by its exact id", () => {
    expect(MuscleGroup.fromId("27a5c6f170d880c39b2df5e861495666")).toBe(MuscleGroup.serratus);
    expect(MuscleGroup.fromId(MuscleGroup.chest.id)).toBe(MuscleGroup.chest);
  });

  it.each([
    ["2545C6F170D8805F823BCFB076A74397"],
    [" 2545c6f170d8805f823bcfb076a74397"],
    ["27a5c6f170d880d2bb6bf5fd8dd2e59c"],
  ])("fails for %j", (id) => {
    expect(() => MuscleGroup.fromId(id)).toThrow(`Could not find MuscleGroup with id \`${id}\``);
  });
});
