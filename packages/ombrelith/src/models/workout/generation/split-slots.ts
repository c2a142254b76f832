import type { Exercise } from "../exercise";
import { RegionTrained } from "../region-trained";
import { SplitExerciseType } from "../split-exercise-type";
import { Tier } from "./tier";

/** What a slot filter reads of an exercise. */
export type SlotExercise = Pick<Exercise, "movementPatterns" | "effectiveRegionTrained">;

type SlotFilter = (exercise: SlotExercise) => boolean;

const S = SplitExerciseType;
const upperBody: SlotFilter = (exercise) => exercise.effectiveRegionTrained === RegionTrained.upperBody;
const lowerBody: SlotFilter = (exercise) => exercise.effectiveRegionTrained === RegionTrained.lowerBody;
const prioritized = [Tier.tier2, Tier.tier5, Tier.tier8];
const remaining = [Tier.tier7_1, Tier.tier7_2, Tier.tier7_3, Tier.tier7_4, Tier.tier7_5, Tier.tier7_6];

const slots: ReadonlyMap<
  SplitExerciseType,
  { readonly tiers: readonly Tier[]; readonly filter?: SlotFilter }
> = new Map([
  [S.primarySquat, { tiers: [Tier.tier1_1] }],
  [S.primaryHinge, { tiers: [Tier.tier1_2] }],
  [S.primaryHorizontalPush, { tiers: [Tier.tier1_3] }],
  [S.primaryHorizontalPull, { tiers: [Tier.tier1_4] }],
  [S.primaryVerticalPush, { tiers: [Tier.tier1_5] }],
  [S.primaryVerticalPull, { tiers: [Tier.tier1_6] }],
  [S.secondarySquat, { tiers: [Tier.tier4_1] }],
  [S.secondaryHinge, { tiers: [Tier.tier4_2] }],
  [S.secondaryHorizontalPush, { tiers: [Tier.tier4_3] }],
  [S.secondaryHorizontalPull, { tiers: [Tier.tier4_4] }],
  [S.secondaryVerticalPush, { tiers: [Tier.tier4_5] }],
  [S.secondaryVerticalPull, { tiers: [Tier.tier4_6] }],
  [S.prioritizedAccessories, { tiers: prioritized }],
  [S.upperBodyPrioritizedAccessories, { tiers: prioritized, filter: upperBody }],
  [S.lowerBodyPrioritizedAccessories, { tiers: prioritized, filter: lowerBody }],
  [
    S.prioritizedUpperPullAccessories,
    { tiers: prioritized, filter: (e) => upperBody(e) && e.movementPatterns.some((p) => p.isUpperPull) },
  ],
  [
    S.prioritizedUpperPushAccessories,
    {
      tiers: prioritized,
      filter: (e) => upperBody(e) && e.movementPatterns.some((p) => p.upperBodyDirection === "push"),
    },
  ],
  [S.remainingAccessories, { tiers: remaining }],
  [S.remainingUpperBodyAccessories, { tiers: remaining, filter: upperBody }],
  [S.remainingLowerBodyAccessories, { tiers: remaining, filter: lowerBody }],
  [S.core1, { tiers: [Tier.tier3] }],
  [S.core2, { tiers: [Tier.tier6] }],
]);

function slotOf(slot: SplitExerciseType) {
  const entry = slots.get(slot);
  if (entry === undefined) throw new Error(`No tiers for ${slot}`);
  return entry;
}

/** The tiers a slot draws its candidates from, in order. */
export function tiersOfSlot(slot: SplitExerciseType): readonly Tier[] {
  return slotOf(slot).tiers;
}

/**
 * The slot's candidates: the exercises held for each of its tiers, joined in tier order (a tier without
 * any contributes nothing), that pass the slot's filter.
 */
export function slotCandidates<E extends SlotExercise>(
  slot: SplitExerciseType,
  heldByTier: ReadonlyMap<Tier, readonly E[]>,
): E[] {
  const { tiers, filter } = slotOf(slot);
  const joined = tiers.flatMap((tier) => heldByTier.get(tier) ?? []);
  return filter === undefined ? joined : joined.filter(filter);
}
