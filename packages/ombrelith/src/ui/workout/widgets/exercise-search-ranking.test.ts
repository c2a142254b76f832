import { describe, expect, it } from "vitest";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseSearch } from "../../../models/workout/exercise-search";
import { ExerciseSearchCategory } from "../../../models/workout/exercise-search-category";
import { Gym } from "../../../models/workout/gym/gym";
import { GymIcon } from "../../../models/workout/gym/gym-icon";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { exerciseSynonyms, SearchQueryEvaluator } from "../../../models/workout/search-query-evaluator";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import {
  compareRankings,
  type ExerciseRanking,
  exerciseBoostValue,
  exerciseSearchResults,
  exerciseSearchSections,
  rankExercise,
  sectionLinkText,
  toggledSections,
  visibleSectionExercises,
} from "./exercise-search-ranking";
import { clearedFilters, hasClearableFilters, initialFilterState } from "./exercise-tabbed-search";
import { gradeRangeChipValue } from "./search-filter-pieces";

const { exercises, equipment } = shippedDatabases();
const catalogue = exercises.defaultExercises;
const inSection = (category: ExerciseSearchCategory, count: number) =>
  catalogue
    .filter((exercise) => ExerciseSearchCategory.of(exercise, equipment).join() === category.toString())
    .slice(0, count);
const sectionsOf = (results: readonly Exercise[], historyIds: ReadonlySet<string> = new Set(), query = "") =>
  exerciseSearchSections({ results, query, historyIds, japanese: false, catalogue: equipment });

const ranking = (changes: Partial<ExerciseRanking>): ExerciseRanking => ({
  alphabeticalName: "m",
  boostScore: 0,
  directSearchMatch: false,
  exactPhraseMatch: false,
  rankingScore: 1,
  similarityScore: 1,
  ...changes,
});

describe("compareExercises", () => {
  it.each([
    [
      "an exact phrase match beats a direct match",
      { exactPhraseMatch: true },
      { directSearchMatch: true, rankingScore: 9 },
    ],
    ["a direct match beats a higher ranking score", { directSearchMatch: true }, { rankingScore: 9 }],
    ["a higher ranking score wins", { rankingScore: 2 }, { rankingScore: 1.5, similarityScore: 5 }],
    ["then the higher similarity", { similarityScore: 2 }, {}],
    ["then the name, by code units", { alphabeticalName: "a" }, { alphabeticalName: "b" }],
  ] as const)("%s", (_, first, second) => {
    expect(compareRankings(ranking(first), ranking(second), "z", "a")).toBeLessThan(0);
    expect(compareRankings(ranking(second), ranking(first), "a", "z")).toBeGreaterThan(0);
  });

  it("breaks a full tie by id, so the order never depends on the sort", () => {
    expect(compareRankings(ranking({}), ranking({}), "a1", "b2")).toBeLessThan(0);
    expect(compareRankings(ranking({}), ranking({}), "b2", "b2")).toBe(0);
  });
});

describe("boost values", () => {
  const [lift] = inSection(ExerciseSearchCategory.freeWeight, 1);
  it("puts history (12) above custom (11) above the catalogue's own boost", () => {
    const custom = lift.copyWith({ isCustom: true });
    expect(exerciseBoostValue(lift, new Set([lift.id]))).toBe(12);
    expect(exerciseBoostValue(custom, new Set())).toBe(11);
    expect(exerciseBoostValue(custom, new Set([lift.id]))).toBe(12);
    expect(exerciseBoostValue(lift, new Set())).toBe(lift.importRecord.searchBoostValue ?? 0);
  });

  it("orders an empty query by boost, then alphabetically", () => {
    const picked = inSection(ExerciseSearchCategory.machines, 3);
    const [a, b, c] = picked;
    const custom = b.copyWith({ isCustom: true });
    const [section] = sectionsOf([a, custom, c], new Set([c.id]));
    expect(section.exercises.map((exercise) => exercise.id).slice(0, 2)).toEqual([c.id, custom.id]);
  });
});

describe("ranking records", () => {
  it("makes an exercise whose alternative name equals the query an exact phrase match", () => {
    const withAlternative = catalogue.find((exercise) => {
      const data = exercise.searchCandidateDataFor(false);
      return (
        data.alternativeNameKeywordTexts.length > 0 &&
        data.alternativeNameKeywordTexts[0] !== data.nameKeywordText
      );
    });
    expect(withAlternative).toBeDefined();
    const exercise = withAlternative as Exercise;
    const query = exercise.searchCandidateDataFor(false).alternativeNames[0];
    const evaluator = new SearchQueryEvaluator(query, exerciseSynonyms);
    expect(rankExercise(exercise, evaluator, new Set(), false).exactPhraseMatch).toBe(true);
    const results = exerciseSearchResults({
      search: new ExerciseSearch({ query }),
      exercises,
      equipment,
      gyms: [],
      japanese: false,
      showArchived: false,
      additionalFilter: null,
    });
    const section = sectionsOf(results, new Set(), query).find((s) => s.exercises.includes(exercise));
    expect(section?.exercises[0]).toBe(exercise);
  });

  it("scores a query-less search 8 with a direct match for every exercise", () => {
    const evaluator = new SearchQueryEvaluator("", exerciseSynonyms);
    const record = rankExercise(catalogue[0], evaluator, new Set(), true);
    expect([record.similarityScore, record.directSearchMatch, record.exactPhraseMatch]).toEqual([
      8,
      true,
      false,
    ]);
  });
});

