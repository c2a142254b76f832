import { futureProvider, type Ref } from "@ombrelith/providers";
import { DateTime, type Duration, roundHalfAwayFromZero, toDouble } from "@ombrelith/utils-core";
import { FitbitScopes } from "../../enums/fitbit-scopes";
import { IntegrationDataType } from "../../enums/integration-data-type";
import { Nutrient } from "../../enums/nutrient";
import { logWarning } from "../../extensions/logging-levels";
import { DateDayRange } from "../../helpers/date-day-range";
import { sourceFromCode } from "../../models/integrations/data-source";
import type { FitbitToken } from "../../models/integrations/fitbit-token";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import { ScaleEntry } from "../../models/scale/scale-entry";
import { appConfigProvider } from "../../shared/app-services";
import {
  type SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../core/shared-preferences-service";
import { type DatabaseRepository, databaseRepositoryProvider } from "../firebase/database-repository";
import { nutritionEntryStreamProvider } from "../firebase/entry-stream-providers";
import { userStreamProvider } from "../firebase/user-stream-provider";
import { type FitbitClient, fitbitClientProvider, parseFitbitDay } from "./fitbit-client";
import { AuthorizationException } from "./integration-manager-exception";
import type { IntegrationManager, IntegrationRecord, IntegrationWrite } from "./integration-manager";
import { integrationSyncIntervalProvider } from "./integration-sync-interval";

const logName = "FitbitManager";
/** Fitbit is read over at most this many of a range's last days. */
const maxDays = 14;
/** Stored nutrition of a source ranked above this (web sources, unknown) may be fetched again. */
const refetchAboveRank = 2;

function warn(message: string): void {
  logWarning(message, { name: logName });
}

function numberOrNull(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  return toDouble(value);
}

function dayKey(date: DateTime): number {
  return date.year * 10_000 + date.month * 100 + date.day;
}

export interface FitbitManagerFields {
  readonly ref: Pick<Ref, "read">;
  readonly userId: string;
  readonly token: FitbitToken | null;
  readonly repository: DatabaseRepository;
  readonly client: FitbitClient;
  readonly preferences: SharedPreferencesService;
  readonly syncInterval: Duration;
}

/** The Fitbit Web API as an integration: reads weigh-ins and daily nutrition, never writes. */
export class FitbitManager implements IntegrationManager {
  static readonly scopes: readonly FitbitScopes[] = [
    FitbitScopes.activity,
    FitbitScopes.nutrition,
    FitbitScopes.profile,
    FitbitScopes.weight,
  ];

  readonly kind = "fitbit";
  readonly ref: Pick<Ref, "read">;
  readonly userId: string;
  readonly repository: DatabaseRepository;
  readonly client: FitbitClient;
  readonly preferences: SharedPreferencesService;
  readonly syncInterval: Duration;
  #token: FitbitToken | null;
  #authorizing = false;

  constructor(fields: FitbitManagerFields) {
    this.ref = fields.ref;
    this.userId = fields.userId;
    this.#token = fields.token;
    this.repository = fields.repository;
    this.client = fields.client;
    this.preferences = fields.preferences;
    this.syncInterval = fields.syncInterval;
  }

  get token(): FitbitToken | null {
    return this.#token;
  }

  get isAuthorizing(): boolean {
    return this.#authorizing;
  }

  /** With a token, when the last sync is at least the sync interval ago. */
  async isAvailable(): Promise<boolean> {
    if (this.#token === null) return false;
    const last = await this.preferences.lastSyncTime();
    return Math.trunc(DateTime.now().subtract(this.syncInterval).millisecondsSinceEpoch / 1000) >= last;
  }

  /**
   * True with a token already held. Otherwise signs in: the new token is kept and saved and the answer
   * is true, since the source may now be read (a false answer means a refusal to the Integrations
   * screen); no token fails with `AuthorizationException`.
   */
  async authorize(_options: { readonly force?: boolean } = {}): Promise<boolean> {
    this.#authorizing = true;
    try {
      if (this.#token !== null) return true;
      const token = await this.client.login(FitbitManager.scopes);
      if (token === null) throw new AuthorizationException("Failed to get token from Fitbit");
      this.#token = token;
      this.repository.saveFitbitToken(this.userId, token);
      return true;
    } finally {
      this.#authorizing = false;
    }
  }

  async disconnect(): Promise<void> {
    this.#token = null;
    this.repository.saveFitbitToken(this.userId, null);
  }

  async read(type: IntegrationDataType, range: DateDayRange): Promise<IntegrationRecord[]> {
    const days = range.days.length > maxDays ? range.days.slice(-maxDays) : range.days;
    if (days.length === 0) return [];
    const recent = days === range.days ? range : DateDayRange.fromDates([...days]);
    if (type === IntegrationDataType.scale) return this.#weighIns(recent);
    if (type === IntegrationDataType.nutrition) return this.#nutrition(recent);
    warn(`unsupported data type: ${type}`);
    return [];
  }

  async #weighIns(range: DateDayRange): Promise<ScaleEntry[]> {
    const token = this.#token;
    if (token === null) return [];
    warn("reading scale data from fitbit");
    const items = await this.client.weightLog(token, range.start, range.end, FitbitScopes.weight);
    const entries: ScaleEntry[] = [];
    for (const item of items) {
      const day = parseFitbitDay(item.date);
      if (day === null) continue;
      entries.push(
        new ScaleEntry({
          timestamp: day,
          weight: numberOrNull(item.weight),
          fatPercent: numberOrNull(item.fat),
          source: "f",
        }),
      );
    }
    return entries;
  }

  async #nutrition(range: DateDayRange): Promise<NutritionEntry[]> {
    const token = this.#token;
    if (token === null) return [];
    warn("reading nutrition data from fitbit");
    const stored = (await this.ref.read(nutritionEntryStreamProvider.future)) ?? [];
    const storedByDay = new Map<number, NutritionEntry>();
    for (const [day, entry] of stored) storedByDay.set(dayKey(day), entry);
    const series = await this.client.caloriesIn(token, range.start, range.end, FitbitScopes.nutrition);
    if (series === null) return [];
    const rangeDays = new Set(range.days.map(dayKey));
    const toFetch: DateTime[] = [];
    for (const [day, calories] of series) {
      if (!rangeDays.has(dayKey(day)) || calories <= 0) continue;
      const current = storedByDay.get(dayKey(day));
      if (current !== undefined) {
        if (sourceFromCode(current.source ?? "ue").rank <= refetchAboveRank) continue;
        // A stored day without calories counts as different: it is fetched again.
        const storedCalories = current.calories;
        if (storedCalories !== null && roundHalfAwayFromZero(storedCalories) === calories) continue;
      }
      toFetch.push(day);
    }
    const entries: NutritionEntry[] = [];
    for (const day of toFetch) {
      const food = await this.client.foodLog(token, day, FitbitScopes.nutrition);
      const water = await this.client.waterLog(token, day, FitbitScopes.nutrition);
      if (food === null) {
        warn("Failed to get nutrition data from Fitbit");
        continue;
      }
      const calories = numberOrNull(food.calories);
      if (calories === null || calories === 0) {
        warn("Nutrition data is empty or calories are 0");
        continue;
      }
      const amounts: [Nutrient, number | null][] = [
        [Nutrient.calories, calories],
        [Nutrient.protein, numberOrNull(food.protein)],
        [Nutrient.carbs, numberOrNull(food.carbs)],
        [Nutrient.fat, numberOrNull(food.fat)],
        [Nutrient.fiber, numberOrNull(food.fiber)],
        [Nutrient.sodium, numberOrNull(food.sodium)],
      ];
      if (water !== null) {
        amounts.push([Nutrient.water, (numberOrNull(water.water) ?? 0) + (numberOrNull(food.water) ?? 0)]);
      }
      entries.push(new NutritionEntry({ timestamp: day, source: "f", amounts }));
    }
    return entries;
  }

  async write(write: IntegrationWrite, _options: { readonly overwrite: boolean }): Promise<void> {
    warn(`writing data to fitbit: ${write.kind}`);
    warn("Fitbit manager does not support writing data");
  }

  async deleteRange(_type: IntegrationDataType, _range: DateDayRange): Promise<void> {}

  async deleteByIds(_type: IntegrationDataType, _ids: readonly string[]): Promise<void> {}
}

/** A new manager per use, with the token stored in the signed-in user's document. */
export const fitbitManagerProvider = futureProvider<FitbitManager>(
  async (ref) => {
    const user = await ref.watch(userStreamProvider.future);
    if (user === null || user.id === null) throw new Error("Fitbit Manager required an authenticated user");
    const repository = ref.watch(databaseRepositoryProvider);
    if (repository === null) throw new Error("Fitbit Manager required a database repository");
    const client = ref.watch(fitbitClientProvider);
    const preferences = ref.watch(sharedPreferencesServiceProvider);
    const syncInterval = ref.watch(integrationSyncIntervalProvider);
    ref.watch(appConfigProvider);
    return new FitbitManager({
      // The container, not this provider's ref: the sync keeps the manager after the provider is disposed.
      ref: ref.container,
      userId: user.id,
      token: user.fitbit,
      repository,
      client,
      preferences,
      syncInterval,
    });
  },
  { name: "fitbitManagerProvider" },
);
