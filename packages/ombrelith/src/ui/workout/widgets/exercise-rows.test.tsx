// @vitest-environment happy-dom
import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { cleanup, screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { DistanceUnit } from "../../../enums/distance-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../../localizations/app-localizations";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import { Weight } from "../../../models/units/weight";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetric } from "../../../models/workout/exercise-metric";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import { Workout } from "../../../models/workout/history/workout";
import { WorkoutExercise } from "../../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../../models/workout/history/workout-log";
import { WorkoutSet } from "../../../models/workout/history/workout-set";
import { LeftRightLaterality, SingleLaterality } from "../../../models/workout/laterality/laterality";
import { WorkoutRecordType } from "../../../models/workout/set-records/workout-record-type";
import type { ExerciseViewModeData } from "../../../models/workout/view-mode/exercise-view-mode-data";
import type { ViewModeStrengthService } from "../../../models/workout/view-mode/exercise-view-mode-analysis";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import { shippedDatabases } from "../../../services/workout/testing/session-context-fixtures";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import {
  ExerciseRecordsRow,
  ExerciseTile,
  highlightParts,
  muscleGroupsLine,
  recordsStrengthServiceProvider,
  SetHistoryListItem,
  setLogSummary,
} from "./exercise-rows";

afterEach(cleanup);

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const kg = WeightUnit.kilogram;
const metric = DistanceUnit.metric;
const catalogue = shippedDatabases().exercises.defaultExercises;
const fake = (metrics: ExerciseMetric[]) =>
  ({
    metrics,
    weightMetric: metrics.find((m) => m.metricType.name === "weight") ?? null,
    metricTypes: metrics.map((m) => m.metricType),
    metricOfType: (type: unknown) => metrics.find((m) => m.metricType === type) ?? null,
  }) as unknown as Exercise;

describe("search highlight", () => {
  it.each(["(", "[", "*", "\\", "."])("matches %s as plain text and never throws", (typed) => {
    const parts = highlightParts(`Press ${typed} Row`, typed);
    expect(parts.filter((p) => p.match).map((p) => p.text)).toEqual([typed]);
  });

  it.each([
    ["ベンチプレス（ナロー）", "プレス", ["プレス"]],
    ["Curl 💪 Curl", "💪", ["💪"]],
    ["ＢＥＮＣＨ press", "ｂｅｎｃｈ", ["ＢＥＮＣＨ"]],
    ["Row", "x".repeat(1000), []],
  ])("matches %s for %s without a pattern", (text, search, matches) => {
    const parts = highlightParts(text, search);
    expect(parts.filter((p) => p.match).map((p) => p.text)).toEqual(matches);
    expect(parts.map((p) => p.text).join("")).toBe(text);
  });

  it("matches every occurrence, any case", () => {
    expect(highlightParts("Bench press, incline bench", "BENCH").filter((p) => p.match)).toHaveLength(2);
    expect(highlightParts("Row", "")).toEqual([{ text: "Row", match: false }]);
  });

  it("the tile shows the bold matches and the muscle groups", async () => {
    const exercise = catalogue.find((e) => e.primaryFeatureMuscles.length > 0) as Exercise;
    const word = exercise.displayName(false).split(" ")[0];
    const view = await renderComponent(
      <ExerciseTile exercise={exercise} search={{ query: word } as never} />,
      {
        overrides: catalogueOverrides(),
      },
    );
    expect(view.container.querySelector("[data-highlight]")?.textContent?.toLowerCase()).toBe(
      word.toLowerCase(),
    );
    expect(screen.getByText(muscleGroupsLine(exercise, en) as string)).toBeInTheDocument();
  });

  it("an exercise without feature muscles has no subtitle line", () => {
    const none = { primaryFeatureMuscles: [], secondaryFeatureMuscles: [] } as unknown as Exercise;
    expect(muscleGroupsLine(none, en)).toBeNull();
  });
});

