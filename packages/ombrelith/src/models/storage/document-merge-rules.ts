import type { MergeRules, MergeStep, ReplacedEdits } from "@ombrelith/cloud";
import type { StoredMap } from "@ombrelith/utils-core";

/**
 * How each kind of document saved whole merges with a change another device made to it meanwhile: the
 * keys its list items carry their ids under (blocks, exercises and program days). Logged sets merge by
 * place: their logs take a new id at every save.
 */
export const documentMergeRules = {
  workout: { idKeys: ["id"] },
  program: { idKeys: ["id"] },
  customWorkout: { idKeys: ["id"] },
  gym: { idKeys: ["id"] },
  customExercise: { idKeys: ["id"] },
  workoutProfile: { idKeys: ["id"] },
  user: { idKeys: ["id"] },
  day: { idKeys: ["id"] },
} as const satisfies Record<string, MergeRules>;

type Text = { readonly en: string; readonly ja: string };

const kinds: readonly { collection: RegExp; label: (data: StoredMap | null) => Text }[] = [
  { collection: /^users\/[^/]+\/workoutHistory\/[^/]+$/, label: (d) => named(d, "Workout", "ワークアウト") },
  { collection: /^users\/[^/]+\/trainingProgram\/[^/]+$/, label: (d) => named(d, "Program", "プログラム") },
  { collection: /^users\/[^/]+\/customWorkouts\/[^/]+$/, label: (d) => named(d, "Workout", "ワークアウト") },
  { collection: /^users\/[^/]+\/gym\/[^/]+$/, label: (d) => named(d, "Gym", "ジム") },
  { collection: /^users\/[^/]+\/customExercises\/[^/]+$/, label: (d) => named(d, "Exercise", "種目") },
  {
    collection: /^users\/[^/]+\/profiles\/workout$/,
    label: () => ({ en: "Workout settings", ja: "ワークアウト設定" }),
  },
  { collection: /^users\/[^/]+$/, label: () => ({ en: "Account settings", ja: "アカウント設定" }) },
];

const fieldNames: Readonly<Record<string, Text>> = {
  name: { en: "name", ja: "名前" },
  note: { en: "note", ja: "メモ" },
  duration: { en: "duration", ja: "時間" },
  startTime: { en: "start time", ja: "開始時刻" },
};

function named(data: StoredMap | null, en: string, ja: string): Text {
  const name = typeof data?.name === "string" && data.name.trim() !== "" ? data.name.trim() : null;
  return name === null ? { en, ja } : { en: name, ja: name };
}

/**
 * Where in the document an edit was: its exercise and set by their numbers on screen (counted over the
 * merged document), else the stored field's name.
 */
function placeOf(path: readonly MergeStep[], data: StoredMap | null): Text {
  const exercises = ((data?.blocks as StoredMap[] | undefined) ?? []).flatMap(
    (block) => (block?.exercises as StoredMap[] | undefined) ?? [],
  );
  const parts: Text[] = [];
  let node: unknown = data;
  for (const [i, step] of path.entries()) {
    const field = path[i - 1];
    if (typeof step === "string") {
      node = node !== null && typeof node === "object" ? (node as StoredMap)[step] : undefined;
      continue;
    }
    const list = Array.isArray(node) ? (node as StoredMap[]) : [];
    const at =
      "index" in step
        ? step.index
        : list.findIndex(
            (item) => item?.id === step.id || (item?.log as StoredMap | undefined)?.id === step.id,
          );
    node = list[at];
    if (at < 0) continue;
    if (field === "exercises") {
      const n = exercises.indexOf(node as StoredMap) + 1;
      if (n > 0) parts.push({ en: `exercise ${n}`, ja: `種目${n}` });
    } else if (field === "sets") parts.push({ en: `set ${at + 1}`, ja: `セット${at + 1}` });
    else if (field === "days") parts.push({ en: `day ${at + 1}`, ja: `${at + 1}日目` });
  }
  if (parts.length === 0) {
    // A field the lifter edits by name; a stored key of another kind is not shown.
    const field = fieldNames[path.findLast((step): step is string => typeof step === "string") ?? ""];
    if (field !== undefined) parts.push(field);
  }
  return { en: parts.map((p) => p.en).join(", "), ja: parts.map((p) => p.ja).join("、") };
}

/**
 * The notice of edits made on another device that this device's later edit replaced: the document and,
 * for each replaced edit, where it was. Null for a document of a kind the lifter does not edit whole.
 */
export function replacedEditsNotice(edits: ReplacedEdits, ja: boolean): string | null {
  const kind = kinds.find((k) => k.collection.test(edits.path));
  const data = edits.data as StoredMap | null;
  const label = kind?.label(data) ?? (/\/day(Notes)?\/[^/]+$/.test(edits.path) ? dayLabel : null);
  if (!label) return null;
  const places = [
    ...new Set(
      edits.replaced.map((edit) => (ja ? placeOf(edit.path, data).ja : placeOf(edit.path, data).en)),
    ),
  ].filter((place) => place !== "");
  const where = places.length > 0 ? (ja ? `（${places.join("・")}）` : ` (${places.join("; ")})`) : "";
  return ja
    ? `別の端末での編集を、この端末の編集で置き換えました：${label.ja}${where}`
    : `Your edit replaced one made on another device: ${label.en}${where}`;
}

const dayLabel: Text = { en: "Day entries", ja: "日々の記録" };
