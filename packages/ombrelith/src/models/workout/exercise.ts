import { declareModel, type ModelChanges, type ModelInit, unstored } from "@ombrelith/utils-core";
import { MarkdownUtils } from "../../helpers/markdown-utils";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { frozenList } from "./catalogue-id";
import type { Equipment } from "./equipment";
import { EquipmentCategory } from "./equipment-category";
import type { EquipmentGroup } from "./equipment-group";
import { ExerciseCategory } from "./exercise-category";
import type { ExerciseClassificationType } from "./exercise-classification-type";
import { ExerciseDescriptor } from "./exercise-descriptor";
import { ExerciseMetric } from "./exercise-metric";
import { ExerciseMetricType } from "./exercise-metric-type";
import { ExerciseType } from "./exercise-type";
import { excludedEquipmentIds } from "./import/catalogue-constants";
import type { ExerciseContext } from "./import/exercise-context";
import type { ExerciseImport } from "./import/exercise-import";
import { LocalizedName } from "./import/localized-name";
import { JointAction } from "./joint-action";
import { LateralityType } from "./laterality-type";
import { MovementPattern } from "./movement-pattern";
import { MuscleGroup } from "./muscle-group";
import { MuscleGroupCategory } from "./muscle-group-category";
import { NameLocale } from "./name-locale";
import { PlateCalculatorLaterality } from "./plate-calculator-laterality";
import { RegionTrained } from "./region-trained";
import { ResistanceGroup } from "./resistance-group";
import { alternativeNameTexts, searchKeywords } from "./search-keywords";
import { toTitleCase } from "./title-case";

/** An exercise's names prepared for matching, in one language. */
export interface ExerciseSearchCandidateData {
  readonly displayName: string;
  readonly nameKeywords: readonly string[];
  /** The name keywords joined by single spaces. */
  readonly nameKeywordText: string;
  readonly alternativeNames: readonly string[];
  readonly alternativeNameKeywords: readonly (readonly string[])[];
  readonly alternativeNameKeywordTexts: readonly string[];
}

/** The support equipment that keeps a bar's load on one side (a landmine). */
const oneEndedSupportEquipmentId = "19e5c6f170d880d2a77feb7bbe48974f";

const list = { adopt: frozenList, compared: false } as const;
const copiedMap = { adopt: <K, V>(map: ReadonlyMap<K, V>) => new Map(map), compared: false } as const;
const derived = { compared: false } as const;

/**
 * The exercise is never stored itself: its record is. The other fields are resolved from the record,
 * so only the record and the custom flag take part in equality.
 */
const exerciseFields = declareModel<Exercise>()("Exercise", {
  importRecord: unstored<ExerciseImport>(),
  isCustom: unstored<boolean>(),
  alternativeNames: unstored<readonly LocalizedName[]>(list),
  groupNames: unstored<readonly LocalizedName[]>(list),
  exerciseType: unstored<ExerciseType>(derived),
  primaryJointActions: unstored<readonly JointAction[]>(list),
  secondaryJointActions: unstored<readonly JointAction[]>(list),
  primaryFeatureMuscles: unstored<readonly MuscleGroup[]>(list),
  secondaryFeatureMuscles: unstored<readonly MuscleGroup[]>(list),
  emphasizedAgonists: unstored<readonly MuscleGroup[]>(list),
  deemphasizedAgonists: unstored<readonly MuscleGroup[]>(list),
  regionTrained: unstored<RegionTrained>(derived),
  lateralities: unstored<readonly LateralityType[]>(list),
  movementPatterns: unstored<readonly MovementPattern[]>(list),
  resistanceGroupsByKey: unstored<ReadonlyMap<string, ResistanceGroup>>(copiedMap),
  supportEquipmentGroupsByKey: unstored<ReadonlyMap<string, EquipmentGroup>>(copiedMap),
  strengthDescriptors: unstored<readonly ExerciseDescriptor[]>(list),
  hypertrophyDescriptors: unstored<readonly ExerciseDescriptor[]>(list),
  romGrade: unstored<number | null>(derived),
  metrics: unstored<readonly ExerciseMetric[]>(list),
  stabilityGrade: unstored<number | null>(derived),
  noteNamesById: unstored<ReadonlyMap<string, string>>(copiedMap),
});

type Field = (typeof exerciseFields.fieldNames)[number];

export type ExerciseFields = ModelInit<Exercise, Field>;

