import { futureProvider, type Ref, streamProvider } from "@ombrelith/providers";
import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { from, of } from "rxjs";
import { ExpenditureVersion } from "../enums/expenditure-version";
import { birthdayProvider } from "./birthday-provider";
import type { GoalEntry } from "../models/expenditure/goal-entry";
import type { Food } from "../models/food/food";
import { DietProfile } from "../models/nutrition/diet-profile";
import type { AllMacroTargets } from "../models/nutrition/macro-target";
import type { MicroGoalEntry } from "../models/nutrition/micro-goal-entry";
import type { MicroNutritionEntry } from "../models/nutrition/micro-nutrition-entry";
import type { MinifiedProgram } from "../models/nutrition/minified-program";
import type { NutritionEntry } from "../models/nutrition/nutrition-entry";
import { databaseRepositoryProvider } from "../services/firebase/database-repository";
import { firebaseRemoteConfigServiceProvider } from "../services/firebase/firebase-remote-config-service";
import {
  bodyEntryStreamProvider,
  dayEntryStreamProvider,
  stepsEntryStreamProvider,
} from "../services/firebase/entry-stream-providers";
import {
  bmrServiceProvider,
  bodyFatServiceProvider,
  unifiedAnalyticsServiceProvider,
} from "../services/fitness-analytics/bmr-providers";
import { defaultBodyFat } from "../services/fitness-analytics/body-fat-service";
import { assembleDailyNutrition } from "../services/fitness-analytics/daily-nutrition";
import type { TdeeEntry } from "../models/expenditure/tdee-entry";
import {
  expenditureServiceProvider,
  goalServiceProvider,
} from "../services/fitness-analytics/expenditure/expenditure-providers";
import { macroPlanningServiceProvider } from "../services/fitness-analytics/macro-planning-service";
import { allNutrientGoals } from "../services/fitness-analytics/nutrient-goals";
import { nutritionAnalyticsServiceProvider } from "../services/fitness-analytics/nutrition-analytics-service";
import type { ExportTimeFrame } from "../enums/export-time-frame";
import {
  filterByExportTimeFrame,
  trendWeightEma9StreamProvider,
  trendWeightStreamProvider,
} from "./analytics-streams";
import { keepAliveForUser } from "../shared/provider-utilities";
import { userProvider } from "./user-controller";

const byDay = <V>() => new ValueMap<DateTime, V>(null, { key: (day) => day.microsecondsSinceEpoch });

/** Nutrition entries by day (typed or imported); an empty map while signed out. */
export const nutritionEntryStreamProvider = streamProvider<ValueMap<DateTime, NutritionEntry>>(
  (ref) => ref.watch(databaseRepositoryProvider)?.streamNutritionEntries() ?? of(byDay<NutritionEntry>()),
  { name: "nutritionEntryStreamProvider" },
);

/** The food log's daily micronutrient totals; kept while any listener watches. */
const microNutritionEntryStreamProvider = streamProvider<ValueMap<DateTime, MicroNutritionEntry>>(
  (ref) =>
    ref.watch(databaseRepositoryProvider)?.streamMicroNutritionEntries() ?? of(byDay<MicroNutritionEntry>()),
  { name: "microNutritionEntryStreamProvider" },
);

export const microGoalEntryStreamProvider = streamProvider<ValueMap<DateTime, MicroGoalEntry>>(
  (ref) => ref.watch(databaseRepositoryProvider)?.streamMicroGoalEntries() ?? of(byDay<MicroGoalEntry>()),
  { name: "microGoalEntryStreamProvider" },
);

const programEntryStreamProvider = streamProvider<ValueMap<DateTime, MinifiedProgram>>(
  (ref) => ref.watch(databaseRepositoryProvider)?.streamProgramEntries() ?? of(byDay<MinifiedProgram>()),
  { name: "programEntryStreamProvider" },
);

const goalEntryStreamProvider = streamProvider<ValueMap<DateTime, GoalEntry> | null>(
  (ref) => ref.watch(databaseRepositoryProvider)?.streamGoalEntries() ?? of(byDay<GoalEntry>()),
  { name: "goalEntryStreamProvider" },
);

/** The diet profile; the default profile while signed out or while the document is missing. */
export const dietProfileStreamProvider = streamProvider<DietProfile>(
  (ref) => ref.watch(databaseRepositoryProvider)?.streamDietProfile() ?? of(DietProfile.defaults),
  { name: "dietProfileStreamProvider" },
);

/** The favourite foods; an empty list while signed out. */
export const favoriteFoodEntryStreamProvider = streamProvider<Food[]>(
  (ref) => ref.watch(databaseRepositoryProvider)?.streamFavoriteFoods() ?? of([]),
  { name: "favoriteFoodEntryStreamProvider" },
);

