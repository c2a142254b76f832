import { SplitExerciseType } from "../../../models/workout/split-exercise-type";
import { ProgramSplit } from "./program-split";

/** One training day of a split: the slots it has. */
export type SplitDay = readonly SplitExerciseType[];

/** Seven entries in week order; null is a rest day. */
export type SplitWeek = readonly (SplitDay | null)[];

const S = SplitExerciseType;

/** Training days by day number (1 to 7) per table. */
type SplitTable = Readonly<Record<number, SplitDay>>;

const upperLower: Readonly<Record<number, SplitTable>> = {
  2: {
    1: [
      S.primaryHorizontalPush,
      S.primaryHorizontalPull,
      S.primaryVerticalPush,
      S.primaryVerticalPull,
      S.upperBodyPrioritizedAccessories,
      S.secondaryHorizontalPush,
      S.secondaryHorizontalPull,
      S.secondaryVerticalPush,
      S.secondaryVerticalPull,
      S.remainingUpperBodyAccessories,
    ],
    4: [
      S.primarySquat,
      S.primaryHinge,
      S.secondarySquat,
      S.secondaryHinge,
      S.lowerBodyPrioritizedAccessories,
      S.core1,
      S.core2,
      S.remainingLowerBodyAccessories,
    ],
  },
  3: {
    1: [
      S.primaryHorizontalPush,
      S.primaryVerticalPush,
      S.prioritizedUpperPullAccessories,
      S.core1,
      S.secondaryHorizontalPush,
      S.secondaryVerticalPush,
      S.remainingUpperBodyAccessories,
    ],
    3: [
      S.primarySquat,
      S.primaryHinge,
      S.lowerBodyPrioritizedAccessories,
      S.secondarySquat,
      S.secondaryHinge,
      S.remainingLowerBodyAccessories,
    ],
    5: [
      S.primaryVerticalPull,
      S.primaryHorizontalPull,
      S.prioritizedUpperPushAccessories,
      S.secondaryHorizontalPull,
      S.secondaryVerticalPull,
      S.core2,
      S.remainingUpperBodyAccessories,
    ],
  },
  4: {
    1: [
      S.primaryHorizontalPush,
      S.primaryHorizontalPull,
      S.upperBodyPrioritizedAccessories,
      S.secondaryVerticalPush,
      S.secondaryVerticalPull,
      S.remainingUpperBodyAccessories,
    ],
    3: [
      S.primarySquat,
      S.lowerBodyPrioritizedAccessories,
      S.core1,
      S.secondaryHinge,
      S.remainingLowerBodyAccessories,
    ],
    5: [
      S.primaryVerticalPush,
      S.primaryVerticalPull,
      S.upperBodyPrioritizedAccessories,
      S.secondaryHorizontalPush,
      S.secondaryHorizontalPull,
      S.remainingUpperBodyAccessories,
    ],
    6: [
      S.primaryHinge,
      S.lowerBodyPrioritizedAccessories,
      S.secondarySquat,
      S.core2,
      S.remainingLowerBodyAccessories,
    ],
  },
  5: {
    1: [
      S.primaryHorizontalPush,
      S.primaryHorizontalPull,
      S.upperBodyPrioritizedAccessories,
      S.secondaryVerticalPull,
      S.remainingUpperBodyAccessories,
    ],
    2: [
      S.primarySquat,
      S.lowerBodyPrioritizedAccessories,
      S.core1,
      S.secondaryHinge,
      S.remainingLowerBodyAccessories,
    ],
    3: [
      S.primaryVerticalPush,
      S.primaryVerticalPull,
      S.upperBodyPrioritizedAccessories,
      S.secondaryHorizontalPush,
      S.remainingUpperBodyAccessories,
    ],
    4: [
      S.primaryHinge,
      S.lowerBodyPrioritizedAccessories,
      S.secondarySquat,
      S.core2,
      S.remainingLowerBodyAccessories,
    ],
    5: [
      S.upperBodyPrioritizedAccessories,
      S.secondaryHorizontalPull,
      S.secondaryVerticalPush,
      S.remainingUpperBodyAccessories,
    ],
  },
  6: {
    1: [
      S.primaryHorizontalPush,
      S.primaryVerticalPush,
      S.upperBodyPrioritizedAccessories,
      S.remainingUpperBodyAccessories,
    ],
    2: [S.primarySquat, S.lowerBodyPrioritizedAccessories, S.core1, S.remainingLowerBodyAccessories],
    3: [
      S.primaryHorizontalPull,
      S.primaryVerticalPull,
      S.upperBodyPrioritizedAccessories,
      S.remainingUpperBodyAccessories,
    ],
    4: [S.primaryHinge, S.lowerBodyPrioritizedAccessories, S.core2, S.remainingLowerBodyAccessories],
    5: [
      S.secondaryHorizontalPush,
      S.secondaryHorizontalPull,
      S.secondaryVerticalPush,
      S.secondaryVerticalPull,
      S.upperBodyPrioritizedAccessories,
    ],
    6: [S.secondarySquat, S.secondaryHinge, S.remainingLowerBodyAccessories],
  },
};

