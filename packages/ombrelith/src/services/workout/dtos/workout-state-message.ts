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
import {
  type ShapeValues,
  type WireArgs,
  type WireField,
  type WireInit,
  WireRecord,
  WireShape,
  wire,
} from "./bridge-fields";
import {
  type BridgeMap,
  bridgeDouble,
  idKeyedDictionary,
  isBridgeMap,
  NativeOrderedDictionaryConverter,
  NativeUnionConverter,
  readDouble,
  readInstant,
  readList,
  writeInstant,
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

// Enumerations, by their wire codes.

const metricCodec = enumReader(workoutExerciseMetricIds, "WorkoutExerciseMetric");

const workoutSetSpecializations = Object.freeze(["drop", "failure", "myo", "warmup", "warmupAuto"] as const);
export type WorkoutSetSpecialization = (typeof workoutSetSpecializations)[number];
const specializationCodec = enumReader(workoutSetSpecializations, "WorkoutSetSpecialization");

const smartWarmupSources = Object.freeze(["smart", "scheme"] as const);
export type SmartWarmupSource = (typeof smartWarmupSources)[number];
const smartWarmupSourceCodec = enumReader(smartWarmupSources, "SmartWarmupSource");

const rirCodec = {
  readOrNull: (raw: unknown): WorkoutRirLevel | null =>
    decodeEnumOrNull(WorkoutRirLevel.values, raw, {
      byCode: (level) => level.value,
      typeName: "WorkoutRirLevel",
    }),
};

const measurementSystems = Object.freeze(["i", "m"] as const);
export type MeasurementSystem = (typeof measurementSystems)[number];
const measurementCodec = enumReader(measurementSystems, "MeasurementSystem");

const workoutVerticalDirectionEstimates = Object.freeze([
  "unknown",
  "same",
  "above",
  "below",
  "aboveOrBelow",
] as const);
export type WorkoutVerticalDirectionEstimate = (typeof workoutVerticalDirectionEstimates)[number];
const verticalCodec = enumReader(workoutVerticalDirectionEstimates, "WorkoutVerticalDirectionEstimate");

const exerciseCategoryCodes = Object.freeze([
  "upperCompound",
  "lowerCompound",
  "upperIsolation",
  "lowerIsolation",
  "core",
] as const);
export type ExerciseCategoryCode = (typeof exerciseCategoryCodes)[number];
const categoryCodec = enumReader(exerciseCategoryCodes, "ExerciseCategory");

// Plan source, the union the content channel shares.

const WorkoutPlanSourceConverter = new NativeUnionConverter<WorkoutPlanSource>(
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

const rirField: WireField<WorkoutRirLevel | null> = {
  read: (map, key) => rirCodec.readOrNull(map[key]),
  write: (level) => level?.value ?? null,
};

const targetFields = {
  distance: wire.doubleOrNull,
  duration: wire.doubleOrNull,
  reps: wire.integerOrNull,
  repsPartial: wire.integerOrNull,
  rir: rirField,
  weight: wire.doubleOrNull,
};

const targetShape = new WireShape("WorkoutTargetDto", targetFields, { omitNull: true });
type TargetValues = WireInit<ShapeValues<typeof targetShape>>;

abstract class TargetRecord extends WireRecord<ShapeValues<typeof targetShape>> {
  readonly distance!: number | null;
  readonly duration!: number | null;
  readonly reps!: number | null;
  readonly repsPartial!: number | null;
  readonly rir!: WorkoutRirLevel | null;
  readonly weight!: number | null;
  constructor(values: TargetValues = {}) {
    super();
    targetShape.init(this, values);
  }
}

/** The target values of a log; absent values are left out. */
export class WorkoutTargetDto extends TargetRecord {
  protected readonly recordName = "WorkoutTargetDto";
  protected readonly wireShape = targetShape;
  constructor(values: TargetValues = {}) {
    super(values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutTargetDto {
    return new WorkoutTargetDto(targetShape.read(map));
  }
}

const historicalLogShape = new WireShape("UserHistoricalLogDto", targetFields);

/** The matching log of an earlier workout; every key is written, null when absent. */
export class UserHistoricalLogDto extends TargetRecord {
  protected readonly recordName = "UserHistoricalLogDto";
  protected readonly wireShape = historicalLogShape;
  constructor(values: TargetValues = {}) {
    super(values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): UserHistoricalLogDto {
    return new UserHistoricalLogDto(historicalLogShape.read(map));
  }
}

const plannedActivityShape = new WireShape(
  "WorkoutPlannedActivityDto",
  {
    restDurationOverride: wire.doubleOrNull,
    distance: wire.doubleOrNull,
    duration: wire.doubleOrNull,
    repsMin: wire.integerOrNull,
    repsMax: wire.integerOrNull,
    rir: rirField,
  },
  { omitNull: true },
);
export type PlannedActivityValues = WireInit<ShapeValues<typeof plannedActivityShape>>;

/** A planned target; absent values are left out. */
export class WorkoutPlannedActivityDto extends WireRecord<ShapeValues<typeof plannedActivityShape>> {
  protected readonly recordName = "WorkoutPlannedActivityDto";
  protected readonly wireShape = plannedActivityShape;
  readonly restDurationOverride!: number | null;
  readonly distance!: number | null;
  readonly duration!: number | null;
  readonly repsMin!: number | null;
  readonly repsMax!: number | null;
  readonly rir!: WorkoutRirLevel | null;
  constructor(values: PlannedActivityValues = {}) {
    super();
    plannedActivityShape.init(this, values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutPlannedActivityDto {
    return new WorkoutPlannedActivityDto(plannedActivityShape.read(map));
  }
}

const userLogShape = new WireShape(
  "WorkoutUserLogDto",
  {
    distance: wire.doubleOrNull,
    duration: wire.doubleOrNull,
    reps: wire.integerOrNull,
    repsPartials: wire.integerOrNull,
    rir: rirField,
    weight: wire.doubleOrNull,
    didComplete: wire.bool,
    didModify: wire.bool,
    didModifyExplicitly: wire.bool,
    target: wire.record(WorkoutTargetDto.fromJson),
    previous: wire.recordOrNull(UserHistoricalLogDto.fromJson),
  },
  { omitNull: true },
);
type UserLogFields = ShapeValues<typeof userLogShape>;
export type UserLogValues = WireInit<UserLogFields> &
  Pick<UserLogFields, "didComplete" | "didModify" | "didModifyExplicitly">;

/** What was logged for one side of a set or segment. */
export class WorkoutUserLogDto extends WireRecord<UserLogFields> {
  protected readonly recordName = "WorkoutUserLogDto";
  protected readonly wireShape = userLogShape;
  readonly distance!: number | null;
  readonly duration!: number | null;
  readonly reps!: number | null;
  readonly repsPartials!: number | null;
  readonly rir!: WorkoutRirLevel | null;
  readonly weight!: number | null;
  readonly didComplete!: boolean;
  readonly didModify!: boolean;
  readonly didModifyExplicitly!: boolean;
  readonly target: WorkoutTargetDto;
  readonly previous!: UserHistoricalLogDto | null;
  constructor(values: UserLogValues) {
    super();
    userLogShape.init(this, values);
    this.target = values.target ?? new WorkoutTargetDto();
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutUserLogDto {
    return new WorkoutUserLogDto(userLogShape.read(map));
  }
  copyWith(changes: Partial<UserLogValues>): WorkoutUserLogDto {
    return new WorkoutUserLogDto({ ...this, ...changes });
  }
}

// Laterality.

export abstract class WorkoutLaterality extends WireRecord<object> {
  abstract readonly runtimeType: "balanced" | "uneven";
  abstract get logs(): readonly WorkoutUserLogDto[];
}

const balancedShape = new WireShape(
  "WorkoutLaterality",
  { both: wire.record(WorkoutUserLogDto.fromJson) },
  { tagged: true },
);

export class WorkoutLateralityBalanced extends WorkoutLaterality {
  protected readonly recordName = "WorkoutLaterality.balanced";
  protected readonly wireShape = balancedShape;
  readonly runtimeType = "balanced";
  constructor(readonly both: WorkoutUserLogDto) {
    super();
    Object.freeze(this);
  }
  get logs() {
    return [this.both];
  }
}

const unevenShape = new WireShape(
  "WorkoutLaterality",
  { left: wire.record(WorkoutUserLogDto.fromJson), right: wire.record(WorkoutUserLogDto.fromJson) },
  { tagged: true },
);

export class WorkoutLateralityUneven extends WorkoutLaterality {
  protected readonly recordName = "WorkoutLaterality.uneven";
  protected readonly wireShape = unevenShape;
  readonly runtimeType = "uneven";
  readonly left!: WorkoutUserLogDto;
  readonly right!: WorkoutUserLogDto;
  constructor(values: WireArgs<typeof unevenShape>) {
    super();
    unevenShape.init(this, values);
    Object.freeze(this);
  }
  get logs() {
    return [this.left, this.right];
  }
}

export const WorkoutLateralityConverter = new NativeUnionConverter<WorkoutLaterality>(
  "WorkoutLaterality",
  (map) =>
    decodeUnion<WorkoutLaterality>(map, "WorkoutLaterality", {
      balanced: (f) => new WorkoutLateralityBalanced(balancedShape.read(f).both),
      uneven: (f) => new WorkoutLateralityUneven(unevenShape.read(f)),
    }),
  (value) => value.toJson(),
);

// Sets, exercises, blocks.

const smartWarmupShape = new WireShape("SmartWarmup", {
  source: wire.code(smartWarmupSourceCodec),
  index: wire.integer,
});

export class SmartWarmup extends WireRecord<ShapeValues<typeof smartWarmupShape>> {
  protected readonly recordName = "SmartWarmup";
  protected readonly wireShape = smartWarmupShape;
  readonly source!: SmartWarmupSource;
  readonly index!: number;
  constructor(values: WireArgs<typeof smartWarmupShape>) {
    super();
    smartWarmupShape.init(this, values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): SmartWarmup {
    return new SmartWarmup(smartWarmupShape.read(map));
  }
}

const setSegmentShape = new WireShape("WorkoutSetSegmentDto", {
  id: wire.id,
  user: wire.union(WorkoutLateralityConverter),
  plan: wire.recordOrNull(WorkoutPlannedActivityDto.fromJson),
});

export class WorkoutSetSegmentDto extends WireRecord<ShapeValues<typeof setSegmentShape>> {
  protected readonly recordName = "WorkoutSetSegmentDto";
  protected readonly wireShape = setSegmentShape;
  readonly id!: string;
  readonly user!: WorkoutLaterality;
  readonly plan!: WorkoutPlannedActivityDto | null;
  constructor(values: WireArgs<typeof setSegmentShape, "plan">) {
    super();
    setSegmentShape.init(this, values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutSetSegmentDto {
    return new WorkoutSetSegmentDto(setSegmentShape.read(map));
  }
}

const WorkoutSetSegmentDtosConverter = idKeyedDictionary(
  WorkoutSetSegmentDto.fromJson,
  "WorkoutSetSegmentDto",
);

const setShape = new WireShape(
  "WorkoutSetDto",
  {
    id: wire.id,
    plan: wire.recordOrNull(WorkoutPlannedActivityDto.fromJson),
    segments: wire.dictionary(WorkoutSetSegmentDtosConverter),
    specialization: wire.codeOrNull(specializationCodec),
    user: wire.union(WorkoutLateralityConverter),
    smartWarmup: wire.recordOrNull(SmartWarmup.fromJson),
  },
  { omitNull: true },
);

export class WorkoutSetDto extends WireRecord<ShapeValues<typeof setShape>> {
  protected readonly recordName = "WorkoutSetDto";
  protected readonly wireShape = setShape;
  readonly segments: readonly WorkoutSetSegmentDto[];
  readonly id!: string;
  readonly plan!: WorkoutPlannedActivityDto | null;
  readonly specialization!: WorkoutSetSpecialization | null;
  readonly user!: WorkoutLaterality;
  readonly smartWarmup!: SmartWarmup | null;
  constructor(values: WireArgs<typeof setShape, "smartWarmup">) {
    super();
    setShape.init(this, values);
    this.segments = Object.freeze([...values.segments]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutSetDto {
    return new WorkoutSetDto(setShape.read(map));
  }
}

export const WorkoutSetDtosConverter = idKeyedDictionary(WorkoutSetDto.fromJson, "WorkoutSetDto");

const descriptorShape = new WireShape("WorkoutExerciseDescriptorDto", {
  id: wire.id,
  title: wire.text,
  metrics: wire.codes(metricCodec),
  category: wire.codeOrNull(categoryCodec),
});

export class WorkoutExerciseDescriptorDto extends WireRecord<ShapeValues<typeof descriptorShape>> {
  protected readonly recordName = "WorkoutExerciseDescriptorDto";
  protected readonly wireShape = descriptorShape;
  readonly metrics: readonly WorkoutExerciseMetric[];
  readonly id!: string;
  readonly title!: string;
  readonly category!: ExerciseCategoryCode | null;
  constructor(values: WireArgs<typeof descriptorShape>) {
    super();
    descriptorShape.init(this, values);
    this.metrics = Object.freeze([...values.metrics]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutExerciseDescriptorDto {
    return new WorkoutExerciseDescriptorDto(descriptorShape.read(map));
  }
}

const originalPlanSetShape = new WireShape(
  "WorkoutExerciseOriginalPlanSetDto",
  {
    plan: wire.record(WorkoutPlannedActivityDto.fromJson),
    specialization: wire.codeOrNull(specializationCodec),
    segments: wire.records(WorkoutPlannedActivityDto.fromJson),
  },
  { omitNull: true },
);

export class WorkoutExerciseOriginalPlanSetDto extends WireRecord<ShapeValues<typeof originalPlanSetShape>> {
  protected readonly recordName = "WorkoutExerciseOriginalPlanSetDto";
  protected readonly wireShape = originalPlanSetShape;
  readonly segments: readonly WorkoutPlannedActivityDto[];
  readonly plan!: WorkoutPlannedActivityDto;
  readonly specialization!: WorkoutSetSpecialization | null;
  constructor(values: WireArgs<typeof originalPlanSetShape>) {
    super();
    originalPlanSetShape.init(this, values);
    this.segments = Object.freeze([...values.segments]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutExerciseOriginalPlanSetDto {
    return new WorkoutExerciseOriginalPlanSetDto(originalPlanSetShape.read(map));
  }
}

const originalPlanShape = new WireShape("WorkoutExerciseOriginalPlanDto", {
  overridesRestTimers: wire.bool,
  sets: wire.records(WorkoutExerciseOriginalPlanSetDto.fromJson),
});

export class WorkoutExerciseOriginalPlanDto extends WireRecord<ShapeValues<typeof originalPlanShape>> {
  protected readonly recordName = "WorkoutExerciseOriginalPlanDto";
  protected readonly wireShape = originalPlanShape;
  readonly sets: readonly WorkoutExerciseOriginalPlanSetDto[];
  readonly overridesRestTimers!: boolean;
  constructor(values: WireArgs<typeof originalPlanShape>) {
    super();
    originalPlanShape.init(this, values);
    this.sets = Object.freeze([...values.sets]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutExerciseOriginalPlanDto {
    return new WorkoutExerciseOriginalPlanDto(originalPlanShape.read(map));
  }
}

const exerciseShape = new WireShape("WorkoutExerciseDto", {
  id: wire.id,
  automaticWarmupsAdded: wire.bool,
  descriptor: wire.record(WorkoutExerciseDescriptorDto.fromJson),
  displayDistance: wire.codeOrNull(measurementCodec),
  displayWeight: wire.codeOrNull(measurementCodec),
  isLeftRightSplit: wire.bool,
  overrideRestTimers: wire.boolOrNull,
  notes: wire.text,
  plan: wire.recordOrNull(WorkoutExerciseOriginalPlanDto.fromJson),
  sets: wire.dictionary(WorkoutSetDtosConverter),
});
export type WorkoutExerciseFields = ShapeValues<typeof exerciseShape>;

export class WorkoutExerciseDto extends WireRecord<WorkoutExerciseFields> implements WorkoutExerciseFields {
  protected readonly recordName = "WorkoutExerciseDto";
  protected readonly wireShape = exerciseShape;
  readonly id!: string;
  readonly automaticWarmupsAdded!: boolean;
  readonly descriptor!: WorkoutExerciseDescriptorDto;
  readonly displayDistance!: MeasurementSystem | null;
  readonly displayWeight!: MeasurementSystem | null;
  readonly isLeftRightSplit!: boolean;
  readonly overrideRestTimers!: boolean | null;
  readonly notes!: string;
  readonly plan!: WorkoutExerciseOriginalPlanDto | null;
  readonly sets: readonly WorkoutSetDto[];
  constructor(fields: WorkoutExerciseFields) {
    super();
    exerciseShape.init(this, fields);
    this.sets = Object.freeze([...fields.sets]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutExerciseDto {
    return new WorkoutExerciseDto(exerciseShape.read(map));
  }
}

const WorkoutExerciseDtosConverter = idKeyedDictionary(WorkoutExerciseDto.fromJson, "WorkoutExerciseDto");

const metaShape = new WireShape("WorkoutMetaDto", { title: wire.text, commentary: wire.text });

export class WorkoutMetaDto extends WireRecord<ShapeValues<typeof metaShape>> {
  protected readonly recordName = "WorkoutMetaDto";
  protected readonly wireShape = metaShape;
  readonly title!: string;
  readonly commentary!: string;
  constructor(values: WireArgs<typeof metaShape>) {
    super();
    metaShape.init(this, values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutMetaDto {
    return new WorkoutMetaDto(metaShape.read(map));
  }
}

const blockShape = new WireShape("WorkoutBlockDto", {
  id: wire.id,
  meta: wire.recordOrNull(WorkoutMetaDto.fromJson),
  useAutoProgression: wire.bool,
  work: wire.dictionary(WorkoutExerciseDtosConverter),
});

export class WorkoutBlockDto extends WireRecord<ShapeValues<typeof blockShape>> {
  protected readonly recordName = "WorkoutBlockDto";
  protected readonly wireShape = blockShape;
  readonly work: readonly WorkoutExerciseDto[];
  readonly id!: string;
  readonly meta!: WorkoutMetaDto | null;
  readonly useAutoProgression!: boolean;
  constructor(values: WireArgs<typeof blockShape>) {
    super();
    blockShape.init(this, values);
    this.work = Object.freeze([...values.work]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutBlockDto {
    return new WorkoutBlockDto(blockShape.read(map));
  }
}

const WorkoutBlockDtosConverter = idKeyedDictionary(WorkoutBlockDto.fromJson, "WorkoutBlockDto");

// Paths, rests, steps, timeline.

const blockPathShape = new WireShape(
  "WorkoutBlockPathDto",
  { block: wire.id, exercise: wire.id, set: wire.id, segment: wire.idOrNull },
  { omitNull: true },
);

export class WorkoutBlockPathDto extends WireRecord<ShapeValues<typeof blockPathShape>> {
  protected readonly recordName = "WorkoutBlockPathDto";
  protected readonly wireShape = blockPathShape;
  readonly block!: string;
  readonly exercise!: string;
  readonly set!: string;
  readonly segment!: string | null;
  constructor(values: WireArgs<typeof blockPathShape, "segment">) {
    super();
    blockPathShape.init(this, values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutBlockPathDto {
    return new WorkoutBlockPathDto(blockPathShape.read(map));
  }
}

export abstract class WorkoutRestExit extends WireRecord<object> {
  abstract readonly runtimeType: string;
  abstract readonly seconds: number;
}

const restExitTimeShape = new WireShape("WorkoutRestExit", { seconds: wire.double }, { tagged: true });

export class WorkoutRestExitTime extends WorkoutRestExit {
  protected readonly recordName = "WorkoutRestExit.time";
  protected readonly wireShape = restExitTimeShape;
  readonly runtimeType = "time";
  constructor(readonly seconds: number) {
    super();
    Object.freeze(this);
  }
}

const restExitHeartRateShape = new WireShape(
  "WorkoutRestExit",
  { zone: wire.integer, seconds: wire.double, fallbackWhenNoHeartRate: wire.double },
  { tagged: true },
);

export class WorkoutRestExitHeartRateIsOrBelow extends WorkoutRestExit {
  protected readonly recordName = "WorkoutRestExit.heartRateIsOrBelow";
  protected readonly wireShape = restExitHeartRateShape;
  readonly runtimeType = "heartRateIsOrBelow";
  readonly zone!: number;
  readonly seconds!: number;
  readonly fallbackWhenNoHeartRate!: number;
  constructor(values: WireArgs<typeof restExitHeartRateShape>) {
    super();
    restExitHeartRateShape.init(this, values);
    Object.freeze(this);
  }
}

export const WorkoutRestExitConverter = new NativeUnionConverter<WorkoutRestExit>(
  "WorkoutRestExit",
  (map) =>
    decodeUnion<WorkoutRestExit>(map, "WorkoutRestExit", {
      time: (f) => new WorkoutRestExitTime(restExitTimeShape.read(f).seconds),
      heartRateIsOrBelow: (f) => {
        const { zone, seconds, fallbackWhenNoHeartRate } = restExitHeartRateShape.read(f);
        return new WorkoutRestExitHeartRateIsOrBelow({ zone, seconds, fallbackWhenNoHeartRate });
      },
    }),
  (value) => value.toJson(),
);

const restShape = new WireShape("WorkoutRestDto", {
  id: wire.id,
  exit: wire.union(WorkoutRestExitConverter),
});

export class WorkoutRestDto extends WireRecord<ShapeValues<typeof restShape>> {
  protected readonly recordName = "WorkoutRestDto";
  protected readonly wireShape = restShape;
  readonly id!: string;
  readonly exit!: WorkoutRestExit;
  constructor(values: WireArgs<typeof restShape>) {
    super();
    restShape.init(this, values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutRestDto {
    return new WorkoutRestDto(restShape.read(map));
  }
}

/** The fields of the variants that carry a path or a rest, and of those that carry nothing. */
function variantShapes(union: string) {
  return {
    path: new WireShape(union, { path: wire.record(WorkoutBlockPathDto.fromJson) }, { tagged: true }),
    rest: new WireShape(union, { rest: wire.record(WorkoutRestDto.fromJson) }, { tagged: true }),
    fieldless: new WireShape(union, {}, { tagged: true }),
  };
}

export abstract class WorkoutResolvedStep extends WireRecord<object> {
  abstract readonly runtimeType: "activity" | "rest" | "workoutComplete" | "workoutEmpty";
}

const stepShapes = variantShapes("WorkoutResolvedStep");

export class WorkoutResolvedStepActivity extends WorkoutResolvedStep {
  protected readonly recordName = "WorkoutResolvedStep.activity";
  protected readonly wireShape = stepShapes.path;
  readonly runtimeType = "activity";
  constructor(readonly path: WorkoutBlockPathDto) {
    super();
    Object.freeze(this);
  }
}

export class WorkoutResolvedStepRest extends WorkoutResolvedStep {
  protected readonly recordName = "WorkoutResolvedStep.rest";
  protected readonly wireShape = stepShapes.rest;
  readonly runtimeType = "rest";
  constructor(readonly rest: WorkoutRestDto) {
    super();
    Object.freeze(this);
  }
}

class FieldlessStep extends WorkoutResolvedStep {
  protected readonly recordName: string;
  protected readonly wireShape = stepShapes.fieldless;
  constructor(readonly runtimeType: "workoutComplete" | "workoutEmpty") {
    super();
    this.recordName = `WorkoutResolvedStep.${runtimeType}`;
    Object.freeze(this);
  }
}

export class WorkoutResolvedStepWorkoutComplete extends FieldlessStep {
  constructor() {
    super("workoutComplete");
  }
}

class WorkoutResolvedStepWorkoutEmpty extends FieldlessStep {
  constructor() {
    super("workoutEmpty");
  }
}

export const WorkoutResolvedStepConverter = new NativeUnionConverter<WorkoutResolvedStep>(
  "WorkoutResolvedStep",
  (map) =>
    decodeUnion<WorkoutResolvedStep>(map, "WorkoutResolvedStep", {
      activity: (f) => new WorkoutResolvedStepActivity(stepShapes.path.read(f).path),
      rest: (f) => new WorkoutResolvedStepRest(stepShapes.rest.read(f).rest),
      workoutComplete: () => new WorkoutResolvedStepWorkoutComplete(),
      workoutEmpty: () => new WorkoutResolvedStepWorkoutEmpty(),
    }),
  (value) => value.toJson(),
);

export abstract class WorkoutTimelineEventBody extends WireRecord<object> {
  abstract readonly runtimeType: "rest" | "start" | "end" | "pause" | "resume";
}

const eventShapes = variantShapes("WorkoutTimelineEventBody");

export class WorkoutTimelineEventRest extends WorkoutTimelineEventBody {
  protected readonly recordName = "WorkoutTimelineEventBody.rest";
  protected readonly wireShape = eventShapes.rest;
  readonly runtimeType = "rest";
  constructor(readonly rest: WorkoutRestDto) {
    super();
    Object.freeze(this);
  }
}

class PathEvent extends WorkoutTimelineEventBody {
  protected readonly recordName: string;
  protected readonly wireShape = eventShapes.path;
  constructor(
    readonly runtimeType: "start" | "end",
    readonly path: WorkoutBlockPathDto,
  ) {
    super();
    this.recordName = `WorkoutTimelineEventBody.${runtimeType}`;
    Object.freeze(this);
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
  protected readonly wireShape = eventShapes.fieldless;
  constructor(readonly runtimeType: "pause" | "resume") {
    super();
    this.recordName = `WorkoutTimelineEventBody.${runtimeType}`;
    Object.freeze(this);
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

const WorkoutTimelineEventBodyConverter = new NativeUnionConverter<WorkoutTimelineEventBody>(
  "WorkoutTimelineEventBody",
  (map) =>
    decodeUnion<WorkoutTimelineEventBody>(map, "WorkoutTimelineEventBody", {
      rest: (f) => new WorkoutTimelineEventRest(eventShapes.rest.read(f).rest),
      start: (f) => new WorkoutTimelineEventStart(eventShapes.path.read(f).path),
      end: (f) => new WorkoutTimelineEventEnd(eventShapes.path.read(f).path),
      pause: () => new WorkoutTimelineEventPause(),
      resume: () => new WorkoutTimelineEventResume(),
    }),
  (value) => value.toJson(),
);

const timelineEventShape = new WireShape("WorkoutTimelineEventDto", {
  date: wire.instant,
  event: wire.union(WorkoutTimelineEventBodyConverter),
});

export class WorkoutTimelineEventDto extends WireRecord<ShapeValues<typeof timelineEventShape>> {
  protected readonly recordName = "WorkoutTimelineEventDto";
  protected readonly wireShape = timelineEventShape;
  readonly date!: DateTime;
  readonly event!: WorkoutTimelineEventBody;
  constructor(values: WireArgs<typeof timelineEventShape>) {
    super();
    timelineEventShape.init(this, values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutTimelineEventDto {
    return new WorkoutTimelineEventDto(timelineEventShape.read(map));
  }
}

// Sensors.

const sensorSampleShape = new WireShape("WorkoutSensorSampleDto", {
  timestamp: wire.instant,
  value: wire.double,
});

export class WorkoutSensorSampleDto extends WireRecord<ShapeValues<typeof sensorSampleShape>> {
  protected readonly recordName = "WorkoutSensorSampleDto";
  protected readonly wireShape = sensorSampleShape;
  readonly timestamp!: DateTime;
  readonly value!: number;
  constructor(values: WireArgs<typeof sensorSampleShape>) {
    super();
    sensorSampleShape.init(this, values);
    Object.freeze(this);
  }
}

/** A list of doubles, read element by element so that a bad one is named by its index. */
const doublesOrNull = wire.orNull<readonly number[]>({
  read: (map, key, className) => {
    const list = readList(map, key, className);
    return list.map((_, i) => readDouble(list as unknown as StoredMap, String(i), className));
  },
  write: (list) => list.map((part) => bridgeDouble(part)),
});

const distanceObservationShape = new WireShape("WorkoutDistanceObservationDto", {
  meters: wire.double,
  direction: doublesOrNull,
  azimuthAngle: wire.doubleOrNull,
  vertical: wire.codeOrNull(verticalCodec),
});

export class WorkoutDistanceObservationDto extends WireRecord<ShapeValues<typeof distanceObservationShape>> {
  protected readonly recordName = "WorkoutDistanceObservationDto";
  protected readonly wireShape = distanceObservationShape;
  readonly direction: readonly number[] | null;
  readonly meters!: number;
  readonly azimuthAngle!: number | null;
  readonly vertical!: WorkoutVerticalDirectionEstimate | null;
  constructor(values: WireArgs<typeof distanceObservationShape, "direction" | "azimuthAngle" | "vertical">) {
    super();
    distanceObservationShape.init(this, values);
    const direction = values.direction ?? null;
    this.direction = direction === null ? null : Object.freeze([...direction]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutDistanceObservationDto {
    return new WorkoutDistanceObservationDto(distanceObservationShape.read(map));
  }
}

const distanceObservationSampleShape = new WireShape("WorkoutDistanceObservationSampleDto", {
  timestamp: wire.instant,
  observation: wire.record(WorkoutDistanceObservationDto.fromJson),
});

export class WorkoutDistanceObservationSampleDto extends WireRecord<
  ShapeValues<typeof distanceObservationSampleShape>
> {
  protected readonly recordName = "WorkoutDistanceObservationSampleDto";
  protected readonly wireShape = distanceObservationSampleShape;
  readonly timestamp!: DateTime;
  readonly observation!: WorkoutDistanceObservationDto;
  constructor(values: WireArgs<typeof distanceObservationSampleShape>) {
    super();
    distanceObservationSampleShape.init(this, values);
    Object.freeze(this);
  }
}

function instantKey(key: unknown): DateTime {
  return readInstant({ key }, "key", "NativeOrderedDictionaryConverter");
}

export const WorkoutSensorSampleDtosConverter = new NativeOrderedDictionaryConverter<WorkoutSensorSampleDto>(
  (sample) => [writeInstant(sample.timestamp), bridgeDouble(sample.value)],
  (key, value) =>
    new WorkoutSensorSampleDto({
      timestamp: instantKey(key),
      value: readDouble({ value }, "value", "WorkoutSensorSampleDto"),
    }),
);

const WorkoutDistanceObservationSampleDtosConverter =
  new NativeOrderedDictionaryConverter<WorkoutDistanceObservationSampleDto>(
    (sample) => [writeInstant(sample.timestamp), sample.observation.toJson()],
    (key, value) => {
      if (!isBridgeMap(value)) throw new TypeError("A distance observation must be a map");
      return new WorkoutDistanceObservationSampleDto({
        timestamp: instantKey(key),
        observation: WorkoutDistanceObservationDto.fromJson(value),
      });
    },
  );

const sensorHistoryShape = new WireShape("WorkoutSensorHistoryDto", {
  heartRate: wire.dictionary(WorkoutSensorSampleDtosConverter),
  uwb: wire.dictionary(WorkoutDistanceObservationSampleDtosConverter),
});

export class WorkoutSensorHistoryDto extends WireRecord<ShapeValues<typeof sensorHistoryShape>> {
  protected readonly recordName = "WorkoutSensorHistoryDto";
  protected readonly wireShape = sensorHistoryShape;
  readonly heartRate: readonly WorkoutSensorSampleDto[];
  readonly uwb: readonly WorkoutDistanceObservationSampleDto[];
  constructor(values: WireArgs<typeof sensorHistoryShape, "heartRate" | "uwb"> = {}) {
    super();
    sensorHistoryShape.init(this, values);
    this.heartRate = Object.freeze([...(values.heartRate ?? [])]);
    this.uwb = Object.freeze([...(values.uwb ?? [])]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutSensorHistoryDto {
    return new WorkoutSensorHistoryDto(sensorHistoryShape.read(map));
  }
}

// The plan header and the state.

const gymShape = new WireShape("WorkoutGymDto", { id: wire.id, name: wire.text, icon: wire.text });

export class WorkoutGymDto extends WireRecord<ShapeValues<typeof gymShape>> {
  protected readonly recordName = "WorkoutGymDto";
  protected readonly wireShape = gymShape;
  readonly id!: string;
  readonly name!: string;
  readonly icon!: string;
  constructor(values: WireArgs<typeof gymShape>) {
    super();
    gymShape.init(this, values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutGymDto {
    return new WorkoutGymDto(gymShape.read(map));
  }
}

const planShape = new WireShape("WorkoutPlanDto", {
  gym: wire.record(WorkoutGymDto.fromJson),
  meta: wire.record(WorkoutMetaDto.fromJson),
});

export class WorkoutPlanDto extends WireRecord<ShapeValues<typeof planShape>> {
  protected readonly recordName = "WorkoutPlanDto";
  protected readonly wireShape = planShape;
  readonly gym!: WorkoutGymDto;
  readonly meta!: WorkoutMetaDto;
  constructor(values: WireArgs<typeof planShape>) {
    super();
    planShape.init(this, values);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutPlanDto {
    return new WorkoutPlanDto(planShape.read(map));
  }
}

const diffedStateShape = new WireShape("WorkoutDiffedStateDto", {
  diff: wire.instant,
  blocks: wire.dictionary(WorkoutBlockDtosConverter),
  timeline: wire.records(WorkoutTimelineEventDto.fromJson),
  useAutoProgression: wire.bool,
  isPausedAt: wire.instantOrNull,
  currentStep: wire.union(WorkoutResolvedStepConverter),
  currentStepStarted: wire.instant,
  nextStep: wire.union(WorkoutResolvedStepConverter),
});
export type WorkoutDiffedStateFields = ShapeValues<typeof diffedStateShape>;

export class WorkoutDiffedStateDto
  extends WireRecord<WorkoutDiffedStateFields>
  implements WorkoutDiffedStateFields
{
  protected readonly recordName = "WorkoutDiffedStateDto";
  protected readonly wireShape = diffedStateShape;
  readonly diff!: DateTime;
  readonly blocks: readonly WorkoutBlockDto[];
  readonly timeline: readonly WorkoutTimelineEventDto[];
  readonly useAutoProgression!: boolean;
  readonly isPausedAt!: DateTime | null;
  readonly currentStep!: WorkoutResolvedStep;
  readonly currentStepStarted!: DateTime;
  readonly nextStep!: WorkoutResolvedStep;
  constructor(fields: WorkoutDiffedStateFields) {
    super();
    diffedStateShape.init(this, fields);
    this.blocks = Object.freeze([...fields.blocks]);
    this.timeline = Object.freeze([...fields.timeline]);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutDiffedStateDto {
    return new WorkoutDiffedStateDto(diffedStateShape.read(map));
  }
}

const stateMessageShape = new WireShape("WorkoutStateMessage", {
  instanceId: wire.id,
  startTime: wire.instant,
  timezone: wire.text,
  source: wire.unionOrNull(WorkoutPlanSourceConverter),
  plan: wire.record(WorkoutPlanDto.fromJson),
  sensor: wire.record(WorkoutSensorHistoryDto.fromJson),
  state: wire.record(WorkoutDiffedStateDto.fromJson),
});
export type WorkoutStateMessageFields = ShapeValues<typeof stateMessageShape>;

/** The whole state of one live workout as the phone and its native side exchange it. */
export class WorkoutStateMessage
  extends WireRecord<WorkoutStateMessageFields>
  implements WorkoutStateMessageFields
{
  protected readonly recordName = "WorkoutStateMessage";
  protected readonly wireShape = stateMessageShape;
  readonly instanceId!: string;
  readonly startTime!: DateTime;
  readonly timezone!: string;
  readonly source!: WorkoutPlanSource | null;
  readonly plan!: WorkoutPlanDto;
  readonly sensor!: WorkoutSensorHistoryDto;
  readonly state!: WorkoutDiffedStateDto;
  constructor(fields: WorkoutStateMessageFields) {
    super();
    stateMessageShape.init(this, fields);
    Object.freeze(this);
  }
  static fromJson(map: StoredMap): WorkoutStateMessage {
    return new WorkoutStateMessage(stateMessageShape.read(map));
  }
}
