import { log, tryParseInt } from "@ombrelith/utils-core";
import { Equipment } from "../equipment";
import { EquipmentGroup } from "../equipment-group";
import { Exercise } from "../exercise";
import { ResistanceGroup } from "../resistance-group";
import { toTitleCase } from "../title-case";
import { catalogueAssetPath, excludedEquipmentIds, retiredMuscleGroupId } from "./catalogue-constants";
import { EquipmentImport } from "./equipment-import";
import { ExerciseContext } from "./exercise-context";
import { ExerciseImport } from "./exercise-import";
import { LocalizedName } from "./localized-name";
import { asRecordMap, type RecordMap, requiredText, textList } from "./record-fields";

// The readers take the decoded asset and never change it, so each works on what the asset says. The
// loaders read the asset's text through an asset bundle (which keeps it after the first read) and
// decode their own copy.

/** What the loaders ask of the app's asset bundle. */
export interface AssetBundle {
  /** The text of the asset under `key`; fails when the bundle has no such asset. */
  loadString(key: string): Promise<string>;
}

async function decodedAsset(bundle: AssetBundle): Promise<unknown> {
  return JSON.parse(await bundle.loadString(catalogueAssetPath));
}

interface CatalogueAsset {
  readonly exercises: readonly RecordMap[];
  readonly uuidIndex: ReadonlyMap<string, RecordMap>;
}

function readAsset(asset: unknown, { withExercises }: { withExercises: boolean }): CatalogueAsset {
  const root = asRecordMap(asset, "The catalogue asset");
  const index = asRecordMap(root.uuidIndex, 'The catalogue\'s "uuidIndex"');
  const uuidIndex = new Map<string, RecordMap>();
  for (const [id, record] of Object.entries(index))
    uuidIndex.set(id, asRecordMap(record, `The catalogue record ${id}`));
  let exercises: RecordMap[] = [];
  if (withExercises) {
    const list = root.exercises;
    if (!Array.isArray(list)) throw new TypeError('The catalogue\'s "exercises" must be a list of objects');
    exercises = list.map((record, index) => asRecordMap(record, `The catalogue exercise at ${index}`));
  }
  return { exercises, uuidIndex };
}

function recordsOfType(asset: CatalogueAsset, type: string): [string, RecordMap][] {
  return [...asset.uuidIndex].filter(([, record]) => record.type === type);
}

function alternativeNames(asset: CatalogueAsset): Map<string, LocalizedName> {
  const names = new Map<string, LocalizedName>();
  for (const [id, record] of recordsOfType(asset, "alternativeName"))
    names.set(id, LocalizedName.fromJson(record));
  return names;
}

/** The catalogue equipment by id, in the order of the id index, without the excluded equipment. */
export function readEquipmentById(asset: unknown): Map<string, Equipment> {
  const catalogue = readAsset(asset, { withExercises: false });
  const names = alternativeNames(catalogue);
  const equipmentById = new Map<string, Equipment>();
  for (const [id, record] of recordsOfType(catalogue, "equipment")) {
    const name = record.name;
    const titled = { ...record, name: typeof name === "string" ? toTitleCase(name) : name, id };
    equipmentById.set(id, Equipment.fromImport(EquipmentImport.fromJson(titled), names));
  }
  for (const id of excludedEquipmentIds) equipmentById.delete(id);
  return equipmentById;
}

function groupIdsOf(record: RecordMap, key: string, index: number): string[] {
  if (!Array.isArray(record[key]))
    throw new TypeError(`The catalogue exercise at ${index} needs a "${key}" list`);
  return textList(record, key, "ExerciseImport");
}

