import { describe, expect, it } from "vitest";
import { Activity } from "../enums/activity";
import { AthleteOptions } from "../enums/athlete-options";
import { BodyMetric } from "../enums/body-metric";
import { DistanceUnit } from "../enums/distance-unit";
import { ExpenditureStrategy } from "../enums/expenditure-strategy";
import { Experience } from "../enums/experience";
import { Habit } from "../enums/habit";
import { HabitStreakType } from "../enums/habit-streak-type";
import { HeightUnit, lengthUnitAbbreviation } from "../enums/height-unit";
import { LifetimeWeight } from "../enums/lifetime-weight";
import { Nutrient } from "../enums/nutrient";
import { Sex } from "../enums/sex";
import { WeightChange } from "../enums/weight-change";
import { WeightUnit } from "../enums/weight-unit";
import { Micronutrient } from "../models/food/micronutrient";
import { MuscleGroup } from "../models/workout/muscle-group";
import type { AppLocalizations } from "./app-localizations";
import { AppLocalizationsEn, AppLocalizationsJa } from "./app-localizations";
import {
  bodyMetricDisplayName,
  dashboardDataTileTitle,
  micronutrientLabels,
  muscleGroupDisplayName,
  nutrientDisplayName,
  titledDashboardTileKinds,
} from "./display-names";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

/** Rows of `member | English | Japanese`, in member order. */
function rows(text: string): [string, string, string][] {
  return text
    .trim()
    .split("\n")
    .map((line) => line.split("|").map((cell) => cell.trim()) as [string, string, string]);
}

function expectNames<T extends { name: string }>(
  values: readonly T[],
  table: [string, string, string][],
  name: (value: T, localizations: AppLocalizations) => string,
) {
  expect(values.map((value) => value.name)).toEqual(table.map(([member]) => member));
  values.forEach((value, i) => {
    expect(name(value, en), value.name).toBe(table[i][1]);
    expect(name(value, ja), value.name).toBe(table[i][2]);
  });
}

describe("bodyMetricDisplayName", () => {
  const table = rows(`
    frontPhoto | Front Photo | 写真（前面）
    sidePhoto | Side Photo | 写真（側面）
    backPhoto | Back Photo | 写真（背面）
    shoulders | Shoulders | 肩
    chest | Chest | 胸囲
    bust | Bust | バスト
    neck | Neck | 首
    hips | Hips | ヒップ
    waist | Waist | ウエスト
    leftBicep | Left Bicep | 左上腕
    rightBicep | Right Bicep | 右上腕
    leftForearm | Left Forearm | 左前腕
    rightForearm | Right Forearm | 右前腕
    leftWrist | Left Wrist | 左手首
    rightWrist | Right Wrist | 右手首
    leftCalf | Left Calf | 左ふくらはぎ
    rightCalf | Right Calf | 右ふくらはぎ
    leftThigh | Left Thigh | 左太もも
    rightThigh | Right Thigh | 右太もも
    leftAnkle | Left Ankle | 左足首
    rightAnkle | Right Ankle | 右足首
    scaleWeight | Scale Weight | 体重実測値
    scaleBodyFat | Scale Body Fat | 体脂肪率測定値
    visualBodyFat | Visual Body Fat | 外見での体脂肪率
    weightTrend | Trend Weight | 傾向ライン
    waistToHeight | Waist to Height | ウエスト対身長
    waistToHip | Waist to Hip | ウエスト対ヒップ
  `);

  it("names every metric in both languages", () => {
    expectNames(BodyMetric.values, table, bodyMetricDisplayName);
  });

  it("abbreviates only the photos", () => {
    const short = (metric: BodyMetric, l: AppLocalizations) =>
      bodyMetricDisplayName(metric, l, { abbreviated: true });
    expect(
      [BodyMetric.frontPhoto, BodyMetric.sidePhoto, BodyMetric.backPhoto].map((m) => short(m, en)),
    ).toEqual(["Front", "Side", "Back"]);
    expect(
      [BodyMetric.frontPhoto, BodyMetric.sidePhoto, BodyMetric.backPhoto].map((m) => short(m, ja)),
    ).toEqual(["前面", "側面", "背面"]);
    expect(short(BodyMetric.waist, en)).toBe("Waist");
    expect(short(BodyMetric.waist, ja)).toBe("ウエスト");
  });

  it("names chest as a circumference, apart from the muscle group", () => {
    expect(bodyMetricDisplayName(BodyMetric.chest, ja)).toBe("胸囲");
    expect(muscleGroupDisplayName(MuscleGroup.chest, ja)).toBe("胸");
  });
});

