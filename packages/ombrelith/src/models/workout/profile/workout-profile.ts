import {
  declareModel,
  decodeEnum,
  decodeEnumOrNull,
  Duration,
  type Enum,
  type FieldCodec,
  type FieldSpec,
  field,
  type ModelChanges,
  type ModelInit,
  requireStoredMap,
  type StoredFields,
  type StoredMap,
  toInt,
  unmodifiableList,
  unmodifiableMap,
} from "@ombrelith/utils-core";
import { ExerciseAssessment } from "../../../enums/exercise-assessment";
import { sortedByOrder } from "../../../extensions/list-extensions";
import {
  emptyIntegrationMap,
  type IntegrationMap,
  type IntegrationsBySource,
  integrationMapFromJson,
  integrationMapToJson,
} from "../../integrations/integration";
import { ShortcutConfiguration, type ShortcutConfigurationMap } from "../../shortcuts/shortcut-configuration";
import type { DashboardConfiguration } from "../../dashboard/dashboard-configuration";
import { storedDashboardConfiguration } from "../../user/stored-dashboard-configuration";
import { bool, codeList, record, text, textList, whole } from "../../user/field-codecs";
import { AdjustmentMode } from "../config/adjustment-mode";
import { InitialLogFill } from "../config/initial-log-fill";
import {
  LiveActivityConfig,
  type LiveActivityConfigFields,
  type LiveActivityConfigJson,
} from "../config/live-activity-config";
import { PreviousReference } from "../config/previous-reference";
import {
  exerciseIdKey,
  fieldText,
  UserExerciseConfig,
  type UserExerciseConfigJson,
} from "../config/user-exercise-config";
import { WarmUpAutomation } from "../config/warm-up-automation";
import { WarmUpScheme, type WarmUpSchemeJson } from "../config/warm-up-scheme";
import type { EquipmentCatalogue } from "../equipment-catalogue";
import { ExerciseCategory } from "../exercise-category";
import type { EquipmentWeightConfig } from "../gym/equipment-weight-config";
import type { Gym } from "../gym/gym";
import { WorkoutSection, type WorkoutSectionJson } from "./workout-section";
import {
  ArchiveLibraryWorkoutSectionIndex,
  SectionWorkoutSectionIndex,
  type WorkoutSectionIndex,
} from "./workout-section-index";

/** The stored profile document "users/{uid}/profiles/workout": all 39 keys, in this order. */
export type WorkoutProfileJson = {
  integrations: Record<string, IntegrationMap>;
  activeProgramId: string | null;
  userExerciseConfigs: Record<string, UserExerciseConfigJson>;
  showActiveProgram: boolean;
  sections: WorkoutSectionJson[];
  workoutLibraryIds: string[];
  workoutLibraryExpanded: boolean;
  archiveWorkoutLibraryIds: string[];
  gymIds: string[];
  previousReference: string;
  keepAlive: boolean;
  propogateChanges: boolean;
  rirTracking: boolean;
  supersetAutoScroll: boolean;
  exerciseAutoNext: boolean;
  defaultRestTimerOverrides: Record<string, number> | null;
  useRestTimers: boolean;
  restBetweenSplit: boolean;
  restBetweenExercises: boolean;
  restTimerPlaySound: boolean;
  restTimerVibrate: boolean;
  restBetweenWarmUpSetsLast: boolean;
  warmUpRestPercentLast: number;
  restBetweenExercisesPercent: number;
  restBetweenSplitPercent: number;
  initialLogFill: string;
  applySmartProgressionInSession: boolean;
  adjustmentMode: string;
  workoutDashboard: DashboardConfiguration | null;
  shortcuts: ShortcutConfigurationMap | null;
  useDeload: boolean;
  assessment: string[];
  showWorkoutTimer: boolean;
  showBodyweightContribution: boolean;
  warmUpSchemeByCategory: Record<string, WarmUpSchemeJson>;
  warmUpAutomation: string;
  hideCompletedWarmUpSets: boolean;
  simplifyWarmUpPlates: boolean;
  liveActivity: LiveActivityConfigJson;
};

