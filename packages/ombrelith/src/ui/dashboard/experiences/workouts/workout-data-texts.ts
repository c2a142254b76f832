import { roundToPrecision } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../../../enums/weight-unit";
import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { Weight } from "../../../../models/units/weight";
import { setCountText } from "../../../workout/completed-workout-view/workout-records";

/** A weight rounded to one decimal in the unit, then written with its unit word ("62.5 kg"). */
export function weightText(weight: Weight, unit: WeightUnit, localizations: AppLocalizations): string {
  return Weight.fromUnit(roundToPrecision(weight.amountIn(unit), 1), unit).toDisplayString(
    localizations,
    unit,
  );
}

/** A fractional set count rounded to one decimal: "4.5 sets", "7 sets", "1 set" ("セット数：4.5"). */
export function fractionalSetCountText(count: number, japanese: boolean): string {
  return setCountText(roundToPrecision(count, 1), japanese);
}