const fullBody: Readonly<Record<number, SplitTable>> = {
  2: {
    1: [
      S.primaryHorizontalPush,
      S.primaryHorizontalPull,
      S.primarySquat,
      S.prioritizedAccessories,
      S.core1,
      S.secondaryVerticalPush,
      S.secondaryVerticalPull,
      S.secondaryHinge,
      S.remainingUpperBodyAccessories,
      S.remainingLowerBodyAccessories,
    ],
    4: [
      S.primaryVerticalPush,
      S.primaryVerticalPull,
      S.primaryHinge,
      S.prioritizedAccessories,
      S.core2,
      S.secondaryHorizontalPush,
      S.secondaryHorizontalPull,
      S.secondarySquat,
      S.remainingUpperBodyAccessories,
      S.remainingLowerBodyAccessories,
    ],
  },
  3: {
    1: [
      S.primaryHorizontalPush,
      S.primaryHorizontalPull,
      S.secondarySquat,
      S.prioritizedAccessories,
      S.core1,
      S.secondaryVerticalPush,
      S.remainingUpperBodyAccessories,
      S.remainingLowerBodyAccessories,
    ],
    3: [
      S.primaryVerticalPush,
      S.primaryVerticalPull,
      S.secondaryHinge,
      S.prioritizedAccessories,
      S.core2,
      S.secondaryHorizontalPull,
      S.remainingUpperBodyAccessories,
      S.remainingLowerBodyAccessories,
    ],
    5: [
      S.primarySquat,
      S.primaryHinge,
      S.secondaryHorizontalPush,
      S.prioritizedAccessories,
      S.secondaryVerticalPull,
      S.remainingUpperBodyAccessories,
      S.remainingLowerBodyAccessories,
    ],
  },
  4: {
    1: [
      S.primaryHorizontalPush,
      S.primarySquat,
      S.prioritizedAccessories,
      S.secondaryHorizontalPull,
      S.remainingAccessories,
    ],
    3: [
      S.primaryVerticalPush,
      S.primaryHinge,
      S.core1,
      S.prioritizedAccessories,
      S.secondaryVerticalPull,
      S.remainingAccessories,
    ],
    5: [
      S.primaryHorizontalPull,
      S.prioritizedAccessories,
      S.secondarySquat,
      S.secondaryHorizontalPush,
      S.remainingAccessories,
    ],
    6: [
      S.primaryVerticalPull,
      S.prioritizedAccessories,
      S.secondaryHinge,
      S.secondaryVerticalPush,
      S.core2,
      S.remainingAccessories,
    ],
  },
  5: {
    1: [S.primaryHorizontalPush, S.prioritizedAccessories, S.core1, S.secondaryHinge, S.remainingAccessories],
    2: [
      S.primaryHorizontalPull,
      S.prioritizedAccessories,
      S.secondaryVerticalPush,
      S.secondarySquat,
      S.remainingAccessories,
    ],
    3: [
      S.primaryVerticalPush,
      S.primaryHinge,
      S.prioritizedAccessories,
      S.secondaryHorizontalPull,
      S.remainingAccessories,
    ],
    4: [
      S.primaryVerticalPull,
      S.prioritizedAccessories,
      S.secondaryHorizontalPush,
      S.core2,
      S.remainingAccessories,
    ],
    5: [S.primarySquat, S.prioritizedAccessories, S.secondaryVerticalPull, S.remainingAccessories],
  },
  6: {
    1: [S.primarySquat, S.primaryHorizontalPull, S.core1, S.remainingAccessories],
    2: [S.primaryHorizontalPush, S.primaryVerticalPull, S.prioritizedAccessories, S.remainingAccessories],
    3: [S.primaryHinge, S.secondaryHorizontalPull, S.prioritizedAccessories, S.remainingAccessories],
    4: [S.primaryVerticalPush, S.secondarySquat, S.core2, S.remainingAccessories],
    5: [S.secondaryHorizontalPush, S.secondaryHinge, S.prioritizedAccessories, S.remainingAccessories],
    6: [S.secondaryVerticalPush, S.secondaryVerticalPull, S.prioritizedAccessories, S.remainingAccessories],
  },
};

/**
 * The week of a training frequency and split: 2 to 5 days have their own tables, any other frequency
 * the six-day one; `upperLowerSplit` takes the upper/lower tables, anything else the full-body ones.
 */
export function splitDaysFor(frequency: number, split: ProgramSplit): SplitWeek {
  const days = [2, 3, 4, 5].includes(frequency) ? frequency : 6;
  const table = (split === ProgramSplit.upperLowerSplit ? upperLower : fullBody)[days];
  return Array.from({ length: 7 }, (_, index) => table[index + 1] ?? null);
}
