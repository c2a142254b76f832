import { localizationsFor } from "../localizations-for";
import { isOfAge } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { Sex } from "../../../enums/sex";
import { IntegrationSource } from "../../../enums/integration-source";
import { DeprecationMode } from "../../../enums/deprecation-mode";
import { dateOnly } from "../../../helpers/date-utils";
import type { BodyEntry } from "../../../models/body/body-entry";
import type { Integration, IntegrationsBySource } from "../../../models/integrations/integration";
import { formatStoredDay, parseStoredDay } from "../../../models/storage/stored-day";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { InitialLogFill } from "../../../models/workout/config/initial-log-fill";
import { WarmUpAutomation } from "../../../models/workout/config/warm-up-automation";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import type { BodyFatImageData } from "../../bottom-sheets/body-fat-reference-images";
import "../../../localizations/texts/workout-onboarding-texts";

/** Where the app goes once the onboarding is finished. */
export const afterOnboardingLocation = "/dashboard";

/** The overview's current section: the stored step, 0 when absent or not one of the three. */
export function onboardingSectionIndex(user: Pick<OmbrelithUser, "onboardingForgeStep">): number {
  const step = user.onboardingForgeStep;
  return step === 1 || step === 2 ? step : 0;
}

/** A returning user of the nutrition app gets the fast lane instead of the basics. */
export function isFastLane(user: Pick<OmbrelithUser, "onboarding">): boolean {
  return user.onboarding === true;
}

// ---- body data --------------------------------------------------------------------------------------

/** The stored "dob" as a date; unreadable or absent, 15 June of the year thirty years back. */
export function initialBirthDate(dob: string | null | undefined, now: DateTime = DateTime.now()): DateTime {
  const text = typeof dob === "string" && /^\d{4}-\d{2}-\d{2}$/.test(dob.trim()) ? dob.trim() : null;
  return parseStoredDay(text) ?? DateTime.local(now.year - 30, 6, 15);
}

/** Whether the chosen birth date lies strictly before today eighteen years ago. */
export function isAdultBirthDate(date: DateTime, now: DateTime = DateTime.now()): boolean {
  return isOfAge(dateOnly(date), dateOnly(now));
}

/** "dob" as stored: yyyy-MM-dd. */
export function storedBirthDate(date: DateTime): string {
  return formatStoredDay(date);
}

/** The stored height, or the default of the user's sex (170 cm male, 160 cm otherwise). */
export function initialHeightCm(user: Pick<OmbrelithUser, "height" | "sex">): number {
  return user.height ?? (user.sex === Sex.male ? 170 : 160);
}

export const inchValues: readonly number[] = Array.from({ length: 95 - 48 + 1 }, (_, i) => 48 + i);
export const centimetreValues: readonly number[] = Array.from({ length: 243 - 122 + 1 }, (_, i) => 122 + i);

/** The whole inches the feet-and-inches dial shows for a height; 243 cm shows the dial's last value, 95. */
export function shownInches(cm: number): number {
  if (cm === 243) return 95;
  return Math.round(cm * 0.393701);
}

export function inchesToCm(inches: number): number {
  return inches * 2.54;
}

/** "5 ft", "5 ft 3 in", "11 in". */
export function inchLabel(inches: number): string {
  const feet = Math.floor(inches / 12);
  const rest = inches - feet * 12;
  if (feet === 0) return `${rest} in`;
  return rest === 0 ? `${feet} ft` : `${feet} ft ${rest} in`;
}

const poundsPerKilogram = 2.20462;

export function kilogramsToPounds(kg: number): number {
  return kg * poundsPerKilogram;
}

export function poundsToKilograms(pounds: number): number {
  return pounds / poundsPerKilogram;
}

/** The newest scale entry that has a weight, in kilograms, however old. */
export function latestScaleWeight(entries: Iterable<readonly [DateTime, ScaleEntry]>): number | null {
  let newest: readonly [DateTime, ScaleEntry] | null = null;
  for (const entry of entries) {
    if (entry[1].weight === null) continue;
    if (newest === null || entry[0].isAfter(newest[0])) newest = entry;
  }
  return newest === null ? null : newest[1].weight;
}

/** The visual body fat of the newest of the 30 most recent body entries that has one. */
export function latestVisualBodyFat(entries: Iterable<readonly [DateTime, BodyEntry]>): number | null {
  const recent = [...entries].sort((a, b) => b[0].compareTo(a[0])).slice(0, 30);
  for (const [, entry] of recent) if (entry.visualBodyFat !== null) return entry.visualBodyFat;
  return null;
}

/** Whether a picture shows as chosen for the body fat on record: within its range, both ends included. */
export function isPictureSelected(picture: BodyFatImageData, bodyFat: number | null): boolean {
  return bodyFat !== null && bodyFat >= picture.minPercent && bodyFat <= picture.maxPercent;
}

/** The body day written when a picture is tapped: today's "f" as text without decimals. */
export function visualBodyFatDay(picture: BodyFatImageData, today: DateTime): Record<string, { f: string }> {
  return { [formatStoredDay(today)]: { f: String(Math.round(picture.value)) } };
}

/** Today's weigh-in from the weight page: the weight given, today's body fat kept, entered by hand. */
export function weighInForToday(
  weightKg: number,
  scaleEntries: Iterable<readonly [DateTime, ScaleEntry]>,
  today: DateTime,
  make: (fields: {
    timestamp: DateTime;
    weight: number;
    fatPercent: number | null;
    source: string;
  }) => ScaleEntry,
): ScaleEntry {
  const day = dateOnly(today);
  let existing: ScaleEntry | null = null;
  for (const [date, entry] of scaleEntries) if (dateOnly(date).equals(day)) existing = entry;
  return make({ timestamp: day, weight: weightKg, fatPercent: existing?.fatPercent ?? null, source: "m" });
}

// ---- sync -------------------------------------------------------------------------------------------

/** The integrations the sync page offers: not deprecated in any way, and available on this phone. */
export function offeredIntegrations(map: IntegrationsBySource, platform: string): Integration[] {
  return [...map.values()].filter(
    (integration) =>
      integration.type.deprecationMode === DeprecationMode.none &&
      integration.type.isAvailableOnPlatform(platform),
  );
}

/** The body text of a sync tile; empty for a source without one. */
export function syncTileBody(source: IntegrationSource, japanese: boolean): string {
  const l = localizationsFor(japanese);
  if (source === IntegrationSource.healthConnect) return l.workoutOnboarding.syncWithHealthConnect;
  if (source === IntegrationSource.appleHealth) return l.workoutOnboarding.syncWithAppleHealth;
  return "";
}

// ---- program switches -------------------------------------------------------------------------------

export function isSmartProgressionOn(profile: WorkoutProfile): boolean {
  return profile.applySmartProgressionInSession && profile.initialLogFill === InitialLogFill.smartProgression;
}

export function withSmartProgression(profile: WorkoutProfile, on: boolean): WorkoutProfile {
  return profile.copyWith({
    initialLogFill: on ? InitialLogFill.smartProgression : InitialLogFill.previous,
    applySmartProgressionInSession: on,
  });
}

export function isOptimizedWarmUpOn(profile: WorkoutProfile): boolean {
  return profile.warmUpAutomation === WarmUpAutomation.smart;
}

export function withOptimizedWarmUp(profile: WorkoutProfile, on: boolean): WorkoutProfile {
  return profile.copyWith({ warmUpAutomation: on ? WarmUpAutomation.smart : WarmUpAutomation.none });
}
