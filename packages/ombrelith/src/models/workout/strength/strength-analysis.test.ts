import { DateTime, Duration, seededRandom } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { expectFingerprint, fingerprint } from "../../testing/fingerprint";
import type { HistoryPoint } from "../../../helpers/workout-history-filters";
import { Weight } from "../../units/weight";
import { RegionTrained } from "../region-trained";
import {
  type AnalysisRecord,
  analyzeHistoryList,
  analyzeWithCache,
  buildHistoryAnalysisCache,
  buildHistoryAnalysisCacheInSteps,
  estimatedRepMax,
  maxRealLogPosition,
  newestRecordsOfPrefixes,
} from "./strength-analysis";
import { curveKilograms, fitExponentialOrDefault, type StrengthModel } from "./strength-model";

const start = DateTime.local(2024, 1, 1, 10);

function point(kilograms: number, reps: number, rir = 2, day = 0, restSeconds = 120): HistoryPoint {
  return {
    reps,
    rir,
    weight: new Weight(kilograms),
    restTimer: Duration.seconds(restSeconds),
    workoutTime: start.add(Duration.days(day)),
  };
}

const upper = RegionTrained.upperBody;

function newest(analysis: AnalysisRecord[][], position: number): AnalysisRecord {
  const record = analysis[position].at(-1);
  if (record === undefined) throw new Error(`no record at ${position}`);
  return record;
}

describe("analysis of one entry", () => {
  const [[record]] = analyzeHistoryList([[point(100, 8)]], upper);

  it("records the worked base points and model", () => {
    expect(record.progress).toBe(0);
    expect(record.basePointCount).toBe(3);
    expect(record.baseTableX).toEqual([1.5, 10.5, 15.5]);
    expect(record.baseTableY.map((y) => y.toFixed(2))).toEqual(["101.61", "74.40", "62.19"]);
    expect(record.rawModel.coef).toBeCloseTo(107.192002, 4);
    expect(record.rawModel.exp).toBeCloseTo(0.965584, 6);
    expect(record.safeModel).toEqual(record.rawModel);
    expect(record.tableX).toEqual(record.baseTableX);
  });

  it("combines the one-rep weight of the projection with the position fit", () => {
    // Offset 25.60 kg; the one-rep point of the base table is the combined one-rep weight.
    expect((record.baseTableY[0] + 25.600515).toFixed(2)).toBe("127.21");
  });
});

