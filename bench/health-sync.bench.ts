import { DateTime, ValueMap } from "@ombrelith/utils-core";
import type { DocumentDatabase } from "@ombrelith/cloud";
import { KnownDataOrigin } from "@ombrelith/ombrelith/enums/known-data-origin";
import { lastThirtyDaysRange } from "@ombrelith/ombrelith/helpers/date-utils";
import { ScaleEntry } from "@ombrelith/ombrelith/models/scale/scale-entry";
import { StepsEntry } from "@ombrelith/ombrelith/models/scale/steps-entry";
import { NativeHostService } from "@ombrelith/ombrelith/services/native-host-service";
import { FirebaseHealthDataRepository } from "@ombrelith/ombrelith/services/integrations/firebase-health-data-repository";
import {
  alwaysDiffers,
  mergeIncomingByDay,
  scaleDiffers,
} from "@ombrelith/ombrelith/services/integrations/merge-incoming-by-day";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// A 30-day pull of weigh-ins and steps from two sources (Health Connect and a web source) merged by day
// against two years of stored entries (manual, Health Connect and Fitbit days), then grouped into the
// year-document batch writes; goal: median under 20 ms.

const range = lastThirtyDaysRange();
const utcDay = (date: DateTime) => DateTime.utc(date.year, date.month, date.day);
const storedDays = Array.from({ length: 730 }, (_, i) => DateTime.now().dateOnly.addDays(-i));
const byDay = <V>(entries: [DateTime, V][]) =>
  new ValueMap<DateTime, V>(entries, { key: (day) => day.microsecondsSinceEpoch });
const sources = ["m", "h", "f"];
const storedScale = byDay(
  storedDays.map((day, i) => [
    day,
    new ScaleEntry({ timestamp: day, weight: 80 - i * 0.01, source: sources[i % 3] }),
  ]),
);
const storedSteps = byDay(
  storedDays.map((day, i) => [
    day,
    new StepsEntry({ timestamp: day, steps: 8000 + i, source: sources[i % 3] }),
  ]),
);
const pulledScale = ["h", "f"].flatMap((source, s) =>
  range.days.map(
    (day, i) =>
      new ScaleEntry({
        timestamp: utcDay(day),
        weight: 80 - i * 0.02 - s * 0.1,
        fatPercent: 20,
        source,
        dataOrigin: s === 0 ? KnownDataOrigin.withings : null,
      }),
  ),
);
const pulledSteps = ["h", "f"].flatMap((source, s) =>
  range.days.map((day, i) => new StepsEntry({ timestamp: utcDay(day), steps: 9000 + i + s, source })),
);

/** A database whose batches keep nothing: the benchmark times the merge and the grouping, not the wire. */
const database = {
  doc: (path: string) => ({ path }),
  batch: () => ({ set: () => {}, commit: () => Promise.resolve() }),
} as unknown as DocumentDatabase;
const repository = new FirebaseHealthDataRepository("bench", database, new NativeHostService());

const run = (): void => {
  repository.saveScale(mergeIncomingByDay(storedScale, pulledScale, scaleDiffers));
  repository.saveSteps(mergeIncomingByDay(storedSteps, pulledSteps, alwaysDiffers));
};

describe("health integration pull", () => {
  bench("30 days, two sources, weigh-ins and steps", run, {
    time: 500,
    teardown: (_task, mode) =>
      mode === "run"
        ? reportMedian("[health sync] 30-day merge into year documents", run, 20, 25)
        : undefined,
  });
});