/** The body fat of the newest 30 body entries, else the default of the user's sex (male when unknown). */
export const visualBodyFatProvider = futureProvider<number>(
  async (ref) => {
    const user = ref.watch(userProvider);
    const sex = user.hasValue && !user.hasError ? (user.value?.sex ?? null) : null;
    const entries = await ref.watch(bodyEntryStreamProvider.future);
    return ref.watch(bodyFatServiceProvider).latestVisualBodyFat(entries) ?? defaultBodyFat(sex);
  },
  { name: "visualBodyFatProvider" },
);

export interface BmrArguments {
  readonly onDate?: DateTime | null;
  /** Accepted, never used: the equation follows the user's "bmrVersion". */
  readonly bmrVersionOverride?: unknown;
}

const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The basal metabolic rate on a day (the oldest trend weight when no day matches); null without sex, weight or height. */
export const bmrProvider = futureProvider.family<number | null, BmrArguments>(
  async (ref, { onDate = null }) => {
    const user = await ref.watch(userProvider.future);
    const service = ref.watch(bmrServiceProvider);
    const analytics = ref.watch(unifiedAnalyticsServiceProvider);
    const age = analytics.ageAt(ref.watch(birthdayProvider), onDate);
    const bodyFat = await ref.watch(visualBodyFatProvider.future);
    const trend = await ref.watch(trendWeightStreamProvider.future);
    let weight = trend?.[0]?.weightTrendKg ?? null;
    if (onDate !== null && trend) {
      const match = trend.find((entry) => sameDay(entry.timestamp, onDate));
      if (match !== undefined) weight = match.weightTrendKg ?? null;
    }
    if (user.sex === null || weight === null || user.height === null) return null;
    return service.calculate(
      age,
      user.athlete,
      user.bmrVersion,
      user.lifetimeWeight,
      user.weightChange,
      bodyFat,
      weight,
    );
  },
  { name: "bmrProvider" },
);

/** One intake entry per day from the typed entries, the food-log totals and fasting days. Kept. */
export const macroNutrientsProvider = futureProvider<ValueMap<DateTime, NutritionEntry>>(
  async (ref) => {
    const entries = await ref.watch(nutritionEntryStreamProvider.future);
    const days = await ref.watch(dayEntryStreamProvider.future);
    const totals = await ref.watch(microNutritionEntryStreamProvider.future);
    return assembleDailyNutrition(entries, days, totals);
  },
  { name: "macroNutrientsProvider", keepAlive: true },
);

export interface ExpenditureArguments {
  /** None: the user's version. */
  readonly expenditureVersionOverride?: ExpenditureVersion | null;
  /** Accepted, never used. */
  readonly ignoreInitTdee: boolean;
}

/** The expenditure series of the user's version (or the override); null without a trend. */
export const expenditureAlgorithmProvider = futureProvider.family<TdeeEntry[] | null, ExpenditureArguments>(
  async (ref, { expenditureVersionOverride = null }) => {
    const service = ref.watch(expenditureServiceProvider);
    const nutritionEntries = await ref.watch(macroNutrientsProvider.future);
    const dayEntries = await ref.watch(dayEntryStreamProvider.future);
    const user = await ref.watch(userProvider.future);
    const trendEntries = await ref.watch(trendWeightStreamProvider.future);
    if (trendEntries === null) return null;
    const fastTrendEntries = await ref.watch(trendWeightEma9StreamProvider.future);
    const bodyFat = await ref.watch(visualBodyFatProvider.future);
    const version = expenditureVersionOverride ?? user.tdeeVersion;
    const start = user.tdeeStart === null || user.tdeeStart === "" ? null : DateTime.tryParse(user.tdeeStart);
    const onDate = start === null ? null : DateTime.local(start.year, start.month, start.day);
    // Read once: its inputs are watched here already.
    const bmr = await ref.read(bmrProvider({ onDate }).future);
    const v3 = version === ExpenditureVersion.expenditureV3;
    const stepsEntries =
      v3 && user.tdeeIncludeSteps === true ? await ref.watch(stepsEntryStreamProvider.future) : null;
    let goalEntries: ValueMap<DateTime, GoalEntry> | null = null;
    let currentGoal: GoalEntry | null = null;
    if (v3 && user.tdeeIncludeGoalAdjustment === true) {
      goalEntries = await ref.watch(goalEntryStreamProvider.future);
      if (goalEntries !== null && goalEntries.size > 0) {
        const goals = ref.read(goalServiceProvider);
        currentGoal =
          (onDate === null ? null : goals.goalOnDate(goalEntries, onDate)) ?? goals.latestGoal(goalEntries);
      }
    }
    return service.computeExpenditure(
      {
        nutritionEntries,
        trendEntries,
        dayEntries,
        user,
        bmr,
        bodyFat,
        goalEntries,
        currentGoal,
        stepsEntries,
        fastTrendEntries,
      },
      version,
    );
  },
  { name: "expenditureAlgorithmProvider" },
);

