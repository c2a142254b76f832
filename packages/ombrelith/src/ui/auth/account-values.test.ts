import { DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { OmApp } from "../../enums/om-app";
import { DeleteMetric } from "../../enums/delete-metric";
import { HeightUnit } from "../../enums/height-unit";
import {
  appsCase,
  birthdayKey,
  birthdayOf,
  displayName,
  hasPassword,
  heightDial,
  heightText,
  initialsOf,
  visibleDeleteMetrics,
} from "./account-values";

describe("display name and initials", () => {
  it.each([
    ["Ada", "ada@example.com", "Ada"],
    [null, "grace.hopper@example.com", "grace.hopper"],
    ["", "x@y.z", "x"],
    [null, "", ""],
    [undefined, null, ""],
  ])("name %j with address %j shows %j", (name, email, shown) => {
    expect(displayName(name, email)).toBe(shown);
  });

  it.each([
    ["Ada Lovelace", "AL"],
    ["ada lovelace byron", "AB"],
    ["grace", "GR"],
    ["g", "g"],
    ["   ", "OM"],
    [" ada", "A"],
    ["ada ", "A"],
    ["", "--"],
    ["<b>x</b>", "<B"],
  ])("%j gives %j", (name, initials) => {
    expect(initialsOf(name, "--")).toBe(initials);
  });
});

describe("height", () => {
  it.each([
    [170.18, HeightUnit.feetAndInches, "5 ft 7 in"],
    [152.4, HeightUnit.feetAndInches, "5 ft"],
    [28, HeightUnit.feetAndInches, "11 in"],
    [152.4, HeightUnit.centimeters, "152 cm"],
    [170.9, HeightUnit.centimeters, "170 cm"],
    [null, HeightUnit.feetAndInches, "--"],
    [null, HeightUnit.centimeters, "--"],
  ])("%j in %s reads %j", (cm, unit, text) => {
    expect(heightText(cm, unit)).toBe(text);
  });

  it("starts the dials at the stored height, or 63 in and 160 cm without one", () => {
    const feet = heightDial(170.18, HeightUnit.feetAndInches);
    expect(feet.start).toBe(67);
    expect(feet.toCentimeters(67)).toBeCloseTo(170.18, 10);
    expect([feet.options[0], feet.options.at(-1)]).toEqual([48, 95]);
    expect(heightDial(152.4, HeightUnit.centimeters).start).toBe(152);
    expect(heightDial(170.5, HeightUnit.centimeters).start).toBe(171);
    expect(heightDial(null, HeightUnit.feetAndInches).start).toBe(63);
    const cm = heightDial(undefined, HeightUnit.centimeters);
    expect([cm.start, cm.options[0], cm.options.at(-1), cm.toCentimeters(181)]).toEqual([160, 122, 243, 181]);
  });
});

describe("birthday", () => {
  it("reads the stored day as a local date and writes it back with two-digit month and day", () => {
    const day = birthdayOf("1990-03-07");
    expect(day?.equals(DateTime.local(1990, 3, 7))).toBe(true);
    expect(birthdayKey(DateTime.local(1990, 3, 7, 23, 59))).toBe("1990-03-07");
  });

  it.each([null, undefined, "", "soon", "1990-13-01", "1990-00-10"])("%j is no birthday", (stored) => {
    expect(birthdayOf(stored)).toBeNull();
  });
});

describe("deletion kinds and apps", () => {
  it("offers a workouts-only user the shared kinds and the workout ones, the period only when tracked", () => {
    const names = (apps: OmApp[], period: boolean) => visibleDeleteMetrics(apps, period).map((m) => m.name);
    expect(names([OmApp.workout], false)).toEqual([
      "scaleWeight",
      "bodyMetrics",
      "steps",
      "trainingPrograms",
      "workouts",
      "workoutHistory",
      "progressPhotos",
      "exerciseSettings",
      "gymProfiles",
      "customExercises",
    ]);
    expect(names([OmApp.workout], true)).toContain("period");
    expect(names([], false)).toEqual(["scaleWeight", "bodyMetrics", "steps", "progressPhotos"]);
    expect(visibleDeleteMetrics([OmApp.diet, OmApp.workout], true)).toEqual(DeleteMetric.values);
  });

  it.each([
    [[OmApp.diet, OmApp.workout], "both"],
    [[OmApp.diet], "dietOnly"],
    [[OmApp.workout], "workoutOnly"],
    [[], "neither"],
  ] as const)("%j is %s", (apps, which) => {
    expect(appsCase(apps)).toBe(which);
  });

  it("knows a password only from the password provider", () => {
    const user = (...ids: string[]) => ({ providerData: ids.map((providerId) => ({ providerId })) }) as never;
    expect(hasPassword(user("google.com"))).toBe(false);
    expect(hasPassword(user("google.com", "password"))).toBe(true);
    expect(hasPassword(user())).toBe(false);
  });
});
