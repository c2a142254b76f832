import type { TextName } from "../localizations-for";
import { localizationsFor } from "../localizations-for";
import { log } from "@ombrelith/utils-core";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { alwaysAvailableEquipmentId } from "../../../models/workout/equipment-ids";
import { EquipmentGroup } from "../../../models/workout/equipment-group";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseCategory } from "../../../models/workout/exercise-category";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import type { ExerciseContext } from "../../../models/workout/import/exercise-context";
import { distinctGroups, ExerciseImport } from "../../../models/workout/import/exercise-import";
import { LocalizedName } from "../../../models/workout/import/localized-name";
import type { JointAction } from "../../../models/workout/joint-action";
import { LateralityGroupType } from "../../../models/workout/laterality-group-type";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import { NameLocale } from "../../../models/workout/name-locale";
import { ResistanceGroup } from "../../../models/workout/resistance-group";
import { isBodyweightExercise } from "../../../models/workout/view-mode/bodyweight-exercise";
import type { EquipmentDatabase } from "../../../services/workout/equipment-database";
import type { ExerciseDatabase } from "../../../services/workout/exercise-database";
import "../../../localizations/texts/workout-exercise-texts";

const logName = "EditExerciseView";

/** What the five pages of the custom exercise editor edit together; nothing is stored before the last page. */
export interface ExerciseEditorState {
  readonly name: string;
  readonly nameError: string | null;
  readonly metric1: ExerciseMetric | null;
  readonly metric2: ExerciseMetric | null;
  readonly metricError: string | null;
  readonly category: ExerciseCategory;
  readonly lateralityGroup: LateralityGroupType;
  readonly primaryMuscles: readonly MuscleGroup[];
  readonly secondaryMuscles: readonly MuscleGroup[];
  readonly isBodyweight: boolean;
  readonly resistanceGroupIds: readonly string[];
  readonly supportGroupIds: readonly string[];
  readonly romLevel: number;
  readonly stabilityLevel: number;
  readonly bodyweightPercent: number | null;
  readonly primaryJointActions: readonly JointAction[];
  readonly secondaryJointActions: readonly JointAction[];
  readonly alternativeNamesText: string;
  readonly description: string;
}

export function namesJoiner(japanese: boolean): string {
  const l = localizationsFor(japanese);
  return l.common.listSeparator;
}

/** Whether either metric records a weight. */
export function hasWeightMetric(metric1: ExerciseMetric | null, metric2: ExerciseMetric | null): boolean {
  return [metric1, metric2].some((metric) => metric?.metricType === ExerciseMetricType.weight);
}

/** The switch's value each time the weight question changes: on without a weight metric. */
export function initialIsBodyweight(withWeight: boolean, exercise: Exercise | null): boolean {
  if (!withWeight) return true;
  return exercise !== null && isBodyweightExercise(exercise);
}

/** The contribution a blank new exercise starts with, each time the switch changes. */
export function initialBodyweightPercent(isBodyweight: boolean): number | null {
  return isBodyweight ? 75 : null;
}

function lateralityGroupOf(exercise: Exercise | null): LateralityGroupType {
  if (exercise === null) return LateralityGroupType.bilateral;
  try {
    return LateralityGroupType.of(exercise.lateralities);
  } catch {
    return LateralityGroupType.bilateral;
  }
}

/**
 * The keys of the exercise's resistance groups, without the bodyweight group while the bodyweight switch
 * is on: the switch stands for that group, and the save puts it first.
 */
function resistanceGroupIdsBesideSwitch(exercise: Exercise, isBodyweight: boolean): string[] {
  const ids: string[] = [];
  for (const [id, group] of exercise.resistanceGroupsByKey) {
    if (!(isBodyweight && group.toEquipmentGroup().isAlwaysAvailable())) ids.push(id);
  }
  return ids;
}

