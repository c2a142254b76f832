import { futureProvider } from "@ombrelith/providers";
import { Duration } from "@ombrelith/utils-core";
import { Sex } from "../../../enums/sex";
import { InitialLogFill } from "../../../models/workout/config/initial-log-fill";
import { RestCompleteLiveActivityBehavior } from "../../../models/workout/config/rest-complete-live-activity-behavior";
import { ExerciseCategory } from "../../../models/workout/exercise-category";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { ExerciseSetType as SetType } from "../../../models/workout/exercise-set-type";
import { userProvider } from "../../../services-stream/user-controller";
import { currentWeightTrendProvider } from "../../fitness-analytics/weight-trend-providers";
import { BridgeRecord } from "./bridge-record";
import { type ShapeValues, WireRecord, WireShape, wire } from "./bridge-fields";
import type { BridgeMap } from "./bridge-wire";
import { AutoAdvanceEndedBehavior, type EndedBehavior, ReminderEndedBehavior } from "./ended-behavior";
import { WorkoutContextRestPreferenceDto } from "./workout-context-rest-preference-dto";

/** The rest inside a set: none between the parts of a drop set, 15 seconds in a myo set. */
function fixedRestForSetType(setType: SetType): Duration | null {
  if (setType === SetType.drop) return Duration.zero;
  if (setType === SetType.myo) return new Duration({ seconds: 15 });
  return null;
}

const wholeSeconds = (duration: Duration) => Math.trunc(duration.inMicroseconds / 1_000_000);

export type WorkoutContextLogAutoFill = "smartProgression" | "previous";
export type WorkoutContextSex = "male" | "female";

const sentRecord = <T extends { toJson(): BridgeMap }>() => wire.sent((record: T) => record.toJson());

const autofillProgressionShape = new WireShape("WorkoutContextAutofillProgressionDto", {
  applyInSession: wire.bool,
  initialAutofill: wire.sent<WorkoutContextLogAutoFill>(),
});

export class WorkoutContextAutofillProgressionDto extends WireRecord<
  ShapeValues<typeof autofillProgressionShape>
> {
  protected readonly recordName = "WorkoutContextAutofillProgressionDto";
  protected readonly wireShape = autofillProgressionShape;
  constructor(
    readonly applyInSession: boolean,
    readonly initialAutofill: WorkoutContextLogAutoFill,
  ) {
    super();
    Object.freeze(this);
  }
}

const notificationsShape = new WireShape("WorkoutContextNotificationsDto", {
  headsUpOffset: wire.doubleOrNull,
  end: wire.bool,
  ended: wire.sent((ended: EndedBehavior | null) => (ended?.toMap() as BridgeMap | undefined) ?? null),
});

export class WorkoutContextNotificationsDto extends WireRecord<ShapeValues<typeof notificationsShape>> {
  protected readonly recordName = "WorkoutContextNotificationsDto";
  protected readonly wireShape = notificationsShape;
  constructor(
    readonly headsUpOffset: number | null,
    readonly end: boolean,
    readonly ended: EndedBehavior | null,
  ) {
    super();
    Object.freeze(this);
  }
}

const restShape = new WireShape("WorkoutContextRestDto", {
  useRestTimers: wire.bool,
  afterLastWarmupSet: wire.bool,
  betweenBlocks: wire.bool,
  betweenBlocksPercentage: wire.integer,
  betweenSplit: wire.bool,
  betweenSplitPercentage: wire.integer,
  warmupLastPercentage: wire.integer,
  notifications: sentRecord<WorkoutContextNotificationsDto>(),
  sound: wire.bool,
  vibration: wire.bool,
  standard: wire.sent((standard: WorkoutContextRestPreferenceDto) => standard.toMap() as BridgeMap),
  myoSegmentSeconds: wire.double,
});

export class WorkoutContextRestDto extends BridgeRecord {
  protected readonly recordName = "WorkoutContextRestDto";
  constructor(readonly fields: ShapeValues<typeof restShape>) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return Object.entries(this.fields);
  }
  toJson(): BridgeMap {
    return restShape.write(this.fields);
  }
}

const userShape = new WireShape("WorkoutContextUserDto", {
  bodyMassKg: wire.doubleOrNull,
  sex: wire.sent<WorkoutContextSex>(),
});

export class WorkoutContextUserDto extends WireRecord<ShapeValues<typeof userShape>> {
  protected readonly recordName = "WorkoutContextUserDto";
  protected readonly wireShape = userShape;
  constructor(
    readonly bodyMassKg: number | null,
    readonly sex: WorkoutContextSex,
  ) {
    super();
    Object.freeze(this);
  }
}

const zoneRangeShape = new WireShape("HeartRateZoneRangeDto", { lower: wire.double, upper: wire.double });

export class HeartRateZoneRangeDto extends WireRecord<ShapeValues<typeof zoneRangeShape>> {
  protected readonly recordName = "HeartRateZoneRangeDto";
  protected readonly wireShape = zoneRangeShape;
  constructor(
    readonly lower: number,
    readonly upper: number,
  ) {
    super();
    Object.freeze(this);
  }
}

