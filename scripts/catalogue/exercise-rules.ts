// How a source exercise maps onto the catalogue's vocabularies. Rules match the lower-cased name;
// the first rule that matches decides, and `exerciseOverrides` settles the cases rules get wrong.
import { ExerciseDescriptor } from "@ombrelith/ombrelith/models/workout/exercise-descriptor";
import { ExerciseMetric } from "@ombrelith/ombrelith/models/workout/exercise-metric";
import { ExerciseType } from "@ombrelith/ombrelith/models/workout/exercise-type";
import { JointAction } from "@ombrelith/ombrelith/models/workout/joint-action";
import { LateralityType } from "@ombrelith/ombrelith/models/workout/laterality-type";
import { MovementPattern } from "@ombrelith/ombrelith/models/workout/movement-pattern";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { MuscleGroupCategory } from "@ombrelith/ombrelith/models/workout/muscle-group-category";
import { RegionTrained } from "@ombrelith/ombrelith/models/workout/region-trained";
import type { SourceExercise } from "./source-exercise";

const P = MovementPattern;
const M = MuscleGroup;
const J = JointAction;

/** Source exercises of these categories are taken whole (less `excludedSourceNames`). */
const includedCategories = new Set([
  "strength",
  "powerlifting",
  "olympic weightlifting",
  "strongman",
  "cardio",
]);

/** The common plyometric drills taken from that category. */
const includedPlyometrics = new Set([
  "Front Box Jump",
  "Box Jump (Multiple Response)",
  "Knee Tuck Jump",
  "Split Jump",
  "Star Jump",
  "Standing Long Jump",
  "Overhead Slam",
  "Medicine Ball Chest Pass",
  "Backward Medicine Ball Throw",
  "Lateral Bound",
  "Mountain Climbers",
  "Plyo Push-up",
  "Rocket Jump",
  "Scissors Jump",
  "Lateral Box Jump",
  "Depth Jump Leap",
]);

/** Exotic or unclear entries left out. */
const excludedSourceNames = new Set([
  "Conan's Wheel",
  "Car Deadlift",
  "Rickshaw Carry",
  "Rickshaw Deadlift",
  "Circus Bell",
  "Crucifix",
  "Power Stairs",
  "Car Drivers",
  "Bodyweight Flyes",
  "Skating",
  "Squat with Plate Movers",
  "Rack Delivery",
  "Lunge Sprint",
  "Chair Squat",
]);

export function isIncluded(exercise: SourceExercise): boolean {
  if (excludedSourceNames.has(exercise.name)) return false;
  if (exercise.category === "plyometrics") return includedPlyometrics.has(exercise.name);
  return includedCategories.has(exercise.category);
}

// ---- movement patterns ----------------------------------------------------------------------------

type PatternRule = readonly [RegExp, readonly MovementPattern[]];

