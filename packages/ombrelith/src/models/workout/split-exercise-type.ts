import { Enum, enumValues } from "@ombrelith/utils-core";

/** The slots of a generated training split, in the order they are filled. */
export class SplitExerciseType extends Enum {
  static readonly primaryHorizontalPush = new SplitExerciseType("primaryHorizontalPush");
  static readonly primaryHorizontalPull = new SplitExerciseType("primaryHorizontalPull");
  static readonly primaryVerticalPush = new SplitExerciseType("primaryVerticalPush");
  static readonly primaryVerticalPull = new SplitExerciseType("primaryVerticalPull");
  static readonly primarySquat = new SplitExerciseType("primarySquat");
  static readonly primaryHinge = new SplitExerciseType("primaryHinge");
  static readonly secondaryHorizontalPush = new SplitExerciseType("secondaryHorizontalPush");
  static readonly secondaryHorizontalPull = new SplitExerciseType("secondaryHorizontalPull");
  static readonly secondaryVerticalPush = new SplitExerciseType("secondaryVerticalPush");
  static readonly secondaryVerticalPull = new SplitExerciseType("secondaryVerticalPull");
  static readonly secondarySquat = new SplitExerciseType("secondarySquat");
  static readonly secondaryHinge = new SplitExerciseType("secondaryHinge");
  static readonly prioritizedAccessories = new SplitExerciseType("prioritizedAccessories");
  static readonly upperBodyPrioritizedAccessories = new SplitExerciseType("upperBodyPrioritizedAccessories");
  static readonly prioritizedUpperPullAccessories = new SplitExerciseType("prioritizedUpperPullAccessories");
  static readonly prioritizedUpperPushAccessories = new SplitExerciseType("prioritizedUpperPushAccessories");
  static readonly lowerBodyPrioritizedAccessories = new SplitExerciseType("lowerBodyPrioritizedAccessories");
  static readonly remainingAccessories = new SplitExerciseType("remainingAccessories");
  static readonly remainingUpperBodyAccessories = new SplitExerciseType("remainingUpperBodyAccessories");
  static readonly remainingLowerBodyAccessories = new SplitExerciseType("remainingLowerBodyAccessories");
  static readonly core1 = new SplitExerciseType("core1");
  static readonly core2 = new SplitExerciseType("core2");
  static readonly values = enumValues(SplitExerciseType, "SplitExerciseType");

  private constructor(name: string) {
    super(name);
  }
}
