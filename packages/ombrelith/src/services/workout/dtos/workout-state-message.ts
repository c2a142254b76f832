import {
  type DateTime,
  decodeEnum,
  decodeEnumOrNull,
  decodeUnion,
  type StoredMap,
} from "@ombrelith/utils-core";

import { WorkoutRirLevel } from "../../../models/workout/target/workout-rir-level";
import {
  type WorkoutExerciseMetric,
  workoutExerciseMetricIds,
} from "../../../models/workout/workout-exercise-metric";
import { BridgeRecord } from "./bridge-record";
import {
  type BridgeMap,
  type BridgeValue,
  bridgeDouble,
  idKeyedDictionary,
  isBridgeMap,
  NativeOrderedDictionaryConverter,
  NativeUnionConverter,
  readBool,
  readBoolOrNull,
  readDouble,
  readDoubleOrNull,
  readId,
  readInstant,
  readInstantOrNull,
  readInteger,
  readIntegerOrNull,
  readList,
  readMap,
  readMapList,
  readMapOrNull,
  readString,
  readStringOrNull,
  writeInstant,
  writeInstantOrNull,
} from "./bridge-wire";
import {
  type WorkoutPlanSource,
  WorkoutPlanSourceCustom,
  WorkoutPlanSourceProgram,
} from "./workout-plan-source";

const identity = <T>(member: T) => member as unknown as string | number;

function enumReader<T extends string | number>(values: readonly T[], typeName: string) {
  return {
    read: (raw: unknown): T => decodeEnum(values, raw, { byCode: identity, typeName }),
    readOrNull: (raw: unknown): T | null => decodeEnumOrNull(values, raw, { byCode: identity, typeName }),
  };
}

/** Puts the key in only when there is a value. */
function omitNull(map: Record<string, BridgeValue>): BridgeMap {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null && value !== undefined));
}

// Enumerations, by their wire codes.

const metricCodec = enumReader(workoutExerciseMetricIds, "WorkoutExerciseMetric");

export const workoutSetSpecializations = Object.freeze([
  "drop",
  "failure",
  "myo",
  "warmup",
  "warmupAuto",
] as const);
export type WorkoutSetSpecialization = (typeof workoutSetSpecializations)[number];
const specializationCodec = enumReader(workoutSetSpecializations, "WorkoutSetSpecialization");

export const smartWarmupSources = Object.freeze(["smart", "scheme"] as const);
export type SmartWarmupSource = (typeof smartWarmupSources)[number];
const smartWarmupSourceCodec = enumReader(smartWarmupSources, "SmartWarmupSource");

const rirCodec = {
  readOrNull: (raw: unknown): WorkoutRirLevel | null =>
    decodeEnumOrNull(WorkoutRirLevel.values, raw, {
      byCode: (level) => level.value,
      typeName: "WorkoutRirLevel",
    }),
};

const rirCode = (level: WorkoutRirLevel | null) => level?.value ?? null;

export const measurementSystems = Object.freeze(["i", "m"] as const);
export type MeasurementSystem = (typeof measurementSystems)[number];
const measurementCodec = enumReader(measurementSystems, "MeasurementSystem");

export const workoutVerticalDirectionEstimates = Object.freeze([
  "unknown",
  "same",
  "above",
  "below",
  "aboveOrBelow",
] as const);
export type WorkoutVerticalDirectionEstimate = (typeof workoutVerticalDirectionEstimates)[number];
const verticalCodec = enumReader(workoutVerticalDirectionEstimates, "WorkoutVerticalDirectionEstimate");

export const exerciseCategoryCodes = Object.freeze([
  "upperCompound",
  "lowerCompound",
  "upperIsolation",
  "lowerIsolation",
  "core",
] as const);
export type ExerciseCategoryCode = (typeof exerciseCategoryCodes)[number];
const categoryCodec = enumReader(exerciseCategoryCodes, "ExerciseCategory");

// Plan source, the union the content channel shares.

export const WorkoutPlanSourceConverter = new NativeUnionConverter<WorkoutPlanSource>(
  "WorkoutPlanSource",
  (map) =>
    decodeUnion<WorkoutPlanSource>(map, "WorkoutPlanSource", {
      program: (fields) => {
        const source = WorkoutPlanSourceProgram.fromMap(fields);
        return source.copyWith({ id: source.id.toLowerCase() });
      },
      custom: (fields) => {
        const source = WorkoutPlanSourceCustom.fromMap(fields);
        return source.copyWith({ id: source.id.toLowerCase() });
      },
    }),
  (source) => source.toMap() as BridgeMap,
);

// Planned targets, logs and their targets.

interface TargetValues {
  readonly distance?: number | null;
  readonly duration?: number | null;
  readonly reps?: number | null;
  readonly repsPartial?: number | null;
  readonly rir?: WorkoutRirLevel | null;
  readonly weight?: number | null;
}

function readTargetValues(map: StoredMap, className: string): Required<TargetValues> {
  return {
    distance: readDoubleOrNull(map, "distance", className),
    duration: readDoubleOrNull(map, "duration", className),
    reps: readIntegerOrNull(map, "reps", className),
    repsPartial: readIntegerOrNull(map, "repsPartial", className),
    rir: rirCodec.readOrNull(map.rir),
    weight: readDoubleOrNull(map, "weight", className),
  };
}

function targetValuesMap(values: Required<TargetValues>): Record<string, BridgeValue> {
  return {
    distance: bridgeDouble(values.distance),
    duration: bridgeDouble(values.duration),
    reps: values.reps,
    repsPartial: values.repsPartial,
    rir: rirCode(values.rir),
    weight: bridgeDouble(values.weight),
  };
}

abstract class TargetRecord extends BridgeRecord {
  readonly distance: number | null;
  readonly duration: number | null;
  readonly reps: number | null;
  readonly repsPartial: number | null;
  readonly rir: WorkoutRirLevel | null;
  readonly weight: number | null;
  constructor(values: TargetValues = {}) {
    super();
    this.distance = values.distance ?? null;
    this.duration = values.duration ?? null;
    this.reps = values.reps ?? null;
    this.repsPartial = values.repsPartial ?? null;
    this.rir = values.rir ?? null;
    this.weight = values.weight ?? null;
  }
  protected get values(): Required<TargetValues> {
    return this;
  }
  protected recordFields() {
    return [
      ["distance", this.distance],
      ["duration", this.duration],
      ["reps", this.reps],
      ["repsPartial", this.repsPartial],
      ["rir", this.rir],
      ["weight", this.weight],
    ] as const;
  }
}

