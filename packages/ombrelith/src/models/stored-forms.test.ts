import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Duration } from "@ombrelith/utils-core";
import { describe, expect, it } from "vitest";
import { Distance } from "./units/distance";
import { Weight } from "./units/weight";
import { OmbrelithUser } from "./user/ombrelith-user";
import { fullDocument } from "./user/testing/full-user-document";
import { WorkoutLog } from "./workout/history/workout-log";
import { catalogueAssetPath } from "./workout/import/catalogue-constants";
import { loadCatalogue } from "./workout/import/catalogue-loader";
import { EquipmentImport } from "./workout/import/equipment-import";
import { fullProfile } from "./workout/profile/testing/full-profile";
import { WorkoutProfile } from "./workout/profile/workout-profile";
import { LogTarget } from "./workout/session/context/log-target";
import { WorkoutSessionLog } from "./workout/session/workout-session-log";
import { ExerciseTargetLog } from "./workout/target/exercise-target-log";

// The stored forms and texts of the models, pinned byte for byte: a change to how a model is declared
// must not change what it writes.

const golden = (name: string) => `./__goldens__/${name}`;
const text = (value: unknown) => `${JSON.stringify(value, null, 1)}\n`;

describe("stored forms stay byte for byte", () => {
  it("of the user document", async () => {
    const full = OmbrelithUser.fromJson(fullDocument());
    const empty = OmbrelithUser.fromJson({});
    await expect(text([full.toJson(), empty.toJson(), String(full), String(empty)])).toMatchFileSnapshot(
      golden("ombrelith-user.json"),
    );
  });

  it("of the workout profile", async () => {
    const profiles = [
      fullProfile(),
      new WorkoutProfile(),
      WorkoutProfile.fromJson({ repRangeExtension: false, addSmartWarmUps: false }),
      WorkoutProfile.fromJson({
        adjustmentMode: "repsFirst",
        repRangeExtension: false,
        warmUpRestPercentLast: 60.7,
      }),
    ];
    await expect(
      text(profiles.flatMap((profile) => [profile.toJson(), String(profile)])),
    ).toMatchFileSnapshot(golden("workout-profile.json"));
  });

  it("of the catalogue's exercises and equipment", async () => {
    const assetText = readFileSync(resolve(import.meta.dirname, "../../../..", catalogueAssetPath), "utf8");
    const { exercises, equipmentById } = loadCatalogue(assetText);
    const asset = JSON.parse(assetText) as { uuidIndex: Record<string, Record<string, unknown>> };
    const imports = Object.entries(asset.uuidIndex)
      .filter(([, record]) => record.type === "equipment")
      .map(([id, record]) => EquipmentImport.fromJson({ ...record, id }));
    const digest = (values: unknown[]) => createHash("sha256").update(JSON.stringify(values)).digest("hex");
    const firstExercise = exercises[0];
    const firstEquipment = [...equipmentById.values()][0];
    await expect(
      text({
        exercises: digest(exercises.map((exercise) => exercise.toJson())),
        exerciseTexts: digest(exercises.map((exercise) => [String(exercise), String(exercise.importRecord)])),
        equipmentImports: digest(imports.map((record) => record.toJson())),
        equipmentTexts: digest([...equipmentById.values()].map(String)),
        importTexts: digest(imports.map(String)),
        firstExercise: [firstExercise.toJson(), String(firstExercise.importRecord)],
        firstEquipment: [String(firstEquipment), imports[0].toJson(), String(imports[0])],
      }),
    ).toMatchFileSnapshot(golden("catalogue.json"));
  });

  it("of the logs and log targets", async () => {
    const logged = {
      fullReps: 8,
      partialReps: 2,
      weight: new Weight(62.5),
      rir: 1,
      durationSeconds: 30.5,
      distance: new Distance(400),
    };
    const values = [
      new WorkoutLog(),
      new WorkoutLog({ ...logged, isSkipped: true, restTimer: Duration.seconds(95) }),
      WorkoutLog.fromJson({ fullReps: 5.9, weight: 100, restTimer: 90_000_000 }),
      new WorkoutSessionLog(),
      new WorkoutSessionLog({ ...logged, isComplete: true, isModified: true, hasUserTouched: true }),
      WorkoutSessionLog.fromJson({ partialReps: 3, distance: 1000.25, isComplete: true }),
      new ExerciseTargetLog({ id: "t1" }),
      new ExerciseTargetLog({
        id: "t2",
        restTimer: Duration.seconds(120),
        minFullReps: 6,
        maxFullReps: 10,
        rir: 2,
        durationSeconds: 45,
        distance: new Distance(5000),
      }),
      ExerciseTargetLog.fromJson({ minFullReps: 8.6, restTimer: 60_000_000 }).copyWith({ id: "t3" }),
    ];
    const targets = [new LogTarget(), new LogTarget({ ...logged, minFullReps: 6, maxFullReps: 10 })];
    await expect(
      text([...values.flatMap((value) => [value.toJson(), String(value)]), ...targets.map(String)]),
    ).toMatchFileSnapshot(golden("logs.json"));
  });
});
