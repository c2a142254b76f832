import { Enum, enumValues } from "@ombrelith/utils-core";
import type { Exercise } from "../exercise";
import { ExerciseClassificationType } from "../exercise-classification-type";
import { ExerciseDescriptor } from "../exercise-descriptor";
import { JointAction } from "../joint-action";
import { MovementPattern } from "../movement-pattern";
import { MuscleGroup } from "../muscle-group";
import { RegionTrained } from "../region-trained";
import { ProgramGoal } from "./program-goal";

/** What a tier rule reads of an exercise. */
export type PoolExercise = Pick<
  Exercise,
  | "movementPatterns"
  | "effectiveRegionTrained"
  | "primaryFeatureMuscles"
  | "secondaryFeatureMuscles"
  | "primaryJointActions"
  | "descriptorsFor"
>;

/** The answers of program creation that every tier rule sees. */
export interface PoolInputs<E extends PoolExercise> {
  readonly candidates: readonly E[];
  readonly goal: ProgramGoal;
  /** Points per focused muscle group, in the user's order. */
  readonly focusPoints: ReadonlyMap<MuscleGroup, number>;
  readonly deprioritized: readonly MuscleGroup[];
}

interface RuleContext {
  readonly descriptors: readonly ExerciseDescriptor[];
  readonly focused: ReadonlySet<MuscleGroup>;
  readonly deprioritized: ReadonlySet<MuscleGroup>;
}

type Test = (exercise: PoolExercise, context: RuleContext) => boolean;
type GroupTest = (exercise: PoolExercise, group: MuscleGroup, context: RuleContext) => boolean;

type Rule =
  | { readonly kind: "rule"; readonly test: Test }
  | { readonly kind: "perGroup"; readonly test: GroupTest }
  | { readonly kind: "empty" };

const featureMuscles = (exercise: PoolExercise) => [
  ...exercise.primaryFeatureMuscles,
  ...exercise.secondaryFeatureMuscles,
];

const hasPattern =
  (pattern: MovementPattern): Test =>
  (exercise) =>
    exercise.movementPatterns.includes(pattern);
const inRegion =
  (region: RegionTrained): Test =>
  (exercise) =>
    exercise.effectiveRegionTrained === region;
const hasDescriptor =
  (descriptor: ExerciseDescriptor): Test =>
  (_, context) =>
    context.descriptors.includes(descriptor);
const worksPrimarily =
  (group: MuscleGroup): Test =>
  (exercise) =>
    exercise.primaryFeatureMuscles.includes(group);
const freeOfFocus: Test = (exercise, context) =>
  !featureMuscles(exercise).some((group) => context.focused.has(group));
const notDeprioritized: Test = (exercise, context) =>
  !featureMuscles(exercise).some((group) => context.deprioritized.has(group));

function all(...tests: Test[]): Rule {
  return { kind: "rule", test: (exercise, context) => tests.every((test) => test(exercise, context)) };
}

function perGroup(...tests: Test[]): Rule {
  return {
    kind: "perGroup",
    test: (exercise, group, context) =>
      exercise.primaryFeatureMuscles.includes(group) && tests.every((test) => test(exercise, context)),
  };
}

const empty: Rule = { kind: "empty" };

const compound = (pattern: MovementPattern, region: RegionTrained, descriptor: ExerciseDescriptor): Rule =>
  all(hasPattern(pattern), inRegion(region), hasDescriptor(descriptor));

const D = ExerciseDescriptor;
const P = MovementPattern;
const R = RegionTrained;
const isolation = hasDescriptor(D.isolationAccessory);
const hamstringCurl = all(
  worksPrimarily(MuscleGroup.hamstrings),
  (exercise) => exercise.primaryJointActions.includes(JointAction.kneeFlexion),
  isolation,
  freeOfFocus,
  notDeprioritized,
);

/**
 * A fixed rule of the program generator that picks candidate exercises by movement pattern, effective
 * region, muscle groups and classification descriptors.
 */
