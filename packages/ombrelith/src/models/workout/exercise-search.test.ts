import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { EquipmentCategory } from "./equipment-category";
import { EquipmentGroup } from "./equipment-group";
import { alwaysAvailableEquipmentId, longSetupEquipmentId, platesEquipmentId } from "./equipment-ids";
import { Exercise } from "./exercise";
import { ExerciseCategory } from "./exercise-category";
import { ExerciseMetric } from "./exercise-metric";
import { ExerciseSearch } from "./exercise-search";
import { ExerciseSearchCategory, usesFreeWeights } from "./exercise-search-category";
import { ExerciseType } from "./exercise-type";
import { Gym } from "./gym/gym";
import { GymIcon } from "./gym/gym-icon";
import { exerciseRecordJson, FixtureEquipmentCatalogue, fixtureContext } from "./import/catalogue-fixtures";
import { ExerciseImport } from "./import/exercise-import";
import { LateralityType } from "./laterality-type";
import { MuscleGroup } from "./muscle-group";
import { RegionTrained } from "./region-trained";

const C = EquipmentCategory;
const catalogue = FixtureEquipmentCatalogue.of({
  [alwaysAvailableEquipmentId]: ["Bodyweight", C.bodyWeights],
  bar: ["Barbell", C.loadableBars],
  [platesEquipmentId]: ["Plates", C.freeWeights],
  db: ["Dumbbell", C.freeWeights],
  dbs: ["Dumbbells", C.freeWeights, { pluralOfId: "db" }],
  band: ["Band", C.bandsAndRopes],
  rope: ["Rope", C.bandsAndRopes],
  cable: ["Cable", C.cableMachines],
  [longSetupEquipmentId]: ["Smith", C.plateLoadedMachines],
  vest: ["Vest", C.bodyWeights],
  ball: ["Ball", C.accessoriesAndFunctional],
  treadmill: ["Treadmill", C.cardio],
  bench: ["Bench", C.benchesAndRacks],
  box: ["Box", C.benchesAndRacks],
  pin: ["Pin", C.loadableAccessories],
});
const context = fixtureContext({ equipmentById: catalogue.equipmentById });

let next = 0;
function exercise(changes: Record<string, unknown> = {}, isCustom = false): Exercise {
  next += 1;
  const record = ExerciseImport.fromJson(
    exerciseRecordJson({ id: `e${next}`, resistanceEquipmentGroupIds: ["dbs"], ...changes }),
  );
  return Exercise.fromImport(context, isCustom, record);
}

const gym = (selected: string[], extra: Partial<ConstructorParameters<typeof Gym>[0]> = {}) =>
  new Gym({
    id: "g1",
    name: "Home",
    icon: GymIcon.home,
    selectedEquipmentIds: selected,
    createdAt: DateTime.utc(2024, 1, 1),
    ...extra,
  });

const run = (search: ExerciseSearch, exercises: Exercise[], gyms: Gym[] = [], japanese = false) =>
  search.run(catalogue, exercises, gyms, japanese).map((found) => found.name);