const zonePreferencesShape = new WireShape("HeartRateZonePreferencesDto", {
  algorithm: wire.sent<"manual" | "karvonen">(),
  ranges: wire.sent((ranges: readonly HeartRateZoneRangeDto[]) => ranges.map((range) => range.toJson())),
});

export class HeartRateZonePreferencesDto extends WireRecord<ShapeValues<typeof zonePreferencesShape>> {
  protected readonly recordName = "HeartRateZonePreferencesDto";
  protected readonly wireShape = zonePreferencesShape;
  readonly ranges: readonly HeartRateZoneRangeDto[];
  constructor(
    readonly algorithm: "manual" | "karvonen",
    ranges: readonly HeartRateZoneRangeDto[],
  ) {
    super();
    this.ranges = Object.freeze([...ranges]);
    Object.freeze(this);
  }
}

const contextShape = new WireShape("WorkoutContextMessage", {
  auto: sentRecord<WorkoutContextAutofillProgressionDto>(),
  rest: sentRecord<WorkoutContextRestDto>(),
  rirTracking: wire.bool,
  user: sentRecord<WorkoutContextUserDto>(),
  warmupsAddSmart: wire.bool,
  zones: sentRecord<HeartRateZonePreferencesDto>(),
});

/** The user's settings that the native side needs to run rests, reminders and progression on its own. */
export class WorkoutContextMessage extends WireRecord<ShapeValues<typeof contextShape>> {
  protected readonly recordName = "WorkoutContextMessage";
  protected readonly wireShape = contextShape;
  constructor(
    readonly auto: WorkoutContextAutofillProgressionDto,
    readonly rest: WorkoutContextRestDto,
    readonly rirTracking: boolean,
    readonly user: WorkoutContextUserDto,
    readonly warmupsAddSmart: boolean,
    readonly zones: HeartRateZonePreferencesDto,
  ) {
    super();
    Object.freeze(this);
  }

  static fromProfile(
    profile: WorkoutProfile,
    sex: Sex | null,
    bodyMassKg: number | null,
  ): WorkoutContextMessage {
    const category = new Map(
      [
        ExerciseCategory.upperCompound,
        ExerciseCategory.lowerCompound,
        ExerciseCategory.upperIsolation,
        ExerciseCategory.lowerIsolation,
        ExerciseCategory.core,
      ].map((member) => [member, wholeSeconds(profile.defaultRestFor(member))]),
    );
    const exercise = new Map<string, number>();
    for (const [id, config] of profile.userExerciseConfigs) {
      if (config.restTimerOverride != null) exercise.set(id, wholeSeconds(config.restTimerOverride));
    }
    const live = profile.liveActivity;
    const behavior =
      live.restCompleteBehavior ??
      (profile.exerciseAutoNext
        ? RestCompleteLiveActivityBehavior.autoAdvance
        : RestCompleteLiveActivityBehavior.nudge);
    const ended =
      behavior === RestCompleteLiveActivityBehavior.autoAdvance
        ? new AutoAdvanceEndedBehavior()
        : behavior === RestCompleteLiveActivityBehavior.nudge
          ? new ReminderEndedBehavior(30, 600)
          : null;
    const myo = fixedRestForSetType(SetType.myo);
    return new WorkoutContextMessage(
      new WorkoutContextAutofillProgressionDto(
        profile.applySmartProgressionInSession,
        profile.initialLogFill === InitialLogFill.previous ? "previous" : "smartProgression",
      ),
      new WorkoutContextRestDto({
        useRestTimers: profile.useRestTimers,
        afterLastWarmupSet: profile.restBetweenWarmUpSetsLast,
        betweenBlocks: profile.restBetweenExercises,
        betweenBlocksPercentage: profile.restBetweenExercisesPercent,
        betweenSplit: profile.restBetweenSplit,
        betweenSplitPercentage: profile.restBetweenSplitPercent,
        warmupLastPercentage: profile.warmUpRestPercentLast,
        notifications: new WorkoutContextNotificationsDto(live.headsUpSeconds ?? null, true, ended),
        sound: profile.restTimerPlaySound,
        vibration: profile.restTimerVibrate,
        standard: new WorkoutContextRestPreferenceDto({ category, categoryUnknown: 120, exercise }),
        myoSegmentSeconds: myo === null ? 15 : wholeSeconds(myo),
      }),
      profile.rirTracking,
      new WorkoutContextUserDto(bodyMassKg, sex === Sex.female ? "female" : "male"),
      false,
      new HeartRateZonePreferencesDto("karvonen", []),
    );
  }
}

/** The context message of the user's current settings; recomputed when the sex, weight or profile changes. */
export const workoutContextMessageProvider = futureProvider<WorkoutContextMessage>(
  async (ref) => {
    // Only a change of the sex recomputes: the rest of the user document plays no part.
    ref.watch(userProvider.select((user) => user.value?.sex ?? null));
    const sex = (await ref.read(userProvider.future)).sex ?? null;
    const bodyMass = await ref.watch(currentWeightTrendProvider.future);
    const profile = await ref.watch(workoutProfileProvider.future);
    return WorkoutContextMessage.fromProfile(profile, sex ?? Sex.male, bodyMass);
  },
  { name: "workoutContextMessageProvider" },
);
