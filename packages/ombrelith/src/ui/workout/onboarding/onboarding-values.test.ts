import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IntegrationSource } from "../../../enums/integration-source";
import { Sex } from "../../../enums/sex";
import { BodyEntry } from "../../../models/body/body-entry";
import { Integration } from "../../../models/integrations/integration";
import { ScaleEntry } from "../../../models/scale/scale-entry";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { InitialLogFill } from "../../../models/workout/config/initial-log-fill";
import { WarmUpAutomation } from "../../../models/workout/config/warm-up-automation";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { recentScaleWeight } from "../../../services/coaching-modules/recent-scale-weight";
import { bodyFatReferenceImages } from "../../bottom-sheets/body-fat-reference-images";
import { visualBodyFatText } from "./fast-lane-pages";
import {
  inchesToCm,
  inchLabel,
  initialBirthDate,
  initialHeightCm,
  isAdultBirthDate,
  isFastLane,
  isOptimizedWarmUpOn,
  isPictureSelected,
  isSmartProgressionOn,
  kilogramsToPounds,
  latestVisualBodyFat,
  offeredIntegrations,
  onboardingSectionIndex,
  poundsToKilograms,
  shownInches,
  storedBirthDate,
  syncTileBody,
  visualBodyFatDay,
  weighInForToday,
  withOptimizedWarmUp,
  withSmartProgression,
} from "./onboarding-values";

afterEach(() => vi.useRealTimers());

const day = (y: number, m: number, d: number) => DateTime.local(y, m, d);
const user = (fields: Record<string, unknown>) => OmbrelithUser.fromJson(fields);

describe("entry state", () => {
  it.each([
    [{}, 0, false],
    [{ onboardingForgeStep: 1 }, 1, false],
    [{ onboardingForgeStep: 2, onboarding: true }, 2, true],
    [{ onboardingForgeStep: 7 }, 0, false],
    [{ onboarding: false }, 0, false],
  ])("%j opens section %i, fast lane %s", (fields, section, fastLane) => {
    expect(onboardingSectionIndex(user(fields))).toBe(section);
    expect(isFastLane(user(fields))).toBe(fastLane);
  });

  it.each([
    ["1994-06-15", day(1994, 6, 15)],
    ["not a date", day(1996, 6, 15)],
    ["1994-02-30", day(1996, 6, 15)],
    [null, day(1996, 6, 15)],
  ])("a stored dob of %j starts the dial at %s", (dob, expected) => {
    expect(initialBirthDate(dob, day(2026, 12, 27)).equals(expected)).toBe(true);
  });

  it("stores the birth date as yyyy-MM-dd and lets only a user over 18 go on", () => {
    const today = DateTime.local(2026, 3, 10, 15, 30);
    expect(storedBirthDate(day(1994, 6, 5))).toBe("1994-06-05");
    expect(isAdultBirthDate(day(2008, 3, 10), today)).toBe(false);
    expect(isAdultBirthDate(day(2008, 3, 9), today)).toBe(true);
  });

  it.each([
    [{ sex: "M" }, 170],
    [{ sex: "F" }, 160],
    [{}, 160],
    [{ sex: "M", height: 300 }, 300],
  ])("%j starts the height at %i cm", (fields, cm) => {
    expect(initialHeightCm(user(fields))).toBe(cm);
  });

  it("starts the weight from a weigh-in under 14 days old, else 83 kg", () => {
    const today = day(2026, 12, 27);
    const at = (back: number) =>
      [[today.addDays(-back), new ScaleEntry({ timestamp: today, weight: 70 })]] as const;
    expect(recentScaleWeight(at(13), today) ?? 83).toBe(70);
    expect(recentScaleWeight(at(14), today) ?? 83).toBe(83);
  });
});

describe("the dials' units", () => {
  it("stores 63 in as 160.02 cm and reads 5 ft 3 in", () => {
    expect(inchesToCm(63)).toBeCloseTo(160.02, 10);
    expect(inchLabel(63)).toBe("5 ft 3 in");
    expect(inchLabel(60)).toBe("5 ft");
    expect(inchLabel(11)).toBe("11 in");
  });

  it.each([
    [170, 67],
    [160.02, 63],
    [243, 95],
  ])("%f cm shows %i in", (cm, inches) => {
    expect(shownInches(cm)).toBe(inches);
  });

  it("turns 180.0 lbs into about 81.6467 kg and back", () => {
    expect(poundsToKilograms(180)).toBeCloseTo(81.6467, 4);
    expect(kilogramsToPounds(poundsToKilograms(180))).toBeCloseTo(180, 10);
  });
});

