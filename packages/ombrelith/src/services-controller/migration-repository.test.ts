import type { DocumentDatabase } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { setLogSink } from "@ombrelith/utils-core";
import { afterEach, describe, expect, it } from "vitest";
import { setCloudFailureReporter } from "../models/storage/cloud-failures";
import { OmbrelithUser } from "../models/user/ombrelith-user";
import { DatabaseRepository } from "../services/firebase/database-repository";
import { NativeHostService } from "../services/native-host-service";
import { SemanticVersion } from "../shared/semantic-version";
import { migrateWorkouts } from "./migration-repository";

const cloud = withContractService("pglite");

afterEach(() => {
  setLogSink(null);
  setCloudFailureReporter(null);
});

const installed = SemanticVersion.parse("1.2.0");

async function seed(db: DocumentDatabase, workoutsVersion: string | null) {
  await db
    .doc("users/ann")
    .set(workoutsVersion === null ? { name: "Ann" } : { name: "Ann", workoutsVersion });
  for (const id of ["p1", "p2", "p3"])
    await db.doc(`users/ann/profiles/workout/programLibrary/${id}`).set({ id, old: true });
  await db.doc("users/ann/trainingProgram/p1").set({ id: "p1", current: true });
}

const version = async (db: DocumentDatabase) =>
  (await db.doc("users/ann").get({ source: "server" })).data()?.workoutsVersion;
const programs = async (db: DocumentDatabase) =>
  (await db.collection("users/ann/trainingProgram").get({ source: "server" })).docs.map((document) => [
    document.id,
    document.data(),
  ]);

async function run(db: DocumentDatabase) {
  const user = OmbrelithUser.fromJson((await db.doc("users/ann").get({ source: "server" })).data() ?? {});
  await migrateWorkouts(new DatabaseRepository(db, new NativeHostService(), "ann"), user, installed);
}

describe("migrateWorkouts", () => {
  it("copies the missing older programs below 0.8.0, leaving existing ones, then stamps the version", async () => {
    const db = cloud.client("ann");
    await seed(db, "0.7.9");
    await run(db);
    expect(await programs(db)).toEqual([
      ["p1", { id: "p1", current: true }],
      ["p2", { id: "p2", old: true }],
      ["p3", { id: "p3", old: true }],
    ]);
    expect(await version(db)).toBe("1.2.0");
  });

  it.each([
    ["0.8.0", "1.2.0"],
    [null, "1.2.0"],
    ["1.2.0", "1.2.0"],
    ["2.0.0", "2.0.0"],
  ])("with %s copies nothing and leaves the version %s", async (stored, expected) => {
    const db = cloud.client("ann");
    await seed(db, stored);
    await run(db);
    expect((await programs(db)).map(([id]) => id)).toEqual(["p1"]);
    expect(await version(db)).toBe(expected);
  });

  it("keeps the old version after a failed copy, reports it, and copies at the next start", async () => {
    const db = cloud.client("ann");
    await seed(db, "0.7.9");
    const reported: string[] = [];
    setLogSink(() => {});
    setCloudFailureReporter((_error, reason) => reported.push(reason));
    const flaky = Object.assign(Object.create(db), {
      collection: db.collection.bind(db),
      doc: db.doc.bind(db),
      batch: () => Object.assign(db.batch(), { commit: () => Promise.reject(new Error("offline")) }),
    }) as DocumentDatabase;
    const user = OmbrelithUser.fromJson({ workoutsVersion: "0.7.9" });
    await expect(
      migrateWorkouts(new DatabaseRepository(flaky, new NativeHostService(), "ann"), user, installed),
    ).rejects.toThrow("offline");
    expect(await version(db)).toBe("0.7.9");
    expect(reported).toHaveLength(1);
    await run(db);
    expect((await programs(db)).map(([id]) => id)).toEqual(["p1", "p2", "p3"]);
    expect(await version(db)).toBe("1.2.0");
  });

  it("fails on a stored version that is not one, without writing", async () => {
    const db = cloud.client("ann");
    await seed(db, "seven");
    await expect(run(db)).rejects.toThrow();
    expect(await version(db)).toBe("seven");
  });
});
