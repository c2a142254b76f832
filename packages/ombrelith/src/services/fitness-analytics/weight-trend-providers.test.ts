import { ProviderContainer } from "@ombrelith/providers";
import { DateTime, ValueMap } from "@ombrelith/utils-core";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TrendWeightAlpha } from "../../enums/trend-weight-alpha";
import { ScaleEntry } from "../../models/scale/scale-entry";
import { scaleEntryStreamProvider } from "../firebase/scale-entry-stream-provider";
import { currentWeightTrendProvider, trendWeightProvider } from "./weight-trend-providers";

type WeighIns = ValueMap<DateTime, ScaleEntry>;

function weighIns(...entries: [number, number][]): WeighIns {
  return new ValueMap(
    entries.map(
      ([day, weight]) =>
        [
          DateTime.local(2024, 5, day),
          new ScaleEntry({ timestamp: DateTime.local(2024, 5, day), weight }),
        ] as const,
    ),
  );
}

let container: ProviderContainer;
let stream: BehaviorSubject<WeighIns>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(DateTime.local(2024, 5, 3, 12).toDate());
  stream = new BehaviorSubject<WeighIns>(weighIns());
  container = new ProviderContainer({ overrides: [scaleEntryStreamProvider.overrideWith(() => stream)] });
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe("trend providers", () => {
  it("have no current trend without weigh-ins", async () => {
    container.listen(currentWeightTrendProvider, () => {});
    expect(await container.read(currentWeightTrendProvider.future)).toBeNull();
    expect(
      await container.read(trendWeightProvider({ trendWeightAlpha: TrendWeightAlpha.ema20 }).future),
    ).toEqual([]);
  });

  it("recompute when the weigh-ins change", async () => {
    const values: (number | null)[] = [];
    container.listen(currentWeightTrendProvider, (_, next) => {
      if (next.hasValue && !next.isLoading) values.push(next.value as number | null);
    });
    await container.read(currentWeightTrendProvider.future);
    stream.next(weighIns([3, 80]));
    await vi.waitFor(() => expect(values.at(-1)).toBeCloseTo(80.0001, 8));

    stream.next(weighIns([1, 80], [3, 82]));
    const trend = await container.read(
      trendWeightProvider({ trendWeightAlpha: TrendWeightAlpha.ema20 }).future,
    );
    expect(trend).toHaveLength(3);
    await vi.waitFor(() => expect(values.at(-1)).toBe(trend[2].weightTrendKg));
  });

  it("keep the two smoothings apart", async () => {
    stream.next(weighIns([1, 80], [2, 90], [3, 90]));
    const ema9 = await container.read(
      trendWeightProvider({ trendWeightAlpha: TrendWeightAlpha.ema9 }).future,
    );
    const ema20 = await container.read(
      trendWeightProvider({ trendWeightAlpha: TrendWeightAlpha.ema20 }).future,
    );
    expect(ema9[2].weightTrendKg as number).toBeGreaterThan(ema20[2].weightTrendKg as number);
  });
});
