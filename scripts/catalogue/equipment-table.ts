// The catalogue's equipment. Ids given here are fixed ones the app relies on; the others are
// generated from the key.
import { EquipmentCategory } from "@ombrelith/ombrelith/models/workout/equipment-category";
import { PlateCalculatorLaterality } from "@ombrelith/ombrelith/models/workout/plate-calculator-laterality";
import { catalogueId } from "./catalogue-ids";

/** Which gym types usually have the equipment: commercial, warehouse, local, garage, home. */
type Gyms = "cwlgh" | string;

export interface EquipmentEntry {
  readonly key: string;
  readonly id?: string;
  readonly name: string;
  readonly ja: string;
  readonly category: EquipmentCategory;
  readonly pluralOf?: string;
  readonly weightKg?: number;
  readonly weightLb?: number;
  readonly incrementKg?: number;
  readonly incrementLb?: number;
  readonly selectKg?: string;
  readonly selectLb?: string;
  readonly laterality?: PlateCalculatorLaterality;
  /** Letters of the gym types that have it: c, w, l, g, h. */
  readonly gyms: Gyms;
  readonly alternativeNames?: readonly { name: string; locale: "en" | "ja" | "generic" }[];
}

const C = EquipmentCategory;

export const equipmentTable: readonly EquipmentEntry[] = [
  // Body weight and what adds to it.
  {
    key: "bodyweight",
    id: "19e5c6f170d880ec8238f837c5284019",
    name: "bodyweight",
    ja: "自重",
    category: C.bodyWeights,
    gyms: "cwlgh",
    alternativeNames: [{ name: "body only", locale: "en" }],
  },
  {
    key: "dipBelt",
    id: "27d5c6f170d88080824fd33a69c6300b",
    name: "dip belt",
    ja: "ディップベルト",
    category: C.bodyWeights,
    gyms: "cwlg",
    alternativeNames: [{ name: "weight belt", locale: "en" }],
  },
  {
    key: "weightVest",
    id: "25c5c6f170d8803a9288c01c665db7f2",
    name: "weight vest",
    ja: "ウェイトベスト",
    category: C.bodyWeights,
    gyms: "cwgh",
    alternativeNames: [{ name: "weighted vest", locale: "en" }],
  },

  // Free weights.
  {
    key: "plate",
    id: "1a45c6f170d880629cdcc99a2ff615cf",
    name: "plate",
    ja: "プレート",
    category: C.freeWeights,
    gyms: "cwlgh",
    alternativeNames: [{ name: "weight plate", locale: "en" }],
  },
  {
    key: "plates",
    id: "25a5c6f170d880c1a55ac08cf52671ab",
    name: "plates",
    ja: "プレート",
    category: C.freeWeights,
    pluralOf: "plate",
    gyms: "cwlgh",
  },
  {
    key: "bumperPlate",
    id: "25d5c6f170d880eba241c26f8f426024",
    name: "bumper plate",
    ja: "バンパープレート",
    category: C.freeWeights,
    gyms: "wg",
  },
  {
    key: "bumperPlates",
    id: "25a5c6f170d8805b8c95e7e5b4e8a989",
    name: "bumper plates",
    ja: "バンパープレート",
    category: C.freeWeights,
    pluralOf: "bumperPlate",
    gyms: "wg",
  },
  {
    key: "dumbbell",
    id: "25a5c6f170d880589ffdf4f627a75b44",
    name: "dumbbell",
    ja: "ダンベル",
    category: C.freeWeights,
    gyms: "cwlgh",
    alternativeNames: [{ name: "DB", locale: "generic" }],
  },
  {
    key: "dumbbells",
    id: "19e5c6f170d8808593d8ecf408c4f749",
    name: "dumbbells",
    ja: "ダンベル（2個）",
    category: C.freeWeights,
    pluralOf: "dumbbell",
    gyms: "cwlgh",
  },
  {
    key: "kettlebell",
    id: "19e5c6f170d880e791c3da3a74828f0e",
    name: "kettlebell",
    ja: "ケトルベル",
    category: C.freeWeights,
    gyms: "cwlgh",
    alternativeNames: [{ name: "KB", locale: "generic" }],
  },
  {
    key: "kettlebells",
    name: "kettlebells",
    ja: "ケトルベル（2個）",
    category: C.freeWeights,
    pluralOf: "kettlebell",
    gyms: "cwgh",
  },
  {
    key: "medicineBall",
    id: "19e5c6f170d8802a89e5c8d58b54c757",
    name: "medicine ball",
    ja: "メディシンボール",
    category: C.freeWeights,
    gyms: "cwlh",
  },
  { key: "chains", name: "chains", ja: "チェーン", category: C.freeWeights, gyms: "wg" },
  { key: "atlasStone", name: "atlas stone", ja: "アトラスストーン", category: C.freeWeights, gyms: "w" },
  { key: "keg", name: "keg", ja: "ケグ", category: C.freeWeights, gyms: "w" },

  // Bars.
  {
    key: "barbell",
    name: "barbell",
    ja: "バーベル",
    category: C.loadableBars,
    weightKg: 20,
    weightLb: 45,
    selectKg: "20,15,10",
    selectLb: "45,35,25,15",
    laterality: PlateCalculatorLaterality.perSide,
    gyms: "cwlg",
    alternativeNames: [
      { name: "BB", locale: "generic" },
      { name: "olympic bar", locale: "en" },
    ],
  },
  {
    key: "ezBar",
    name: "EZ bar",
    ja: "EZバー",
    category: C.loadableBars,
    weightKg: 10,
    weightLb: 25,
    selectKg: "10,8,7",
    selectLb: "25,20,15",
    gyms: "cwlg",
    alternativeNames: [{ name: "EZ curl bar", locale: "en" }],
  },
  {
    key: "trapBar",
    name: "trap bar",
    ja: "トラップバー",
    category: C.loadableBars,
    weightKg: 25,
    weightLb: 55,
    selectKg: "25,20,30",
    selectLb: "55,45,65",
    gyms: "cwg",
    alternativeNames: [{ name: "hex bar", locale: "en" }],
  },
  {
    key: "axleBar",
    name: "axle bar",
    ja: "アクスルバー",
    category: C.loadableBars,
    weightKg: 15,
    weightLb: 35,
    selectKg: "15,20",
    selectLb: "35,45",
    gyms: "wg",
  },
  {
    key: "logBar",
    name: "log bar",
    ja: "ログバー",
    category: C.loadableBars,
    weightKg: 50,
    weightLb: 110,
    selectKg: "50,40,60,70",
    selectLb: "110,90,130,150",
    gyms: "w",
  },
  {
    key: "fixedBarbell",
    id: "25c5c6f170d88050a23fcf770c34074a",
    name: "fixed barbell",
    ja: "固定式バーベル",
    category: C.fixedWeightBars,
    gyms: "cl",
  },
  {
    key: "fixedEzBar",
    id: "25c5c6f170d880899ce8c47d498c8d9b",
    name: "fixed EZ bar",
    ja: "固定式EZバー",
    category: C.fixedWeightBars,
    gyms: "cl",
  },

  // Bands and ropes.
  {
    key: "resistanceBand",
    id: "19e5c6f170d880d5bf4ae225c061f55d",
    name: "resistance band",
    ja: "レジスタンスバンド",
    category: C.bandsAndRopes,
    gyms: "cwlgh",
    alternativeNames: [
      { name: "band", locale: "en" },
      { name: "チューブ", locale: "ja" },
    ],
  },
  {
    key: "miniBand",
    id: "25a5c6f170d880c2be66d2f10537c1c1",
    name: "mini band",
    ja: "ミニバンド",
    category: C.bandsAndRopes,
    gyms: "cwlgh",
    alternativeNames: [{ name: "loop band", locale: "en" }],
  },
  { key: "battleRopes", name: "battle ropes", ja: "バトルロープ", category: C.bandsAndRopes, gyms: "cw" },
  {
    key: "suspensionTrainer",
    name: "suspension trainer",
    ja: "サスペンショントレーナー",
    category: C.bandsAndRopes,
    gyms: "cwgh",
    alternativeNames: [{ name: "TRX", locale: "generic" }],
  },
  {
    key: "climbingRope",
    name: "climbing rope",
    ja: "クライミングロープ",
    category: C.bandsAndRopes,
    gyms: "w",
  },

  // Benches and racks.
  { key: "flatBench", name: "flat bench", ja: "フラットベンチ", category: C.benchesAndRacks, gyms: "cwlgh" },
  {
    key: "inclineBench",
    name: "incline bench",
    ja: "インクラインベンチ",
    category: C.benchesAndRacks,
    gyms: "cwlgh",
    alternativeNames: [{ name: "adjustable bench", locale: "en" }],
  },
  {
    key: "declineBench",
    name: "decline bench",
    ja: "デクラインベンチ",
    category: C.benchesAndRacks,
    gyms: "cwl",
  },
  {
    key: "preacherBench",
    name: "preacher bench",
    ja: "プリーチャーベンチ",
    category: C.benchesAndRacks,
    gyms: "cwl",
  },
  {
    key: "powerRack",
    name: "power rack",
    ja: "パワーラック",
    category: C.benchesAndRacks,
    gyms: "cwlg",
    alternativeNames: [
      { name: "squat rack", locale: "en" },
      { name: "スクワットラック", locale: "ja" },
    ],
  },
  {
    key: "pullUpBar",
    name: "pull-up bar",
    ja: "懸垂バー",
    category: C.benchesAndRacks,
    gyms: "cwlgh",
    alternativeNames: [{ name: "chin-up bar", locale: "en" }],
  },
  {
    key: "dipStation",
    name: "dip station",
    ja: "ディップスタンド",
    category: C.benchesAndRacks,
    gyms: "cwlg",
    alternativeNames: [{ name: "parallel bars", locale: "en" }],
  },
  { key: "plyoBox", name: "plyo box", ja: "プライオボックス", category: C.benchesAndRacks, gyms: "cwg" },
  {
    key: "hyperextensionBench",
    name: "hyperextension bench",
    ja: "バックエクステンションベンチ",
    category: C.benchesAndRacks,
    gyms: "cwl",
    alternativeNames: [{ name: "roman chair", locale: "en" }],
  },
  {
    key: "gluteHamDeveloper",
    name: "glute-ham developer",
    ja: "グルートハムデベロッパー",
    category: C.benchesAndRacks,
    gyms: "cw",
    alternativeNames: [{ name: "GHD", locale: "generic" }],
  },

  // Accessories.
  {
    key: "landmine",
    id: "19e5c6f170d880d2a77feb7bbe48974f",
    name: "landmine",
    ja: "ランドマイン",
    category: C.accessoriesAndFunctional,
    gyms: "cwg",
  },
  {
    key: "sandbag",
    id: "19e5c6f170d880bb9c7ec99dd18e7bd3",
    name: "sandbag",
    ja: "サンドバッグ",
    category: C.accessoriesAndFunctional,
    selectKg: "10,20,30,40,50,60,80,100",
    selectLb: "25,50,75,100,125,150,200",
    gyms: "wg",
  },
  {
    key: "exerciseBall",
    name: "exercise ball",
    ja: "バランスボール",
    category: C.accessoriesAndFunctional,
    gyms: "cwlh",
    alternativeNames: [
      { name: "stability ball", locale: "en" },
      { name: "swiss ball", locale: "en" },
    ],
  },
  {
    key: "abWheel",
    name: "ab wheel",
    ja: "アブローラー",
    category: C.accessoriesAndFunctional,
    gyms: "cwlgh",
    alternativeNames: [{ name: "ab roller", locale: "en" }],
  },
  {
    key: "gymnasticRings",
    name: "gymnastic rings",
    ja: "吊り輪",
    category: C.accessoriesAndFunctional,
    gyms: "wg",
    alternativeNames: [{ name: "rings", locale: "en" }],
  },
  {
    key: "balanceBoard",
    name: "balance board",
    ja: "バランスボード",
    category: C.accessoriesAndFunctional,
    gyms: "ch",
  },
  {
    key: "tire",
    name: "tire",
    ja: "タイヤ",
    category: C.other,
    gyms: "w",
    alternativeNames: [{ name: "tyre", locale: "en" }],
  },

  // Loadable accessories.
  {
    key: "loadingPin",
    id: "19e5c6f170d880d29affc687810a9a8a",
    name: "loading pin",
    ja: "ローディングピン",
    category: C.loadableAccessories,
    gyms: "cw",
  },
  {
    key: "sled",
    name: "sled",
    ja: "スレッド",
    category: C.loadableAccessories,
    gyms: "cw",
    alternativeNames: [{ name: "prowler", locale: "en" }],
  },
  {
    key: "farmersHandles",
    name: "farmer's walk handles",
    ja: "ファーマーズハンドル",
    category: C.loadableAccessories,
    gyms: "w",
  },
  { key: "yoke", name: "yoke", ja: "ヨーク", category: C.loadableAccessories, gyms: "w" },
  {
    key: "wristRoller",
    name: "wrist roller",
    ja: "リストローラー",
    category: C.loadableAccessories,
    gyms: "cwg",
  },
  {
    key: "neckHarness",
    name: "neck harness",
    ja: "ネックハーネス",
    category: C.loadableAccessories,
    gyms: "w",
  },

  // Cable machines.
  {
    key: "cableMachine",
    name: "cable machine",
    ja: "ケーブルマシン",
    category: C.cableMachines,
    gyms: "cwl",
    alternativeNames: [{ name: "cable station", locale: "en" }],
  },
  {
    key: "functionalTrainer",
    id: "2f25c6f170d880db9805f9f55974b934",
    name: "functional trainer",
    ja: "ファンクショナルトレーナー",
    category: C.cableMachines,
    gyms: "cg",
    alternativeNames: [{ name: "dual cable machine", locale: "en" }],
  },
  {
    key: "latPulldownMachine",
    name: "lat pulldown machine",
    ja: "ラットプルダウンマシン",
    category: C.cableMachines,
    gyms: "cwl",
  },
  {
    key: "seatedRowMachine",
    name: "seated cable row machine",
    ja: "シーテッドロウマシン",
    category: C.cableMachines,
    gyms: "cwl",
  },

  // Pin-loaded machines.
  {
    key: "legExtensionMachine",
    name: "leg extension machine",
    ja: "レッグエクステンションマシン",
    category: C.pinLoadedMachines,
    gyms: "cwl",
  },
  {
    key: "legCurlMachine",
    name: "leg curl machine",
    ja: "レッグカールマシン",
    category: C.pinLoadedMachines,
    gyms: "cwl",
  },
  {
    key: "chestPressMachine",
    name: "chest press machine",
    ja: "チェストプレスマシン",
    category: C.pinLoadedMachines,
    gyms: "cl",
  },
  {
    key: "pecDeckMachine",
    name: "pec deck machine",
    ja: "ペックデックマシン",
    category: C.pinLoadedMachines,
    gyms: "cl",
    alternativeNames: [{ name: "butterfly machine", locale: "en" }],
  },
  {
    key: "shoulderPressMachine",
    name: "shoulder press machine",
    ja: "ショルダープレスマシン",
    category: C.pinLoadedMachines,
    gyms: "cl",
  },
  {
    key: "bicepsCurlMachine",
    name: "biceps curl machine",
    ja: "アームカールマシン",
    category: C.pinLoadedMachines,
    gyms: "cl",
  },
  {
    key: "tricepsMachine",
    name: "triceps extension machine",
    ja: "トライセプスエクステンションマシン",
    category: C.pinLoadedMachines,
    gyms: "cl",
  },
  { key: "dipMachine", name: "dip machine", ja: "ディップマシン", category: C.pinLoadedMachines, gyms: "c" },
  {
    key: "abCrunchMachine",
    name: "ab crunch machine",
    ja: "アブドミナルクランチマシン",
    category: C.pinLoadedMachines,
    gyms: "cl",
  },
  {
    key: "hipAbductionMachine",
    name: "hip abduction machine",
    ja: "アブダクションマシン",
    category: C.pinLoadedMachines,
    gyms: "cl",
  },
  {
    key: "hipAdductionMachine",
    name: "hip adduction machine",
    ja: "アダクションマシン",
    category: C.pinLoadedMachines,
    gyms: "cl",
  },
  {
    key: "calfRaiseMachine",
    name: "standing calf raise machine",
    ja: "スタンディングカーフレイズマシン",
    category: C.pinLoadedMachines,
    gyms: "cw",
  },
  {
    key: "assistedPullUpMachine",
    name: "assisted pull-up machine",
    ja: "アシストプルアップマシン",
    category: C.pinLoadedMachines,
    gyms: "c",
    alternativeNames: [{ name: "assisted dip machine", locale: "en" }],
  },

  // Plate-loaded machines.
  {
    key: "smithMachine",
    id: "2b25c6f170d8808c902ad0bc95551783",
    name: "smith machine",
    ja: "スミスマシン",
    category: C.plateLoadedMachines,
    weightKg: 15,
    weightLb: 35,
    laterality: PlateCalculatorLaterality.perSide,
    gyms: "cwl",
  },
  {
    key: "legPressMachine",
    name: "leg press machine",
    ja: "レッグプレスマシン",
    category: C.plateLoadedMachines,
    weightKg: 45,
    weightLb: 100,
    laterality: PlateCalculatorLaterality.perSide,
    gyms: "cwl",
  },
  {
    key: "hackSquatMachine",
    name: "hack squat machine",
    ja: "ハックスクワットマシン",
    category: C.plateLoadedMachines,
    weightKg: 35,
    weightLb: 75,
    laterality: PlateCalculatorLaterality.perSide,
    gyms: "cw",
  },
  {
    key: "tBarRowMachine",
    name: "t-bar row machine",
    ja: "Tバーロウマシン",
    category: C.plateLoadedMachines,
    weightKg: 10,
    weightLb: 25,
    laterality: PlateCalculatorLaterality.singleSide,
    gyms: "cw",
  },
  {
    key: "seatedCalfMachine",
    name: "seated calf raise machine",
    ja: "シーテッドカーフレイズマシン",
    category: C.plateLoadedMachines,
    weightKg: 10,
    weightLb: 20,
    laterality: PlateCalculatorLaterality.perSide,
    gyms: "cw",
  },
  {
    key: "reverseHyperMachine",
    name: "reverse hyper machine",
    ja: "リバースハイパーマシン",
    category: C.plateLoadedMachines,
    weightKg: 0,
    weightLb: 0,
    laterality: PlateCalculatorLaterality.singleSide,
    gyms: "w",
  },
  {
    key: "plateLoadedChestPress",
    name: "plate-loaded chest press",
    ja: "プレートロード式チェストプレス",
    category: C.plateLoadedMachines,
    weightKg: 0,
    weightLb: 0,
    laterality: PlateCalculatorLaterality.perSide,
    gyms: "cw",
  },
  {
    key: "plateLoadedShoulderPress",
    name: "plate-loaded shoulder press",
    ja: "プレートロード式ショルダープレス",
    category: C.plateLoadedMachines,
    weightKg: 0,
    weightLb: 0,
    laterality: PlateCalculatorLaterality.perSide,
    gyms: "cw",
  },
  {
    key: "plateLoadedRow",
    name: "plate-loaded row",
    ja: "プレートロード式ロウ",
    category: C.plateLoadedMachines,
    weightKg: 0,
    weightLb: 0,
    laterality: PlateCalculatorLaterality.perSide,
    gyms: "cw",
  },
  {
    key: "plateLoadedMachine",
    name: "plate-loaded machine",
    ja: "プレートロード式マシン",
    category: C.plateLoadedMachines,
    weightKg: 0,
    weightLb: 0,
    gyms: "cw",
    alternativeNames: [{ name: "leverage machine", locale: "en" }],
  },

  // Cardio.
  {
    key: "treadmill",
    name: "treadmill",
    ja: "トレッドミル",
    category: C.cardio,
    gyms: "cwlh",
    alternativeNames: [{ name: "ランニングマシン", locale: "ja" }],
  },
  {
    key: "stationaryBike",
    name: "stationary bike",
    ja: "エアロバイク",
    category: C.cardio,
    gyms: "cwlh",
    alternativeNames: [{ name: "exercise bike", locale: "en" }],
  },
  { key: "recumbentBike", name: "recumbent bike", ja: "リカンベントバイク", category: C.cardio, gyms: "cl" },
  {
    key: "rowingMachine",
    name: "rowing machine",
    ja: "ローイングマシン",
    category: C.cardio,
    gyms: "cwlg",
    alternativeNames: [
      { name: "rower", locale: "en" },
      { name: "ergometer", locale: "en" },
    ],
  },
  {
    key: "ellipticalTrainer",
    name: "elliptical trainer",
    ja: "クロストレーナー",
    category: C.cardio,
    gyms: "cl",
    alternativeNames: [{ name: "elliptical", locale: "en" }],
  },
  {
    key: "stairClimber",
    name: "stair climber",
    ja: "ステアクライマー",
    category: C.cardio,
    gyms: "cl",
    alternativeNames: [
      { name: "stairmaster", locale: "en" },
      { name: "step mill", locale: "en" },
    ],
  },
  {
    key: "jumpRope",
    name: "jump rope",
    ja: "縄跳び",
    category: C.cardio,
    gyms: "cwlgh",
    alternativeNames: [{ name: "skipping rope", locale: "en" }],
  },
  { key: "bicycle", name: "bicycle", ja: "自転車", category: C.cardio, gyms: "" },
];