describe("ExerciseSearch.run", () => {
  const press = exercise({ name: "Dumbbell Bench Press" });
  const row = exercise({ name: "Dumbbell Row" });
  const benches = exercise({ name: "Bench Pres" });
  const squat = exercise({ name: "Barbell Squat", name_jp: "スクワット" });

  it("returns the filtered list unchanged for a blank query", () => {
    const all = [squat, press, row];
    expect(run(new ExerciseSearch({ query: "   " }), all)).toEqual([
      "Barbell Squat",
      "Dumbbell Bench Press",
      "Dumbbell Row",
    ]);
    expect(run(new ExerciseSearch(), all)).toHaveLength(3);
  });

  it("lists the direct matches first, then the close ones, each once", () => {
    expect(run(new ExerciseSearch({ query: "bench press" }), [benches, row, press])).toEqual([
      "Dumbbell Bench Press",
      "Bench Pres",
    ]);
    expect(run(new ExerciseSearch({ query: "db press" }), [squat, row, press])).toEqual([
      "Dumbbell Bench Press",
    ]);
  });

  it("searches the keywords of the language shown", () => {
    expect(run(new ExerciseSearch({ query: "スクワット" }), [squat, press], [], true)).toEqual([
      "Barbell Squat",
    ]);
    expect(run(new ExerciseSearch({ query: "スクワット" }), [squat, press], [], false)).toEqual([]);
  });

  it("applies the gym only when the user still has it", () => {
    const barbell = exercise({ name: "Barbell Curl", resistanceEquipmentGroupIds: ["bar"] });
    const home = gym(["db"]);
    expect(run(new ExerciseSearch({ gymId: "g1" }), [barbell, press], [home])).toEqual([
      "Dumbbell Bench Press",
    ]);
    expect(run(new ExerciseSearch({ gymId: "gone" }), [barbell, press], [home])).toEqual([
      "Barbell Curl",
      "Dumbbell Bench Press",
    ]);
    expect(
      run(new ExerciseSearch({ gymId: "g1" }), [barbell], [gym([], { alwaysShowExercises: [barbell.id] })]),
    ).toEqual(["Barbell Curl"]);
  });
});

describe("ExerciseSearch.passesFilters", () => {
  const check = (search: ExerciseSearch, built: Exercise) => search.passesFilters(null, catalogue, built);

  it("keeps only exercises that work every chosen muscle group", () => {
    const both = exercise({
      primaryFeatureMuscle: [MuscleGroup.chest.id],
      secondaryFeatureMuscle: [MuscleGroup.triceps.id],
    });
    const one = exercise({ primaryFeatureMuscle: [MuscleGroup.chest.id] });
    const search = new ExerciseSearch({ muscleGroups: [MuscleGroup.chest, MuscleGroup.triceps] });
    expect(check(search, both)).toBe(true);
    expect(check(search, one)).toBe(false);
  });

  it.each([
    [{ category: ExerciseCategory.upperCompound }, {}, true],
    [{ category: ExerciseCategory.upperIsolation }, {}, false],
    [{ category: ExerciseCategory.core }, { exerciseType: ExerciseType.core.id }, true],
    [{ lateralityType: LateralityType.bilateral }, {}, true],
    [{ lateralityType: LateralityType.unilateral }, {}, false],
    [{ resistanceEquipmentId: "db" }, {}, true],
    [{ resistanceEquipmentId: "dbs" }, { resistanceEquipmentGroupIds: ["db"] }, true],
    [{ resistanceEquipmentId: platesEquipmentId }, { resistanceEquipmentGroupIds: ["bar"] }, true],
    [
      { resistanceEquipmentId: "25a5c6f170d8805b8c95e7e5b4e8a989" },
      { resistanceEquipmentGroupIds: ["bar"] },
      true,
    ],
    [{ resistanceEquipmentId: "cable" }, {}, false],
    [{ resistanceEquipmentId: "no-longer-in-the-catalogue" }, {}, false],
    [{ supportEquipmentId: "bench" }, { supportEquipmentGroupIds: ["$bench:box"] }, true],
    [{ supportEquipmentId: "box" }, {}, false],
    [{ romRange: [0, 5] }, {}, true],
    [{ romRange: [1, 5] }, {}, false],
    [{ stabilityRange: [1, 5] }, {}, false],
    [{ isCustom: true }, {}, false],
    [{ isCustom: false }, {}, true],
  ] as const)("the filter %j on %j passes: %s", (fields, changes, expected) => {
    expect(check(new ExerciseSearch(fields as never), exercise(changes))).toBe(expected);
  });

  it("keeps the defaults of a new search", () => {
    const search = new ExerciseSearch();
    expect(search.romRange).toEqual([0, 5]);
    expect(search.query).toBe("");
    expect(search.copyWith({ query: "row" }).query).toBe("row");
    expect(
      search
        .copyWith({ query: "row" })
        .copyWith({ gymId: null })
        .equals(search.copyWith({ query: "row" })),
    ).toBe(true);
    expect(
      search.copyWith({ category: ExerciseCategory.core }).copyWith({ category: null }).equals(search),
    ).toBe(true);
    expect(search.toString()).toContain("romRange: [0, 5]");
  });
});

