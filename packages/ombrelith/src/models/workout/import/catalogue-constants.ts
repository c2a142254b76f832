/** Equipment the catalogue drops, and whose groups an exercise ignores. */
export const excludedEquipmentIds: ReadonlySet<string> = new Set([
  "27d5c6f170d880f4adfad9bb8e209cf0",
  "19e5c6f170d8805fb0e7f5c558a33e76",
  "25d5c6f170d880919aa2d47327d4af34",
  "25d5c6f170d880aeaf82ce2327d9ca95",
  "25d5c6f170d8807796e8dc918e0e77a7",
]);

/** A muscle-group id some catalogue records carry that no muscle group has; removed before reading. */
export const retiredMuscleGroupId = "27a5c6f170d880d2bb6bf5fd8dd2e59c";

/** Where the catalogue asset ships. */
export const catalogueAssetPath = "packages/ombrelith/assets/import/app_file.json";

/** Where the exercise index, the catalogue's names and groups alone, ships beside it. */
export const exerciseIndexAssetPath = "packages/ombrelith/assets/import/exercise_index.json";
