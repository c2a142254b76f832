import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { ChartAggregation } from "../enums/chart-aggregation";
import { chartAxisEnd } from "./chart-axis-end";
import { DateTimeService, dateTimeServiceProvider } from "./date-time-service";

const originalTz = process.env.TZ;
process.env.TZ = "Europe/London";
afterAll(() => {
  process.env.TZ = originalTz;
});
afterEach(() => vi.useRealTimers());

describe("chartAxisEnd", () => {
  it.each([
    ["2024-06-12T15:00", ChartAggregation.daily, "2024-06-16T00:00:00.000"],
    ["2024-06-12T15:00", ChartAggregation.weekly, "2024-06-11T00:00:00.000"],
    ["2024-06-12T15:00", ChartAggregation.monthly, "2024-06-01T00:00:00.000"],
    ["2024-06-16T09:00", ChartAggregation.daily, "2024-06-23T00:00:00.000"],
    ["2024-06-15T09:00", ChartAggregation.daily, "2024-06-16T00:00:00.000"],
    // The clocks go back on 2024-10-27: 24-hour steps end an hour before midnight.
    ["2024-10-27T09:00", ChartAggregation.daily, "2024-11-02T23:00:00.000"],
  ])("on %s, %s ends at %s", (now, aggregation, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(DateTime.parse(now).toDate());
    const container = new ProviderContainer();
    expect(chartAxisEnd(container, aggregation).toIso8601String()).toBe(expected);
    container.dispose();
  });
});

describe("dateTimeServiceProvider", () => {
  it("keeps one service for the life of the container", async () => {
    const container = new ProviderContainer();
    const service = container.read(dateTimeServiceProvider);
    expect(service).toBeInstanceOf(DateTimeService);
    await Promise.resolve();
    expect(container.read(dateTimeServiceProvider)).toBe(service);
    container.dispose();
  });
});
