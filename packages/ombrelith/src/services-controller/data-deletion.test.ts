import type { AuthUser, DocumentDatabase } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { ProviderContainer } from "@ombrelith/providers";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { DeleteMetric } from "../enums/delete-metric";
import { AppLocalizationsEn, AppLocalizationsJa } from "../localizations/app-localizations";
import { authRepositoryProvider } from "../services/firebase/auth-providers";
import { AuthRepository } from "../services/firebase/auth-repository";
import { databaseRepositoryProvider } from "../services/firebase/database-repository";
import {
  checkStoragePath,
  type FirebaseImageService,
  firebaseImageServiceProvider,
} from "../services/firebase/firebase-image-service";
import { firestoreDatabaseProvider } from "../services/firebase/firestore-database-provider";
import { deleteMetricData } from "./data-deletion";

const cloud = withContractService("pglite");

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

function session() {
  const db = cloud.client("ann");
  const folders: string[] = [];
  const images = { deleteMetricFolder: async (path: string) => void folders.push(checkStoragePath(path)) };
  const container = new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(
        new AuthRepository({ authStateChanges: new BehaviorSubject({ uid: "ann" } as AuthUser) }),
      ),
      firestoreDatabaseProvider.overrideWithValue(db),
      firebaseImageServiceProvider.overrideWithValue(images as unknown as FirebaseImageService),
    ],
  });
  containers.push(container);
  const ref = { read: container.read.bind(container), invalidate: container.invalidate.bind(container) };
  return { db, container, folders, run: (metric: DeleteMetric) => deleteMetricData(metric, ref, "ann") };
}

const data = async (db: DocumentDatabase, path: string) =>
  (await db.doc(path).get({ source: "server" })).data();
const ids = async (db: DocumentDatabase, path: string) =>
  (await db.collection(path).get({ source: "server" })).docs.map((document) => document.id).sort();

describe("deleteMetricData", () => {
  it.each([
    [DeleteMetric.bodyMetrics, { "0101": { fp: "a.webp" } }, []],
    [DeleteMetric.progressPhotos, { "0101": { waist: 80 }, "0102": { neck: 40 } }, ["ann/metrics"]],
  ])("%s keeps the other half of each body entry", async (metric, left, folders) => {
    const { db, run, folders: deletedFolders } = session();
    await db.doc("users/ann/body/2024").set({ "0101": { fp: "a.webp", waist: 80 }, "0102": { neck: 40 } });
    await run(metric);
    expect(await data(db, "users/ann/body/2024")).toEqual(left);
    expect(deletedFolders).toEqual(folders);
  });

  it("removes only the period of each day, and days that held nothing else", async () => {
    const { db, run } = session();
    await db.doc("users/ann/day/2024").set({ "0101": { p: 1, c: 2000 }, "0102": { p: 2 } });
    await run(DeleteMetric.period);
    expect(await data(db, "users/ann/day/2024")).toEqual({ "0101": { c: 2000 } });
  });

  it.each([
    [DeleteMetric.recipes, ["food", "plain"], ["recipe"]],
    [DeleteMetric.customFoods, ["recipe"], ["food", "plain"]],
  ])("%s deletes its own kind of custom food and announces each id", async (metric, left, announced) => {
    const { db, container, run } = session();
    await db.doc("users/ann/customFoods/recipe").set({ b: "Custom Recipe" });
    await db.doc("users/ann/customFoods/food").set({ b: "Brand" });
    await db.doc("users/ann/customFoods/plain").set({ t: "no brand" });
    const seen: string[] = [];
    container.read(databaseRepositoryProvider)!.customFoodDeletions.subscribe((id) => seen.push(id));
    await run(metric);
    expect(await ids(db, "users/ann/customFoods")).toEqual(left);
    expect(seen.sort()).toEqual(announced);
  });

  it("clears the favourites and their list in the diet profile", async () => {
    const { db, run } = session();
    await db.doc("users/ann/favoriteFoods/f1").set({ id: "f1" });
    await db.doc("users/ann/profiles/diet").set({ ffi: ["f1"], ibs: false });
    await run(DeleteMetric.favorites);
    expect(await ids(db, "users/ann/favoriteFoods")).toEqual([]);
    expect(await data(db, "users/ann/profiles/diet")).toEqual({ ibs: false });
  });

  it("deletes programs and then fails to update a missing workout profile", async () => {
    const { db, run } = session();
    await db.doc("users/ann/trainingProgram/p1").set({ id: "p1" });
    await expect(run(DeleteMetric.trainingPrograms)).rejects.toMatchObject({ code: "not-found" });
    expect(await ids(db, "users/ann/trainingProgram")).toEqual([]);
  });

  it("removes the gym list from an existing workout profile", async () => {
    const { db, run } = session();
    await db.doc("users/ann/gym/g1").set({ id: "g1" });
    await db.doc("users/ann/profiles/workout").set({ gymIds: ["g1"], activeProgramId: "p" });
    await run(DeleteMetric.gymProfiles);
    expect(await data(db, "users/ann/profiles/workout")).toEqual({ activeProgramId: "p" });
  });
});

describe("DeleteMetric", () => {
  it("labels its members and categories in both languages", () => {
    expect(DeleteMetric.values.map((metric) => metric.name).slice(0, 4)).toEqual([
      "caloriesAndMacros",
      "scaleWeight",
      "bodyMetrics",
      "steps",
    ]);
    expect(DeleteMetric.historyFoods.label(new AppLocalizationsJa())).toBe("よく使う食品");
    expect(DeleteMetric.progressPhotos.category.title(new AppLocalizationsEn())).toBe("Other");
    expect(String(DeleteMetric.period)).toBe("DeleteMetric.period");
    expect(DeleteMetric.period.app).toBeNull();
  });
});

describe("checkStoragePath", () => {
  it.each([
    "",
    "/ann/metrics",
    "ann//metrics",
    "ann/../bob",
    "ann/./metrics",
    "ann\\metrics",
    "ann/metrics/",
  ])("refuses %j", (path) => {
    expect(() => checkStoragePath(path)).toThrow("is not a valid file path");
  });

  it("takes a path of plain segments", () => {
    expect(checkStoragePath("ann/metrics/front_800x800.webp")).toBe("ann/metrics/front_800x800.webp");
  });
});
