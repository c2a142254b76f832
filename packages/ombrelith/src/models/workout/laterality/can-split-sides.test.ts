import { describe, expect, it } from "vitest";
import { fixtureExercise, lateralityIds, regionIds } from "../view-mode/view-mode-fixtures";
import { canSplitSides } from "./can-split-sides";

const withGroup = (ids: string[]) => [{ equipmentIds: ids }];

describe("canSplitSides", () => {
  it.each([
    [
      "a unilateral exercise",
      { laterality: [lateralityIds.unilateral], regionTrained: regionIds.lowerBody },
      true,
    ],
    ["an asymmetrical exercise", { laterality: [lateralityIds.asymmetrical, lateralityIds.bilateral] }, true],
    [
      "a bilateral lower-body exercise",
      {
        laterality: [lateralityIds.bilateral],
        regionTrained: regionIds.lowerBody,
        resistanceEquipmentGroups: withGroup(["25a5c6f170d880589ffdf4f627a75b44"]),
      },
      false,
    ],
    [
      "a bilateral upper-body exercise with the first id",
      { resistanceEquipmentGroups: withGroup(["25a5c6f170d880589ffdf4f627a75b44"]) },
      true,
    ],
    [
      "a bilateral upper-body exercise with the second id",
      { resistanceEquipmentGroups: withGroup(["19e5c6f170d8808593d8ecf408c4f749"]) },
      true,
    ],
    [
      "a bilateral upper-body exercise with other equipment",
      { resistanceEquipmentGroups: withGroup(["ffffffffffffffffffffffffffffffff"]) },
      false,
    ],
    ["a bilateral upper-body exercise without equipment", {}, false],
  ])("%s: %s", (_name, changes, expected) => {
    expect(canSplitSides(fixtureExercise("x", changes))).toBe(expected);
  });
});