const patternRules: readonly PatternRule[] = [
  [/thruster/, [P.squat, P.verticalPush]],
  [/handstand/, [P.verticalPush]],
  [/clean and press/, [P.olympicLiftVariation, P.verticalPush]],
  [
    /clean deadlift|snatch deadlift|clean pull|snatch pull|clean shrug|snatch shrug/,
    [P.olympicLiftVariation, P.hipHinge],
  ],
  [/\bclean\b(?! grip)|snatch|jerk|high pull\b/, [P.olympicLiftVariation]],
  [/turkish get-up|windmill|bent press/, [P.coreStabilization]],
  [
    /farmer|yoke|carry|backward drag|sled drag|sled overhead backward walk|bear crawl sled|forward drag/,
    [P.loadedCarry],
  ],
  [/sled push|prowler/, [P.loadedCarry]],
  [/throw|slam|chest pass|chest push|heavy bag/, [P.throwPattern]],
  [/sled row/, [P.horizontalPull]],
  [/sled reverse flye/, [P.rearDeltAccessory]],
  [/sled overhead triceps/, [P.tricepsAccessory]],
  [/shrug/, [P.upperTrapAccessory]],
  [/calf|calves/, [P.calfAccessory]],
  [/external rotation|internal rotation|cuban press/, [P.shoulderRotationAccessories]],
  [/palms-down.*wrist|reverse wrist/, [P.posteriorForearmAccessory]],
  [/wrist curl|palms-up.*wrist|flexor/, [P.anteriorForearmAccessory]],
  [/pronation|supination|wrist rotation|wrist roller/, [P.miscForearm]],
  [/plate pinch|hand squeeze|finger curls/, [P.grip]],
  [/hip flexion/, [P.hipFlexorIsolation]],
  [/balance board/, [P.ankleAccessory]],
  [/abduct|monster walk/, [P.hipAbductorAccessory]],
  [/adduct/, [P.hipAdductorAccessory]],
  [
    /leg curl|hamstring curl|glute ham|glute-ham|hamstring slides|prone manual hamstring|nordic/,
    [P.hamstringAccessory],
  ],
  [/leg extension|sissy/, [P.quadAccessory]],
  [/pull through/, [P.hipHinge]],
  [
    /hip thrust|glute bridge|butt lift|hip lift|hip extension|glute kickback|cable kickback|physioball hip bridge|downward facing balance|smith machine hip raise/,
    [P.gluteMaxAccessory],
  ],
  [/reverse hyper/, [P.gluteMaxAccessory]],
  [/hyperextension|back extension|superman/, [P.lowerBackAccessory]],
  [
    /deadlift|good morning|romanian|stiff legs|rack pull|kettlebell swing|swings|pass between|atlas stone|keg load|sandbag load|tire flip/,
    [P.hipHinge],
  ],
  [
    /lunge|split squat|step ?-?ups?|pistol|one leg barbell squat|single-leg high box squat|scissors|split jump|bulgarian/,
    [P.lungeOrSplitSquatOrStepUpOrSingleLegSquat],
  ],
  [/squat|leg press|jump|frankenstein|lateral bound|leap/, [P.squat]],
  [
    /reverse fly|reverse flye|rear delt|rear lateral|back flyes|face pull|pull apart|reverse machine flyes/,
    [P.rearDeltAccessory],
  ],
  [/upright.*row/, [P.lateralDeltAccessory]],
  [
    /lateral raise|side lateral|laterals|deltoid raise|scaption|power partials|lateral$/,
    [P.lateralDeltAccessory],
  ],
  [/incline shoulder raise/, [P.serratusAccessory]],
  [
    /front .*raise|front raise|plate raise|straight raises|raise over head|raise above head|single dumbbell raise|dumbbell raise$/,
    [P.frontDeltAccessory],
  ],
  [/pullover/, [P.latAccessory]],
  [/straight-arm|straight arm/, [P.latAccessory]],
  [/scapular pull-up/, [P.upperBackAccessory]],
  [/\brows?\b|incline bench pull|mid row/, [P.horizontalPull]],
  [/bench dip/, [P.tricepsAccessory]],
  [/\bdips?\b|dip machine/, [P.verticalPush]],
  [
    /jm press|tate press|skull|pushdown|kickback|triceps? (extension|press)|tricep|chain handle extension|body-up|body tricep/,
    [P.tricepsAccessory],
  ],
  [/pull[- ]?ups?|pullup|(?<!to )\bchin|pulldown|muscle up|rope climb|london bridges/, [P.verticalPull]],
  [/fly|flye|crossover|cross over|butterfly|iron cross|around the worlds|svend/, [P.chestAccessory]],
  [/push[- ]?ups?|pushup|close-grip .*press|chain press/, [P.horizontalPush]],
  [/curl/, [P.bicepsAccessory]],
  [
    /incline|decline|bench|push[- ]?up|pushup|floor press|chest press|board press|pin press|guillotine|neck press|leg-over floor press/,
    [P.horizontalPush],
  ],
  [/press|handstand|jammer|log lift/, [P.verticalPush]],
];

