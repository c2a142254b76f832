// Which equipment loads an exercise (resistance) and which holds or steadies it (support).
import { equipmentId, resistanceGroupId, supportGroupId } from "./equipment-table";
import type { Loading } from "./exercise-rules";
import type { SourceExercise } from "./source-exercise";

export interface ExerciseEquipment {
  /** Ids of catalogue resistance groups or of single equipment, in order of preference. */
  readonly resistanceIds: string[];
  /** Groups given inline as lists of equipment ids. */
  readonly resistanceGroups: string[][];
  readonly supportIds: string[];
  readonly loading: Loading;
  /** Rough kinds of the load, for the stability grade. */
  readonly kinds: string[];
}

const eq = equipmentId;
const rg = resistanceGroupId;
const sg = supportGroupId;

function machineFor(name: string): string[] {
  const rules: [RegExp, string[]][] = [
    [/smith/, [rg("smithMachineWithPlates")]],
    [/calf press|leg press/, [eq("legPressMachine")]],
    [/hack squat|lying machine squat/, [eq("hackSquatMachine")]],
    [/leg extension/, [eq("legExtensionMachine")]],
    [/leg curl/, [eq("legCurlMachine")]],
    [/butterfly|reverse machine flyes/, [eq("pecDeckMachine")]],
    [/leverage (decline |incline )?chest press/, [eq("plateLoadedChestPress")]],
    [/chest press|machine bench press/, [eq("chestPressMachine")]],
    [/leverage shoulder press/, [eq("plateLoadedShoulderPress")]],
    [/standing calf|calf-machine/, [eq("calfRaiseMachine")]],
    [/shoulder|military/, [eq("shoulderPressMachine")]],
    [/leverage (iso |high )?row/, [eq("plateLoadedRow")]],
    [/t-bar row/, [eq("tBarRowMachine")]],
    [/bicep curl|preacher curl/, [eq("bicepsCurlMachine")]],
    [/triceps extension/, [eq("tricepsMachine")]],
    [/dip machine/, [eq("dipMachine")]],
    [/ab crunch/, [eq("abCrunchMachine")]],
    [/abductor/, [eq("hipAbductionMachine")]],
    [/adductor/, [eq("hipAdductionMachine")]],
    [/seated calf/, [eq("seatedCalfMachine")]],
    [/reverse hyper/, [eq("reverseHyperMachine")]],
    [/assisted/, [eq("assistedPullUpMachine")]],
    [/leverage|machine/, [eq("plateLoadedMachine")]],
  ];
  for (const [pattern, ids] of rules) if (pattern.test(name)) return ids;
  return [eq("plateLoadedMachine")];
}

function supportsFor(name: string, equipment: string | null): string[] {
  const supports: string[] = [];
  const add = (...ids: string[]) => {
    for (const id of ids) if (!supports.includes(id)) supports.push(id);
  };
  const freeWeight =
    equipment === "barbell" ||
    equipment === "dumbbell" ||
    equipment === "e-z curl bar" ||
    equipment === "kettlebells";
  if (/landmine|long bar|t-bar row with handle|jammer/.test(name)) add(eq("landmine"));
  if (/preacher|spider curl/.test(name) && equipment !== "machine") add(eq("preacherBench"));
  if (
    /pull[- ]?ups?\b|pullup|(?<!to )\bchin|hanging|muscle up|gorilla/.test(name) &&
    !/band assisted|sled|rocky/.test(name)
  ) {
    add(eq("pullUpBar"), eq("powerRack"));
  }
  if (/rope climb|london bridges/.test(name)) add(eq("climbingRope"));
  if (/ring dip|muscle up/.test(name)) add(eq("gymnasticRings"));
  if (/dips|parallel bar/.test(name) && !/bench|ring|machine/.test(name)) add(eq("dipStation"));
  if (/bench dip/.test(name)) add(eq("flatBench"));
  if (/box jump|box skip|depth jump|step ?-?ups?|step-up/.test(name)) add(eq("plyoBox"));
  if (/(barbell|dumbbell) step ups/.test(name)) add(eq("flatBench"));
  if (/hyperextension|back extension/.test(name) && !/no hyperextension bench|ball|reverse/.test(name))
    add(eq("hyperextensionBench"));
  if (/^glute ham raise$/.test(name)) add(eq("gluteHamDeveloper"));
  if (/suspended|inverted row with straps/.test(name)) add(eq("suspensionTrainer"));
  if (/inverted row$|bodyweight mid row/.test(name)) add(eq("powerRack"), eq("suspensionTrainer"));
  if (
    /exercise ball|physioball|ball leg curl|weighted ball|downward facing balance|on an exercise ball/.test(
      name,
    )
  )
    add(eq("exerciseBall"));
  if (/balance board/.test(name)) add(eq("balanceBoard"));
  if (/ab roller/.test(name)) add(eq("abWheel"));
  if (/knee\/hip raise on parallel bars/.test(name)) add(eq("dipStation"));
  if (freeWeight || equipment === "cable" || equipment === "bands") {
    if (/decline/.test(name)) add(eq("declineBench"));
    else if (/incline/.test(name) && !/push-up|pushup/.test(name)) add(eq("inclineBench"));
    else if (/bench press|guillotine|jm press|neck press/.test(name) && equipment === "barbell")
      add(sg("benchInRack"), eq("flatBench"));
    else if (
      /bench|lying|skull|fly|flye|pullover|tate press|hip thrust|glute bridge|one-arm dumbbell row|one arm dumbbell|around the worlds|tricep extension|floor press/.test(
        name,
      ) &&
      !/floor press|lying (face|supine)|lying leg|lying cambered|reverse fly|back fly|rear delt|reverse flye/.test(
        name,
      )
    ) {
      add(eq("flatBench"));
    } else if (/seated/.test(name) && /press|curl|raise|extension/.test(name))
      add(eq("inclineBench"), eq("flatBench"));
  }
  if (
    equipment === "barbell" &&
    /squat|good morning|lunge|pin press|rack pull|shrug/.test(name) &&
    !/jump|kneeling|to a bench|side split/.test(name)
  ) {
    add(/box squat/.test(name) ? sg("boxInRack") : eq("powerRack"));
  }
  if (/squat to a bench|box squat/.test(name) && equipment !== "barbell") add(eq("flatBench"));
  return supports;
}