describe("muscleGroupDisplayName", () => {
  it("names every muscle group in both languages", () => {
    expectNames(
      MuscleGroup.values,
      rows(`
        chest | Chest | 胸
        quads | Quads | 大腿四頭筋
        upperBack | Upper Back | 上背部
        glutes | Glutes | 大臀筋
        lats | Lats | 広背筋
        hamstrings | Hamstrings | ハムストリング
        biceps | Biceps | 上腕二頭筋
        triceps | Triceps | 上腕三頭筋
        frontDelts | Front Delts | 三角筋前部
        sideDelts | Side Delts | 三角筋中部
        lowerBack | Lower Back | 下背部
        abs | Abs | 腹筋
        calves | Calves | ふくらはぎ
        upperTraps | Upper Traps | 僧帽筋上部
        rearDelts | Rear Delts | 三角筋後部
        forearms | Forearms | 前腕
        obliques | Obliques | 腹斜筋
        abductors | Abductors | 外転筋
        adductors | Adductors | 内転筋
        neck | Neck | 首
        tibs | Tibialis | 脛部
        serratus | Serratus | 前鋸筋
      `),
      muscleGroupDisplayName,
    );
  });
});

describe("nutrientDisplayName", () => {
  it("names every nutrient in both languages", () => {
    expectNames(
      Nutrient.values,
      rows(`
        calories | Calories | カロリー
        fat | Fat | 脂質
        carbs | Carbs | 炭水化物
        netCarbs | Net (Non-fiber) | 糖質
        protein | Protein | たんぱく質
        cystine | Cysteine | システイン
        choline | Choline | コリン
        water | Water | 水分
        histidine | Histidine | ヒスチジン
        isoleucine | Isoleucine | イソロイシン
        leucine | Leucine | ロイシン
        lysine | Lysine | リジン
        methionine | Methionine | メチオニン
        phenylalanine | Phenylalanine | フェニルアラニン
        threonine | Threonine | スレオニン
        tryptophan | Tryptophan | トリプトファン
        tyrosine | Tyrosine | チロシン
        valine | Valine | バリン
        fiber | Fiber | 食物繊維
        starch | Starch | でんぷん
        sugars | Sugars | 糖類
        sugarsAdded | Sugars Added | 添加糖類
        fatMonounsaturated | Monounsaturated Fat | 一価不飽和脂肪酸
        fatPolyunsaturated | Polyunsaturated Fat | 多価不飽和脂肪酸
        omega3AlphaLinolenicAcid | Omega-3 ALA | オメガ3 ALA
        omega3EicosapentaenoicAcid | Omega-3 EPA | オメガ3 EPA
        omega3DocosahexaenoicAcid | Omega-3 DHA | オメガ3 DHA
        fatSaturated | Saturated Fat | 飽和脂肪酸
        fatTransMonoenoic | Trans Fat | トランス脂肪酸
        b1Thiamine | B1, Thiamine | ビタミンB1
        b2Riboflavin | B2, Riboflavin | ビタミンB2
        b3Niacin | B3, Niacin | ナイアシン / B3
        b5PantothenicAcid | B5, Pantothenic Acid | パントテン酸 / B5
        b6Pyridoxine | B6, Pyridoxine | ビタミンB6
        b12Cobalamin | B12, Cobalamin | ビタミンB12
        folate | Folate | 葉酸 / B9
        vitaminA | Vitamin A | ビタミンA
        vitaminC | Vitamin C | ビタミンC
        vitaminD | Vitamin D | ビタミンD
        vitaminE | Vitamin E | ビタミンE
        vitaminK | Vitamin K | ビタミンK
        calcium | Calcium | カルシウム
        copper | Copper | 銅
        iron | Iron | 鉄
        magnesium | Magnesium | マグネシウム
        manganese | Manganese | マンガン
        phosphorus | Phosphorus | リン
        potassium | Potassium | カリウム
        selenium | Selenium | セレン
        sodium | Sodium | ナトリウム
        zinc | Zinc | 亜鉛
        cholesterol | Cholesterol | コレステロール
        caffeine | Caffeine | カフェイン
        alcohol | Alcohol | アルコール
        omega3Total | Omega-3 | オメガ3
        omega6Total | Omega-6 | オメガ6
        vitaminAMcg | Vitamin A | ビタミンA
        vitaminDMcg | Vitamin D | ビタミンD
      `),
      nutrientDisplayName,
    );
  });

  it.each([
    [Nutrient.fatMonounsaturated, "Monounsaturated", "一価不飽和"],
    [Nutrient.fatPolyunsaturated, "Polyunsaturated", "多価不飽和"],
    [Nutrient.fatSaturated, "Saturated", "飽和脂肪酸"],
    [Nutrient.fat, "Fat", "脂質"],
    [Nutrient.vitaminDMcg, "Vitamin D", "ビタミンD"],
  ])("abbreviates %s as %s / %s", (nutrient, english, japanese) => {
    expect(nutrientDisplayName(nutrient, en, { abbreviated: true })).toBe(english);
    expect(nutrientDisplayName(nutrient, ja, { abbreviated: true })).toBe(japanese);
  });
});

