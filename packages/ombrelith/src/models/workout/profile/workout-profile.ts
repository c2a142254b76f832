import {
  decodeEnum,
  Duration,
  equals,
  hashValues,
  toInt,
  unmodifiableList,
  unmodifiableMap,
  requireStoredMap,
  type StoredMap,
  StoredFields,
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
import {
  readStoredDashboardConfiguration,
  type StoredDashboardConfiguration,
} from "../../user/stored-dashboard-configuration";
import { readCodeList } from "../../user/stored-fields";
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
  workoutDashboard: StoredDashboardConfiguration | null;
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

export interface WorkoutProfileFields {
  readonly activeProgramId?: string | null;
  readonly userExerciseConfigs?: ReadonlyMap<string, UserExerciseConfig>;
  readonly showActiveProgram?: boolean;
  readonly sections?: readonly WorkoutSection[];
  readonly workoutLibraryIds?: readonly string[];
  readonly workoutLibraryExpanded?: boolean;
  readonly archiveWorkoutLibraryIds?: readonly string[];
  readonly gymIds?: readonly string[];
  readonly previousReference?: PreviousReference;
  readonly keepAlive?: boolean;
  readonly propogateChanges?: boolean;
  readonly rirTracking?: boolean;
  readonly supersetAutoScroll?: boolean;
  readonly exerciseAutoNext?: boolean;
  readonly defaultRestTimerOverrides?: ReadonlyMap<ExerciseCategory, Duration> | null;
  readonly useRestTimers?: boolean;
  readonly restBetweenSplit?: boolean;
  readonly restBetweenExercises?: boolean;
  readonly restTimerPlaySound?: boolean;
  readonly restTimerVibrate?: boolean;
  readonly restBetweenWarmUpSetsLast?: boolean;
  readonly warmUpRestPercentLast?: number;
  readonly restBetweenExercisesPercent?: number;
  readonly restBetweenSplitPercent?: number;
  readonly initialLogFill?: InitialLogFill;
  readonly applySmartProgressionInSession?: boolean;
  readonly adjustmentMode?: AdjustmentMode;
  readonly workoutDashboard?: StoredDashboardConfiguration | null;
  readonly shortcuts?: ShortcutConfiguration | null;
  /** None stores an empty map. */
  readonly integrations?: IntegrationsBySource | null;
  readonly useDeload?: boolean;
  readonly assessment?: readonly ExerciseAssessment[];
  readonly showWorkoutTimer?: boolean;
  readonly showBodyweightContribution?: boolean;
  readonly warmUpSchemeByCategory?: ReadonlyMap<ExerciseCategory, WarmUpScheme>;
  readonly warmUpAutomation?: WarmUpAutomation;
  readonly hideCompletedWarmUpSets?: boolean;
  readonly simplifyWarmUpPlates?: boolean;
  readonly liveActivity?: LiveActivityConfig;
}

/** The fields that passing null clears in `copyWith`; null keeps every other field. */
const clearable: ReadonlySet<string> = new Set([
  "activeProgramId",
  "defaultRestTimerOverrides",
  "workoutDashboard",
  "shortcuts",
  "integrations",
]);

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
export class WorkoutProfile {
  readonly activeProgramId: string | null;
  readonly userExerciseConfigs: ReadonlyMap<string, UserExerciseConfig>;
  /** Set on activating a program, cleared when it is stopped. */
  readonly showActiveProgram: boolean;
  readonly sections: readonly WorkoutSection[];
  readonly workoutLibraryIds: readonly string[];
  readonly workoutLibraryExpanded: boolean;
  readonly archiveWorkoutLibraryIds: readonly string[];
  /** The user's gyms in display order; the first is the default gym. */
  readonly gymIds: readonly string[];
  readonly previousReference: PreviousReference;
  readonly keepAlive: boolean;
  /** Spelled so in the stored form too. */
  readonly propogateChanges: boolean;
  readonly rirTracking: boolean;
  readonly supersetAutoScroll: boolean;
  readonly exerciseAutoNext: boolean;
  readonly defaultRestTimerOverrides: ReadonlyMap<ExerciseCategory, Duration> | null;
  readonly useRestTimers: boolean;
  readonly restBetweenSplit: boolean;
  readonly restBetweenExercises: boolean;
  readonly restTimerPlaySound: boolean;
  readonly restTimerVibrate: boolean;
  readonly restBetweenWarmUpSetsLast: boolean;
  /** The three percents are whole numbers; the rest rules clamp them to 0..100. */
  readonly warmUpRestPercentLast: number;
  readonly restBetweenExercisesPercent: number;
  readonly restBetweenSplitPercent: number;
  readonly initialLogFill: InitialLogFill;
  readonly applySmartProgressionInSession: boolean;
  readonly adjustmentMode: AdjustmentMode;
  readonly workoutDashboard: StoredDashboardConfiguration | null;
  readonly shortcuts: ShortcutConfiguration | null;
  readonly integrations: IntegrationsBySource;
  readonly useDeload: boolean;
  readonly assessment: readonly ExerciseAssessment[];
  readonly showWorkoutTimer: boolean;
  readonly showBodyweightContribution: boolean;
  readonly warmUpSchemeByCategory: ReadonlyMap<ExerciseCategory, WarmUpScheme>;
  readonly warmUpAutomation: WarmUpAutomation;
  readonly hideCompletedWarmUpSets: boolean;
  readonly simplifyWarmUpPlates: boolean;
  readonly liveActivity: LiveActivityConfig;

  /** With no fields, the profile that stands in when the user has no profile document. */
  constructor(fields: WorkoutProfileFields = {}) {
    this.activeProgramId = fields.activeProgramId ?? null;
    this.userExerciseConfigs = unmodifiableMap(new Map(fields.userExerciseConfigs ?? []));
    this.showActiveProgram = fields.showActiveProgram ?? true;
    this.sections = unmodifiableList(Object.freeze([...(fields.sections ?? [])]));
    this.workoutLibraryIds = unmodifiableList(Object.freeze([...(fields.workoutLibraryIds ?? [])]));
    this.workoutLibraryExpanded = fields.workoutLibraryExpanded ?? true;
    this.archiveWorkoutLibraryIds = unmodifiableList(
      Object.freeze([...(fields.archiveWorkoutLibraryIds ?? [])]),
    );
    this.gymIds = unmodifiableList(Object.freeze([...(fields.gymIds ?? [])]));
    this.previousReference = fields.previousReference ?? PreviousReference.anyWorkout;
    this.keepAlive = fields.keepAlive ?? false;
    this.propogateChanges = fields.propogateChanges ?? true;
    this.rirTracking = fields.rirTracking ?? true;
    this.supersetAutoScroll = fields.supersetAutoScroll ?? true;
    this.exerciseAutoNext = fields.exerciseAutoNext ?? true;
    this.defaultRestTimerOverrides =
      fields.defaultRestTimerOverrides === null || fields.defaultRestTimerOverrides === undefined
        ? null
        : unmodifiableMap(new Map(fields.defaultRestTimerOverrides));
    this.useRestTimers = fields.useRestTimers ?? true;
    this.restBetweenSplit = fields.restBetweenSplit ?? false;
    this.restBetweenExercises = fields.restBetweenExercises ?? false;
    this.restTimerPlaySound = fields.restTimerPlaySound ?? true;
    this.restTimerVibrate = fields.restTimerVibrate ?? true;
    this.restBetweenWarmUpSetsLast = fields.restBetweenWarmUpSetsLast ?? true;
    this.warmUpRestPercentLast = fields.warmUpRestPercentLast ?? 75;
    this.restBetweenExercisesPercent = fields.restBetweenExercisesPercent ?? 100;
    this.restBetweenSplitPercent = fields.restBetweenSplitPercent ?? 50;
    this.initialLogFill = fields.initialLogFill ?? InitialLogFill.smartProgression;
    this.applySmartProgressionInSession = fields.applySmartProgressionInSession ?? true;
    this.adjustmentMode = fields.adjustmentMode ?? AdjustmentMode.weightFirst;
    this.workoutDashboard = fields.workoutDashboard ?? null;
    this.shortcuts = fields.shortcuts ?? null;
    this.integrations = fields.integrations
      ? unmodifiableMap(new Map(fields.integrations))
      : emptyIntegrationMap();
    this.useDeload = fields.useDeload ?? true;
    this.assessment = unmodifiableList(Object.freeze([...(fields.assessment ?? [])]));
    this.showWorkoutTimer = fields.showWorkoutTimer ?? true;
    this.showBodyweightContribution = fields.showBodyweightContribution ?? true;
    this.warmUpSchemeByCategory = unmodifiableMap(new Map(fields.warmUpSchemeByCategory ?? []));
    this.warmUpAutomation = fields.warmUpAutomation ?? WarmUpAutomation.smart;
    this.hideCompletedWarmUpSets = fields.hideCompletedWarmUpSets ?? true;
    this.simplifyWarmUpPlates = fields.simplifyWarmUpPlates ?? true;
    this.liveActivity = fields.liveActivity ?? new LiveActivityConfig();
    Object.freeze(this);
  }

  // ---- stored form ----------------------------------------------------------------------------------

  /**
   * Reads the profile document. Absent and null values take their defaults (older documents included:
   * "repRangeExtension" and "addSmartWarmUps" stand in for the adjustment mode and warm-up automation);
   * an unknown enumeration name or a value of the wrong kind fails the whole read.
   */
  static fromJson(map: StoredMap): WorkoutProfile {
    const fields = new StoredFields("WorkoutProfile", map);

    const configs = new Map<string, UserExerciseConfig>();
    for (const [exerciseId, value] of Object.entries(fields.nested("userExerciseConfigs") ?? {})) {
      const config = requireStoredMap(value, "WorkoutProfile", `userExerciseConfigs.${exerciseId}`);
      configs.set(exerciseId, UserExerciseConfig.fromJson({ ...config, [exerciseIdKey]: exerciseId }));
    }

    let restOverrides: Map<ExerciseCategory, Duration> | null = null;
    const storedRest = fields.nested("defaultRestTimerOverrides");
    if (storedRest !== null) {
      restOverrides = new Map();
      for (const [name, micros] of Object.entries(storedRest)) {
        restOverrides.set(categoryOf(name), Duration.microseconds(toInt(micros)));
      }
    }

    const schemes = new Map<ExerciseCategory, WarmUpScheme>();
    for (const [name, value] of Object.entries(fields.nested("warmUpSchemeByCategory") ?? {})) {
      const category = categoryOf(name);
      schemes.set(
        category,
        WarmUpScheme.fromJson(requireStoredMap(value, "WorkoutProfile", `warmUpSchemeByCategory.${name}`)),
      );
    }

    const storedLiveActivity = fields.nested("liveActivity");
    const storedDashboard = fields.nested("workoutDashboard");
    const storedShortcuts = fields.nested("shortcuts");

    return new WorkoutProfile({
      integrations: integrationMapFromJson(fields.nested("integrations")),
      activeProgramId: fields.text("activeProgramId"),
      userExerciseConfigs: configs,
      showActiveProgram: fields.bool("showActiveProgram") ?? true,
      sections: fields.list("sections", (section) => WorkoutSection.fromJson(section)) ?? [],
      workoutLibraryIds: fields.textList("workoutLibraryIds") ?? [],
      workoutLibraryExpanded: fields.bool("workoutLibraryExpanded") ?? true,
      archiveWorkoutLibraryIds: fields.textList("archiveWorkoutLibraryIds") ?? [],
      gymIds: fields.textList("gymIds") ?? [],
      previousReference: decodeEnum(PreviousReference.values, map.previousReference, {
        ifMissing: PreviousReference.anyWorkout,
        typeName: "PreviousReference",
      }),
      keepAlive: fields.bool("keepAlive") ?? false,
      propogateChanges: fields.bool("propogateChanges") ?? true,
      rirTracking: fields.bool("rirTracking") ?? true,
      supersetAutoScroll: fields.bool("supersetAutoScroll") ?? true,
      exerciseAutoNext: fields.bool("exerciseAutoNext") ?? true,
      defaultRestTimerOverrides: restOverrides,
      useRestTimers: fields.bool("useRestTimers") ?? true,
      restBetweenSplit: fields.bool("restBetweenSplit") ?? false,
      restBetweenExercises: fields.bool("restBetweenExercises") ?? false,
      restTimerPlaySound: fields.bool("restTimerPlaySound") ?? true,
      restTimerVibrate: fields.bool("restTimerVibrate") ?? true,
      restBetweenWarmUpSetsLast: fields.bool("restBetweenWarmUpSetsLast") ?? true,
      warmUpRestPercentLast: fields.whole("warmUpRestPercentLast") ?? 75,
      restBetweenExercisesPercent: fields.whole("restBetweenExercisesPercent") ?? 100,
      restBetweenSplitPercent: fields.whole("restBetweenSplitPercent") ?? 50,
      initialLogFill: decodeEnum(InitialLogFill.values, map.initialLogFill, {
        ifMissing: InitialLogFill.smartProgression,
        typeName: "InitialLogFill",
      }),
      applySmartProgressionInSession: fields.bool("applySmartProgressionInSession") ?? true,
      adjustmentMode: readAdjustmentMode(map, fields),
      workoutDashboard: storedDashboard === null ? null : readStoredDashboardConfiguration(storedDashboard),
      shortcuts: storedShortcuts === null ? null : ShortcutConfiguration.fromJson(storedShortcuts),
      useDeload: fields.bool("useDeload") ?? true,
      assessment: readCodeList(fields, "assessment", ExerciseAssessment.values, "ExerciseAssessment") ?? [],
      showWorkoutTimer: fields.bool("showWorkoutTimer") ?? true,
      showBodyweightContribution: fields.bool("showBodyweightContribution") ?? true,
      warmUpSchemeByCategory: schemes,
      warmUpAutomation: readWarmUpAutomation(map, fields),
      hideCompletedWarmUpSets: fields.bool("hideCompletedWarmUpSets") ?? true,
      simplifyWarmUpPlates: fields.bool("simplifyWarmUpPlates") ?? true,
      liveActivity:
        storedLiveActivity === null
          ? new LiveActivityConfig()
          : LiveActivityConfig.fromJson(storedLiveActivity),
    });
  }

  /** All 39 keys in the document's order; absent optional values as null; never the older keys. */
  toJson(): WorkoutProfileJson {
    const configs: Record<string, UserExerciseConfigJson> = {};
    for (const [id, config] of this.userExerciseConfigs) configs[id] = config.toJson();
    let restOverrides: Record<string, number> | null = null;
    if (this.defaultRestTimerOverrides !== null) {
      restOverrides = {};
      for (const [category, rest] of this.defaultRestTimerOverrides)
        restOverrides[category.name] = rest.inMicroseconds;
    }
    const schemes: Record<string, WarmUpSchemeJson> = {};
    for (const [category, scheme] of this.warmUpSchemeByCategory) schemes[category.name] = scheme.toJson();
    return {
      integrations: integrationMapToJson(this.integrations),
      activeProgramId: this.activeProgramId,
      userExerciseConfigs: configs,
      showActiveProgram: this.showActiveProgram,
      sections: this.sections.map((section) => section.toJson()),
      workoutLibraryIds: [...this.workoutLibraryIds],
      workoutLibraryExpanded: this.workoutLibraryExpanded,
      archiveWorkoutLibraryIds: [...this.archiveWorkoutLibraryIds],
      gymIds: [...this.gymIds],
      previousReference: this.previousReference.name,
      keepAlive: this.keepAlive,
      propogateChanges: this.propogateChanges,
      rirTracking: this.rirTracking,
      supersetAutoScroll: this.supersetAutoScroll,
      exerciseAutoNext: this.exerciseAutoNext,
      defaultRestTimerOverrides: restOverrides,
      useRestTimers: this.useRestTimers,
      restBetweenSplit: this.restBetweenSplit,
      restBetweenExercises: this.restBetweenExercises,
      restTimerPlaySound: this.restTimerPlaySound,
      restTimerVibrate: this.restTimerVibrate,
      restBetweenWarmUpSetsLast: this.restBetweenWarmUpSetsLast,
      warmUpRestPercentLast: this.warmUpRestPercentLast,
      restBetweenExercisesPercent: this.restBetweenExercisesPercent,
      restBetweenSplitPercent: this.restBetweenSplitPercent,
      initialLogFill: this.initialLogFill.name,
      applySmartProgressionInSession: this.applySmartProgressionInSession,
      adjustmentMode: this.adjustmentMode.name,
      workoutDashboard: this.workoutDashboard,
      shortcuts: this.shortcuts?.toJson() ?? null,
      useDeload: this.useDeload,
      assessment: this.assessment.map((member) => member.code),
      showWorkoutTimer: this.showWorkoutTimer,
      showBodyweightContribution: this.showBodyweightContribution,
      warmUpSchemeByCategory: schemes,
      warmUpAutomation: this.warmUpAutomation.name,
      hideCompletedWarmUpSets: this.hideCompletedWarmUpSets,
      simplifyWarmUpPlates: this.simplifyWarmUpPlates,
      liveActivity: this.liveActivity.toJson(),
    };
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
  copyWith(
    changes: { readonly [K in keyof WorkoutProfileFields]?: WorkoutProfileFields[K] | null } = {},
  ): WorkoutProfile {
    const fields: Record<string, unknown> = { ...(this as unknown as Record<string, unknown>) };
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined || (value === null && !clearable.has(key))) continue;
      fields[key] = value;
    }
    return new WorkoutProfile(fields as WorkoutProfileFields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WorkoutProfile)) return false;
    return profileFieldOrder.every((field) => equals(this[field], other[field]));
  }

  get hashCode(): number {
    return hashValues("WorkoutProfile", ...profileFieldOrder.map((field) => this[field]));
  }

  toString(): string {
    return `WorkoutProfile(${profileFieldOrder.map((field) => `${field}: ${fieldText(this[field])}`).join(", ")})`;
  }
}