/**
 * A catalogue or custom exercise: its stored record kept whole, with the record's ids resolved into
 * enumeration members, names and equipment groups. Immutable; the search values are made on first use.
 */
export class Exercise {
  readonly importRecord!: ExerciseImport;
  readonly isCustom!: boolean;
  readonly alternativeNames!: readonly LocalizedName[];
  readonly groupNames!: readonly LocalizedName[];
  readonly exerciseType!: ExerciseType;
  readonly primaryJointActions!: readonly JointAction[];
  readonly secondaryJointActions!: readonly JointAction[];
  readonly primaryFeatureMuscles!: readonly MuscleGroup[];
  readonly secondaryFeatureMuscles!: readonly MuscleGroup[];
  readonly emphasizedAgonists!: readonly MuscleGroup[];
  readonly deemphasizedAgonists!: readonly MuscleGroup[];
  readonly regionTrained!: RegionTrained;
  readonly lateralities!: readonly LateralityType[];
  readonly movementPatterns!: readonly MovementPattern[];
  readonly resistanceGroupsByKey!: ReadonlyMap<string, ResistanceGroup>;
  readonly supportEquipmentGroupsByKey!: ReadonlyMap<string, EquipmentGroup>;
  readonly strengthDescriptors!: readonly ExerciseDescriptor[];
  readonly hypertrophyDescriptors!: readonly ExerciseDescriptor[];
  readonly romGrade!: number | null;
  readonly metrics!: readonly ExerciseMetric[];
  readonly stabilityGrade!: number | null;
  readonly noteNamesById!: ReadonlyMap<string, string>;
  #englishSearchKeywords: readonly string[] | undefined;
  #japanSearchKeywords: readonly string[] | undefined;
  #englishSearchCandidateData: ExerciseSearchCandidateData | undefined;
  #japanSearchCandidateData: ExerciseSearchCandidateData | undefined;

  constructor(values: ExerciseFields) {
    exerciseFields.init(this, values);
  }

  /**
   * Builds the exercise of a stored record, resolving its ids through the catalogue context. An id that
   * names no enumeration member fails; names, groups, notes and grades without a record are skipped.
   */
  static fromImport(context: ExerciseContext, isCustom: boolean, record: ExerciseImport): Exercise {
    const equipmentById = context.equipmentById;

    const alternativeNames: LocalizedName[] = [];
    for (const id of record.alternativeNameIds) {
      const name = context.alternativeNameFor(id);
      if (name === null) continue;
      const text = toTitleCase(name.name.trim());
      if (text.length > 0) alternativeNames.push(new LocalizedName(text, name.locale));
    }
    alternativeNames.push(
      ...record.alternativeNames.map((name) => new LocalizedName(name.name, NameLocale.generic)),
    );

    const groupNames: LocalizedName[] = [];
    for (const id of record.exerciseGroupIds) {
      for (const name of context.exerciseGroupNamesFor(id)) {
        const text = toTitleCase(name.name.trim());
        if (text.length > 0) groupNames.push(new LocalizedName(text, name.locale));
      }
    }

    const resistanceGroupsByKey = new Map<string, ResistanceGroup>();
    for (const group of record.resistanceEquipmentGroups) {
      if (containsExcluded(group)) continue;
      const resistance = ResistanceGroup.fromEquipmentGroup(equipmentById, group);
      const equipment = resistance.toEquipmentGroup();
      let key: string | null = null;
      for (const [id, stored] of context.resistanceGroupById) {
        if (stored.toEquipmentGroup().sameEquipment(equipment)) {
          key = id;
          break;
        }
      }
      resistanceGroupsByKey.set(key ?? equipment.generatedId(), resistance);
    }
    for (const id of record.resistanceEquipmentGroupIds) {
      const resistance = context.resistanceGroupFor(id);
      if (resistance !== null) resistanceGroupsByKey.set(id, resistance);
    }

    const supportEquipmentGroupsByKey = new Map<string, EquipmentGroup>();
    for (const group of record.supportEquipmentGroups) {
      if (containsExcluded(group)) continue;
      let key: string | null = null;
      for (const [id, stored] of context.equipmentGroupById) {
        if (stored.sameEquipment(group)) {
          key = id;
          break;
        }
      }
      supportEquipmentGroupsByKey.set(key ?? group.generatedId(), group);
    }
    for (const id of record.supportEquipmentGroupIds) {
      const group = context.equipmentGroupFor(id);
      if (group !== null) supportEquipmentGroupsByKey.set(id, group);
    }

    const noteNamesById = new Map<string, string>();
    for (const id of record.exerciseNoteIds) {
      const note = context.exerciseNoteFor(id);
      if (note !== null) noteNamesById.set(id, note);
    }

    return new Exercise({
      importRecord: record,
      isCustom,
      alternativeNames: distinctNames(alternativeNames),
      groupNames: distinctNames(groupNames),
      exerciseType: ExerciseType.fromId(record.exerciseTypeId),
      primaryJointActions: record.primaryJointActionIds.map(JointAction.fromId),
      secondaryJointActions: record.secondaryJointActionIds.map(JointAction.fromId),
      primaryFeatureMuscles: record.primaryFeatureMuscleIds.map(MuscleGroup.fromId),
      secondaryFeatureMuscles: record.secondaryFeatureMuscleIds.map(MuscleGroup.fromId),
      emphasizedAgonists: record.emphasizedAgonistIds.map(MuscleGroup.fromId),
      deemphasizedAgonists: record.deemphasizedAgonistIds.map(MuscleGroup.fromId),
      regionTrained: RegionTrained.fromId(record.regionTrainedId),
      lateralities: record.lateralityIds.map(LateralityType.fromId),
      movementPatterns: record.movementPatternIds.map(MovementPattern.fromId),
      resistanceGroupsByKey,
      supportEquipmentGroupsByKey,
      strengthDescriptors: record.exerciseClassificationStrengthIds.map(ExerciseDescriptor.fromId),
      hypertrophyDescriptors: record.exerciseClassificationHypertrophyIds.map(ExerciseDescriptor.fromId),
      romGrade: record.romId === null ? null : context.romFor(record.romId),
      metrics: record.exerciseMetricIds.map(ExerciseMetric.fromId),
      stabilityGrade: record.stabilityId === null ? null : context.stabilityFor(record.stabilityId),
      noteNamesById,
    });
  }

