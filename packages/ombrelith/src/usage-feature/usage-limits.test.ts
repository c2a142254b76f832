import { ArgumentError, DateTime } from "@ombrelith/utils-core";
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { AiFeature } from "../ai-features/ai-feature";
import { ExportFeature } from "./export-feature";
import type { FeatureNameEnum } from "./feature-name";
import { MemoryUsageDocuments } from "./memory-usage-documents";
import { usagePolicyFor, usagePolicyRemoteDefaults } from "./remote-usage-policy";
import { Usage, UsageAggregate } from "./usage";
import { UsagePolicy, usagePolicyKey } from "./usage-policy";
import { decodeUsageAggregate, exportUsageDecoder, UsageRepository } from "./usage-repository";

// Local days come from the process time zone; this one changes its clocks in March and November. It is
// set before the test bodies are collected, which build their days.
const originalTz = process.env.TZ;
process.env.TZ = "America/New_York";
afterAll(() => {
  process.env.TZ = originalTz;
});

const day = (month: number, date: number, year = 2024) => DateTime.local(year, month, date);

/** An aggregate of one feature from (day, count) pairs. */
function aggregateOf<F extends FeatureNameEnum>(feature: F, counts: [DateTime, number][]): UsageAggregate<F> {
  return new UsageAggregate([[feature, new Usage<F>(counts)]]);
}

/** `count` uses spread as one a day over the `days` days ending the day before `end`. */
function spread(end: DateTime, days: number, total: number): [DateTime, number][] {
  const counts: [DateTime, number][] = [];
  for (let i = 1; i <= days; i++) counts.push([end.addDays(-i), 0]);
  for (let i = 0; i < total; i++) counts[i % days][1] += 1;
  return counts;
}

const remote = (texts: Record<string, string>) => ({
  remoteConfigString: (key: string) => texts[key] ?? "",
});
const policyOf = <F extends FeatureNameEnum>(feature: F) =>
  usagePolicyFor(remote(usagePolicyRemoteDefaults), feature, () => {
    throw new Error("a default policy must parse");
  });

describe("the default AI policy", () => {
  const policy = policyOf(AiFeature.foodSearch);
  const today = day(6, 20);

  it.each<[string, number, [DateTime, number][], boolean]>([
    ["9 uses today", 9, spread(today, 29, 280), false],
    ["10 today and 300 in 30 days", 10, spread(today, 29, 290), true],
    [
      "10 today, 104 in 7 days and 250 in 30 days",
      10,
      [...spread(today, 6, 94), ...spread(today.addDays(-6), 23, 146)],
      false,
    ],
    ["20 today", 20, [], true],
  ])("with %s", (_case, todayCount, earlier, limited) => {
    const aggregate = aggregateOf(AiFeature.foodSearch, [[today, todayCount], ...earlier]);
    expect(policy.isLimitReached(aggregate, today)).toBe(limited);
  });

  it("sums the windows the case relies on", () => {
    const aggregate = aggregateOf(AiFeature.foodSearch, [
      [today, 10],
      ...spread(today, 6, 94),
      ...spread(today.addDays(-6), 23, 146),
    ]);
    expect(aggregate.usageOverDays(AiFeature.foodSearch, today, 7)).toBe(104);
    expect(aggregate.usageOverDays(AiFeature.foodSearch, today, 30)).toBe(250);
  });
});

describe("the default export policy", () => {
  const policy = policyOf(ExportFeature.allTimeWorkoutLog);
  const today = day(6, 20);

  it("always allows the first export of a day", () => {
    const aggregate = aggregateOf(ExportFeature.allTimeWorkoutLog, spread(today, 6, 50));
    expect(policy.isLimitReached(aggregate, today)).toBe(false);
  });

  it("refuses a second export on a day when 7 were made in the last 7 days", () => {
    const aggregate = aggregateOf(ExportFeature.allTimeWorkoutLog, [[today, 1], ...spread(today, 6, 6)]);
    expect(policy.isLimitReached(aggregate, today)).toBe(true);
  });

  it("never limits a feature without allowance or maxima", () => {
    const aggregate = aggregateOf(ExportFeature.allTimeWorkoutLog, [[today, 1000]]);
    expect(new UsagePolicy(ExportFeature.allTimeWorkoutLog).isLimitReached(aggregate, today)).toBe(false);
  });
});

