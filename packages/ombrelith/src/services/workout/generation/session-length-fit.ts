import type { Duration } from "@ombrelith/utils-core";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { ProgramGoal } from "../../../models/workout/generation/program-goal";
import { tiersOfSlot } from "../../../models/workout/generation/split-slots";
import { Tier } from "../../../models/workout/generation/tier";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import { SplitExerciseType } from "../../../models/workout/split-exercise-type";
import { primarySlots, type SetPlan } from "./generated-targets";
import { type TierSelection, worksAny } from "./tier-picking";

const S = SplitExerciseType;

const accessorySlots: readonly SplitExerciseType[] = [
  S.prioritizedAccessories,
  S.upperBodyPrioritizedAccessories,
  S.prioritizedUpperPullAccessories,
  S.prioritizedUpperPushAccessories,
  S.lowerBodyPrioritizedAccessories,
  S.remainingAccessories,
  S.remainingUpperBodyAccessories,
  S.remainingLowerBodyAccessories,
];
const secondarySlots: readonly SplitExerciseType[] = [
  S.secondaryHorizontalPush,
  S.secondaryHorizontalPull,
  S.secondaryVerticalPush,
  S.secondaryVerticalPull,
  S.secondarySquat,
  S.secondaryHinge,
];
const secondaryAndCoreSlots = [...secondarySlots, S.core1, S.core2];
const extensionSlots = [...secondarySlots, ...accessorySlots];

const remainingTiers = [Tier.tier7_1, Tier.tier7_2, Tier.tier7_3, Tier.tier7_4, Tier.tier7_5, Tier.tier7_6];
const secondaryTiers = [Tier.tier4_1, Tier.tier4_2, Tier.tier4_3, Tier.tier4_4, Tier.tier4_5, Tier.tier4_6];
const primaryTiers = [Tier.tier1_1, Tier.tier1_2, Tier.tier1_3, Tier.tier1_4, Tier.tier1_5, Tier.tier1_6];
const focusKeptTiers = [Tier.tier4_4, Tier.tier4_5, Tier.tier4_2, Tier.tier4_6, Tier.tier4_1, Tier.tier4_3];

export interface DayFit {
  /** The day's own copy of the tier selection. */
  readonly tiers: TierSelection;
  readonly plan: SetPlan;
  readonly deprioritized: readonly MuscleGroup[];
  /** Focus muscles in the focus map's key order. */
  readonly focusMuscles: readonly MuscleGroup[];
  readonly goal: ProgramGoal;
  readonly minimum: Duration;
  readonly maximum: Duration;
  /** The estimate of the day as the tiers and plan stand. */
  readonly estimate: () => Duration;
  /** Today's slots: a change elsewhere cannot move the estimate, so it is not estimated again. */
  readonly daySlots: readonly SplitExerciseType[];
}

/**
 * Fits one training day between the session bounds: a long day is cut back step by step in a fixed
 * order, a short one extended, each single change followed by a new estimate that may end the fit.
 * Plans keep at least one set: a set is dropped only from a plan of two or more.
 */
export function fitDayToSessionLength(fit: DayFit): void {
  const { tiers, plan, goal } = fit;
  const dayTiers = new Set(fit.daySlots.flatMap((slot) => tiersOfSlot(slot)));
  let estimate = fit.estimate().inMicroseconds;
  const maximum = fit.maximum.inMicroseconds;
  const minimum = fit.minimum.inMicroseconds;

  /** Applies a change and reports whether the fit is done. */
  const changed = (onDay: boolean, done: () => boolean) => {
    if (onDay) estimate = fit.estimate().inMicroseconds;
    return done();
  };

  if (estimate > maximum) {
    const short = () => estimate < maximum;
    const removeTier = (tier: Tier) => {
      const had = (tiers.get(tier)?.length ?? 0) > 0;
      tiers.delete(tier);
      return changed(had && dayTiers.has(tier), short);
    };
    const dropLast = (slot: SplitExerciseType) => {
      const sets = plan.get(slot) ?? [];
      if (sets.length > 1) plan.set(slot, sets.slice(0, -1));
      return changed(sets.length > 1 && fit.daySlots.includes(slot), short);
    };
    const keepOnly = (tier: Tier, keep: (exercise: Exercise) => boolean) => {
      const list = tiers.get(tier) ?? [];
      const kept = list.filter(keep);
      tiers.set(tier, kept);
      return changed(kept.length !== list.length && dayTiers.has(tier), short);
    };
    const steps: (() => boolean)[] = [
      () => removeTier(Tier.tier8),
      ...remainingTiers.map((tier) => () => removeTier(tier)),
      () => removeTier(Tier.tier6),
      ...primarySlots.map((slot) => () => dropLast(slot)),
      ...accessorySlots.map((slot) => () => dropLast(slot)),
      ...secondaryAndCoreSlots.map((slot) => () => dropLast(slot)),
      ...(goal === ProgramGoal.hypertrophy
        ? primarySlots.map((slot) => () => {
            const sets = plan.get(slot) ?? [];
            if (sets.length < 2) return changed(false, short);
            plan.set(slot, [...sets.slice(0, -2), ExerciseSetType.myo]);
            return changed(fit.daySlots.includes(slot), short);
          })
        : []),
      ...[...secondaryTiers, ...primaryTiers].map(
        (tier) => () => keepOnly(tier, (exercise) => !worksAny(exercise, fit.deprioritized)),
      ),
      ...focusKeptTiers.map(
        (tier) => () => keepOnly(tier, (exercise) => worksAny(exercise, fit.focusMuscles)),
      ),
    ];
    for (const step of steps) if (step()) return;
    return;
  }

  if (estimate < minimum) {
    const long = () => estimate > minimum;
    for (const slot of extensionSlots) {
      plan.set(slot, [...(plan.get(slot) ?? []), ExerciseSetType.standard]);
      if (changed(fit.daySlots.includes(slot), long)) return;
    }
    for (const exercise of tiers.get(Tier.tierAddLowestVolumeAccessory) ?? []) {
      const list = tiers.get(Tier.tier7_5) ?? [];
      if (list.some((held) => held.id === exercise.id)) continue;
      tiers.set(Tier.tier7_5, [...list, exercise]);
      if (changed(dayTiers.has(Tier.tier7_5), long)) return;
    }
    const reserveCore = tiers.get(Tier.tierAddCore) ?? [];
    tiers.set(Tier.tier3, [...(tiers.get(Tier.tier3) ?? []), ...reserveCore]);
    if (changed(reserveCore.length > 0 && dayTiers.has(Tier.tier3), long)) return;
    tiers.set(Tier.tier8, [
      ...(tiers.get(Tier.tier8) ?? []),
      ...(tiers.get(Tier.tierAddPrioritizedMuscles) ?? []),
    ]);
  }
}
