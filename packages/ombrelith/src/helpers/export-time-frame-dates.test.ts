import { DateTime } from "@ombrelith/utils-core";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { ExportTimeFrame } from "../enums/export-time-frame";
import { exportTimeFrameEndDate, exportTimeFrameStartDate } from "./export-time-frame-dates";

const originalTz = process.env.TZ;
process.env.TZ = "Europe/Berlin";
afterAll(() => {
  process.env.TZ = originalTz;
});
afterEach(() => vi.useRealTimers());

function setNow(text: string): void {
  vi.useFakeTimers();
  vi.setSystemTime(DateTime.parse(text).toDate());
}

describe("ExportTimeFrame dates", () => {
  it("keeps the declared order", () => {
    expect(ExportTimeFrame.values.map((frame) => frame.name)).toEqual([
      "sevenDays",
      "fourteenDays",
      "thirtyDays",
      "thisMonth",
      "lastMonth",
      "allTime",
    ]);
  });

  it.each([
    [ExportTimeFrame.sevenDays, "2025-03-03T10:00", "2025-02-25T00:00:00.000", "2025-03-03T23:59:59.999499"],
    [
      ExportTimeFrame.fourteenDays,
      "2025-03-20T10:00",
      "2025-03-07T00:00:00.000",
      "2025-03-20T23:59:59.999499",
    ],
    [ExportTimeFrame.thirtyDays, "2025-03-20T10:00", "2025-02-19T00:00:00.000", "2025-03-20T23:59:59.999499"],
    [ExportTimeFrame.thisMonth, "2025-03-20T10:00", "2025-03-01T00:00:00.000", "2025-03-20T23:59:59.999499"],
    [ExportTimeFrame.lastMonth, "2025-03-20T10:00", "2025-02-01T00:00:00.000", "2025-02-28T23:59:59.999499"],
    [ExportTimeFrame.lastMonth, "2025-01-15T10:00", "2024-12-01T00:00:00.000", "2024-12-31T23:59:59.999499"],
    [ExportTimeFrame.allTime, "2025-01-15T10:00", "0000-01-01T00:00:00.000", "2025-01-15T23:59:59.999499"],
  ])("%s on %s", (frame, now, start, end) => {
    setNow(now);
    expect(exportTimeFrameStartDate(frame).toIso8601String()).toBe(start);
    expect(exportTimeFrameEndDate(frame).toIso8601String()).toBe(end);
  });

  it("counts calendar days across the change to summer time", () => {
    setNow("2025-04-02T10:00");
    expect(exportTimeFrameStartDate(ExportTimeFrame.sevenDays).toIso8601String()).toBe(
      "2025-03-27T00:00:00.000",
    );
  });
});