describe("ExerciseSearchCategory", () => {
  const categories = (changes: Record<string, unknown>) =>
    ExerciseSearchCategory.of(exercise(changes), catalogue).map((category) => category.name);

  it.each([
    ["bodyweight alone", { resistanceEquipmentGroupIds: [alwaysAvailableEquipmentId] }, ["bodyweight"]],
    ["a band", { resistanceEquipmentGroupIds: ["band"] }, ["bodyweight"]],
    ["a weight vest", { resistanceEquipmentGroupIds: ["vest"] }, ["bodyweight"]],
    ["dumbbells", {}, ["freeWeight"]],
    ["a barbell", { resistanceEquipmentGroupIds: ["bar"] }, ["freeWeight"]],
    ["dumbbells or a cable", { resistanceEquipmentGroupIds: ["dbs", "cable"] }, ["freeWeight", "machines"]],
    ["the smith machine", { resistanceEquipmentGroupIds: [longSetupEquipmentId] }, ["machines"]],
    ["a loading pin", { resistanceEquipmentGroupIds: ["pin"] }, ["freeWeight"]],
    ["a cable", { resistanceEquipmentGroupIds: ["cable"] }, ["machines"]],
    ["dumbbells and a ball", { resistanceEquipmentGroupIds: ["dbs", "ball"] }, ["bodyweight"]],
    ["a treadmill", { resistanceEquipmentGroupIds: ["treadmill"] }, ["cardio"]],
    [
      "bodyweight on a treadmill",
      { resistanceEquipmentGroupIds: [alwaysAvailableEquipmentId], supportEquipmentGroupIds: ["$treadmill"] },
      ["cardio"],
    ],
    [
      "a long run with bodyweight",
      {
        resistanceEquipmentGroupIds: [alwaysAvailableEquipmentId],
        exerciseMetrics: [ExerciseMetric.distanceLong.id],
      },
      ["other"],
    ],
    ["a bench", { resistanceEquipmentGroupIds: ["bench"] }, ["other"]],
    ["no resistance groups", { resistanceEquipmentGroupIds: ["gone"] }, ["other"]],
  ])("an exercise with %s is listed under %j", (_label, changes, expected) => {
    expect(categories(changes)).toEqual(expected);
  });

  it("counts the smith machine and the free-weight categories as free weights", () => {
    expect(usesFreeWeights(new EquipmentGroup([longSetupEquipmentId]), catalogue)).toBe(true);
    expect(usesFreeWeights(new EquipmentGroup(["bench", "band"]), catalogue)).toBe(true);
    expect(usesFreeWeights(new EquipmentGroup(["cable", "bench"]), catalogue)).toBe(false);
    expect(usesFreeWeights(new EquipmentGroup(["gone"]), catalogue)).toBe(false);
  });

  it("titles the categories", () => {
    const en = new AppLocalizationsEn();
    const ja = new AppLocalizationsJa();
    expect(ExerciseSearchCategory.values.map((category) => category.localizedName(en))).toEqual([
      "Bodyweight & Personal",
      "Free Weights",
      "Machines",
      "Cardio",
      "Other",
    ]);
    expect(ExerciseSearchCategory.bodyweight.localizedName(ja)).toBe("自重系種目");
    expect(String(ExerciseSearchCategory.machines)).toBe("ExerciseSearchCategory.machines");
  });
});

describe("a small region check", () => {
  it("uses the effective region for the category filter", () => {
    const curlingCore = exercise({
      regionTrained: RegionTrained.core.id,
      exerciseType: ExerciseType.singleJoint.id,
      movementPattern: ["19f5c6f170d880c9b0f4d1c93d3718df"],
    });
    expect(
      new ExerciseSearch({ category: ExerciseCategory.upperIsolation }).passesFilters(
        null,
        catalogue,
        curlingCore,
      ),
    ).toBe(true);
  });
});