describe("analysis over entries", () => {
  it("measures the second entry's progress against the model fitted from the first's base points", () => {
    const first = [point(100, 8), point(95, 8), point(90, 8)];
    const second = [point(102.5, 8, 2, 7), point(97.5, 8, 2, 7), point(92.5, 8, 2, 7)];
    const analysis = analyzeHistoryList([first, second], upper);
    expect(analysis).toHaveLength(3);
    for (let p = 0; p < 3; p += 1) {
      const [older, newer] = analysis[p];
      expect(older.progress).toBe(0);
      // With k = 1 and no stall, the previous model is the fit of the first entry's base points alone.
      const xs: number[] = [];
      const ys: number[] = [];
      for (let i = 0; i < older.basePointCount; i += 1) {
        for (let t = 0; t < 3; t += 1) {
          xs.push(older.baseTableX[i]);
          ys.push(older.baseTableY[i]);
        }
      }
      const model = fitExponentialOrDefault(xs, ys, older.rawModel);
      const expected = [102.5, 97.5, 92.5][p] / curveKilograms(model, 10) - 1;
      expect(newer.progress).toBeCloseTo(expected, 10);
    }
  });

  it("drops sets at RIR 6 or more so later sets move up a position", () => {
    const placeholderFirst = analyzeHistoryList([[point(100, 8, 6), point(100, 8)]], upper);
    const placeholderLast = analyzeHistoryList([[point(100, 8), point(100, 8, 6)]], upper);
    expect(JSON.stringify(placeholderFirst)).toBe(JSON.stringify(placeholderLast));
    // The raw entry was two sets long, so a second position is synthesised, lighter than the first.
    expect(newest(placeholderFirst, 0).log.weight.kilograms).toBe(100);
    expect(newest(placeholderFirst, 1).log.weight.kilograms).toBeLessThan(100);
  });

  it("replaces a first-entry outlier by the previous position's prediction times its exp", () => {
    const [, [second]] = analyzeHistoryList([[point(100, 8), point(300, 8)]], upper);
    // Start model of position 0 is (106.116124, 0.965): 99.91 kg at 10 effort reps.
    expect(second.log.weight.kilograms).toBeCloseTo(
      curveKilograms({ coef: 106.116124, exp: 0.965 }, 10) * 0.965,
      4,
    );
  });

  it.each([
    ["no entries", []],
    ["only empty entries", [[], []]],
    ["only placeholder sets", [[point(100, 8, 6), point(100, 8, 7)]]],
  ])("gives nothing for %s", (_, entries: HistoryPoint[][]) => {
    expect(analyzeHistoryList(entries, upper)).toEqual([]);
    expect(buildHistoryAnalysisCache(entries, upper)).toBeNull();
  });

  it.each([
    ["every load is 0 kg", [[point(0, 10, 1)], [point(0, 12, 1, 7)]]],
    [
      "a load is not a number",
      [[point(100, 8), point(Number.NaN, 8)], [point(Number.POSITIVE_INFINITY, 8, 2, 7)]],
    ],
  ])("gives only finite models when %s", (_, entries: HistoryPoint[][]) => {
    const analysis = analyzeHistoryList(entries, upper);
    expect(analysis.length).toBeGreaterThan(0);
    for (const list of analysis) {
      for (const record of list) {
        expect(Number.isFinite(record.safeModel.coef)).toBe(true);
        expect(Number.isFinite(record.safeModel.exp)).toBe(true);
        expect(Number.isFinite(record.progress)).toBe(true);
      }
    }
  });
});

describe("analysis with a cache", () => {
  const history: HistoryPoint[][] = [];
  for (let day = 0; day < 12; day += 1) {
    const top = 80 + day * (day % 3 === 2 ? 0 : 1.25);
    history.push([point(top, 8, 2, day * 7), point(top - 5, 8, 2, day * 7), point(top - 10, 9, 1, day * 7)]);
  }
  const cache = buildHistoryAnalysisCache(history, upper);
  if (cache === null) throw new Error("no cache");

  it("equals the analysis from scratch with the session appended", () => {
    const session = [point(97.5, 8, 2, 100), point(92.5, 7, 2, 100)];
    const plain = (analysis: AnalysisRecord[][]) => JSON.parse(JSON.stringify(analysis));
    expect(plain(analyzeWithCache(cache, session, upper))).toEqual(
      plain(analyzeHistoryList([...history, session], upper)),
    );
  });

  it("leaves the cache untouched and reuses it for every set", () => {
    const before = JSON.stringify(cache.records);
    analyzeWithCache(cache, [point(97.5, 8, 2, 100)], upper);
    analyzeWithCache(cache, [point(60, 20, 0, 100), point(55, 20, 0, 100)], upper);
    expect(JSON.stringify(cache.records)).toBe(before);
  });

  it("returns the cached history padded to a longer session when the session has no real log", () => {
    const session = [point(0, 0, 6), point(0, 0, 6), point(0, 0, 6), point(0, 0, 6), point(0, 0, 6)];
    const analysis = analyzeWithCache(cache, session, upper);
    const cachedOnly = analyzeHistoryList(history, upper);
    expect(JSON.stringify(analysis.slice(0, 3))).toBe(JSON.stringify(cachedOnly));
    expect(analysis.slice(3)).toEqual([[], []]);
  });
});

