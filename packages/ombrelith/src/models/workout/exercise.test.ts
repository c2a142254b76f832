import { describe, expect, it } from "vitest";
import { EquipmentCategory } from "./equipment-category";
import { EquipmentGroup } from "./equipment-group";
import { platesEquipmentId } from "./equipment-ids";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { Exercise, exerciseMarkdownAssetPath, exerciseTileTitle, shortInstructionText } from "./exercise";
import { ExerciseCategory } from "./exercise-category";
import { ExerciseClassificationType } from "./exercise-classification-type";
import { ExerciseMetric } from "./exercise-metric";
import { ExerciseMetricType } from "./exercise-metric-type";
import { exerciseRecordJson, FixtureEquipmentCatalogue, fixtureContext } from "./import/catalogue-fixtures";
import { ExerciseImport } from "./import/exercise-import";
import { LocalizedName } from "./import/localized-name";
import { LateralityType } from "./laterality-type";
import { MovementPattern } from "./movement-pattern";
import { MuscleGroup } from "./muscle-group";
import { NameLocale } from "./name-locale";
import { PlateCalculatorLaterality } from "./plate-calculator-laterality";
import { RegionTrained } from "./region-trained";
import { LoadedResistanceGroup, type ResistanceGroup, SingleResistanceGroup } from "./resistance-group";

const landmine = "19e5c6f170d880d2a77feb7bbe48974f";
const excluded = "19e5c6f170d8805fb0e7f5c558a33e76";

const catalogue = FixtureEquipmentCatalogue.of({
  bar: ["Barbell", EquipmentCategory.loadableBars],
  singleSideBar: [
    "Axle",
    EquipmentCategory.loadableBars,
    { plateCalculatorLateralityId: PlateCalculatorLaterality.singleSide.id },
  ],
  machine: ["Leg Press", EquipmentCategory.plateLoadedMachines],
  perSideMachine: [
    "Hack Squat",
    EquipmentCategory.plateLoadedMachines,
    { plateCalculatorLateralityId: PlateCalculatorLaterality.perSide.id },
  ],
  perSideMachines: ["Hack Squats", EquipmentCategory.plateLoadedMachines, { pluralOfId: "perSideMachine" }],
  [platesEquipmentId]: ["Plates", EquipmentCategory.freeWeights],
  db: ["Dumbbell", EquipmentCategory.freeWeights],
  [excluded]: ["Old", EquipmentCategory.other],
  [landmine]: ["Landmine", EquipmentCategory.accessoriesAndFunctional],
});

const context = fixtureContext({
  equipmentById: catalogue.equipmentById,
  alternativeNameById: new Map([
    ["a1", new LocalizedName(" bench press ", NameLocale.en)],
    ["a2", new LocalizedName("ベンチ", NameLocale.ja)],
    ["a3", new LocalizedName("   ", NameLocale.en)],
    ["a4", new LocalizedName("BP", NameLocale.generic)],
  ]),
  exerciseGroupNamesById: new Map([
    ["g1", [new LocalizedName("chest press", NameLocale.en), new LocalizedName("", NameLocale.en)]],
    ["g2", [new LocalizedName("Chest Press", NameLocale.en), new LocalizedName("  ", NameLocale.ja)]],
  ]),
  resistanceGroupById: new Map<string, ResistanceGroup>([
    ["rgBar", new LoadedResistanceGroup("bar", [platesEquipmentId])],
  ]),
  equipmentGroupById: new Map([["sgLandmine", new EquipmentGroup([landmine])]]),
  romById: new Map([["rom4", 4]]),
  stabilityById: new Map([
    ["st2", 2],
    ["stX", null],
  ]),
  exerciseNoteById: new Map([["n1", "Bench Press"]]),
});

function exercise(changes: Record<string, unknown> = {}, isCustom = false): Exercise {
  return Exercise.fromImport(context, isCustom, ExerciseImport.fromJson(exerciseRecordJson(changes)));
}

const P = MovementPattern;

