import type { AuthUser } from "@ombrelith/cloud";
import { DateTime, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import { OmApp } from "../../enums/om-app";
import { DeleteMetric } from "../../enums/delete-metric";
import { HeightUnit } from "../../enums/height-unit";

/** The longest name the name sheet accepts. */
export const maxNameLength = 128;

/** The name shown for the user: the stored one, else the address before "@", else "". */
export function displayName(storedName: string | null | undefined, email: string | null | undefined): string {
  if (storedName) return storedName;
  if (email) return email.split("@")[0] ?? "";
  return "";
}

/** Up to two letters for the user's avatar; `placeholder` stands for an empty name. */
export function initialsOf(name: string, placeholder: string): string {
  if (name.length === 0) return placeholder;
  const characters = Array.from(name);
  if (characters.length === 1) return name;
  const taken: string[] = [];
  if (name.includes(" ")) {
    const pieces = name.split(" ");
    const first = Array.from(pieces[0] ?? "")[0];
    const last = Array.from(pieces[pieces.length - 1] ?? "")[0];
    if (first !== undefined) taken.push(first);
    if (last !== undefined) taken.push(last);
  } else {
    taken.push(...characters.slice(0, 2));
  }
  if (taken.length === 0) return "OM";
  return taken.join("").toUpperCase();
}

/** Whether one of the user's sign-in providers is the e-mail and password one. */
export function hasPassword(user: Pick<AuthUser, "providerData">): boolean {
  return user.providerData.some((info) => info.providerId === "password");
}

/** Centimetres to whole inches, halves away from zero. */
function inchesOf(centimeters: number): number {
  return roundHalfAwayFromZero(centimeters * 0.393701);
}

/** "5 ft 7 in", "5 ft" or "11 in". */
export function feetAndInchesLabel(inches: number): string {
  const feet = Math.floor(inches / 12);
  const rest = inches - 12 * feet;
  if (feet === 0) return `${rest} in`;
  if (rest === 0) return `${feet} ft`;
  return `${feet} ft ${rest} in`;
}

/** A stored height as the user reads it; "--" when there is none. */
export function heightText(centimeters: number | null | undefined, unit: HeightUnit): string {
  if (centimeters === null || centimeters === undefined) return "--";
  if (unit === HeightUnit.feetAndInches) return feetAndInchesLabel(inchesOf(centimeters));
  return `${Math.trunc(centimeters)} cm`;
}

/** The height dial's options and where it starts, in the unit shown. */
export function heightDial(
  centimeters: number | null | undefined,
  unit: HeightUnit,
): {
  readonly options: readonly number[];
  readonly start: number;
  readonly toCentimeters: (v: number) => number;
} {
  const stored = centimeters ?? null;
  if (unit === HeightUnit.feetAndInches) {
    return {
      options: Array.from({ length: 48 }, (_, i) => 48 + i),
      start: stored === null ? 63 : inchesOf(stored),
      toCentimeters: (inches) => inches * 2.54,
    };
  }
  return {
    options: Array.from({ length: 122 }, (_, i) => 122 + i),
    start: stored === null ? 160 : roundHalfAwayFromZero(stored),
    toCentimeters: (cm) => cm,
  };
}

/** A stored "yyyy-MM-dd" read as a local calendar day at midnight; null when absent or unreadable. */
export function birthdayOf(stored: string | null | undefined): DateTime | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(stored ?? "");
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return DateTime.local(year, month, day);
}

/** The stored form of a birthday: "yyyy-MM-dd". */
export function birthdayKey(date: Pick<DateTime, "year" | "month" | "day">): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${String(date.year).padStart(4, "0")}-${two(date.month)}-${two(date.day)}`;
}

/** The kinds the user may delete: shared ones and those of their apps; the period only when tracked. */
export function visibleDeleteMetrics(apps: readonly OmApp[], periodOn: boolean): DeleteMetric[] {
  return DeleteMetric.values.filter((metric) => {
    if (metric === DeleteMetric.period && !periodOn) return false;
    return metric.app === null || apps.includes(metric.app);
  });
}

/** Which of the maker's apps the user has data in, for the texts that depend on it. */
export type AppsCase = "both" | "dietOnly" | "workoutOnly" | "neither";

export function appsCase(apps: readonly OmApp[]): AppsCase {
  const diet = apps.includes(OmApp.diet);
  const workout = apps.includes(OmApp.workout);
  if (diet && workout) return "both";
  if (diet) return "dietOnly";
  if (workout) return "workoutOnly";
  return "neither";
}
