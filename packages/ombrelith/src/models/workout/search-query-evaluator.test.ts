import { describe, expect, it } from "vitest";
import { NameLocale } from "./name-locale";
import { LocalizedName } from "./import/localized-name";
import {
  alternativeNameTexts,
  exerciseSynonyms,
  SearchQueryEvaluator,
  searchKeywords,
  simpleRatio,
  weightedRatio,
} from "./search-query-evaluator";

const words = (text: string) => searchKeywords(text);

describe("searchKeywords", () => {
  it.each([
    ["  Single-Arm  DB Row ", ["single", "arm", "db", "row"]],
    ["Push--Up\tHold", ["push", "up", "hold"]],
    ["   ", []],
    ["45° Back Extension", ["45°", "back", "extension"]],
  ])("splits %j into %j", (text, expected) => {
    expect(searchKeywords(text)).toEqual(expected);
  });

  it("title-cases alternative names", () => {
    expect(
      alternativeNameTexts([new LocalizedName("rear-foot elevated split squat", NameLocale.en)]),
    ).toEqual(["Rear-Foot Elevated Split Squat"]);
  });
});

describe("the fuzzy ratios", () => {
  it("compare the texts as given, so symbols count", () => {
    expect(simpleRatio("°", "°")).toBe(100);
    expect(weightedRatio("°", "°")).toBe(100);
    expect(simpleRatio("45°", "45")).toBeLessThan(100);
    expect(simpleRatio("", "abc")).toBe(0);
    expect(weightedRatio("abc", "")).toBe(0);
  });
});

describe("SearchQueryEvaluator", () => {
  it.each([
    ["db press", "Dumbbell Bench Press", true],
    ["rdl", "Romanian Deadlift", true],
    ["bench", "Benches", true],
    ["press", "Legpress", true],
    ["row", "Narrow", false],
    ["pullups", "Pull Up Bar", true],
    ["bench squat", "Bench Press", false],
    ["degree", "45 ° Incline", true],
  ])("matchesAll(%j, %j) is %s", (query, name, expected) => {
    expect(new SearchQueryEvaluator(query, exerciseSynonyms).matchesAll(words(name))).toBe(expected);
  });

  it.each([
    // Exact, prefix and containment similarities, averaged over the keywords.
    ["bench", ["bench"], 1.0],
    ["bench", ["benches"], 0.98],
    ["press", ["legpress"], 0.94],
    ["bench press", ["bench", "legpress"], 0.97],
    // A synonym counts at most 0.92.
    ["rdl", ["romanian", "deadlift"], 0.92],
    ["db", ["dumbbell"], 0.92],
    // Below four letters containment does not count: the weighted ratio decides.
    ["row", ["narrow"], 0.9],
    // Candidate words under three letters are compared by the simple ratio.
    ["ab", ["ab", "x"], 1.0],
    ["abs", ["ab"], 0.8],
  ])("score(%j, %j) is %s", (query, candidate, expected) => {
    expect(new SearchQueryEvaluator(query, exerciseSynonyms).score(candidate)).toBeCloseTo(expected, 10);
  });

  it("keeps the degree symbol through its synonym", () => {
    const evaluator = new SearchQueryEvaluator("degree", exerciseSynonyms);
    expect(evaluator.score(["45°"])).toBeCloseTo((0.92 * weightedRatio("°", "45°")) / 100, 10);
    expect(evaluator.score(["°"])).toBeCloseTo(0.92, 10);
    expect(evaluator.matchesAll(["°"])).toBe(true);
  });

  it("scores an empty query 1 against anything and any query 0 against no words", () => {
    expect(new SearchQueryEvaluator("   ").score([])).toBe(1);
    expect(new SearchQueryEvaluator("").matchesAll([])).toBe(true);
    expect(new SearchQueryEvaluator("bench").score([])).toBe(0);
    expect(new SearchQueryEvaluator("bench").matchesAll([])).toBe(false);
    expect(new SearchQueryEvaluator("bench").isMatch([], 0)).toBe(true);
  });

  it("maps synonyms one way only and ignores them without a table", () => {
    expect(new SearchQueryEvaluator("dumbbell", exerciseSynonyms).matchesAll(["db"])).toBe(false);
    expect(new SearchQueryEvaluator("db").matchesAll(["dumbbell"])).toBe(false);
  });

  it("matches with the pickers' threshold of 0.88, inclusive", () => {
    // "curl" against "curly": a prefix, 0.98; "zz" against "ab": 0. Mean 0.49.
    expect(SearchQueryEvaluator.matches("curl zz", ["curly", "ab"])).toBe(false);
    expect(SearchQueryEvaluator.matches("db row", ["dumbbell", "row"], { synonyms: exerciseSynonyms })).toBe(
      true,
    );
    const evaluator = new SearchQueryEvaluator("pres");
    const score = evaluator.score(["prez"]);
    expect(evaluator.isMatch(["prez"], score)).toBe(true);
    expect(evaluator.isMatch(["prez"], score + 1e-9)).toBe(false);
  });

  it("builds the phrase forms of the query", () => {
    const evaluator = new SearchQueryEvaluator("DB  ohp", exerciseSynonyms);
    expect([...evaluator.normalizedPhraseOptions].sort()).toEqual([
      "db ohp",
      "db overhead press",
      "dumbbell ohp",
      "dumbbell overhead press",
    ]);
    expect(evaluator.isExactNormalizedPhraseMatch("dumbbell overhead press")).toBe(true);
    expect(evaluator.isExactNormalizedPhraseMatch("dumbbell press")).toBe(false);
    expect([...new SearchQueryEvaluator("").normalizedPhraseOptions]).toEqual([""]);
    expect([...new SearchQueryEvaluator("selectorized", exerciseSynonyms).normalizedPhraseOptions]).toEqual([
      "selectorized",
      "pin loaded machine",
    ]);
  });

  it("has the 19 synonyms", () => {
    expect(exerciseSynonyms.size).toBe(19);
    expect(exerciseSynonyms.get("sldl")).toBe("stiff-leg deadlift");
  });
});