  get id(): string {
    return this.importRecord.id;
  }

  /** The English name as stored. */
  get name(): string {
    return this.importRecord.name;
  }

  get archived(): boolean {
    return this.importRecord.archived;
  }

  /** The stored record's form; custom exercise documents are written from it. */
  toJson(): Record<string, unknown> {
    return this.importRecord.toJson();
  }

  /** The Japanese name when asked for and present, else the English name title-cased. */
  displayName(japanese: boolean): string {
    const japanName = this.importRecord.japanName;
    if (japanese && japanName !== null) return japanName;
    return toTitleCase(this.importRecord.name);
  }

  /** The alternative names of the language together with the generic ones, in list order. */
  alternativeNamesFor(japanese: boolean): LocalizedName[] {
    const locale = japanese ? NameLocale.ja : NameLocale.en;
    return this.alternativeNames.filter(
      (name) => name.locale === locale || name.locale === NameLocale.generic,
    );
  }

  /** The region used for grouping and program generation: a core exercise may count as upper or lower body. */
  get effectiveRegionTrained(): RegionTrained {
    if (this.regionTrained !== RegionTrained.core) return this.regionTrained;
    const groups = this.movementPatterns.map((pattern) => pattern.accessoryMuscleGroup);
    if (groups.some((group) => group === MuscleGroup.abs || group === MuscleGroup.obliques))
      return RegionTrained.core;
    for (const group of groups) {
      if (group?.category === MuscleGroupCategory.upper) return RegionTrained.upperBody;
      if (group?.category === MuscleGroupCategory.lower) return RegionTrained.lowerBody;
    }
    return RegionTrained.core;
  }

  /** The category that keys rests and warm-up schemes, or null for a combination with none. */
  get category(): ExerciseCategory | null {
    return ExerciseCategory.of(this.exerciseType, this.effectiveRegionTrained);
  }

  /** The first metric of the type, or null. */
  metricOfType(type: ExerciseMetricType): ExerciseMetric | null {
    return this.metrics.find((metric) => metric.metricType === type) ?? null;
  }

  get weightMetric(): ExerciseMetric | null {
    return this.metricOfType(ExerciseMetricType.weight);
  }

  /** The short-distance metric, else the long-distance one, else null. */
  get distanceMetric(): ExerciseMetric | null {
    return (
      this.metricOfType(ExerciseMetricType.distanceShort) ??
      this.metricOfType(ExerciseMetricType.distanceLong)
    );
  }

