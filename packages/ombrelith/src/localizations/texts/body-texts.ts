import { defineTextFamily } from "../text-entry";

const bodyMetricTexts = defineTextFamily("bodyMetric", {
  frontPhoto: { en: "Front Photo", ja: "写真（前面）" },
  sidePhoto: { en: "Side Photo", ja: "写真（側面）" },
  backPhoto: { en: "Back Photo", ja: "写真（背面）" },
  shoulders: { en: "Shoulders", ja: "肩" },
  chest: { en: "Chest", ja: "胸囲" },
  bust: { en: "Bust", ja: "バスト" },
  neck: { en: "Neck", ja: "首" },
  hips: { en: "Hips", ja: "ヒップ" },
  waist: { en: "Waist", ja: "ウエスト" },
  leftBicep: { en: "Left Bicep", ja: "左上腕" },
  rightBicep: { en: "Right Bicep", ja: "右上腕" },
  leftForearm: { en: "Left Forearm", ja: "左前腕" },
  rightForearm: { en: "Right Forearm", ja: "右前腕" },
  leftWrist: { en: "Left Wrist", ja: "左手首" },
  rightWrist: { en: "Right Wrist", ja: "右手首" },
  leftCalf: { en: "Left Calf", ja: "左ふくらはぎ" },
  rightCalf: { en: "Right Calf", ja: "右ふくらはぎ" },
  leftThigh: { en: "Left Thigh", ja: "左太もも" },
  rightThigh: { en: "Right Thigh", ja: "右太もも" },
  leftAnkle: { en: "Left Ankle", ja: "左足首" },
  rightAnkle: { en: "Right Ankle", ja: "右足首" },
  scaleWeight: { en: "Scale Weight", ja: "体重実測値" },
  scaleBodyFat: { en: "Scale Body Fat", ja: "体脂肪率測定値" },
  visualBodyFat: { en: "Visual Body Fat", ja: "外見での体脂肪率" },
  weightTrend: { en: "Trend Weight", ja: "傾向ライン" },
  waistToHeight: { en: "Waist to Height", ja: "ウエスト対身長" },
  waistToHip: { en: "Waist to Hip", ja: "ウエスト対ヒップ" },
});

const bodyMetricShortTexts = defineTextFamily("bodyMetricShort", {
  frontPhoto: { en: "Front", ja: "前面" },
  sidePhoto: { en: "Side", ja: "側面" },
  backPhoto: { en: "Back", ja: "背面" },
});

const muscleGroupTexts = defineTextFamily("muscleGroup", {
  chest: { en: "Chest", ja: "胸" },
  quads: { en: "Quads", ja: "大腿四頭筋" },
  upperBack: { en: "Upper Back", ja: "上背部" },
  glutes: { en: "Glutes", ja: "大臀筋" },
  lats: { en: "Lats", ja: "広背筋" },
  hamstrings: { en: "Hamstrings", ja: "ハムストリング" },
  biceps: { en: "Biceps", ja: "上腕二頭筋" },
  triceps: { en: "Triceps", ja: "上腕三頭筋" },
  frontDelts: { en: "Front Delts", ja: "三角筋前部" },
  sideDelts: { en: "Side Delts", ja: "三角筋中部" },
  lowerBack: { en: "Lower Back", ja: "下背部" },
  abs: { en: "Abs", ja: "腹筋" },
  calves: { en: "Calves", ja: "ふくらはぎ" },
  upperTraps: { en: "Upper Traps", ja: "僧帽筋上部" },
  rearDelts: { en: "Rear Delts", ja: "三角筋後部" },
  forearms: { en: "Forearms", ja: "前腕" },
  obliques: { en: "Obliques", ja: "腹斜筋" },
  abductors: { en: "Abductors", ja: "外転筋" },
  adductors: { en: "Adductors", ja: "内転筋" },
  neck: { en: "Neck", ja: "首" },
  tibs: { en: "Tibialis", ja: "脛部" },
  serratus: { en: "Serratus", ja: "前鋸筋" },
});

/** Names of body metrics and muscle groups. */
export const bodyTexts = { ...bodyMetricTexts, ...bodyMetricShortTexts, ...muscleGroupTexts };
