import { DateTime, type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logTrace, logWarning, namedLogger } from "./logging-levels";

let records: LogRecord[];
beforeEach(() => {
  records = [];
  setLogSink((record) => records.push(record));
});
afterEach(() => setLogSink(null));

describe("logging levels", () => {
  it("logWarning writes one entry at level 900 under its name", () => {
    const error = new Error("disk full");
    logWarning("Could not save the session.", { name: "FileWorkoutSession", error, stackTrace: "at save" });
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      message: "Could not save the session.",
      name: "FileWorkoutSession",
      level: 900,
      error,
      stackTrace: "at save",
    });
  });

  it("logWarning fills in the time and a growing sequence number unless given", () => {
    const time = DateTime.local(2024, 1, 5, 10);
    logWarning("first");
    logWarning("second");
    logWarning("third", { time, sequenceNumber: 42 });
    expect(records.map((r) => r.name)).toEqual(["", "", ""]);
    expect(records[1].sequenceNumber).toBeGreaterThan(records[0].sequenceNumber);
    expect(records[2].time).toBe(time);
    expect(records[2].sequenceNumber).toBe(42);
  });

  it("logTrace writes nothing", () => {
    logTrace("-- state --", { name: "ThrottledCurrentWorkoutSession" });
    expect(records).toEqual([]);
  });

  it("namedLogger binds the logger name", () => {
    const warn = namedLogger(logWarning, "LiveWorkoutChannelService");
    const trace = namedLogger(logTrace, "LiveWorkoutChannelService");
    warn("Channel closed.", { sequenceNumber: 7 });
    trace("ignored");
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ name: "LiveWorkoutChannelService", level: 900, sequenceNumber: 7 });
  });
});