/** The built-in default rest of each category. */
const builtInRest: ReadonlyMap<ExerciseCategory, Duration> = new Map([
  [ExerciseCategory.upperCompound, Duration.minutes(2)],
  [ExerciseCategory.lowerCompound, Duration.minutes(3)],
  [ExerciseCategory.upperIsolation, Duration.seconds(90)],
  [ExerciseCategory.lowerIsolation, Duration.seconds(90)],
  [ExerciseCategory.core, Duration.minutes(1)],
]);

const restWithoutCategory = Duration.minutes(2);

/** An assessment that implies another: ticking the first ticks the second; unticking the second unticks the first. */
const impliedAssessments: ReadonlyMap<ExerciseAssessment, readonly ExerciseAssessment[]> = new Map([
  [ExerciseAssessment.pullUps10, [ExerciseAssessment.pullUps5]],
]);

function categoryOf(name: string): ExerciseCategory {
  return decodeEnum(ExerciseCategory.values, name, { typeName: "ExerciseCategory" });
}

function checkInsertPosition(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index > length) {
    throw new RangeError(`Invalid value: Not in inclusive range 0..${length}: ${index}`);
  }
}

function checkSectionPosition(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(
      length === 0
        ? `Invalid value: Valid value range is empty: ${index}`
        : `Invalid value: Not in inclusive range 0..${length - 1}: ${index}`,
    );
  }
}

function withoutFirst<T>(list: readonly T[], value: T): T[] {
  const copy = [...list];
  const index = copy.indexOf(value);
  if (index >= 0) copy.splice(index, 1);
  return copy;
}

/**
 * The user's workout settings document: the active program, the library lists, the gym order, the rest,
 * warm-up, progression and live-activity settings, the per-exercise settings, the dashboard layout and
 * the shortcuts. Every change makes a new profile; the workout service saves it.
 */
const frozenList = <T>(list: readonly T[]): readonly T[] => unmodifiableList(Object.freeze([...list]));
const frozenMap = <K, V>(map: ReadonlyMap<K, V>): ReadonlyMap<K, V> => unmodifiableMap(new Map(map));
const emptyList = () => unmodifiableList(Object.freeze([]));
const emptyMap = () => unmodifiableMap(new Map());

/** A list field: null when absent, kept as a read-only copy, empty by default. */
function list<T>(codec: FieldCodec<readonly T[] | null>): FieldSpec<readonly T[]> {
  return field(codec, { adopt: frozenList, makeDefault: emptyList });
}

/** A member stored by name: null when absent; an unknown name fails with the standard texts. */
function named<T extends Enum>(values: readonly T[], typeName: string): FieldCodec<T | null> {
  return {
    read: (fields, key) => decodeEnumOrNull(values, fields.map[key], { typeName }),
    write: (member) => member?.name ?? null,
  };
}

/** A map keyed by exercise category name; an unknown name fails. */
function byCategory<V>(
  readValue: (value: unknown, fields: StoredFields, at: string) => V,
  writeValue: (value: V) => unknown,
): FieldCodec<ReadonlyMap<ExerciseCategory, V> | null> {
  return {
    read: (fields, key) => {
      const stored = fields.nested(key);
      if (stored === null) return null;
      const map = new Map<ExerciseCategory, V>();
      for (const [name, value] of Object.entries(stored)) {
        map.set(categoryOf(name), readValue(value, fields, `${key}.${name}`));
      }
      return map;
    },
    write: (map) => {
      if (map === null) return null;
      const stored: Record<string, unknown> = {};
      for (const [category, value] of map) stored[category.name] = writeValue(value);
      return stored;
    },
    adopt: frozenMap,
  };
}

const integrations: FieldCodec<IntegrationsBySource | null> = {
  read: (fields, key) => integrationMapFromJson(fields.nested(key)),
  write: (value) => integrationMapToJson(value ?? emptyIntegrationMap()),
  adopt: frozenMap,
};

