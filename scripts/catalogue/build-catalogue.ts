// The catalogue asset, built from the source exercises through the mapping tables of this folder.
import { LateralityType } from "@ombrelith/ombrelith/models/workout/laterality-type";
import { catalogueId, sourceExerciseId } from "./catalogue-ids";
import { type CommonLift, commonLifts } from "./common-lifts";
import { exerciseEquipment } from "./equipment-rules";
import {
  equipmentId,
  equipmentTable,
  resistanceGroupId,
  resistanceGroupTable,
  supportGroupId,
  supportGroupTable,
} from "./equipment-table";
import { exerciseGroupId, exerciseGroupTable } from "./exercise-groups";
import {
  bodyweightShare,
  classification,
  exerciseType,
  featureMuscles,
  isIncluded,
  jointActions,
  lateralities,
  metrics,
  movementPatterns,
  regionTrained,
  romGrade,
  stabilityGrade,
} from "./exercise-rules";
import { extraExercises, extraJapaneseNames, type SourceExercise } from "./source-exercise";

type Json = Record<string, unknown>;
type Locale = "en" | "ja" | "generic";

let uuidIndex = new Map<string, Json>();

function addRecord(id: string, record: Json): string {
  const existing = uuidIndex.get(id);
  if (existing !== undefined && JSON.stringify(existing) !== JSON.stringify(record)) {
    throw new Error(`Two different records for id ${id}`);
  }
  uuidIndex.set(id, record);
  return id;
}

function alternativeName(owner: string, name: string, locale: Locale): string {
  return addRecord(catalogueId("alternativeName", `${owner}:${locale}:${name}`), {
    type: "alternativeName",
    name,
    locale,
  });
}

const gymKeys = [
  ["commercialGym", "c"],
  ["warehouseGym", "w"],
  ["localGym", "l"],
  ["garageGym", "g"],
  ["homeGym", "h"],
] as const;

function addEquipment(): void {
  for (const entry of equipmentTable) {
    const id = equipmentId(entry.key);
    const record: Json = {
      type: "equipment",
      name: entry.name,
      alternativeName: (entry.alternativeNames ?? []).map((alt) =>
        alternativeName(`equipment:${entry.key}`, alt.name, alt.locale),
      ),
      weightLb: entry.weightLb ?? null,
      weightKg: entry.weightKg ?? null,
      weightIncrementLb: entry.incrementLb ?? null,
      weightIncrementKg: entry.incrementKg ?? null,
      weightSelectLb: entry.selectLb ?? null,
      weightSelectKg: entry.selectKg ?? null,
      pluralOf: entry.pluralOf === undefined ? null : equipmentId(entry.pluralOf),
      category: entry.category.id,
    };
    for (const [key, letter] of gymKeys) record[key] = entry.gyms.includes(letter) ? 1 : 0;
    record.plateCalculatorLaterality = entry.laterality?.id ?? null;
    record.name_jp = entry.ja;
    addRecord(id, record);
  }
  for (const group of resistanceGroupTable) {
    addRecord(resistanceGroupId(group.key), {
      type: "resistanceEquipmentGroup",
      equipment: group.equipment.map(equipmentId),
    });
  }
  for (const group of supportGroupTable) {
    addRecord(supportGroupId(group.key), {
      type: "supportEquipmentGroup",
      equipment: group.equipment.map(equipmentId),
    });
  }
}

function addExerciseGroups(): void {
  for (const group of exerciseGroupTable) {
    const alternatives = [{ name: group.ja, locale: "ja" as Locale }, ...(group.alternativeNames ?? [])];
    addRecord(exerciseGroupId(group.key), {
      type: "exerciseGroup",
      name: group.name,
      locale: "en",
      alternativeName: alternatives.map((alt) =>
        alternativeName(`exerciseGroup:${group.key}`, alt.name, alt.locale),
      ),
    });
  }
}

const grades = [1, 2, 3, 4, 5];
const romId = (grade: number) => catalogueId("rom", String(grade));
const stabilityId = (grade: number) => catalogueId("stability", String(grade));

function addGrades(): void {
  for (const grade of grades) addRecord(romId(grade), { type: "rom", name: grade });
  for (const grade of grades) addRecord(stabilityId(grade), { type: "stability", name: String(grade) });
}

function muscleId(name: string): string {
  return addRecord(catalogueId("muscle", name), { type: "muscle", name });
}

function groupsFor(displayName: string, common: CommonLift | undefined): string[] {
  const name = displayName.toLowerCase();
  const keys = new Set<string>(common?.groups ?? []);
  for (const group of exerciseGroupTable) if (group.match?.test(name)) keys.add(group.key);
  return [...keys].map(exerciseGroupId);
}

function generatedGroupId(equipment: readonly string[]): string {
  return `$${equipment.join(":")}`;
}

