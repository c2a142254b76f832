import { deleteField } from "@ombrelith/cloud";
import type { Ref } from "@ombrelith/providers";
import { DeleteMetric } from "../enums/delete-metric";
import type { StoredMap } from "../models/user/stored-fields";
import { collectionPath } from "../models/storage/document-ids";
import { databaseRepositoryProvider } from "../services/firebase/database-repository";
import { firebaseImageServiceProvider } from "../services/firebase/firebase-image-service";
import { foodHistoryAggregateStateStreamProvider } from "../services/history/history-repository";

const customRecipe = "Custom Recipe";
const photoKeys = ["fp", "sp", "bp"] as const;

const without =
  (...keys: string[]) =>
  (entry: StoredMap): StoredMap => {
    const kept = { ...entry };
    for (const key of keys) delete kept[key];
    return kept;
  };

const only =
  (...keys: string[]) =>
  (entry: StoredMap): StoredMap =>
    Object.fromEntries(Object.entries(entry).filter(([key]) => keys.includes(key)));

/**
 * Removes every document, field and file of one kind of data of the user, step after step; the first
 * failure ends it and reaches the caller (what was deleted before stays deleted). Signed out it does
 * nothing.
 */
export async function deleteMetricData(
  metric: DeleteMetric,
  ref: Pick<Ref, "read" | "invalidate">,
  userId: string,
): Promise<void> {
  const repository = ref.read(databaseRepositoryProvider);
  if (repository === null) return;
  const access = repository.access;
  const c = (name: string) => collectionPath(userId, name);
  const deleteAll = (name: string) => access.deleteDocuments(c(name));
  const rewrite = (name: string, transform: (entry: StoredMap) => StoredMap) =>
    access.rewriteDocuments(c(name), transform);
  const profile = repository.database.doc(collectionPath(userId, "profiles/workout"));
  const removeFromProfile = (key: string) => profile.update({ [key]: deleteField() });
  const customFoods = (recipes: boolean) =>
    access.deleteDocuments(c("customFoods"), {
      where: (document) => (document.data.b === customRecipe) === recipes,
      onDocumentDeleted: (document) => repository.customFoodDeletions.next(document.id),
    });

  switch (metric) {
    case DeleteMetric.caloriesAndMacros:
      await deleteAll("nutrition");
      await deleteAll("micro");
      return;
    case DeleteMetric.scaleWeight:
      return deleteAll("scale");
    case DeleteMetric.bodyMetrics:
      return rewrite("body", only(...photoKeys));
    case DeleteMetric.steps:
      return deleteAll("steps");
    case DeleteMetric.recipes:
      return customFoods(true);
    case DeleteMetric.customFoods:
      return customFoods(false);
    case DeleteMetric.favorites:
      await deleteAll("favoriteFoods");
      await repository.database
        .doc(collectionPath(userId, "profiles/diet"))
        .set({ ffi: deleteField() }, { merge: true });
      return;
    case DeleteMetric.historyFoods:
      await deleteAll("history");
      ref.invalidate(foodHistoryAggregateStateStreamProvider);
      return;
    case DeleteMetric.trainingPrograms:
      await deleteAll("trainingProgram");
      await removeFromProfile("activeProgramId");
      return;
    case DeleteMetric.workouts:
      return deleteAll("customWorkouts");
    case DeleteMetric.workoutHistory:
      return deleteAll("workoutHistory");
    case DeleteMetric.foodLog:
      return deleteAll("food");
    case DeleteMetric.partialLogging:
      return rewrite("day", without("i"));
    case DeleteMetric.fasting:
      return rewrite("day", without("f"));
    case DeleteMetric.period:
      return rewrite("day", without("p"));
    case DeleteMetric.foodLogNotes:
      return deleteAll("dayNotes");
    case DeleteMetric.micronutrientGoals:
      return deleteAll("microGoals");
    case DeleteMetric.progressPhotos:
      await rewrite("body", without(...photoKeys));
      await ref.read(firebaseImageServiceProvider).deleteMetricFolder(`${userId}/metrics`);
      return;
    case DeleteMetric.exerciseSettings:
      return removeFromProfile("userExerciseConfigs");
    case DeleteMetric.gymProfiles:
      await deleteAll("gym");
      await removeFromProfile("gymIds");
      return;
    case DeleteMetric.customExercises:
      return deleteAll("customExercises");
  }
}
