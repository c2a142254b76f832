import type { DocumentDatabase } from "@ombrelith/cloud";
import type { StreamEvent } from "@ombrelith/providers";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import type { Observable } from "rxjs";
import { GoalEntry } from "../../models/expenditure/goal-entry";
import { Food } from "../../models/food/food";
import { DietProfile } from "../../models/nutrition/diet-profile";
import { MicroGoalEntry } from "../../models/nutrition/micro-goal-entry";
import { MicroNutritionEntry } from "../../models/nutrition/micro-nutrition-entry";
import { MinifiedProgram } from "../../models/nutrition/minified-program";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import { datedCollectionStream } from "../../models/user/user-document-access";
import { IsFirestoreDatabase } from "./is-firestore-database";
import type { CollectionSnapshots } from "../../models/storage/stored-snapshots";
import { yearlyDocumentEntries } from "../../models/storage/yearly-entries";

/** The nutrition collections of one user: year documents ("yyyy") of day fields ("MMdd"), sorted by day. */
export class NutritionDataStreams extends IsFirestoreDatabase {
  readonly userId: string;

  constructor(database: CollectionSnapshots | DocumentDatabase, userId: string) {
    super(database);
    if (userId === "" || userId.includes("/")) throw new Error(`"${userId}" is not a valid user id.`);
    this.userId = userId;
  }

  #yearly<E>(collection: string, reader: (stored: Record<string, unknown>, day: DateTime) => E) {
    return datedCollectionStream(
      this.database,
      `users/${this.userId}/${collection}`,
      yearlyDocumentEntries(reader),
    );
  }

  nutritionEntries(): Observable<StreamEvent<ValueMap<DateTime, NutritionEntry>>> {
    return this.#yearly("nutrition", NutritionEntry.fromJson);
  }

  microNutritionEntries(): Observable<StreamEvent<ValueMap<DateTime, MicroNutritionEntry>>> {
    return this.#yearly("micro", MicroNutritionEntry.fromJson);
  }

  microGoalEntries(): Observable<StreamEvent<ValueMap<DateTime, MicroGoalEntry>>> {
    return this.#yearly("microGoals", MicroGoalEntry.fromJson);
  }

  /** The nutrition programs by the day from which each applies. */
  programEntries(): Observable<StreamEvent<ValueMap<DateTime, MinifiedProgram>>> {
    return this.#yearly("program", (stored) => MinifiedProgram.fromJson(stored));
  }

  /** The weight goal phases. */
  goalEntries(): Observable<StreamEvent<ValueMap<DateTime, GoalEntry>>> {
    return this.#yearly("goal", GoalEntry.fromMap);
  }

  /** The diet profile document; the default profile while it is missing. */
  dietProfile(): Observable<StreamEvent<DietProfile>> {
    return this.documentStream((data) => DietProfile.fromJson(data), `users/${this.userId}/profiles/diet`);
  }

  /** The favourite foods; each counts as read back from the history in full, whatever its map says. */
  favoriteFoods(): Observable<Food[]> {
    return this.collectionStream(
      (data) => Food.fromMap(data).copyWith({ fromHistory: true, fromHistoryFull: true }),
      `users/${this.userId}/favoriteFoods`,
    );
  }
}