/** The state a new, copied or edited exercise starts with; the description waits for the instructions. */
export function initialEditorState(
  exercise: Exercise | null,
  isCreate: boolean,
  japanese: boolean,
): ExerciseEditorState {
  const l = localizationsFor(japanese);
  const metric1 = exercise?.metrics[0] ?? null;
  const metric2 = exercise?.metrics[1] ?? null;
  const isBodyweight = initialIsBodyweight(hasWeightMetric(metric1, metric2), exercise);
  const name =
    exercise === null
      ? ""
      : isCreate
        ? `${exercise.displayName(japanese)}${l.workoutExercise.copy}`
        : exercise.displayName(japanese);
  return {
    name,
    nameError: null,
    metric1,
    metric2,
    metricError: null,
    category:
      exercise === null
        ? ExerciseCategory.upperCompound
        : (ExerciseCategory.of(exercise.exerciseType, exercise.effectiveRegionTrained) ??
          ExerciseCategory.upperCompound),
    lateralityGroup: lateralityGroupOf(exercise),
    primaryMuscles: exercise?.primaryFeatureMuscles ?? [],
    secondaryMuscles: exercise?.secondaryFeatureMuscles ?? [],
    isBodyweight,
    resistanceGroupIds: exercise === null ? [] : resistanceGroupIdsBesideSwitch(exercise, isBodyweight),
    supportGroupIds: exercise ? [...exercise.supportEquipmentGroupsByKey.keys()] : [],
    romLevel: exercise?.romGrade ?? 0,
    stabilityLevel: exercise?.stabilityGrade ?? 0,
    bodyweightPercent:
      exercise === null
        ? initialBodyweightPercent(isBodyweight)
        : (exercise.importRecord.bodyweightPercent ?? 0) * 100,
    primaryJointActions: exercise?.primaryJointActions ?? [],
    secondaryJointActions: exercise?.secondaryJointActions ?? [],
    alternativeNamesText: exercise
      ? exercise
          .alternativeNamesFor(japanese)
          .map((name) => name.name)
          .join(namesJoiner(japanese))
      : "",
    description: "",
  };
}

/** The description once the instructions have loaded: the record's own, else the instructions, else empty. */
export function initialDescription(exercise: Exercise | null, instructionText: string | null): string {
  if (exercise === null) return "";
  const own = exercise.importRecord.description;
  if (own.length > 0) return own;
  return instructionText ?? "";
}

/** A tap on a muscle: off → primary → secondary → off. */
export function cycleMuscle(
  primary: readonly MuscleGroup[],
  secondary: readonly MuscleGroup[],
  group: MuscleGroup,
): { primary: MuscleGroup[]; secondary: MuscleGroup[] } {
  if (primary.includes(group)) {
    return { primary: primary.filter((g) => g !== group), secondary: [...secondary, group] };
  }
  if (secondary.includes(group)) {
    return { primary: [...primary], secondary: secondary.filter((g) => g !== group) };
  }
  return { primary: [...primary, group], secondary: [...secondary] };
}

/** "2 primary, 1 secondary". */
export function muscleCountsText(primary: number, secondary: number, japanese: boolean): string {
  const l = localizationsFor(japanese);
  return l.workoutExercise.primarySecondary(primary, secondary);
}

