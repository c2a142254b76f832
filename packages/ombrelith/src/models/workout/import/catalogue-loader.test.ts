import { type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { EquipmentCategory } from "../equipment-category";
import { EquipmentGroup } from "../equipment-group";
import { platesEquipmentId } from "../equipment-ids";
import { NameLocale } from "../name-locale";
import { LoadedResistanceGroup, SingleResistanceGroup } from "../resistance-group";
import {
  catalogueSteps,
  loadCatalogue,
  readDefaultExercises,
  readEquipmentById,
  readExerciseContext,
} from "./catalogue-loader";
import { exerciseRecordJson } from "./catalogue-fixtures";
import { LocalizedName } from "./localized-name";

const bar = "b0000000000000000000000000000001";
const dumbbell = "d0000000000000000000000000000001";
const bench = "e0000000000000000000000000000001";
const excluded = "27d5c6f170d880f4adfad9bb8e209cf0";

function equipmentRecord(
  name: string,
  category: EquipmentCategory | null,
  extra: Record<string, unknown> = {},
) {
  return {
    type: "equipment",
    name,
    category: category?.id ?? null,
    commercialGym: 1,
    warehouseGym: 1,
    localGym: 1,
    garageGym: 1,
    homeGym: 0,
    ...extra,
  };
}

function asset(exercises: Record<string, unknown>[] = [], index: Record<string, unknown> = {}) {
  return {
    exercises,
    uuidIndex: {
      [bar]: equipmentRecord("t-bar row handle", EquipmentCategory.loadableBars, {
        alternativeName: ["alt1", "gone"],
      }),
      [platesEquipmentId]: equipmentRecord("plates", EquipmentCategory.freeWeights),
      [dumbbell]: equipmentRecord("o'brien bar", EquipmentCategory.freeWeights),
      [bench]: equipmentRecord("bench", EquipmentCategory.benchesAndRacks),
      [excluded]: equipmentRecord("old machine", EquipmentCategory.other),
      alt1: { type: "alternativeName", name: "landmine handle", locale: "JP" },
      ignored: { type: "somethingElse", name: 3 },
      ...index,
    },
  };
}

const logs: LogRecord[] = [];
afterEach(() => {
  setLogSink(null);
  logs.length = 0;
});

describe("readEquipmentById", () => {
  it("reads the equipment records in index order, names title-cased, without excluded equipment", () => {
    const equipment = readEquipmentById(asset());
    expect([...equipment.keys()]).toEqual([bar, platesEquipmentId, dumbbell, bench]);
    expect(equipment.get(bar)?.englishName).toBe("T-Bar Row Handle");
    expect(equipment.get(dumbbell)?.englishName).toBe("O'brien Bar");
    expect(equipment.get(bar)?.allAlternativeNames).toEqual([
      new LocalizedName("landmine handle", NameLocale.ja),
    ]);
    expect(equipment.has(excluded)).toBe(false);
  });

  it.each([
    ["an id index that is not an object", { exercises: [], uuidIndex: [] }, '"uuidIndex" must be an object'],
    [
      "an equipment without gym flags",
      { uuidIndex: { x: { type: "equipment", name: "x" } } },
      '"commercialGym" must be a number',
    ],
    [
      "an alternative name without a name",
      { uuidIndex: { x: { type: "alternativeName" } } },
      '"name" must be a text',
    ],
  ])("fails on %s", (_label, json, message) => {
    expect(() => readEquipmentById(json)).toThrow(message);
  });
});

describe("readExerciseContext", () => {
  const equipment = readEquipmentById(asset());

  it("derives single-equipment groups from the exercises unless a catalogue group holds an equal one", () => {
    const json = asset(
      [
        exerciseRecordJson({
          resistanceEquipmentGroupIds: [bar, dumbbell, "unknown"],
          supportEquipmentGroupIds: [bench],
        }),
        exerciseRecordJson({
          laterality: [],
          resistanceEquipmentGroupIds: [dumbbell, "rg1"],
          supportEquipmentGroupIds: [],
        }),
      ],
      {
        rg1: { type: "resistanceEquipmentGroup", equipment: [bar, platesEquipmentId] },
        rgBad: { type: "resistanceEquipmentGroup", equipment: [dumbbell, bench] },
        sg1: { type: "supportEquipmentGroup", equipment: [bench] },
      },
    );
    const context = readExerciseContext(json, equipment);
    expect([...context.resistanceGroupById.keys()]).toEqual(["rg1", dumbbell]);
    expect(context.resistanceGroupById.get("rg1")).toEqual(
      new LoadedResistanceGroup(bar, [platesEquipmentId]),
    );
    expect(context.resistanceGroupById.get(dumbbell)).toEqual(new SingleResistanceGroup(dumbbell));
    expect([...context.equipmentGroupById.keys()]).toEqual(["sg1"]);
    expect(context.equipmentById).toBe(equipment);
  });

  it("reads names, grades and notes, skipping what is not a whole number of stability", () => {
    const json = asset([], {
      m1: { type: "muscle", name: "Pectoralis Major" },
      r1: { type: "rom", name: 3 },
      r2: { type: "rom", name: 3 },
      s1: { type: "stability", name: "4" },
      s2: { type: "stability", name: "x" },
      n1: { type: "exerciseNote", name: "Bench Press" },
      g1: { type: "exerciseGroup", name: " Bench Press ", locale: "en", alternativeName: ["alt1", "gone"] },
      g2: { type: "exerciseGroup", name: 7, alternativeName: ["alt1"] },
      g3: { type: "exerciseGroup", name: "   " },
    });
    const context = readExerciseContext(json, equipment);
    expect(context.muscleNameFor("m1")).toBe("Pectoralis Major");
    expect(context.romFor("r1")).toBe(3);
    expect(context.romIdFor(3)).toBe("r1");
    expect(context.stabilityFor("s1")).toBe(4);
    expect(context.stabilityById.has("s2")).toBe(true);
    expect(context.stabilityFor("s2")).toBeNull();
    expect(context.stabilityIdFor(4)).toBe("s1");
    expect(context.exerciseNoteFor("n1")).toBe("Bench Press");
    expect(context.exerciseGroupNamesFor("g1")).toEqual([
      new LocalizedName("Bench Press", NameLocale.en),
      new LocalizedName("landmine handle", NameLocale.ja),
    ]);
    expect(context.exerciseGroupNamesFor("g2")).toEqual([
      new LocalizedName("landmine handle", NameLocale.ja),
    ]);
    expect(context.exerciseGroupNamesFor("g3")).toEqual([]);
  });

  it.each([
    ["a range of motion given as text", { r1: { type: "rom", name: "3" } }, [], "must be a whole number"],
    [
      "a resistance group without equipment",
      { rg: { type: "resistanceEquipmentGroup", equipment: [] } },
      [],
      "lists no equipment",
    ],
    ["a muscle without a name", { m: { type: "muscle" } }, [], '"name" must be a text'],
    [
      "an exercise without support group ids",
      {},
      [{ ...exerciseRecordJson({ resistanceEquipmentGroupIds: [] }) }],
      'needs a "supportEquipmentGroupIds" list',
    ],
  ])("fails on %s", (_label, index, exercises, message) => {
    expect(() => readExerciseContext(asset(exercises, index), equipment)).toThrow(message);
  });
});

describe("readDefaultExercises", () => {
  const ids = { resistanceEquipmentGroupIds: [dumbbell], supportEquipmentGroupIds: [] };

  it.each([
    ["an empty laterality", { laterality: [] }],
    ["no region", { regionTrained: null }],
    ["no metrics", { exerciseMetrics: [] }],
    ["no exercise type", { exerciseType: undefined }],
    ["no resistance groups", { resistanceEquipmentGroupIds: [] }],
  ] as [string, Record<string, unknown>][])(
    "leaves out a record with %s, whose groups still feed the context",
    (_label, changes) => {
      const json = asset([exerciseRecordJson({ ...ids, ...changes })]);
      const equipment = readEquipmentById(json);
      const context = readExerciseContext(json, equipment);
      expect(readDefaultExercises(json, context)).toEqual([]);
      if (changes.resistanceEquipmentGroupIds === undefined)
        expect(context.resistanceGroupById.has(dumbbell)).toBe(true);
    },
  );

  it("removes the retired muscle group id, logs the count and builds the exercises in order", () => {
    setLogSink((record) => logs.push(record));
    const json = asset([
      exerciseRecordJson({ ...ids, id: "a", primaryFeatureMuscle: ["27a5c6f170d880d2bb6bf5fd8dd2e59c"] }),
      exerciseRecordJson({ ...ids, id: "b", secondaryFeatureMuscle: ["27a5c6f170d880d2bb6bf5fd8dd2e59c"] }),
      exerciseRecordJson({ ...ids, id: "c" }),
    ]);
    const context = readExerciseContext(json, readEquipmentById(json));
    const exercises = readDefaultExercises(json, context);
    expect(exercises.map((exercise) => exercise.id)).toEqual(["a", "b", "c"]);
    expect(exercises[0].primaryFeatureMuscles).toEqual([]);
    expect(exercises[1].secondaryFeatureMuscles).toEqual([]);
    expect(exercises.every((exercise) => !exercise.isCustom)).toBe(true);
    expect(logs.map((record) => record.message)).toEqual(["Loading 3 exercises"]);
    expect(json.exercises[0].primaryFeatureMuscle).toEqual(["27a5c6f170d880d2bb6bf5fd8dd2e59c"]);
  });

  it("fails the load on a record the exercise cannot be built from", () => {
    const json = asset([exerciseRecordJson({ ...ids, movementPattern: ["nope"] })]);
    const context = readExerciseContext(json, readEquipmentById(json));
    expect(() => readDefaultExercises(json, context)).toThrow(
      "Could not find movement pattern with id: nope",
    );
  });

  it("keeps generated group ids resolvable without a catalogue record", () => {
    const json = asset([exerciseRecordJson({ ...ids, supportEquipmentGroupIds: [`$${bench}:${dumbbell}`] })]);
    const context = readExerciseContext(json, readEquipmentById(json));
    const [exercise] = readDefaultExercises(json, context);
    expect(exercise.supportEquipmentGroups).toEqual([new EquipmentGroup([bench, dumbbell])]);
  });
});

describe("catalogueSteps", () => {
  const ids = { resistanceEquipmentGroupIds: [dumbbell], supportEquipmentGroupIds: [] };
  const json = asset([
    exerciseRecordJson({ ...ids, id: "a" }),
    exerciseRecordJson({ ...ids, id: "b", laterality: [] }),
    exerciseRecordJson({ ...ids, id: "c" }),
  ]);

  it("decodes what the three readers read, stepping at least once for each exercise", () => {
    const steps = catalogueSteps(JSON.stringify(json));
    let pauses = 0;
    let step = steps.next();
    for (; step.done !== true; step = steps.next()) pauses++;
    const equipmentById = readEquipmentById(json);
    const context = readExerciseContext(json, equipmentById);
    expect(step.value.equipmentById).toEqual(equipmentById);
    expect(step.value.context).toEqual(context);
    expect(step.value.exercises).toEqual(readDefaultExercises(json, context));
    expect(step.value.exercises.map((exercise) => exercise.id)).toEqual(["a", "c"]);
    expect(pauses).toBeGreaterThanOrEqual(3 + 2);
  });

  it("fails at the step that meets the fault", () => {
    const steps = catalogueSteps(
      JSON.stringify(asset([exerciseRecordJson({ ...ids, movementPattern: ["nope"] })])),
    );
    expect(() => {
      while (steps.next().done !== true);
    }).toThrow("Could not find movement pattern with id: nope");
    expect(() => loadCatalogue("{")).toThrow(SyntaxError);
  });
});