function patternsFromMuscle(exercise: SourceExercise): MovementPattern[] {
  switch (exercise.primaryMuscles[0]) {
    case "chest":
      return [exercise.mechanic === "isolation" ? P.chestAccessory : P.horizontalPush];
    case "quadriceps":
      return [P.squat];
    case "hamstrings":
      return [P.hamstringAccessory];
    case "glutes":
      return [P.gluteMaxAccessory];
    case "lower back":
      return [P.lowerBackAccessory];
    case "lats":
      return [P.verticalPull];
    case "middle back":
      return [P.horizontalPull];
    case "traps":
      return [P.upperTrapAccessory];
    case "shoulders":
      return [exercise.force === "push" ? P.verticalPush : P.rearDeltAccessory];
    case "biceps":
      return [P.bicepsAccessory];
    case "triceps":
      return [P.tricepsAccessory];
    case "forearms":
      return [P.forearmAccessories];
    case "calves":
      return [P.calfAccessory];
    case "abductors":
      return [P.hipAbductorAccessory];
    case "adductors":
      return [P.hipAdductorAccessory];
    case "neck":
      return [P.neckAccessory];
    default:
      return [P.other];
  }
}

const obliqueWords =
  /windmill|bent press|oblique|twist|side bend|side jackknife|heel touch|wood ?chop|judo flip|wipers|cable lift|figure 8|pirate|180|side to side|rotation/;
const stabilityWords =
  /plank|side bridge|dead bug|pallof|rollout|roller|fallout|bottoms up|body-up|isometric/;

export function movementPatterns(exercise: SourceExercise): MovementPattern[] {
  const name = exercise.name.toLowerCase();
  if (
    exercise.category === "cardio" ||
    /battling ropes|wind sprints|spider crawl|rope jumping|mountain climbers/.test(name)
  ) {
    return [P.cardio];
  }
  if (/neck/.test(name) && exercise.primaryMuscles.includes("neck")) {
    if (/face down|front and back/.test(name)) return [P.neckExtensorAccessory];
    if (/face up/.test(name)) return [P.neckFlexorAccessory];
    return [P.neckAccessory];
  }
  if (exercise.primaryMuscles[0] === "abdominals" && !/slam|throw|thruster|squat/.test(name)) {
    if (obliqueWords.test(name)) return [P.obliqueAccessory];
    if (stabilityWords.test(name)) return [P.coreStabilization];
    return [P.abAccessory];
  }
  for (const [pattern, patterns] of patternRules) if (pattern.test(name)) return [...patterns];
  return patternsFromMuscle(exercise);
}

// ---- muscles ------------------------------------------------------------------------------------

function shoulderGroup(patterns: readonly MovementPattern[]): MuscleGroup {
  if (patterns.includes(P.lateralDeltAccessory)) return M.sideDelts;
  if (
    patterns.some(
      (p) =>
        p === P.rearDeltAccessory ||
        p === P.horizontalPull ||
        p === P.upperBackAccessory ||
        p === P.shoulderRotationAccessories,
    )
  ) {
    return M.rearDelts;
  }
  return M.frontDelts;
}

/** The muscle groups a source muscle name stands for, in this exercise. */
function muscleGroupsOf(
  muscle: string,
  exercise: SourceExercise,
  patterns: readonly MovementPattern[],
): MuscleGroup[] {
  switch (muscle) {
    case "abdominals":
      return patterns.includes(P.obliqueAccessory) ? [M.obliques, M.abs] : [M.abs];
    case "abductors":
      return [M.abductors];
    case "adductors":
      return [M.adductors];
    case "biceps":
      return [M.biceps];
    case "calves":
      return [M.calves];
    case "chest":
      return [M.chest];
    case "forearms":
      return [M.forearms];
    case "glutes":
      return [M.glutes];
    case "hamstrings":
      return [M.hamstrings];
    case "lats":
      return [M.lats];
    case "lower back":
      return [M.lowerBack];
    case "middle back":
      return [M.upperBack];
    case "neck":
      return [M.neck];
    case "quadriceps":
      return [M.quads];
    case "shoulders":
      return [shoulderGroup(patterns)];
    case "traps":
      return [M.upperTraps];
    case "triceps":
      return [M.triceps];
    default:
      throw new Error(`No muscle group for "${muscle}" (${exercise.name})`);
  }
}

