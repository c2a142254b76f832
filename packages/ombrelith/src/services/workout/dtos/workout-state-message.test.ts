import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { WorkoutRirLevel } from "../../../models/workout/target/workout-rir-level";
import { encodeBridgeJson } from "./bridge-wire";
import { WorkoutPlanSourceCustom } from "./workout-plan-source";
import {
  SmartWarmup,
  UserHistoricalLogDto,
  WorkoutBlockDto,
  WorkoutBlockPathDto,
  WorkoutDiffedStateDto,
  WorkoutDistanceObservationDto,
  WorkoutDistanceObservationSampleDto,
  WorkoutExerciseDescriptorDto,
  WorkoutExerciseDto,
  WorkoutExerciseOriginalPlanDto,
  WorkoutExerciseOriginalPlanSetDto,
  WorkoutGymDto,
  WorkoutLateralityBalanced,
  WorkoutLateralityUneven,
  WorkoutMetaDto,
  WorkoutPlanDto,
  WorkoutPlannedActivityDto,
  WorkoutResolvedStepActivity,
  WorkoutResolvedStepRest,
  WorkoutRestDto,
  WorkoutRestExitHeartRateIsOrBelow,
  WorkoutSensorHistoryDto,
  WorkoutSensorSampleDto,
  WorkoutSetDto,
  WorkoutSetSegmentDto,
  WorkoutStateMessage,
  WorkoutTargetDto,
  WorkoutTimelineEventDto,
  WorkoutTimelineEventEnd,
  WorkoutTimelineEventPause,
  WorkoutTimelineEventRest,
  WorkoutTimelineEventStart,
  WorkoutUserLogDto,
} from "./workout-state-message";

const at = (second: number) => DateTime.utc(2024, 6, 1, 10, 0, second);

const log = (reps: number | null, previous: UserHistoricalLogDto | null = null) =>
  new WorkoutUserLogDto({
    distance: 12.5,
    duration: 30,
    reps,
    repsPartials: 2,
    rir: WorkoutRirLevel.two,
    weight: 82.5,
    didComplete: true,
    didModify: true,
    didModifyExplicitly: false,
    target: new WorkoutTargetDto({ reps: 8, weight: 80, rir: WorkoutRirLevel.infinity }),
    previous,
  });

const path = new WorkoutBlockPathDto({ block: "b1", exercise: "e1", set: "s1", segment: "g1" });
const rest = new WorkoutRestDto({
  id: "r1",
  exit: new WorkoutRestExitHeartRateIsOrBelow({ zone: 2, seconds: 120, fallbackWhenNoHeartRate: 90 }),
});
const plan = new WorkoutPlannedActivityDto({
  restDurationOverride: 45,
  distance: 100,
  duration: 60,
  repsMin: 6,
  repsMax: 10,
  rir: WorkoutRirLevel.one,
});