describe("body fat", () => {
  const entries = (values: (number | null)[], newest = day(2026, 12, 27)) =>
    new ValueMap(
      values.map((value, back) => {
        const date = newest.addDays(-back);
        return [date, new BodyEntry({ timestamp: date, visualBodyFat: value })] as const;
      }),
    );

  it("takes the newest visual body fat among the 30 most recent entries only", () => {
    expect(latestVisualBodyFat(entries([null, 18, 20]))).toBe(18);
    expect(latestVisualBodyFat(entries([...Array(30).fill(null), 25]))).toBeNull();
    expect(latestVisualBodyFat(entries([]))).toBeNull();
  });

  it.each([
    [Sex.female, 13, 0],
    [Sex.male, 13, 3],
    [null, 13, 3],
    [Sex.female, 13.5, -1],
    [Sex.male, 100, 8],
  ])("for %s a body fat of %f selects picture %i", (sex, value, index) => {
    const selected = bodyFatReferenceImages(sex).map((picture) => isPictureSelected(picture, value));
    expect(selected.indexOf(true)).toBe(index);
    expect(selected.filter(Boolean).length).toBe(index < 0 ? 0 : 1);
  });

  it("writes today's f as text without decimals", () => {
    const picture = bodyFatReferenceImages(Sex.female)[0]!;
    expect(visualBodyFatDay(picture, day(2026, 1, 5))).toEqual({ "2026-01-05": { f: "12" } });
  });

  it.each([
    [null, "%"],
    [15, "15.0%"],
    [12.5, "12.5%"],
  ])("the review shows %s as %s", (value, text) => {
    expect(visualBodyFatText(value)).toBe(text);
  });

  it("a new weigh-in keeps today's body fat, and has none without today's entry", () => {
    const today = DateTime.local(2026, 12, 27, 9);
    const make = (f: ConstructorParameters<typeof ScaleEntry>[0]) => new ScaleEntry(f);
    const withFat = [
      [day(2026, 12, 27), new ScaleEntry({ timestamp: today, weight: 80, fatPercent: 18 })],
    ] as const;
    const entry = weighInForToday(81.6, withFat, today, make);
    expect([entry.weight, entry.fatPercent, entry.source, entry.timestamp.equals(day(2026, 12, 27))]).toEqual(
      [81.6, 18, "m", true],
    );
    const yesterday = [[day(2026, 12, 26), new ScaleEntry({ timestamp: today, fatPercent: 18 })]] as const;
    expect(weighInForToday(81.6, yesterday, today, make).fatPercent).toBeNull();
  });
});

describe("the sync page", () => {
  it("offers only sources that are not deprecated and exist on this phone", () => {
    const map = new Map(
      IntegrationSource.values.map((source) => [source, new Integration({ type: source, enabled: false })]),
    );
    expect(offeredIntegrations(map, "android").map((i) => i.type)).toEqual([IntegrationSource.healthConnect]);
    expect(offeredIntegrations(map, "ios").map((i) => i.type)).toEqual([IntegrationSource.appleHealth]);
    expect(offeredIntegrations(new Map(), "android")).toEqual([]);
    expect(syncTileBody(IntegrationSource.fitbit, false)).toBe("");
  });
});

describe("the automation switches", () => {
  const profile = new WorkoutProfile();

  it.each([
    [true, InitialLogFill.previous, false],
    [true, InitialLogFill.smartProgression, true],
    [false, InitialLogFill.smartProgression, false],
  ])("in-session %s with fill %s shows smart progression %s", (inSession, fill, on) => {
    const shown = profile.copyWith({ applySmartProgressionInSession: inSession, initialLogFill: fill });
    expect(isSmartProgressionOn(shown)).toBe(on);
  });

  it("stores both fields for smart progression", () => {
    const off = withSmartProgression(profile, false);
    expect([off.initialLogFill, off.applySmartProgressionInSession]).toEqual([
      InitialLogFill.previous,
      false,
    ]);
    const on = withSmartProgression(off, true);
    expect([on.initialLogFill, on.applySmartProgressionInSession]).toEqual([
      InitialLogFill.smartProgression,
      true,
    ]);
  });

  it("a scheme shows the warm-up switch off; on sets smart, off sets none", () => {
    const scheme = profile.copyWith({ warmUpAutomation: WarmUpAutomation.scheme });
    expect(isOptimizedWarmUpOn(scheme)).toBe(false);
    const on = withOptimizedWarmUp(scheme, true);
    expect(on.warmUpAutomation).toBe(WarmUpAutomation.smart);
    expect(withOptimizedWarmUp(on, false).warmUpAutomation).toBe(WarmUpAutomation.none);
  });
});