describe("windows across a daylight-saving change", () => {
  const policy = policyOf(ExportFeature.allTimeFoodLog);

  it.each([
    ["the short day in March", day(3, 10), day(3, 11)],
    ["the long day in November", day(11, 3), day(11, 4)],
  ])("count %s", (_case, changeDay, checkDay) => {
    const aggregate = aggregateOf(ExportFeature.allTimeFoodLog, [
      [changeDay, 6],
      [checkDay, 1],
    ]);
    expect(aggregate.usageOverDays(ExportFeature.allTimeFoodLog, checkDay, 2)).toBe(7);
    expect(policy.isLimitReached(aggregate, checkDay)).toBe(true);
  });

  it("counts every calendar day of a week that contains the change exactly once", () => {
    const counts: [DateTime, number][] = [];
    for (let i = 0; i < 10; i++) counts.push([day(3, 5).addDays(i), 1]);
    const aggregate = aggregateOf(ExportFeature.allTimeFoodLog, counts);
    expect(aggregate.usageOverDays(ExportFeature.allTimeFoodLog, DateTime.local(2024, 3, 12, 23), 7)).toBe(7);
  });
});

describe("reading policies", () => {
  it("swaps a daily allowance larger than the daily maximum", () => {
    const policy = UsagePolicy.fromJson(
      { min_daily_allowance: 30, max_daily_usage: 10 },
      AiFeature.foodSearch,
    );
    expect([policy.minDailyAllowance, policy.maxDailyUsage]).toEqual([10, 30]);
  });

  it("truncates real numbers and reads missing or null as unset", () => {
    const policy = UsagePolicy.fromJson(
      { min_daily_allowance: 12.7, max_weekly_usage: null },
      AiFeature.foodSearch,
    );
    expect(policy.toJson()).toEqual({
      min_daily_allowance: 12,
      max_daily_usage: null,
      max_weekly_usage: null,
      max_monthly_usage: null,
    });
  });

  it("keys a policy by its feature", () => {
    expect(usagePolicyKey(ExportFeature.allTimeFoodLog)).toBe("usage_policy_all_time_food_log");
  });

  it.each([
    [
      "an empty text",
      "",
      "Failed to parse remote usage policy for feature key: usage_policy_ai_recipe_import",
    ],
    ["bad JSON", "{", "Failed to parse remote usage policy for feature: ai_recipe_import"],
    ["a JSON list", "[1]", "Failed to parse remote usage policy for feature: ai_recipe_import"],
    [
      "a text count",
      '{"max_daily_usage":"5"}',
      "Failed to parse remote usage policy for feature: ai_recipe_import",
    ],
  ])("falls back to 10 guaranteed and 20 at most for %s, and records why", (_case, text, reason) => {
    const recorded: string[] = [];
    const policy = usagePolicyFor(
      remote({ usage_policy_ai_recipe_import: text }),
      AiFeature.recipeImport,
      (_error, why) => recorded.push(why),
    );
    expect(policy.equals(UsagePolicy.fallback(AiFeature.recipeImport))).toBe(true);
    expect(policy.toJson()).toMatchObject({
      min_daily_allowance: 10,
      max_daily_usage: 20,
      max_weekly_usage: null,
    });
    expect(recorded).toEqual([reason]);
  });
});

