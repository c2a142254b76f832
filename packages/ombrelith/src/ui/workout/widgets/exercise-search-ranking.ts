import type { EquipmentCatalogue } from "../../../models/workout/equipment-catalogue";
import type { ExerciseSearch } from "../../../models/workout/exercise-search";
import type { Gym } from "../../../models/workout/gym/gym";
import type { EquipmentDatabase } from "../../../services/workout/equipment-database";
import type { ExerciseDatabase } from "../../../services/workout/exercise-database";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSearchCategory } from "../../../models/workout/exercise-search-category";
import type { Workout } from "../../../models/workout/history/workout";
import { exerciseSynonyms, SearchQueryEvaluator } from "../../../models/workout/search-query-evaluator";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

export interface SearchResultsInput {
  readonly search: ExerciseSearch;
  readonly exercises: ExerciseDatabase;
  readonly equipment: EquipmentDatabase;
  readonly gyms: readonly Gym[];
  readonly japanese: boolean;
  readonly showArchived: boolean;
  readonly additionalFilter: ((exercise: Exercise) => boolean) | null | undefined;
  /** An evaluator of the search's query, shared with the ranking so its similarities are worked out once. */
  readonly evaluator?: SearchQueryEvaluator;
}

/** An evaluator of a query with the search synonyms; one per keystroke, for filter and ranking alike. */
export function exerciseSearchEvaluator(query: string): SearchQueryEvaluator {
  return new SearchQueryEvaluator(query, exerciseSynonyms);
}

/** The catalogue and then every custom exercise, filtered by the search, the archived flag and the host. */
export function exerciseSearchResults({
  search,
  exercises,
  equipment,
  gyms,
  japanese,
  showArchived,
  additionalFilter,
  evaluator = exerciseSearchEvaluator(search.query),
}: SearchResultsInput): Exercise[] {
  const candidates = [...exercises.defaultExercises, ...exercises.customExercises];
  return search
    .run(equipment, candidates, gyms, japanese, evaluator)
    .filter((exercise) => exercise.archived === showArchived && (additionalFilter?.(exercise) ?? true));
}

/** What decides an exercise's place in its section. */
export interface ExerciseRanking {
  readonly alphabeticalName: string;
  readonly boostScore: number;
  readonly directSearchMatch: boolean;
  readonly exactPhraseMatch: boolean;
  readonly rankingScore: number;
  readonly similarityScore: number;
}

/** The ids of every exercise done in any of the workouts. */
export function historyExerciseIds(workouts: readonly Workout[]): Set<string> {
  const ids = new Set<string>();
  for (const workout of workouts) for (const id of workout.exerciseIds) ids.add(id);
  return ids;
}

/** History first (12), then the user's own exercises (11), then the catalogue's own boost. */
export function exerciseBoostValue(exercise: Exercise, historyIds: ReadonlySet<string>): number {
  if (historyIds.has(exercise.id)) return 12;
  if (exercise.isCustom) return 11;
  return exercise.importRecord.searchBoostValue ?? 0;
}

/** The ranking record of one exercise for the query the evaluator was made from. */
export function rankExercise(
  exercise: Exercise,
  evaluator: SearchQueryEvaluator,
  historyIds: ReadonlySet<string>,
  japanese: boolean,
): ExerciseRanking {
  const data = exercise.searchCandidateDataFor(japanese);
  const boostScore = exerciseBoostValue(exercise, historyIds) / 10;
  let similarityScore = 8 * evaluator.score(data.nameKeywords);
  for (const words of data.alternativeNameKeywords) {
    const value = 2 * evaluator.score(words);
    if (value > similarityScore) similarityScore = value;
  }
  const exactPhraseMatch =
    evaluator.isExactNormalizedPhraseMatch(data.nameKeywordText) ||
    data.alternativeNameKeywordTexts.some(evaluator.isExactNormalizedPhraseMatch);
  return {
    alphabeticalName: exercise.displayName(japanese).toLowerCase(),
    boostScore,
    directSearchMatch: evaluator.matchesAll(exercise.searchKeywordsFor(japanese)),
    exactPhraseMatch,
    rankingScore: similarityScore + boostScore,
    similarityScore,
  };
}

