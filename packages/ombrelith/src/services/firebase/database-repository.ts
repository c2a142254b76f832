import {
  CloudError,
  type CollectionReference,
  type DocumentDatabase,
  deleteField,
  documentId,
  type Query,
  type ReadAt,
  type WriteBatch,
} from "@ombrelith/cloud";
import { provider, type StreamEvent } from "@ombrelith/providers";
import { ArgumentError, DateTime, LogLevel, log, type ValueMap } from "@ombrelith/utils-core";
import {
  concat,
  defer,
  distinctUntilChanged,
  filter,
  map,
  merge,
  Observable,
  Subject,
  switchMap,
  tap,
} from "rxjs";
import { BmrVersion } from "../../enums/bmr-version";
import { EnergyUnit } from "../../enums/energy-unit";
import { ExpenditureVersion } from "../../enums/expenditure-version";
import { FoodDbOption } from "../../enums/food-db-option";
import { HeightUnit } from "../../enums/height-unit";
import { HourUnit } from "../../enums/hour-unit";
import { NutritionLabel } from "../../enums/nutrition-label";
import { WeightUnit } from "../../enums/weight-unit";
import type { BodyEntry } from "../../models/body/body-entry";
import type { DayEntry } from "../../models/day/day-entry";
import { type DayNote, dayNotesToDocument } from "../../models/day/day-note";
import type { FitbitToken } from "../../models/integrations/fitbit-token";
import type { GoalEntry } from "../../models/expenditure/goal-entry";
import type { DietProfile } from "../../models/nutrition/diet-profile";
import type { MicroGoalEntry } from "../../models/nutrition/micro-goal-entry";
import type { MicroNutritionEntry } from "../../models/nutrition/micro-nutrition-entry";
import type { MinifiedProgram } from "../../models/nutrition/minified-program";
import type { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import type { NutritionDataStreams } from "../storage/nutrition-data-streams";
import type { ScaleEntry } from "../../models/scale/scale-entry";
import type { StepsEntry } from "../../models/scale/steps-entry";
import { BodyDataStreams } from "../storage/body-data-streams";
import { reportCloudFailure, unawaited } from "../../models/storage/cloud-failures";
import { checkDocumentId, collectionPath } from "../../models/storage/document-ids";
import { documentMergeRules } from "../../models/storage/document-merge-rules";
import { FirestoreSnapshots } from "../storage/firestore-snapshots";
import { PaginationResult } from "../../models/storage/pagination-result";
import { formatStoredDay } from "../../models/storage/stored-day";
import type { Food } from "../../models/food/food";
import { OmbrelithUser, type OmbrelithUserMap } from "../../models/user/ombrelith-user";
import type { StoredMap } from "../../models/user/stored-fields";
import { userStream } from "../../models/user/user-document-access";
import { FirebaseHealthDataRepository } from "../integrations/firebase-health-data-repository";
import { type NativeHostService, nativeHostServiceProvider } from "../native-host-service";
import { userIdProvider } from "./auth-providers";
import { firestoreDatabaseProvider } from "./firestore-database-provider";

/** The food-log document id of a date: "yyyy-MM-dd" of the date in its own time zone. */
function dateDocumentId(date: DateTime): string {
  return formatStoredDay(date);
}

// The food and nutrition models load with the first stream that reads them.
const nutritionModels = () => import("../storage/nutrition-data-streams");
const foodModels = () => import("../../models/food/food");
const foodLogPages = () => import("./food-log-pages");

/** Food-log pages are read at most this many times (plus one). */
const foodLogPageLimit = 100;

/** Whether an account a staff member asks for has a user document. */
export type IdExistsToShadowResult = "exists" | "doesNotExist" | "exception";

/** The collections of year documents whose single days the entry editors delete. */
/** A year document of "day" as an editor of one of its days opened on it. */
export interface DayDocumentAsRead {
  readonly path: string;
  readonly readAt: ReadAt;
}

export type TimeSeriesCollection = "body" | "nutrition" | "micro";

const storedDayKey = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A map keyed by "yyyy-MM-dd" in the year-document form: year to a map of "MMdd" field names.
 * @throws ArgumentError for a key of another form, before anything is written.
 */
export function groupByYear<V>(days: Readonly<Record<string, V>>): Map<string, Record<string, V>> {
  const years = new Map<string, Record<string, V>>();
  for (const [key, value] of Object.entries(days)) {
    const match = storedDayKey.exec(key);
    if (match === null) throw new ArgumentError(`"${key}" is not a day of the form yyyy-MM-dd.`);
    const [, year, month, day] = match as unknown as [string, string, string, string];
    let fields = years.get(year);
    if (fields === undefined) {
      fields = {};
      years.set(year, fields);
    }
    fields[`${month}${day}`] = value;
  }
  return years;
}

const name = "DatabaseRepository";

/** The signed-in user's documents outside the workout data: the user document, body and nutrition data. */
export class DatabaseRepository {
  readonly usersCollection: CollectionReference;
  readonly database: DocumentDatabase;
  readonly nativeHostService: NativeHostService;
  readonly userId: string;
  /** Ids of deleted custom foods; never closed, so late listeners see later deletions. */
  readonly customFoodDeletions = new Subject<string>();
  readonly #snapshots: FirestoreSnapshots;
  readonly #access: BodyDataStreams;
  #nutritionStreams: Promise<NutritionDataStreams> | undefined;

  /** Fails for an id that cannot name a single document under "users". */
  constructor(database: DocumentDatabase, nativeHostService: NativeHostService, userId: string) {
    checkDocumentId(userId, "user id");
    this.usersCollection = database.collection("users");
    this.database = database;
    this.nativeHostService = nativeHostService;
    this.userId = userId;
    this.#snapshots = new FirestoreSnapshots(database);
    this.#access = new BodyDataStreams(database, userId);
  }

  /**
   * A stream of the nutrition collections, whose models (and the food models) load with the first one:
   * the start-up reaches this repository through the user's document, and a workouts user may never
   * read them.
   */
  #nutrition<T>(stream: (streams: NutritionDataStreams) => Observable<T>): Observable<T> {
    this.#nutritionStreams ??= nutritionModels().then(
      ({ NutritionDataStreams }) => new NutritionDataStreams(this.database, this.userId),
    );
    const streams = this.#nutritionStreams;
    return defer(() => streams).pipe(switchMap(stream));
  }

  /** The shared document operations on this user's database. */
  get access(): BodyDataStreams {
    return this.#access;
  }

  /** The path of a collection under the user document that `user` addresses (its `id`, else this user). */
  #userPath(user: OmbrelithUser | null, collection: string): string {
    return collectionPath(user?.id ?? this.userId, collection);
  }

  /** The user document, live; null while it does not exist. */
  streamUser(): Observable<StreamEvent<OmbrelithUser | null>> {
    return userStream({ userId: this.userId, database: this.#snapshots });
  }

  streamScaleEntries(): Observable<StreamEvent<ValueMap<DateTime, ScaleEntry>>> {
    return this.#access.scaleEntries();
  }

  streamStepsEntries(): Observable<StreamEvent<ValueMap<DateTime, StepsEntry>>> {
    return this.#access.stepsEntries();
  }

  streamBodyEntries(): Observable<StreamEvent<ValueMap<DateTime, BodyEntry>>> {
    return this.#access.bodyEntries();
  }

  streamDayEntries(): Observable<StreamEvent<ValueMap<DateTime, DayEntry>>> {
    return this.#access.dayEntries();
  }

  streamDayNotes(): Observable<StreamEvent<ValueMap<DateTime, DayNote[]>>> {
    return this.#access.dayNotes();
  }

  streamNutritionEntries(): Observable<StreamEvent<ValueMap<DateTime, NutritionEntry>>> {
    return this.#nutrition((streams) => streams.nutritionEntries());
  }

  streamMicroNutritionEntries(): Observable<StreamEvent<ValueMap<DateTime, MicroNutritionEntry>>> {
    return this.#nutrition((streams) => streams.microNutritionEntries());
  }

  streamMicroGoalEntries(): Observable<StreamEvent<ValueMap<DateTime, MicroGoalEntry>>> {
    return this.#nutrition((streams) => streams.microGoalEntries());
  }

  streamProgramEntries(): Observable<StreamEvent<ValueMap<DateTime, MinifiedProgram>>> {
    return this.#nutrition((streams) => streams.programEntries());
  }

  streamGoalEntries(): Observable<StreamEvent<ValueMap<DateTime, GoalEntry>>> {
    return this.#nutrition((streams) => streams.goalEntries());
  }

  /** The diet profile; the default profile while the document is missing. */
  streamDietProfile(): Observable<StreamEvent<DietProfile>> {
    return this.#nutrition((streams) => streams.dietProfile());
  }

  /** The favourite foods, each counted as read back from the history in full. */
  streamFavoriteFoods(): Observable<Food[]> {
    return this.#nutrition((streams) => streams.favoriteFoods());
  }

  /** One page of the food log between the optional days (both inclusive), after the cursor's day. */
  foodLogQuery(start: DateTime | null, end: DateTime | null, cursor: string | null, pageSize: number): Query {
    let query: Query = this.database.collection(this.#userPath(null, "food"));
    if (start !== null) query = query.where(documentId(), ">=", dateDocumentId(start));
    if (end !== null) query = query.where(documentId(), "<=", dateDocumentId(end));
    query = query.orderBy(documentId(), "asc").limit(pageSize);
    return cursor === null ? query : query.startAfter(cursor);
  }

  /**
   * The food log page by page, each page a map from day to that day's foods in field order; one-time
   * reads, at most about (days / page size + 3) of them within dates and 101 without.
   * @throws ArgumentError "Must be greater than zero." for a page size of 0 or less, and
   *   "endDate must be later than startDate" for an end before the start, when listened to.
   */
  streamFoodLogByDateRange(
    start: DateTime | null,
    end: DateTime | null,
    pageSize: number,
  ): Observable<ValueMap<DateTime, Food[]>> {
    return new Observable<ValueMap<DateTime, Food[]>>((subscriber) => {
      if (!(pageSize > 0)) {
        subscriber.error(new ArgumentError("Must be greater than zero.", "pageSize"));
        return;
      }
      if (start !== null && end?.isBefore(start)) {
        subscriber.error(new ArgumentError("endDate must be later than startDate", "endDate"));
        return;
      }
      let limit = foodLogPageLimit;
      if (start !== null && end !== null) {
        const days = end.difference(start).inDays;
        limit = Math.min(foodLogPageLimit, Math.ceil(days / pageSize) + 2);
      }
      let cancelled = false;
      const run = async () => {
        const { foodLogPage } = await foodLogPages();
        let cursor: string | null = null;
        for (let page = 0; page <= limit && !cancelled; page++) {
          const snapshot = await this.foodLogQuery(start, end, cursor, pageSize).get();
          if (cancelled) return;
          if (snapshot.docs.length === 0) break;
          cursor = snapshot.docs[snapshot.docs.length - 1]!.id;
          subscriber.next(foodLogPage(snapshot.docs.map((document) => [document.id, document.data() ?? {}])));
        }
        subscriber.complete();
      };
      run().catch((error: unknown) => subscriber.error(error));
      return () => {
        cancelled = true;
      };
    });
  }

  /**
   * Every custom food: first page by page, then live. After the load only foods changed since the start
   * ("ua" at or after it) and the ids announced on `customFoodDeletions` are followed, each result
   * holding the whole map of foods by id in first-insertion order. Foods without an id pass in the load
   * results but are not kept.
   */
  streamCustomFoodPages(pageSize: number): Observable<PaginationResult<Food>> {
    return defer(foodModels).pipe(
      switchMap(({ Food }) => {
        const start = String(DateTime.now().microsecondsSinceEpoch);
        const foods = new Map<string, Food>();
        const path = this.#userPath(null, "customFoods");
        const load = this.#access
          .pagedCollectionStream((data) => Food.fromMap(data), pageSize, path)
          .pipe(
            tap((result) => {
              if (result.hasMore) return;
              for (const food of result.items) if (food.id !== null) foods.set(food.id, food);
            }),
          );
        const changed = this.#access
          .collectionStream((data) => Food.fromMap(data), path, {
            queryBuilder: (collection) => collection.where("ua", ">=", start),
          })
          .pipe(filter((list) => list.length > 0));
        const deleted = this.customFoodDeletions.pipe(distinctUntilChanged());
        const live = merge(changed, deleted).pipe(
          map((event) => {
            if (typeof event === "string") foods.delete(event);
            else for (const food of event) if (food.id !== null) foods.set(food.id, food);
            return new PaginationResult([...foods.values()], false);
          }),
        );
        return concat(load, live);
      }),
    );
  }

  /**
   * Writes a new user document with the sign-up choices of the app's language; every other key takes
   * its default. Completing a sign-in passes merge, so keys another device wrote and this one lacks stay.
   */
  async createUser(
    email: string | null,
    userName: string | null,
    japanese: boolean,
    { merge = false }: { merge?: boolean } = {},
  ): Promise<void> {
    const stored: StoredMap = {
      id: this.userId,
      email,
      name: userName,
      weightUnits: (japanese ? WeightUnit.kilogram : WeightUnit.pounds).code,
      heightUnits: (japanese ? HeightUnit.centimeters : HeightUnit.feetAndInches).code,
      hourUnits: HourUnit.clock12.code,
      calorieUnits: EnergyUnit.calories.code,
      foodDbOption: (japanese ? FoodDbOption.calomeal : FoodDbOption.typesense).code,
      label: (japanese ? NutritionLabel.nonUs : NutritionLabel.us).code,
      tdeeVersion: ExpenditureVersion.expenditureV3.code,
      bmrVersion: BmrVersion.ombrelith.code,
      tdeeIncludeSteps: true,
      tdeeIncludeGoalAdjustment: true,
      splash: "4.0.0",
      onboarding: false,
      dashRevamp: true,
      epFoodLogger: true,
      logRevamp: true,
      postTimeRevamp: true,
    };
    const user = OmbrelithUser.fromJson(stored);
    await this.#access.setDocument(user.toJson() as StoredMap, `users/${this.userId}`, {
      merge,
      rebase: documentMergeRules.user,
    });
  }

  /**
   * The year document of "day" holding the date, as this device shows it now: an editor of the day's
   * record opening on it hands it to `writeInBatch`, so that another device's change since is merged.
   */
  async dayDocumentAsRead(user: OmbrelithUser, date: DateTime): Promise<DayDocumentAsRead | null> {
    const path = `${this.#userPath(user, "day")}/${date.year}`;
    const readAt = await this.#access.documentAsRead(path);
    return readAt === null ? null : { path, readAt };
  }

  /**
   * Merges day records ("yyyy-MM-dd" keys) into the year documents of "day", into `batch` when given
   * (the caller commits it). Nothing is awaited: a failing write is logged and reported, and a year that
   * cannot be written spares the others.
   */
  writeInBatch(
    user: OmbrelithUser,
    days: Readonly<Record<string, StoredMap>>,
    batch?: WriteBatch | null,
    opened?: DayDocumentAsRead | null,
  ): void {
    for (const [year, fields] of groupByYear(days)) {
      try {
        const path = `${this.#userPath(user, "day")}/${year}`;
        const write = this.#access.setDocument(fields, path, {
          batch,
          merge: true,
          rebase: documentMergeRules.day,
          readAt: opened?.path === path ? opened.readAt : null,
        });
        unawaited(write, `Could not save the day entries of ${year}.`, name);
      } catch (error) {
        reportCloudFailure(`Could not save the day entries of ${year}.`, error, name);
      }
    }
  }

  /**
   * Merges body days ("yyyy-MM-dd" to fields, delete markers included) into their year documents of
   * "body", one write per year; only the fields given change. A failed year spares the others. Nothing
   * is written without a user.
   */
  writeBodyEntries(user: OmbrelithUser | null, days: Readonly<Record<string, StoredMap>>): void {
    if (user === null) return;
    this.#writeBodyYears(user, days, true);
  }

  /** Replaces each touched year document of "body" by exactly the given days of that year. */
  replaceBodyEntries(user: OmbrelithUser, days: Readonly<Record<string, StoredMap>>): void {
    this.#writeBodyYears(user, days, false);
  }

  #writeBodyYears(user: OmbrelithUser, days: Readonly<Record<string, StoredMap>>, merge: boolean): void {
    for (const [year, fields] of groupByYear(days)) {
      try {
        const path = `${this.#userPath(user, "body")}/${year}`;
        unawaited(
          this.#access.setDocument(fields, path, { merge }),
          `Could not save the body entries of ${year}.`,
          name,
        );
      } catch (error) {
        log("Error", { name, level: LogLevel.error, error, stackTrace: (error as Error)?.stack });
      }
    }
  }

  /**
   * Merges nutrition entries into their year documents of "nutrition" in one batch, each under its
   * "MMdd" field without its day and without empty values; entries without a day are skipped. Nothing
   * is written without a user.
   */
  writeNutritionEntries(user: OmbrelithUser | null, entries: readonly NutritionEntry[]): void {
    if (user === null) return;
    const batch = this.database.batch();
    for (const entry of entries) {
      if (entry.timestamp === null) continue;
      const day = formatStoredDay(entry.timestamp);
      const path = `${this.#userPath(user, "nutrition")}/${day.slice(0, 4)}`;
      const field = `${day.slice(5, 7)}${day.slice(8)}`;
      batch.set(this.database.doc(path), { [field]: entry.toDayField() }, { merge: true });
    }
    unawaited(batch.commit(), "Could not save the nutrition entries.", name);
  }

  /** Removes one day's field from its year document; a missing year document is reported, not thrown. */
  deleteDayField(user: OmbrelithUser, date: DateTime, collection: TimeSeriesCollection): void {
    try {
      const day = formatStoredDay(date);
      const path = `${this.#userPath(user, collection)}/${day.slice(0, 4)}`;
      const batch = this.database.batch();
      batch.update(this.database.doc(path), { [`${day.slice(5, 7)}${day.slice(8)}`]: deleteField() });
      unawaited(batch.commit(), "Failed to delete entry from timeseries collection.", name);
    } catch (error) {
      log(String(error), { name, level: LogLevel.error, error, stackTrace: (error as Error)?.stack });
    }
  }

  /** Deletes the food-log document of the day and tells the native side. */
  deleteFoodLogDay(user: OmbrelithUser, date: DateTime): void {
    const path = `${this.#userPath(user, "food")}/${formatStoredDay(date)}`;
    unawaited(this.#access.deleteDocument(null, path), "Could not delete a food-log day.", name);
    unawaited(
      this.nativeHostService.call("dataChanged"),
      "Could not tell the native side of a change.",
      name,
    );
  }

  /** Writes the day's notes, merged into the day document, or replacing it whole with `recopy`. */
  saveDayNotes(user: OmbrelithUser, notes: readonly DayNote[], date: DateTime, recopy = false): void {
    const path = `${this.#userPath(user, "dayNotes")}/${formatStoredDay(date)}`;
    const data = dayNotesToDocument(notes) as StoredMap;
    unawaited(
      this.#access.setDocument(data, path, { merge: !recopy, rebase: documentMergeRules.day }),
      "Error",
      name,
    );
  }

  /**
   * Replaces the given top-level fields of the user document (stored forms) and resolves when the
   * service has applied them; fails when the document does not exist.
   */
  updateUserFields(fields: Partial<OmbrelithUserMap>): Promise<void> {
    return this.usersCollection.doc(this.userId).update(fields);
  }

  /** Sets or clears the Fitbit credentials of the user document. */
  saveFitbitToken(userId: string, token: FitbitToken | null): void {
    const update = this.usersCollection
      .doc(checkDocumentId(userId, "user id"))
      .update({ fitbit: token?.toJson() ?? null });
    unawaited(update, "Could not save the Fitbit token.", name);
  }

  /** Stores when the user accepted the workouts disclaimer; false when it could not be stored. */
  async acceptForgeDisclaimer(user: OmbrelithUser): Promise<boolean> {
    try {
      const id = checkDocumentId(user.id ?? this.userId, "user id");
      await this.usersCollection
        .doc(id)
        .update({ forgeDisclaimer: DateTime.now().toUtc().toIso8601String() });
      return true;
    } catch (error) {
      reportCloudFailure("Could not store the disclaimer acceptance.", error, name);
      return false;
    }
  }

  /**
   * Whether the account a staff member wants to look at has a user document. A typed id that is not one
   * path segment of at most 128 characters names no user: it is never read, so "/" cannot reach
   * another document.
   */
  async checkIdExistsToShadow(userId: string): Promise<IdExistsToShadowResult> {
    log(`checkIdExistsToShadow: checking ${userId}`, { name });
    if (!isShadowableId(userId)) {
      log(`checkIdExistsToShadow: ${userId} does not exist`, { name });
      return "doesNotExist";
    }
    try {
      const snapshot = await this.usersCollection.doc(checkDocumentId(userId, "user id")).get();
      const exists = snapshot.exists;
      log(`checkIdExistsToShadow: ${userId} ${exists ? "exists" : "does not exist"}`, { name });
      return exists ? "exists" : "doesNotExist";
    } catch (error) {
      if (!(error instanceof CloudError)) throw error;
      log(String(error), { name, level: LogLevel.error, error, stackTrace: error.stack });
      return "exception";
    }
  }
}