  get hasWeightMetric(): boolean {
    return this.weightMetric !== null;
  }

  get hasRepsMetric(): boolean {
    return this.metricOfType(ExerciseMetricType.reps) !== null;
  }

  /** The distinct metric types of the metrics, in the fixed type order. */
  get metricTypes(): ExerciseMetricType[] {
    return ExerciseMetricType.values.filter((type) =>
      this.metrics.some((metric) => metric.metricType === type),
    );
  }

  /** Reps are the only metric type. */
  get isRepsOnly(): boolean {
    const types = this.metricTypes;
    return types.length === 1 && types[0] === ExerciseMetricType.reps;
  }

  /** Automatic targets need reps and weight, or reps alone. */
  get supportsAutoTargets(): boolean {
    return (this.hasRepsMetric && this.hasWeightMetric) || this.isRepsOnly;
  }

  /** Whether weight is entered per side when the exercise is done with that equipment. */
  isWeightPerSide(
    equipmentId: string,
    catalogue: { readonly equipmentById: ReadonlyMap<string, Equipment> },
  ): boolean {
    const metric = this.weightMetric;
    if (metric === ExerciseMetric.weightPerSide || metric === ExerciseMetric.weightPerSidePersistent)
      return true;
    for (const group of this.supportEquipmentGroups) {
      if (group.equipmentIds.includes(oneEndedSupportEquipmentId)) return false;
    }
    return isPerSideEquipment(catalogue.equipmentById, equipmentId);
  }

  get supportEquipmentGroups(): EquipmentGroup[] {
    return [...this.supportEquipmentGroupsByKey.values()];
  }

  /** The equipment groups of all resistance groups, in order. */
  get equipmentGroups(): EquipmentGroup[] {
    return [...this.resistanceGroupsByKey.values()].map((group) => group.toEquipmentGroup());
  }

  recommendationLevelFor(type: ExerciseClassificationType): number | null {
    return type.name === "strength"
      ? this.importRecord.recommendationLevelStrength
      : this.importRecord.recommendationLevelHypertrophy;
  }

  /** The descriptors that apply for the classification type. */
  descriptorsFor(type: ExerciseClassificationType): readonly ExerciseDescriptor[] {
    return type.name === "strength" ? this.strengthDescriptors : this.hypertrophyDescriptors;
  }

  get exclusionGroupings(): readonly string[] {
    return this.importRecord.exclusionGroupingIds;
  }

  /** Whether a history workout with these exercise ids performed this exercise. */
  isPerformedIn(workoutExerciseIds: readonly string[]): boolean {
    return workoutExerciseIds.includes(this.id);
  }

  get englishSearchKeywords(): readonly string[] {
    this.#englishSearchKeywords ??= Object.freeze(this.#buildSearchKeywords(false));
    return this.#englishSearchKeywords;
  }

  get japanSearchKeywords(): readonly string[] {
    this.#japanSearchKeywords ??= Object.freeze(this.#buildSearchKeywords(true));
    return this.#japanSearchKeywords;
  }

  searchKeywordsFor(japanese: boolean): readonly string[] {
    return japanese ? this.japanSearchKeywords : this.englishSearchKeywords;
  }

  get englishSearchCandidateData(): ExerciseSearchCandidateData {
    this.#englishSearchCandidateData ??= this.#buildCandidateData(false);
    return this.#englishSearchCandidateData;
  }

  get japanSearchCandidateData(): ExerciseSearchCandidateData {
    this.#japanSearchCandidateData ??= this.#buildCandidateData(true);
    return this.#japanSearchCandidateData;
  }

  searchCandidateDataFor(japanese: boolean): ExerciseSearchCandidateData {
    return japanese ? this.japanSearchCandidateData : this.englishSearchCandidateData;
  }