describe("dashboardDataTileTitle", () => {
  it("titles the general, habits and insights tiles", () => {
    const table = rows(`
      StepsGeneralDashboardDataTile | Steps | 歩数
      PeriodGeneralDashboardDataTile | Period | 月経
      WorkoutHabitsDashboardDataTile | Workouts | ワークアウト
      FoodLoggingHabitsDashboardDataTile | Food Logging | 摂取量記録
      WeighInHabitsDashboardDataTile | Weigh-In | 体重記録
      WorkoutsInsightsAnalyticsDashboardDataTile | Workouts | ワークアウト
      GoalProgressInsightsAnalyticsDashboardDataTile | Goal Progress | 目標への進捗状況
      EnergyBalanceInsightsAnalyticsDashboardDataTile | Energy Balance | カロリー収支
      WeightTrendInsightsAnalyticsDashboardDataTile | Weight Trend | 体重変化
      ExpenditureInsightsAnalyticsDashboardDataTile | Expenditure | カロリー消費量
    `);
    expect(titledDashboardTileKinds).toEqual(table.map(([kind]) => kind));
    for (const [kind, english, japanese] of table) {
      expect(dashboardDataTileTitle(kind, en)).toBe(english);
      expect(dashboardDataTileTitle(kind, ja)).toBe(japanese);
    }
  });

  it("answers null for kinds titled by their own family", () => {
    expect(dashboardDataTileTitle("BodyMetricBodyMetricsDashboardDataTile", en)).toBeNull();
    expect(dashboardDataTileTitle("toString", en)).toBeNull();
  });
});

describe("habit labels", () => {
  it("name habits and their streak units", () => {
    expectNames(
      Habit.values,
      rows(`
        foodLogging | Food Logging | 摂取量記録
        weighIn | Weigh-In | 体重記録
        workout | Workouts | ワークアウト
      `),
      (habit, l) => habit.label(l),
    );
    expectNames(
      HabitStreakType.values,
      rows(`
        daily | days | 日
        weekly | weeks | 週
      `),
      (type, l) => type.unitLabel(l),
    );
    expect(Habit.values.map((habit) => habit.streakType)).toEqual([
      HabitStreakType.daily,
      HabitStreakType.daily,
      HabitStreakType.weekly,
    ]);
  });
});