describe("Exercise.fromImport", () => {
  it("resolves alternative names: catalogue ones trimmed and title-cased, plain ones as they are", () => {
    const built = exercise({
      alternativeName: ["a1", "missing", "a3", "a2", "a1"],
      alternativeNames: [" bench press "],
    });
    expect(built.alternativeNames).toEqual([
      new LocalizedName("Bench Press", NameLocale.en),
      new LocalizedName("ベンチ", NameLocale.ja),
      new LocalizedName(" bench press ", NameLocale.generic),
    ]);
    expect(built.alternativeNamesFor(true).map((name) => name.name)).toEqual(["ベンチ", " bench press "]);
    expect(built.alternativeNamesFor(false).map((name) => name.name)).toEqual([
      "Bench Press",
      " bench press ",
    ]);
  });

  it("collects group names without empty ones or repeats", () => {
    expect(exercise({ exerciseGroup: ["g1", "unknown", "g2"] }).groupNames).toEqual([
      new LocalizedName("Chest Press", NameLocale.en),
    ]);
  });

  it("resolves the enumeration ids and keeps the record's order", () => {
    const built = exercise({
      primaryFeatureMuscle: [MuscleGroup.triceps.id, MuscleGroup.chest.id],
      laterality: [LateralityType.unilateral.id, LateralityType.bilateral.id],
      exerciseMetrics: [ExerciseMetric.reps.id, ExerciseMetric.weight.id],
    });
    expect(built.primaryFeatureMuscles).toEqual([MuscleGroup.triceps, MuscleGroup.chest]);
    expect(built.lateralities).toEqual([LateralityType.unilateral, LateralityType.bilateral]);
    expect(built.metrics).toEqual([ExerciseMetric.reps, ExerciseMetric.weight]);
    expect(built.regionTrained).toBe(RegionTrained.upperBody);
  });

  it.each([
    [{ exerciseMetrics: ["x"] }, "No element"],
    [{ primaryJointAction: ["x"] }, "No element"],
    [{ exerciseClassificationStrength: ["x"] }, "No element"],
    [{ emphasizedAgonist: ["x"] }, "Could not find MuscleGroup with id `x`"],
    [{ movementPattern: ["x"] }, "Could not find movement pattern with id: x"],
  ])("fails for an unknown id in %j", (changes, message) => {
    expect(() => exercise(changes)).toThrow(message);
  });

  it("keys resistance groups by the catalogue group with the same equipment, else by the generated id", () => {
    const built = exercise({
      resistanceEquipmentGroups: [
        { equipmentIds: ["bar"] },
        { equipmentIds: ["db"] },
        { equipmentIds: ["db", excluded] },
      ],
      resistanceEquipmentGroupIds: ["db", "unknown", "rgBar", `$machine:${platesEquipmentId}`],
    });
    expect([...built.resistanceGroupsByKey.keys()]).toEqual([
      "rgBar",
      "$db",
      "db",
      `$machine:${platesEquipmentId}`,
    ]);
    expect(built.resistanceGroupsByKey.get("rgBar")).toEqual(
      new LoadedResistanceGroup("bar", [platesEquipmentId]),
    );
    expect(built.resistanceGroupsByKey.get("db")).toEqual(new SingleResistanceGroup("db"));
  });

  it("drops a group object that holds excluded equipment, but not the same group named by id", () => {
    const built = exercise({
      resistanceEquipmentGroups: [{ equipmentIds: [excluded] }],
      resistanceEquipmentGroupIds: [excluded],
    });
    expect([...built.resistanceGroupsByKey.keys()]).toEqual([excluded]);
  });

  it("keys support groups the same way; a bare equipment id names no support group", () => {
    const built = exercise({
      supportEquipmentGroups: [
        { equipmentIds: [landmine] },
        { equipmentIds: ["db", "bar"] },
        { equipmentIds: [excluded] },
      ],
      supportEquipmentGroupIds: ["db", "$bar:db"],
    });
    expect([...built.supportEquipmentGroupsByKey.keys()]).toEqual(["sgLandmine", "$db:bar", "$bar:db"]);
    expect(built.supportEquipmentGroups).toEqual([
      new EquipmentGroup([landmine]),
      new EquipmentGroup(["db", "bar"]),
      new EquipmentGroup(["bar", "db"]),
    ]);
  });

  it("reads grades and notes through the context, skipping what it lacks", () => {
    const built = exercise({ rom: "rom4", stability: "stX", exerciseNote: ["gone", "n1"] });
    expect(built.romGrade).toBe(4);
    expect(built.stabilityGrade).toBeNull();
    expect([...built.noteNamesById]).toEqual([["n1", "Bench Press"]]);
    expect(exercise({ rom: "missing", stability: "st2" })).toMatchObject({
      romGrade: null,
      stabilityGrade: 2,
    });
  });
});