export function featureMuscles(
  exercise: SourceExercise,
  patterns: readonly MovementPattern[],
): { primary: MuscleGroup[]; secondary: MuscleGroup[] } {
  const primary: MuscleGroup[] = [];
  for (const muscle of exercise.primaryMuscles) {
    for (const group of muscleGroupsOf(muscle, exercise, patterns))
      if (!primary.includes(group)) primary.push(group);
  }
  // An accessory's own muscle group is primary whatever the source lists first.
  for (const pattern of patterns) {
    const group = pattern.accessoryMuscleGroup;
    if (group !== null && !primary.includes(group)) primary.push(group);
  }
  const secondary: MuscleGroup[] = [];
  for (const muscle of exercise.secondaryMuscles) {
    for (const group of muscleGroupsOf(muscle, exercise, patterns)) {
      if (!primary.includes(group) && !secondary.includes(group)) secondary.push(group);
    }
  }
  return { primary, secondary };
}

// ---- region, type, laterality --------------------------------------------------------------------

const fullBodyPatterns = new Set([P.olympicLiftVariation, P.loadedCarry, P.throwPattern, P.cardio]);
const corePatterns = new Set([P.abAccessory, P.obliqueAccessory, P.coreStabilization]);
const lowerPatterns = new Set([
  P.squat,
  P.hipHinge,
  P.lungeOrSplitSquatOrStepUpOrSingleLegSquat,
  P.hipFlexorIsolation,
  P.ankleAccessory,
]);
const upperPatterns = new Set([
  P.horizontalPush,
  P.horizontalPull,
  P.verticalPush,
  P.verticalPull,
  P.shoulderRotationAccessories,
  P.grip,
  P.miscForearm,
]);

export function regionTrained(
  patterns: readonly MovementPattern[],
  primary: readonly MuscleGroup[],
): RegionTrained {
  const first = patterns[0];
  if (fullBodyPatterns.has(first)) return RegionTrained.fullBody;
  if (corePatterns.has(first)) return RegionTrained.core;
  if (lowerPatterns.has(first)) return RegionTrained.lowerBody;
  if (upperPatterns.has(first)) return RegionTrained.upperBody;
  const category = first.accessoryMuscleGroup?.category ?? primary[0]?.category ?? null;
  if (category === MuscleGroupCategory.upper) return RegionTrained.upperBody;
  if (category === MuscleGroupCategory.lower) return RegionTrained.lowerBody;
  return RegionTrained.core;
}

const compoundPatterns = new Set([
  P.horizontalPush,
  P.horizontalPull,
  P.verticalPush,
  P.verticalPull,
  P.hipHinge,
  P.squat,
  P.lungeOrSplitSquatOrStepUpOrSingleLegSquat,
  P.loadedCarry,
  P.olympicLiftVariation,
  P.throwPattern,
  P.cardio,
]);

export function exerciseType(
  exercise: SourceExercise,
  patterns: readonly MovementPattern[],
  region: RegionTrained,
): ExerciseType {
  if (region === RegionTrained.core) return ExerciseType.core;
  if (compoundPatterns.has(patterns[0])) return ExerciseType.multiJoint;
  if (exercise.mechanic === "compound") return ExerciseType.multiJoint;
  return ExerciseType.singleJoint;
}

const unilateralWords =
  /one[- ]arm|single[- ]arm|one[- ]leg|single[- ]leg|one-legged|alternat|lunge|split|step ?-?ups?|pistol|single dumbbell|seesaw|see-saw|one arm|bulgarian|renegade|kickback|concentration/;
const asymmetricalWords =
  /side bridge|side plank|windmill|turkish get-up|bent press|one-arm side deadlift|landmine 180|suitcase/;

export function lateralities(exercise: SourceExercise): LateralityType[] {
  const name = exercise.name.toLowerCase();
  if (asymmetricalWords.test(name)) return [LateralityType.asymmetrical];
  if (unilateralWords.test(name)) return [LateralityType.unilateral];
  return [LateralityType.bilateral];
}

// ---- metrics ------------------------------------------------------------------------------------

export type Loading = "weighted" | "bodyweight" | "assisted" | "cardio";

const longDistanceWords = /running|jogging|walking|bicycling|recumbent|elliptical|trail/;
const holdWords =
  /plank|side bridge|isometric|hand squeeze|plate pinch|wall sit|l-sit|balance board|downward facing balance/;
const distanceWords =
  /farmer|yoke|carry|sled drag|backward drag|forward drag|sled push|prowler|sled overhead backward walk|bear crawl|monster walk/;

