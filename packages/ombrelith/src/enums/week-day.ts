import { ArgumentError, enumValues } from "@ombrelith/utils-core";
import { CodedEnum, decodeCode } from "./coded-enum";

/** Days of the week from Monday. Stored as "0" to "6" (the check-in day) or by English name (plan keys). */
export class WeekDay extends CodedEnum {
  static readonly monday = new WeekDay("monday", "0", "Monday");
  static readonly tuesday = new WeekDay("tuesday", "1", "Tuesday");
  static readonly wednesday = new WeekDay("wednesday", "2", "Wednesday");
  static readonly thursday = new WeekDay("thursday", "3", "Thursday");
  static readonly friday = new WeekDay("friday", "4", "Friday");
  static readonly saturday = new WeekDay("saturday", "5", "Saturday");
  static readonly sunday = new WeekDay("sunday", "6", "Sunday");
  static readonly values = enumValues(WeekDay, "WeekDay");

  /** The English day name that keys the nutrition plan's per-day map. */
  readonly dayName: string;

  private constructor(name: string, code: string, dayName: string) {
    super(name, code);
    this.dayName = dayName;
  }

  /** The member of a stored code; absent reads as null, an unknown code fails. */
  static fromJson(raw: unknown): WeekDay | null {
    return decodeCode(WeekDay.values, raw, "WeekDay");
  }

  /** The member of an English day name ("Monday"); an unknown name fails. */
  static fromDayName(dayName: string): WeekDay {
    const day = WeekDay.values.find((member) => member.dayName === dayName);
    if (day === undefined) {
      throw new ArgumentError(
        `\`${dayName}\` is not one of the supported values: ${WeekDay.values.map((d) => d.dayName).join(", ")}`,
      );
    }
    return day;
  }
}

/**
 * Reads the nutrition plan's per-day map (keys "Monday" ... "Sunday") into a map by day, each value read
 * by `readPlan`. An absent map reads as null; an unknown day name fails.
 */
export function readWeekdayPlans<P>(days: unknown, readPlan: (value: unknown) => P): Map<WeekDay, P> | null {
  if (days === null || days === undefined) return null;
  if (typeof days !== "object" || Array.isArray(days)) {
    throw new ArgumentError("The per-day plans must be a map from day name to plan.");
  }
  const plans = new Map<WeekDay, P>();
  for (const [dayName, value] of Object.entries(days))
    plans.set(WeekDay.fromDayName(dayName), readPlan(value));
  return plans;
}