const exerciseConfigs: FieldCodec<ReadonlyMap<string, UserExerciseConfig> | null> = {
  read: (fields, key) => {
    const configs = new Map<string, UserExerciseConfig>();
    for (const [exerciseId, value] of Object.entries(fields.nested(key) ?? {})) {
      const config = requireStoredMap(value, fields.record, `${key}.${exerciseId}`);
      configs.set(exerciseId, UserExerciseConfig.fromJson({ ...config, [exerciseIdKey]: exerciseId }));
    }
    return configs;
  },
  write: (configs) => {
    const stored: Record<string, UserExerciseConfigJson> = {};
    for (const [id, config] of configs ?? []) stored[id] = config.toJson();
    return stored;
  },
  adopt: frozenMap,
};

const sections: FieldCodec<readonly WorkoutSection[] | null> = {
  read: (fields, key) => fields.list(key, (section) => WorkoutSection.fromJson(section)),
  write: (list) => list?.map((section) => section.toJson()) ?? null,
};

/** The fields in declaration order (the text form and the hash follow it); the document starts with "integrations". */
const profileFields = declareModel<WorkoutProfile>()(
  "WorkoutProfile",
  {
    activeProgramId: field(text),
    userExerciseConfigs: field(exerciseConfigs, { makeDefault: emptyMap }),
    /** Set on activating a program, cleared when it is stopped. */
    showActiveProgram: field(bool(), { default: true }),
    sections: list(sections),
    workoutLibraryIds: list(textList),
    workoutLibraryExpanded: field(bool(), { default: true }),
    archiveWorkoutLibraryIds: list(textList),
    /** The user's gyms in display order; the first is the default gym. */
    gymIds: list(textList),
    previousReference: field(named(PreviousReference.values, "PreviousReference"), {
      default: PreviousReference.anyWorkout,
    }),
    keepAlive: field(bool(), { default: false }),
    /** Spelled so in the stored form too. */
    propogateChanges: field(bool(), { default: true }),
    rirTracking: field(bool(), { default: true }),
    supersetAutoScroll: field(bool(), { default: true }),
    exerciseAutoNext: field(bool(), { default: true }),
    defaultRestTimerOverrides: field(
      byCategory(
        (micros) => Duration.microseconds(toInt(micros)),
        (rest) => rest.inMicroseconds,
      ),
    ),
    useRestTimers: field(bool(), { default: true }),
    restBetweenSplit: field(bool(), { default: false }),
    restBetweenExercises: field(bool(), { default: false }),
    restTimerPlaySound: field(bool(), { default: true }),
    restTimerVibrate: field(bool(), { default: true }),
    restBetweenWarmUpSetsLast: field(bool(), { default: true }),
    /** The three percents are whole numbers; the rest rules clamp them to 0..100. */
    warmUpRestPercentLast: field(whole, { default: 75 }),
    restBetweenExercisesPercent: field(whole, { default: 100 }),
    restBetweenSplitPercent: field(whole, { default: 50 }),
    initialLogFill: field(named(InitialLogFill.values, "InitialLogFill"), {
      default: InitialLogFill.smartProgression,
    }),
    applySmartProgressionInSession: field(bool(), { default: true }),
    adjustmentMode: field(named(AdjustmentMode.values, "AdjustmentMode"), {
      default: AdjustmentMode.weightFirst,
      legacy: [
        {
          key: "repRangeExtension",
          read: (fields, key) => (fields.bool(key) === false ? AdjustmentMode.off : null),
        },
      ],
    }),
    workoutDashboard: field(storedDashboardConfiguration),
    shortcuts: field(record(ShortcutConfiguration.fromJson, (shortcuts) => shortcuts.toJson())),
    /** None stores an empty map. */
    integrations: field(integrations, { makeDefault: emptyIntegrationMap, clearable: true }),
    useDeload: field(bool(), { default: true }),
    assessment: list(codeList(ExerciseAssessment.values, "ExerciseAssessment")),
    showWorkoutTimer: field(bool(), { default: true }),
    showBodyweightContribution: field(bool(), { default: true }),
    warmUpSchemeByCategory: field(
      byCategory(
        (value, fields, at) => WarmUpScheme.fromJson(requireStoredMap(value, fields.record, at)),
        (scheme) => scheme.toJson(),
      ),
      { makeDefault: emptyMap },
    ),
    warmUpAutomation: field(named(WarmUpAutomation.values, "WarmUpAutomation"), {
      default: WarmUpAutomation.smart,
      legacy: [
        {
          key: "addSmartWarmUps",
          read: (fields, key) => (fields.bool(key) === false ? WarmUpAutomation.none : null),
        },
      ],
    }),
    hideCompletedWarmUpSets: field(bool(), { default: true }),
    simplifyWarmUpPlates: field(bool(), { default: true }),
    liveActivity: field(
      record(LiveActivityConfig.fromJson, (config) => config.toJson()),
      {
        makeDefault: () => new LiveActivityConfig(),
      },
    ),
  },
  { format: fieldText, writtenFirst: ["integrations"] },
);