export class Tier extends Enum {
  static readonly tier1_1 = new Tier("tier1_1", compound(P.squat, R.lowerBody, D.primaryCompound));
  static readonly tier1_2 = new Tier("tier1_2", compound(P.hipHinge, R.lowerBody, D.primaryCompound));
  static readonly tier1_3 = new Tier("tier1_3", compound(P.horizontalPush, R.upperBody, D.primaryCompound));
  static readonly tier1_4 = new Tier("tier1_4", compound(P.horizontalPull, R.upperBody, D.primaryCompound));
  static readonly tier1_5 = new Tier("tier1_5", compound(P.verticalPush, R.upperBody, D.primaryCompound));
  static readonly tier1_6 = new Tier("tier1_6", compound(P.verticalPull, R.upperBody, D.primaryCompound));
  static readonly tier2 = new Tier("tier2", perGroup(isolation));
  static readonly tier3 = new Tier("tier3", all(hasDescriptor(D.core)));
  static readonly tier4_1 = new Tier("tier4_1", compound(P.squat, R.lowerBody, D.secondaryCompound));
  static readonly tier4_2 = new Tier("tier4_2", compound(P.hipHinge, R.lowerBody, D.secondaryCompound));
  static readonly tier4_3 = new Tier("tier4_3", compound(P.horizontalPush, R.upperBody, D.secondaryCompound));
  static readonly tier4_4 = new Tier("tier4_4", compound(P.horizontalPull, R.upperBody, D.secondaryCompound));
  static readonly tier4_5 = new Tier("tier4_5", compound(P.verticalPush, R.upperBody, D.secondaryCompound));
  static readonly tier4_6 = new Tier("tier4_6", compound(P.verticalPull, R.upperBody, D.secondaryCompound));
  static readonly tier5 = new Tier("tier5", perGroup(isolation));
  static readonly tier6 = new Tier("tier6", all(hasDescriptor(D.core), freeOfFocus, notDeprioritized));
  static readonly tier7_1 = new Tier(
    "tier7_1",
    all(worksPrimarily(MuscleGroup.biceps), isolation, freeOfFocus, notDeprioritized),
  );
  static readonly tier7_2 = new Tier(
    "tier7_2",
    all(worksPrimarily(MuscleGroup.triceps), isolation, freeOfFocus, notDeprioritized),
  );
  static readonly tier7_3 = new Tier("tier7_3", hamstringCurl);
  static readonly tier7_4 = new Tier(
    "tier7_4",
    all(hasPattern(P.lateralDeltAccessory), isolation, freeOfFocus, notDeprioritized),
  );
  static readonly tier7_5 = new Tier("tier7_5", empty);
  static readonly tier7_6 = new Tier("tier7_6", hamstringCurl);
  static readonly tier8 = new Tier("tier8", perGroup(isolation, notDeprioritized));
  static readonly tierAddLowestVolumeAccessory = new Tier("tierAddLowestVolumeAccessory", empty);
  static readonly tierAddCore = new Tier(
    "tierAddCore",
    all(hasDescriptor(D.core), freeOfFocus, notDeprioritized),
  );
  static readonly tierAddPrioritizedMuscles = new Tier(
    "tierAddPrioritizedMuscles",
    perGroup(isolation, notDeprioritized),
  );
  static readonly values = enumValues(Tier, "Tier");

  readonly #rule: Rule;

  private constructor(name: string, rule: Rule) {
    super(name);
    this.#rule = rule;
  }

  /** The primary compound tiers judge by the strength descriptors when the goal is both. */
  classificationType(goal: ProgramGoal): ExerciseClassificationType {
    if (goal === ProgramGoal.hypertrophy) return ExerciseClassificationType.hypertrophy;
    if (goal === ProgramGoal.strength) return ExerciseClassificationType.strength;
    return primaryCompoundTiers.has(this)
      ? ExerciseClassificationType.strength
      : ExerciseClassificationType.hypertrophy;
  }

  /**
   * The tier's candidates, in candidate order: one list for a rule tier; for a per-group tier one list
   * per focused group (in the focus order), repeated as many times as the group's points; no list for
   * the tiers without a rule.
   */
  pool<E extends PoolExercise>({ candidates, goal, focusPoints, deprioritized }: PoolInputs<E>): E[][] {
    const type = this.classificationType(goal);
    const focused = new Set(focusPoints.keys());
    const unwanted = new Set(deprioritized);
    const contextOf = (exercise: E): RuleContext => ({
      descriptors: exercise.descriptorsFor(type),
      focused,
      deprioritized: unwanted,
    });
    const rule = this.#rule;
    switch (rule.kind) {
      case "empty":
        return [];
      case "rule":
        return [candidates.filter((exercise) => rule.test(exercise, contextOf(exercise)))];
      case "perGroup":
        return [...focusPoints].map(([group, points]) => {
          const passing = candidates.filter((exercise) => rule.test(exercise, group, contextOf(exercise)));
          return Array.from({ length: Math.max(0, points) }, () => passing).flat();
        });
    }
  }
}

const primaryCompoundTiers: ReadonlySet<Tier> = new Set([
  Tier.tier1_1,
  Tier.tier1_2,
  Tier.tier1_3,
  Tier.tier1_4,
  Tier.tier1_5,
  Tier.tier1_6,
]);
