import { WarmUpScheme } from "../../../models/workout/config/warm-up-scheme";
import { WarmUpSchemeSet } from "../../../models/workout/config/warm-up-scheme-set";
import { localizationsFor } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-sheet-texts";

/** A step's percent as its label shows it: whole numbers without decimals. */
export function percentText(percent: number): string {
  return Number.isInteger(percent) ? String(percent) : String(Number(percent.toFixed(1)));
}

/** A step of the scheme sheet: "60% of set 2" / "2セット目の60%". */
export function schemeSetLabel(percent: number, index: number, japanese: boolean): string {
  const p = percentText(percent);
  return localizationsFor(japanese).workoutSheet.schemeSetLabel(p, index + 1);
}

/** A scheme warm-up of the warm-up sheet: "60% of 100 kg" / "100 kgの60%". */
export function schemeWarmUpLabel(percent: number, reference: string, japanese: boolean): string {
  const p = percentText(percent);
  return localizationsFor(japanese).workoutSheet.schemeWarmUpLabel(p, reference);
}

/** A smart warm-up of the warm-up sheet: "50% of 1-RM" / "1RMの50%". */
export function smartWarmUpLabel(ratio: number, japanese: boolean): string {
  const p = Math.round(ratio * 100);
  return localizationsFor(japanese).workoutSheet.smartWarmUpLabel(p);
}

// Edits start from the shown steps, so that the first edit of the built-in scheme stores its steps.

/** A copy of the last step appended, or 60 % x 5 when there is none. */
export function withStepAdded(scheme: WarmUpScheme): WarmUpScheme {
  const steps = scheme.setsOrDefault;
  const last = steps.at(-1) ?? new WarmUpSchemeSet({ percent: 60, reps: 5 });
  return new WarmUpScheme({
    sets: [...steps, new WarmUpSchemeSet({ percent: last.percent, reps: last.reps })],
  });
}

export function withStepRemoved(scheme: WarmUpScheme, index: number): WarmUpScheme {
  return new WarmUpScheme({ sets: scheme.setsOrDefault.filter((_step, i) => i !== index) });
}

/** Step `index` with a new percent or reps; an emptied field counts as 0. */
export function withStepChanged(
  scheme: WarmUpScheme,
  index: number,
  change: { readonly percent?: number | null; readonly reps?: number | null },
): WarmUpScheme {
  return new WarmUpScheme({
    sets: scheme.setsOrDefault.map((step, i) =>
      i !== index
        ? step
        : new WarmUpSchemeSet({
            percent: "percent" in change ? (change.percent ?? 0) : step.percent,
            reps: "reps" in change ? (change.reps ?? 0) : step.reps,
          }),
    ),
  });
}