type Field = (typeof profileFields.fieldNames)[number];

/** The constructor's values: any may be left out (null gives the default too). */
export type WorkoutProfileFields = ModelInit<WorkoutProfile, Field>;

/**
 * The user's workout settings document: the active program, the library lists, the gym order, the rest,
 * warm-up, progression and live-activity settings, the per-exercise settings, the dashboard layout and
 * the shortcuts. Every change makes a new profile; the workout service saves it.
 */
export class WorkoutProfile {
  readonly activeProgramId!: string | null;
  readonly userExerciseConfigs!: ReadonlyMap<string, UserExerciseConfig>;
  readonly showActiveProgram!: boolean;
  readonly sections!: readonly WorkoutSection[];
  readonly workoutLibraryIds!: readonly string[];
  readonly workoutLibraryExpanded!: boolean;
  readonly archiveWorkoutLibraryIds!: readonly string[];
  readonly gymIds!: readonly string[];
  readonly previousReference!: PreviousReference;
  readonly keepAlive!: boolean;
  readonly propogateChanges!: boolean;
  readonly rirTracking!: boolean;
  readonly supersetAutoScroll!: boolean;
  readonly exerciseAutoNext!: boolean;
  readonly defaultRestTimerOverrides!: ReadonlyMap<ExerciseCategory, Duration> | null;
  readonly useRestTimers!: boolean;
  readonly restBetweenSplit!: boolean;
  readonly restBetweenExercises!: boolean;
  readonly restTimerPlaySound!: boolean;
  readonly restTimerVibrate!: boolean;
  readonly restBetweenWarmUpSetsLast!: boolean;
  readonly warmUpRestPercentLast!: number;
  readonly restBetweenExercisesPercent!: number;
  readonly restBetweenSplitPercent!: number;
  readonly initialLogFill!: InitialLogFill;
  readonly applySmartProgressionInSession!: boolean;
  readonly adjustmentMode!: AdjustmentMode;
  readonly workoutDashboard!: DashboardConfiguration | null;
  readonly shortcuts!: ShortcutConfiguration | null;
  readonly integrations!: IntegrationsBySource;
  readonly useDeload!: boolean;
  readonly assessment!: readonly ExerciseAssessment[];
  readonly showWorkoutTimer!: boolean;
  readonly showBodyweightContribution!: boolean;
  readonly warmUpSchemeByCategory!: ReadonlyMap<ExerciseCategory, WarmUpScheme>;
  readonly warmUpAutomation!: WarmUpAutomation;
  readonly hideCompletedWarmUpSets!: boolean;
  readonly simplifyWarmUpPlates!: boolean;
  readonly liveActivity!: LiveActivityConfig;

  /** With no fields, the profile that stands in when the user has no profile document. */
  constructor(values: WorkoutProfileFields = {}) {
    profileFields.init(this, values);
    Object.freeze(this);
  }

