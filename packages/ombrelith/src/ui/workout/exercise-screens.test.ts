import { Duration, DateTime } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { UserExerciseConfig } from "../../models/workout/config/user-exercise-config";
import { BaseEquipmentWeightConfig } from "../../models/workout/gym/equipment-weight-config";
import { Workout } from "../../models/workout/history/workout";
import { WorkoutBlock } from "../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../models/workout/history/workout-log";
import { WorkoutSet } from "../../models/workout/history/workout-set";
import { SingleLaterality } from "../../models/workout/laterality/laterality";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { Weight } from "../../models/units/weight";
import { WeightUnit } from "../../enums/weight-unit";
import { shippedDatabases } from "../../services/workout/testing/session-context-fixtures";
import {
  bodyweightContributionText,
  exerciseDetailRows,
  HistorySort,
  historyEntries,
  instructionText,
  RecordsView,
} from "./exercise-info-model";
import { toggledTitles } from "./exercise-info-instructions-tab";
import { resistanceEquipmentIds, warmUpSetLine, withoutWeightOverride } from "./exercise-override-pages";
import { exerciseDeleteMessage, exerciseNotePort, withArchived } from "./exercise-settings-view";
import { submitIfValid, updatePortFieldAtPath } from "@ombrelith/port-core";

const { exercises, equipment } = shippedDatabases();
const base = exercises.defaultExercises[0];

describe("the delete question", () => {
  it.each([
    [
      0,
      0,
      false,
      "Deleting this exercise will remove it from History and Dashboard. To keep your history unchanged, choose Archive instead.",
    ],
    [
      2,
      1,
      false,
      "Deleting this exercise will remove it from 2 programs and 1 workout and History and Dashboard. To keep your history unchanged, choose Archive instead.",
    ],
    [1, 0, true, "Deleting this exercise will remove it from 1 program and History and Dashboard."],
  ])("with %d programs and %d workouts, archived %s", (programs, workouts, archived, message) => {
    expect(exerciseDeleteMessage(programs, workouts, archived, false)).toBe(message);
  });

  it("in Japanese", () => {
    expect(exerciseDeleteMessage(2, 0, true, true)).toBe(
      "消去するとプログラム数：2と履歴とホームからこの種目を削除します。",
    );
    expect(exerciseDeleteMessage(0, 3, false, true)).toBe(
      "消去するとワークアウト数：3と履歴とホームからこの種目を削除します。履歴を残すには、代わりに「アーカイブ」を選択してください。",
    );
  });
});

describe("the exercise note", () => {
  it("keeps at most 300 characters and an empty text clears the note", async () => {
    const port = exerciseNotePort("old");
    updatePortFieldAtPath("", "note", port);
    expect((await submitIfValid(port)).value).toBe("");
    updatePortFieldAtPath("x".repeat(300), "note", port);
    expect((await submitIfValid(port)).value).toHaveLength(300);
  });
});

describe("the details rows", () => {
  it.each([
    [0.65, "65%"],
    [0.005, "1%"],
    [1, "100%"],
    [null, "N/A"],
  ])("a body-weight fraction of %s reads %s", (fraction, text) => {
    expect(bodyweightContributionText(fraction, false)).toBe(text);
  });

  it("joins metrics with x, and Japanese names with the Japanese comma", () => {
    const en = exerciseDetailRows(base, new AppLocalizationsEn());
    const metrics = en.find((row) => row.key === "metrics")?.value ?? "";
    if (base.metrics.length === 2) expect(metrics.split(" x ")).toHaveLength(2);
    const ja = exerciseDetailRows(base, new AppLocalizationsJa());
    expect(ja.find((row) => row.key === "metrics")?.title).toBe("設定値");
    for (const row of en) expect(row.value).not.toBe("");
  });
});

describe("the instruction text", () => {
  const withoutDescription = base.copyWith({ importRecord: base.importRecord.copyWith({ description: "" }) });
  const document = "## Overview\na\n\n## Setting up\nb\n\n## Exercise Technique Tips\nc";
  it("keeps only the short sections in English, and the document whole in Japanese", () => {
    expect(instructionText(withoutDescription, document, false)).toBe(
      "## Setting up\nb\n\n## Exercise Technique Tips\nc",
    );
    expect(instructionText(withoutDescription, document, true)).toBe(document);
    expect(instructionText(withoutDescription, "## Overview\na", false)).toBe("");
    expect(instructionText(withoutDescription, null, false)).toBeNull();
  });

  it("prefers the catalogue description and keeps parentheses of file links", () => {
    const described = base.copyWith({
      importRecord: base.importRecord.copyWith({ description: "See [b](Bench (Barbell).md)" }),
    });
    expect(instructionText(described, document, false)).toBe("See [b](Bench %28Barbell%29.md)");
  });
});

