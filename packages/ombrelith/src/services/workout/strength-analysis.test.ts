import { DateTime, Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import type { HistoryPoint } from "../../helpers/workout-history-filters";
import { Weight } from "../../models/units/weight";
import { RegionTrained } from "../../models/workout/region-trained";
import {
  type AnalysisRecord,
  analyzeHistoryList,
  analyzeWithCache,
  buildHistoryAnalysisCache,
  estimatedRepMax,
  maxRealLogPosition,
} from "./strength-analysis";
import { curveKilograms, fitExponentialOrDefault, type StrengthModel } from "./strength-model";

const start = DateTime.local(2024, 1, 1, 10);

export function point(kilograms: number, reps: number, rir = 2, day = 0, restSeconds = 120): HistoryPoint {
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