  // ---- stored form ----------------------------------------------------------------------------------

  /**
   * Reads the profile document. Absent and null values take their defaults (older documents included:
   * "repRangeExtension" and "addSmartWarmUps" stand in for the adjustment mode and warm-up automation);
   * an unknown enumeration name or a value of the wrong kind fails the whole read.
   */
  static fromJson(map: StoredMap): WorkoutProfile {
    return new WorkoutProfile(profileFields.read(map));
  }

  /** All 39 keys in the document's order; absent optional values as null; never the older keys. */
  toJson(): WorkoutProfileJson {
    return profileFields.write(this) as WorkoutProfileJson;
  }

  // ---- settings of one exercise ---------------------------------------------------------------------

  /** The default rest of a category: the user's override, else the built-in rest; 2 minutes without one. */
  defaultRestFor(category: ExerciseCategory | null | undefined): Duration {
    if (category === null || category === undefined) return restWithoutCategory;
    return this.defaultRestTimerOverrides?.get(category) ?? builtInRest.get(category) ?? restWithoutCategory;
  }

  /** The rest after a set before scaling: the exercise's own rest when set, else its category's. */
  baseRestFor(category: ExerciseCategory | null | undefined, exerciseId: string): Duration {
    return this.exerciseConfigFor(exerciseId).restTimerOverride ?? this.defaultRestFor(category);
  }

  /** The stored settings of an exercise, else the default config. */
  exerciseConfigFor(exerciseId: string): UserExerciseConfig {
    return this.userExerciseConfigs.get(exerciseId) ?? new UserExerciseConfig();
  }

  adjustmentModeFor(exerciseId: string): AdjustmentMode {
    return this.exerciseConfigFor(exerciseId).adjustmentModeOverride ?? this.adjustmentMode;
  }

  warmUpAutomationFor(exerciseId: string): WarmUpAutomation {
    return this.exerciseConfigFor(exerciseId).warmUpAutomationOverride ?? this.warmUpAutomation;
  }

  restBetweenSplitFor(exerciseId: string): boolean {
    return this.exerciseConfigFor(exerciseId).restBetweenSplitOverride ?? this.restBetweenSplit;
  }

  /** The exercise's own scheme, else its category's, else a scheme without a list (the built-in steps). */
  warmUpSchemeFor(category: ExerciseCategory | null | undefined, exerciseId: string): WarmUpScheme {
    return (
      this.exerciseConfigFor(exerciseId).warmUpSchemeOverride ??
      (category ? this.warmUpSchemeByCategory.get(category) : undefined) ??
      new WarmUpScheme()
    );
  }

  /**
   * The weights an equipment offers for an exercise: the exercise's own override, else the gym's
   * configuration (or the catalogue default). With `onlyIfValid`, equipment the gym lacks and a result
   * without a selectable weight give null.
   */
  equipmentWeightConfigFor(
    catalogue: EquipmentCatalogue,
    equipmentId: string,
    exerciseId: string,
    gym: Gym,
    { onlyIfValid = true }: { onlyIfValid?: boolean } = {},
  ): EquipmentWeightConfig | null {
    const config =
      this.exerciseConfigFor(exerciseId).weightConfigOverrideById.get(equipmentId) ??
      gym.equipmentWeightConfigFor(catalogue, equipmentId, { onlyIfValid });
    return onlyIfValid ? (config?.validOrNull() ?? null) : config;
  }

  // ---- edits ----------------------------------------------------------------------------------------

  /**
   * The profile with the result of `update` stored for the exercise: `update` gets the current config
   * (the default one when none is stored); an existing entry keeps its place, a new one goes last.
   */
  withExerciseConfig(
    exerciseId: string,
    update: (config: UserExerciseConfig) => UserExerciseConfig,
  ): WorkoutProfile {
    const configs = new Map(this.userExerciseConfigs);
    configs.set(exerciseId, update(this.exerciseConfigFor(exerciseId)));
    return this.copyWith({ userExerciseConfigs: configs });
  }

