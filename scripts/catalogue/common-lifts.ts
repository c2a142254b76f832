// The common lifts: their English names as the app shows them (null keeps the source name), their
// Japanese names, and the families whose ids the app looks for. Keyed by the source name.

export interface CommonLift {
  readonly name: string | null;
  readonly ja: string;
  readonly groups?: readonly string[];
  readonly alternativeNames?: readonly { name: string; locale: "en" | "ja" | "generic" }[];
}

function lift(name: string | null, ja: string, extra: Omit<CommonLift, "name" | "ja"> = {}): CommonLift {
  return { name, ja, ...extra };
}

export const commonLifts: Readonly<Record<string, CommonLift>> = {
  // Chest and presses.
  "Barbell Bench Press - Medium Grip": lift("Barbell Bench Press", "バーベルベンチプレス", {
    groups: ["benchPress"],
    alternativeNames: [
      { name: "flat bench press", locale: "en" },
      { name: "ベンチプレス", locale: "ja" },
    ],
  }),
  "Barbell Incline Bench Press - Medium Grip": lift(
    "Incline Barbell Bench Press",
    "インクラインバーベルベンチプレス",
    { groups: ["benchPress"] },
  ),
  "Decline Barbell Bench Press": lift(null, "デクラインバーベルベンチプレス", { groups: ["benchPress"] }),
  "Close-Grip Barbell Bench Press": lift(null, "クローズグリップベンチプレス", {
    groups: ["benchPress"],
    alternativeNames: [{ name: "ナローベンチプレス", locale: "ja" }],
  }),
  "Wide-Grip Barbell Bench Press": lift(null, "ワイドグリップベンチプレス", { groups: ["benchPress"] }),
  "Bench Press - Powerlifting": lift("Powerlifting Bench Press", "パワーリフティング式ベンチプレス", {
    groups: ["benchPress"],
  }),
  "Bench Press with Chains": lift(null, "チェーンベンチプレス", { groups: ["benchPress"] }),
  "Bench Press - With Bands": lift("Banded Bench Press", "バンドベンチプレス", { groups: ["benchPress"] }),
  "Floor Press": lift("Barbell Floor Press", "バーベルフロアプレス"),
  "Board Press": lift(null, "ボードプレス"),
  "Pin Presses": lift("Pin Press", "ピンプレス"),
  "Dumbbell Bench Press": lift(null, "ダンベルベンチプレス"),
  "Incline Dumbbell Press": lift(null, "インクラインダンベルプレス"),
  "Decline Dumbbell Bench Press": lift(null, "デクラインダンベルベンチプレス"),
  "Dumbbell Floor Press": lift(null, "ダンベルフロアプレス"),
  "Dumbbell Bench Press with Neutral Grip": lift(
    "Neutral-Grip Dumbbell Bench Press",
    "ニュートラルグリップダンベルベンチプレス",
  ),
  "Dumbbell Flyes": lift("Dumbbell Fly", "ダンベルフライ"),
  "Incline Dumbbell Flyes": lift("Incline Dumbbell Fly", "インクラインダンベルフライ"),
  "Decline Dumbbell Flyes": lift("Decline Dumbbell Fly", "デクラインダンベルフライ"),
  "Cable Crossover": lift(null, "ケーブルクロスオーバー"),
  "Low Cable Crossover": lift(null, "ローケーブルクロスオーバー"),
  "Flat Bench Cable Flyes": lift("Flat Bench Cable Fly", "フラットベンチケーブルフライ"),
  "Incline Cable Flye": lift("Incline Cable Fly", "インクラインケーブルフライ"),
  Butterfly: lift("Pec Deck Fly", "ペックデックフライ", {
    alternativeNames: [
      { name: "butterfly", locale: "en" },
      { name: "バタフライ", locale: "ja" },
    ],
  }),
  "Machine Bench Press": lift(null, "マシンベンチプレス"),
  "Leverage Chest Press": lift("Plate-Loaded Chest Press", "プレートロード式チェストプレス"),
  "Cable Chest Press": lift(null, "ケーブルチェストプレス"),
  "Smith Machine Bench Press": lift(null, "スミスマシンベンチプレス"),
  "Smith Machine Incline Bench Press": lift(null, "スミスマシンインクラインベンチプレス"),
  Pushups: lift("Push-Up", "プッシュアップ", {
    groups: ["pushUp"],
    alternativeNames: [{ name: "腕立て伏せ", locale: "ja" }],
  }),
  "Push-Up Wide": lift("Wide Push-Up", "ワイドプッシュアップ", { groups: ["pushUp"] }),
  "Push-Ups - Close Triceps Position": lift("Close-Grip Push-Up", "ナロープッシュアップ", {
    groups: ["pushUp"],
    alternativeNames: [{ name: "diamond push-up", locale: "en" }],
  }),
  "Push-Ups With Feet Elevated": lift("Feet-Elevated Push-Up", "足上げプッシュアップ", {
    groups: ["pushUp", "declinePushUp"],
  }),
  "Decline Push-Up": lift(null, "デクラインプッシュアップ", { groups: ["pushUp", "declinePushUp"] }),
  "Incline Push-Up": lift(null, "インクラインプッシュアップ"),
  "Plyo Push-up": lift("Plyometric Push-Up", "プライオメトリックプッシュアップ", {
    groups: ["pushUp"],
    alternativeNames: [{ name: "clap push-up", locale: "en" }],
  }),
  "Dips - Chest Version": lift("Chest Dip", "チェストディップス", { groups: ["dip"] }),
  "Dips - Triceps Version": lift("Triceps Dip", "トライセプスディップス", { groups: ["dip"] }),
  "Parallel Bar Dip": lift(null, "パラレルバーディップス", { groups: ["dip"] }),
  "Ring Dips": lift("Ring Dip", "リングディップス", { groups: ["ringDip"] }),
  "Bench Dips": lift("Bench Dip", "ベンチディップス"),
  "Weighted Bench Dip": lift(null, "加重ベンチディップス"),
  "Dip Machine": lift("Machine Dip", "マシンディップス"),

  // Shoulders.
  "Standing Military Press": lift("Barbell Overhead Press", "バーベルオーバーヘッドプレス", {
    groups: ["overheadPress"],
    alternativeNames: [
      { name: "standing military press", locale: "en" },
      { name: "ミリタリープレス", locale: "ja" },
    ],
  }),
  "Barbell Shoulder Press": lift("Seated Barbell Shoulder Press", "シーテッドバーベルショルダープレス", {
    groups: ["overheadPress"],
  }),
  "Seated Barbell Military Press": lift(null, "シーテッドバーベルミリタリープレス", {
    groups: ["overheadPress"],
  }),
  "Push Press": lift(null, "プッシュプレス", { groups: ["overheadPress"] }),
  "Standing Barbell Press Behind Neck": lift("Behind-the-Neck Press", "ビハインドネックプレス", {
    groups: ["overheadPress"],
  }),
  "Dumbbell Shoulder Press": lift(null, "ダンベルショルダープレス"),
  "Seated Dumbbell Press": lift("Seated Dumbbell Shoulder Press", "シーテッドダンベルショルダープレス"),
  "Standing Dumbbell Press": lift(
    "Standing Dumbbell Shoulder Press",
    "スタンディングダンベルショルダープレス",
  ),
  "Arnold Dumbbell Press": lift("Arnold Press", "アーノルドプレス"),
  "Machine Shoulder (Military) Press": lift("Machine Shoulder Press", "マシンショルダープレス"),
  "Leverage Shoulder Press": lift("Plate-Loaded Shoulder Press", "プレートロード式ショルダープレス"),
  "Smith Machine Overhead Shoulder Press": lift(
    "Smith Machine Shoulder Press",
    "スミスマシンショルダープレス",
  ),
  "Cable Shoulder Press": lift(null, "ケーブルショルダープレス"),
  "Handstand Push-Ups": lift("Handstand Push-Up", "ハンドスタンドプッシュアップ", {
    alternativeNames: [{ name: "逆立ち腕立て伏せ", locale: "ja" }],
  }),
  "Side Lateral Raise": lift("Dumbbell Lateral Raise", "サイドレイズ", {
    alternativeNames: [
      { name: "side lateral raise", locale: "en" },
      { name: "ダンベルサイドレイズ", locale: "ja" },
    ],
  }),
  "Seated Side Lateral Raise": lift("Seated Lateral Raise", "シーテッドサイドレイズ"),
  "Cable Seated Lateral Raise": lift("Seated Cable Lateral Raise", "シーテッドケーブルサイドレイズ"),
  "Lateral Raise - With Bands": lift("Band Lateral Raise", "バンドサイドレイズ"),
  "One-Arm Side Laterals": lift("One-Arm Dumbbell Lateral Raise", "ワンアームサイドレイズ"),
  "Front Dumbbell Raise": lift("Dumbbell Front Raise", "ダンベルフロントレイズ"),
  "Front Cable Raise": lift("Cable Front Raise", "ケーブルフロントレイズ"),
  "Front Plate Raise": lift("Plate Front Raise", "プレートフロントレイズ"),
  "Reverse Flyes": lift("Dumbbell Reverse Fly", "ダンベルリアレイズ", {
    alternativeNames: [{ name: "bent-over reverse fly", locale: "en" }],
  }),
  "Seated Bent-Over Rear Delt Raise": lift("Seated Rear Delt Raise", "シーテッドリアレイズ"),
  "Cable Rear Delt Fly": lift(null, "ケーブルリアデルトフライ"),
  "Reverse Machine Flyes": lift("Reverse Pec Deck", "リバースペックデック", {
    alternativeNames: [
      { name: "rear delt machine", locale: "en" },
      { name: "リアデルトマシン", locale: "ja" },
    ],
  }),
  "Face Pull": lift(null, "フェイスプル"),
  "Band Pull Apart": lift(null, "バンドプルアパート"),
  "Upright Barbell Row": lift("Barbell Upright Row", "バーベルアップライトロウ"),
  "Standing Dumbbell Upright Row": lift("Dumbbell Upright Row", "ダンベルアップライトロウ"),
  "Upright Cable Row": lift("Cable Upright Row", "ケーブルアップライトロウ"),
  "External Rotation with Cable": lift("Cable External Rotation", "ケーブルエクスターナルローテーション"),
  "External Rotation": lift("Dumbbell External Rotation", "ダンベルエクスターナルローテーション"),
  "Barbell Shrug": lift(null, "バーベルシュラッグ"),
  "Dumbbell Shrug": lift(null, "ダンベルシュラッグ"),
  "Cable Shrugs": lift("Cable Shrug", "ケーブルシュラッグ"),

  // Back.
  "Barbell Deadlift": lift("Deadlift", "デッドリフト", {
    alternativeNames: [{ name: "conventional deadlift", locale: "en" }],
  }),
  "Sumo Deadlift": lift(null, "スモウデッドリフト", {
    alternativeNames: [{ name: "相撲デッドリフト", locale: "ja" }],
  }),
  "Romanian Deadlift": lift(null, "ルーマニアンデッドリフト", {
    alternativeNames: [{ name: "RDL", locale: "generic" }],
  }),
  "Stiff-Legged Barbell Deadlift": lift("Stiff-Leg Deadlift", "スティッフレッグデッドリフト", {
    alternativeNames: [{ name: "SLDL", locale: "generic" }],
  }),
  "Stiff-Legged Dumbbell Deadlift": lift(
    "Dumbbell Stiff-Leg Deadlift",
    "ダンベルスティッフレッグデッドリフト",
    { alternativeNames: [{ name: "dumbbell romanian deadlift", locale: "en" }] },
  ),
  "Deficit Deadlift": lift(null, "デフィシットデッドリフト"),
  "Rack Pulls": lift("Rack Pull", "ラックプル"),
  "Trap Bar Deadlift": lift(null, "トラップバーデッドリフト", {
    alternativeNames: [{ name: "hex bar deadlift", locale: "en" }],
  }),
  "Good Morning": lift(null, "グッドモーニング"),
  "Bent Over Barbell Row": lift("Barbell Bent-Over Row", "バーベルベントオーバーロウ", {
    alternativeNames: [
      { name: "barbell row", locale: "en" },
      { name: "ベントオーバーロウ", locale: "ja" },
    ],
  }),
  "Reverse Grip Bent-Over Rows": lift("Reverse-Grip Barbell Row", "リバースグリップベントオーバーロウ"),
  "One-Arm Dumbbell Row": lift(null, "ワンアームダンベルロウ"),
  "Bent Over Two-Dumbbell Row": lift("Dumbbell Bent-Over Row", "ダンベルベントオーバーロウ"),
  "Dumbbell Incline Row": lift("Incline Dumbbell Row", "インクラインダンベルロウ", {
    alternativeNames: [{ name: "chest-supported dumbbell row", locale: "en" }],
  }),
  "T-Bar Row with Handle": lift("T-Bar Row", "Tバーロウ"),
  "Lying T-Bar Row": lift("Chest-Supported T-Bar Row", "チェストサポートTバーロウ"),
  "Seated Cable Rows": lift("Seated Cable Row", "シーテッドケーブルロウ", {
    alternativeNames: [{ name: "シーテッドロウ", locale: "ja" }],
  }),
  "Seated One-arm Cable Pulley Rows": lift("One-Arm Seated Cable Row", "ワンアームシーテッドケーブルロウ"),
  "Leverage Iso Row": lift("Plate-Loaded Iso Row", "プレートロード式アイソロウ"),
  "Leverage High Row": lift("Plate-Loaded High Row", "プレートロード式ハイロウ"),
  "Smith Machine Bent Over Row": lift("Smith Machine Bent-Over Row", "スミスマシンベントオーバーロウ"),
  "Inverted Row": lift(null, "インバーテッドロウ"),
  "Wide-Grip Lat Pulldown": lift("Lat Pulldown", "ラットプルダウン", {
    alternativeNames: [{ name: "wide-grip lat pulldown", locale: "en" }],
  }),
  "Close-Grip Front Lat Pulldown": lift("Close-Grip Lat Pulldown", "ナローグリップラットプルダウン"),
  "V-Bar Pulldown": lift(null, "Vバープルダウン"),
  "Underhand Cable Pulldowns": lift("Underhand Lat Pulldown", "リバースグリップラットプルダウン"),
  "Wide-Grip Pulldown Behind The Neck": lift(
    "Behind-the-Neck Lat Pulldown",
    "ビハインドネックラットプルダウン",
  ),
  "One Arm Lat Pulldown": lift("One-Arm Lat Pulldown", "ワンアームラットプルダウン"),
  "Straight-Arm Pulldown": lift(null, "ストレートアームプルダウン"),
  "Rope Straight-Arm Pulldown": lift(null, "ロープストレートアームプルダウン"),
  Pullups: lift("Pull-Up", "プルアップ", {
    groups: ["pullUp"],
    alternativeNames: [{ name: "懸垂", locale: "ja" }],
  }),
  "Chin-Up": lift(null, "チンアップ", {
    groups: ["chinUp"],
    alternativeNames: [{ name: "逆手懸垂", locale: "ja" }],
  }),
  "Wide-Grip Rear Pull-Up": lift("Behind-the-Neck Pull-Up", "ビハインドネックプルアップ", {
    groups: ["pullUp"],
  }),
  "V-Bar Pullup": lift("V-Bar Pull-Up", "Vバープルアップ", { groups: ["pullUp"] }),
  "Weighted Pull Ups": lift("Weighted Pull-Up", "加重プルアップ", {
    groups: ["pullUp"],
    alternativeNames: [{ name: "加重懸垂", locale: "ja" }],
  }),
  "Mixed Grip Chin": lift("Mixed-Grip Chin-Up", "ミックスグリップチンアップ", { groups: ["chinUp"] }),
  "Band Assisted Pull-Up": lift(null, "バンドアシストプルアップ"),
  "Muscle Up": lift("Muscle-Up", "マッスルアップ"),
  "Scapular Pull-Up": lift(null, "スキャプラプルアップ"),
  "Hyperextensions (Back Extensions)": lift("Back Extension", "バックエクステンション", {
    alternativeNames: [{ name: "hyperextension", locale: "en" }],
  }),
  "Reverse Hyperextension": lift(null, "リバースハイパーエクステンション"),
  "Bent-Arm Dumbbell Pullover": lift("Dumbbell Pullover", "ダンベルプルオーバー"),
  "Straight-Arm Dumbbell Pullover": lift(null, "ストレートアームダンベルプルオーバー"),

  // Legs.
  "Barbell Squat": lift("Barbell Back Squat", "バーベルスクワット", {
    alternativeNames: [
      { name: "back squat", locale: "en" },
      { name: "スクワット", locale: "ja" },
    ],
  }),
  "Barbell Full Squat": lift("Barbell Full Squat", "バーベルフルスクワット"),
  "Front Barbell Squat": lift("Barbell Front Squat", "フロントスクワット"),
  "Box Squat": lift(null, "ボックススクワット"),
  "Overhead Squat": lift(null, "オーバーヘッドスクワット"),
  "Zercher Squats": lift("Zercher Squat", "ゼルチャースクワット"),
  "Goblet Squat": lift(null, "ゴブレットスクワット"),
  "Dumbbell Squat": lift(null, "ダンベルスクワット"),
  "Bodyweight Squat": lift(null, "自重スクワット", {
    alternativeNames: [{ name: "air squat", locale: "en" }],
  }),
  "Hack Squat": lift("Machine Hack Squat", "ハックスクワット"),
  "Barbell Hack Squat": lift(null, "バーベルハックスクワット"),
  "Leg Press": lift(null, "レッグプレス"),
  "Smith Machine Squat": lift(null, "スミスマシンスクワット"),
  "Freehand Jump Squat": lift("Jump Squat", "ジャンプスクワット"),
  "Barbell Lunge": lift(null, "バーベルランジ"),
  "Dumbbell Lunges": lift("Dumbbell Lunge", "ダンベルランジ"),
  "Barbell Walking Lunge": lift(null, "バーベルウォーキングランジ"),
  "Bodyweight Walking Lunge": lift("Walking Lunge", "ウォーキングランジ"),
  "Dumbbell Rear Lunge": lift("Dumbbell Reverse Lunge", "ダンベルリバースランジ"),
  "Split Squat with Dumbbells": lift("Dumbbell Split Squat", "ダンベルスプリットスクワット"),
  "Barbell Step Ups": lift("Barbell Step-Up", "バーベルステップアップ"),
  "Dumbbell Step Ups": lift("Dumbbell Step-Up", "ダンベルステップアップ"),
  "Kettlebell Pistol Squat": lift(null, "ケトルベルピストルスクワット"),
  "Leg Extensions": lift("Leg Extension", "レッグエクステンション"),
  "Lying Leg Curls": lift("Lying Leg Curl", "ライイングレッグカール"),
  "Seated Leg Curl": lift(null, "シーテッドレッグカール"),
  "Standing Leg Curl": lift(null, "スタンディングレッグカール"),
  "Natural Glute Ham Raise": lift("Nordic Hamstring Curl", "ノルディックハムストリングカール", {
    alternativeNames: [
      { name: "natural glute ham raise", locale: "en" },
      { name: "nordic curl", locale: "en" },
    ],
  }),
  "Glute Ham Raise": lift(null, "グルートハムレイズ"),
  "Barbell Hip Thrust": lift(null, "バーベルヒップスラスト", {
    alternativeNames: [{ name: "ヒップスラスト", locale: "ja" }],
  }),
  "Barbell Glute Bridge": lift(null, "バーベルグルートブリッジ"),
  "Butt Lift (Bridge)": lift("Glute Bridge", "グルートブリッジ", {
    alternativeNames: [{ name: "ヒップリフト", locale: "ja" }],
  }),
  "Single Leg Glute Bridge": lift("Single-Leg Glute Bridge", "シングルレッググルートブリッジ"),
  "Glute Kickback": lift(null, "グルートキックバック"),
  "One-Legged Cable Kickback": lift("Cable Glute Kickback", "ケーブルキックバック"),
  "Pull Through": lift("Cable Pull-Through", "ケーブルプルスルー"),
  "Thigh Abductor": lift("Hip Abduction Machine", "ヒップアブダクション"),
  "Thigh Adductor": lift("Hip Adduction Machine", "ヒップアダクション"),
  "Standing Calf Raises": lift("Machine Standing Calf Raise", "スタンディングカーフレイズ"),
  "Seated Calf Raise": lift(null, "シーテッドカーフレイズ"),
  "Standing Barbell Calf Raise": lift("Barbell Calf Raise", "バーベルカーフレイズ"),
  "Standing Dumbbell Calf Raise": lift("Dumbbell Calf Raise", "ダンベルカーフレイズ"),
  "Calf Press On The Leg Press Machine": lift("Leg Press Calf Raise", "レッグプレスカーフレイズ"),
  "Smith Machine Calf Raise": lift(null, "スミスマシンカーフレイズ"),
  "Donkey Calf Raises": lift("Donkey Calf Raise", "ドンキーカーフレイズ"),
  "Kettlebell One-Legged Deadlift": lift(
    "Single-Leg Kettlebell Deadlift",
    "ケトルベルシングルレッグデッドリフト",
  ),

  // Arms.
  "Barbell Curl": lift(null, "バーベルカール"),
  "EZ-Bar Curl": lift(null, "EZバーカール"),
  "Dumbbell Bicep Curl": lift("Dumbbell Curl", "ダンベルカール"),
  "Dumbbell Alternate Bicep Curl": lift("Alternating Dumbbell Curl", "オルタネイトダンベルカール"),
  "Hammer Curls": lift("Hammer Curl", "ハンマーカール"),
  "Alternate Hammer Curl": lift("Alternating Hammer Curl", "オルタネイトハンマーカール"),
  "Incline Dumbbell Curl": lift(null, "インクラインダンベルカール"),
  "Incline Hammer Curls": lift("Incline Hammer Curl", "インクラインハンマーカール"),
  "Concentration Curls": lift("Concentration Curl", "コンセントレーションカール"),
  "Preacher Curl": lift("Barbell Preacher Curl", "バーベルプリーチャーカール"),
  "One Arm Dumbbell Preacher Curl": lift(
    "One-Arm Dumbbell Preacher Curl",
    "ワンアームダンベルプリーチャーカール",
  ),
  "Machine Preacher Curls": lift("Machine Preacher Curl", "マシンプリーチャーカール"),
  "Machine Bicep Curl": lift("Machine Biceps Curl", "マシンアームカール"),
  "Standing Biceps Cable Curl": lift("Cable Curl", "ケーブルカール"),
  "Cable Hammer Curls - Rope Attachment": lift("Cable Rope Hammer Curl", "ケーブルロープハンマーカール"),
  "Spider Curl": lift(null, "スパイダーカール"),
  "Drag Curl": lift(null, "ドラッグカール"),
  "Reverse Barbell Curl": lift("Barbell Reverse Curl", "バーベルリバースカール"),
  "Zottman Curl": lift(null, "ゾットマンカール"),
  "Cable Preacher Curl": lift(null, "ケーブルプリーチャーカール"),
  "Triceps Pushdown": lift("Cable Triceps Pushdown", "トライセプスプッシュダウン"),
  "Triceps Pushdown - Rope Attachment": lift("Rope Triceps Pushdown", "ロープトライセプスプッシュダウン"),
  "Triceps Pushdown - V-Bar Attachment": lift("V-Bar Triceps Pushdown", "Vバートライセプスプッシュダウン"),
  "Reverse Grip Triceps Pushdown": lift(
    "Reverse-Grip Triceps Pushdown",
    "リバースグリップトライセプスプッシュダウン",
  ),
  "Triceps Overhead Extension with Rope": lift(
    "Cable Overhead Triceps Extension",
    "ケーブルオーバーヘッドトライセプスエクステンション",
  ),
  "EZ-Bar Skullcrusher": lift("EZ-Bar Skull Crusher", "EZバースカルクラッシャー", {
    alternativeNames: [{ name: "lying triceps extension", locale: "en" }],
  }),
  "Lying Triceps Press": lift(null, "ライイングトライセプスプレス"),
  "Standing Dumbbell Triceps Extension": lift(
    "Dumbbell Overhead Triceps Extension",
    "ダンベルオーバーヘッドトライセプスエクステンション",
  ),
  "Lying Dumbbell Tricep Extension": lift(
    "Lying Dumbbell Triceps Extension",
    "ライイングダンベルトライセプスエクステンション",
  ),
  "Tricep Dumbbell Kickback": lift("Dumbbell Triceps Kickback", "ダンベルキックバック"),
  "Standing Overhead Barbell Triceps Extension": lift(
    "Barbell Overhead Triceps Extension",
    "バーベルオーバーヘッドトライセプスエクステンション",
  ),
  "JM Press": lift(null, "JMプレス"),
  "Close-Grip EZ-Bar Press": lift(null, "クローズグリップEZバープレス"),
  "Machine Triceps Extension": lift(null, "マシントライセプスエクステンション"),
  "Tate Press": lift(null, "テイトプレス"),

  // Forearms and grip.
  "Palms-Up Barbell Wrist Curl Over A Bench": lift("Barbell Wrist Curl", "バーベルリストカール"),
  "Palms-Down Wrist Curl Over A Bench": lift("Barbell Reverse Wrist Curl", "バーベルリバースリストカール"),
  "Seated Dumbbell Palms-Up Wrist Curl": lift("Dumbbell Wrist Curl", "ダンベルリストカール"),
  "Seated Dumbbell Palms-Down Wrist Curl": lift(
    "Dumbbell Reverse Wrist Curl",
    "ダンベルリバースリストカール",
  ),
  "Farmer's Walk": lift(null, "ファーマーズウォーク", {
    alternativeNames: [{ name: "farmer's carry", locale: "en" }],
  }),
  "Wrist Roller": lift(null, "リストローラー"),
  "Plate Pinch": lift(null, "プレートピンチ"),

  // Core.
  Plank: lift(null, "プランク"),
  "Side Bridge": lift("Side Plank", "サイドプランク"),
  Crunches: lift("Crunch", "クランチ", { alternativeNames: [{ name: "腹筋", locale: "ja" }] }),
  "Sit-Up": lift(null, "シットアップ", { alternativeNames: [{ name: "上体起こし", locale: "ja" }] }),
  "Hanging Leg Raise": lift(null, "ハンギングレッグレイズ"),
  "Flat Bench Lying Leg Raise": lift("Lying Leg Raise", "ライイングレッグレイズ"),
  "Cable Crunch": lift(null, "ケーブルクランチ"),
  "Ab Crunch Machine": lift("Machine Crunch", "マシンクランチ"),
  "Ab Roller": lift("Ab Wheel Rollout", "アブローラー", {
    alternativeNames: [
      { name: "ab roller", locale: "en" },
      { name: "腹筋ローラー", locale: "ja" },
    ],
  }),
  "Barbell Ab Rollout": lift(null, "バーベルロールアウト"),
  "Russian Twist": lift(null, "ロシアンツイスト"),
  "Reverse Crunch": lift(null, "リバースクランチ"),
  "Decline Crunch": lift(null, "デクラインクランチ"),
  "Oblique Crunches": lift("Oblique Crunch", "オブリーククランチ"),
  "Dead Bug": lift(null, "デッドバグ"),
  "Pallof Press": lift(null, "パロフプレス"),
  "Standing Cable Wood Chop": lift("Cable Woodchop", "ケーブルウッドチョップ"),
  "Dumbbell Side Bend": lift(null, "ダンベルサイドベンド"),
  "Knee/Hip Raise On Parallel Bars": lift("Captain's Chair Knee Raise", "ニーレイズ", {
    alternativeNames: [{ name: "knee raise", locale: "en" }],
  }),
  "Mountain Climbers": lift("Mountain Climber", "マウンテンクライマー"),
  "Jackknife Sit-Up": lift(null, "ジャックナイフシットアップ"),
  "Exercise Ball Crunch": lift(null, "バランスボールクランチ"),
  "Weighted Crunches": lift("Weighted Crunch", "加重クランチ"),

  // Olympic lifts.
  Clean: lift("Squat Clean", "スクワットクリーン", {
    alternativeNames: [
      { name: "clean", locale: "en" },
      { name: "クリーン", locale: "ja" },
    ],
  }),
  "Power Clean": lift(null, "パワークリーン"),
  "Hang Clean": lift(null, "ハングクリーン"),
  "Clean and Jerk": lift(null, "クリーン＆ジャーク", {
    alternativeNames: [{ name: "ジャーク", locale: "ja" }],
  }),
  Snatch: lift("Squat Snatch", "スクワットスナッチ", {
    alternativeNames: [
      { name: "snatch", locale: "en" },
      { name: "スナッチ", locale: "ja" },
    ],
  }),
  "Power Snatch": lift(null, "パワースナッチ"),
  "Hang Snatch": lift(null, "ハングスナッチ"),
  "Power Jerk": lift(null, "パワージャーク"),
  "Split Jerk": lift(null, "スプリットジャーク"),
  "Clean Pull": lift(null, "クリーンプル"),
  "Snatch Pull": lift(null, "スナッチプル"),
  "Clean and Press": lift(null, "クリーン＆プレス"),
  "Dumbbell Clean": lift(null, "ダンベルクリーン"),

  // Kettlebells.
  "One-Arm Kettlebell Swings": lift("One-Arm Kettlebell Swing", "ワンアームケトルベルスイング"),
  "Kettlebell Turkish Get-Up (Squat style)": lift("Turkish Get-Up", "ターキッシュゲットアップ"),
  "Kettlebell Thruster": lift(null, "ケトルベルスラスター"),
  "Two-Arm Kettlebell Clean": lift(null, "ツーアームケトルベルクリーン"),
  "One-Arm Kettlebell Snatch": lift(null, "ワンアームケトルベルスナッチ"),
  "Kettlebell Windmill": lift(null, "ケトルベルウインドミル"),

  // Strongman.
  "Tire Flip": lift(null, "タイヤフリップ"),
  "Sled Push": lift(null, "スレッドプッシュ", { alternativeNames: [{ name: "prowler push", locale: "en" }] }),
  "Atlas Stones": lift("Atlas Stone Load", "アトラスストーン"),
  "Yoke Walk": lift(null, "ヨークウォーク"),
  "Log Lift": lift("Log Press", "ログプレス"),

  // Cardio and conditioning.
  "Running, Treadmill": lift("Treadmill Running", "ランニング（トレッドミル）"),
  "Walking, Treadmill": lift("Treadmill Walking", "ウォーキング（トレッドミル）"),
  "Jogging, Treadmill": lift("Treadmill Jogging", "ジョギング（トレッドミル）"),
  "Bicycling, Stationary": lift("Stationary Bike", "エアロバイク", {
    alternativeNames: [{ name: "cycling", locale: "en" }],
  }),
  Bicycling: lift("Cycling", "サイクリング"),
  "Rowing, Stationary": lift("Rowing Machine", "ローイングマシン", {
    alternativeNames: [
      { name: "rowing", locale: "en" },
      { name: "ローイング", locale: "ja" },
    ],
  }),
  "Elliptical Trainer": lift(null, "クロストレーナー", {
    alternativeNames: [{ name: "エリプティカル", locale: "ja" }],
  }),
  Stairmaster: lift("Stair Climber", "ステアクライマー"),
  "Rope Jumping": lift("Jump Rope", "縄跳び"),
  "Recumbent Bike": lift(null, "リカンベントバイク"),
  "Trail Running/Walking": lift("Running", "ランニング", {
    alternativeNames: [
      { name: "jogging", locale: "en" },
      { name: "ジョギング", locale: "ja" },
    ],
  }),
  "Battling Ropes": lift("Battle Ropes", "バトルロープ"),
  "Front Box Jump": lift("Box Jump", "ボックスジャンプ"),
  "Knee Tuck Jump": lift("Tuck Jump", "タックジャンプ"),
  "Split Jump": lift(null, "スプリットジャンプ"),
  "Star Jump": lift(null, "スタージャンプ", { alternativeNames: [{ name: "jumping jack", locale: "en" }] }),
  "Standing Long Jump": lift(null, "立ち幅跳び"),
  "Overhead Slam": lift("Medicine Ball Slam", "メディシンボールスラム"),
  "Medicine Ball Chest Pass": lift(null, "メディシンボールチェストパス"),
  "Lateral Bound": lift(null, "ラテラルバウンド"),
};