describe("set summaries", () => {
  const log = (fields: ConstructorParameters<typeof WorkoutLog>[0]) => new WorkoutLog(fields);
  const barbell = fake([ExerciseMetric.weight, ExerciseMetric.reps]);
  const dumbbell = fake([ExerciseMetric.weightPerSide, ExerciseMetric.reps]);
  const bodyweight = fake([ExerciseMetric.reps]);
  it.each([
    [log({ weight: new Weight(100), fullReps: 8, partialReps: 2 }), barbell, false, "100 kg x 8+2P"],
    [log({ fullReps: 1 }), bodyweight, false, "1 rep"],
    [log({ fullReps: 5 }), bodyweight, false, "5 reps"],
    [log({ weight: new Weight(20), fullReps: 10 }), dumbbell, false, "20 kg (per side) x 10"],
    [log({ weight: new Weight(20), fullReps: 10 }), dumbbell, true, "20 kg x 10"],
    [log({ weight: new Weight(20), fullReps: 10 }), null, false, "20 kg x 10"],
  ])("%#: reads %s", (logged, exercise, separate, text) => {
    expect(setLogSummary(logged, exercise, separate as boolean, kg, metric, en)).toBe(text);
  });

  it("in Japanese", () => {
    expect(setLogSummary(log({ weight: new Weight(100), fullReps: 8 }), barbell, false, kg, metric, ja)).toBe(
      "100 kg × 8",
    );
  });

  it("a main line shows the RIR badge, a segment line the RIR text 7+", async () => {
    const exercise = catalogue.find((e) => e.hasWeightMetric && e.hasRepsMetric) as Exercise;
    const main = new SingleLaterality({
      value: new WorkoutLog({ weight: new Weight(50), fullReps: 8, rir: 7 }),
    });
    const drop = new SingleLaterality({
      value: new WorkoutLog({ weight: new Weight(40), fullReps: 4, rir: 7 }),
    });
    const split = new LeftRightLaterality({
      left: new WorkoutLog({ fullReps: 6 }),
      right: new WorkoutLog({ fullReps: 5 }),
    });
    const logged = new WorkoutExercise({
      exerciseId: exercise.id,
      sets: [
        new WorkoutSet({ log: main, segments: [drop], setType: ExerciseSetType.drop }),
        new WorkoutSet({ log: split }),
      ],
    });
    const view = await renderComponent(
      <>
        <SetHistoryListItem exercise={logged} setIndex={0} weightUnit={kg} distanceUnit={metric} />
        <SetHistoryListItem exercise={logged} setIndex={1} weightUnit={kg} distanceUnit={metric} />
      </>,
      { overrides: catalogueOverrides() },
    );
    expect(view.container.querySelector('[data-rir-badge="7"]')?.textContent).toBe("7+");
    expect(screen.getByTestId("set-history-segments").textContent).toBe("40 kg x 4 @7+ RIR");
    expect(screen.getByText("D")).toBeInTheDocument();
    expect(screen.getByText("L")).toBeInTheDocument();
    expect(screen.getByText("R")).toBeInTheDocument();
    expect(screen.getByText("2")).toBeInTheDocument();
  });
});

describe("records row", () => {
  it("is an empty row when no record has a value for this workout", async () => {
    const exercise = catalogue[0];
    const workout = new Workout({ id: "w", blocks: [] } as never);
    const service = {
      historyPointsFor: () => [],
      analyzeHistoryList: () => [],
      loadForReps: () => Weight.zero,
    } as ViewModeStrengthService;
    await renderComponent(
      <ExerciseRecordsRow
        workout={workout}
        exercise={exercise}
        records={[
          {
            type: WorkoutRecordType.volume,
            data: null as unknown as ExerciseViewModeData,
            improvement: null,
          },
        ]}
        weightUnit={kg}
        distanceUnit={metric}
        history={[workout]}
      />,
      {
        overrides: [
          ...catalogueOverrides(),
          scaleEntryStreamProvider.overrideWith(() => of(new ValueMap<DateTime, ScaleEntry>())),
          recordsStrengthServiceProvider.overrideWithValue(service),
        ],
      },
    );
    const row = await screen.findByTestId("exercise-records-row");
    expect(row.children).toHaveLength(0);
  });
});