/** The target values of a log; absent values are left out. */
export class WorkoutTargetDto extends TargetRecord {
  protected readonly recordName = "WorkoutTargetDto";
  constructor(values: TargetValues = {}) {
    super(values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutTargetDto {
    return new WorkoutTargetDto(readTargetValues(map, "WorkoutTargetDto"));
  }
  toJson(): BridgeMap {
    return omitNull(targetValuesMap(this.values));
  }
}

/** The matching log of an earlier workout; every key is written, null when absent. */
export class UserHistoricalLogDto extends TargetRecord {
  protected readonly recordName = "UserHistoricalLogDto";
  constructor(values: TargetValues = {}) {
    super(values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): UserHistoricalLogDto {
    return new UserHistoricalLogDto(readTargetValues(map, "UserHistoricalLogDto"));
  }
  toJson(): BridgeMap {
    return targetValuesMap(this.values);
  }
}

export interface PlannedActivityValues {
  readonly restDurationOverride?: number | null;
  readonly distance?: number | null;
  readonly duration?: number | null;
  readonly repsMin?: number | null;
  readonly repsMax?: number | null;
  readonly rir?: WorkoutRirLevel | null;
}

/** A planned target; absent values are left out. */
export class WorkoutPlannedActivityDto extends BridgeRecord {
  protected readonly recordName = "WorkoutPlannedActivityDto";
  readonly restDurationOverride: number | null;
  readonly distance: number | null;
  readonly duration: number | null;
  readonly repsMin: number | null;
  readonly repsMax: number | null;
  readonly rir: WorkoutRirLevel | null;
  constructor(values: PlannedActivityValues = {}) {
    super();
    this.restDurationOverride = values.restDurationOverride ?? null;
    this.distance = values.distance ?? null;
    this.duration = values.duration ?? null;
    this.repsMin = values.repsMin ?? null;
    this.repsMax = values.repsMax ?? null;
    this.rir = values.rir ?? null;
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutPlannedActivityDto {
    const c = "WorkoutPlannedActivityDto";
    return new WorkoutPlannedActivityDto({
      restDurationOverride: readDoubleOrNull(map, "restDurationOverride", c),
      distance: readDoubleOrNull(map, "distance", c),
      duration: readDoubleOrNull(map, "duration", c),
      repsMin: readIntegerOrNull(map, "repsMin", c),
      repsMax: readIntegerOrNull(map, "repsMax", c),
      rir: rirCodec.readOrNull(map.rir),
    });
  }
  protected recordFields() {
    return [
      ["restDurationOverride", this.restDurationOverride],
      ["distance", this.distance],
      ["duration", this.duration],
      ["repsMin", this.repsMin],
      ["repsMax", this.repsMax],
      ["rir", this.rir],
    ] as const;
  }
  toJson(): BridgeMap {
    return omitNull({
      restDurationOverride: bridgeDouble(this.restDurationOverride),
      distance: bridgeDouble(this.distance),
      duration: bridgeDouble(this.duration),
      repsMin: this.repsMin,
      repsMax: this.repsMax,
      rir: rirCode(this.rir),
    });
  }
}

export interface UserLogValues {
  readonly distance?: number | null;
  readonly duration?: number | null;
  readonly reps?: number | null;
  readonly repsPartials?: number | null;
  readonly rir?: WorkoutRirLevel | null;
  readonly weight?: number | null;
  readonly didComplete: boolean;
  readonly didModify: boolean;
  readonly didModifyExplicitly: boolean;
  readonly target?: WorkoutTargetDto;
  readonly previous?: UserHistoricalLogDto | null;
}

/** What was logged for one side of a set or segment. */
export class WorkoutUserLogDto extends BridgeRecord {
  protected readonly recordName = "WorkoutUserLogDto";
  readonly distance: number | null;
  readonly duration: number | null;
  readonly reps: number | null;
  readonly repsPartials: number | null;
  readonly rir: WorkoutRirLevel | null;
  readonly weight: number | null;
  readonly didComplete: boolean;
  readonly didModify: boolean;
  readonly didModifyExplicitly: boolean;
  readonly target: WorkoutTargetDto;
  readonly previous: UserHistoricalLogDto | null;
  constructor(values: UserLogValues) {
    super();
    this.distance = values.distance ?? null;
    this.duration = values.duration ?? null;
    this.reps = values.reps ?? null;
    this.repsPartials = values.repsPartials ?? null;
    this.rir = values.rir ?? null;
    this.weight = values.weight ?? null;
    this.didComplete = values.didComplete;
    this.didModify = values.didModify;
    this.didModifyExplicitly = values.didModifyExplicitly;
    this.target = values.target ?? new WorkoutTargetDto();
    this.previous = values.previous ?? null;
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutUserLogDto {
    const c = "WorkoutUserLogDto";
    const previous = readMapOrNull(map, "previous", c);
    return new WorkoutUserLogDto({
      distance: readDoubleOrNull(map, "distance", c),
      duration: readDoubleOrNull(map, "duration", c),
      reps: readIntegerOrNull(map, "reps", c),
      repsPartials: readIntegerOrNull(map, "repsPartials", c),
      rir: rirCodec.readOrNull(map.rir),
      weight: readDoubleOrNull(map, "weight", c),
      didComplete: readBool(map, "didComplete", c),
      didModify: readBool(map, "didModify", c),
      didModifyExplicitly: readBool(map, "didModifyExplicitly", c),
      target: WorkoutTargetDto.fromJson(readMap(map, "target", c)),
      previous: previous === null ? null : UserHistoricalLogDto.fromJson(previous),
    });
  }
  copyWith(changes: Partial<UserLogValues>): WorkoutUserLogDto {
    return new WorkoutUserLogDto({ ...this, ...changes });
  }
  protected recordFields() {
    return [
      ["distance", this.distance],
      ["duration", this.duration],
      ["reps", this.reps],
      ["repsPartials", this.repsPartials],
      ["rir", this.rir],
      ["weight", this.weight],
      ["didComplete", this.didComplete],
      ["didModify", this.didModify],
      ["didModifyExplicitly", this.didModifyExplicitly],
      ["target", this.target],
      ["previous", this.previous],
    ] as const;
  }
  toJson(): BridgeMap {
    return omitNull({
      distance: bridgeDouble(this.distance),
      duration: bridgeDouble(this.duration),
      reps: this.reps,
      repsPartials: this.repsPartials,
      rir: rirCode(this.rir),
      weight: bridgeDouble(this.weight),
      didComplete: this.didComplete,
      didModify: this.didModify,
      didModifyExplicitly: this.didModifyExplicitly,
      target: this.target.toJson(),
      previous: this.previous?.toJson() ?? null,
    });
  }
}

// Laterality.

export abstract class WorkoutLaterality extends BridgeRecord {
  abstract readonly runtimeType: "balanced" | "uneven";
  abstract get logs(): readonly WorkoutUserLogDto[];
}

export class WorkoutLateralityBalanced extends WorkoutLaterality {
  protected readonly recordName = "WorkoutLaterality.balanced";
  readonly runtimeType = "balanced";
  constructor(readonly both: WorkoutUserLogDto) {
    super();
    Object.freeze(this);
  }
  get logs() {
    return [this.both];
  }
  protected recordFields() {
    return [["both", this.both]] as const;
  }
  toJson(): BridgeMap {
    return { both: this.both.toJson(), runtimeType: this.runtimeType };
  }
}

export class WorkoutLateralityUneven extends WorkoutLaterality {
  protected readonly recordName = "WorkoutLaterality.uneven";
  readonly runtimeType = "uneven";
  constructor(
    readonly left: WorkoutUserLogDto,
    readonly right: WorkoutUserLogDto,
  ) {
    super();
    Object.freeze(this);
  }
  get logs() {
    return [this.left, this.right];
  }
  protected recordFields() {
    return [
      ["left", this.left],
      ["right", this.right],
    ] as const;
  }
  toJson(): BridgeMap {
    return { left: this.left.toJson(), right: this.right.toJson(), runtimeType: this.runtimeType };
  }
}

export const WorkoutLateralityConverter = new NativeUnionConverter<WorkoutLaterality>(
  "WorkoutLaterality",
  (map) =>
    decodeUnion<WorkoutLaterality>(map, "WorkoutLaterality", {
      balanced: (f) =>
        new WorkoutLateralityBalanced(WorkoutUserLogDto.fromJson(readMap(f, "both", "WorkoutLaterality"))),
      uneven: (f) =>
        new WorkoutLateralityUneven(
          WorkoutUserLogDto.fromJson(readMap(f, "left", "WorkoutLaterality")),
          WorkoutUserLogDto.fromJson(readMap(f, "right", "WorkoutLaterality")),
        ),
    }),
  (value) => value.toJson(),
);

// Sets, exercises, blocks.

export class SmartWarmup extends BridgeRecord {
  protected readonly recordName = "SmartWarmup";
  constructor(
    readonly source: SmartWarmupSource,
    readonly index: number,
  ) {
    super();
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): SmartWarmup {
    return new SmartWarmup(smartWarmupSourceCodec.read(map.source), readInteger(map, "index", "SmartWarmup"));
  }
  protected recordFields() {
    return [
      ["source", this.source],
      ["index", this.index],
    ] as const;
  }
  toJson(): BridgeMap {
    return { source: this.source, index: Math.trunc(this.index) };
  }
}

export class WorkoutSetSegmentDto extends BridgeRecord {
  protected readonly recordName = "WorkoutSetSegmentDto";
  constructor(
    readonly id: string,
    readonly user: WorkoutLaterality,
    readonly plan: WorkoutPlannedActivityDto | null = null,
  ) {
    super();
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutSetSegmentDto {
    const c = "WorkoutSetSegmentDto";
    const plan = readMapOrNull(map, "plan", c);
    return new WorkoutSetSegmentDto(
      readId(map, "id", c),
      WorkoutLateralityConverter.fromJson(readMap(map, "user", c)),
      plan === null ? null : WorkoutPlannedActivityDto.fromJson(plan),
    );
  }
  protected recordFields() {
    return [
      ["id", this.id],
      ["user", this.user],
      ["plan", this.plan],
    ] as const;
  }
  toJson(): BridgeMap {
    return {
      id: this.id,
      user: WorkoutLateralityConverter.toJson(this.user),
      plan: this.plan?.toJson() ?? null,
    };
  }
}

export const WorkoutSetSegmentDtosConverter = idKeyedDictionary(
  WorkoutSetSegmentDto.fromJson,
  "WorkoutSetSegmentDto",
);

export class WorkoutSetDto extends BridgeRecord {
  protected readonly recordName = "WorkoutSetDto";
  readonly segments: readonly WorkoutSetSegmentDto[];
  constructor(
    readonly id: string,
    readonly plan: WorkoutPlannedActivityDto | null,
    segments: readonly WorkoutSetSegmentDto[],
    readonly specialization: WorkoutSetSpecialization | null,
    readonly user: WorkoutLaterality,
    readonly smartWarmup: SmartWarmup | null = null,
  ) {
    super();
    this.segments = Object.freeze([...segments]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutSetDto {
    const c = "WorkoutSetDto";
    const plan = readMapOrNull(map, "plan", c);
    const smart = readMapOrNull(map, "smartWarmup", c);
    return new WorkoutSetDto(
      readId(map, "id", c),
      plan === null ? null : WorkoutPlannedActivityDto.fromJson(plan),
      WorkoutSetSegmentDtosConverter.fromJson(readList(map, "segments", c)),
      specializationCodec.readOrNull(map.specialization),
      WorkoutLateralityConverter.fromJson(readMap(map, "user", c)),
      smart === null ? null : SmartWarmup.fromJson(smart),
    );
  }
  protected recordFields() {
    return [
      ["id", this.id],
      ["plan", this.plan],
      ["segments", this.segments],
      ["specialization", this.specialization],
      ["user", this.user],
      ["smartWarmup", this.smartWarmup],
    ] as const;
  }
  toJson(): BridgeMap {
    return omitNull({
      id: this.id,
      plan: this.plan?.toJson() ?? null,
      segments: WorkoutSetSegmentDtosConverter.toJson(this.segments),
      specialization: this.specialization,
      user: WorkoutLateralityConverter.toJson(this.user),
      smartWarmup: this.smartWarmup?.toJson() ?? null,
    });
  }
}

export const WorkoutSetDtosConverter = idKeyedDictionary(WorkoutSetDto.fromJson, "WorkoutSetDto");

export class WorkoutExerciseDescriptorDto extends BridgeRecord {
  protected readonly recordName = "WorkoutExerciseDescriptorDto";
  readonly metrics: readonly WorkoutExerciseMetric[];
  constructor(
    readonly id: string,
    readonly title: string,
    metrics: readonly WorkoutExerciseMetric[],
    readonly category: ExerciseCategoryCode | null,
  ) {
    super();
    this.metrics = Object.freeze([...metrics]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutExerciseDescriptorDto {
    const c = "WorkoutExerciseDescriptorDto";
    return new WorkoutExerciseDescriptorDto(
      readId(map, "id", c),
      readString(map, "title", c),
      readList(map, "metrics", c).map(metricCodec.read),
      categoryCodec.readOrNull(map.category),
    );
  }
  protected recordFields() {
    return [
      ["id", this.id],
      ["title", this.title],
      ["metrics", this.metrics],
      ["category", this.category],
    ] as const;
  }
  toJson(): BridgeMap {
    return { id: this.id, title: this.title, metrics: [...this.metrics], category: this.category };
  }
}

export class WorkoutExerciseOriginalPlanSetDto extends BridgeRecord {
  protected readonly recordName = "WorkoutExerciseOriginalPlanSetDto";
  readonly segments: readonly WorkoutPlannedActivityDto[];
  constructor(
    readonly plan: WorkoutPlannedActivityDto,
    readonly specialization: WorkoutSetSpecialization | null,
    segments: readonly WorkoutPlannedActivityDto[],
  ) {
    super();
    this.segments = Object.freeze([...segments]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutExerciseOriginalPlanSetDto {
    const c = "WorkoutExerciseOriginalPlanSetDto";
    return new WorkoutExerciseOriginalPlanSetDto(
      WorkoutPlannedActivityDto.fromJson(readMap(map, "plan", c)),
      specializationCodec.readOrNull(map.specialization),
      readMapList(map, "segments", c).map(WorkoutPlannedActivityDto.fromJson),
    );
  }
  protected recordFields() {
    return [
      ["plan", this.plan],
      ["specialization", this.specialization],
      ["segments", this.segments],
    ] as const;
  }
  toJson(): BridgeMap {
    return omitNull({
      plan: this.plan.toJson(),
      specialization: this.specialization,
      segments: this.segments.map((segment) => segment.toJson()),
    });
  }
}

export class WorkoutExerciseOriginalPlanDto extends BridgeRecord {
  protected readonly recordName = "WorkoutExerciseOriginalPlanDto";
  readonly sets: readonly WorkoutExerciseOriginalPlanSetDto[];
  constructor(
    readonly overridesRestTimers: boolean,
    sets: readonly WorkoutExerciseOriginalPlanSetDto[],
  ) {
    super();
    this.sets = Object.freeze([...sets]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutExerciseOriginalPlanDto {
    const c = "WorkoutExerciseOriginalPlanDto";
    return new WorkoutExerciseOriginalPlanDto(
      readBool(map, "overridesRestTimers", c),
      readMapList(map, "sets", c).map(WorkoutExerciseOriginalPlanSetDto.fromJson),
    );
  }
  protected recordFields() {
    return [
      ["overridesRestTimers", this.overridesRestTimers],
      ["sets", this.sets],
    ] as const;
  }
  toJson(): BridgeMap {
    return { overridesRestTimers: this.overridesRestTimers, sets: this.sets.map((set) => set.toJson()) };
  }
}

export interface WorkoutExerciseFields {
  readonly id: string;
  readonly automaticWarmupsAdded: boolean;
  readonly descriptor: WorkoutExerciseDescriptorDto;
  readonly displayDistance: MeasurementSystem | null;
  readonly displayWeight: MeasurementSystem | null;
  readonly isLeftRightSplit: boolean;
  readonly overrideRestTimers: boolean | null;
  readonly notes: string;
  readonly plan: WorkoutExerciseOriginalPlanDto | null;
  readonly sets: readonly WorkoutSetDto[];
}

export class WorkoutExerciseDto extends BridgeRecord implements WorkoutExerciseFields {
  protected readonly recordName = "WorkoutExerciseDto";
  readonly id: string;
  readonly automaticWarmupsAdded: boolean;
  readonly descriptor: WorkoutExerciseDescriptorDto;
  readonly displayDistance: MeasurementSystem | null;
  readonly displayWeight: MeasurementSystem | null;
  readonly isLeftRightSplit: boolean;
  readonly overrideRestTimers: boolean | null;
  readonly notes: string;
  readonly plan: WorkoutExerciseOriginalPlanDto | null;
  readonly sets: readonly WorkoutSetDto[];
  constructor(fields: WorkoutExerciseFields) {
    super();
    this.id = fields.id;
    this.automaticWarmupsAdded = fields.automaticWarmupsAdded;
    this.descriptor = fields.descriptor;
    this.displayDistance = fields.displayDistance;
    this.displayWeight = fields.displayWeight;
    this.isLeftRightSplit = fields.isLeftRightSplit;
    this.overrideRestTimers = fields.overrideRestTimers;
    this.notes = fields.notes;
    this.plan = fields.plan;
    this.sets = Object.freeze([...fields.sets]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutExerciseDto {
    const c = "WorkoutExerciseDto";
    const plan = readMapOrNull(map, "plan", c);
    return new WorkoutExerciseDto({
      id: readId(map, "id", c),
      automaticWarmupsAdded: readBool(map, "automaticWarmupsAdded", c),
      descriptor: WorkoutExerciseDescriptorDto.fromJson(readMap(map, "descriptor", c)),
      displayDistance: measurementCodec.readOrNull(map.displayDistance),
      displayWeight: measurementCodec.readOrNull(map.displayWeight),
      isLeftRightSplit: readBool(map, "isLeftRightSplit", c),
      overrideRestTimers: readBoolOrNull(map, "overrideRestTimers", c),
      notes: readString(map, "notes", c),
      plan: plan === null ? null : WorkoutExerciseOriginalPlanDto.fromJson(plan),
      sets: WorkoutSetDtosConverter.fromJson(readList(map, "sets", c)),
    });
  }
  protected recordFields() {
    return [
      ["id", this.id],
      ["automaticWarmupsAdded", this.automaticWarmupsAdded],
      ["descriptor", this.descriptor],
      ["displayDistance", this.displayDistance],
      ["displayWeight", this.displayWeight],
      ["isLeftRightSplit", this.isLeftRightSplit],
      ["overrideRestTimers", this.overrideRestTimers],
      ["notes", this.notes],
      ["plan", this.plan],
      ["sets", this.sets],
    ] as const;
  }
  toJson(): BridgeMap {
    return {
      id: this.id,
      automaticWarmupsAdded: this.automaticWarmupsAdded,
      descriptor: this.descriptor.toJson(),
      displayDistance: this.displayDistance,
      displayWeight: this.displayWeight,
      isLeftRightSplit: this.isLeftRightSplit,
      overrideRestTimers: this.overrideRestTimers,
      notes: this.notes,
      plan: this.plan?.toJson() ?? null,
      sets: WorkoutSetDtosConverter.toJson(this.sets),
    };
  }
}

export const WorkoutExerciseDtosConverter = idKeyedDictionary(
  WorkoutExerciseDto.fromJson,
  "WorkoutExerciseDto",
);

export class WorkoutMetaDto extends BridgeRecord {
  protected readonly recordName = "WorkoutMetaDto";
  constructor(
    readonly title: string,
    readonly commentary: string,
  ) {
    super();
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutMetaDto {
    return new WorkoutMetaDto(
      readString(map, "title", "WorkoutMetaDto"),
      readString(map, "commentary", "WorkoutMetaDto"),
    );
  }
  protected recordFields() {
    return [
      ["title", this.title],
      ["commentary", this.commentary],
    ] as const;
  }
  toJson(): BridgeMap {
    return { title: this.title, commentary: this.commentary };
  }
}

export class WorkoutBlockDto extends BridgeRecord {
  protected readonly recordName = "WorkoutBlockDto";
  readonly work: readonly WorkoutExerciseDto[];
  constructor(
    readonly id: string,
    readonly meta: WorkoutMetaDto | null,
    readonly useAutoProgression: boolean,
    work: readonly WorkoutExerciseDto[],
  ) {
    super();
    this.work = Object.freeze([...work]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutBlockDto {
    const c = "WorkoutBlockDto";
    const meta = readMapOrNull(map, "meta", c);
    return new WorkoutBlockDto(
      readId(map, "id", c),
      meta === null ? null : WorkoutMetaDto.fromJson(meta),
      readBool(map, "useAutoProgression", c),
      WorkoutExerciseDtosConverter.fromJson(readList(map, "work", c)),
    );
  }
  protected recordFields() {
    return [
      ["id", this.id],
      ["meta", this.meta],
      ["useAutoProgression", this.useAutoProgression],
      ["work", this.work],
    ] as const;
  }
  toJson(): BridgeMap {
    return {
      id: this.id,
      meta: this.meta?.toJson() ?? null,
      useAutoProgression: this.useAutoProgression,
      work: WorkoutExerciseDtosConverter.toJson(this.work),
    };
  }
}

export const WorkoutBlockDtosConverter = idKeyedDictionary(WorkoutBlockDto.fromJson, "WorkoutBlockDto");

// Paths, rests, steps, timeline.

export class WorkoutBlockPathDto extends BridgeRecord {
  protected readonly recordName = "WorkoutBlockPathDto";
  constructor(
    readonly block: string,
    readonly exercise: string,
    readonly set: string,
    readonly segment: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutBlockPathDto {
    const c = "WorkoutBlockPathDto";
    return new WorkoutBlockPathDto(
      readId(map, "block", c),
      readId(map, "exercise", c),
      readId(map, "set", c),
      readStringOrNull(map, "segment", c)?.toLowerCase() ?? null,
    );
  }
  protected recordFields() {
    return [
      ["block", this.block],
      ["exercise", this.exercise],
      ["set", this.set],
      ["segment", this.segment],
    ] as const;
  }
  toJson(): BridgeMap {
    return omitNull({ block: this.block, exercise: this.exercise, set: this.set, segment: this.segment });
  }
}

export abstract class WorkoutRestExit extends BridgeRecord {
  abstract readonly runtimeType: string;
  abstract readonly seconds: number;
}

export class WorkoutRestExitTime extends WorkoutRestExit {
  protected readonly recordName = "WorkoutRestExit.time";
  readonly runtimeType = "time";
  constructor(readonly seconds: number) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return [["seconds", this.seconds]] as const;
  }
  toJson(): BridgeMap {
    return { seconds: bridgeDouble(this.seconds), runtimeType: this.runtimeType };
  }
}

export class WorkoutRestExitHeartRateIsOrBelow extends WorkoutRestExit {
  protected readonly recordName = "WorkoutRestExit.heartRateIsOrBelow";
  readonly runtimeType = "heartRateIsOrBelow";
  constructor(
    readonly zone: number,
    readonly seconds: number,
    readonly fallbackWhenNoHeartRate: number,
  ) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return [
      ["zone", this.zone],
      ["seconds", this.seconds],
      ["fallbackWhenNoHeartRate", this.fallbackWhenNoHeartRate],
    ] as const;
  }
  toJson(): BridgeMap {
    return {
      zone: Math.trunc(this.zone),
      seconds: bridgeDouble(this.seconds),
      fallbackWhenNoHeartRate: bridgeDouble(this.fallbackWhenNoHeartRate),
      runtimeType: this.runtimeType,
    };
  }
}

export const WorkoutRestExitConverter = new NativeUnionConverter<WorkoutRestExit>(
  "WorkoutRestExit",
  (map) =>
    decodeUnion<WorkoutRestExit>(map, "WorkoutRestExit", {
      time: (f) => new WorkoutRestExitTime(readDouble(f, "seconds", "WorkoutRestExit")),
      heartRateIsOrBelow: (f) =>
        new WorkoutRestExitHeartRateIsOrBelow(
          readInteger(f, "zone", "WorkoutRestExit"),
          readDouble(f, "seconds", "WorkoutRestExit"),
          readDouble(f, "fallbackWhenNoHeartRate", "WorkoutRestExit"),
        ),
    }),
  (value) => value.toJson(),
);

export class WorkoutRestDto extends BridgeRecord {
  protected readonly recordName = "WorkoutRestDto";
  constructor(
    readonly id: string,
    readonly exit: WorkoutRestExit,
  ) {
    super();
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutRestDto {
    return new WorkoutRestDto(
      readId(map, "id", "WorkoutRestDto"),
      WorkoutRestExitConverter.fromJson(readMap(map, "exit", "WorkoutRestDto")),
    );
  }
  protected recordFields() {
    return [
      ["id", this.id],
      ["exit", this.exit],
    ] as const;
  }
  toJson(): BridgeMap {
    return { id: this.id, exit: WorkoutRestExitConverter.toJson(this.exit) };
  }
}

export abstract class WorkoutResolvedStep extends BridgeRecord {
  abstract readonly runtimeType: "activity" | "rest" | "workoutComplete" | "workoutEmpty";
}

export class WorkoutResolvedStepActivity extends WorkoutResolvedStep {
  protected readonly recordName = "WorkoutResolvedStep.activity";
  readonly runtimeType = "activity";
  constructor(readonly path: WorkoutBlockPathDto) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return [["path", this.path]] as const;
  }
  toJson(): BridgeMap {
    return { path: this.path.toJson(), runtimeType: this.runtimeType };
  }
}

export class WorkoutResolvedStepRest extends WorkoutResolvedStep {
  protected readonly recordName = "WorkoutResolvedStep.rest";
  readonly runtimeType = "rest";
  constructor(readonly rest: WorkoutRestDto) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return [["rest", this.rest]] as const;
  }
  toJson(): BridgeMap {
    return { rest: this.rest.toJson(), runtimeType: this.runtimeType };
  }
}

class FieldlessStep extends WorkoutResolvedStep {
  protected readonly recordName: string;
  constructor(readonly runtimeType: "workoutComplete" | "workoutEmpty") {
    super();
    this.recordName = `WorkoutResolvedStep.${runtimeType}`;
    Object.freeze(this);
  }
  protected recordFields() {
    return [] as const;
  }
  toJson(): BridgeMap {
    return { runtimeType: this.runtimeType };
  }
}

export class WorkoutResolvedStepWorkoutComplete extends FieldlessStep {
  constructor() {
    super("workoutComplete");
  }
}

export class WorkoutResolvedStepWorkoutEmpty extends FieldlessStep {
  constructor() {
    super("workoutEmpty");
  }
}

export const WorkoutResolvedStepConverter = new NativeUnionConverter<WorkoutResolvedStep>(
  "WorkoutResolvedStep",
  (map) =>
    decodeUnion<WorkoutResolvedStep>(map, "WorkoutResolvedStep", {
      activity: (f) =>
        new WorkoutResolvedStepActivity(
          WorkoutBlockPathDto.fromJson(readMap(f, "path", "WorkoutResolvedStep")),
        ),
      rest: (f) =>
        new WorkoutResolvedStepRest(WorkoutRestDto.fromJson(readMap(f, "rest", "WorkoutResolvedStep"))),
      workoutComplete: () => new WorkoutResolvedStepWorkoutComplete(),
      workoutEmpty: () => new WorkoutResolvedStepWorkoutEmpty(),
    }),
  (value) => value.toJson(),
);

export abstract class WorkoutTimelineEventBody extends BridgeRecord {
  abstract readonly runtimeType: "rest" | "start" | "end" | "pause" | "resume";
}

export class WorkoutTimelineEventRest extends WorkoutTimelineEventBody {
  protected readonly recordName = "WorkoutTimelineEventBody.rest";
  readonly runtimeType = "rest";
  constructor(readonly rest: WorkoutRestDto) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return [["rest", this.rest]] as const;
  }
  toJson(): BridgeMap {
    return { rest: this.rest.toJson(), runtimeType: this.runtimeType };
  }
}

class PathEvent extends WorkoutTimelineEventBody {
  protected readonly recordName: string;
  constructor(
    readonly runtimeType: "start" | "end",
    readonly path: WorkoutBlockPathDto,
  ) {
    super();
    this.recordName = `WorkoutTimelineEventBody.${runtimeType}`;
    Object.freeze(this);
  }
  protected recordFields() {
    return [["path", this.path]] as const;
  }
  toJson(): BridgeMap {
    return { path: this.path.toJson(), runtimeType: this.runtimeType };
  }
}

export class WorkoutTimelineEventStart extends PathEvent {
  constructor(path: WorkoutBlockPathDto) {
    super("start", path);
  }
}

export class WorkoutTimelineEventEnd extends PathEvent {
  constructor(path: WorkoutBlockPathDto) {
    super("end", path);
  }
}

class FieldlessEvent extends WorkoutTimelineEventBody {
  protected readonly recordName: string;
  constructor(readonly runtimeType: "pause" | "resume") {
    super();
    this.recordName = `WorkoutTimelineEventBody.${runtimeType}`;
    Object.freeze(this);
  }
  protected recordFields() {
    return [] as const;
  }
  toJson(): BridgeMap {
    return { runtimeType: this.runtimeType };
  }
}

export class WorkoutTimelineEventPause extends FieldlessEvent {
  constructor() {
    super("pause");
  }
}

export class WorkoutTimelineEventResume extends FieldlessEvent {
  constructor() {
    super("resume");
  }
}

export const WorkoutTimelineEventBodyConverter = new NativeUnionConverter<WorkoutTimelineEventBody>(
  "WorkoutTimelineEventBody",
  (map) => {
    const path = (f: StoredMap) =>
      WorkoutBlockPathDto.fromJson(readMap(f, "path", "WorkoutTimelineEventBody"));
    return decodeUnion<WorkoutTimelineEventBody>(map, "WorkoutTimelineEventBody", {
      rest: (f) =>
        new WorkoutTimelineEventRest(WorkoutRestDto.fromJson(readMap(f, "rest", "WorkoutTimelineEventBody"))),
      start: (f) => new WorkoutTimelineEventStart(path(f)),
      end: (f) => new WorkoutTimelineEventEnd(path(f)),
      pause: () => new WorkoutTimelineEventPause(),
      resume: () => new WorkoutTimelineEventResume(),
    });
  },
  (value) => value.toJson(),
);

export class WorkoutTimelineEventDto extends BridgeRecord {
  protected readonly recordName = "WorkoutTimelineEventDto";
  constructor(
    readonly date: DateTime,
    readonly event: WorkoutTimelineEventBody,
  ) {
    super();
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutTimelineEventDto {
    return new WorkoutTimelineEventDto(
      readInstant(map, "date", "WorkoutTimelineEventDto"),
      WorkoutTimelineEventBodyConverter.fromJson(readMap(map, "event", "WorkoutTimelineEventDto")),
    );
  }
  protected recordFields() {
    return [
      ["date", this.date],
      ["event", this.event],
    ] as const;
  }
  toJson(): BridgeMap {
    return { date: writeInstant(this.date), event: WorkoutTimelineEventBodyConverter.toJson(this.event) };
  }
}

// Sensors.

export class WorkoutSensorSampleDto extends BridgeRecord {
  protected readonly recordName = "WorkoutSensorSampleDto";
  constructor(
    readonly timestamp: DateTime,
    readonly value: number,
  ) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return [
      ["timestamp", this.timestamp],
      ["value", this.value],
    ] as const;
  }
  toJson(): BridgeMap {
    return { timestamp: writeInstant(this.timestamp), value: bridgeDouble(this.value) };
  }
}

export class WorkoutDistanceObservationDto extends BridgeRecord {
  protected readonly recordName = "WorkoutDistanceObservationDto";
  readonly direction: readonly number[] | null;
  constructor(
    readonly meters: number,
    direction: readonly number[] | null = null,
    readonly azimuthAngle: number | null = null,
    readonly vertical: WorkoutVerticalDirectionEstimate | null = null,
  ) {
    super();
    this.direction = direction === null ? null : Object.freeze([...direction]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutDistanceObservationDto {
    const c = "WorkoutDistanceObservationDto";
    const direction =
      map.direction === null || map.direction === undefined ? null : readList(map, "direction", c);
    return new WorkoutDistanceObservationDto(
      readDouble(map, "meters", c),
      direction?.map((_, i) => readDouble(direction as unknown as StoredMap, String(i), c)) ?? null,
      readDoubleOrNull(map, "azimuthAngle", c),
      verticalCodec.readOrNull(map.vertical),
    );
  }
  protected recordFields() {
    return [
      ["meters", this.meters],
      ["direction", this.direction],
      ["azimuthAngle", this.azimuthAngle],
      ["vertical", this.vertical],
    ] as const;
  }
  toJson(): BridgeMap {
    return {
      meters: bridgeDouble(this.meters),
      direction: this.direction?.map((part) => bridgeDouble(part)) ?? null,
      azimuthAngle: bridgeDouble(this.azimuthAngle),
      vertical: this.vertical,
    };
  }
}

export class WorkoutDistanceObservationSampleDto extends BridgeRecord {
  protected readonly recordName = "WorkoutDistanceObservationSampleDto";
  constructor(
    readonly timestamp: DateTime,
    readonly observation: WorkoutDistanceObservationDto,
  ) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return [
      ["timestamp", this.timestamp],
      ["observation", this.observation],
    ] as const;
  }
  toJson(): BridgeMap {
    return { timestamp: writeInstant(this.timestamp), observation: this.observation.toJson() };
  }
}

function instantKey(key: unknown): DateTime {
  return readInstant({ key }, "key", "NativeOrderedDictionaryConverter");
}

export const WorkoutSensorSampleDtosConverter = new NativeOrderedDictionaryConverter<WorkoutSensorSampleDto>(
  (sample) => [writeInstant(sample.timestamp), bridgeDouble(sample.value)],
  (key, value) =>
    new WorkoutSensorSampleDto(instantKey(key), readDouble({ value }, "value", "WorkoutSensorSampleDto")),
);

export const WorkoutDistanceObservationSampleDtosConverter =
  new NativeOrderedDictionaryConverter<WorkoutDistanceObservationSampleDto>(
    (sample) => [writeInstant(sample.timestamp), sample.observation.toJson()],
    (key, value) => {
      if (!isBridgeMap(value)) throw new TypeError("A distance observation must be a map");
      return new WorkoutDistanceObservationSampleDto(
        instantKey(key),
        WorkoutDistanceObservationDto.fromJson(value),
      );
    },
  );

export class WorkoutSensorHistoryDto extends BridgeRecord {
  protected readonly recordName = "WorkoutSensorHistoryDto";
  readonly heartRate: readonly WorkoutSensorSampleDto[];
  readonly uwb: readonly WorkoutDistanceObservationSampleDto[];
  constructor(
    heartRate: readonly WorkoutSensorSampleDto[] = [],
    uwb: readonly WorkoutDistanceObservationSampleDto[] = [],
  ) {
    super();
    this.heartRate = Object.freeze([...heartRate]);
    this.uwb = Object.freeze([...uwb]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutSensorHistoryDto {
    const c = "WorkoutSensorHistoryDto";
    return new WorkoutSensorHistoryDto(
      WorkoutSensorSampleDtosConverter.fromJson(readList(map, "heartRate", c)),
      WorkoutDistanceObservationSampleDtosConverter.fromJson(readList(map, "uwb", c)),
    );
  }
  protected recordFields() {
    return [
      ["heartRate", this.heartRate],
      ["uwb", this.uwb],
    ] as const;
  }
  toJson(): BridgeMap {
    return {
      heartRate: WorkoutSensorSampleDtosConverter.toJson(this.heartRate),
      uwb: WorkoutDistanceObservationSampleDtosConverter.toJson(this.uwb),
    };
  }
}

// The plan header and the state.

export class WorkoutGymDto extends BridgeRecord {
  protected readonly recordName = "WorkoutGymDto";
  constructor(
    readonly id: string,
    readonly name: string,
    readonly icon: string,
  ) {
    super();
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutGymDto {
    const c = "WorkoutGymDto";
    return new WorkoutGymDto(readId(map, "id", c), readString(map, "name", c), readString(map, "icon", c));
  }
  protected recordFields() {
    return [
      ["id", this.id],
      ["name", this.name],
      ["icon", this.icon],
    ] as const;
  }
  toJson(): BridgeMap {
    return { id: this.id, name: this.name, icon: this.icon };
  }
}

export class WorkoutPlanDto extends BridgeRecord {
  protected readonly recordName = "WorkoutPlanDto";
  constructor(
    readonly gym: WorkoutGymDto,
    readonly meta: WorkoutMetaDto,
  ) {
    super();
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutPlanDto {
    return new WorkoutPlanDto(
      WorkoutGymDto.fromJson(readMap(map, "gym", "WorkoutPlanDto")),
      WorkoutMetaDto.fromJson(readMap(map, "meta", "WorkoutPlanDto")),
    );
  }
  protected recordFields() {
    return [
      ["gym", this.gym],
      ["meta", this.meta],
    ] as const;
  }
  toJson(): BridgeMap {
    return { gym: this.gym.toJson(), meta: this.meta.toJson() };
  }
}

export interface WorkoutDiffedStateFields {
  readonly diff: DateTime;
  readonly blocks: readonly WorkoutBlockDto[];
  readonly timeline: readonly WorkoutTimelineEventDto[];
  readonly useAutoProgression: boolean;
  readonly isPausedAt: DateTime | null;
  readonly currentStep: WorkoutResolvedStep;
  readonly currentStepStarted: DateTime;
  readonly nextStep: WorkoutResolvedStep;
}

export class WorkoutDiffedStateDto extends BridgeRecord implements WorkoutDiffedStateFields {
  protected readonly recordName = "WorkoutDiffedStateDto";
  readonly diff: DateTime;
  readonly blocks: readonly WorkoutBlockDto[];
  readonly timeline: readonly WorkoutTimelineEventDto[];
  readonly useAutoProgression: boolean;
  readonly isPausedAt: DateTime | null;
  readonly currentStep: WorkoutResolvedStep;
  readonly currentStepStarted: DateTime;
  readonly nextStep: WorkoutResolvedStep;
  constructor(fields: WorkoutDiffedStateFields) {
    super();
    this.diff = fields.diff;
    this.blocks = Object.freeze([...fields.blocks]);
    this.timeline = Object.freeze([...fields.timeline]);
    this.useAutoProgression = fields.useAutoProgression;
    this.isPausedAt = fields.isPausedAt;
    this.currentStep = fields.currentStep;
    this.currentStepStarted = fields.currentStepStarted;
    this.nextStep = fields.nextStep;
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutDiffedStateDto {
    const c = "WorkoutDiffedStateDto";
    return new WorkoutDiffedStateDto({
      diff: readInstant(map, "diff", c),
      blocks: WorkoutBlockDtosConverter.fromJson(readList(map, "blocks", c)),
      timeline: readMapList(map, "timeline", c).map(WorkoutTimelineEventDto.fromJson),
      useAutoProgression: readBool(map, "useAutoProgression", c),
      isPausedAt: readInstantOrNull(map, "isPausedAt", c),
      currentStep: WorkoutResolvedStepConverter.fromJson(readMap(map, "currentStep", c)),
      currentStepStarted: readInstant(map, "currentStepStarted", c),
      nextStep: WorkoutResolvedStepConverter.fromJson(readMap(map, "nextStep", c)),
    });
  }
  protected recordFields() {
    return [
      ["diff", this.diff],
      ["blocks", this.blocks],
      ["timeline", this.timeline],
      ["useAutoProgression", this.useAutoProgression],
      ["isPausedAt", this.isPausedAt],
      ["currentStep", this.currentStep],
      ["currentStepStarted", this.currentStepStarted],
      ["nextStep", this.nextStep],
    ] as const;
  }
  toJson(): BridgeMap {
    return {
      diff: writeInstant(this.diff),
      blocks: WorkoutBlockDtosConverter.toJson(this.blocks),
      timeline: this.timeline.map((event) => event.toJson()),
      useAutoProgression: this.useAutoProgression,
      isPausedAt: writeInstantOrNull(this.isPausedAt),
      currentStep: WorkoutResolvedStepConverter.toJson(this.currentStep),
      currentStepStarted: writeInstant(this.currentStepStarted),
      nextStep: WorkoutResolvedStepConverter.toJson(this.nextStep),
    };
  }
}

export interface WorkoutStateMessageFields {
  readonly instanceId: string;
  readonly startTime: DateTime;
  readonly timezone: string;
  readonly source: WorkoutPlanSource | null;
  readonly plan: WorkoutPlanDto;
  readonly sensor: WorkoutSensorHistoryDto;
  readonly state: WorkoutDiffedStateDto;
}

/** The whole state of one live workout as the phone and its native side exchange it. */
export class WorkoutStateMessage extends BridgeRecord implements WorkoutStateMessageFields {
  protected readonly recordName = "WorkoutStateMessage";
  readonly instanceId: string;
  readonly startTime: DateTime;
  readonly timezone: string;
  readonly source: WorkoutPlanSource | null;
  readonly plan: WorkoutPlanDto;
  readonly sensor: WorkoutSensorHistoryDto;
  readonly state: WorkoutDiffedStateDto;
  constructor(fields: WorkoutStateMessageFields) {
    super();
    this.instanceId = fields.instanceId;
    this.startTime = fields.startTime;
    this.timezone = fields.timezone;
    this.source = fields.source;
    this.plan = fields.plan;
    this.sensor = fields.sensor;
    this.state = fields.state;
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutStateMessage {
    const c = "WorkoutStateMessage";
    return new WorkoutStateMessage({
      instanceId: readId(map, "instanceId", c),
      startTime: readInstant(map, "startTime", c),
      timezone: readString(map, "timezone", c),
      source: WorkoutPlanSourceConverter.fromJsonOrNull(map.source),
      plan: WorkoutPlanDto.fromJson(readMap(map, "plan", c)),
      sensor: WorkoutSensorHistoryDto.fromJson(readMap(map, "sensor", c)),
      state: WorkoutDiffedStateDto.fromJson(readMap(map, "state", c)),
    });
  }
  protected recordFields() {
    return [
      ["instanceId", this.instanceId],
      ["startTime", this.startTime],
      ["timezone", this.timezone],
      ["source", this.source],
      ["plan", this.plan],
      ["sensor", this.sensor],
      ["state", this.state],
    ] as const;
  }
  toJson(): BridgeMap {
    return {
      instanceId: this.instanceId,
      startTime: writeInstant(this.startTime),
      timezone: this.timezone,
      source: WorkoutPlanSourceConverter.toJsonOrNull(this.source),
      plan: this.plan.toJson(),
      sensor: this.sensor.toJson(),
      state: this.state.toJson(),
    };
  }
}