const byKey = new Map(equipmentTable.map((entry) => [entry.key, entry]));

/** The catalogue id of an equipment of the table. */
export function equipmentId(key: string): string {
  const entry = byKey.get(key);
  if (entry === undefined) throw new Error(`Unknown equipment "${key}"`);
  return entry.id ?? catalogueId("equipment", key);
}

/**
 * Catalogue groups. A resistance group is a load (a base with what goes on it); a support group is
 * equipment that holds or steadies the body without adding load.
 */
export const resistanceGroupTable: readonly { key: string; equipment: readonly string[] }[] = [
  { key: "barbellWithPlates", equipment: ["barbell", "plates"] },
  { key: "ezBarWithPlates", equipment: ["ezBar", "plates"] },
  { key: "trapBarWithPlates", equipment: ["trapBar", "plates"] },
  { key: "smithMachineWithPlates", equipment: ["smithMachine", "plates"] },
  { key: "barbellWithChains", equipment: ["barbell", "plates", "chains"] },
  { key: "sledWithPlates", equipment: ["sled", "plates"] },
  { key: "loadingPinWithPlates", equipment: ["loadingPin", "plates"] },
];

export const supportGroupTable: readonly { key: string; equipment: readonly string[] }[] = [
  { key: "benchInRack", equipment: ["flatBench", "powerRack"] },
  { key: "inclineBenchInRack", equipment: ["inclineBench", "powerRack"] },
  { key: "boxInRack", equipment: ["plyoBox", "powerRack"] },
];

export function resistanceGroupId(key: string): string {
  if (!resistanceGroupTable.some((group) => group.key === key))
    throw new Error(`Unknown resistance group "${key}"`);
  return catalogueId("resistanceEquipmentGroup", key);
}

export function supportGroupId(key: string): string {
  if (!supportGroupTable.some((group) => group.key === key))
    throw new Error(`Unknown support group "${key}"`);
  return catalogueId("supportEquipmentGroup", key);
}
