import { ratio, WRatio } from "fuzzball";
import { searchKeywords } from "./search-keywords";

export { alternativeNameTexts, searchKeywords } from "./search-keywords";

/** The synonyms of exercise search: a keyword also stands for its phrase (one way only). */
export const exerciseSynonyms: ReadonlyMap<string, string> = new Map([
  ["1", "single"],
  ["bb", "barbell"],
  ["bss", "bulgarian split squat"],
  ["db", "dumbbell"],
  ["degree", "°"],
  ["kb", "kettlebell"],
  ["ohp", "overhead press"],
  ["one", "single"],
  ["parallel", "neutral"],
  ["pronated", "overhand"],
  ["pullup", "pull up"],
  ["pullups", "pull up"],
  ["pushup", "push up"],
  ["pushups", "push up"],
  ["rdl", "romanian deadlift"],
  ["rfess", "rear foot elevated split squat"],
  ["selectorized", "pin-loaded machine"],
  ["sldl", "stiff-leg deadlift"],
  ["supinated", "underhand"],
]);

// The library's own clean-up would turn symbols such as "°" into blanks: compare the texts as given.
const ratioOptions = { full_process: false } as const;

/** The edit-distance similarity of two texts, 0 to 100 (0 when either is empty). */
export function simpleRatio(a: string, b: string): number {
  return ratio(a, b, ratioOptions);
}

/** The weighted combination of the simple, partial, token-sort and token-set similarities, 0 to 100. */
export function weightedRatio(a: string, b: string): number {
  return WRatio(a, b, ratioOptions);
}

interface Variant {
  readonly words: readonly string[];
  readonly weight: number;
}

const synonymWeight = 0.92;

/** Matches one query against candidates' words; one evaluator per query, caching as it goes. */
export class SearchQueryEvaluator {
  readonly query: string;
  readonly synonyms: ReadonlyMap<string, string>;
  #keywords: readonly string[] | undefined;
  #phraseOptions: ReadonlySet<string> | undefined;
  readonly #variants = new Map<string, readonly Variant[]>();
  readonly #similarities = new Map<string, Map<string, number>>();

  constructor(query: string, synonyms: ReadonlyMap<string, string> = new Map()) {
    this.query = query;
    this.synonyms = synonyms;
  }

  /** The query's search keywords. */
  get keywords(): readonly string[] {
    this.#keywords ??= Object.freeze(searchKeywords(this.query));
    return this.#keywords;
  }

  /** Every phrase form of the query: each keyword as it stands or as its synonym phrase. */
  get normalizedPhraseOptions(): ReadonlySet<string> {
    this.#phraseOptions ??= new Set(this.#phraseForms(0));
    return this.#phraseOptions;
  }

  /** Whether an already normalised candidate name is one of the query's phrase forms. */
  readonly isExactNormalizedPhraseMatch = (phrase: string): boolean =>
    this.normalizedPhraseOptions.has(phrase);

  /** A similarity from 0 to 1: the mean over the keywords of their best variant's value. */
  score(candidateWords: readonly string[]): number {
    const keywords = this.keywords;
    if (keywords.length === 0) return 1.0;
    if (candidateWords.length === 0) return 0.0;
    let total = 0;
    for (const keyword of keywords) {
      let best = 0;
      for (const variant of this.#variantsOf(keyword)) {
        let sum = 0;
        for (const word of variant.words) {
          let wordBest = 0;
          for (const candidate of candidateWords) {
            const value = this.#similarity(word, candidate);
            if (value > wordBest) wordBest = value;
          }
          sum += wordBest;
        }
        const value = (sum / variant.words.length) * variant.weight;
        if (value > best) best = value;
      }
      total += best;
    }
    return total / keywords.length;
  }

  /** Whether every keyword, as it stands or through its synonym, is found among the words. */
  matchesAll(candidateWords: readonly string[]): boolean {
    const keywords = this.keywords;
    if (keywords.length === 0) return true;
    if (candidateWords.length === 0) return false;
    return keywords.every((keyword) =>
      this.#variantsOf(keyword).some((variant) =>
        variant.words.every((word) => candidateWords.some((candidate) => wordMatches(word, candidate))),
      ),
    );
  }

  /** `matchesAll`, or else a score of at least the threshold. */
  isMatch(candidateWords: readonly string[], threshold: number): boolean {
    return this.matchesAll(candidateWords) || this.score(candidateWords) >= threshold;
  }

  /** A one-off match of the pickers, at the threshold 0.88. */
  static matches(
    query: string,
    candidateWords: readonly string[],
    { synonyms = new Map() }: { synonyms?: ReadonlyMap<string, string> } = {},
  ): boolean {
    return new SearchQueryEvaluator(query, synonyms).isMatch(candidateWords, 0.88);
  }

  #variantsOf(keyword: string): readonly Variant[] {
    let variants = this.#variants.get(keyword);
    if (variants === undefined) {
      const list: Variant[] = [{ words: [keyword], weight: 1.0 }];
      const phrase = this.synonyms.get(keyword);
      if (phrase !== undefined) {
        const words = searchKeywords(phrase);
        // A phrase of blanks has no words to compare.
        if (words.length > 0) list.push({ words, weight: synonymWeight });
      }
      variants = list;
      this.#variants.set(keyword, variants);
    }
    return variants;
  }

  #similarity(word: string, candidate: string): number {
    let row = this.#similarities.get(word);
    if (row === undefined) {
      row = new Map();
      this.#similarities.set(word, row);
    }
    let value = row.get(candidate);
    if (value === undefined) {
      value = similarity(word, candidate);
      row.set(candidate, value);
    }
    return value;
  }

  #phraseForms(from: number): string[] {
    const keywords = this.keywords;
    if (from >= keywords.length) return [""];
    const keyword = keywords[from];
    const forms = [keyword];
    const phrase = this.synonyms.get(keyword);
    if (phrase !== undefined) forms.push(searchKeywords(phrase).join(" "));
    const rest = this.#phraseForms(from + 1);
    const result: string[] = [];
    for (const form of forms) {
      for (const tail of rest) {
        result.push(form === "" ? tail : tail === "" ? form : `${form} ${tail}`);
      }
    }
    return result;
  }
}

function wordMatches(word: string, candidate: string): boolean {
  return word === candidate || candidate.startsWith(word) || (word.length >= 4 && candidate.includes(word));
}

/** The similarity of a keyword word and a candidate word, 0 to 1. */
function similarity(word: string, candidate: string): number {
  if (word === candidate) return 1.0;
  if (candidate.startsWith(word)) return 0.98;
  if (word.length >= 4 && candidate.includes(word)) return 0.94;
  if (candidate.length >= 3) return weightedRatio(word.toLowerCase(), candidate.toLowerCase()) / 100;
  return simpleRatio(word, candidate) / 100;
}
