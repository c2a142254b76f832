import { DateTime } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ThemeColor } from "../../enums/theme-color";
import { DayEntry } from "./day-entry";
import { DayNote, dayNotesFromDocument, dayNotesToDocument, putDayNote } from "./day-note";
import { DayTarget } from "./day-target";

const day = DateTime.local(2024, 3, 9);

afterEach(() => {
  vi.useRealTimers();
});

describe("DayEntry stored form", () => {
  it("reads absent flags as false and an absent workout flag as null", () => {
    const entry = DayEntry.fromJson({ t: { k: 2000 } }, day);
    expect([entry.period, entry.fast, entry.lock, entry.incomplete, entry.workout]).toEqual([
      false,
      false,
      false,
      false,
      null,
    ]);
    expect(entry.target?.equals(new DayTarget({ calories: 2000 }))).toBe(true);
    expect(entry.target?.protein).toBeNull();
  });

  it("reads target numbers as whole numbers", () => {
    expect(DayTarget.fromJson({ k: 2000, p: 150.0, f: 70.9, c: 250 }).toJson()).toEqual({
      k: 2000,
      p: 150,
      f: 70,
      c: 250,
    });
  });

  it("writes one day keyed by its date, flags as they are", () => {
    const entry = new DayEntry({
      timestamp: day,
      period: true,
      fast: null,
      target: new DayTarget({ calories: 1800 }),
    });
    const stored = entry.toJson();
    expect(stored).toEqual({
      "2024-03-09": {
        p: true,
        f: null,
        l: null,
        i: null,
        t: { k: 1800, p: null, f: null, c: null },
        w: null,
      },
    });
    expect(Object.keys(stored["2024-03-09"])).toEqual(["p", "f", "l", "i", "t", "w"]);
    expect(Object.keys(stored["2024-03-09"].t ?? {})).toEqual(["k", "p", "f", "c"]);
  });

  it("round-trips through the compact map", () => {
    const entry = new DayEntry({
      timestamp: day,
      period: true,
      fast: false,
      lock: true,
      incomplete: false,
      target: new DayTarget({ calories: 2100, protein: 160, fat: 70, carbs: 220 }),
      workout: true,
    });
    expect(DayEntry.fromJson({ ...entry.toCompactJson() }, day).equals(entry)).toBe(true);
  });

  it("refuses to write without a date, and writes the field-named form", () => {
    expect(() => new DayEntry({ fast: true }).toJson()).toThrow("without a timestamp");
    expect(new DayEntry({ fast: true }).toFieldJson()).toEqual({
      timestamp: null,
      period: null,
      fast: true,
      lock: null,
      incomplete: null,
      target: null,
      workout: null,
    });
    expect(new DayEntry({ timestamp: day }).toFieldJson().timestamp).toBe("2024-03-09");
  });

  it("refuses flags that are no yes/no value", () => {
    expect(() => DayEntry.fromJson({ p: "yes" }, day)).toThrow(TypeError);
    expect(() => DayEntry.fromJson({ t: 5 }, day)).toThrow(TypeError);
  });

  it("merges a new entry over a stored one", () => {
    const stored = new DayEntry({ timestamp: day, period: true, target: new DayTarget({ calories: 2000 }) });
    const merged = stored.mergedWith(new DayEntry({ timestamp: day.addDays(1), fast: true }));
    expect(merged.fast).toBe(true);
    expect(merged.period).toBe(true);
    expect(merged.target?.calories).toBe(2000);
    expect(merged.timestamp?.equals(day.addDays(1))).toBe(true);
  });
});

describe("DayNote", () => {
  it("writes only the keys that hold a value, in order", () => {
    const stored = new DayNote({ name: "Leg day", colour: ThemeColor.green }).toJson();
    expect(stored).toEqual({ n: "Leg day", p: "green" });
    const full = new DayNote({
      name: "a",
      colour: ThemeColor.gray,
      created: 1,
      edited: 2,
      content: "b",
    }).toJson();
    expect(Object.keys(full)).toEqual(["n", "p", "t", "e", "c"]);
  });

  it("round-trips, reading times as whole numbers", () => {
    const note = new DayNote({
      name: "Deload",
      colour: ThemeColor.purple,
      created: 1_709_971_200_000_123,
      edited: 1_709_971_300_000_000,
      content: "Easy week",
    });
    expect(DayNote.fromJson({ ...note.toJson() }).equals(note)).toBe(true);
    expect(DayNote.fromJson({ t: 5.0 }).created).toBe(5);
  });

  it("fails on a colour outside the list", () => {
    expect(() => DayNote.fromJson({ p: "red" })).toThrow("` is not one of the supported values: ");
  });

  it("stores a date's notes one field per created time and reads them back", () => {
    const notes = [new DayNote({ name: "a", created: 10 }), new DayNote({ content: "b", created: 20 })];
    const document = dayNotesToDocument(notes);
    expect(Object.keys(document)).toEqual(["10", "20"]);
    expect(dayNotesFromDocument(document).map((note) => note.toJson())).toEqual(
      notes.map((note) => note.toJson()),
    );
    expect(() => dayNotesToDocument([new DayNote({ name: "no time" })])).toThrow();
  });

  it("creates and edits notes at the current time and replaces them by created time", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(1_000));
    const note = DayNote.create({ name: "Start", colour: ThemeColor.blue });
    expect([note.created, note.edited]).toEqual([1_000_000, 1_000_000]);
    vi.setSystemTime(new Date(2_000));
    const edited = note.withEdit({ name: "Started", colour: ThemeColor.pink, content: "ok" });
    expect([edited.created, edited.edited, edited.name, edited.colour]).toEqual([
      1_000_000,
      2_000_000,
      "Started",
      ThemeColor.pink,
    ]);
    const other = new DayNote({ name: "Other", created: 5 });
    expect(putDayNote([other, note], edited)).toEqual([other, edited]);
    expect(putDayNote([other], note)).toEqual([other, note]);
  });

  it("knows a note with blank name and content", () => {
    expect(new DayNote({ name: "  ", content: "\n" }).isBlank).toBe(true);
    expect(new DayNote({ content: "x" }).isBlank).toBe(false);
  });
});