export function metrics(
  exercise: SourceExercise,
  loading: Loading,
  laterality: readonly LateralityType[],
): ExerciseMetric[] {
  const name = exercise.name.toLowerCase();
  const reps =
    /alternat|seesaw|see-saw|walking lunge/.test(name) && laterality.includes(LateralityType.unilateral)
      ? ExerciseMetric.repsPerSide
      : ExerciseMetric.reps;
  if (loading === "cardio") {
    if (longDistanceWords.test(name)) return [ExerciseMetric.duration, ExerciseMetric.distanceLong];
    if (/rowing/.test(name)) return [ExerciseMetric.duration, ExerciseMetric.distanceShort];
    if (/wind sprints/.test(name)) return [ExerciseMetric.distanceShort];
    return [ExerciseMetric.duration];
  }
  if (holdWords.test(name) && !/push up to/.test(name)) {
    const duration = /side bridge|side plank/.test(name)
      ? ExerciseMetric.durationPerSide
      : ExerciseMetric.duration;
    return loading === "weighted" ? [ExerciseMetric.weight, duration] : [duration];
  }
  if (distanceWords.test(name)) {
    return loading === "weighted"
      ? [ExerciseMetric.weight, ExerciseMetric.distanceShort]
      : [ExerciseMetric.distanceShort];
  }
  if (loading === "assisted") return [ExerciseMetric.assistanceWeight, reps];
  if (loading === "bodyweight") return [reps];
  return [ExerciseMetric.weight, reps];
}

/** The share of body weight a bodyweight exercise moves. */
export function bodyweightShare(
  exercise: SourceExercise,
  patterns: readonly MovementPattern[],
  loading: Loading,
  bodyLoaded: boolean,
): number | null {
  const name = exercise.name.toLowerCase();
  if (loading === "cardio" || !bodyLoaded) return null;
  if (/bench dip/.test(name)) return 0.6;
  if (/pull[- ]?ups?|pullup|(?<!to )\bchin|muscle up|\bdips?\b|rope climb|handstand/.test(name)) return 1.0;
  if (/push[- ]?up|pushup/.test(name))
    return /incline/.test(name) ? 0.45 : /feet elevated|decline/.test(name) ? 0.75 : 0.65;
  if (/inverted row|suspended row|mid row/.test(name)) return 0.5;
  const first = patterns[0];
  if (first === P.squat || first === P.lungeOrSplitSquatOrStepUpOrSingleLegSquat) return 0.7;
  if (first === P.hamstringAccessory) return 0.6;
  if (first === P.lowerBackAccessory || first === P.gluteMaxAccessory) return 0.5;
  if (corePatterns.has(first)) return 0.3;
  return null;
}

// ---- joint actions ----------------------------------------------------------------------------------