function exerciseRecord(source: SourceExercise, isExtra: boolean): Json {
  const common = commonLifts[source.name];
  const displayName = common?.name ?? source.name;
  const japanName = isExtra ? extraJapaneseNames[source.id] : common?.ja;
  const id = isExtra ? catalogueId("extra-exercise", source.id) : sourceExerciseId(source.id);

  const patterns = movementPatterns(source);
  const { primary, secondary } = featureMuscles(source, patterns);
  const region = regionTrained(patterns, primary);
  const type = exerciseType(source, patterns, region);
  const laterality = lateralities(source);
  const equipment = exerciseEquipment(source);
  const exerciseMetrics = metrics(source, equipment.loading, laterality);
  const joints = jointActions(patterns, displayName.toLowerCase());
  const homeFriendly = equipment.resistanceIds.some((rid) =>
    [
      equipmentId("bodyweight"),
      equipmentId("resistanceBand"),
      equipmentId("miniBand"),
      equipmentId("dumbbell"),
      equipmentId("dumbbells"),
    ].includes(rid),
  );
  const bodyLoaded =
    equipment.loading !== "weighted" ||
    equipment.resistanceIds.some((rid) => [equipmentId("dipBelt"), equipmentId("weightVest")].includes(rid));
  const classes = classification(displayName, type, region, patterns, homeFriendly, source.category);

  const resistanceIds = [...equipment.resistanceIds, ...equipment.resistanceGroups.map(generatedGroupId)];
  const owner = `exercise:${source.id}`;
  const alternativeNameIds = (common?.alternativeNames ?? []).map((alt) =>
    alternativeName(owner, alt.name, alt.locale),
  );
  // A renamed exercise stays findable under its source name.
  const plainNames = displayName === source.name ? [] : [source.name];

  return {
    id,
    name: displayName,
    alternativeName: alternativeNameIds,
    exerciseType: type.id,
    primaryJointAction: joints.primary.map((action) => action.id),
    secondaryJointAction: joints.secondary.map((action) => action.id),
    primaryMuscle: source.primaryMuscles.map(muscleId),
    secondaryMuscle: source.secondaryMuscles.map(muscleId),
    primaryFeatureMuscle: primary.map((group) => group.id),
    secondaryFeatureMuscle: secondary.map((group) => group.id),
    emphasizedAgonist: primary.slice(0, 1).map((group) => group.id),
    deemphasizedAgonist: [],
    preconditions: [],
    regionTrained: region.id,
    laterality: laterality.map((side) => side.id),
    movementPattern: patterns.map((pattern) => pattern.id),
    exerciseGroup: groupsFor(displayName, common),
    exclusionGroupings: [],
    resistanceEquipmentGroupIds: resistanceIds,
    supportEquipmentGroupIds: equipment.supportIds,
    resistanceEquipmentGroups: equipment.resistanceGroups.map((equipmentIds) => ({ equipmentIds })),
    supportEquipmentGroups: [],
    recommendationLevelStrength: classes.recommendationStrength,
    recommendationLevelHypertrophy: classes.recommendationHypertrophy,
    exerciseClassificationStrength: classes.strength.map((descriptor) => descriptor.id),
    exerciseClassificationHypertrophy: classes.hypertrophy.map((descriptor) => descriptor.id),
    rom: romId(romGrade(displayName, patterns)),
    exerciseMetrics: exerciseMetrics.map((metric) => metric.id),
    stability: stabilityId(stabilityGrade(equipment.kinds, displayName)),
    bodyweight: bodyweightShare(source, patterns, equipment.loading, bodyLoaded),
    exerciseNote: [],
    name_jp: japanName ?? null,
    searchBoostValue: common === undefined && !isExtra ? null : 1.0,
    alternativeNames: plainNames,
    description: source.instructions.join("\n"),
    archived: false,
  };
}

function checkCommonLifts(names: ReadonlySet<string>): void {
  const missing = Object.keys(commonLifts).filter((name) => !names.has(name));
  if (missing.length > 0) throw new Error(`Common lifts not in the source: ${missing.join(", ")}`);
}

/**
 * JSON text with every character past ASCII written as its escape: a browser reads an ASCII-only
 * response into a string and parses it about twice as fast as one with a few other characters, and
 * the catalogue is read at every start.
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u0080-\uffff]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

/** The asset's text: one exercise or reference record a line, so that changes read well in a diff. */
function assetText(exercises: readonly Json[]): string {
  const lines: string[] = ['{"exercises":['];
  exercises.forEach((exercise, index) => {
    lines.push(asciiJson(exercise) + (index < exercises.length - 1 ? "," : ""));
  });
  lines.push('],"uuidIndex":{');
  const entries = [...uuidIndex];
  entries.forEach(([id, record], index) => {
    lines.push(`${asciiJson(id)}:${asciiJson(record)}${index < entries.length - 1 ? "," : ""}`);
  });
  lines.push("}}");
  return `${lines.join("\n")}\n`;
}

/** Builds the catalogue asset from the source exercises; the same source always gives the same text. */
export function buildCatalogue(source: readonly SourceExercise[]): { text: string; summary: string } {
  uuidIndex = new Map();
  checkCommonLifts(new Set(source.map((exercise) => exercise.name)));
  addEquipment();
  addExerciseGroups();
  addGrades();
  const exercises = [
    ...source.filter(isIncluded).map((exercise) => exerciseRecord(exercise, false)),
    ...extraExercises.map((exercise) => exerciseRecord(exercise, true)),
  ];
  const ids = new Set(exercises.map((exercise) => exercise.id));
  if (ids.size !== exercises.length) throw new Error("Two exercises share an id");
  exercises.sort((a, b) => String(a.name).localeCompare(String(b.name), "en"));
  const japanese = exercises.filter((exercise) => exercise.name_jp !== null).length;
  const unilateral = exercises.filter((exercise) =>
    (exercise.laterality as string[]).includes(LateralityType.unilateral.id),
  ).length;
  const summary = `${exercises.length} exercises (${japanese} with Japanese names, ${unilateral} unilateral) and ${uuidIndex.size} reference records`;
  return { text: assetText(exercises), summary };
}
