import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import {
  CustomWorkoutWorkoutSource,
  ProgramWorkoutSource,
} from "../../../models/workout/plan/workout-source";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import { SmartWarmUpSource } from "../../../models/workout/session/calculated-warm-up-source";
import { ExercisePointer } from "../../../models/workout/session/navigation-pointer";
import { RestTimer } from "../../../models/workout/session/rest-timer";
import { WorkoutTimeEvent, WorkoutTimeEventType } from "../../../models/workout/session/workout-time-event";
import { encodeBridgeJson } from "../dtos/bridge-wire";
import {
  WorkoutResolvedStepActivity,
  WorkoutResolvedStepRest,
  WorkoutStateMessage,
} from "../dtos/workout-state-message";
import { DtoFromWorkoutSession } from "./dto-from-workout-session";
import { EventType } from "./live-workout-channel";
import { toLocalWallClock } from "../../../helpers/date-utils";
import { bind, done, exercise, fixtureStart, log, session, set } from "./testing/bound-session";
import { toWorkoutSession } from "./workout-session-from-state";

let counter = 0;
const builder = (localizations = new AppLocalizationsEn()) =>
  new DtoFromWorkoutSession(localizations, () => `rest-${++counter}`);
const diff = DateTime.utc(2024, 6, 1, 8);
const profileWithRests = (useRestTimers: boolean) => new WorkoutProfile().copyWith({ useRestTimers });

const steps = (message: WorkoutStateMessage) =>
  [message.state.currentStep, message.state.nextStep].map((step) => {
    if (step instanceof WorkoutResolvedStepActivity)
      return `activity ${step.path.exercise}/${step.path.set}${step.path.segment === null ? "" : `/${step.path.segment}`}`;
    if (step instanceof WorkoutResolvedStepRest)
      return `rest ${(step.rest.exit as { seconds: number }).seconds}`;
    return step.runtimeType;
  });

describe("the state message of a live session", () => {
  const press = (sets: ReturnType<typeof set>[]) => exercise("e1", "press", sets);

  it.each<[string, ReturnType<typeof session>, EventType, string[]]>([
    [
      "the first open set, and the rest its completion would start",
      session([[press([set("s1", done()), set("s2", log()), set("s3", log())])]]),
      EventType.infoUpdate,
      ["activity e1/s2", "rest 120"],
    ],
    [
      "the set after the last complete one (a skipped set stays behind)",
      session([[press([set("s1", log()), set("s2", done()), set("s3", log())])]]),
      EventType.infoUpdate,
      ["activity e1/s3", "rest 120"],
    ],
    [
      "both steps complete on endSession even with open sets",
      session([[press([set("s1", log())])]]),
      EventType.endSession,
      ["workoutComplete", "workoutComplete"],
    ],
    [
      "complete when every working set is done, warm-ups left open",
      session([[press([set("w1", log(), { setType: ExerciseSetType.warmUp }), set("s1", done())])]]),
      EventType.infoUpdate,
      ["workoutComplete", "workoutComplete"],
    ],
    [
      "the open segment of a drop set",
      session([
        [
          press([
            set("s1", done(), { setType: ExerciseSetType.drop, segments: [{ id: "g1", value: log() }] }),
          ]),
        ],
      ]),
      EventType.infoUpdate,
      // Its completion ends the workout: nothing follows.
      ["activity e1/s1/g1", "workoutComplete"],
    ],
  ])("gives %s", (_case, live, event, expected) => {
    expect(steps(builder().buildState(event, bind(live, profileWithRests(true)), { diff }))).toEqual(
      expected,
    );
  });

  it("with rest timers off never makes a rest a step", () => {
    const live = session([[press([set("s1", done()), set("s2", log())])]], {
      restTimer: new RestTimer({
        startTime: DateTime.utc(2024, 6, 1, 7, 59),
        duration: new Duration({ seconds: 90 }),
      }),
    });
    const message = builder().buildState(EventType.inRest, bind(live, profileWithRests(false)), { diff });
    expect(steps(message)).toEqual(["activity e1/s2", "workoutComplete"]);
    expect(message.state.timeline.at(-1)?.event.runtimeType).toBe("rest");
    expect(message.state.currentStepStarted.isUtc).toBe(true);
  });

  it("reports a running rest with its whole planned length, each time with a new id", () => {
    const live = bind(
      session([[press([set("s1", done()), set("s2", log())])]], {
        restTimer: new RestTimer({
          startTime: DateTime.now().toUtc(),
          duration: new Duration({ seconds: 90, milliseconds: 700 }),
        }),
      }),
      profileWithRests(true),
    );
    const first = builder().buildState(EventType.inRest, live, { diff });
    const second = builder().buildState(EventType.inRest, live, { diff });
    expect(steps(first)).toEqual(["rest 90", "activity e1/s2"]);
    expect((first.state.currentStep as WorkoutResolvedStepRest).rest.id).not.toBe(
      (second.state.currentStep as WorkoutResolvedStepRest).rest.id,
    );
  });

  it("falls back to the exercise id as title without metrics, and names an unnamed session", () => {
    const live = bind(session([[exercise("e9", "unknown-lift", [set("s1", log())])]], { name: null }));
    const en = builder().buildState(EventType.infoUpdate, live, { diff });
    const ja = builder(new AppLocalizationsJa()).buildState(EventType.infoUpdate, live, { diff });
    expect(en.state.blocks[0].work[0].descriptor).toMatchObject({ title: "unknown-lift", metrics: [] });
    expect([en.plan.meta.title, ja.plan.meta.title, en.plan.meta.commentary]).toEqual([
      "Workout",
      "ワークアウト",
      "",
    ]);
  });

  it("writes RIR -1 as 0 and 9 as 6, assistance weight as weightAssisted, and split sides as uneven", () => {
    const live = bind(
      session([[exercise("e1", "dip", [set("s1", [log({ rir: -1 }), log({ rir: 9 })])], true)]]),
    );
    const text = encodeBridgeJson(builder().buildState(EventType.infoUpdate, live, { diff }).toJson());
    expect(text).toContain('"metrics":["weightAssisted","reps"]');
    expect(text).toContain('"user":{"uneven":{"left":{"rir":0,');
    expect(text).toContain('"right":{"rir":6,');
    expect(text).toContain('"displayWeight":"m"');
  });

  it("writes the timeline as resume at the start, then pauses and plays", () => {
    const pausedAt = DateTime.utc(2024, 6, 1, 7, 40);
    const live = bind(
      session([[press([set("s1", log())])]], {
        timeEvents: [new WorkoutTimeEvent({ eventType: WorkoutTimeEventType.pause, time: pausedAt })],
      }),
    );
    const message = builder().buildState(EventType.pauseSession, live, { diff });
    expect(message.state.timeline.map((event) => event.event.runtimeType)).toEqual(["resume", "pause"]);
    expect(message.state.isPausedAt?.microsecondsSinceEpoch).toBe(pausedAt.microsecondsSinceEpoch);
  });

  it("throws without context", () => {
    expect(() => builder().buildState(EventType.infoUpdate, session([[]]), { diff })).toThrow(
      "context is needed to work with WorkoutSession!",
    );
  });
});

