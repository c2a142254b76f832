// Families of exercises. The ids given here are the ones the strength assessments look for.
import { catalogueId } from "./catalogue-ids";

export interface ExerciseGroupEntry {
  readonly key: string;
  readonly id?: string;
  readonly name: string;
  readonly ja: string;
  /** Further names of the family, in English and Japanese. */
  readonly alternativeNames?: readonly { name: string; locale: "en" | "ja" | "generic" }[];
  /** Matched against the lower-cased exercise name; an exercise can be in several families. */
  readonly match?: RegExp;
}

export const exerciseGroupTable: readonly ExerciseGroupEntry[] = [
  {
    key: "pullUp",
    id: "2b65c6f170d8800a8a84c5655f3bb713",
    name: "Pull-Up",
    ja: "プルアップ",
    alternativeNames: [
      { name: "懸垂", locale: "ja" },
      { name: "pullup", locale: "generic" },
    ],
  },
  {
    key: "chinUp",
    id: "2b65c6f170d88079bb04d36e3f16ff87",
    name: "Chin-Up",
    ja: "チンアップ",
    alternativeNames: [{ name: "chinup", locale: "generic" }],
  },
  {
    key: "dip",
    id: "2b75c6f170d88004aa26cb8ead51726e",
    name: "Dip",
    ja: "ディップス",
    alternativeNames: [{ name: "dips", locale: "en" }],
  },
  { key: "ringDip", id: "2b75c6f170d8808aa717e19022d89e5e", name: "Ring Dip", ja: "リングディップス" },
  {
    key: "pushUp",
    id: "2b75c6f170d88075ad1cde43747cfca8",
    name: "Push-Up",
    ja: "プッシュアップ",
    alternativeNames: [
      { name: "腕立て伏せ", locale: "ja" },
      { name: "press-up", locale: "en" },
    ],
  },
  {
    key: "declinePushUp",
    id: "2bc5c6f170d88014b619c9745212f2a7",
    name: "Decline Push-Up",
    ja: "デクラインプッシュアップ",
  },
  { key: "benchPress", id: "2b75c6f170d880808ed4d9b02b32c415", name: "Bench Press", ja: "ベンチプレス" },
  {
    key: "overheadPress",
    id: "2b75c6f170d8809d8559fabe0a4ebb6c",
    name: "Overhead Press",
    ja: "オーバーヘッドプレス",
    alternativeNames: [
      { name: "OHP", locale: "generic" },
      { name: "military press", locale: "en" },
    ],
  },
  {
    key: "inclinePress",
    name: "Incline Press",
    ja: "インクラインプレス",
    match: /incline.*(bench press|dumbbell press|chest press|db bench press)/,
  },
  {
    key: "dumbbellPress",
    name: "Dumbbell Press",
    ja: "ダンベルプレス",
    match: /dumbbell (bench )?press|db bench press|dumbbell floor press/,
  },
  {
    key: "shoulderPress",
    name: "Shoulder Press",
    ja: "ショルダープレス",
    match: /shoulder press|military press|arnold|overhead press|push press|kettlebell press/,
  },
  { key: "squat", name: "Squat", ja: "スクワット", match: /squat/ },
  {
    key: "frontSquat",
    name: "Front Squat",
    ja: "フロントスクワット",
    match: /front (barbell )?squat|goblet squat/,
  },
  { key: "legPress", name: "Leg Press", ja: "レッグプレス", match: /leg press(?!.*calf)/ },
  { key: "lunge", name: "Lunge", ja: "ランジ", match: /lunge|split squat|step ?-?ups?\b/ },
  { key: "deadlift", name: "Deadlift", ja: "デッドリフト", match: /deadlift|rack pull/ },
  {
    key: "romanianDeadlift",
    name: "Romanian Deadlift",
    ja: "ルーマニアンデッドリフト",
    alternativeNames: [{ name: "RDL", locale: "generic" }],
    match: /romanian|stiff[- ]leg/,
  },
  { key: "goodMorning", name: "Good Morning", ja: "グッドモーニング", match: /good morning/ },
  {
    key: "hipThrust",
    name: "Hip Thrust",
    ja: "ヒップスラスト",
    match: /hip thrust|glute bridge|butt lift|(?<!bent-knee )hip raise|hip lift/,
  },
  {
    key: "legCurl",
    name: "Leg Curl",
    ja: "レッグカール",
    match: /leg curl|hamstring curl|glute ham|glute-ham/,
  },
  { key: "legExtension", name: "Leg Extension", ja: "レッグエクステンション", match: /leg extension/ },
  { key: "calfRaise", name: "Calf Raise", ja: "カーフレイズ", match: /calf (raise|press)/ },
  {
    key: "row",
    name: "Row",
    ja: "ロウ",
    alternativeNames: [{ name: "ローイング", locale: "ja" }],
    match: /\brows?\b(?<!upright row)|rowing(?!, stationary)/,
  },
  { key: "latPulldown", name: "Lat Pulldown", ja: "ラットプルダウン", match: /(?<!straight-arm )pulldown/ },
  { key: "pullover", name: "Pullover", ja: "プルオーバー", match: /pullover/ },
  { key: "shrug", name: "Shrug", ja: "シュラッグ", match: /shrug/ },
  {
    key: "lateralRaise",
    name: "Lateral Raise",
    ja: "サイドレイズ",
    alternativeNames: [{ name: "side raise", locale: "en" }],
    match: /lateral raise|side lateral|side laterals|deltoid raise/,
  },
  { key: "frontRaise", name: "Front Raise", ja: "フロントレイズ", match: /front .*raise|front raise/ },
  {
    key: "rearDeltFly",
    name: "Rear Delt Fly",
    ja: "リアレイズ",
    alternativeNames: [{ name: "reverse fly", locale: "en" }],
    match: /rear delt|reverse fly|reverse flye|rear lateral|back flyes|face pull|pull apart/,
  },
  {
    key: "fly",
    name: "Chest Fly",
    ja: "チェストフライ",
    alternativeNames: [{ name: "flye", locale: "en" }],
    match: /(?<!reverse |rear delt |back )fly(e|es)?\b|crossover|cross over|butterfly/,
  },
  {
    key: "bicepsCurl",
    name: "Biceps Curl",
    ja: "アームカール",
    alternativeNames: [{ name: "bicep curl", locale: "en" }],
    match: /(?<!leg |hamstring |wrist |finger |ball leg )curl/,
  },
  {
    key: "tricepsExtension",
    name: "Triceps Extension",
    ja: "トライセプスエクステンション",
    match:
      /triceps? (extension|press)|skull ?crusher|pushdown|kickback(?<!glute kickback)|jm press|tate press/,
  },
  { key: "wristCurl", name: "Wrist Curl", ja: "リストカール", match: /wrist curl/ },
  {
    key: "crunch",
    name: "Crunch",
    ja: "クランチ",
    alternativeNames: [{ name: "腹筋", locale: "ja" }],
    match: /crunch|sit-up|sit-ups/,
  },
  {
    key: "legRaise",
    name: "Leg Raise",
    ja: "レッグレイズ",
    match: /leg raise|knee raise|knee\/hip raise|leg lift/,
  },
  { key: "plank", name: "Plank", ja: "プランク", match: /plank|side bridge/ },
  { key: "clean", name: "Clean", ja: "クリーン", match: /\bclean\b(?! grip)/ },
  { key: "snatch", name: "Snatch", ja: "スナッチ", match: /snatch/ },
  { key: "jerk", name: "Jerk", ja: "ジャーク", match: /jerk/ },
  { key: "carry", name: "Loaded Carry", ja: "キャリー", match: /farmer|carry|yoke walk/ },
  { key: "kettlebellSwing", name: "Kettlebell Swing", ja: "ケトルベルスイング", match: /kettlebell swing/ },
];

export function exerciseGroupId(key: string): string {
  const entry = exerciseGroupTable.find((group) => group.key === key);
  if (entry === undefined) throw new Error(`Unknown exercise group "${key}"`);
  return entry.id ?? catalogueId("exerciseGroup", key);
}