describe("profile answer labels", () => {
  it.each<[string, readonly { name: string; label(l: AppLocalizations): string }[], string]>([
    [
      "WeightChange",
      WeightChange.values,
      `gaining | I have been gaining weight | 増えてきた
       losing | I have been losing weight | 落ちてきた
       maintaining | I have been weight stable | あまり変化なし
       unknown | Not sure | 分からない`,
    ],
    [
      "LifetimeWeight",
      LifetimeWeight.values,
      `higher | Yes | はい
       lower | No | いいえ
       unknown | Not sure | 分からない`,
    ],
    [
      "AthleteOptions",
      AthleteOptions.values,
      `recreational | I exercise regularly | 日常の一部
       sporting | I am an athlete | 真剣な趣味
       athlete | I am a professional athlete | プロ選手`,
    ],
    [
      "Experience",
      Experience.values,
      `none | None | なし
       beginner | Beginner | 初心者
       intermediate | Intermediate | 中級者
       advanced | Advanced | 上級者`,
    ],
    [
      "Activity",
      Activity.values,
      `mostlySedentary | Mostly Sedentary | デスクワーク中心の生活
       moderatelyActive | Moderately Active | 一般的な活動量の生活
       veryActive | Very Active | とても活動的な生活`,
    ],
    [
      "ExpenditureStrategy",
      ExpenditureStrategy.values,
      `updating | Updating | 更新中
       holding | Holding | 保留中`,
    ],
    [
      "Sex",
      Sex.values,
      `male | Male | 男性
       female | Female | 女性`,
    ],
  ])("%s names every answer in both languages", (_type, values, table) => {
    expectNames(values, rows(table), (value, l) => value.label(l));
  });

  it("gives the weight-change and athlete answers the Japanese text that means their English one", () => {
    // "Gaining" is the weight going up (増えて), "losing" going down (落ちて).
    expect(WeightChange.gaining.label(ja)).toBe("増えてきた");
    expect(WeightChange.losing.label(ja)).toBe("落ちてきた");
    // A professional athlete is a "プロ選手"; an athlete who is not one takes sport as a serious hobby.
    expect(AthleteOptions.athlete.label(ja)).toBe("プロ選手");
    expect(AthleteOptions.sporting.label(ja)).toBe("真剣な趣味");
  });
});

describe("unit labels", () => {
  it("name height units and their abbreviations", () => {
    expect(HeightUnit.centimeters.label(en)).toBe("Centimeters");
    expect(HeightUnit.centimeters.label(ja)).toBe("センチ");
    expect(HeightUnit.feetAndInches.label(en)).toBe("Feet and Inches");
    expect(HeightUnit.feetAndInches.label(ja)).toBe("フィート＆インチ");
    expect(lengthUnitAbbreviation(HeightUnit.centimeters, en)).toBe("cm");
    expect(lengthUnitAbbreviation(HeightUnit.centimeters, ja)).toBe("cm");
    expect(lengthUnitAbbreviation(HeightUnit.feetAndInches, en)).toBe("in");
    expect(lengthUnitAbbreviation(HeightUnit.feetAndInches, ja)).toBe("インチ");
  });

  it("give pounds a different short label in each language", () => {
    expect(WeightUnit.kilogram.shortLabel(en)).toBe("kg");
    expect(WeightUnit.kilogram.shortLabel(ja)).toBe("kg");
    expect(WeightUnit.pounds.shortLabel(en)).toBe("lbs");
    expect(WeightUnit.pounds.shortLabel(ja)).toBe("lb");
  });

  it.each([
    [WeightUnit.kilogram, false, "kg", "kg"],
    [WeightUnit.pounds, false, "lb", "ポンド"],
    [WeightUnit.kilogram, true, "kg", "kg"],
    [WeightUnit.pounds, true, "Lb", "lb"],
  ])("give the unit word of %s (capitalised %s)", (unit, capitalized, english, japanese) => {
    expect(unit.label(en, { capitalized })).toBe(english);
    expect(unit.label(ja, { capitalized })).toBe(japanese);
  });

  it.each([
    [DistanceUnit.metric, true, "km", "km"],
    [DistanceUnit.metric, false, "m", "m"],
    [DistanceUnit.imperial, true, "Mi", "mi"],
    [DistanceUnit.imperial, false, "Yd", "yd"],
  ])(
    "label %s (long %s) capitalised in settings and in lower case in measurements",
    (unit, isLong, label, word) => {
      for (const l of [en, ja]) {
        expect(unit.unitLabel(l, { isLong })).toBe(label);
        expect(unit.shortUnitLabel(l, { isLong })).toBe(word);
      }
    },
  );
});

describe("micronutrientLabels", () => {
  it.each([
    ["507", en, { title: "Cystine", unit: "g", hint: "Ex. 0.2" }],
    ["507", ja, { title: "システイン", unit: "g", hint: "例: 0.2" }],
    ["320", ja, { title: "ビタミンA", unit: "mcg", hint: "例: 9" }],
  ])("labels %s", (code, localizations, labels) => {
    expect(micronutrientLabels(Micronutrient.of(code, 1), localizations)).toEqual(labels);
  });
});