/** A calculation kept after its last reader while a user is signed in, so charts do not recompute it. */
async function keptForUser<T>(ref: Ref, compute: () => Promise<T>): Promise<T> {
  const link = ref.keepAlive();
  const value = await compute();
  keepAliveForUser(ref, link);
  return value;
}

/** The user's expenditure series; none without a trend. */
export const expenditureProvider = futureProvider<TdeeEntry[] | null>(
  (ref) => keptForUser(ref, () => ref.watch(expenditureAlgorithmProvider({ ignoreInitTdee: false }).future)),
  { name: "expenditureProvider" },
);

/** The version-2 series the export compares with; none without a trend. */
export const expenditureStreamOldProvider = streamProvider<TdeeEntry[] | null>(
  (ref) =>
    from(
      keptForUser(ref, () =>
        ref.watch(
          expenditureAlgorithmProvider({
            ignoreInitTdee: false,
            expenditureVersionOverride: ExpenditureVersion.expenditureV2,
          }).future,
        ),
      ),
    ),
  { name: "expenditureStreamOldProvider" },
);

/** The expenditure series of an export frame, and the version-2 series to compare with, or none. */
export interface ExpenditureSeries {
  readonly v2: TdeeEntry[];
  readonly v3: TdeeEntry[];
}

/**
 * The user's series cut to the frame, with the version-2 series beside it only for a version-3 user
 * while the comparison is switched on remotely.
 */
export const expenditureSeriesByTimeFrameProvider = futureProvider.family<ExpenditureSeries, ExportTimeFrame>(
  async (ref, frame) => {
    const version = (await ref.watch(userProvider.future)).tdeeVersion;
    const compare = ref.watch(
      firebaseRemoteConfigServiceProvider.select((service) =>
        service.remoteConfigBool("feature_export_expenditure_comparison"),
      ),
    );
    const v2 =
      version === ExpenditureVersion.expenditureV3 && compare
        ? ((await ref.watch(expenditureStreamOldProvider.future)) ?? [])
        : [];
    const v3 = (await ref.watch(expenditureProvider.future)) ?? [];
    return { v2: filterByExportTimeFrame(frame, v2), v3: filterByExportTimeFrame(frame, v3) };
  },
  { name: "expenditureSeriesByTimeFrameProvider" },
);

/** The goal of every tracked nutrient on every day from the earliest nutrition data to today. */
export const allNutrientGoalsProvider = futureProvider<ValueMap<DateTime, MicroGoalEntry>>(
  async (ref) => {
    const microNutritionDays = await ref.watch(microNutritionEntryStreamProvider.future);
    const goalEntries = await ref.watch(microGoalEntryStreamProvider.future);
    const trend = await ref.watch(trendWeightStreamProvider.future);
    const user = await ref.watch(userProvider.future);
    const programs = await ref.watch(programEntryStreamProvider.future);
    return allNutrientGoals({
      microNutritionDays,
      goalEntries,
      trend,
      user,
      birthday: ref.read(birthdayProvider),
      programs,
      today: DateTime.now(),
      macroPlanning: ref.read(macroPlanningServiceProvider),
      analytics: ref.read(unifiedAnalyticsServiceProvider),
    });
  },
  { name: "allNutrientGoalsProvider" },
);

/** The daily intake entries of an export frame, oldest first. */
const nutritionEntryByTimeFrameProvider = futureProvider.family<NutritionEntry[], ExportTimeFrame>(
  async (ref, frame) =>
    filterByExportTimeFrame(
      frame,
      [...(await ref.watch(macroNutrientsProvider.future))]
        .sort(([a], [b]) => a.compareTo(b))
        .map(([, entry]) => entry),
    ),
  { name: "nutritionEntryByTimeFrameProvider" },
);

/** The macro targets of each day with intake in an export frame, by day. */
export const macroTargetsByTimeFrameProvider = futureProvider.family<
  ValueMap<DateTime, AllMacroTargets>,
  ExportTimeFrame
>(
  async (ref, frame) => {
    const user = await ref.watch(userProvider.future);
    const programs = await ref.watch(programEntryStreamProvider.future);
    // Watched, not read: the service answers through its own ref, which a read would dispose at once.
    const analytics = ref.watch(nutritionAnalyticsServiceProvider);
    const entries = await ref.watch(nutritionEntryByTimeFrameProvider(frame).future);
    const targets = byDay<AllMacroTargets>();
    for (const entry of entries) {
      if (entry.timestamp === null) continue;
      targets.set(entry.timestamp, analytics.macroTargetsOn(user, programs, entry.timestamp));
    }
    const sorted = [...targets].sort(([a], [b]) => a.compareTo(b));
    return new ValueMap(sorted, { key: (day) => day.microsecondsSinceEpoch });
  },
  { name: "macroTargetsByTimeFrameProvider" },
);
