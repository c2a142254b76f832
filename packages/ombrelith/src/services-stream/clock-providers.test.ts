import { ProviderContainer } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentDayProvider, currentTimeUpdatesStreamProvider } from "./clock-providers";

let container: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

const text = (date: DateTime | undefined) => date?.toIso8601String();

describe("the clock streams", () => {
  it("give today's day before the first tick and the next day about a second after midnight", () => {
    vi.setSystemTime(new Date(2024, 2, 15, 23, 59, 59, 500));
    const days: string[] = [];
    container.listen(currentDayProvider, (_previous, next) => days.push(text(next)!), {
      fireImmediately: true,
    });
    expect(days).toEqual(["2024-03-15T00:00:00.000"]);
    vi.advanceTimersByTime(1_000);
    expect(days).toEqual(["2024-03-15T00:00:00.000", "2024-03-16T00:00:00.000"]);
  });

  it("pass the hour on only when it changes", () => {
    vi.setSystemTime(new Date(2024, 2, 15, 9, 59, 57));
    const hours: string[] = [];
    container.listen(currentTimeUpdatesStreamProvider, (_previous, next) => {
      if (next.hasValue) hours.push(text(next.value)!);
    });
    vi.advanceTimersByTime(1_000);
    vi.advanceTimersByTime(1_000);
    expect(hours).toEqual(["2024-03-15T09:00:00.000"]);
    vi.advanceTimersByTime(2_000);
    expect(hours).toEqual(["2024-03-15T09:00:00.000", "2024-03-15T10:00:00.000"]);
  });

  it("pick up a clock set back within a second", () => {
    vi.setSystemTime(new Date(2024, 2, 15, 12, 0, 0));
    const days: string[] = [];
    container.listen(currentDayProvider, (_previous, next) => days.push(text(next)!), {
      fireImmediately: true,
    });
    vi.advanceTimersByTime(1_000);
    vi.setSystemTime(new Date(2024, 2, 14, 12, 0, 0));
    vi.advanceTimersByTime(1_000);
    expect(days).toEqual(["2024-03-15T00:00:00.000", "2024-03-14T00:00:00.000"]);
  });
});
