import type { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { Measurement } from "@ombrelith/ombrelith/helpers/measurement";
import type { AppLocalizations } from "@ombrelith/ombrelith/localizations/app-localizations";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { userProvider } from "@ombrelith/ombrelith/services-stream/user-controller";
import { useLocalizations } from "@ombrelith/ombrelith/localizations/localizations-scope";
import { useWatch } from "@ombrelith/providers";
import { useMemo } from "react";
import type { WeightText } from "./dashboard-values";

/**
 * Kilograms written in `unit` with its word, as a weight measurement prints: the completed-workout
 * screen's record tiles write theirs so ("132.3 lb", "60 kg").
 */
export function weightTextIn(unit: WeightUnit, localizations: AppLocalizations): WeightText {
  return (kilograms) => Measurement.single(new Weight(kilograms), unit).format(localizations);
}

/** `weightTextIn` the user's unit; null until the user is loaded, so no figure shows in another unit. */
export function useWeightText(): WeightText | null {
  const localizations = useLocalizations();
  const user = useWatch(userProvider);
  const unit = user.hasValue ? (user.value?.weightUnits ?? null) : null;
  return useMemo(() => (unit === null ? null : weightTextIn(unit, localizations)), [unit, localizations]);
}
