import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { HydrationData } from "./hydration-data";

const at = (hour: number, minute = 0) => DateTime.local(2024, 6, 1, hour, minute);
const record = (value: number, start: DateTime, end: DateTime, app: string) =>
  new HydrationData({
    value,
    startTime: start,
    endTime: end,
    packageId: app,
    packageName: `${app} app`,
    uuid: "u",
    metadata: { a: 1 },
  });

describe("HydrationData.plus", () => {
  it("sums the water over the earliest start and latest end, keeping a shared app", () => {
    const sum = record(250, at(8), at(8, 5), "x").plus(record(500, at(12), at(12, 10), "x"));
    expect([sum.value, sum.startTime, sum.endTime, sum.packageId, sum.packageName]).toEqual([
      750,
      at(8),
      at(12, 10),
      "x",
      "x app",
    ]);
    expect([sum.uuid, sum.clientRecordId, sum.clientRecordVersion, sum.metadata]).toEqual([
      null,
      null,
      null,
      {},
    ]);
  });

  it("drops the app of records from two apps, whatever the order", () => {
    const a = record(250, at(8), at(8, 5), "x");
    const b = record(500, at(8), at(12, 10), "y");
    for (const sum of [a.plus(b), b.plus(a)]) {
      expect([sum.value, sum.startTime, sum.endTime, sum.packageId, sum.packageName]).toEqual([
        750,
        at(8),
        at(12, 10),
        null,
        null,
      ]);
    }
  });

  it("writes its text form with the map in whole seconds", () => {
    const text = record(250, at(8), at(8, 5), "x").toString();
    expect(text.startsWith("HydrationData - {uuid: u, clientRecordId: null")).toBe(true);
    expect(text).toContain(`startTime: ${at(8).microsecondsSinceEpoch / 1_000_000}`);
    expect(text).toContain("metadata: {a: 1}");
  });
});