/** One path segment of at most 128 characters: the only ids a staff member may look at. */
export function isShadowableId(userId: string): boolean {
  return (
    userId.length > 0 && userId.length <= 128 && !userId.includes("/") && userId !== "." && userId !== ".."
  );
}

/** The signed-in user's repository, null while signed out; a new one for every change of the user id. */
export const databaseRepositoryProvider = provider<DatabaseRepository | null>(
  (ref) => {
    const userId = ref.watch(userIdProvider);
    if (userId === null) return null;
    return new DatabaseRepository(
      ref.watch(firestoreDatabaseProvider),
      ref.watch(nativeHostServiceProvider),
      userId,
    );
  },
  { name: "databaseRepositoryProvider", keepAlive: true },
);

/**
 * Where the health integrations write the signed-in user's records, or nothing while signed out;
 * rebuilt with the repository, dropped when nobody reads it.
 */
export const userNutritionRepositoryProvider = provider<FirebaseHealthDataRepository | null>(
  (ref) => {
    const userId = ref.watch(userIdProvider);
    const repository = ref.watch(databaseRepositoryProvider);
    if (userId === null || repository === null) return null;
    return new FirebaseHealthDataRepository(
      userId,
      ref.watch(firestoreDatabaseProvider),
      ref.watch(nativeHostServiceProvider),
    );
  },
  { name: "userNutritionRepositoryProvider" },
);
