import { enumValues } from "@ombrelith/utils-core";
import { CatalogueEnum, lookupById } from "./catalogue-id";
import { MuscleGroup } from "./muscle-group";

/** Whether a pattern counts as an upper-body pull or push for program generation. */
export type UpperBodyDirection = "pull" | "push";

/** The movement patterns of the catalogue; the app shows no label for them. */
export class MovementPattern extends CatalogueEnum {
  static readonly horizontalPush = new MovementPattern(
    "horizontalPush",
    "19e5c6f170d880d69589ce8bd1fde648",
    null,
    "push",
  );
  static readonly horizontalPull = new MovementPattern(
    "horizontalPull",
    "19e5c6f170d88009ba40c03d2f6271df",
    null,
    "pull",
  );
  static readonly verticalPush = new MovementPattern(
    "verticalPush",
    "19e5c6f170d8805a8a1cf72d5e7a401f",
    null,
    "push",
  );
  static readonly verticalPull = new MovementPattern(
    "verticalPull",
    "19e5c6f170d8808fbc7ffe35bc0bf0ca",
    null,
    "pull",
  );
  static readonly hipHinge = new MovementPattern("hipHinge", "19e5c6f170d88068951fd7fffc03ed0d", null, null);
  static readonly squat = new MovementPattern("squat", "19e5c6f170d880f8ad63ffc686b1f1f9", null, null);
  static readonly loadedCarry = new MovementPattern(
    "loadedCarry",
    "19e5c6f170d880b7978dd0c64a00ab72",
    null,
    null,
  );
  static readonly coreStabilization = new MovementPattern(
    "coreStabilization",
    "19e5c6f170d8805984dbc321890bb90a",
    null,
    null,
  );
  static readonly chestAccessory = new MovementPattern(
    "chestAccessory",
    "19e5c6f170d8805c9eace37a0d0113f1",
    MuscleGroup.chest,
    "push",
  );
  static readonly lateralDeltAccessory = new MovementPattern(
    "lateralDeltAccessory",
    "19f5c6f170d8807dbb2adca997a03116",
    MuscleGroup.sideDelts,
    "push",
  );
  static readonly bicepsAccessory = new MovementPattern(
    "bicepsAccessory",
    "19f5c6f170d880c9b0f4d1c93d3718df",
    MuscleGroup.biceps,
    "pull",
  );
  static readonly tricepsAccessory = new MovementPattern(
    "tricepsAccessory",
    "19f5c6f170d880ee8b1df7d40d87b961",
    MuscleGroup.triceps,
    "push",
  );
  static readonly upperTrapAccessory = new MovementPattern(
    "upperTrapAccessory",
    "19f5c6f170d8803cb7b1ee9a4367eea0",
    MuscleGroup.upperTraps,
    "pull",
  );
  static readonly lungeOrSplitSquatOrStepUpOrSingleLegSquat = new MovementPattern(
    "lungeOrSplitSquatOrStepUpOrSingleLegSquat",
    "19f5c6f170d880c58cfce21635c82043",
    null,
    null,
  );
  static readonly quadAccessory = new MovementPattern(
    "quadAccessory",
    "19f5c6f170d8801ba857e819c22df603",
    MuscleGroup.quads,
    null,
  );
  static readonly hamstringAccessory = new MovementPattern(
    "hamstringAccessory",
    "19f5c6f170d880fcad8cf755a5ab9136",
    MuscleGroup.hamstrings,
    null,
  );
  static readonly hipAbductorAccessory = new MovementPattern(
    "hipAbductorAccessory",
    "19f5c6f170d88089826aff39aaece3c3",
    MuscleGroup.abductors,
    null,
  );
  static readonly calfAccessory = new MovementPattern(
    "calfAccessory",
    "19f5c6f170d8800abc4bdf3144ab5aa0",
    MuscleGroup.calves,
    null,
  );
  static readonly forearmAccessories = new MovementPattern(
    "forearmAccessories",
    "19f5c6f170d880e8a7dae21508321c52",
    MuscleGroup.forearms,
    null,
  );
  static readonly shoulderRotationAccessories = new MovementPattern(
    "shoulderRotationAccessories",
    "19f5c6f170d880f2b621ce0f10c0c2d7",
    null,
    null,
  );
  static readonly olympicLiftVariation = new MovementPattern(
    "olympicLiftVariation",
    "2945c6f170d8805e887bc0d89ba7c393",
    null,
    null,
  );
  static readonly grip = new MovementPattern("grip", "2945c6f170d8809e85c2fa81d99ff24f", null, null);
  static readonly rearDeltAccessory = new MovementPattern(
    "rearDeltAccessory",
    "2945c6f170d8806caf28f4702808811c",
    MuscleGroup.rearDelts,
    "pull",
  );
  static readonly latAccessory = new MovementPattern(
    "latAccessory",
    "2945c6f170d880eb931efa3238d46d68",
    MuscleGroup.lats,
    "pull",
  );
  static readonly neckAccessory = new MovementPattern(
    "neckAccessory",
    "2945c6f170d88030ab99cfe4dc50a036",
    MuscleGroup.neck,
    null,
  );
  static readonly throwPattern = new MovementPattern(
    "throwPattern",
    "2945c6f170d880b39945c94c571dd0f5",
    null,
    null,
  );
  static readonly frontDeltAccessory = new MovementPattern(
    "frontDeltAccessory",
    "2955c6f170d880cf89acd93529ea254d",
    MuscleGroup.frontDelts,
    "push",
  );
  static readonly upperBackAccessory = new MovementPattern(
    "upperBackAccessory",
    "2955c6f170d880e49400fa2d21c075a4",
    MuscleGroup.upperBack,
    "pull",
  );
  static readonly lowerBackAccessory = new MovementPattern(
    "lowerBackAccessory",
    "2955c6f170d880949b02d1a6eb21937c",
    MuscleGroup.lowerBack,
    null,
  );
  static readonly abAccessory = new MovementPattern(
    "abAccessory",
    "2955c6f170d880869adfde97dc8e3a24",
    MuscleGroup.abs,
    null,
  );
  static readonly obliqueAccessory = new MovementPattern(
    "obliqueAccessory",
    "2955c6f170d880e08663e0faa1b1983d",
    null,
    null,
  );
  static readonly ankleAccessory = new MovementPattern(
    "ankleAccessory",
    "2955c6f170d880b69d22c9a630965b5e",
    null,
    null,
  );
  static readonly hipAdductorAccessory = new MovementPattern(
    "hipAdductorAccessory",
    "2955c6f170d880d4a418fec8fd5d48e5",
    MuscleGroup.adductors,
    null,
  );
  static readonly gluteMaxAccessory = new MovementPattern(
    "gluteMaxAccessory",
    "2955c6f170d880c4af91d5f45c34dc48",
    MuscleGroup.glutes,
    null,
  );
  static readonly serratusAccessory = new MovementPattern(
    "serratusAccessory",
    "2955c6f170d880078d36c5349955c2c3",
    MuscleGroup.serratus,
    "push",
  );
  static readonly hipFlexorIsolation = new MovementPattern(
    "hipFlexorIsolation",
    "2955c6f170d880998e06dcbc6b385e79",
    null,
    null,
  );
  static readonly tibialisAnteriorAccessory = new MovementPattern(
    "tibialisAnteriorAccessory",
    "2f25c6f170d8801da332d3d8b61e179f",
    MuscleGroup.tibs,
    null,
  );
  static readonly cardio = new MovementPattern("cardio", "2ed5c6f170d88051b7b5ed76db2dfced", null, null);
  static readonly other = new MovementPattern("other", "3075c6f170d880e2813efcf6520a65bb", null, null);
  static readonly neckExtensorAccessory = new MovementPattern(
    "neckExtensorAccessory",
    "31f5c6f170d88074af04d3c9bda82e04",
    MuscleGroup.neck,
    null,
  );
  static readonly neckFlexorAccessory = new MovementPattern(
    "neckFlexorAccessory",
    "31f5c6f170d88011a56de8ead2c09e21",
    MuscleGroup.neck,
    null,
  );
  static readonly anteriorForearmAccessory = new MovementPattern(
    "anteriorForearmAccessory",
    "31f5c6f170d880c2a8c6d9f12cb4f55a",
    MuscleGroup.forearms,
    "pull",
  );
  static readonly posteriorForearmAccessory = new MovementPattern(
    "posteriorForearmAccessory",
    "31f5c6f170d88047b8f4e5db006555e2",
    MuscleGroup.forearms,
    "pull",
  );
  static readonly miscForearm = new MovementPattern(
    "miscForearm",
    "31f5c6f170d88001bcafd91a189fee62",
    null,
    null,
  );
  static readonly values = enumValues(MovementPattern, "MovementPattern");
  /** The member with this id (compared exactly); an unknown id fails. */
  static readonly fromId = lookupById(
    MovementPattern.values,
    (id) => new Error(`Could not find movement pattern with id: ${id}`),
  );

  /** The muscle group an accessory pattern works; null for the others. */
  readonly accessoryMuscleGroup: MuscleGroup | null;
  readonly upperBodyDirection: UpperBodyDirection | null;

  private constructor(
    name: string,
    id: string,
    accessoryMuscleGroup: MuscleGroup | null,
    upperBodyDirection: UpperBodyDirection | null,
  ) {
    super(name, id);
    this.accessoryMuscleGroup = accessoryMuscleGroup;
    this.upperBodyDirection = upperBodyDirection;
  }

  get isUpperPull(): boolean {
    return this.upperBodyDirection === "pull";
  }

  get isUpperPush(): boolean {
    return this.upperBodyDirection === "push";
  }
}
