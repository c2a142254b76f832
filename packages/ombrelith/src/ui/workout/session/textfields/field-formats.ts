import { Duration, roundHalfAwayFromZero, tryParseDouble, tryParseInt } from "@ombrelith/utils-core";
import type { DistanceUnit } from "../../../../enums/distance-unit";
import type { WeightUnit } from "../../../../enums/weight-unit";
import { toClockString } from "../../../../extensions/duration-extensions";
import { toTrimmedString } from "../../../../helpers/number-texts";
import { Distance } from "../../../../models/units/distance";
import { Weight } from "../../../../models/units/weight";
import { DecimalTextInputFormatter } from "@ombrelith/style/components/number-input-formatters";
import { NegativeNumberTextInputFormatter } from "../../../../shared/negative-number-text-input-formatter";
import { TimerTextInputFormatter } from "../../../../shared/timer-text-input-formatter";
import {
  LengthLimitingTextInputFormatter,
  StyledTextFieldShape,
  type TextInputFormatter,
  textEditingValue,
} from "@ombrelith/style";

/** Keeps only the digits of an edit. */
const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const text = newValue.text.replace(/[^0-9]/g, "");
    if (text === newValue.text) return newValue;
    const removed = newValue.text.length - text.length;
    const caret = Math.max(0, Math.min(text.length, newValue.selection.extentOffset - removed));
    return textEditingValue(text, { baseOffset: caret, extentOffset: caret });
  },
};

/** A decimal number as a field shows it: at most two decimals, no trailing zeros; none is empty. */
function numberFieldText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? "" : toTrimmedString(value, 2);
}

// Weight --------------------------------------------------------------------------------------------

export function weightFieldText(weight: Weight | null, unit: WeightUnit): string {
  return weight === null ? "" : numberFieldText(weight.amountIn(unit));
}

/** The typed text as a weight in the unit; an assistance weight is stored at or below zero. */
export function parseWeightText(text: string, unit: WeightUnit, isAssistance: boolean): Weight | null {
  const value = tryParseDouble(text);
  if (value === null || !Number.isFinite(value)) return null;
  return Weight.fromValueIn(Math.abs(value), unit).negatedIf(isAssistance);
}

export function weightInputFormatters(isAssistance: boolean): readonly TextInputFormatter[] {
  return isAssistance
    ? [new NegativeNumberTextInputFormatter(4, 2)]
    : [new DecimalTextInputFormatter(4, 2, false)];
}

// Reps ----------------------------------------------------------------------------------------------

export const repsInputFormatters: readonly TextInputFormatter[] = [
  digitsOnlyFormatter,
  new LengthLimitingTextInputFormatter(3),
];

export function repsFieldText(value: number | null): string {
  return value === null ? "" : String(value);
}

export function parseRepsText(text: string): number | null {
  return tryParseInt(text);
}

// Duration ------------------------------------------------------------------------------------------

export const durationInputFormatters: readonly TextInputFormatter[] = [
  digitsOnlyFormatter,
  new LengthLimitingTextInputFormatter(6),
  new TimerTextInputFormatter(),
];

/** Seconds as a clock text, rounded to whole seconds: 90 gives "1:30", 3599.6 gives "1:00:00". */
export function formatSeconds(seconds: number | null): string {
  if (seconds === null || !Number.isFinite(seconds)) return "";
  return toClockString(Duration.seconds(roundHalfAwayFromZero(seconds)));
}

/** A clock text as seconds: each part weighs 60 to the power of the parts after it; empty is none. */
export function parseDurationText(text: string): number | null {
  if (text === "") return null;
  const parts = text.split(":");
  return parts.reduce((sum, part, index) => {
    const value = tryParseInt(part) ?? 0;
    return sum + value * 60 ** (parts.length - 1 - index);
  }, 0);
}

// Distance ------------------------------------------------------------------------------------------

export const distanceInputFormatters: readonly TextInputFormatter[] = [
  new DecimalTextInputFormatter(4, 2, false),
];

export function distanceFieldText(distance: Distance | null, unit: DistanceUnit, isLong: boolean): string {
  return distance === null ? "" : numberFieldText(distance.valueInUnit(unit, { isLong }));
}

export function parseDistanceText(text: string, unit: DistanceUnit, isLong: boolean): Distance | null {
  const value = tryParseDouble(text);
  if (value === null || !Number.isFinite(value)) return null;
  return Distance.fromUnit(value, unit, { isLong });
}

/** One display unit: 1 m, 1000 m, 0.9144 m or 1609.34 m. */
function distanceStep(unit: DistanceUnit, isLong: boolean): Distance {
  return Distance.fromUnit(1, unit, { isLong });
}

/** The value after the minus key, never below zero; null while the key is off (no value or zero). */
export function distanceMinus(value: Distance | null, unit: DistanceUnit, isLong: boolean): Distance | null {
  if (value === null || value.metres === 0) return null;
  const next = value.minus(distanceStep(unit, isLong));
  return next.metres < 0 ? Distance.zero : next;
}

export function distancePlus(value: Distance | null, unit: DistanceUnit, isLong: boolean): Distance {
  return (value ?? Distance.zero).plus(distanceStep(unit, isLong));
}

// Keeping typed text --------------------------------------------------------------------------------

/**
 * Whether a value from the session may replace what the field shows: only when the numbers differ, so a
 * typed "1.50" is not rewritten to "1.5".
 */
export function numberTextDiffers(current: string, next: string): boolean {
  const a = tryParseDouble(current);
  const b = tryParseDouble(next);
  return a !== b;
}

/**
 * What every log field of a set row shares: one dense centred line in a rounded box, an empty error
 * text while the row shows its error, and "done" on the keyboard only when the field ends the row.
 */
export function logFieldLook(isEditable: boolean, showError: boolean, hasDone: boolean) {
  return {
    maxLines: 1,
    dense: true,
    textAlign: "center",
    shape: StyledTextFieldShape.roundedRectangle,
    enabled: isEditable,
    errorText: showError ? "" : undefined,
    textInputAction: hasDone ? "done" : "next",
  } as const;
}