/** Every record and variant of the message once, with values the other side reads as doubles. */
const fullMessage = () =>
  new WorkoutStateMessage({
    instanceId: "live",
    startTime: at(0),
    timezone: "Asia/Tokyo",
    source: new WorkoutPlanSourceCustom({ id: "c1", name: "Legs" }),
    plan: new WorkoutPlanDto({
      gym: new WorkoutGymDto({ id: "gym1", name: "Home", icon: "house" }),
      meta: new WorkoutMetaDto({ title: "Push", commentary: "Heavy" }),
    }),
    sensor: new WorkoutSensorHistoryDto({
      heartRate: [new WorkoutSensorSampleDto({ timestamp: at(1), value: 120 })],
      uwb: [
        new WorkoutDistanceObservationSampleDto({
          timestamp: at(2),
          observation: new WorkoutDistanceObservationDto({
            meters: 2,
            direction: [1, 0.5, 0],
            azimuthAngle: 90,
            vertical: "aboveOrBelow",
          }),
        }),
      ],
    }),
    state: new WorkoutDiffedStateDto({
      diff: at(3),
      blocks: [
        new WorkoutBlockDto({
          id: "b1",
          meta: new WorkoutMetaDto({ title: "Superset", commentary: "" }),
          useAutoProgression: true,
          work: [
            new WorkoutExerciseDto({
              id: "e1",
              automaticWarmupsAdded: true,
              descriptor: new WorkoutExerciseDescriptorDto({
                id: "x1",
                title: "Squat",
                metrics: ["weight", "reps"],
                category: "lowerCompound",
              }),
              displayDistance: "m",
              displayWeight: "i",
              isLeftRightSplit: false,
              overrideRestTimers: true,
              notes: "Slow",
              plan: new WorkoutExerciseOriginalPlanDto({
                overridesRestTimers: true,
                sets: [
                  new WorkoutExerciseOriginalPlanSetDto({
                    plan,
                    specialization: "drop",
                    segments: [new WorkoutPlannedActivityDto({ repsMin: 4 })],
                  }),
                ],
              }),
              sets: [
                new WorkoutSetDto({
                  id: "s1",
                  plan,
                  segments: [
                    new WorkoutSetSegmentDto({ id: "g1", user: new WorkoutLateralityBalanced(log(5)), plan }),
                  ],
                  specialization: "warmup",
                  user: new WorkoutLateralityUneven({
                    left: log(null, new UserHistoricalLogDto({ reps: 4, weight: 77.5 })),
                    right: log(6),
                  }),
                  smartWarmup: new SmartWarmup({ source: "scheme", index: 1 }),
                }),
                new WorkoutSetDto({
                  id: "s2",
                  plan: null,
                  segments: [],
                  specialization: null,
                  user: new WorkoutLateralityBalanced(log(3)),
                }),
              ],
            }),
          ],
        }),
      ],
      timeline: [
        new WorkoutTimelineEventDto({ date: at(4), event: new WorkoutTimelineEventStart(path) }),
        new WorkoutTimelineEventDto({
          date: at(5),
          event: new WorkoutTimelineEventEnd(
            new WorkoutBlockPathDto({ block: "b1", exercise: "e1", set: "s1" }),
          ),
        }),
        new WorkoutTimelineEventDto({ date: at(6), event: new WorkoutTimelineEventRest(rest) }),
        new WorkoutTimelineEventDto({ date: at(7), event: new WorkoutTimelineEventPause() }),
      ],
      useAutoProgression: false,
      isPausedAt: at(8),
      currentStep: new WorkoutResolvedStepActivity(path),
      currentStepStarted: at(9),
      nextStep: new WorkoutResolvedStepRest(rest),
    }),
  });

const fullWire =
  '{"instanceId":"live","startTime":738928800.0,"timezone":"Asia/Tokyo","source":{"custom":{"id":"c1","name":"Legs"}},"plan":{"gym":{"id":"gym1","name":"Home","icon":"house"},"meta":{"title":"Push","commentary":"Heavy"}},"sensor":{"heartRate":[738928801.0,120.0],"uwb":[738928802.0,{"meters":2.0,"direction":[1.0,0.5,0.0],"azimuthAngle":90.0,"vertical":"aboveOrBelow"}]},"state":{"diff":738928803.0,"blocks":["b1",{"id":"b1","meta":{"title":"Superset","commentary":""},"useAutoProgression":true,"work":["e1",{"id":"e1","automaticWarmupsAdded":true,"descriptor":{"id":"x1","title":"Squat","metrics":["weight","reps"],"category":"lowerCompound"},"displayDistance":"m","displayWeight":"i","isLeftRightSplit":false,"overrideRestTimers":true,"notes":"Slow","plan":{"overridesRestTimers":true,"sets":[{"plan":{"restDurationOverride":45.0,"distance":100.0,"duration":60.0,"repsMin":6,"repsMax":10,"rir":1},"specialization":"drop","segments":[{"repsMin":4}]}]},"sets":["s1",{"id":"s1","plan":{"restDurationOverride":45.0,"distance":100.0,"duration":60.0,"repsMin":6,"repsMax":10,"rir":1},"segments":["g1",{"id":"g1","user":{"balanced":{"both":{"distance":12.5,"duration":30.0,"reps":5,"repsPartials":2,"rir":2,"weight":82.5,"didComplete":true,"didModify":true,"didModifyExplicitly":false,"target":{"reps":8,"rir":6,"weight":80.0}}}},"plan":{"restDurationOverride":45.0,"distance":100.0,"duration":60.0,"repsMin":6,"repsMax":10,"rir":1}}],"specialization":"warmup","user":{"uneven":{"left":{"distance":12.5,"duration":30.0,"repsPartials":2,"rir":2,"weight":82.5,"didComplete":true,"didModify":true,"didModifyExplicitly":false,"target":{"reps":8,"rir":6,"weight":80.0},"previous":{"distance":null,"duration":null,"reps":4,"repsPartial":null,"rir":null,"weight":77.5}},"right":{"distance":12.5,"duration":30.0,"reps":6,"repsPartials":2,"rir":2,"weight":82.5,"didComplete":true,"didModify":true,"didModifyExplicitly":false,"target":{"reps":8,"rir":6,"weight":80.0}}}},"smartWarmup":{"source":"scheme","index":1}},"s2",{"id":"s2","segments":[],"user":{"balanced":{"both":{"distance":12.5,"duration":30.0,"reps":3,"repsPartials":2,"rir":2,"weight":82.5,"didComplete":true,"didModify":true,"didModifyExplicitly":false,"target":{"reps":8,"rir":6,"weight":80.0}}}}}]}]}],"timeline":[{"date":738928804.0,"event":{"start":{"path":{"block":"b1","exercise":"e1","set":"s1","segment":"g1"}}}},{"date":738928805.0,"event":{"end":{"path":{"block":"b1","exercise":"e1","set":"s1"}}}},{"date":738928806.0,"event":{"rest":{"rest":{"id":"r1","exit":{"heartRateIsOrBelow":{"zone":2,"seconds":120.0,"fallbackWhenNoHeartRate":90.0}}}}}},{"date":738928807.0,"event":{"pause":{}}}],"useAutoProgression":false,"isPausedAt":738928808.0,"currentStep":{"activity":{"path":{"block":"b1","exercise":"e1","set":"s1","segment":"g1"}}},"currentStepStarted":738928809.0,"nextStep":{"rest":{"rest":{"id":"r1","exit":{"heartRateIsOrBelow":{"zone":2,"seconds":120.0,"fallbackWhenNoHeartRate":90.0}}}}}}}';
