import type { AuthUser } from "@ombrelith/cloud";
import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { authRepositoryProvider } from "../services/firebase/auth-providers";
import { AuthRepository } from "../services/firebase/auth-repository";
import { ExportTimeFrame } from "../ui/more/data-export/export-time-frame";
import {
  bodyEntryByTimeFrameProvider,
  cutToTimeFrame,
  foodLogEntryByDateRangeStreamProvider,
  foodLogRangeOf,
  stepsByTimeFrameProvider,
  trendWeightStreamProvider,
} from "./analytics-streams";

afterEach(() => {
  vi.useRealTimers();
});

describe("time frames", () => {
  it("cut entries to the last seven days, today included, and keep everything for all time", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 10, 15));
    const days = [1, 3, 4, 10].map((day) => DateTime.local(2025, 3, day, 9));
    const kept = (frame: ExportTimeFrame) => cutToTimeFrame(days, frame, (day) => day).map((day) => day.day);
    expect(kept(ExportTimeFrame.sevenDays)).toEqual([4, 10]);
    expect(kept(ExportTimeFrame.allTime)).toEqual([1, 3, 4, 10]);
    expect(foodLogRangeOf(ExportTimeFrame.allTime, 5)).toEqual({
      startDate: null,
      endDate: null,
      pageSize: 5,
    });
  });

  it("give empty values while signed out, the body family whatever the frame", async () => {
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
