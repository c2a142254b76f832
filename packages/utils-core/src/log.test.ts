import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "./date-time";
import { type LogRecord, LogLevel, log, setLogSink } from "./log";

function capture(): LogRecord[] {
  const records: LogRecord[] = [];
  setLogSink((record) => records.push(record));
  return records;
}

afterEach(() => {
  setLogSink(null);
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("log", () => {
  it("hands records to the sink with defaults filled in", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-01-05T10:00:00Z"));
    const records = capture();
    const error = new Error("boom");
    log("Could not save", { name: "WorkoutService", level: LogLevel.warning, error, stackTrace: "at x" });
    log("plain line");
    expect(records).toHaveLength(2);
    expect(records[0]).toMatchObject({
      message: "Could not save",
      name: "WorkoutService",
      level: 900,
      error,
      stackTrace: "at x",
    });
    expect(
      records[0].time.equals(DateTime.fromMillisecondsSinceEpoch(Date.parse("2024-01-05T10:00:00Z"))),
    ).toBe(true);
    expect(records[1]).toMatchObject({ message: "plain line", name: "", level: 0 });
    expect(records[1].sequenceNumber).toBe(records[0].sequenceNumber + 1);
  });

  it("keeps a given time and sequence number", () => {
    const records = capture();
    const time = DateTime.utc(2020, 1, 1);
    log("x", { time, sequenceNumber: 7 });
    expect(records[0].time).toBe(time);
    expect(records[0].sequenceNumber).toBe(7);
  });

  it.each([
    ["NODE_ENV", "production"],
    ["PROD", true],
  ] as const)("drops trace and debug messages in production builds (%s)", (key, value) => {
    const records = capture();
    vi.stubEnv(key, value);
    log("trace", { level: LogLevel.trace });
    log("debug", { level: LogLevel.debug });
    log("warning", { level: LogLevel.warning });
    log("plain");
    expect(records.map((r) => r.message)).toEqual(["warning", "plain"]);
  });

  it("writes trace messages outside production builds", () => {
    const records = capture();
    log("trace", { level: LogLevel.trace });
    expect(records).toHaveLength(1);
  });

  it("never throws, even when the sink does", () => {
    setLogSink(() => {
      throw new Error("sink down");
    });
    expect(() => log("x", { level: LogLevel.warning })).not.toThrow();
    const unprintable = {
      toString: () => {
        throw new Error("no text");
      },
    };
    expect(() => log(unprintable as unknown as string)).not.toThrow();
  });

  it("writes to the console by level by default", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const plain = vi.spyOn(console, "log").mockImplementation(() => {});
    const failure = new Error("boom");
    log("Careful", { name: "Svc", level: LogLevel.warning, error: failure });
    log("Broken", { level: LogLevel.error });
    log("Hello");
    expect(warn).toHaveBeenCalledWith("[Svc] Careful", failure);
    expect(error).toHaveBeenCalledWith("Broken");
    expect(plain).toHaveBeenCalledWith("Hello");
  });
});