  /** Sets the split flag of several exercises, creating default configs where none is stored. */
  withSplitFlags(flags: ReadonlyMap<string, boolean>): WorkoutProfile {
    const configs = new Map(this.userExerciseConfigs);
    for (const [exerciseId, isSplit] of flags) {
      configs.set(exerciseId, this.exerciseConfigFor(exerciseId).copyWith({ isSplit }));
    }
    return this.copyWith({ userExerciseConfigs: configs });
  }

  /** The rest overrides with `overrides` added, a given category replacing its entry. */
  withRestTimerOverrides(overrides: ReadonlyMap<ExerciseCategory, Duration>): WorkoutProfile {
    const next = new Map(this.defaultRestTimerOverrides ?? []);
    for (const [category, rest] of overrides) next.set(category, rest);
    return this.copyWith({ defaultRestTimerOverrides: next });
  }

  /** The warm-up schemes by category with `schemes` added, a given category replacing its entry. */
  withWarmUpSchemes(schemes: ReadonlyMap<ExerciseCategory, WarmUpScheme>): WorkoutProfile {
    const next = new Map(this.warmUpSchemeByCategory);
    for (const [category, scheme] of schemes) next.set(category, scheme);
    return this.copyWith({ warmUpSchemeByCategory: next });
  }

  /** One entry per category, in category order, each with `value`: a setting chosen for all categories at once. */
  static forEveryCategory<V>(value: V): Map<ExerciseCategory, V> {
    return new Map(ExerciseCategory.values.map((category) => [category, value]));
  }

  /** The profile with the live-activity settings changed by `changes` (`undefined` keeps, null clears). */
  copyLiveActivity(changes: LiveActivityConfigFields): WorkoutProfile {
    return this.copyWith({ liveActivity: this.liveActivity.copyWith(changes) });
  }

  // ---- library lists --------------------------------------------------------------------------------

  /**
   * The id inserted into the target list before `listIndex` (0 is first, the list's length the end), or
   * appended without one. No other list changes and no duplicate test is made: a move removes first.
   */
  insertIntoLibrary(
    id: string,
    target: WorkoutSectionIndex,
    { listIndex }: { listIndex?: number | null } = {},
  ): WorkoutProfile {
    const insert = (list: readonly string[]): string[] => {
      const copy = [...list];
      if (listIndex === null || listIndex === undefined) {
        copy.push(id);
      } else {
        checkInsertPosition(listIndex, copy.length);
        copy.splice(listIndex, 0, id);
      }
      return copy;
    };
    if (target instanceof ArchiveLibraryWorkoutSectionIndex) {
      return this.copyWith({ archiveWorkoutLibraryIds: insert(this.archiveWorkoutLibraryIds) });
    }
    if (target instanceof SectionWorkoutSectionIndex) {
      checkSectionPosition(target.index, this.sections.length);
      const sections = [...this.sections];
      const section = sections[target.index];
      sections[target.index] = section.copyWith({ ids: insert(section.ids) });
      return this.copyWith({ sections });
    }
    return this.copyWith({ workoutLibraryIds: insert(this.workoutLibraryIds) });
  }

  /**
   * The program or custom workout taken out of every list (its first occurrence in each), and no longer
   * active; `showActiveProgram` is left as it was.
   */
  removeProgram(id: string): WorkoutProfile {
    return this.copyWith({
      sections: this.sections.map((section) => section.copyWith({ ids: withoutFirst(section.ids, id) })),
      workoutLibraryIds: withoutFirst(this.workoutLibraryIds, id),
      archiveWorkoutLibraryIds: withoutFirst(this.archiveWorkoutLibraryIds, id),
      activeProgramId: this.activeProgramId === id ? null : undefined,
    });
  }

