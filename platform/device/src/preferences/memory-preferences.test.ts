import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "./memory-preferences";
import { decodePreference, encodePreference } from "./preference-codec";
import { PreferenceKind } from "./preference-kind";
import { describePreferencesContract } from "./preferences-contract";

describe("MemoryPreferences", () => {
  describePreferencesContract(() => new MemoryPreferences());
});

describe("stored form", () => {
  it.each([
    [PreferenceKind.text, "a:b", "s:a:b"],
    [PreferenceKind.integer, 42, "i:42"],
    [PreferenceKind.real, 1.5, "d:1.5"],
    [PreferenceKind.boolean, true, "b:true"],
    [PreferenceKind.textList, ["x", "y"], 'l:["x","y"]'],
  ])("writes a %s value with its kind tag", (kind, value, stored) => {
    expect(encodePreference(kind, value)).toBe(stored);
    expect(decodePreference(stored)).toEqual({ kind, value });
  });

  it.each(["plain text", "i:12x", "d:", "b:yes", "l:{}", "l:[1]", "x:1", ""])(
    "reads %j, which no writer of ours produced, as that text",
    (raw) => {
      expect(decodePreference(raw)).toEqual({ kind: PreferenceKind.text, value: raw });
    },
  );
});
