import type { AuthUser } from "@ombrelith/cloud";
import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { authRepositoryProvider } from "../services/firebase/auth-providers";
import { AuthRepository } from "../services/firebase/auth-repository";
import { ExportTimeFrame } from "../enums/export-time-frame";
import {
  bodyEntryByTimeFrameProvider,
  filterByExportTimeFrame,
  foodLogEntryByDateRangeStreamProvider,
  foodLogRangeOf,
  stepsByTimeFrameProvider,
  trendWeightStreamProvider,
} from "./analytics-streams";

afterEach(() => {
  vi.useRealTimers();
});

describe("time frames", () => {
  it.each([
    [ExportTimeFrame.sevenDays, [DateTime.local(2025, 3, 4), DateTime.local(2025, 3, 10, 23, 59)]],
    [ExportTimeFrame.lastMonth, [DateTime.local(2025, 2, 1), DateTime.local(2025, 2, 28, 23, 59)]],
    [ExportTimeFrame.thisMonth, [DateTime.local(2025, 3, 1), DateTime.local(2025, 3, 10, 12)]],
  ])("keep the records of %s with both bounds, dropping those without a day", (frame, inside) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 10, 15));
    const outside = [DateTime.local(2025, 1, 31, 23, 59), DateTime.local(2025, 3, 11)];
    const records = [
      ...[...inside, ...outside].map((timestamp) => ({ timestamp })),
      { timestamp: null },
      ...(frame === ExportTimeFrame.sevenDays ? [{ timestamp: DateTime.local(2025, 3, 3, 23, 59) }] : []),
    ];
    expect(filterByExportTimeFrame(frame, records).map(({ timestamp }) => timestamp)).toEqual(inside);
  });

  it("give all time the very list, records without a day included", () => {
    const records = [{ timestamp: null }, { timestamp: DateTime.local(1990, 1, 1) }];
    expect(filterByExportTimeFrame(ExportTimeFrame.allTime, records)).toBe(records);
  });

  it("cut entries to the last seven days, today included, and keep everything for all time", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 10, 15));
    const records = [1, 3, 4, 10].map((day) => ({ timestamp: DateTime.local(2025, 3, day, 9) }));
    const kept = (frame: ExportTimeFrame) =>
      filterByExportTimeFrame(frame, records).map(({ timestamp }) => timestamp.day);
    expect(kept(ExportTimeFrame.sevenDays)).toEqual([4, 10]);
    expect(kept(ExportTimeFrame.allTime)).toEqual([1, 3, 4, 10]);
    expect(foodLogRangeOf(ExportTimeFrame.allTime, 5)).toEqual({
      startDate: null,
      endDate: null,
      pageSize: 5,
    });
  });

  it("give empty values while signed out", async () => {
    const container = new ProviderContainer({
      overrides: [
        authRepositoryProvider.overrideWithValue(
          new AuthRepository({ authStateChanges: new BehaviorSubject<AuthUser | null>(null) }),
        ),
      ],
    });
    expect(await container.read(stepsByTimeFrameProvider(ExportTimeFrame.sevenDays).future)).toEqual([]);
    expect(await container.read(bodyEntryByTimeFrameProvider(ExportTimeFrame.sevenDays).future)).toEqual([]);
    const range = { startDate: null, endDate: null, pageSize: 5 };
    expect((await container.read(foodLogEntryByDateRangeStreamProvider(range).future)).size).toBe(0);
    expect(await container.read(trendWeightStreamProvider.future)).toEqual([]);
    container.dispose();
  });
});
