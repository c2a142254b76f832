import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { bridgeReferenceDateUtc } from "./bridge-instant";
import { bridgeDouble, encodeBridgeJson, readInteger, writeInstant } from "./bridge-wire";
import {
  WorkoutDiffedStateDto,
  WorkoutLateralityConverter,
  WorkoutResolvedStepConverter,
  WorkoutResolvedStepWorkoutComplete,
  WorkoutRestExitConverter,
  WorkoutRestExitTime,
  WorkoutSensorSampleDtosConverter,
  WorkoutSetDtosConverter,
  WorkoutStateMessage,
  WorkoutUserLogDto,
} from "./workout-state-message";

describe("the wire text", () => {
  it.each([
    ["a whole double", bridgeDouble(90), "90.0"],
    ["a fractional double", bridgeDouble(90.5), "90.5"],
    ["a negative whole double", bridgeDouble(-86400), "-86400.0"],
    ["a large double", bridgeDouble(1e21), "1e+21"],
    ["an integer", 90, "90"],
    ["null and booleans", [null, true, false], "[null,true,false]"],
    ["texts with quotes", 'a "b"', '"a \\"b\\""'],
    ["maps keep their order", { b: 1, a: bridgeDouble(2) }, '{"b":1,"a":2.0}'],
  ])("writes %s", (_case, value, text) => {
    expect(encodeBridgeJson(value)).toBe(text);
  });
});

describe("instants", () => {
  it("writes the reference as 0.0 and a day before it as -86400.0", () => {
    expect(encodeBridgeJson(writeInstant(bridgeReferenceDateUtc))).toBe("0.0");
    expect(encodeBridgeJson(writeInstant(DateTime.utc(2000, 12, 31)))).toBe("-86400.0");
  });

  it("reads back to the millisecond, halves away from zero, in local time", () => {
    const instant = DateTime.utc(2024, 6, 1, 10, 0, 0, 0, 500);
    const read = WorkoutDiffedStateDto.fromJson({
      diff: writeInstant(instant).value,
      blocks: [],
      timeline: [],
      useAutoProgression: false,
      currentStep: { workoutComplete: {} },
      currentStepStarted: -0.0005,
      nextStep: { workoutComplete: {} },
    });
    expect(read.diff.isUtc).toBe(false);
    expect(read.diff.microsecondsSinceEpoch).toBe(
      DateTime.utc(2024, 6, 1, 10, 0, 0, 1).microsecondsSinceEpoch,
    );
    expect(read.currentStepStarted.millisecondsSinceEpoch).toBe(
      bridgeReferenceDateUtc.millisecondsSinceEpoch - 1,
    );
    expect(read.isPausedAt).toBeNull();
  });
});

describe("unions", () => {
  it("writes a field-less variant as its tag with an empty map and reads it back", () => {
    const json = WorkoutResolvedStepConverter.toJson(new WorkoutResolvedStepWorkoutComplete());
    expect(json).toEqual({ workoutComplete: {} });
    expect(WorkoutResolvedStepConverter.fromJson(json)).toBeInstanceOf(WorkoutResolvedStepWorkoutComplete);
  });

  it("writes a 90-second rest exit with 90.0", () => {
    expect(encodeBridgeJson(WorkoutRestExitConverter.toJson(new WorkoutRestExitTime(90)))).toBe(
      '{"time":{"seconds":90.0}}',
    );
  });

  it("reads the first entry only, and a runtimeType inside the fields wins", () => {
    expect(WorkoutRestExitConverter.fromJson({ time: { seconds: 5 }, other: {} })).toEqual(
      new WorkoutRestExitTime(5),
    );
    expect(
      WorkoutResolvedStepConverter.fromJson({ activity: { runtimeType: "workoutEmpty" } }).runtimeType,
    ).toBe("workoutEmpty");
  });

  it.each([
    ["an unknown tag", { sideways: {} }, 'Invalid union type "sideways"!'],
    ["an empty map", {}, 'Invalid union type "null"!'],
  ])("fails to read %s", (_case, json, message) => {
    expect(() => WorkoutLateralityConverter.fromJson(json)).toThrow(message);
  });
});

describe("ordered dictionaries", () => {
  it("drops the partner-less last element and reads an empty list as empty", () => {
    const samples = WorkoutSensorSampleDtosConverter.fromJson([0, 60, 1.5, 61, 3]);
    expect(samples.map((sample) => sample.value)).toEqual([60, 61]);
    expect(samples[1].timestamp.millisecondsSinceEpoch).toBe(
      bridgeReferenceDateUtc.millisecondsSinceEpoch + 1500,
    );
    expect(WorkoutSetDtosConverter.fromJson([])).toEqual([]);
  });
});

