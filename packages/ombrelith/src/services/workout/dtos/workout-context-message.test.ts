import { describe, expect, it } from "vitest";
import { ExerciseCategory } from "../../../models/workout/exercise-category";
import { encodeBridgeJson } from "./bridge-wire";
import { ReminderEndedBehavior } from "./ended-behavior";
import {
  HeartRateZonePreferencesDto,
  HeartRateZoneRangeDto,
  WorkoutContextAutofillProgressionDto,
  WorkoutContextMessage,
  WorkoutContextNotificationsDto,
  WorkoutContextRestDto,
  WorkoutContextUserDto,
} from "./workout-context-message";
import { WorkoutContextRestPreferenceDto } from "./workout-context-rest-preference-dto";

const message = (bodyMassKg: number | null = 72.5) =>
  new WorkoutContextMessage(
    new WorkoutContextAutofillProgressionDto(true, "previous"),
    new WorkoutContextRestDto({
      useRestTimers: true,
      afterLastWarmupSet: false,
      betweenBlocks: true,
      betweenBlocksPercentage: 50.7,
      betweenSplit: false,
      betweenSplitPercentage: 25,
      warmupLastPercentage: 100,
      notifications: new WorkoutContextNotificationsDto(10, true, new ReminderEndedBehavior(30, 600)),
      sound: true,
      vibration: false,
      standard: new WorkoutContextRestPreferenceDto({
        category: new Map([[ExerciseCategory.core, 60]]),
        categoryUnknown: 120,
        exercise: new Map([["press", 75]]),
      }),
      myoSegmentSeconds: 15,
    }),
    true,
    new WorkoutContextUserDto(bodyMassKg, "female"),
    false,
    new HeartRateZonePreferencesDto("manual", [new HeartRateZoneRangeDto(100, 120.5)]),
  );

const wire =
  '{"auto":{"applyInSession":true,"initialAutofill":"previous"},"rest":{"useRestTimers":true,"afterLastWarmupSet":false,"betweenBlocks":true,"betweenBlocksPercentage":50,"betweenSplit":false,"betweenSplitPercentage":25,"warmupLastPercentage":100,"notifications":{"headsUpOffset":10.0,"end":true,"ended":{"reminder":{"interval":30.0,"duration":600.0}}},"sound":true,"vibration":false,"standard":{"category":{"core":60.0},"categoryUnknown":120.0,"exercise":{"press":75.0}},"myoSegmentSeconds":15.0},"rirTracking":true,"user":{"bodyMassKg":72.5,"sex":"female"},"warmupsAddSmart":false,"zones":{"algorithm":"manual","ranges":[{"lower":100.0,"upper":120.5}]}}';
const text =
  "WorkoutContextMessage(auto: WorkoutContextAutofillProgressionDto(applyInSession: true, initialAutofill: previous), rest: WorkoutContextRestDto(useRestTimers: true, afterLastWarmupSet: false, betweenBlocks: true, betweenBlocksPercentage: 50.7, betweenSplit: false, betweenSplitPercentage: 25, warmupLastPercentage: 100, notifications: WorkoutContextNotificationsDto(headsUpOffset: 10, end: true, ended: EndedBehavior.reminder(interval: 30.0, duration: 600.0)), sound: true, vibration: false, standard: WorkoutContextRestPreferenceDto(category: {ExerciseCategory.core: 60.0}, categoryUnknown: 120.0, exercise: {press: 75.0}), myoSegmentSeconds: 15), rirTracking: true, user: WorkoutContextUserDto(bodyMassKg: 72.5, sex: female), warmupsAddSmart: false, zones: HeartRateZonePreferencesDto(algorithm: manual, ranges: [HeartRateZoneRangeDto(lower: 100, upper: 120.5)]))";

describe("the context message", () => {
  it("writes every record in its wire form", () => {
    expect(encodeBridgeJson(message().toJson())).toBe(wire);
  });

  it("prints every field by name", () => {
    expect(String(message())).toBe(text);
  });

  it("tells messages apart by a value deep inside", () => {
    expect(message().equals(message())).toBe(true);
    expect(message().hashCode).toBe(message().hashCode);
    expect(message().equals(message(null))).toBe(false);
  });
});