export function jointActions(
  patterns: readonly MovementPattern[],
  name: string,
): { primary: JointAction[]; secondary: JointAction[] } {
  const table = new Map<MovementPattern, [JointAction[], JointAction[]]>([
    [P.horizontalPush, [[J.shoulderHorizontalFlexion, J.elbowExtension], [J.scapularProtraction]]],
    [P.horizontalPull, [[J.shoulderExtension, J.elbowFlexion], [J.shoulderGirdleRetraction]]],
    [P.verticalPush, [[J.shoulderFlexion, J.elbowExtension], [J.scapularUpwardRotation]]],
    [
      P.verticalPull,
      [
        [J.shoulderAdduction, J.elbowFlexion],
        [J.shoulderGirdleDepression, J.scapularDownwardRotation],
      ],
    ],
    [P.hipHinge, [[J.hipExtension], [J.kneeExtension, J.trunkExtension, J.gripping]]],
    [P.squat, [[J.kneeExtension, J.hipExtension], [J.anklePlantarflexion]]],
    [
      P.lungeOrSplitSquatOrStepUpOrSingleLegSquat,
      [
        [J.kneeExtension, J.hipExtension],
        [J.anklePlantarflexion, J.hipAbduction],
      ],
    ],
    [P.loadedCarry, [[J.gripping], [J.shoulderGirdleElevation, J.intraabdominalCompression]]],
    [P.coreStabilization, [[J.intraabdominalCompression], [J.shoulderStabilization]]],
    [P.chestAccessory, [[J.shoulderHorizontalFlexion], [J.shoulderAdduction]]],
    [P.lateralDeltAccessory, [[J.shoulderAbduction], [J.scapularUpwardRotation]]],
    [P.bicepsAccessory, [[J.elbowFlexion], [J.forearmRadioulnarSupination]]],
    [P.tricepsAccessory, [[J.elbowExtension], []]],
    [P.upperTrapAccessory, [[J.shoulderGirdleElevation], []]],
    [P.quadAccessory, [[J.kneeExtension], []]],
    [P.hamstringAccessory, [[J.kneeFlexion], [J.hipExtension]]],
    [P.hipAbductorAccessory, [[J.hipAbduction], [J.hipExternalRotation]]],
    [P.calfAccessory, [[J.anklePlantarflexion], []]],
    [P.forearmAccessories, [[J.wristFlexion], [J.gripping]]],
    [P.anteriorForearmAccessory, [[J.wristFlexion], [J.gripping]]],
    [P.posteriorForearmAccessory, [[J.wristExtension], [J.gripping]]],
    [P.miscForearm, [[J.forearmRadioulnarPronation, J.forearmRadioulnarSupination], []]],
    [
      P.shoulderRotationAccessories,
      [[name.includes("internal") ? J.shoulderInternalRotation : J.shoulderExternalRotation], []],
    ],
    [
      P.olympicLiftVariation,
      [
        [J.hipExtension, J.kneeExtension, J.anklePlantarflexion],
        [J.shoulderGirdleElevation, J.shoulderFlexion],
      ],
    ],
    [P.grip, [[J.gripping], [J.wristFlexion]]],
    [P.rearDeltAccessory, [[J.shoulderHorizontalExtension], [J.shoulderGirdleRetraction]]],
    [P.latAccessory, [[J.shoulderExtension], [J.shoulderAdduction]]],
    [P.neckAccessory, [[J.neckFlexion, J.neckExtension], []]],
    [P.neckExtensorAccessory, [[J.neckExtension], []]],
    [P.neckFlexorAccessory, [[J.neckFlexion], []]],
    [
      P.throwPattern,
      [
        [J.shoulderFlexion, J.elbowExtension],
        [J.trunkFlexion, J.hipExtension],
      ],
    ],
    [P.frontDeltAccessory, [[J.shoulderFlexion], []]],
    [P.upperBackAccessory, [[J.shoulderGirdleRetraction, J.shoulderGirdleDepression], []]],
    [P.lowerBackAccessory, [[J.trunkExtension], [J.hipExtension]]],
    [P.abAccessory, [[J.trunkFlexion], [J.hipFlexion]]],
    [P.obliqueAccessory, [[J.trunkRotation, J.trunkSideBending], [J.trunkFlexion]]],
    [P.ankleAccessory, [[J.ankleInversion, J.ankleEversion], []]],
    [P.hipAdductorAccessory, [[J.hipAdduction], []]],
    [P.gluteMaxAccessory, [[J.hipExtension], [J.hipExternalRotation]]],
    [P.serratusAccessory, [[J.scapularProtraction], [J.scapularUpwardRotation]]],
    [P.hipFlexorIsolation, [[J.hipFlexion], []]],
    [P.tibialisAnteriorAccessory, [[J.ankleDorsiflexion], []]],
    [P.cardio, [[J.na], []]],
    [P.other, [[J.na], []]],
  ]);
  const primary: JointAction[] = [];
  const secondary: JointAction[] = [];
  for (const pattern of patterns) {
    const [p, s] = table.get(pattern) ?? [[J.na], []];
    for (const action of p) if (!primary.includes(action)) primary.push(action);
    for (const action of s)
      if (!secondary.includes(action) && !primary.includes(action)) secondary.push(action);
  }
  return { primary, secondary };
}

// ---- classification --------------------------------------------------------------------------------

const mainLiftWords =
  /^(barbell bench press|incline barbell bench press|barbell back squat|barbell front squat|deadlift|sumo deadlift|trap bar deadlift|barbell overhead press|barbell bent-over row|pull-up|chin-up|weighted pull-up|triceps dip|chest dip|parallel bar dip|seated barbell shoulder press|t-bar row|box squat|romanian deadlift)$/;