describe("numbers, enumerations and ids", () => {
  const userLog = (changes: Record<string, unknown>) =>
    WorkoutUserLogDto.fromJson({
      didComplete: true,
      didModify: false,
      didModifyExplicitly: false,
      target: {},
      ...changes,
    });

  it("reads an integer sent as 5.9 as 5 and a double sent as 90 as 90", () => {
    expect(readInteger({ reps: 5.9 }, "reps")).toBe(5);
    expect(userLog({ reps: 5.9, weight: 90 })).toMatchObject({ reps: 5, weight: 90 });
  });

  it.each([
    ["RIR 7", { rir: 7 }, "`7` is not one of the supported values: 0, 1, 2, 3, 4, 5, 6"],
    ["a missing flag", { didComplete: null }, 'The field "didComplete" must be a boolean'],
  ])("fails on %s", (_case, changes, message) => {
    expect(() => userLog(changes)).toThrow(message);
  });

  it("reads RIR 6 as infinity and writes an unset optional as no key", () => {
    const read = userLog({ rir: 6 });
    expect(read.rir?.name).toBe("infinity");
    expect(Object.keys(read.toJson())).toEqual([
      "rir",
      "didComplete",
      "didModify",
      "didModifyExplicitly",
      "target",
    ]);
  });
});

// What a native side would send: every form of the wire once.
const wireFixture = `{"instanceId":"ABC-1","startTime":740000000.0,"timezone":"JST",
"source":{"program":{"id":"P-1","name":"Strength","cycleIndex":2,"dayId":"Day-A","tint":"teal"}},
"plan":{"gym":{"id":"GYM","name":"Home","icon":"cottage"},"meta":{"title":"Push","commentary":""}},
"sensor":{"heartRate":[740000010.0,120.5],"uwb":[740000011.0,{"meters":1.5,"direction":null,"azimuthAngle":null,"vertical":null}]},
"state":{"diff":740000100.0,"blocks":["B1",{"id":"B1","meta":null,"useAutoProgression":false,"work":["E1",{"id":"E1",
"automaticWarmupsAdded":false,"descriptor":{"id":"press","title":"Press","metrics":["weight","reps"],"category":"upperCompound"},
"displayDistance":"m","displayWeight":"i","isLeftRightSplit":true,"overrideRestTimers":null,"notes":"","plan":null,
"sets":["S1",{"id":"S1","plan":{"repsMin":5,"repsMax":8},"segments":[],"specialization":"warmupAuto",
"user":{"uneven":{"left":{"reps":5,"weight":60.0,"didComplete":true,"didModify":true,"didModifyExplicitly":false,"target":{}},
"right":{"didComplete":false,"didModify":false,"didModifyExplicitly":false,"target":{"reps":5},"previous":{"distance":null,"duration":null,"reps":4,"repsPartial":null,"rir":null,"weight":55.0}}}},
"smartWarmup":{"source":"smart","index":0}}]}]}],
"timeline":[{"date":740000000.0,"event":{"resume":{}}},{"date":740000090.0,"event":{"rest":{"rest":{"id":"R-1","exit":{"time":{"seconds":90.0}}}}}}],
"useAutoProgression":true,"isPausedAt":null,"currentStep":{"rest":{"rest":{"id":"R-1","exit":{"time":{"seconds":90.0}}}}},
"currentStepStarted":740000090.0,"nextStep":{"activity":{"path":{"block":"B1","exercise":"E1","set":"S1"}}}}}`;

describe("the state message", () => {
  it("reads the wire fixture with ids lower-cased (the program day id keeps its case) and writes it back alike", () => {
    const message = WorkoutStateMessage.fromJson(JSON.parse(wireFixture));
    expect(message.instanceId).toBe("abc-1");
    expect(message.source).toMatchObject({ id: "p-1", dayId: "Day-A" });
    expect(message.plan.gym.id).toBe("gym");
    const set = message.state.blocks[0].work[0].sets[0];
    expect(set.id).toBe("s1");
    expect(set.user.logs.map((log) => log.reps)).toEqual([5, null]);
    const written = encodeBridgeJson(message.toJson());
    const again = WorkoutStateMessage.fromJson(JSON.parse(written));
    expect(again.equals(message)).toBe(true);
    expect(again.hashCode).toBe(message.hashCode);
    expect(written).toContain('"heartRate":[740000010.0,120.5]');
    expect(written).toContain(
      '"uwb":[740000011.0,{"meters":1.5,"direction":null,"azimuthAngle":null,"vertical":null}]',
    );
    expect(written).toContain(
      '"previous":{"distance":null,"duration":null,"reps":4,"repsPartial":null,"rir":null,"weight":55.0}',
    );
    expect(written).toContain('"path":{"block":"b1","exercise":"e1","set":"s1"}');
    expect(String(message)).toMatch(/^WorkoutStateMessage\(instanceId: abc-1, startTime: /);
  });

  it.each([
    [
      "a program source without tint",
      (m: { source: { program: Record<string, unknown> } }) => delete m.source.program.tint,
      "A value must be provided. Supported values: red, orange",
    ],
    [
      "a display weight of kg",
      (m: { state: { blocks: [string, { work: [string, Record<string, unknown>] }] } }) => {
        m.state.blocks[1].work[1].displayWeight = "kg";
      },
      "`kg` is not one of the supported values: i, m",
    ],
    [
      "a smart warm-up without source",
      (m: {
        state: {
          blocks: [string, { work: [string, { sets: [string, { smartWarmup: Record<string, unknown> }] }] }];
        };
      }) => {
        delete m.state.blocks[1].work[1].sets[1].smartWarmup.source;
      },
      "A value must be provided. Supported values: smart, scheme",
    ],
  ])("fails to read %s", (_case, spoil, message) => {
    const map = JSON.parse(wireFixture);
    (spoil as (m: unknown) => void)(map);
    expect(() => WorkoutStateMessage.fromJson(map)).toThrow(message);
  });
});