function readAdjustmentMode(map: StoredMap, fields: StoredFields): AdjustmentMode {
  if (map.adjustmentMode !== null && map.adjustmentMode !== undefined) {
    return decodeEnum(AdjustmentMode.values, map.adjustmentMode, { typeName: "AdjustmentMode" });
  }
  const extension = fields.bool("repRangeExtension");
  return extension === false ? AdjustmentMode.off : AdjustmentMode.weightFirst;
}

function readWarmUpAutomation(map: StoredMap, fields: StoredFields): WarmUpAutomation {
  if (map.warmUpAutomation !== null && map.warmUpAutomation !== undefined) {
    return decodeEnum(WarmUpAutomation.values, map.warmUpAutomation, { typeName: "WarmUpAutomation" });
  }
  return fields.bool("addSmartWarmUps") === false ? WarmUpAutomation.none : WarmUpAutomation.smart;
}

/** The declaration order: the text form and the hash follow it. */
const profileFieldOrder = [
  "activeProgramId",
  "userExerciseConfigs",
  "showActiveProgram",
  "sections",
  "workoutLibraryIds",
  "workoutLibraryExpanded",
  "archiveWorkoutLibraryIds",
  "gymIds",
  "previousReference",
  "keepAlive",
  "propogateChanges",
  "rirTracking",
  "supersetAutoScroll",
  "exerciseAutoNext",
  "defaultRestTimerOverrides",
  "useRestTimers",
  "restBetweenSplit",
  "restBetweenExercises",
  "restTimerPlaySound",
  "restTimerVibrate",
  "restBetweenWarmUpSetsLast",
  "warmUpRestPercentLast",
  "restBetweenExercisesPercent",
  "restBetweenSplitPercent",
  "initialLogFill",
  "applySmartProgressionInSession",
  "adjustmentMode",
  "workoutDashboard",
  "shortcuts",
  "integrations",
  "useDeload",
  "assessment",
  "showWorkoutTimer",
  "showBodyweightContribution",
  "warmUpSchemeByCategory",
  "warmUpAutomation",
  "hideCompletedWarmUpSets",
  "simplifyWarmUpPlates",
  "liveActivity",
] as const satisfies readonly (keyof WorkoutProfile)[];
