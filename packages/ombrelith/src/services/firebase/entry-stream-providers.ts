import { streamProvider } from "@ombrelith/providers";
import { type DateTime, StateError, ValueMap } from "@ombrelith/utils-core";
import { from, map, of, switchMap, throwError } from "rxjs";
import type { BodyEntry } from "../../models/body/body-entry";
import type { DayEntry } from "../../models/day/day-entry";
import type { DayNote } from "../../models/day/day-note";
import type { Food } from "../../models/food/food";
import { PaginationResult } from "../../models/storage/pagination-result";
import { pageSizeProvider } from "../../services-stream/page-size-provider";
import type { StepsEntry } from "../../models/scale/steps-entry";
import type { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import { databaseRepositoryProvider } from "./database-repository";

const byDay = <V>() => new ValueMap<DateTime, V>(null, { key: (day) => day.microsecondsSinceEpoch });

/** Steps by day, oldest first; an empty map while signed out. Kept: the dashboard reads it often. */
export const stepsEntryStreamProvider = streamProvider<ValueMap<DateTime, StepsEntry>>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    return repository === null ? of(byDay<StepsEntry>()) : repository.streamStepsEntries();
  },
  { name: "stepsEntryStreamProvider", keepAlive: true },
);

/** Nutrition totals by day, from the "nutrition" year documents; an empty map while signed out. */
export const nutritionEntryStreamProvider = streamProvider<ValueMap<DateTime, NutritionEntry>>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    return repository === null ? of(byDay<NutritionEntry>()) : repository.streamNutritionEntries();
  },
  { name: "nutritionEntryStreamProvider" },
);

/** Body measurements by day; an empty map while signed out. */
export const bodyEntryStreamProvider = streamProvider<ValueMap<DateTime, BodyEntry>>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    return repository === null ? of(byDay<BodyEntry>()) : repository.streamBodyEntries();
  },
  { name: "bodyEntryStreamProvider" },
);

/** Food-log day totals by day; an empty map while signed out. */
export const dayEntryStreamProvider = streamProvider<ValueMap<DateTime, DayEntry>>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    return repository === null ? of(byDay<DayEntry>()) : repository.streamDayEntries();
  },
  { name: "dayEntryStreamProvider", keepAlive: true },
);

/** The day notes for the export, which needs a signed-in user: an error while signed out. */
export const dayNoteExportStreamProvider = streamProvider<ValueMap<DateTime, DayNote[]>>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    return repository === null
      ? throwError(() => new StateError("The day notes need a signed-in user."))
      : repository.streamDayNotes();
  },
  { name: "dayNoteExportStreamProvider", keepAlive: true },
);

/**
 * Every custom food, loaded page by page at the device's page size and then kept current; one empty
 * result while signed out. Kept: the food search and the editors share it.
 */
export const customFoodPaginationStreamProvider = streamProvider<PaginationResult<Food>>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    if (repository === null) return of(new PaginationResult<Food>([], false));
    const pageSize = ref.watch(pageSizeProvider.future);
    return from(pageSize).pipe(switchMap((size) => repository.streamCustomFoodPages(size)));
  },
  { name: "customFoodPaginationStreamProvider", keepAlive: true },
);

/** The custom foods of the latest paged result. */
export const customFoodEntryStreamProvider = streamProvider<readonly Food[]>(
  (ref) => from(ref.watch(customFoodPaginationStreamProvider.future)).pipe(map((result) => result.items)),
  { name: "customFoodEntryStreamProvider" },
);