/** The catalogue context: reference records by id, with the groups the exercises name by equipment id. */
export function readExerciseContext(
  asset: unknown,
  equipmentById: ReadonlyMap<string, Equipment>,
): ExerciseContext {
  const catalogue = readAsset(asset, { withExercises: true });
  const alternativeNameById = alternativeNames(catalogue);

  const derivedResistanceIds = new Set<string>();
  const derivedSupportIds = new Set<string>();
  catalogue.exercises.forEach((record, index) => {
    for (const id of groupIdsOf(record, "resistanceEquipmentGroupIds", index)) {
      if (equipmentById.has(id)) derivedResistanceIds.add(id);
    }
    for (const id of groupIdsOf(record, "supportEquipmentGroupIds", index)) {
      if (equipmentById.has(id)) derivedSupportIds.add(id);
    }
  });

  const resistanceGroupById = new Map<string, ResistanceGroup>();
  for (const [id, record] of recordsOfType(catalogue, "resistanceEquipmentGroup")) {
    const ids = textList(record, "equipment", `The resistance group ${id}`, true);
    if (ids.length === 0) throw new TypeError(`The resistance group ${id} lists no equipment`);
    try {
      resistanceGroupById.set(id, ResistanceGroup.fromEquipmentIds(equipmentById, ids));
    } catch {
      // A group without a loadable base cannot be built; the catalogue leaves it out.
    }
  }
  const catalogueResistanceGroups = [...resistanceGroupById.values()];
  for (const id of derivedResistanceIds) {
    const group = ResistanceGroup.fromEquipmentIds(equipmentById, [id]);
    if (!catalogueResistanceGroups.some((stored) => stored.equals(group))) resistanceGroupById.set(id, group);
  }

  const equipmentGroupById = new Map<string, EquipmentGroup>();
  for (const [id, record] of recordsOfType(catalogue, "supportEquipmentGroup")) {
    equipmentGroupById.set(
      id,
      new EquipmentGroup(textList(record, "equipment", `The support group ${id}`, true)),
    );
  }
  const catalogueSupportGroups = [...equipmentGroupById.values()];
  for (const id of derivedSupportIds) {
    const group = new EquipmentGroup([id]);
    if (!catalogueSupportGroups.some((stored) => stored.equals(group))) equipmentGroupById.set(id, group);
  }

  const muscleNameById = new Map<string, string>();
  for (const [id, record] of recordsOfType(catalogue, "muscle")) {
    muscleNameById.set(id, requiredText(record, "name", `The muscle ${id}`));
  }
  const romById = new Map<string, number>();
  for (const [id, record] of recordsOfType(catalogue, "rom")) {
    const value = record.name;
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new TypeError(`The range of motion ${id} must be a whole number, not ${JSON.stringify(value)}`);
    }
    romById.set(id, value);
  }
  const stabilityById = new Map<string, number | null>();
  for (const [id, record] of recordsOfType(catalogue, "stability")) {
    stabilityById.set(id, typeof record.name === "string" ? tryParseInt(record.name) : null);
  }
  const exerciseNoteById = new Map<string, string>();
  for (const [id, record] of recordsOfType(catalogue, "exerciseNote")) {
    exerciseNoteById.set(id, requiredText(record, "name", `The exercise note ${id}`));
  }

  const exerciseGroupNamesById = new Map<string, readonly LocalizedName[]>();
  for (const [id, record] of recordsOfType(catalogue, "exerciseGroup")) {
    const names: LocalizedName[] = [];
    if (typeof record.name === "string") names.push(LocalizedName.fromJson(record));
    for (const nameId of textList(record, "alternativeName", `The exercise group ${id}`)) {
      const name = alternativeNameById.get(nameId);
      if (name !== undefined) names.push(name);
    }
    exerciseGroupNamesById.set(id, LocalizedName.listFrom(names));
  }

  return new ExerciseContext({
    equipmentById,
    alternativeNameById,
    muscleNameById,
    romById,
    stabilityById,
    exerciseGroupNamesById,
    resistanceGroupById,
    equipmentGroupById,
    exerciseNoteById,
  });
}

function isNonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** Whether the catalogue uses an exercise record: one without these is an unfinished entry. */
function isAcceptedCatalogueRecord(record: RecordMap): boolean {
  return (
    isNonEmptyList(record.laterality) &&
    record.regionTrained !== undefined &&
    record.regionTrained !== null &&
    isNonEmptyList(record.exerciseMetrics) &&
    record.exerciseType !== undefined &&
    record.exerciseType !== null &&
    isNonEmptyList(record.resistanceEquipmentGroupIds)
  );
}

function withoutRetiredMuscle(record: RecordMap, key: string, index: number): unknown[] {
  const list = record[key];
  if (!Array.isArray(list)) throw new TypeError(`The catalogue exercise at ${index} needs a "${key}" list`);
  return list.filter((id) => id !== retiredMuscleGroupId);
}

function acceptedRecords(catalogue: CatalogueAsset): RecordMap[] {
  const accepted: RecordMap[] = [];
  catalogue.exercises.forEach((record, index) => {
    if (!isAcceptedCatalogueRecord(record)) return;
    accepted.push({
      ...record,
      primaryFeatureMuscle: withoutRetiredMuscle(record, "primaryFeatureMuscle", index),
      secondaryFeatureMuscle: withoutRetiredMuscle(record, "secondaryFeatureMuscle", index),
    });
  });
  log(`Loading ${accepted.length} exercises`, { name: "ExerciseCatalogue" });
  return accepted;
}

/** The catalogue's exercises, in asset order; unfinished records are left out. */
export function readDefaultExercises(asset: unknown, context: ExerciseContext): Exercise[] {
  const catalogue = readAsset(asset, { withExercises: true });
  return acceptedRecords(catalogue).map((record) =>
    Exercise.fromImport(context, false, ExerciseImport.fromJson(record)),
  );
}

/**
 * The whole catalogue from the asset's text, as steps: the text parsed once, then the equipment, the
 * context and each exercise a step of its own, so that a caller can hand the main thread back between
 * them. The value is what `loadCatalogue` gives.
 */
export function* catalogueSteps(text: string): Generator<void, Catalogue, unknown> {
  const asset: unknown = JSON.parse(text);
  yield;
  const equipmentById = readEquipmentById(asset);
  yield;
  const context = readExerciseContext(asset, equipmentById);
  yield;
  const records = acceptedRecords(readAsset(asset, { withExercises: true }));
  const exercises: Exercise[] = [];
  for (const record of records) {
    yield;
    exercises.push(Exercise.fromImport(context, false, ExerciseImport.fromJson(record)));
  }
  return { equipmentById, context, exercises };
}

/** The catalogue equipment by id, read from the bundle's catalogue asset. */
export async function loadEquipmentById(bundle: AssetBundle): Promise<Map<string, Equipment>> {
  return readEquipmentById(await decodedAsset(bundle));
}

/** The catalogue context over `equipmentById` (shared, not copied), read from the bundle's asset. */
export async function loadExerciseContext(
  bundle: AssetBundle,
  equipmentById: ReadonlyMap<string, Equipment>,
): Promise<ExerciseContext> {
  return readExerciseContext(await decodedAsset(bundle), equipmentById);
}

/** The default catalogue exercises, read from the bundle's asset. */
export async function loadDefaultExercises(
  bundle: AssetBundle,
  context: ExerciseContext,
): Promise<Exercise[]> {
  return readDefaultExercises(await decodedAsset(bundle), context);
}

/** The three catalogue values in start-up's order, from one read and one decoding of the asset. */
export async function loadCatalogueFrom(bundle: AssetBundle): Promise<Catalogue> {
  return loadCatalogue(await bundle.loadString(catalogueAssetPath));
}

export interface Catalogue {
  readonly equipmentById: Map<string, Equipment>;
  readonly context: ExerciseContext;
  readonly exercises: Exercise[];
}

/** The whole catalogue from the asset's text at once (tools and tests). */
export function loadCatalogue(text: string): Catalogue {
  const steps = catalogueSteps(text);
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}