describe("read-outs", () => {
  it("finds the highest position with a real log", () => {
    expect(
      maxRealLogPosition([
        [point(1, 1), point(1, 1, 6)],
        [point(1, 1), point(1, 1), point(1, 1, 7)],
      ]),
    ).toBe(1);
    expect(maxRealLogPosition([[point(1, 1, 6)]])).toBe(-1);
    expect(maxRealLogPosition([])).toBe(-1);
  });

  it("takes the heaviest estimate of the newest models", () => {
    const record = (model: StrengthModel) => ({ safeModel: model }) as AnalysisRecord;
    const analysis = [
      [record({ coef: 1, exp: 0.9 }), record({ coef: 106.116124, exp: 0.965 })],
      [record({ coef: 98.078215, exp: 0.975 })],
      [],
    ];
    expect(estimatedRepMax(analysis, 10)?.kilograms.toFixed(2)).toBe("100.05");
    expect(estimatedRepMax([[], []], 10)).toBeNull();
  });
});

/**
 * A random history: entries of one to six sets, oldest first, with placeholders (RIR 6 and 7), loads of 0 kg
 * and not a number, long rests, stalls and gaps where an entry stops short of the positions before it.
 */
function randomHistory(seed: number, length: number): HistoryPoint[][] {
  const random = seededRandom(seed);
  const pick = <T>(values: readonly T[]) => values[Math.floor(random() * values.length)];
  const entries: HistoryPoint[][] = [];
  let top = 40 + random() * 60;
  for (let day = 0; day < length; day += 1) {
    top = Math.max(5, top + pick([2.5, 2.5, 1.25, 0, 0, -5, -10]));
    const sets = pick([1, 2, 3, 3, 4, 4, 5, 6]);
    const entry: HistoryPoint[] = [];
    for (let s = 0; s < sets; s += 1) {
      const odd = random();
      const load = odd < 0.01 ? Number.NaN : odd < 0.03 ? 0 : top - s * pick([0, 2.5, 5]);
      const rir = random() < 0.08 ? pick([6, 7]) : pick([0, 1, 2, 2, 3, 4]);
      const rest = random() < 0.05 ? 900 : pick([45, 90, 120, 180, 240]);
      entry.push({
        reps: pick([1, 3, 5, 6, 8, 8, 10, 12, 15, 20]),
        rir,
        weight: new Weight(load),
        restTimer: Duration.seconds(rest),
        workoutTime: DateTime.utc(2024, 1, 1, 10).add(Duration.days(day * 3)),
      });
    }
    entries.push(entry);
  }
  return entries;
}

// Instants as microseconds, so that the fingerprints hold in every time zone.
const instants = { instantsAsMicroseconds: true };

describe("seeded histories", () => {
  // Fingerprints of the whole analysis (every record's log, progress, tables and models)
  // as first worked out: a faster pass must give the same numbers.
  it.each([
    [1, upper, { shape: "c860c781dc6b6ed6", sum: 353508.78330224444, weighted: 529208.2763521146 }],
    [
      2,
      RegionTrained.lowerBody,
      { shape: "bf68c79bf0cc31e3", sum: 492422.33392221516, weighted: 736276.6546925709 },
    ],
    [3, null, { shape: "18694f38ec4f926d", sum: 365437.9326717095, weighted: 546281.3235181709 }],
    [4, upper, { shape: "e05fa1843f046934", sum: 482710.49244733737, weighted: 721509.484974339 }],
  ])("seed %i gives the analysis it always gave", (seed, region, expected) => {
    expectFingerprint(fingerprint(analyzeHistoryList(randomHistory(seed, 150), region), instants), expected);
  });

  it("gives a long history the analysis it always gave", () => {
    // Long enough that the records' base points fill more than one of the blocks they are kept in.
    expectFingerprint(fingerprint(analyzeHistoryList(randomHistory(8, 700), upper), instants), {
      shape: "ca34f3deea7f94c7",
      sum: 1292165.5252739994,
      weighted: 1931645.3005357792,
    });
  });

  it("reads the same models whichever record is asked first", () => {
    const history = randomHistory(5, 80);
    const forwards = analyzeHistoryList(history, upper);
    const backwards = analyzeHistoryList(history, upper);
    for (const list of [...backwards].reverse())
      for (const record of [...list].reverse()) void record.rawModel;
    expect(JSON.stringify(backwards)).toBe(JSON.stringify(forwards));
  });

  it("gives the cached analysis with a session what the whole analysis gives", () => {
    const history = randomHistory(6, 120);
    const session = randomHistory(7, 1)[0];
    const cache = buildHistoryAnalysisCache(history, upper);
    if (cache === null) throw new Error("no cache");
    const withSession = analyzeWithCache(cache, session, upper);
    expect(JSON.stringify(withSession)).toBe(
      JSON.stringify(analyzeHistoryList([...history, session], upper)),
    );
    expectFingerprint(fingerprint(withSession, instants), {
      shape: "34eda372688376d5",
      sum: 326563.79976474424,
      weighted: 488112.4680624123,
    });
  });
});