const fullText =
  "WorkoutStateMessage(instanceId: live, startTime: 2024-06-01 10:00:00.000Z, timezone: Asia/Tokyo, source: WorkoutPlanSource.custom(id: c1, name: Legs), plan: WorkoutPlanDto(gym: WorkoutGymDto(id: gym1, name: Home, icon: house), meta: WorkoutMetaDto(title: Push, commentary: Heavy)), sensor: WorkoutSensorHistoryDto(heartRate: [WorkoutSensorSampleDto(timestamp: 2024-06-01 10:00:01.000Z, value: 120)], uwb: [WorkoutDistanceObservationSampleDto(timestamp: 2024-06-01 10:00:02.000Z, observation: WorkoutDistanceObservationDto(meters: 2, direction: [1, 0.5, 0], azimuthAngle: 90, vertical: aboveOrBelow))]), state: WorkoutDiffedStateDto(diff: 2024-06-01 10:00:03.000Z, blocks: [WorkoutBlockDto(id: b1, meta: WorkoutMetaDto(title: Superset, commentary: ), useAutoProgression: true, work: [WorkoutExerciseDto(id: e1, automaticWarmupsAdded: true, descriptor: WorkoutExerciseDescriptorDto(id: x1, title: Squat, metrics: [weight, reps], category: lowerCompound), displayDistance: m, displayWeight: i, isLeftRightSplit: false, overrideRestTimers: true, notes: Slow, plan: WorkoutExerciseOriginalPlanDto(overridesRestTimers: true, sets: [WorkoutExerciseOriginalPlanSetDto(plan: WorkoutPlannedActivityDto(restDurationOverride: 45, distance: 100, duration: 60, repsMin: 6, repsMax: 10, rir: WorkoutRirLevel.one), specialization: drop, segments: [WorkoutPlannedActivityDto(restDurationOverride: null, distance: null, duration: null, repsMin: 4, repsMax: null, rir: null)])]), sets: [WorkoutSetDto(id: s1, plan: WorkoutPlannedActivityDto(restDurationOverride: 45, distance: 100, duration: 60, repsMin: 6, repsMax: 10, rir: WorkoutRirLevel.one), segments: [WorkoutSetSegmentDto(id: g1, user: WorkoutLaterality.balanced(both: WorkoutUserLogDto(distance: 12.5, duration: 30, reps: 5, repsPartials: 2, rir: WorkoutRirLevel.two, weight: 82.5, didComplete: true, didModify: true, didModifyExplicitly: false, target: WorkoutTargetDto(distance: null, duration: null, reps: 8, repsPartial: null, rir: WorkoutRirLevel.infinity, weight: 80), previous: null)), plan: WorkoutPlannedActivityDto(restDurationOverride: 45, distance: 100, duration: 60, repsMin: 6, repsMax: 10, rir: WorkoutRirLevel.one))], specialization: warmup, user: WorkoutLaterality.uneven(left: WorkoutUserLogDto(distance: 12.5, duration: 30, reps: null, repsPartials: 2, rir: WorkoutRirLevel.two, weight: 82.5, didComplete: true, didModify: true, didModifyExplicitly: false, target: WorkoutTargetDto(distance: null, duration: null, reps: 8, repsPartial: null, rir: WorkoutRirLevel.infinity, weight: 80), previous: UserHistoricalLogDto(distance: null, duration: null, reps: 4, repsPartial: null, rir: null, weight: 77.5)), right: WorkoutUserLogDto(distance: 12.5, duration: 30, reps: 6, repsPartials: 2, rir: WorkoutRirLevel.two, weight: 82.5, didComplete: true, didModify: true, didModifyExplicitly: false, target: WorkoutTargetDto(distance: null, duration: null, reps: 8, repsPartial: null, rir: WorkoutRirLevel.infinity, weight: 80), previous: null)), smartWarmup: SmartWarmup(source: scheme, index: 1)), WorkoutSetDto(id: s2, plan: null, segments: [], specialization: null, user: WorkoutLaterality.balanced(both: WorkoutUserLogDto(distance: 12.5, duration: 30, reps: 3, repsPartials: 2, rir: WorkoutRirLevel.two, weight: 82.5, didComplete: true, didModify: true, didModifyExplicitly: false, target: WorkoutTargetDto(distance: null, duration: null, reps: 8, repsPartial: null, rir: WorkoutRirLevel.infinity, weight: 80), previous: null)), smartWarmup: null)])])], timeline: [WorkoutTimelineEventDto(date: 2024-06-01 10:00:04.000Z, event: WorkoutTimelineEventBody.start(path: WorkoutBlockPathDto(block: b1, exercise: e1, set: s1, segment: g1))), WorkoutTimelineEventDto(date: 2024-06-01 10:00:05.000Z, event: WorkoutTimelineEventBody.end(path: WorkoutBlockPathDto(block: b1, exercise: e1, set: s1, segment: null))), WorkoutTimelineEventDto(date: 2024-06-01 10:00:06.000Z, event: WorkoutTimelineEventBody.rest(rest: WorkoutRestDto(id: r1, exit: WorkoutRestExit.heartRateIsOrBelow(zone: 2, seconds: 120, fallbackWhenNoHeartRate: 90)))), WorkoutTimelineEventDto(date: 2024-06-01 10:00:07.000Z, event: WorkoutTimelineEventBody.pause())], useAutoProgression: false, isPausedAt: 2024-06-01 10:00:08.000Z, currentStep: WorkoutResolvedStep.activity(path: WorkoutBlockPathDto(block: b1, exercise: e1, set: s1, segment: g1)), currentStepStarted: 2024-06-01 10:00:09.000Z, nextStep: WorkoutResolvedStep.rest(rest: WorkoutRestDto(id: r1, exit: WorkoutRestExit.heartRateIsOrBelow(zone: 2, seconds: 120, fallbackWhenNoHeartRate: 90)))))";

describe("the whole state message", () => {
  it("writes every record and variant in its wire form", () => {
    expect(encodeBridgeJson(fullMessage().toJson())).toBe(fullWire);
  });

  it("reads its wire form back to an equal message that writes the same text", () => {
    const read = WorkoutStateMessage.fromJson(JSON.parse(fullWire));
    const written = encodeBridgeJson(read.toJson());
    expect(written).toBe(fullWire);
    const again = WorkoutStateMessage.fromJson(JSON.parse(written));
    expect(again.equals(read)).toBe(true);
    expect(again.hashCode).toBe(read.hashCode);
  });

  it("prints every field by name", () => {
    expect(String(fullMessage())).toBe(fullText);
  });

  it("tells messages apart by a value deep inside", () => {
    const other = WorkoutStateMessage.fromJson(
      JSON.parse(fullWire.replace('"notes":"Slow"', '"notes":"Fast"')),
    );
    expect(other.equals(WorkoutStateMessage.fromJson(JSON.parse(fullWire)))).toBe(false);
  });
});
