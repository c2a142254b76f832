import type { Exercise } from "../../../models/workout/exercise";
import {
  exerciseSynonyms,
  SearchQueryEvaluator,
  searchKeywords,
} from "../../../models/workout/search-query-evaluator";
import { toTitleCase } from "../../../models/workout/title-case";

interface SearchCandidate {
  readonly exercise: Exercise;
  readonly phrases: ReadonlySet<string>;
  readonly searchKeywords: readonly string[];
  readonly nameKeywords: readonly string[];
  readonly alternativeNameKeywords: readonly (readonly string[])[];
  readonly groupKeywords: readonly (readonly string[])[];
  readonly sortName: string;
}

export function normalizeForLookup(text: string): string {
  return text.trim().toLowerCase();
}

/** Retries "Cable Flye" as "Cable Fly" and collapses runs of blanks. */
function relaxedName(text: string): string {
  return text
    .trim()
    .replaceAll(/\bflye\b/gi, "fly")
    .replaceAll(/\s+/g, " ")
    .trim();
}

const keywordThreshold = 0.8;

/** Matches exercise names from a sheet to the catalogue: exact names, ranked search, then a relaxed name. */
export class ProgramImportExerciseLookup {
  readonly #exerciseByName = new Map<string, Exercise[]>();
  readonly #exerciseById = new Map<string, Exercise>();
  readonly #searchCandidates: SearchCandidate[] = [];

  constructor(exercises: readonly Exercise[]) {
    for (const exercise of exercises) {
      const data = exercise.englishSearchCandidateData;
      const keys = new Set([
        normalizeForLookup(data.displayName),
        ...data.alternativeNames.map(normalizeForLookup),
        normalizeForLookup(exercise.id),
      ]);
      for (const key of keys) {
        const list = this.#exerciseByName.get(key);
        if (list === undefined) this.#exerciseByName.set(key, [exercise]);
        else list.push(exercise);
      }
      this.#exerciseById.set(exercise.id, exercise);
      const groupKeywords = exercise.groupNames.map((group) => searchKeywords(toTitleCase(group.name)));
      this.#searchCandidates.push({
        exercise,
        phrases: new Set([
          data.nameKeywordText,
          ...data.alternativeNameKeywordTexts,
          ...groupKeywords.map((keywords) => keywords.join(" ")),
        ]),
        searchKeywords: exercise.englishSearchKeywords,
        nameKeywords: data.nameKeywords,
        alternativeNameKeywords: data.alternativeNameKeywords,
        groupKeywords,
        sortName: data.displayName.toLowerCase(),
      });
    }
  }

  /** Whether a lower-cased name is one of the exact keys. */
  hasName(key: string): boolean {
    return this.#exerciseByName.has(key);
  }

  exerciseById(id: string): Exercise | null {
    return this.#exerciseById.get(id) ?? null;
  }

  findExact(key: string): Exercise | null {
    const found = this.#exerciseByName.get(key);
    if (found === undefined || found.length === 0) return null;
    if (found.length === 1) return found[0];
    return this.search(key, new Set(found.map((exercise) => exercise.id)));
  }

  search(text: string, allowedExerciseIds: ReadonlySet<string> | null = null): Exercise | null {
    const evaluator = new SearchQueryEvaluator(text, exerciseSynonyms);
    const kept = this.#searchCandidates.filter(
      (candidate) =>
        (allowedExerciseIds === null || allowedExerciseIds.has(candidate.exercise.id)) &&
        evaluator.isMatch(candidate.searchKeywords, keywordThreshold),
    );
    if (kept.length === 0) return null;
    const options = evaluator.normalizedPhraseOptions;
    const exactPhrase = (candidate: SearchCandidate) =>
      [...candidate.phrases].some((phrase) => options.has(phrase));
    const bestScore = (candidate: SearchCandidate) =>
      Math.max(
        0,
        evaluator.score(candidate.nameKeywords) * 8,
        ...candidate.alternativeNameKeywords.map((keywords) => evaluator.score(keywords) * 2),
        ...candidate.groupKeywords.map((keywords) => evaluator.score(keywords)),
      );
    kept.sort((a, b) => {
      const phrase = Number(exactPhrase(b)) - Number(exactPhrase(a));
      if (phrase !== 0) return phrase;
      const all =
        Number(evaluator.matchesAll(b.searchKeywords)) - Number(evaluator.matchesAll(a.searchKeywords));
      if (all !== 0) return all;
      const score = bestScore(b) - bestScore(a);
      if (score !== 0) return score;
      if (a.sortName !== b.sortName) return a.sortName < b.sortName ? -1 : 1;
      return a.exercise.id < b.exercise.id ? -1 : a.exercise.id > b.exercise.id ? 1 : 0;
    });
    return kept[0].exercise;
  }

  find(text: string): Exercise | null {
    const trimmed = text.trim();
    if (trimmed === "") return null;
    const hit = this.findExact(normalizeForLookup(trimmed)) ?? this.search(trimmed);
    if (hit !== null) return hit;
    const relaxed = relaxedName(trimmed);
    if (relaxed === trimmed) return null;
    return this.findExact(normalizeForLookup(relaxed)) ?? this.search(relaxed);
  }
}
