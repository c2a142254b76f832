import { withContractService, waitFor } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { describe, expect, it } from "vitest";
import { today } from "../helpers/date-utils";
import { ExportFeature } from "./export-feature";
import { FirestoreUsageDocuments } from "./firestore-usage-documents";
import { exportUsageDecoder, UsageRepository } from "./usage-repository";

const cloud = withContractService("pglite");
const path = "users/ann/usage";

function usage(uid = "ann") {
  const db = cloud.client(uid);
  return { db, documents: new FirestoreUsageDocuments(db) };
}

describe("FirestoreUsageDocuments", () => {
  it("counts increments issued together on one device, without losing any", async () => {
    const { db, documents } = usage();
    await Promise.all(
      [1, 2, 3].map(() => documents.increment(path, "2025", ["0315", "all_time_food_log"], 1)),
    );
    expect((await db.doc(`${path}/2025`).get()).data()).toEqual({ "0315": { all_time_food_log: 3 } });
  });

  it("adds up the uses of two devices and keeps the day's other counts", async () => {
    const phone = usage();
    const tablet = usage();
    await phone.db.doc(`${path}/2025`).set({ "0315": { all_time_workout_log: 2 }, "0101": { x: 1 } });
    await phone.documents.increment(path, "2025", ["0315", "all_time_food_log"], 1);
    await tablet.documents.increment(path, "2025", ["0315", "all_time_food_log"], 1);
    await tablet.documents.increment(path, "2025", ["0315", "all_time_workout_log"], 5);
    expect((await phone.db.doc(`${path}/2025`).get()).data()).toEqual({
      "0315": { all_time_workout_log: 7, all_time_food_log: 2 },
      "0101": { x: 1 },
    });
  });

  it("starts a count over a value that is not a number", async () => {
    const { db, documents } = usage();
    await db.doc(`${path}/2025`).set({ "0315": { all_time_food_log: "many" } });
    await documents.increment(path, "2025", ["0315", "all_time_food_log"], 1);
    expect((await db.doc(`${path}/2025`).get()).data()).toEqual({ "0315": { all_time_food_log: 1 } });
  });

  it.each([
    ["no field", path, "2025", [] as string[]],
    ["a malformed collection path", "users//usage", "2025", ["0315"]],
  ])("rejects an increment with %s", async (_case, collection, id, fields) => {
    await expect(usage().documents.increment(collection, id, fields, 1)).rejects.toThrow();
  });

  it("refuses another user's usage", async () => {
    await expect(
      usage("bob").documents.increment(path, "2025", ["0315", "all_time_food_log"], 1),
    ).rejects.toMatchObject({ code: "permission-denied" });
  });

  it("gives UsageRepository a live aggregate of its own recorded uses", async () => {
    const { documents } = usage();
    const repository = new UsageRepository(
      documents,
      "ann",
      exportUsageDecoder(() => {}),
    );
    repository.recordUse(ExportFeature.allTimeWorkoutLog);
    repository.recordUse(ExportFeature.allTimeWorkoutLog);
    const aggregate = await waitFor(
      repository.watchAggregate(),
      (value) => value.usageOf(ExportFeature.allTimeWorkoutLog)?.countOn(today()) === 2,
    );
    expect(aggregate.usageOverDays(ExportFeature.allTimeFoodLog, today(), 7)).toBe(0);
  });
});
