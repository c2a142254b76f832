/**
 * Older per-exercise configs named the chosen equipment group by its position in the exercise's group
 * list. These tables give, per catalogue exercise id, the group ids in that old order; exercises added
 * since never had positions stored, so they are not listed.
 */
export const legacyResistanceGroupIdsByExerciseId: ReadonlyMap<string, readonly string[]> = new Map([
  [
    "2a15c6f170d88066b38fd65f8757716f",
    ["25a5c6f170d8805cb60bd3ee71311ad1", "2b25c6f170d8801a96ffd0ed372d7422"],
  ],
]);

export const legacySupportGroupIdsByExerciseId: ReadonlyMap<string, readonly string[]> = new Map([
  ["1a05c6f170d880ccbf5aeb7f1b3fcee5", ["1a05c6f170d880d8a7efe4721e964f2d"]],
]);