describe("stored usage", () => {
  it("counts the day key 0315 of the year document 2025 on 15 March 2025", () => {
    const aggregate = decodeUsageAggregate(
      new Map([["2025", { "0315": { all_time_food_log: 2, ai_food_search: 9 } }]]),
      ExportFeature.fromKey,
      () => {
        throw new Error("nothing to record");
      },
    );
    const usage = aggregate.usageOf(ExportFeature.allTimeFoodLog)!;
    expect([...usage.counts.keys()].map((date) => date.toIso8601String())).toEqual([
      "2025-03-15T00:00:00.000",
    ]);
    expect(usage.countOn(DateTime.local(2025, 3, 15))).toBe(2);
    expect(aggregate.usages.size).toBe(1);
  });

  it("keeps days sorted whatever order the documents come in", () => {
    const aggregate = decodeUsageAggregate(
      new Map([
        ["2025", { "0102": { all_time_workout_log: 1 } }],
        ["2024", { "1231": { all_time_workout_log: 1 }, "0601": { all_time_workout_log: 1 } }],
      ]),
      ExportFeature.fromKey,
      () => {},
    );
    const days = [...aggregate.usageOf(ExportFeature.allTimeWorkoutLog)!.counts.keys()];
    expect(days.map((date) => date.toIso8601String().slice(0, 10))).toEqual([
      "2024-06-01",
      "2024-12-31",
      "2025-01-02",
    ]);
  });

  it("records and skips a key whose lookup fails for another reason", () => {
    const recorded: string[] = [];
    const aggregate = decodeUsageAggregate(
      new Map([["2025", { "0101": { odd: 1, all_time_food_log: 1 } }]]),
      (key) => {
        if (key === "odd") throw new TypeError("lookup broke");
        return ExportFeature.fromKey(key);
      },
      (_error, reason) => recorded.push(reason),
    );
    expect(recorded).toEqual(["Unknown error while parsing usage enumeration string: odd"]);
    expect(aggregate.usageOverDays(ExportFeature.allTimeFoodLog, DateTime.local(2025, 1, 1), 1)).toBe(1);
  });

  it.each([
    ["a year that is no number", new Map([["year", { "0101": {} }]])],
    ["a day key that is no number", new Map([["2025", { "01xx": {} }]])],
    ["a day key too short", new Map([["2025", { "0": {} }]])],
  ])("fails on %s", (_case, documents) => {
    expect(() => decodeUsageAggregate(documents, ExportFeature.fromKey, () => {})).toThrow();
  });

  it("refuses an unknown export key by name", () => {
    expect(() => ExportFeature.fromKey("ai_food_search")).toThrow(ArgumentError);
    expect(() => ExportFeature.fromKey("ai_food_search")).toThrow("Unknown ExportFeature: ai_food_search");
  });
});

describe("UsageRepository", () => {
  afterEach(() => vi.useRealTimers());

  it("counts uses today in the year's document and streams the aggregate", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 2, 15, 21, 30));
    const documents = new MemoryUsageDocuments();
    const repository = new UsageRepository(
      documents,
      "u1",
      exportUsageDecoder(() => {}),
    );
    repository.recordUse(ExportFeature.allTimeWorkoutLog);
    repository.recordUse(ExportFeature.allTimeWorkoutLog);
    await vi.waitFor(() =>
      expect(documents.document("users/u1/usage", "2025")).toEqual({ "0315": { all_time_workout_log: 2 } }),
    );

    const aggregate = await firstValueFrom(repository.watchAggregate());
    const policy = UsagePolicy.fromJson(
      { min_daily_allowance: 1, max_weekly_usage: 2 },
      ExportFeature.allTimeWorkoutLog,
    );
    expect(aggregate.usageOverDays(ExportFeature.allTimeWorkoutLog, DateTime.local(2025, 3, 15), 1)).toBe(2);
    expect(policy.isLimitReached(aggregate, DateTime.local(2025, 3, 15, 23))).toBe(true);
  });

  it("reports stored usage it cannot read on the stream", async () => {
    const documents = new MemoryUsageDocuments();
    documents.set("users/u1/usage", "twenty", { "0101": { all_time_food_log: 1 } });
    const repository = new UsageRepository(
      documents,
      "u1",
      exportUsageDecoder(() => {}),
    );
    await expect(firstValueFrom(repository.watchAggregate())).rejects.toThrow('Invalid integer: "twenty"');
  });

  it("refuses a user id that would leave the user's documents", () => {
    expect(
      () =>
        new UsageRepository(
          new MemoryUsageDocuments(),
          "u1/../u2",
          exportUsageDecoder(() => {}),
        ),
    ).toThrow();
  });
});
