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
import { type BridgeMap, bridgeDouble } from "./bridge-wire";
import { AutoAdvanceEndedBehavior, type EndedBehavior, ReminderEndedBehavior } from "./ended-behavior";
import { WorkoutContextRestPreferenceDto } from "./workout-context-rest-preference-dto";

/** The rest inside a set: none between the parts of a drop set, 15 seconds in a myo set. */
export function fixedRestForSetType(setType: SetType): Duration | null {
  if (setType === SetType.drop) return Duration.zero;
  if (setType === SetType.myo) return new Duration({ seconds: 15 });
  return null;
}

const wholeSeconds = (duration: Duration) => Math.trunc(duration.inMicroseconds / 1_000_000);

export class WorkoutContextLogAutoFillDto {
  static readonly smartProgression = "smartProgression";
  static readonly previous = "previous";
}

export type WorkoutContextLogAutoFill = "smartProgression" | "previous";
export type WorkoutContextSex = "male" | "female";

export class WorkoutContextAutofillProgressionDto extends BridgeRecord {
  protected readonly recordName = "WorkoutContextAutofillProgressionDto";
  constructor(
    readonly applyInSession: boolean,
    readonly initialAutofill: WorkoutContextLogAutoFill,
  ) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return [
      ["applyInSession", this.applyInSession],
      ["initialAutofill", this.initialAutofill],
    ] as const;
  }
  toJson(): BridgeMap {
    return { applyInSession: this.applyInSession, initialAutofill: this.initialAutofill };
  }
}

export class WorkoutContextNotificationsDto extends BridgeRecord {
  protected readonly recordName = "WorkoutContextNotificationsDto";
  constructor(
    readonly headsUpOffset: number | null,
    readonly end: boolean,
    readonly ended: EndedBehavior | null,
  ) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return [
      ["headsUpOffset", this.headsUpOffset],
      ["end", this.end],
      ["ended", this.ended],
    ] as const;
  }
  toJson(): BridgeMap {
    return {
      headsUpOffset: bridgeDouble(this.headsUpOffset),
      end: this.end,
      ended: (this.ended?.toMap() as BridgeMap | undefined) ?? null,
    };
  }
}

export class WorkoutContextRestDto extends BridgeRecord {
  protected readonly recordName = "WorkoutContextRestDto";
  constructor(
    readonly fields: {
      readonly useRestTimers: boolean;
      readonly afterLastWarmupSet: boolean;
      readonly betweenBlocks: boolean;
      readonly betweenBlocksPercentage: number;
      readonly betweenSplit: boolean;
      readonly betweenSplitPercentage: number;
      readonly warmupLastPercentage: number;
      readonly notifications: WorkoutContextNotificationsDto;
      readonly sound: boolean;
      readonly vibration: boolean;
      readonly standard: WorkoutContextRestPreferenceDto;
      readonly myoSegmentSeconds: number;
    },
  ) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return Object.entries(this.fields);
  }
  toJson(): BridgeMap {
    const f = this.fields;
    return {
      useRestTimers: f.useRestTimers,
      afterLastWarmupSet: f.afterLastWarmupSet,
      betweenBlocks: f.betweenBlocks,
      betweenBlocksPercentage: Math.trunc(f.betweenBlocksPercentage),
      betweenSplit: f.betweenSplit,
      betweenSplitPercentage: Math.trunc(f.betweenSplitPercentage),
      warmupLastPercentage: Math.trunc(f.warmupLastPercentage),
      notifications: f.notifications.toJson(),
      sound: f.sound,
      vibration: f.vibration,
      standard: f.standard.toMap() as BridgeMap,
      myoSegmentSeconds: bridgeDouble(f.myoSegmentSeconds),
    };
  }
}

export class WorkoutContextUserDto extends BridgeRecord {
  protected readonly recordName = "WorkoutContextUserDto";
  constructor(
    readonly bodyMassKg: number | null,
    readonly sex: WorkoutContextSex,
  ) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return [
      ["bodyMassKg", this.bodyMassKg],
      ["sex", this.sex],
    ] as const;
  }
  toJson(): BridgeMap {
    return { bodyMassKg: bridgeDouble(this.bodyMassKg), sex: this.sex };
  }
}

export class HeartRateZoneRangeDto extends BridgeRecord {
  protected readonly recordName = "HeartRateZoneRangeDto";
  constructor(
    readonly lower: number,
    readonly upper: number,
  ) {
    super();
    Object.freeze(this);
  }
  protected recordFields() {
    return [
      ["lower", this.lower],
      ["upper", this.upper],
    ] as const;
  }
  toJson(): BridgeMap {
    return { lower: bridgeDouble(this.lower), upper: bridgeDouble(this.upper) };
  }
}

export class HeartRateZonePreferencesDto extends BridgeRecord {
  protected readonly recordName = "HeartRateZonePreferencesDto";
  readonly ranges: readonly HeartRateZoneRangeDto[];
  constructor(
    readonly algorithm: "manual" | "karvonen",
    ranges: readonly HeartRateZoneRangeDto[],
  ) {
    super();
    this.ranges = Object.freeze([...ranges]);
    Object.freeze(this);
  }
  protected recordFields() {
    return [
      ["algorithm", this.algorithm],
      ["ranges", this.ranges],
    ] as const;
  }
  toJson(): BridgeMap {
    return { algorithm: this.algorithm, ranges: this.ranges.map((range) => range.toJson()) };
  }
}

/** The user's settings that the native side needs to run rests, reminders and progression on its own. */
export class WorkoutContextMessage extends BridgeRecord {
  protected readonly recordName = "WorkoutContextMessage";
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

  protected recordFields() {
    return [
      ["auto", this.auto],
      ["rest", this.rest],
      ["rirTracking", this.rirTracking],
      ["user", this.user],
      ["warmupsAddSmart", this.warmupsAddSmart],
      ["zones", this.zones],
    ] as const;
  }

  toJson(): BridgeMap {
    return {
      auto: this.auto.toJson(),
      rest: this.rest.toJson(),
      rirTracking: this.rirTracking,
      user: this.user.toJson(),
      warmupsAddSmart: this.warmupsAddSmart,
      zones: this.zones.toJson(),
    };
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