describe("Exercise accessors", () => {
  it.each([
    [[P.obliqueAccessory], RegionTrained.core],
    [[P.coreStabilization, P.bicepsAccessory], RegionTrained.upperBody],
    [[P.abAccessory, P.bicepsAccessory], RegionTrained.core],
    [[P.coreStabilization, P.calfAccessory], RegionTrained.lowerBody],
    [[P.coreStabilization], RegionTrained.core],
  ])("a core exercise with the patterns %s counts as %s", (patterns, region) => {
    const built = exercise({
      regionTrained: RegionTrained.core.id,
      movementPattern: patterns.map((pattern) => pattern.id),
    });
    expect(built.effectiveRegionTrained).toBe(region);
  });

  it("keeps a region other than core", () => {
    const built = exercise({ regionTrained: RegionTrained.fullBody.id, movementPattern: [P.abAccessory.id] });
    expect(built.effectiveRegionTrained).toBe(RegionTrained.fullBody);
    expect(built.category).toBe(ExerciseCategory.lowerCompound);
  });

  it.each([
    [[ExerciseMetric.reps], true, true],
    [[ExerciseMetric.reps, ExerciseMetric.duration], false, false],
    [[ExerciseMetric.weight, ExerciseMetric.reps], true, false],
    [[ExerciseMetric.repsPerSide, ExerciseMetric.assistanceWeight], true, false],
    [[ExerciseMetric.duration, ExerciseMetric.distanceLong], false, false],
  ])("metrics %s: automatic targets %s, reps only %s", (metrics, autoTargets, repsOnly) => {
    const built = exercise({ exerciseMetrics: metrics.map((metric) => metric.id) });
    expect(built.supportsAutoTargets).toBe(autoTargets);
    expect(built.isRepsOnly).toBe(repsOnly);
  });

  it.each([
    [[ExerciseMetric.distanceLong, ExerciseMetric.distanceShortPerSide], ExerciseMetric.distanceShortPerSide],
    [[ExerciseMetric.duration, ExerciseMetric.distanceLong], ExerciseMetric.distanceLong],
    [[ExerciseMetric.reps, ExerciseMetric.weight], null],
  ])("metrics %s measure distance with %s", (metrics, distance) => {
    expect(exercise({ exerciseMetrics: metrics.map((metric) => metric.id) }).distanceMetric).toBe(distance);
  });

  it("finds metrics by type and lists the types in their fixed order", () => {
    const built = exercise({
      exerciseMetrics: [ExerciseMetric.reps.id, ExerciseMetric.assistanceWeight.id, ExerciseMetric.weight.id],
    });
    expect(built.weightMetric).toBe(ExerciseMetric.assistanceWeight);
    expect(built.metricOfType(ExerciseMetricType.duration)).toBeNull();
    expect(built.metricTypes).toEqual([ExerciseMetricType.weight, ExerciseMetricType.reps]);
  });

  it.each([
    [
      "a per-side weight metric",
      { exerciseMetrics: [ExerciseMetric.weightPerSidePersistent.id] },
      "db",
      true,
    ],
    ["a landmine support group", { supportEquipmentGroupIds: ["sgLandmine"] }, "bar", false],
    ["a loadable bar", {}, "bar", true],
    ["a bar whose plates go on one side", {}, "singleSideBar", false],
    ["a machine without a laterality", {}, "machine", false],
    ["a per-side machine", {}, "perSideMachine", true],
    ["the plural of a per-side machine", {}, "perSideMachines", true],
  ])("with %s the weight per side is %s", (_label, changes, equipmentId, perSide) => {
    expect(exercise(changes).isWeightPerSide(equipmentId, catalogue)).toBe(perSide);
  });

  it("fails the per-side question for equipment the catalogue lacks", () => {
    expect(() => exercise().isWeightPerSide("gone", catalogue)).toThrow("Could not find equipment gone");
  });

  it("shows the Japanese name when asked for and present, else the English name title-cased", () => {
    expect(exercise({ name: "barbell bench-press" }).displayName(true)).toBe("Barbell Bench-Press");
    expect(exercise({ name_jp: "ベンチプレス" }).displayName(true)).toBe("ベンチプレス");
    expect(exercise({ name_jp: "ベンチプレス" }).displayName(false)).toBe("Barbell Bench Press");
  });

  it("reads the recommendation levels and descriptors by classification type", () => {
    const built = exercise({ recommendationLevelStrength: 1, recommendationLevelHypertrophy: 0.5 });
    expect(built.recommendationLevelFor(ExerciseClassificationType.strength)).toBe(1);
    expect(built.recommendationLevelFor(ExerciseClassificationType.hypertrophy)).toBe(0.5);
    expect(built.isPerformedIn(["x", built.id])).toBe(true);
    expect(built.isPerformedIn([])).toBe(false);
  });

  it("is equal when built from equal records with the same custom flag", () => {
    expect(exercise().equals(exercise())).toBe(true);
    expect(exercise().equals(exercise({}, true))).toBe(false);
    expect(exercise().copyWith({ romGrade: 2 }).romGrade).toBe(2);
    expect(exercise().toJson()).toEqual(ExerciseImport.fromJson(exerciseRecordJson()).toJson());
  });
});

