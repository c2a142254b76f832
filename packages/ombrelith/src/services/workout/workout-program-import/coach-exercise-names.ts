import type { Exercise } from "../../../models/workout/exercise";
import { coachLog } from "./coach-cell-readers";
import { coachExerciseAliases } from "./coach-exercise-aliases";
import type { ProgramImportExerciseLookup } from "./program-import-exercise-lookup";
import { logImport } from "./program-import-records";

/** Matching the coach's own exercise names: an alias table, synonym rewrites, then the catalogue lookup. */

export interface CoachMatch {
  readonly id: string | null;
  readonly name: string;
}

type AliasRow = readonly [id: string, name: string];

// Kept for the whole run of the app, so a missing name is reported once however many imports mention it.
const loggedMissingOverrideNames = new Set<string>();

function resolveAlias(row: AliasRow, lookup: ProgramImportExerciseLookup): CoachMatch {
  const [id, name] = row;
  if (lookup.exerciseById(id) !== null) return { id, name };
  const found = lookup.findExact(name.trim().toLowerCase()) ?? lookup.find(name);
  return { id: found?.id ?? null, name };
}

function lookupCoachAlias(key: string, lookup: ProgramImportExerciseLookup): CoachMatch | null {
  const row = coachExerciseAliases.get(key);
  return row === undefined ? null : resolveAlias(row, lookup);
}

function logMissingAlias(name: string): void {
  const key = name.trim().toLowerCase();
  if (key === "" || coachExerciseAliases.has(key) || loggedMissingOverrideNames.has(key)) return;
  loggedMissingOverrideNames.add(key);
  logImport(`Brenwick exercise missing override mapping: "${name.trim()}"`, coachLog);
}

const collapse = (text: string) => text.replaceAll(/\s+/g, " ").trim();

export function rewriteFormRenewalSynonyms(name: string): string {
  return collapse(
    name
      .replaceAll(/\bw\/\b/gi, " ")
      .replaceAll(/\bwith\b/gi, " ")
      .replaceAll(/\bbottom[-\s]?half\b/gi, "")
      .replaceAll(/\bdual[-\s]?handle\b/gi, "")
      .replaceAll(/\blean[-\s]?back\b/gi, "")
      .replaceAll(/\bladder\b/gi, ""),
  );
}

const coachModifiers = [
  "bottom-half",
  "bottom half",
  "slow-eccentric",
  "eccentric-accentuated",
  "constant-tension",
  "constant tension",
  "n1-style",
  "omni-grip",
  "omni direction",
  "omni-direction",
  "cheat",
  "lean-in",
  "squeeze-only",
  "stretch-only",
  "static stretch",
  "ladder",
  "slow",
  "modified",
];
const escapeRegExp = (text: string) => text.replaceAll(/[.*+?^${}()|[\]\\]/g, "\\$&");