function byFlag(a: boolean, b: boolean): number {
  return a === b ? 0 : a ? -1 : 1;
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A total order: exact phrase, direct match, ranking, similarity, name, id. */
export function compareRankings(a: ExerciseRanking, b: ExerciseRanking, aId: string, bId: string): number {
  return (
    byFlag(a.exactPhraseMatch, b.exactPhraseMatch) ||
    byFlag(a.directSearchMatch, b.directSearchMatch) ||
    b.rankingScore - a.rankingScore ||
    b.similarityScore - a.similarityScore ||
    byCodeUnits(a.alphabeticalName, b.alphabeticalName) ||
    byCodeUnits(aId, bId)
  );
}

/** One section of the results, its exercises in ranking order. */
export interface ExerciseSearchSection {
  readonly category: ExerciseSearchCategory;
  readonly exercises: readonly Exercise[];
  /** The boost values of its first five exercises, summed. */
  readonly score: number;
}

export interface ExerciseSearchSectionsInput {
  readonly results: readonly Exercise[];
  readonly query: string;
  readonly historyIds: ReadonlySet<string>;
  readonly japanese: boolean;
  readonly catalogue: EquipmentCatalogue;
  /** An evaluator of the same query (the filter's), reusing its similarities. */
  readonly evaluator?: SearchQueryEvaluator;
}

// Which of the first four sections list an exercise depends only on the exercise and the catalogue,
// both immutable: worked out once per pair rather than on every keystroke.
const sectionCache = new WeakMap<EquipmentCatalogue, WeakMap<Exercise, readonly ExerciseSearchCategory[]>>();
const listedSections = ExerciseSearchCategory.values.filter(
  (category) => category !== ExerciseSearchCategory.other,
);

/** The sections that list the exercise, in the fixed order; `other` alone when none of the rest do. */
function sectionsOfExercise(
  exercise: Exercise,
  catalogue: EquipmentCatalogue,
): readonly ExerciseSearchCategory[] {
  let byExercise = sectionCache.get(catalogue);
  if (byExercise === undefined) {
    byExercise = new WeakMap();
    sectionCache.set(catalogue, byExercise);
  }
  let sections = byExercise.get(exercise);
  if (sections === undefined) {
    const listed = listedSections.filter((category) => category.includes(exercise, catalogue));
    sections = Object.freeze(listed.length === 0 ? [ExerciseSearchCategory.other] : listed);
    byExercise.set(exercise, sections);
  }
  return sections;
}

/**
 * The results ranked and grouped: the sections ordered by score, highest first (equal scores keep the
 * fixed order), empty ones dropped. An exercise may stand in several of the first four sections.
 */
export function exerciseSearchSections({
  results,
  query,
  historyIds,
  japanese,
  catalogue,
  evaluator = exerciseSearchEvaluator(query),
}: ExerciseSearchSectionsInput): ExerciseSearchSection[] {
  const rankings = new Map<string, ExerciseRanking>();
  for (const exercise of results) {
    rankings.set(exercise.id, rankExercise(exercise, evaluator, historyIds, japanese));
  }
  // The map was built from the same results, so every exercise has its record.
  const recordOf = (exercise: Exercise) => rankings.get(exercise.id) as ExerciseRanking;
  const compare = (a: Exercise, b: Exercise) => compareRankings(recordOf(a), recordOf(b), a.id, b.id);

  const members = new Map<ExerciseSearchCategory, Exercise[]>(
    ExerciseSearchCategory.values.map((category) => [category, []]),
  );
  for (const exercise of results) {
    for (const category of sectionsOfExercise(exercise, catalogue)) members.get(category)?.push(exercise);
  }

  const sections = ExerciseSearchCategory.values.map((category) => {
    const exercises = (members.get(category) ?? []).sort(compare);
    const score = exercises
      .slice(0, 5)
      .reduce((sum, exercise) => sum + exerciseBoostValue(exercise, historyIds), 0);
    return { category, exercises, score };
  });
  // Array sort is stable, so equal scores keep the fixed order.
  return sections.sort((a, b) => b.score - a.score).filter((section) => section.exercises.length > 0);
}

/** Sections longer than this are shortened to `shortSectionLength` rows until expanded. */
const sectionLengthLimit = 8;
const shortSectionLength = 5;

/** The rows a section shows: all when expanded or short enough, else the first five. */
export function visibleSectionExercises(
  section: ExerciseSearchSection,
  expanded: boolean,
): readonly Exercise[] {
  if (expanded || section.exercises.length <= sectionLengthLimit) return section.exercises;
  return section.exercises.slice(0, shortSectionLength);
}

/** The header link of a long section; none for a section of at most eight. */
export function sectionLinkText(
  section: ExerciseSearchSection,
  expanded: boolean,
  japanese: boolean,
): string | null {
  if (section.exercises.length <= sectionLengthLimit) return null;
  if (expanded) return localizationsFor(japanese).workoutWidget.seeLess;
  const more = section.exercises.length - shortSectionLength;
  return localizationsFor(japanese).workoutWidget.seeMore(more);
}

/** The expanded set after the section's link was tapped. */
export function toggledSections(
  expanded: readonly ExerciseSearchCategory[],
  category: ExerciseSearchCategory,
): ExerciseSearchCategory[] {
  return expanded.includes(category)
    ? expanded.filter((member) => member !== category)
    : [...expanded, category];
}