describe("search values", () => {
  it("gives a unilateral lower-body exercise its side words", () => {
    const built = exercise({
      name: "Split Squat",
      laterality: [LateralityType.unilateral.id],
      regionTrained: RegionTrained.lowerBody.id,
    });
    expect(built.englishSearchKeywords).toEqual([
      "split",
      "squat",
      "unilateral",
      "single",
      "leg",
      "one",
      "1",
    ]);
    expect(built.englishSearchKeywords).toBe(built.englishSearchKeywords);
  });

  it("gives a unilateral upper-body exercise the arm words", () => {
    const built = exercise({ name: "One-Arm Row", laterality: [LateralityType.unilateral.id] });
    expect(built.englishSearchKeywords).toEqual(["one", "arm", "row", "unilateral", "single", "1"]);
  });

  it("builds the keywords of every name, without repeats, for each language", () => {
    const built = exercise({ name_jp: "ベンチプレス", alternativeName: ["a1", "a2"], exerciseGroup: ["g2"] });
    expect(built.englishSearchKeywords).toEqual(["barbell", "bench", "press", "ベンチ", "chest"]);
    expect(built.japanSearchKeywords).toEqual(["ベンチプレス", "bench", "press", "ベンチ", "chest"]);
  });

  it("prepares the candidate data of a language", () => {
    const built = exercise({ alternativeName: ["a1", "a2", "a4"] });
    expect(built.englishSearchCandidateData).toEqual({
      displayName: "Barbell Bench Press",
      nameKeywords: ["barbell", "bench", "press"],
      nameKeywordText: "barbell bench press",
      alternativeNames: ["Bench Press", "BP"],
      alternativeNameKeywords: [["bench", "press"], ["bp"]],
      alternativeNameKeywordTexts: ["bench press", "bp"],
    });
    expect(built.japanSearchCandidateData.alternativeNames).toEqual(["ベンチ", "BP"]);
  });
});

describe("exerciseTileTitle", () => {
  it("titles a tile by the exercise's name in the active language, or nothing", () => {
    const built = exercise({ name_jp: "ベンチプレス" });
    const lookup = (id: string) => (id === built.id ? built : null);
    expect(exerciseTileTitle(lookup, built.id, new AppLocalizationsJa("ja_JP"))).toBe("ベンチプレス");
    expect(exerciseTileTitle(lookup, built.id, new AppLocalizationsEn("en_US"))).toBe("Barbell Bench Press");
    expect(exerciseTileTitle(lookup, "gone", new AppLocalizationsEn())).toBe("");
  });
});

describe("instructions", () => {
  it("names the markdown asset of a note", () => {
    expect(exerciseMarkdownAssetPath("Bench Press")).toBe("assets/markdown/Bench Press.md");
  });

  it("keeps only the set-up, technique and description sections of the short form", () => {
    const text = [
      "Intro without a title",
      "## Setting Up",
      "Lie on the bench.",
      "## Common Mistakes",
      "Bouncing.",
      "## Exercise Technique",
      "Lower to the chest.",
      "## Short description",
      "A press.",
    ].join("\n");
    expect(shortInstructionText(text)).toBe(
      "## Setting Up\nLie on the bench.\n\n## Exercise Technique\nLower to the chest.\n\n## Short description\nA press.",
    );
    expect(shortInstructionText("No headings at all")).toBe("");
  });
});