export function exerciseEquipment(exercise: SourceExercise): ExerciseEquipment {
  const name = exercise.name.toLowerCase();
  const source = exercise.equipment;
  const resistanceIds: string[] = [];
  const resistanceGroups: string[][] = [];
  const kinds: string[] = [];
  let loading: Loading = "weighted";
  const support = supportsFor(name, source);

  if (exercise.category === "cardio" || /battling ropes|rope jumping/.test(name)) {
    loading = "cardio";
    const cardio: [RegExp, string][] = [
      [/treadmill/, "treadmill"],
      [/recumbent/, "recumbentBike"],
      [/bicycling, stationary/, "stationaryBike"],
      [/bicycling/, "bicycle"],
      [/rowing/, "rowingMachine"],
      [/elliptical/, "ellipticalTrainer"],
      [/stairmaster|step mill/, "stairClimber"],
      [/rope jumping/, "jumpRope"],
      [/battling ropes/, "battleRopes"],
      [/prowler/, "sled"],
    ];
    const match = cardio.find(([pattern]) => pattern.test(name));
    resistanceIds.push(match ? eq(match[1]) : eq("bodyweight"));
    return { resistanceIds, resistanceGroups, supportIds: support, loading, kinds: ["cardio"] };
  }

  const byName: [RegExp, () => void][] = [
    [
      /band assisted/,
      () => {
        resistanceIds.push(eq("resistanceBand"));
        loading = "assisted";
      },
    ],
    [
      /^assisted/,
      () => {
        resistanceIds.push(eq("assistedPullUpMachine"));
        loading = "assisted";
        kinds.push("machine");
      },
    ],
    [
      /weighted pull ups|weighted bench dip|weighted squat/,
      () => {
        resistanceIds.push(eq("dipBelt"), eq("weightVest"));
      },
    ],
    [/trap bar/, () => resistanceIds.push(rg("trapBarWithPlates"))],
    [/axle/, () => resistanceIds.push(eq("axleBar"))],
    [/log lift/, () => resistanceIds.push(eq("logBar"))],
    [/farmer/, () => resistanceIds.push(eq("farmersHandles"), eq("kettlebells"), eq("dumbbells"))],
    [/yoke/, () => resistanceIds.push(eq("yoke"))],
    [/sled|drag|prowler/, () => resistanceIds.push(rg("sledWithPlates"))],
    [/tire/, () => resistanceIds.push(eq("tire"))],
    [/atlas stone/, () => resistanceIds.push(eq("atlasStone"))],
    [/keg/, () => resistanceIds.push(eq("keg"))],
    [/sandbag/, () => resistanceIds.push(eq("sandbag"))],
    [/wrist roller/, () => resistanceGroups.push([eq("wristRoller"), eq("plates")])],
    [/head harness/, () => resistanceGroups.push([eq("neckHarness"), eq("plates")])],
    [/plate|svend press|otis-up/, () => resistanceIds.push(eq("plate"))],
    [/chain (handle|press)/, () => resistanceIds.push(eq("chains"))],
    [/with chains/, () => resistanceIds.push(rg("barbellWithChains"))],
    [/battling ropes/, () => resistanceIds.push(eq("battleRopes"))],
    [
      /weighted sit-ups - with bands|seated band hamstring curl/,
      () => resistanceIds.push(eq("resistanceBand")),
    ],
    [/weighted ball/, () => resistanceIds.push(eq("dumbbell"), eq("plate"))],
    [
      /kipping muscle up|muscle up|rope climb|london bridges|ring dips|suspended|inverted row|mid row|dips|\bchin|pull[- ]?ups?|balance board|glute ham|hyperextensions|ab roller|hamstring slides|prone manual|sternum|otis|knee\/hip raise|bodyweight walking lunge|decline push-up|single-leg high box squat|donkey calf/,
      () => {
        resistanceIds.push(eq("bodyweight"));
        loading = "bodyweight";
      },
    ],
  ];

  if (source === "other" || source === null || source === "exercise ball") {
    const rule = byName.find(([pattern]) => pattern.test(name));
    if (rule !== undefined) rule[1]();
    else {
      resistanceIds.push(eq("bodyweight"));
      loading = "bodyweight";
    }
  } else if (/band assisted|^assisted|with chains/.test(name)) {
    byName.find(([pattern]) => pattern.test(name))![1]();
  } else {
    switch (source) {
      case "barbell":
        kinds.push("barbell");
        if (/smith/.test(name)) {
          resistanceIds.push(rg("smithMachineWithPlates"));
          kinds.push("machine");
        } else if (/with bands|reverse band/.test(name)) {
          resistanceGroups.push([eq("barbell"), eq("plates"), eq("resistanceBand")]);
        } else if (/curl|triceps extension|upright|wrist|skull|raise|drag curl/.test(name)) {
          resistanceIds.push(eq("barbell"), eq("fixedBarbell"));
        } else {
          resistanceIds.push(rg("barbellWithPlates"));
        }
        break;
      case "e-z curl bar":
        kinds.push("barbell");
        if (/with band/.test(name)) resistanceGroups.push([eq("ezBar"), eq("plates"), eq("resistanceBand")]);
        else resistanceIds.push(rg("ezBarWithPlates"), eq("fixedEzBar"));
        break;
      case "dumbbell":
        if (
          /one-arm|one arm|single|concentration|calf raise on a dumbbell|one-leg|close-grip push-up/.test(
            name,
          )
        ) {
          resistanceIds.push(eq("dumbbell"));
        } else resistanceIds.push(eq("dumbbells"));
        break;
      case "kettlebells":
        if (/double|two-arm|two kettlebells|renegade/.test(name)) resistanceIds.push(eq("kettlebells"));
        else resistanceIds.push(eq("kettlebell"));
        break;
      case "cable":
        kinds.push("cable");
        if (/pulldown|\bchin/.test(name) && !/straight-arm/.test(name))
          resistanceIds.push(eq("latPulldownMachine"), eq("cableMachine"));
        else if (/seated cable rows|seated one-arm cable|elevated cable rows/.test(name))
          resistanceIds.push(eq("seatedRowMachine"), eq("cableMachine"));
        else resistanceIds.push(eq("cableMachine"), eq("functionalTrainer"));
        break;
      case "machine":
        kinds.push("machine");
        if (/glute ham raise/.test(name)) {
          resistanceIds.push(eq("bodyweight"));
          loading = "bodyweight";
          support.push(eq("gluteHamDeveloper"));
        } else resistanceIds.push(...machineFor(name));
        break;
      case "bands":
        if (/monster walk|hip adductions|hip lift|hip extension|hip flexion/.test(name))
          resistanceIds.push(eq("miniBand"), eq("resistanceBand"));
        else resistanceIds.push(eq("resistanceBand"));
        break;
      case "medicine ball":
        resistanceIds.push(eq("medicineBall"));
        break;
      case "body only":
        resistanceIds.push(eq("bodyweight"));
        loading = "bodyweight";
        if (/close-grip push-up off of a dumbbell/.test(name)) support.push(eq("dumbbell"));
        break;
      case "foam roll":
        resistanceIds.push(eq("bodyweight"));
        loading = "bodyweight";
        break;
      default:
        throw new Error(`No equipment rule for "${source}" (${exercise.name})`);
    }
  }
  if (resistanceIds.length === 0 && resistanceGroups.length === 0) {
    throw new Error(`No resistance equipment for ${exercise.name}`);
  }
  return { resistanceIds, resistanceGroups, supportIds: [...new Set(support)], loading, kinds };
}