const hypertrophyCompoundWords =
  /^(dumbbell bench press|incline dumbbell press|leg press|machine hack squat|lat pulldown|seated cable row|dumbbell shoulder press|seated dumbbell shoulder press|machine bench press|plate-loaded chest press|one-arm dumbbell row|smith machine bench press|smith machine squat|chest-supported t-bar row|plate-loaded iso row|push-up|dumbbell split squat|bulgarian split squat|barbell hip thrust|stiff-leg deadlift|machine shoulder press|close-grip lat pulldown)$/;

export interface Classification {
  readonly strength: ExerciseDescriptor[];
  readonly hypertrophy: ExerciseDescriptor[];
  readonly recommendationStrength: number;
  readonly recommendationHypertrophy: number;
}

export function classification(
  displayName: string,
  type: ExerciseType,
  region: RegionTrained,
  patterns: readonly MovementPattern[],
  homeFriendly: boolean,
  category: string,
): Classification {
  const name = displayName.toLowerCase();
  const D = ExerciseDescriptor;
  const extra = homeFriendly ? [D.bodyweightHomeEquipment] : [];
  if (region === RegionTrained.core) {
    return {
      strength: [D.core, ...extra],
      hypertrophy: [D.core, ...extra],
      recommendationStrength: 0.5,
      recommendationHypertrophy: 0.5,
    };
  }
  const conditioning =
    patterns[0] === P.cardio ||
    patterns[0] === P.throwPattern ||
    category === "plyometrics" ||
    category === "cardio";
  if (conditioning) {
    return {
      strength: [D.neither, ...extra],
      hypertrophy: [D.neither, ...extra],
      recommendationStrength: 0.1,
      recommendationHypertrophy: 0.1,
    };
  }
  if (patterns[0] === P.olympicLiftVariation || patterns[0] === P.loadedCarry || category === "strongman") {
    return {
      strength: [D.strength, ...extra],
      hypertrophy: [D.neither, ...extra],
      recommendationStrength: 0.4,
      recommendationHypertrophy: 0.1,
    };
  }
  if (type === ExerciseType.singleJoint || !compoundPatterns.has(patterns[0])) {
    return {
      strength: [D.isolationAccessory, D.hypertrophy, ...extra],
      hypertrophy: [D.isolationAccessory, D.hypertrophy, ...extra],
      recommendationStrength: 0.4,
      recommendationHypertrophy: 0.7,
    };
  }
  const main = mainLiftWords.test(name);
  const hypertrophyMain = main || hypertrophyCompoundWords.test(name);
  return {
    strength: [main ? D.primaryCompound : D.secondaryCompound, main ? D.both : D.strength, ...extra],
    hypertrophy: [hypertrophyMain ? D.primaryCompound : D.secondaryCompound, D.hypertrophy, ...extra],
    recommendationStrength: main ? 1.0 : 0.6,
    recommendationHypertrophy: hypertrophyMain ? 1.0 : 0.6,
  };
}

/** Range of motion, 1 (short) to 5 (long, loaded at length). */
export function romGrade(displayName: string, patterns: readonly MovementPattern[]): number {
  const name = displayName.toLowerCase();
  if (
    /partial|rack pull|board press|pin press|floor press|shrug|quarter|kneeling squat|box squat|jerk dip/.test(
      name,
    )
  )
    return 2;
  if (
    /deficit|full squat|pullover|incline dumbbell curl|romanian|stiff|sissy|deep|pistol|bulgarian|fly|flye|overhead triceps|behind the head/.test(
      name,
    )
  )
    return 4;
  if (/full range|spider curl|nordic/.test(name)) return 5;
  if (patterns[0] === P.calfAccessory || patterns[0] === P.grip || patterns[0] === P.coreStabilization)
    return 1;
  return 3;
}

/** Stability, 1 (free and unstable) to 5 (fully guided). */
export function stabilityGrade(resistanceKinds: readonly string[], displayName: string): number {
  const name = displayName.toLowerCase();
  if (
    /exercise ball|bosu|suspended|ring|balance|physioball|standing one-arm|single-leg|one-legged/.test(name)
  )
    return 1;
  if (resistanceKinds.includes("machine")) return 5;
  if (resistanceKinds.includes("cable")) return 4;
  if (resistanceKinds.includes("barbell")) return 3;
  return 2;
}