describe("sections", () => {
  it("scores a section by its first five boosts and puts a history section first", () => {
    const machines = inSection(ExerciseSearchCategory.machines, 6);
    const cardio = inSection(ExerciseSearchCategory.cardio, 5);
    const history = new Set(cardio.map((exercise) => exercise.id));
    const sections = sectionsOf([...machines, ...cardio], history);
    expect(sections[0].category).toBe(ExerciseSearchCategory.cardio);
    expect(sections[0].score).toBe(60);
  });

  it("keeps the fixed order for equal scores and drops empty sections", () => {
    const zero = (exercise: Exercise) => (exercise.importRecord.searchBoostValue ?? 0) === 0;
    const machine = inSection(ExerciseSearchCategory.machines, 100).find(zero);
    const cardio = inSection(ExerciseSearchCategory.cardio, 100).find(zero);
    expect(machine && cardio).toBeTruthy();
    const sections = sectionsOf([cardio as Exercise, machine as Exercise]);
    expect(sections.map((section) => [section.category, section.score])).toEqual([
      [ExerciseSearchCategory.machines, 0],
      [ExerciseSearchCategory.cardio, 0],
    ]);
  });

  it("lists an exercise with a free-weight and a machine group in both sections", () => {
    const [free] = inSection(ExerciseSearchCategory.freeWeight, 1);
    const [machine] = inSection(ExerciseSearchCategory.machines, 1);
    const both = free.copyWith({
      resistanceGroupsByKey: new Map([
        ...free.resistanceGroupsByKey,
        ...[...machine.resistanceGroupsByKey].map(([key, group]) => [`m-${key}`, group] as const),
      ]),
    });
    const sections = sectionsOf([both]);
    expect(sections.map((section) => section.category)).toEqual(
      expect.arrayContaining([ExerciseSearchCategory.freeWeight, ExerciseSearchCategory.machines]),
    );
    expect(sections.every((section) => section.exercises[0] === both)).toBe(true);
  });

  it.each([
    [8, false, 8, null, null],
    [9, false, 5, "See 4 More", "さらに4件表示"],
    [9, true, 9, "See Less", "一部のみ変更"],
  ] as const)("a section of %i (expanded %s) shows %i rows, link %s", (size, expanded, rows, en, ja) => {
    const [section] = sectionsOf(inSection(ExerciseSearchCategory.bodyweight, size));
    expect(section.exercises).toHaveLength(size);
    expect(visibleSectionExercises(section, expanded)).toHaveLength(rows);
    expect(sectionLinkText(section, expanded, false)).toBe(en);
    expect(sectionLinkText(section, expanded, true)).toBe(ja);
  });

  it("toggles a section in and out of the expanded set", () => {
    const once = toggledSections([], ExerciseSearchCategory.cardio);
    expect(once).toEqual([ExerciseSearchCategory.cardio]);
    expect(toggledSections(once, ExerciseSearchCategory.cardio)).toEqual([]);
  });
});

describe("search filters", () => {
  it.each([
    [[0, 5], null],
    [[2, 2], "2 ROM"],
    [[1, 3], "1-3 ROM"],
    [[0, 4], "0-4 ROM"],
  ] as const)("range %j reads %s", (range, text) => {
    expect(gradeRangeChipValue(range, "ROM")).toBe(text);
  });

  it("starts without a gym the gyms do not hold", () => {
    const gym = new Gym({ id: "g1", name: "Home", icon: GymIcon.home });
    expect(initialFilterState(new ExerciseSearch({ gymId: "gone" }), [gym]).gymId).toBeNull();
    expect(initialFilterState(new ExerciseSearch({ gymId: "g1" }), [gym]).gymId).toBe("g1");
  });

  it("offers clearing only for filters beyond the muscle groups, and clearing keeps them", () => {
    const start = initialFilterState(
      new ExerciseSearch({ muscleGroups: [MuscleGroup.chest], query: "row" }),
      [],
    );
    expect(hasClearableFilters(start)).toBe(false);
    const narrowed = { ...start, romRange: [1, 3] as const, isCustom: true };
    expect(hasClearableFilters(narrowed)).toBe(true);
    const cleared = clearedFilters(narrowed);
    expect(hasClearableFilters(cleared)).toBe(false);
    expect(cleared.muscleGroups).toEqual([MuscleGroup.chest]);
  });

  it.each([
    ["regular-expression characters", `(.*[+?^\${}|\\`],
    ["a thousand characters", "bench ".repeat(167).slice(0, 1000)],
    ["full-width text", "ＢＥＮＣＨ　ＰＲＥＳＳ"],
    ["Japanese text", "ベンチプレス"],
    ["emoji", "💪🏋️‍♀️ press"],
  ])("searches %s without failing", (_, query) => {
    for (const japanese of [false, true]) {
      const results = exerciseSearchResults({
        search: new ExerciseSearch({ query }),
        exercises,
        equipment,
        gyms: [],
        japanese,
        showArchived: false,
        additionalFilter: null,
      });
      expect(() => sectionsOf(results, new Set(), query)).not.toThrow();
    }
  });
});