  /**
   * Makes `id` the active program: it leaves every list, the program that was active goes to the end of
   * the library list, and the active program is shown. Without an id the active program only goes back
   * to the library, and whether it is shown stays as it was.
   */
  setActiveProgram(id?: string | null): WorkoutProfile {
    if (id === null || id === undefined) {
      return this.copyWith({
        workoutLibraryIds: this.#libraryWithActive(this.workoutLibraryIds),
        activeProgramId: null,
      });
    }
    const removed = this.removeProgram(id);
    return removed.copyWith({
      workoutLibraryIds: this.#libraryWithActive(removed.workoutLibraryIds),
      activeProgramId: id,
      showActiveProgram: true,
    });
  }

  /** The active program goes back to the end of the library list, and no program is shown. */
  stopActiveProgram(): WorkoutProfile {
    return this.copyWith({
      workoutLibraryIds: this.#libraryWithActive(this.workoutLibraryIds),
      activeProgramId: null,
      showActiveProgram: false,
    });
  }

  #libraryWithActive(library: readonly string[]): string[] {
    return this.activeProgramId === null ? [...library] : [...library, this.activeProgramId];
  }

  /** The sections without the one at `index`. */
  removeSectionAt(index: number): WorkoutProfile {
    checkSectionPosition(index, this.sections.length);
    return this.copyWith({ sections: this.sections.filter((_, position) => position !== index) });
  }

  /** The library list followed by `ids`, in their order. */
  appendLibraryIds(ids: readonly string[]): WorkoutProfile {
    return this.copyWith({ workoutLibraryIds: [...this.workoutLibraryIds, ...ids] });
  }

  /** Moves the id to the end of the archive, out of every other list (and out of the active program). */
  archiveFromLibrary(id: string): WorkoutProfile {
    return this.removeProgram(id).copyWith({
      archiveWorkoutLibraryIds: [...this.archiveWorkoutLibraryIds, id],
    });
  }

  /** Moves the id to the end of the library list, out of every other list (and out of the active program). */
  addToLibrary(id: string): WorkoutProfile {
    return this.removeProgram(id).copyWith({ workoutLibraryIds: [...this.workoutLibraryIds, id] });
  }

  /**
   * Ticks or unticks a strength self-assessment. Ticking one that implies another ticks both; unticking
   * one also unticks those that imply it.
   */
  toggleAssessment(assessment: ExerciseAssessment): WorkoutProfile {
    if (!this.assessment.includes(assessment)) {
      const added = [...this.assessment, assessment, ...(impliedAssessments.get(assessment) ?? [])];
      return this.copyWith({ assessment: [...new Set(added)] });
    }
    const implying = ExerciseAssessment.values.filter((member) =>
      impliedAssessments.get(member)?.includes(assessment),
    );
    const remaining = withoutFirst(this.assessment, assessment).filter(
      (member) => !implying.includes(member),
    );
    return this.copyWith({ assessment: remaining });
  }

  // ---- gyms -----------------------------------------------------------------------------------------

  /** The gyms in the order of `gymIds`; gyms not listed follow in their given order. */
  gymsInOrder<G extends { readonly id: string }>(gyms: readonly G[]): G[] {
    return sortedByOrder(gyms, this.gymIds, (gym) => gym.id);
  }

  /** The first gym of `gymsInOrder`, or null when there are none. */
  firstGym<G extends { readonly id: string }>(gyms: readonly G[]): G | null {
    return this.gymsInOrder(gyms)[0] ?? null;
  }

  // ---- value semantics ------------------------------------------------------------------------------

  /**
   * `undefined` keeps a field. Null clears `activeProgramId`, `defaultRestTimerOverrides`,
   * `workoutDashboard` and `shortcuts`, empties `integrations`, and keeps every other field.
   */
  copyWith(changes: ModelChanges<WorkoutProfile, Field> = {}): WorkoutProfile {
    return new WorkoutProfile(profileFields.copy(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof WorkoutProfile && profileFields.equals(this, other);
  }

  get hashCode(): number {
    return profileFields.hash(this);
  }

  toString(): string {
    return profileFields.text(this);
  }
}
