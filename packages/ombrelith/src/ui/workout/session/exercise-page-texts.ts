import type { AppLocalizations } from "../../../localizations/app-localizations";
import { roundHalfAwayFromZero } from "@ombrelith/utils-core";
import type { WeightUnit } from "../../../enums/weight-unit";
import { toTrimmedString } from "../../../helpers/number-texts";
import { Weight } from "../../../models/units/weight";
import { WorkoutBlockGroupType } from "../../../models/workout/plan/workout-block-group-type";
import { currentSetIndex, maxWorkingSetCount } from "../../../models/workout/session/session-progress";
import type { WorkoutSessionBlock } from "../../../models/workout/session/workout-session-block";
import "../../../localizations/texts/workout-session-texts";

/**
 * The line under the exercise name: the set of a single exercise ("Set 2 of 3"), or for a superset or
 * circuit the exercise's place and the round ("Superset 1 of 2  •  Round 1 of 3").
 */
export function exerciseCounterText(
  block: WorkoutSessionBlock,
  exerciseIndex: number,
  localizations: AppLocalizations,
): string {
  const rounds = maxWorkingSetCount(block);
  const round = currentSetIndex(block) + 1;
  const count = block.exercises.length;
  if (count <= 1) return localizations.workoutSession.setOfRounds(round, rounds);
  const label = WorkoutBlockGroupType.forCount(count).label(localizations);
  const place = localizations.workoutSession.groupPlace(label, exerciseIndex + 1, count);
  const roundText = localizations.workoutSession.roundOfRounds(round, rounds);
  return `${place}  •  ${roundText}`;
}

/** A weight in the unit with at most two decimals and its unit label: "80.5 kg". */
export function weightDisplayText(weight: Weight, unit: WeightUnit, localizations: AppLocalizations): string {
  return `${toTrimmedString(weight.amountIn(unit), 2)} ${unit.label(localizations)}`;
}

/** The body-weight pill's second line: "+56.3 kg (70%)". */
export function bodyweightShareText(
  bodyWeight: Weight,
  factor: number,
  unit: WeightUnit,
  localizations: AppLocalizations,
): string {
  const share = Weight.fromValueIn(Math.round(bodyWeight.amountIn(unit) * factor * 10) / 10, unit);
  return `+${weightDisplayText(share, unit, localizations)} (${roundHalfAwayFromZero(factor * 100)}%)`;
}