function sameName(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The name check of "Next": another active exercise with the same record name, blanks and case aside. */
export function duplicateNameError(
  name: string,
  database: Pick<ExerciseDatabase, "activeExercises">,
  edited: Exercise | null,
  japanese: boolean,
): string | null {
  const taken = database.activeExercises.some(
    (exercise) => exercise.id !== edited?.id && sameName(exercise.name, name),
  );
  return taken ? localizationsFor(japanese).workoutExercise.nameTaken : null;
}

type Combinations = Pick<ExerciseDatabase, "allowedMetricCombinations" | "isAllowedMetricCombination">;

/** Whether picking `option` beside `other` gives an allowed combination (any option beside none). */
export function isCompatibleMetric(
  database: Combinations,
  option: ExerciseMetric,
  other: ExerciseMetric | null,
) {
  return other === null || database.isAllowedMetricCombination([other, option]);
}

/** The "Next" metric check: why the chosen metrics are not an allowed combination, or null. */
export function metricCombinationError(
  database: Combinations,
  metric1: ExerciseMetric | null,
  metric2: ExerciseMetric | null,
  localizations: AppLocalizations,
): string | null {
  if (database.isAllowedMetricCombination([metric1, metric2])) return null;
  const subject = metric1 ?? metric2;
  if (subject === null) return null;
  const none = localizations.common.none;
  const partners: string[] = [];
  for (const combination of database.allowedMetricCombinations) {
    const at = combination.indexOf(subject);
    if (at < 0) continue;
    const rest = combination.filter((_, i) => i !== at);
    partners.push(rest[0]?.localizedName(localizations) ?? none);
  }
  const joined = partners.join(localizations.workoutExercise.orSeparator);
  const name = subject.localizedName(localizations);
  return localizations.workoutExercise.mustBeCombinedWith(name, joined);
}

/** The message of the "Incompatible metrics" dialog. */
export function incompatibleMetricsMessage(
  option: ExerciseMetric,
  other: ExerciseMetric,
  ownTitle: string,
  otherTitle: string,
  localizations: AppLocalizations,
): string {
  const o = option.localizedName(localizations);
  const p = other.localizedName(localizations);
  return localizations.workoutExercise.incompatibleMetricsMessage(o, p, ownTitle, otherTitle);
}

/** The alternate names as stored: split at the list separator, trimmed, blanks dropped. */
export function parseAlternativeNames(text: string, japanese: boolean): string[] {
  return text
    .split(namesJoiner(japanese))
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

/** The typed contribution as kept: clamped to 0..100, nothing for an empty field. */
export function clampBodyweightPercent(value: number | undefined | null): number | null {
  if (value === undefined || value === null || Number.isNaN(value)) return null;
  return Math.min(100, Math.max(0, value));
}

// Unknown equipment is logged once per id for the life of the page, not on every rebuild.
const loggedUnknownEquipment = new Set<string>();

function logUnknownEquipmentOnce(id: string): void {
  if (loggedUnknownEquipment.has(id)) return;
  loggedUnknownEquipment.add(id);
  log(`Could not find equipment ${id}`, { name: logName });
}

/**
 * The group without the equipment the catalogue does not know (each unknown id logged once); null when
 * nothing known is left.
 */
export function knownEquipmentGroup(
  equipment: Pick<EquipmentDatabase, "equipmentById">,
  group: EquipmentGroup,
): EquipmentGroup | null {
  const known = group.equipmentIds.filter((id) => {
    if (equipment.equipmentById.has(id)) return true;
    logUnknownEquipmentOnce(id);
    return false;
  });
  if (known.length === 0) return null;
  return known.length === group.equipmentIds.length ? group : new EquipmentGroup(known);
}

/** The names of a group's equipment for a row's subtitle; unknown equipment is left out (and logged once). */
export function equipmentNamesText(
  equipment: Pick<EquipmentDatabase, "equipmentById" | "nameForId">,
  group: EquipmentGroup,
  japanese: boolean,
): string {
  const names: string[] = [];
  for (const id of group.equipmentIds) {
    if (!equipment.equipmentById.has(id)) {
      logUnknownEquipmentOnce(id);
      continue;
    }
    try {
      names.push(equipment.nameForId(id, japanese));
    } catch {
      logUnknownEquipmentOnce(id);
    }
  }
  return names.join(namesJoiner(japanese));
}

/**
 * The resistance group of an id: the catalogue's, else the group a generated id ("$a:b") names; null when
 * neither resolves (a malformed or emptied id included).
 */
export function resistanceGroupForId(
  equipment: Pick<EquipmentDatabase, "resistanceGroupById" | "equipmentById">,
  id: string,
): ResistanceGroup | null {
  const stored = equipment.resistanceGroupById.get(id);
  if (stored !== undefined) return stored;
  if (!id.startsWith("$")) return null;
  try {
    const group = EquipmentGroup.fromGeneratedId(id);
    if (group.equipmentIds.some((equipmentId) => equipmentId.length === 0)) return null;
    return ResistanceGroup.fromEquipmentGroup(equipment.equipmentById, group);
  } catch {
    return null;
  }
}

/** The support group of an id: the catalogue's, else the generated id's; null otherwise. */
export function equipmentGroupForId(
  equipment: Pick<EquipmentDatabase, "equipmentGroupFor">,
  id: string,
): EquipmentGroup | null {
  try {
    return equipment.equipmentGroupFor(id);
  } catch {
    return null;
  }
}

/** The id a picked resistance group is kept under: the first equal catalogue group's, else its generated id. */
export function idForResistanceGroup(
  equipment: Pick<EquipmentDatabase, "resistanceGroupById">,
  group: ResistanceGroup,
): string {
  for (const [id, stored] of equipment.resistanceGroupById) if (stored.equals(group)) return id;
  return group.toEquipmentGroup().generatedId();
}

/** The id a picked support group is kept under: the first catalogue group with the same ids in order, else generated. */
export function idForEquipmentGroup(
  equipment: Pick<EquipmentDatabase, "equipmentGroupIdFor">,
  group: EquipmentGroup,
): string {
  return equipment.equipmentGroupIdFor(group);
}

/** The groups of the ids that resolve, in order, keyed by id. */
export function resolvedGroups<G>(ids: readonly string[], resolve: (id: string) => G | null): Map<string, G> {
  const groups = new Map<string, G>();
  for (const id of ids) {
    const group = resolve(id);
    if (group !== null) groups.set(id, group);
  }
  return groups;
}

/** Page 3's Next: bodyweight, or at least one resistance group (resolved or not). */
export function canLeaveEquipmentPage(
  state: Pick<ExerciseEditorState, "isBodyweight" | "resistanceGroupIds">,
) {
  return state.isBodyweight || state.resistanceGroupIds.length > 0;
}

/** Page 1's Next: a name that is not blank and at least one metric. */
export function canLeaveNamePage(state: Pick<ExerciseEditorState, "name" | "metric1" | "metric2">) {
  return state.name.trim().length > 0 && (state.metric1 !== null || state.metric2 !== null);
}

/** A level's record id in the catalogue's table (file order); null when no record has it. */
function idForLevel(table: ReadonlyMap<string, number | null>, level: number): string | null {
  for (const [id, value] of table) if (value === level) return id;
  return null;
}

/**
 * The stored record of the editor's exercise. Every key is filled; ids of groups that did not resolve are
 * left out, and so is equipment the catalogue does not know.
 */
export function createExerciseRecord(
  state: ExerciseEditorState,
  {
    id,
    context,
    equipment,
    japanese,
  }: {
    id: string;
    context: ExerciseContext;
    equipment: Pick<
      EquipmentDatabase,
      "resistanceGroupById" | "equipmentById" | "equipmentGroupFor" | "equipmentGroupById"
    >;
    japanese: boolean;
  },
): ExerciseImport {
  const resistance = resolvedGroups(state.resistanceGroupIds, (groupId) =>
    resistanceGroupForId(equipment, groupId),
  );
  const support = resolvedGroups(state.supportGroupIds, (groupId) => equipmentGroupForId(equipment, groupId));
  const resistanceGroups: EquipmentGroup[] = [];
  if (state.isBodyweight) resistanceGroups.push(new EquipmentGroup([alwaysAvailableEquipmentId]));
  for (const group of resistance.values()) {
    const known = knownEquipmentGroup(equipment, group.toEquipmentGroup());
    if (known !== null) resistanceGroups.push(known);
  }
  const supportGroups = [...support.values()]
    .map((group) => knownEquipmentGroup(equipment, group))
    .filter((group): group is EquipmentGroup => group !== null);
  // A group picked twice (the bodyweight one beside the switch among them) is stored once.
  return new ExerciseImport({
    id,
    name: state.name,
    alternativeNameIds: [],
    exerciseTypeId: state.category.exerciseType.id,
    primaryJointActionIds: state.primaryJointActions.map((action) => action.id),
    secondaryJointActionIds: state.secondaryJointActions.map((action) => action.id),
    primaryMuscleIds: [],
    secondaryMuscleIds: [],
    primaryFeatureMuscleIds: state.primaryMuscles.map((group) => group.id),
    secondaryFeatureMuscleIds: state.secondaryMuscles.map((group) => group.id),
    emphasizedAgonistIds: [],
    deemphasizedAgonistIds: [],
    preconditionIds: [],
    regionTrainedId: state.category.bodyRegion.id,
    lateralityIds: state.lateralityGroup.lateralityTypes.map((type) => type.id),
    movementPatternIds: [],
    exerciseGroupIds: [],
    exclusionGroupingIds: [],
    resistanceEquipmentGroupIds: [],
    supportEquipmentGroupIds: [],
    resistanceEquipmentGroups: distinctGroups(resistanceGroups),
    supportEquipmentGroups: distinctGroups(supportGroups),
    recommendationLevelStrength: null,
    recommendationLevelHypertrophy: null,
    exerciseClassificationStrengthIds: [],
    exerciseClassificationHypertrophyIds: [],
    romId: idForLevel(context.romById, state.romLevel),
    exerciseMetricIds: [state.metric1, state.metric2]
      .filter((metric): metric is ExerciseMetric => metric !== null)
      .map((metric) => metric.id),
    stabilityId: idForLevel(context.stabilityById, state.stabilityLevel),
    bodyweightPercent: (state.bodyweightPercent ?? 0) / 100,
    exerciseNoteIds: [],
    japanName: null,
    searchBoostValue: null,
    alternativeNames: parseAlternativeNames(state.alternativeNamesText, japanese).map(
      (name) => new LocalizedName(name, NameLocale.generic),
    ),
    description: state.description,
    archived: false,
  });
}

/** "Weight x Reps" on the review page; one metric alone; "None" without any. */
export function metricsSummary(
  metric1: ExerciseMetric | null,
  metric2: ExerciseMetric | null,
  localizations: AppLocalizations,
): string {
  const names = [metric1, metric2]
    .filter((metric): metric is ExerciseMetric => metric !== null)
    .map((metric) => metric.localizedName(localizations));
  return names.length === 0
    ? localizations.common.none
    : names.join(localizations.workoutExercise.metricSeparator);
}

/** A number with at most two decimals and no trailing zeros: 75, 12.5. */
export function compactFixed(value: number, digits = 2): string {
  return String(Number(value.toFixed(digits)));
}

/** What each metric records. */
export const metricDescriptions: ReadonlyMap<ExerciseMetric, TextName> = new Map<ExerciseMetric, TextName>([
  [ExerciseMetric.reps, "workoutExercise.repsMetricHint"],
  [ExerciseMetric.repsPerSide, "workoutExercise.repsPerSideMetricHint"],
  [ExerciseMetric.weight, "workoutExercise.loadMetricHint"],
  [ExerciseMetric.weightPerSide, "workoutExercise.loadPerSideMetricHint"],
  [ExerciseMetric.weightPerSidePersistent, "workoutExercise.singleLoadMetricHint"],
  [ExerciseMetric.assistanceWeight, "workoutExercise.trackAssistedOrSupportedWeight"],
  [ExerciseMetric.duration, "workoutExercise.timeMetricHint"],
  [ExerciseMetric.durationPerSide, "workoutExercise.timePerSideMetricHint"],
  [ExerciseMetric.distanceShort, "workoutExercise.shortDistanceMetricHint"],
  [ExerciseMetric.distanceShortPerSide, "workoutExercise.trackShortDistancesPerSide"],
  [ExerciseMetric.distanceLong, "workoutExercise.longDistanceMetricHint"],
]);

/** What each laterality option means. */
export const lateralityDescriptions: ReadonlyMap<LateralityGroupType, TextName> = new Map<
  LateralityGroupType,
  TextName
>([
  [LateralityGroupType.bilateral, "workoutExercise.bilateralDescription"],
  [LateralityGroupType.unilateral, "workoutExercise.unilateralDescription"],
  [LateralityGroupType.asymmetrical, "workoutExercise.asymmetricalDescription"],
  [LateralityGroupType.unilateralAndBilateral, "workoutExercise.unilateralAndBilateralDescription"],
]);

/** Exposed for tests: forgets which unknown equipment ids were logged. */
export function resetUnknownEquipmentLog(): void {
  loggedUnknownEquipment.clear();
}
