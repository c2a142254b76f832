import { roundHalfAwayFromZero } from "@ombrelith/utils-core";
import { Weight } from "../../models/units/weight";
import { ExerciseType } from "../../models/workout/exercise-type";
import { AutoTarget, type SmartWarmUpTarget } from "../../models/workout/session/auto-target";
import type { SmartWarmUpInput } from "../../models/workout/session/context/session-strength";
import { analyzeHistoryList } from "../../models/workout/strength/strength-analysis";
import { curveKilograms, type StrengthModel } from "../../models/workout/strength/strength-model";
import { newestAt } from "./auto-targets";

const warmUpThresholds = [0.4, 0.6, 0.8, 0.95];

/** One ratio per threshold below the share, each 60 % of the way from the one before to the share. */
export function smartWarmUpRatios({ oneRepMaxRatio }: { oneRepMaxRatio: number }): number[] {
  const ratios: number[] = [];
  for (const threshold of warmUpThresholds) {
    if (oneRepMaxRatio <= threshold) break;
    const last = ratios.at(-1);
    ratios.push(last === undefined ? threshold : (oneRepMaxRatio - last) * 0.6 + last);
  }
  return ratios;
}

export function computeSmartWarmUps(input: SmartWarmUpInput): SmartWarmUpTarget[] {
  const analysis = analyzeHistoryList(input.historyEntries, input.category?.bodyRegion ?? null);
  const newest = newestAt(analysis, 0);
  if (newest === null) return [];
  return warmUpsFromModel(newest.safeModel, input);
}

/** The warm-ups once the newest model of the first set position is known. */
export function warmUpsFromModel(
  model: StrengthModel,
  input: Omit<SmartWarmUpInput, "historyEntries">,
): SmartWarmUpTarget[] {
  const { workingLoad, category, isAssisted, bodyweightShare, agonistsWarm } = input;
  if (workingLoad.equals(Weight.zero)) return [];
  const oneRep = new Weight(curveKilograms(model, 1));
  const nearMax = workingLoad.times(0.95);
  const estimate = oneRep.compareTo(nearMax) >= 0 ? oneRep : nearMax;
  const m = estimate.kilograms;
  const b = bodyweightShare.kilograms;
  if (!(m > 0) || !Number.isFinite(m)) return [];
  const d = (workingLoad.kilograms + b) / m;
  if (category?.exerciseType === ExerciseType.singleJoint && agonistsWarm && d < 0.75) return [];
  const ratios = agonistsWarm ? (d > 0.65 ? [0.65] : []) : smartWarmUpRatios({ oneRepMaxRatio: d });

  const pairs: { ratio: number; load: Weight }[] = [];
  for (const ratio of ratios) {
    const wanted = new Weight(m * ratio - b).negatedIf(isAssisted);
    const offered = input.closest(wanted);
    if (offered === null || !Number.isFinite(offered.kilograms)) continue;
    const load = offered.negatedIf(isAssisted).sideClamp(isAssisted);
    if (!pairs.some((pair) => pair.load.equals(load))) pairs.push({ ratio, load });
  }
  pairs.sort((x, y) => x.load.compareTo(y.load));

  const result: SmartWarmUpTarget[] = [];
  for (const { ratio, load } of pairs) {
    const r = Math.min(20, Math.max(0, (1 - Math.log((load.kilograms + b) / m) * 32.8) / 3));
    if (!(r >= 1) || load.kilograms >= workingLoad.kilograms) continue;
    const reps = r > 10 ? roundHalfAwayFromZero(r / 5) * 5 : Math.floor(r);
    result.push({ ratio, target: new AutoTarget({ weight: load, reps }) });
  }
  return result;
}
