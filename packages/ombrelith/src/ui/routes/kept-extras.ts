/*
 * What a screen drawn from its extra keeps of it with its history entry, so that a reload finds its data
 * again: ids and stored forms only, as the browser keeps plain values. The screen reads the kept form as
 * it reads its extra. Kept light: the route table is on the first screen.
 */

type Keep = (extra: unknown) => unknown;

const fieldOf = (extra: unknown, key: string): unknown =>
  typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>)[key] : undefined;

const idOf = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

/** A model's stored form; a form already stored (the kept extra kept again) stays as it is. */
function storedForm(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return null;
  const toJson = (value as { toJson?: unknown }).toJson;
  return typeof toJson === "function" ? toJson.call(value) : value;
}

export const keptExtras: Readonly<Record<string, Keep>> = {
  // The session comes too, so that a workout just finished is still the celebration with its "Done".
  "completed-workout": (extra) => {
    const workoutId = idOf(fieldOf(extra, "workoutId"));
    return workoutId && { workoutId, session: storedForm(fieldOf(extra, "session")) };
  },
  // The unsaved edits wait in the editor's own draft, found by the same id.
  "workout-history-edit": (extra) => {
    const workoutId = idOf(fieldOf(fieldOf(extra, "workout"), "id")) ?? idOf(fieldOf(extra, "workoutId"));
    return workoutId && { workoutId };
  },
  "customize-program": (extra) => {
    const programId = idOf(fieldOf(extra, "programId"));
    return programId && { programId };
  },
};
