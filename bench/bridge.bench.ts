import { AppLocalizationsEn } from "@ombrelith/ombrelith/localizations/app-localizations";
import { DtoFromWorkoutSession } from "@ombrelith/ombrelith/services/workout/channel/dto-from-workout-session";
import { EventType } from "@ombrelith/ombrelith/services/workout/channel/live-workout-channel";
import {
  bind,
  done,
  exercise,
  log,
  session,
  set,
} from "@ombrelith/ombrelith/services/workout/channel/testing/bound-session";
import { toWorkoutSession } from "@ombrelith/ombrelith/services/workout/channel/workout-session-from-state";
import { encodeBridgeJson } from "@ombrelith/ombrelith/services/workout/dtos/bridge-wire";
import { WorkoutStateMessage } from "@ombrelith/ombrelith/services/workout/dtos/workout-state-message";
import { DateTime, setLogSink } from "@ombrelith/utils-core";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// The state message goes out on every change of the live session: building and encoding it from a
// session of 10 exercises with 5 sets each should stay under 1 ms median, and reading it back too.

setLogSink(() => {});
const live = bind(
  session([
    Array.from({ length: 10 }, (_, e) =>
      exercise(
        `e${e}`,
        e % 2 === 0 ? "press" : "dip",
        Array.from({ length: 5 }, (_, s) =>
          set(`e${e}s${s}`, s < 2 ? done({ fullReps: 8, rir: 2 }) : log({ fullReps: 8 })),
        ),
      ),
    ),
  ]),
);
const builder = new DtoFromWorkoutSession(new AppLocalizationsEn(), () => "rest");
const diff = DateTime.now();
const build = () => encodeBridgeJson(builder.buildState(EventType.infoUpdate, live, { diff }).toJson());
const wire = build();
const read = () => toWorkoutSession(WorkoutStateMessage.fromJson(JSON.parse(wire)), []);

describe("native bridge", () => {
  bench("build and encode the state message of 10 exercises × 5 sets", () => {
    build();
  });

  bench("decode the same message back into a session", () => {
    read();
  });

  bench("goals", () => {}, {
    iterations: 1,
    teardown: () => {
      reportMedian("[bridge] build and encode", build, 1, 200);
      reportMedian("[bridge] decode into a session", read, 1, 200);
    },
  });
});
