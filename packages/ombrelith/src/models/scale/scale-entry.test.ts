import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { IntegrationDataType } from "../../enums/integration-data-type";
import { KnownDataOrigin } from "../../enums/known-data-origin";
import { UnknownDataOrigin } from "../sourced-data/data-origin";
import { ScaleEntry } from "./scale-entry";
import { scaleWeightAt } from "./scale-weight-at";
import { StepsEntry } from "./steps-entry";
import { writeScaleEntries } from "./write-scale-entries";

const day = DateTime.local(2024, 3, 9);

describe("ScaleEntry stored form", () => {
  it.each([
    [{ f: "18.0", s: "h", do: "w", w: 80.5 }, 80.5, 18, "h", KnownDataOrigin.withings],
    [{ w: 80 }, 80, null, null, null],
    [{ f: 21.3, w: 79 }, 79, 21.3, null, null], // a number under "f" is read through its text
    [{ f: "n/a" }, null, null, null, null],
    [{ do: "com.garmin.connect.mobile" }, null, null, null, KnownDataOrigin.garmin],
  ])("reads %j", (stored, weight, fat, source, origin) => {
    const entry = ScaleEntry.fromJson(stored, day);
    expect(entry.timestamp.equals(day)).toBe(true);
    expect(entry.weightKg).toBe(weight);
    expect(entry.fatPercent).toBe(fat);
    expect(entry.source).toBe(source);
    expect(entry.dataOrigin).toBe(origin);
  });

  it("writes body fat with one decimal and round-trips", () => {
    const entry = new ScaleEntry({
      timestamp: day,
      weight: 80.123456,
      fatPercent: 18,
      source: "h",
      dataOrigin: new UnknownDataOrigin("com.example.scale"),
    });
    const stored = entry.toJson();
    expect(stored).toEqual({ f: "18.0", s: "h", do: "com.example.scale", w: 80.123456 });
    expect(Object.keys(stored)).toEqual(["f", "s", "do", "w"]);
    expect(ScaleEntry.fromJson({ ...stored }, day).equals(entry)).toBe(true);
  });

  it("refuses a weight that is no number and a source that is no text", () => {
    expect(() => ScaleEntry.fromJson({ w: "80" }, day)).toThrow(TypeError);
    expect(() => ScaleEntry.fromJson({ s: 1 }, day)).toThrow(TypeError);
  });

  it("keeps the stored body fat and loses the data origin when edited by hand", () => {
    const stored = new ScaleEntry({
      timestamp: day,
      weight: 80,
      fatPercent: 20,
      source: "h",
      dataOrigin: KnownDataOrigin.withings,
    });
    const edited = ScaleEntry.merge(
      stored,
      new ScaleEntry({ timestamp: day.addDays(1), weight: 79.5, source: "m" }),
    );
    expect(edited.weightKg).toBe(79.5);
    expect(edited.fatPercent).toBe(20);
    expect(edited.source).toBe("m");
    expect(edited.dataOrigin).toBeNull();
    expect(edited.timestamp.equals(day.addDays(1))).toBe(true);
  });

  it("hands weigh-ins to the scale write of the health data service", async () => {
    const calls: [IntegrationDataType, readonly ScaleEntry[]][] = [];
    const entries = [new ScaleEntry({ timestamp: day, weight: 80, source: "m" })];
    await writeScaleEntries(
      { writeEntries: async (type, written) => void calls.push([type, written]) },
      entries,
    );
    expect(calls).toEqual([[IntegrationDataType.scale, entries]]);
  });
});

describe("StepsEntry stored form", () => {
  it("round-trips with the count as text", () => {
    const entry = new StepsEntry({
      timestamp: day,
      source: "a",
      dataOrigin: KnownDataOrigin.appleHealth,
      steps: 8000,
    });
    expect(entry.toJson()).toEqual({ s: "a", do: "ah", st: "8000" });
    expect(StepsEntry.fromJson({ ...entry.toJson() }, day).equals(entry)).toBe(true);
  });

  it("reads a map without a count as no steps", () => {
    const entry = StepsEntry.fromJson({ s: "m" }, day);
    expect(entry.steps).toBeNull();
    expect(entry.toJson()).toEqual({ s: "m", do: null, st: null });
  });

  it("refuses a count that is no whole number", () => {
    expect(() => StepsEntry.fromJson({ st: "12.5" }, day)).toThrow();
    expect(() => StepsEntry.fromJson({ st: 8000 }, day)).toThrow(TypeError);
  });

  it("keeps the data origin when a count is edited by hand", () => {
    const stored = new StepsEntry({
      timestamp: day,
      source: "h",
      dataOrigin: KnownDataOrigin.googleFit,
      steps: 5000,
    });
    const edited = StepsEntry.merge(stored, new StepsEntry({ timestamp: day, source: "m", steps: 8000 }));
    expect([edited.source, edited.steps, edited.dataOrigin]).toEqual(["m", 8000, KnownDataOrigin.googleFit]);
  });
});

describe("scaleWeightAt", () => {
  const entries = new ValueMap<DateTime, ScaleEntry>(
    (
      [
        [DateTime.local(2024, 3, 1), 80],
        [DateTime.local(2024, 3, 5), null],
        [DateTime.local(2024, 3, 8, 18), 79],
        [DateTime.local(2024, 3, 12), 78],
      ] as [DateTime, number | null][]
    ).map(([date, weight]) => [date, new ScaleEntry({ timestamp: date, weight })] as const),
  );

  it.each([
    [DateTime.local(2024, 3, 8, 7), 79], // same calendar day, earlier hour
    [DateTime.local(2024, 3, 6), 80], // the weigh-in of the 5th has no weight
    [DateTime.local(2024, 3, 30), 78],
    [DateTime.local(2024, 2, 1), 80], // before every weigh-in: the earliest one
  ])("as of %s is %s kg", (date, kilograms) => {
    expect(scaleWeightAt(entries, date)?.kilograms).toBe(kilograms);
  });

  it("is null without weigh-ins or when the earliest one has no weight", () => {
    expect(scaleWeightAt([], day)).toBeNull();
    const weightless = new ScaleEntry({ timestamp: day, weight: null });
    expect(scaleWeightAt([[day, weightless]], day.addDays(-3))).toBeNull();
  });
});