function rewriteCoachSynonyms(name: string): string {
  let text = name
    .trim()
    .replaceAll(/\bpushup\b/gi, "push up")
    .replaceAll(/\bfacepull\b/gi, "face pull")
    .replaceAll(/\bmed[- ]?ball\b/gi, "medicine ball")
    .replaceAll(/\btoe press\b/gi, "calf raise")
    .replaceAll(/\bbicep\b/gi, "biceps")
    .replaceAll(/\btricep\b/gi, "triceps")
    .replaceAll(/\bflye\b/gi, "fly")
    .replaceAll(/\bpec\s+fly\b/gi, "fly")
    .replaceAll(/\b\d+\s*s\b/gi, "")
    .replaceAll(/\b\d+'?s\b/gi, "");
  for (const modifier of coachModifiers) {
    text = text.replaceAll(new RegExp(`\\b${escapeRegExp(modifier)}\\b`, "gi"), "");
  }
  return collapse(text);
}

export function splitExerciseAlternatives(name: string): string[] {
  return name
    .split(/\s*(?:\+|,|\/|\s+or\s+)\s*/i)
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

const found = (exercise: Exercise | null, name: string): CoachMatch | null =>
  exercise === null ? null : { id: exercise.id, name };

/** Layout B and the layouts read like it. */
export function matchCoachExerciseName(name: string, lookup: ProgramImportExerciseLookup): CoachMatch {
  logMissingAlias(name);
  const key = name.trim().toLowerCase();
  const alias = lookupCoachAlias(key, lookup);
  if (alias?.id) return alias;
  const direct = found(lookup.findExact(key) ?? lookup.find(name), name);
  if (direct !== null) return direct;
  const name2 = rewriteFormRenewalSynonyms(name);
  const alias2 = lookupCoachAlias(name2.toLowerCase().trim(), lookup);
  if (alias2?.id) return alias2;
  return found(lookup.find(name2), name2) ?? { id: null, name: alias2?.name ?? name2 };
}

/** Layouts C and A. */
export function matchCoachExerciseWithSynonyms(
  name: string,
  lookup: ProgramImportExerciseLookup,
  logMissingOverride = true,
): CoachMatch {
  if (logMissingOverride) logMissingAlias(name);
  const alias = lookupCoachAlias(name.trim().toLowerCase(), lookup);
  if (alias?.id) return alias;
  const name2 = rewriteCoachSynonyms(name);
  const alias2 = lookupCoachAlias(name2.toLowerCase().trim(), lookup);
  if (alias2?.id) return alias2;
  const direct = found(lookup.find(name), name);
  if (direct !== null) return direct;
  const b = alias2?.name ?? name2;
  const rewritten = found(lookup.find(b), b);
  if (rewritten !== null) return rewritten;
  for (const part of splitExerciseAlternatives(b)) {
    const hit = found(lookup.find(part), part);
    if (hit !== null) return hit;
  }
  return { id: null, name: b };
}

function firstMatchingCandidate(
  candidates: readonly string[],
  lookup: ProgramImportExerciseLookup,
  predicate: (exercise: Exercise) => boolean,
): string | null {
  for (const candidate of candidates) {
    const exercise = lookup.findExact(candidate.trim().toLowerCase()) ?? lookup.find(candidate);
    if (exercise !== null && predicate(exercise)) return exercise.id;
  }
  return null;
}

function isFundamentDumbbellPress(exercise: Exercise): boolean {
  const name = exercise.name.toLowerCase();
  return (
    (name.includes("dumbbell") || /\bdb\b/.test(name)) &&
    name.includes("press") &&
    !["machine", "plate", "smith", "cable"].some((word) => name.includes(word))
  );
}

const isFundamentNeutralDumbbellPress = (exercise: Exercise) =>
  isFundamentDumbbellPress(exercise) && exercise.name.toLowerCase().includes("neutral");

const fundamentRules: readonly [RegExp, string][] = [
  [/\bhack squat\b/, "Machine hack squat"],
  [/\bweighted dip\b/, "Weighted dip"],
  [/\bsingle leg leg press\b/, "Single leg plate-loaded leg press"],
  [/\bcable crunch\b/, "Kneeling cable crunch"],
  [/\bpec deck\b/, "Neutral grip machine fly"],
];

const flatPressNames = [
  "Flat neutral grip dumbbell bench press",
  "Neutral grip dumbbell bench press",
  "Neutral Grip Dumbbell Press",
  "Neutral Grip Dumbbell Bench Press",
  "Neutral Grip DB Press",
  "Neutral Grip Dumbbell Chest Press",
  "Dumbbell Bench Press (Neutral Grip)",
  "Dumbbell Bench Press Neutral Grip",
  "Dumbbell Bench Press",
  "Flat Dumbbell Press",
  "Dumbbell Press",
];

/** Layout C: fixed rules first, then the shared chain. */
export function matchFundamentExercise(name: string, lookup: ProgramImportExerciseLookup): string | null {
  const q = name.trim().toLowerCase();
  const r = q.replace(/\s*\([^)]*\)\s*$/, "");
  for (const [words, target] of fundamentRules) {
    if (words.test(q) || words.test(r)) {
      const { id } = resolveAlias(["", target], lookup);
      if (id !== null) return id;
    }
  }
  if ([q, r].some((text) => text.includes("flat db press") || text.includes("flat dumbbell press"))) {
    const id =
      lookup.findExact("neutral grip dumbbell bench press")?.id ??
      firstMatchingCandidate(
        ["Neutral grip dumbbell bench press", "Flat neutral grip dumbbell bench press"],
        lookup,
        isFundamentNeutralDumbbellPress,
      ) ??
      firstMatchingCandidate(flatPressNames, lookup, isFundamentNeutralDumbbellPress) ??
      firstMatchingCandidate(flatPressNames, lookup, isFundamentDumbbellPress);
    if (id !== null) return id;
  }
  const matched = matchCoachExerciseWithSynonyms(name, lookup);
  if (matched.id !== null) return matched.id;
  const name3 = collapse(
    name
      .replaceAll(/\bpullup\b/gi, "pull up")
      .replaceAll(/\bhalf[- ]kneeling\b/gi, "")
      .replaceAll(/\bkneeling\b/gi, ""),
  );
  if (name3 === "" || name3 === name) return null;
  return matchCoachExerciseWithSynonyms(name3, lookup, false).id;
}

/** Layout A: the shared chain, then again without bracketed and parenthesised parts. */
export function matchLegacyExercise(name: string, lookup: ProgramImportExerciseLookup): string | null {
  const matched = matchCoachExerciseWithSynonyms(name, lookup);
  if (matched.id !== null) return matched.id;
  const bare = collapse(name.replaceAll(/\[[^\]]*\]/g, "").replaceAll(/\([^)]*\)/g, ""));
  if (bare === "" || bare === name) return null;
  return matchCoachExerciseWithSynonyms(bare, lookup, false).id;
}
