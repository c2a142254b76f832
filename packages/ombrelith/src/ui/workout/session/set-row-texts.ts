import type { DistanceUnit } from "../../../enums/distance-unit";
import type { WeightUnit } from "../../../enums/weight-unit";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { Weight } from "../../../models/units/weight";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import type { LogTarget } from "../../../models/workout/session/context/log-target";
import { joinedTargetText, logTargetMetricText } from "../../../models/workout/target/target-texts";
import { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import { localizationsFor } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

export function targetPlaceholder(focusMetric: FocusMetric, japanese: boolean): string {
  const l = localizationsFor(japanese);
  return focusMetric === FocusMetric.previous ? l.workoutSession.noPrevious : l.workoutSession.noTarget;
}

export function noAutoLine(japanese: boolean): string {
  return localizationsFor(japanese).workoutSession.noAuto;
}

/** The spacing of a set row. */
export type SetRowLayout = ReturnType<typeof layoutConfigForWidth>;

/** The cell at a row's end that holds its check box. */
export function checkCellStyle(layout: SetRowLayout) {
  return {
    width: layout.checkWidth,
    flex: `0 0 ${layout.checkWidth}px`,
    display: "flex",
    justifyContent: "flex-end",
  } as const;
}

/** The invisible button over a row's end that takes the check box's press, wider than the box. */
export function checkPressAreaStyle(layout: SetRowLayout) {
  return {
    position: "absolute",
    top: 0,
    bottom: 0,
    right: 0,
    width: layout.checkWidth + 14 + layout.horizontalPadding,
    background: "transparent",
    border: "none",
    padding: 0,
  } as const;
}

/** The spacing of the set rows by screen width. */
export function layoutConfigForWidth(width: number): {
  readonly horizontalPadding: number;
  readonly gap: number;
  readonly checkWidth: number;
} {
  if (width < 350) return { horizontalPadding: 8, gap: 6, checkWidth: 24 };
  if (width < 375) return { horizontalPadding: 16, gap: 6, checkWidth: 24 };
  return { horizontalPadding: 16, gap: 8, checkWidth: 32 };
}

/** The target column's text: the target's metrics in their order ("60 kg x 8", "8 reps"). */
export function targetText(
  target: LogTarget,
  exercise: Exercise,
  localizations: AppLocalizations,
  baseWeight: Weight | null,
  weightUnit: WeightUnit,
  distanceUnit: DistanceUnit,
): string {
  const isLong = exercise.metricTypes.includes(ExerciseMetricType.distanceLong);
  return (
    joinedTargetText(localizations, (type) =>
      logTargetMetricText(target, localizations, baseWeight, distanceUnit, isLong, type, weightUnit),
    ) ?? ""
  );
}