describe("the session read back from a state message", () => {
  const program = {
    id: "p1",
    name: "Old name",
    color: WorkoutProgramColor.red,
    icon: WorkoutProgramIcon.values[1],
  };
  const source =
    ProgramWorkoutSource.fromProgram(program, "Day-A", 2).copyWith?.({}) ??
    ProgramWorkoutSource.fromProgram(program, "Day-A", 2);

  it("keeps ids, logs, set types, warm-up sources and the program source, taking the icon from the library", () => {
    const warmUp = set("w1", done({ fullReps: 5 }), { setType: ExerciseSetType.warmUp }).copyWith({
      warmUpSource: new SmartWarmUpSource(0),
    });
    const live = bind(
      session([[exercise("e1", "press", [warmUp, set("s1", log({ fullReps: 8 }))])]], {
        workoutSource: source,
        navigationPointer: new ExercisePointer("b1", "e1"),
      }),
    );
    const wire = JSON.parse(
      encodeBridgeJson(builder().buildState(EventType.infoUpdate, live, { diff }).toJson()),
    );
    const back = toWorkoutSession(WorkoutStateMessage.fromJson(wire), [program as never]);
    expect(back.id).toBe("s1");
    // The message carries the start's wall-clock reading as local time, the form sessions keep it in.
    expect(back.startTime.microsecondsSinceEpoch).toBe(toLocalWallClock(fixtureStart).microsecondsSinceEpoch);
    const sets = back.blocks[0].exercises[0].sets;
    expect(
      sets.map((s) => [s.id, s.setType.name, s.log.values[0].fullReps, s.log.values[0].isComplete]),
    ).toEqual([
      ["w1", "warmUp", 5, true],
      ["s1", "standard", 8, false],
    ]);
    expect(sets[0].warmUpSource).toEqual(new SmartWarmUpSource(0));
    expect(back.workoutSource).toMatchObject({
      programId: "p1",
      dayId: "Day-A",
      cycleIndex: 2,
      programIcon: program.icon,
    });
    expect(back.navigationPointer).toMatchObject({ blockId: "b1", exerciseId: "e1", setId: "s1" });
    expect(back.timeEvents.map((event) => event.eventType.name)).toEqual(["play"]);
    expect(toWorkoutSession(WorkoutStateMessage.fromJson(wire), []).workoutSource).toBeNull();
  });

  it("keeps a custom source as it is, with an empty name for none", () => {
    const live = bind(
      session([[exercise("e1", "press", [set("s1", log())])]], {
        workoutSource: new CustomWorkoutWorkoutSource({ workoutId: "c1", workoutName: null }),
      }),
    );
    const message = builder().buildState(EventType.infoUpdate, live, { diff });
    expect(message.source?.name).toBe("");
    expect(toWorkoutSession(message, []).workoutSource).toMatchObject({ workoutId: "c1", workoutName: "" });
  });

  it("makes a rest timer only of a current timed rest, cutting fractions of a second", () => {
    const live = bind(
      session([[exercise("e1", "press", [set("s1", done()), set("s2", log())])]], {
        restTimer: new RestTimer({
          startTime: DateTime.now().toUtc(),
          duration: new Duration({ seconds: 90, milliseconds: 700 }),
        }),
      }),
      profileWithRests(true),
    );
    const back = toWorkoutSession(builder().buildState(EventType.inRest, live, { diff }), []);
    expect(back.restTimer?.duration.inSeconds).toBe(90);
    const ended = toWorkoutSession(builder().buildState(EventType.endSession, live, { diff }), []);
    expect(ended.restTimer).toBeNull();
  });
});
