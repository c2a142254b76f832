import { setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { alwaysAvailableEquipmentId } from "../../../models/workout/equipment-ids";
import { EquipmentGroup } from "../../../models/workout/equipment-group";
import { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { EquipmentDatabase } from "../../../services/workout/equipment-database";
import { ExerciseDatabase } from "../../../services/workout/exercise-database";
import { shippedCatalogue } from "../../../services/workout/testing/catalogue-bundle";
import {
  clampBodyweightPercent,
  createExerciseRecord,
  cycleMuscle,
  duplicateNameError,
  equipmentNamesText,
  type ExerciseEditorState,
  hasWeightMetric,
  initialBodyweightPercent,
  initialIsBodyweight,
  idForResistanceGroup,
  initialEditorState,
  isCompatibleMetric,
  metricCombinationError,
  metricsSummary,
  muscleCountsText,
  parseAlternativeNames,
  resetUnknownEquipmentLog,
  resistanceGroupForId,
} from "./exercise-editor";

const catalogue = shippedCatalogue();
const exercises = new ExerciseDatabase(catalogue.exercises);
const equipment = new EquipmentDatabase({
  equipmentById: catalogue.equipmentById,
  resistanceGroupById: catalogue.context.resistanceGroupById,
  equipmentGroupById: catalogue.context.equipmentGroupById,
});
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const bench = catalogue.exercises.find((exercise) => exercise.name === "Barbell Bench Press")!;

function blank(changes: Partial<ExerciseEditorState> = {}): ExerciseEditorState {
  return { ...initialEditorState(null, true, false), ...changes };
}

describe("muscle taps", () => {
  it("cycle one muscle from off to primary, to the end of the secondaries, and off again", () => {
    let lists = { primary: [] as MuscleGroup[], secondary: [MuscleGroup.triceps] };
    const counts: string[] = [];
    for (let tap = 0; tap < 3; tap++) {
      lists = cycleMuscle(lists.primary, lists.secondary, MuscleGroup.chest);
      counts.push(muscleCountsText(lists.primary.length, lists.secondary.length, false));
    }
    expect(counts).toEqual(["1 primary, 1 secondary", "0 primary, 2 secondary", "0 primary, 1 secondary"]);
    expect(cycleMuscle([], [MuscleGroup.triceps], MuscleGroup.chest).primary).toEqual([MuscleGroup.chest]);
    expect(cycleMuscle([MuscleGroup.chest], [MuscleGroup.triceps], MuscleGroup.chest).secondary).toEqual([
      MuscleGroup.triceps,
      MuscleGroup.chest,
    ]);
    expect(muscleCountsText(2, 1, true)).toBe("2 主働筋、1 補助筋");
  });
});

describe("the name check", () => {
  const custom = Exercise.fromImport(
    catalogue.context,
    true,
    createExerciseRecord(blank({ name: "Bench Press", metric1: ExerciseMetric.reps }), {
      id: "custom-1",
      context: catalogue.context,
      equipment,
      japanese: false,
    }),
  );
  const withCustom = new ExerciseDatabase(catalogue.exercises, [custom]);
  const archived = new ExerciseDatabase(catalogue.exercises, [
    custom.copyWith({ importRecord: custom.importRecord.copyWith({ archived: true }) }),
  ]);

  it.each([
    [" bench PRESS ", withCustom, null, "An exercise with this name already exists"],
    ["barbell bench press", withCustom, null, "An exercise with this name already exists"],
    [" Bench Press", withCustom, custom, null],
    ["Bench Press", archived, null, null],
    ["Bench Press Variant", withCustom, null, null],
  ])("%j", (name, database, edited, expected) => {
    expect(duplicateNameError(name, database, edited, false)).toBe(expected);
  });

  it("speaks Japanese", () => {
    expect(duplicateNameError("BARBELL BENCH PRESS", exercises, null, true)).toBe(
      "同じ名前のエクササイズが登録済みです。",
    );
  });

  it("lets a copy keep its source's name", () => {
    const copy = initialEditorState(bench, true, false);
    expect(copy.name).toBe("Barbell Bench Press (Copy)");
    expect(duplicateNameError("Barbell Bench Press", exercises, bench, false)).toBeNull();
    expect(initialEditorState(bench, true, true).name).toMatch(/（コピー）$/);
  });
});

describe("the metric checks", () => {
  it("accepts every catalogue combination in either order and refuses none of them", () => {
    for (const combination of exercises.allowedMetricCombinations) {
      const [a = null, b = null] = combination;
      expect(metricCombinationError(exercises, a, b, en)).toBeNull();
      expect(metricCombinationError(exercises, b, a, en)).toBeNull();
    }
  });

  it("names what the first metric must be combined with, in combination order", () => {
    const expected = exercises.allowedMetricCombinations
      .filter((combination) => combination.includes(ExerciseMetric.distanceShort))
      .map((combination) => {
        const rest = [...combination];
        rest.splice(rest.indexOf(ExerciseMetric.distanceShort), 1);
        return rest[0]?.localizedName(en) ?? "None";
      });
    expect(expected.length).toBeGreaterThan(0);
    const message = metricCombinationError(
      exercises,
      ExerciseMetric.distanceShort,
      ExerciseMetric.distanceLong,
      en,
    );
    expect(message).toBe(
      `${ExerciseMetric.distanceShort.localizedName(en)} must be combined with ${expected.join(" or ")}`,
    );
    const japanese = metricCombinationError(
      exercises,
      ExerciseMetric.distanceShort,
      ExerciseMetric.distanceLong,
      ja,
    );
    expect(japanese).toMatch(/と組み合わせる必要があります。$/);
    expect(japanese).not.toContain(" or ");
  });

  it("tests the second metric alone when the first is cleared", () => {
    expect(metricCombinationError(exercises, null, ExerciseMetric.reps, en)).toBeNull();
  });

  it("greys out the options that do not go with the other metric", () => {
    expect(isCompatibleMetric(exercises, ExerciseMetric.weight, ExerciseMetric.reps)).toBe(true);
    expect(isCompatibleMetric(exercises, ExerciseMetric.distanceLong, ExerciseMetric.weight)).toBe(false);
    expect(isCompatibleMetric(exercises, ExerciseMetric.distanceLong, null)).toBe(true);
  });

  it("shows the metrics on the review page", () => {
    expect(metricsSummary(ExerciseMetric.weight, ExerciseMetric.reps, en)).toBe("Weight x Reps");
    expect(metricsSummary(null, ExerciseMetric.reps, en)).toBe("Reps");
    expect(metricsSummary(null, null, ja)).toBe("なし");
  });
});

describe("the bodyweight switch and contribution", () => {
  it.each([
    [ExerciseMetric.reps, null, true, 75],
    [ExerciseMetric.weight, ExerciseMetric.reps, false, null],
    [null, ExerciseMetric.assistanceWeight, false, null],
  ])("a new exercise with %s and %s starts with the switch %s and %s %%", (m1, m2, on, percent) => {
    const isOn = initialIsBodyweight(hasWeightMetric(m1, m2), null);
    expect(isOn).toBe(on);
    expect(initialBodyweightPercent(isOn)).toBe(percent);
  });

  it("a copy of a bodyweight-only exercise with a weight metric starts with the switch on", () => {
    const source = Exercise.fromImport(
      catalogue.context,
      true,
      createExerciseRecord(
        blank({ name: "Dip", metric1: ExerciseMetric.weight, metric2: ExerciseMetric.reps }),
        {
          id: "dip",
          context: catalogue.context,
          equipment,
          japanese: false,
        },
      ),
    );
    expect(initialEditorState(source, true, false).isBodyweight).toBe(true);
    expect(initialEditorState(bench, true, false).isBodyweight).toBe(false);
  });

  it.each([
    [150, 100],
    [-5, 0],
    [42.5, 42.5],
    [undefined, null],
  ])("typing %s keeps %s", (typed, kept) => {
    expect(clampBodyweightPercent(typed)).toBe(kept);
  });

  it("stores 150 % as the whole body weight and an empty field as none", () => {
    const record = (percent: number | null) =>
      createExerciseRecord(blank({ name: "Row", metric1: ExerciseMetric.reps, bodyweightPercent: percent }), {
        id: "x",
        context: catalogue.context,
        equipment,
        japanese: false,
      }).toJson();
    expect(record(clampBodyweightPercent(150)).bodyweight).toBe(1);
    expect(record(clampBodyweightPercent(undefined)).bodyweight).toBe(0);
    expect(record(75).bodyweight).toBe(0.75);
  });
});

describe("the stored record", () => {
  it("fills every key, with the bodyweight group first and generated groups as they were picked", () => {
    const barbellGroup = [...catalogue.context.resistanceGroupById][0]!;
    const state = blank({
      name: " My Press ",
      metric1: ExerciseMetric.reps,
      primaryMuscles: [MuscleGroup.chest],
      secondaryMuscles: [MuscleGroup.triceps],
      resistanceGroupIds: [barbellGroup[0], "$nope"],
      supportGroupIds: [],
      romLevel: 3,
      alternativeNamesText: "Bench, Flat bench ,   , Press",
      description: "Push.",
    });
    const json = createExerciseRecord(state, {
      id: "id-1",
      context: catalogue.context,
      equipment,
      japanese: false,
    }).toJson();
    expect(Object.keys(json)).toHaveLength(36);
    expect(json).toMatchObject({
      id: "id-1",
      name: " My Press ",
      primaryFeatureMuscle: [MuscleGroup.chest.id],
      secondaryFeatureMuscle: [MuscleGroup.triceps.id],
      primaryMuscle: [],
      exerciseMetrics: [ExerciseMetric.reps.id],
      alternativeNames: ["Bench", "Flat bench", "Press"],
      description: "Push.",
      archived: false,
      resistanceEquipmentGroupIds: [],
      name_jp: null,
    });
    const groups = json.resistanceEquipmentGroups as { equipmentIds: string[] }[];
    expect(groups[0]).toEqual({ equipmentIds: [alwaysAvailableEquipmentId] });
    expect(groups[1]).toEqual({ equipmentIds: [...barbellGroup[1].toEquipmentGroup().equipmentIds] });
    expect(groups).toHaveLength(2);
    expect(json.rom === null || typeof json.rom === "string").toBe(true);
  });

  it.each([
    ["reps only", ExerciseMetric.reps, null],
    ["weight and reps", ExerciseMetric.weight, ExerciseMetric.reps],
  ])("keeps the bodyweight group once over edits saved unchanged (%s)", (_, metric1, metric2) => {
    const barbell = [...catalogue.context.resistanceGroupById][0]!;
    const withBar = metric2 === null ? [barbell[0]] : [];
    const groupsAfter = (edits: number) => {
      let record = createExerciseRecord(
        blank({ name: "Dip", metric1, metric2, resistanceGroupIds: withBar }),
        {
          id: "dip",
          context: catalogue.context,
          equipment,
          japanese: false,
        },
      );
      for (let edit = 0; edit < edits; edit++) {
        const edited = Exercise.fromImport(catalogue.context, true, record);
        record = createExerciseRecord(initialEditorState(edited, false, false), {
          id: "dip",
          context: catalogue.context,
          equipment,
          japanese: false,
        });
      }
      return record.resistanceEquipmentGroups.map((group) => group.equipmentIds);
    };
    const created = groupsAfter(0);
    expect(created[0]).toEqual([alwaysAvailableEquipmentId]);
    expect([groupsAfter(1), groupsAfter(2)]).toEqual([created, created]);
  });

  it.each([
    ["Bench, Flat bench ,   , Press", false, ["Bench", "Flat bench", "Press"]],
    ["a,b", false, ["a,b"]],
    ["ベンチ、 プレス 、", true, ["ベンチ", "プレス"]],
    ["", false, []],
  ])("alternate names %j", (text, japanese, names) => {
    expect(parseAlternativeNames(text, japanese)).toEqual(names);
  });
});

describe("group ids", () => {
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    resetUnknownEquipmentLog();
    setLogSink((record) => lines.push(record.message));
  });
  afterEach(() => setLogSink(null));

  it("keeps a picked catalogue group under its id and any other under its generated id", () => {
    const [id, group] = [...equipment.resistanceGroupById][0]!;
    expect(idForResistanceGroup(equipment, group)).toBe(id);
    const stored = [...equipment.resistanceGroupById.values()];
    const loose = [...catalogue.equipmentById.keys()]
      .map((equipmentId) => resistanceGroupForId(equipment, `$${equipmentId}`))
      .find((candidate) => candidate !== null && !stored.some((kept) => kept.equals(candidate)))!;
    expect(idForResistanceGroup(equipment, loose)).toBe(loose.toEquipmentGroup().generatedId());
    expect(new EquipmentGroup(["a", "b"]).generatedId()).toBe("$a:b");
  });

  it("resolves nothing for an unknown or malformed id", () => {
    expect(resistanceGroupForId(equipment, "not-an-id")).toBeNull();
    expect(resistanceGroupForId(equipment, "$")).toBeNull();
  });

  it("leaves unknown equipment out of a row's names and logs it once", () => {
    const known = [...catalogue.equipmentById.keys()][0]!;
    const group = new EquipmentGroup([known, "missing-equipment"]);
    const first = equipmentNamesText(equipment, group, false);
    equipmentNamesText(equipment, group, false);
    expect(first).toBe(equipment.nameForId(known, false));
    expect(lines.filter((line) => line.includes("missing-equipment"))).toHaveLength(1);
  });
});