  #buildSearchKeywords(japanese: boolean): string[] {
    const texts = [this.displayName(japanese)];
    for (const name of this.alternativeNames) texts.push(toTitleCase(name.name));
    for (const name of this.groupNames) texts.push(toTitleCase(name.name));
    if (this.lateralities.includes(LateralityType.unilateral)) {
      texts.push("unilateral");
      const region = this.effectiveRegionTrained;
      if (region === RegionTrained.upperBody) texts.push("single arm", "one arm", "1 arm");
      if (region === RegionTrained.lowerBody) texts.push("single leg", "one leg", "1 leg");
    }
    const keywords = new Set<string>();
    for (const text of texts) for (const keyword of searchKeywords(text)) keywords.add(keyword);
    return [...keywords];
  }

  #buildCandidateData(japanese: boolean): ExerciseSearchCandidateData {
    const displayName = this.displayName(japanese);
    const nameKeywords = searchKeywords(displayName);
    const alternativeNames = alternativeNameTexts(this.alternativeNamesFor(japanese));
    const alternativeNameKeywords = alternativeNames.map(searchKeywords);
    return Object.freeze({
      displayName,
      nameKeywords,
      nameKeywordText: nameKeywords.join(" "),
      alternativeNames,
      alternativeNameKeywords,
      alternativeNameKeywordTexts: alternativeNameKeywords.map((keywords) => keywords.join(" ")),
    });
  }

  /** A copy with fields replaced; `undefined` keeps a field, `null` clears a grade. */
  copyWith(changes: ModelChanges<Exercise, Field>): Exercise {
    return new Exercise(exerciseFields.copy(this, changes));
  }

  /** Exercises are the same when built from equal records with the same custom flag. */
  equals(other: unknown): boolean {
    return other instanceof Exercise && exerciseFields.equals(this, other);
  }

  get hashCode(): number {
    return exerciseFields.hash(this);
  }

  toString(): string {
    return `Exercise(id: ${this.id}, name: ${this.name}, isCustom: ${this.isCustom})`;
  }
}

/**
 * The title of a dashboard tile of one exercise: its display name, in Japanese when the active tables'
 * locale name contains "ja"; the empty text when no exercise has the id.
 */
export function exerciseTileTitle(
  exerciseById: (id: string) => Exercise | null | undefined,
  exerciseId: string,
  localizations: AppLocalizations,
): string {
  return exerciseById(exerciseId)?.displayName(localizations.localeName.includes("ja")) ?? "";
}

/** The asset path of an instruction file: "assets/markdown/Bench Press.md" for the note Bench Press. */
export function exerciseMarkdownAssetPath(noteName: string): string {
  return ["assets/markdown", `${noteName}.md`].join("/");
}

/** The asset path of an exercise's instruction document: "assets/markdown/<id>.md", Japanese under "japan". */
export function exerciseInstructionsAssetPath(exerciseId: string, japanese: boolean): string {
  return ["assets/markdown", ...(japanese ? ["japan"] : []), `${exerciseId}.md`].join("/");
}

/** The instruction document as shown: in English only its short sections, in Japanese as loaded. */
export function instructionsMarkdownFor(markdown: string, japanese: boolean): string {
  return japanese ? markdown : shortInstructionText(markdown);
}

const shortSectionTitles = ["setting up", "exercise technique", "description"];

/** The short form of an instruction text: only its set-up, technique and description sections. */
export function shortInstructionText(markdown: string): string {
  return MarkdownUtils.splitSections(markdown)
    .filter((section) => {
      const title = section.title?.toLowerCase();
      return (
        title !== undefined && title.length > 0 && shortSectionTitles.some((wanted) => title.includes(wanted))
      );
    })
    .map((section) => `## ${section.title}\n${section.content}`)
    .join("\n\n");
}

function containsExcluded(group: EquipmentGroup): boolean {
  return group.equipmentIds.some((id) => excludedEquipmentIds.has(id));
}

function distinctNames(names: readonly LocalizedName[]): LocalizedName[] {
  const result: LocalizedName[] = [];
  for (const name of names) if (!result.some((kept) => kept.equals(name))) result.push(name);
  return result;
}

/**
 * Whether the plate calculator counts the equipment's load per side: its singular form's laterality when
 * it has one, else whether it is a loadable bar. An unknown id fails with "Could not find equipment ".
 */
export function isPerSideEquipment(equipmentById: ReadonlyMap<string, Equipment>, id: string): boolean {
  const equipment = equipmentById.get(id);
  if (equipment === undefined) throw new Error(`Could not find equipment ${id}`);
  const singularId = equipment.pluralOfId ?? id;
  const singular = equipmentById.get(singularId);
  if (singular === undefined) throw new Error(`Could not find equipment ${singularId}`);
  if (singular.plateCalculatorLateralityId !== null) {
    return (
      PlateCalculatorLaterality.fromId(singular.plateCalculatorLateralityId) ===
      PlateCalculatorLaterality.perSide
    );
  }
  return singular.categoryId === EquipmentCategory.loadableBars.id;
}