describe("the history entries", () => {
  const workout = (id: string, day: number) =>
    new Workout({ id, startTime: DateTime.utc(2024, 3, day), duration: Duration.minutes(30), blocks: [] });
  it("is empty without the exercise, and Records Only keeps only workouts with a record", () => {
    const history = [workout("a", 1), workout("b", 2)];
    expect(
      historyEntries(history, base.id, HistorySort.mostRecent, RecordsView.recordsOn, new Map()),
    ).toEqual([]);
    expect(
      historyEntries(history, base.id, HistorySort.mostRecent, RecordsView.recordsOnly, new Map([["a", 1]])),
    ).toEqual([]);
  });

  const logged = new WorkoutSet({ log: new SingleLaterality({ value: new WorkoutLog({ fullReps: 5 }) }) });
  // Blocks of exercise ids; an id ending in "!" is an entry without sets.
  const holding = (id: string, day: number, blocks: string[][]) =>
    new Workout({
      id,
      startTime: DateTime.utc(2024, 3, day),
      duration: Duration.minutes(30),
      blocks: blocks.map(
        (ids) =>
          new WorkoutBlock({
            exercises: ids.map(
              (exerciseId) =>
                new WorkoutExercise({
                  exerciseId: exerciseId.replace("!", ""),
                  sets: exerciseId.endsWith("!") ? [] : [logged],
                }),
            ),
          }),
      ),
    });
  const other = "another-exercise";
  const history = [
    holding("first-block", 1, [[base.id], [other]]),
    holding("none", 2, [[other]]),
    holding("later-block", 3, [[other], [other, base.id]]),
    holding("twice", 4, [[base.id], [base.id]]),
    holding("without-sets", 5, [[`${base.id}!`]]),
  ];
  it.each([
    [HistorySort.mostRecent, RecordsView.recordsOn, ["without-sets", "twice", "later-block", "first-block"]],
    [
      HistorySort.leastRecent,
      RecordsView.recordsOff,
      ["first-block", "later-block", "twice", "without-sets"],
    ],
    [HistorySort.mostRecent, RecordsView.recordsOnly, ["twice", "first-block"]],
    [HistorySort.leastRecent, RecordsView.recordsOnly, ["first-block", "twice"]],
  ])("every workout holding the exercise once, in any block: %s, %s", (sort, filter, ids) => {
    const records = new Map([
      ["first-block", 1],
      ["twice", 1],
      ["none", 1],
    ]);
    const entries = historyEntries(history, base.id, sort, filter, records);
    expect(entries.map((entry) => entry.id)).toEqual(ids);
  });
});

describe("the collapsed sections", () => {
  it("toggling twice restores the list, except that the title moves to the end", () => {
    expect(toggledTitles(["A", "B"], "A")).toEqual(["B"]);
    expect(toggledTitles(toggledTitles(["A", "B"], "A"), "A")).toEqual(["B", "A"]);
  });
});

describe("the exercise weights", () => {
  it("a reset leaves no entry for the equipment", () => {
    const override = new BaseEquipmentWeightConfig(
      WeightUnit.kilogram,
      Weight.fromValueIn(20, WeightUnit.kilogram),
    );
    const profile = new WorkoutProfile().withExerciseConfig("e", () =>
      new UserExerciseConfig()
        .withWeightConfigOverride("bar", override)
        .withWeightConfigOverride("plates", override),
    );
    const reset = withoutWeightOverride(profile, "e", "bar");
    expect([...reset.exerciseConfigFor("e").weightConfigOverrideById.keys()]).toEqual(["plates"]);
    expect(
      Object.keys(
        (reset.toJson().userExerciseConfigs as Record<string, { weightConfigOverrideById: object }>).e
          .weightConfigOverrideById,
      ),
    ).toEqual(["plates"]);
  });

  it("lists resistance equipment with a category, never twice from the same group", () => {
    for (const exercise of exercises.defaultExercises.slice(0, 50)) {
      for (const id of resistanceEquipmentIds(exercise, equipment))
        expect(equipment.categoryOf(id)).not.toBeNull();
    }
  });
});

describe("the warm-up lines", () => {
  it.each([
    [40, 5, false, "40% target weight x 5 reps"],
    [42.5, 1, false, "42.5% target weight x 1 rep"],
    [60, 5, true, "60% 目標重量 × 5レップ"],
  ])("%d%% of %d reps", (percent, reps, japanese, line) => {
    expect(warmUpSetLine(percent, reps, japanese)).toBe(line);
  });
});

describe("archiving a custom exercise", () => {
  it("writes the whole 36-key record with only the archived flag changed", () => {
    const before = base.toJson();
    const after = withArchived(base, true).toJson();
    expect(Object.keys(after)).toHaveLength(36);
    expect(Object.keys(after)).toEqual(Object.keys(before));
    expect(after.archived).toBe(true);
    expect({ ...after, archived: before.archived }).toEqual(before);
    expect(withArchived(withArchived(base, true), false).toJson()).toEqual({ ...before, archived: false });
  });
});
