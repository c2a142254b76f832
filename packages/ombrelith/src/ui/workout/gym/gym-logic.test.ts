import {
  clearPortFieldErrorAtPath,
  type Port,
  submitIfValid,
  updatePortFieldAtPath,
} from "@ombrelith/port-core";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { codePointsIn } from "../../../../../../scripts/icon-font/collect-code-points";
import { ColorEnum } from "../../../enums/color-enum";
import { WeightUnit } from "../../../enums/weight-unit";
import { EquipmentCategory } from "../../../models/workout/equipment-category";
import { EquipmentWeight } from "../../../models/workout/gym/equipment-weight";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { range } from "../../../models/workout/gym/testing/equipment-fixtures";
import { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan } from "../../../models/workout/plan/workout-plan";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { day, simpleExercise, target } from "../../../models/workout/program/testing/program-fixtures";
import { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { Weight } from "../../../models/units/weight";
import { shippedCatalogue } from "../../../services/workout/testing/catalogue-bundle";
import { addWeightPort, rangePort } from "./customize-weights-sheet";
import { withAllowedExercises, withDisallowedExercises } from "./customize-gym-view";
import {
  addWeightFields,
  bumperPlatesId,
  initialQuantity,
  offersQuantity,
  rangeEndError,
  standardPlatesId,
  weightAlreadyExists,
} from "./equipment-weight-checks";
import { countGymUses, gymDeleteMessage, gymIconGlyph } from "../dialogs/gym-dialogs";
import { gymEquipmentBlocks, selectedAfterBlockLink, toggledEquipment } from "./gym-equipment-blocks";
import { gymCountText, initialGymIcon, renameGymPort } from "./gym-forms";
import { reorderedGymIds } from "./gym-profiles-view";

/** Types into a field as the bound controls do: the value, and its message cleared. */
function type(port: Port<unknown>, path: string, value: unknown) {
  updatePortFieldAtPath(value, path, port);
  clearPortFieldErrorAtPath(path, port);
}

const kg = WeightUnit.kilogram;
const lb = WeightUnit.pounds;
const { equipmentById } = shippedCatalogue();
const gym = (fields: Partial<ConstructorParameters<typeof Gym>[0]> = {}) =>
  new Gym({ id: "g", name: "Home Gym", icon: GymIcon.home, ...fields });

describe("the gym equipment blocks", () => {
  it("lists every listable catalogue piece once, by category order, never a plural alias", () => {
    const blocks = gymEquipmentBlocks(equipmentById, gym(), "", true, false);
    const listed = blocks.flatMap((block) => block.equipment.map((piece) => piece.id));
    expect(new Set(listed).size).toBe(listed.length);
    for (const id of listed) expect(equipmentById.get(id)?.pluralOfId).toBeNull();
    const order = blocks.map((block) => EquipmentCategory.values.indexOf(block.category));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    for (const block of blocks) {
      const names = block.equipment.map((piece) => piece.name);
      expect(names).toEqual([...names].sort());
    }
  });

  it("shows only the selected pieces with Selected, and nothing for an empty gym or an unmatched filter", () => {
    const first = gymEquipmentBlocks(equipmentById, gym(), "", true, false)[0].equipment[0].id;
    expect(gymEquipmentBlocks(equipmentById, gym(), "", false, false)).toEqual([]);
    expect(gymEquipmentBlocks(equipmentById, gym(), "zzzqqqxxx", true, false)).toEqual([]);
    const only = gymEquipmentBlocks(equipmentById, gym({ selectedEquipmentIds: [first] }), "", false, false);
    expect(only.flatMap((block) => block.equipment.map((piece) => piece.id))).toEqual([first]);
  });

  it("Select All adds only the filtered pieces once; Deselect All removes only them", () => {
    const [block] = gymEquipmentBlocks(equipmentById, gym(), "dumbbell", true, false);
    expect(block.equipment.length).toBeGreaterThan(0);
    const keep = "not-listed";
    const selectedOne = [keep, block.equipment[0].id];
    // One listed piece selected: the link deselects every listed piece and keeps the rest.
    expect(selectedAfterBlockLink(selectedOne, block)).toEqual([keep]);
    const added = selectedAfterBlockLink([keep], block);
    expect(added).toEqual([keep, ...block.equipment.map((piece) => piece.id)]);
    expect(selectedAfterBlockLink(added, block)).toEqual([keep]);
  });

  it("toggling appends at the end and removes in place", () => {
    expect(toggledEquipment(["a", "b"], "c")).toEqual(["a", "b", "c"]);
    expect(toggledEquipment(["a", "b", "c"], "b")).toEqual(["a", "c"]);
  });
});

describe("the range form", () => {
  const fiveToFifty = range(lb, 5, 50, 5);
  it.each([
    ["10 to 9", { min: 10, max: 9, increment: 5 }, lb, [], "Must be higher than Range Start"],
    ["10 to 10", { min: 10, max: 10, increment: 5 }, lb, [], null],
    ["touching 50-100 lb", { min: 50, max: 100, increment: 5 }, lb, [fiveToFifty], null],
    [
      "overlapping 45-100 lb",
      { min: 45, max: 100, increment: 5 },
      lb,
      [fiveToFifty],
      "Cannot overlap with an existing range",
    ],
    ["20-40 kg beside pounds", { min: 20, max: 40, increment: 2.5 }, kg, [fiveToFifty], null],
  ])("%s", (_name, values, unit, against, expected) => {
    expect(rangeEndError(values, unit, against, false)).toBe(expected);
  });

  it("refuses an increment of 0 and builds the range in the display unit", async () => {
    const port = rangePort([], kg, false);
    type(port, "min", 10);
    type(port, "max", 20);
    type(port, "increment", 0);
    expect((await submitIfValid(port)).value).toBeNull();
    type(port, "increment", 2.5);
    const saved = (await submitIfValid(port)).value;
    expect(saved?.maximum.kilograms).toBe(20);
    expect(saved?.weightUnit).toBe(kg);
    expect(saved?.enabled).toBe(true);
  });

  it("an edited range is never checked against itself", async () => {
    const port = rangePort([], lb, false, fiveToFifty);
    const saved = (await submitIfValid(port)).value;
    expect(saved?.increment.amountIn(lb)).toBe(5);
  });

  it("says the messages in Japanese", () => {
    expect(rangeEndError({ min: 10, max: 9, increment: 5 }, kg, [], true)).toBe(
      "開始範囲より高く設定してください。",
    );
  });
});

describe("the weights list", () => {
  const twentyKg = new EquipmentWeight({
    weightUnit: kg,
    weight: Weight.fromValueIn(20, kg),
    enabled: false,
  });
  it("knows a weight in either unit, on or off", () => {
    expect(weightAlreadyExists(20, kg, [twentyKg])).toBe(true);
    expect(weightAlreadyExists(44.09, lb, [twentyKg])).toBe(true);
    expect(weightAlreadyExists(44.1, lb, [twentyKg])).toBe(false);
  });

  it("the add form refuses a weight that exists and keeps colour and unit", async () => {
    const port = addWeightPort({ color: true, resistance: false }, [twentyKg], lb, false);
    type(port, "weight", 44.09);
    expect((await submitIfValid(port)).value).toBeNull();
    type(port, "weight", 45);
    type(port, "color", ColorEnum.blue);
    const added = (await submitIfValid(port)).value;
    expect(added?.weightUnit).toBe(lb);
    expect(added?.color).toBe(ColorEnum.blue);
    expect(added?.resistanceLabel).toBeNull();
    expect(added?.quantity).toBeNull();
  });

  it.each([
    [standardPlatesId, 2],
    [bumperPlatesId, 2],
    ["any-other-piece", 1],
  ])("Set Qty on %s starts at %d", (id, quantity) => {
    expect(initialQuantity(id)).toBe(quantity);
  });

  it("offers no quantity for bars, body weights and loadable accessories", () => {
    for (const category of EquipmentCategory.values) {
      const excluded = [
        EquipmentCategory.loadableBars,
        EquipmentCategory.fixedWeightBars,
        EquipmentCategory.bodyWeights,
        EquipmentCategory.loadableAccessories,
      ].includes(category);
      expect(offersQuantity(category)).toBe(!excluded);
    }
    expect(offersQuantity(null)).toBe(false);
  });

  it("offers the colour row to plates and bands, the label only to bands", () => {
    expect(addWeightFields(bumperPlatesId, EquipmentCategory.freeWeights)).toEqual({
      color: true,
      resistance: false,
    });
    expect(addWeightFields("band", EquipmentCategory.bandsAndRopes)).toEqual({
      color: true,
      resistance: true,
    });
    expect(addWeightFields("bar", EquipmentCategory.loadableBars)).toEqual({
      color: false,
      resistance: false,
    });
  });
});

describe("the gym profiles", () => {
  it.each([
    [0, "0 Gyms", "ジム数：0 "],
    [1, "1 Gym", "ジム数：1 "],
    [2, "2 Gyms", "ジム数：2 "],
  ])("counts %d gyms", (count, en, ja) => {
    expect(gymCountText(count, false)).toBe(en);
    expect(gymCountText(count, true)).toBe(ja);
  });

  it("offers a free icon, or any icon once all are taken", () => {
    const taken = GymIcon.values.slice(1).map((icon, i) => gym({ id: `g${i}`, icon }));
    expect(initialGymIcon(taken, () => 0.99)).toBe(GymIcon.values[0]);
    const all = GymIcon.values.map((icon, i) => gym({ id: `g${i}`, icon }));
    expect(GymIcon.values).toContain(initialGymIcon(all, () => 0.5));
  });

  it("a drag writes every shown gym once, unlisted gyms after the listed ones", () => {
    const profile = new WorkoutProfile({ gymIds: ["b", "a"] });
    const shown = profile.gymsInOrder([gym({ id: "a" }), gym({ id: "b" }), gym({ id: "c" })]);
    expect(shown.map((each) => each.id)).toEqual(["b", "a", "c"]);
    expect(reorderedGymIds(profile, shown, 2, 0)).toEqual(["c", "b", "a"]);
  });

  it.each([
    ["Home Gym", " home gym ", false],
    ["Home Gym", "HOME GYM", false],
    ["Home Gym", "Home Gyms", true],
  ])("beside %j the name %j is accepted: %s", async (existing, typed, accepted) => {
    const edited = gym({ id: "edited", name: "Garage" });
    const port = renameGymPort(edited, [edited, gym({ id: "other", name: existing })], false);
    type(port, "name", typed);
    expect((await submitIfValid(port)).value !== null).toBe(accepted);
  });

  it("renames a gym to its own name in another case, keeping the name as typed", async () => {
    const edited = gym({ id: "edited", name: "Garage" });
    const port = renameGymPort(edited, [edited], false);
    type(port, "name", "GARAGE ");
    expect((await submitIfValid(port)).value).toBe("GARAGE ");
    type(port, "name", "   ");
    expect((await submitIfValid(port)).value).toBeNull();
  });
});

describe("the gym editor's exercise lists", () => {
  it("allowing a disallowed exercise moves it in the same write", () => {
    const start = gym({ alwaysShowExercises: ["a"], alwaysHideExercises: ["b", "c"] });
    const allowed = withAllowedExercises(start, ["a", "b"]);
    expect(allowed.alwaysShowExercises).toEqual(["a", "b"]);
    expect(allowed.alwaysHideExercises).toEqual(["c"]);
    const hidden = withDisallowedExercises(allowed, ["a"]);
    expect(hidden.alwaysHideExercises).toEqual(["a"]);
    expect(hidden.alwaysShowExercises).toEqual(["b"]);
  });
});

describe("the gym removal", () => {
  const program = new WorkoutProgram({
    id: "p",
    days: [
      day("A", [simpleExercise("a1", "bench", target(3, 8))]).copyWith({ gymId: "g" }),
      day("B", [simpleExercise("b1", "squat", target(3, 8))]).copyWith({ gymId: "g" }),
      day("Rest").copyWith({ gymId: "g" }),
      day("C", [simpleExercise("c1", "squat", target(3, 8))]).copyWith({ gymId: "other" }),
    ],
  });
  const workout = new CustomWorkout({ id: "w", workoutPlan: new WorkoutPlan({ gymId: "g" }) });

  it("counts workout days and library workouts, never rest days", () => {
    expect(countGymUses("g", [program], [workout])).toBe(3);
    expect(countGymUses("unused", [program], [workout])).toBe(0);
  });

  it("names the gym and the count in both languages, also for 0", () => {
    expect(gymDeleteMessage("Home", 0, false)).toBe(
      '"Home" is currently used in 0 workouts. If you remove "Home", we will default those workouts to the Standard Commercial Gym, but you can edit program and workout settings anytime.',
    );
    expect(gymDeleteMessage("自宅", 2, true)).toBe(
      "自宅は現在2のワークアウトで使用されています。自宅を削除すると、これらのワークアウトの環境を「一般的なジム」に自動変更します。プログラムやワークアウトはいつでも変更可能です。",
    );
  });
});

describe("the gym glyphs", () => {
  it("are named where the font subset finds them, so every gym icon ships", () => {
    const source = readFileSync(new URL("../dialogs/gym-icon-glyph.ts", import.meta.url), "utf8");
    const shipped = new Set(codePointsIn(source));
    for (const icon of GymIcon.values) expect(shipped.has(gymIconGlyph(icon))).toBe(true);
  });
});