describe("the cache worked out in steps", () => {
  function finish<T>(steps: Generator<void, T>): { value: T; steps: number } {
    let count = 0;
    let step = steps.next();
    while (step.done !== true) {
      count += 1;
      step = steps.next();
    }
    return { value: step.value, steps: count };
  }

  it.each([
    ["no entries", [] as HistoryPoint[][], upper],
    [
      "placeholders only",
      randomHistory(21, 3).map((entry) => entry.map((each) => ({ ...each, rir: 7 }))),
      upper,
    ],
    ["a short history", randomHistory(22, 5), RegionTrained.lowerBody],
    ["a long history", randomHistory(23, 400), null],
    ["entries that stop short", randomHistory(24, 200).map((entry, k) => entry.slice(0, 1 + (k % 4))), upper],
  ])("%s: the same cache as the whole pass", (_, history, region) => {
    const { value, steps } = finish(buildHistoryAnalysisCacheInSteps(history, region));
    expect(JSON.stringify(value)).toBe(JSON.stringify(buildHistoryAnalysisCache(history, region)));
    expect(JSON.stringify(value?.byPosition)).toBe(
      JSON.stringify(buildHistoryAnalysisCache(history, region)?.byPosition),
    );
    // A long history is spread over several steps.
    if (history.length >= 400) expect(steps).toBeGreaterThan(4);
  });

  it("gives the same cache while other analyses run between its steps", () => {
    const history = randomHistory(25, 300);
    const steps = buildHistoryAnalysisCacheInSteps(history, upper);
    let step = steps.next();
    while (step.done !== true) {
      analyzeHistoryList(randomHistory(26, 20), RegionTrained.lowerBody);
      step = steps.next();
    }
    expect(JSON.stringify(step.value)).toBe(JSON.stringify(buildHistoryAnalysisCache(history, upper)));
  });
});

describe("the newest records of every prefix", () => {
  // Entries that reach more positions as the history goes on, so that the prefixes' analyses count
  // positions differently, with empty entries and entries of placeholders alone among them.
  function growingHistory(seed: number): HistoryPoint[][] {
    return randomHistory(seed, 70).map((entry, k) => {
      if (k % 17 === 5) return [];
      if (k % 13 === 7) return entry.map((each) => ({ ...each, rir: 7 }));
      return entry.slice(0, 1 + Math.floor(k / 14));
    });
  }

  it.each([
    [11, upper],
    [12, RegionTrained.lowerBody],
    [13, null],
  ])("seed %i: each prefix's newest records are those of its own analysis", (seed, region) => {
    const history = growingHistory(seed);
    const lengths = [0, 0, 1, 2, 2, ...Array.from({ length: history.length - 2 }, (_, k) => k + 3)];
    const found = newestRecordsOfPrefixes(history, region, lengths);
    const expected = lengths.map((length) =>
      analyzeHistoryList(history.slice(0, length), region).flatMap((list) => list.slice(-1)),
    );
    expect(JSON.stringify(found)).toBe(JSON.stringify(expected));
  });
});
