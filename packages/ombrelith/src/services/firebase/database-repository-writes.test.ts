import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { DateTime, type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { firstValueFrom, toArray } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { Nutrient } from "../../enums/nutrient";
import { DayNote } from "../../models/day/day-note";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import { setCloudFailureReporter } from "../../models/storage/cloud-failures";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { NativeHostService } from "../native-host-service";
import { DatabaseRepository, groupByYear } from "./database-repository";
import { foodsOfFoodLogDay } from "./food-log-pages";

const cloud = withContractService("pglite");

afterEach(() => {
  setLogSink(null);
  setCloudFailureReporter(null);
});

function repository(uid = "ann", claims?: Record<string, unknown>) {
  const db = cloud.client(uid, { claims });
  return { db, repo: new DatabaseRepository(db, new NativeHostService(), uid) };
}

const ann = OmbrelithUser.fromJson({ id: "ann" });

async function stored(db: ReturnType<typeof repository>["db"], path: string) {
  await db.waitForPendingWrites();
  return (await db.doc(path).get({ source: "server" })).data();
}

describe("createUser", () => {
  it.each([
    [true, { weightUnits: "kgs", heightUnits: "cm", foodDbOption: "ca", label: "n" }],
    [false, { weightUnits: "lbs", heightUnits: "feet", foodDbOption: "ts", label: "u" }],
  ])("Japanese %s stores the language's units", async (japanese, units) => {
    const { db, repo } = repository();
    await repo.createUser("ann@example.com", "Ann", japanese);
    const data = await stored(db, "users/ann");
    expect(data).toMatchObject({
      ...units,
      id: "ann",
      email: "ann@example.com",
      name: "Ann",
      hourUnits: "12hr",
      calorieUnits: "kcal",
      tdeeVersion: "3",
      bmrVersion: "1",
      tdeeIncludeSteps: true,
      splash: "4.0.0",
      onboarding: false,
      postTimeRevamp: true,
    });
    expect(Object.keys(data ?? {}).length).toBe(Object.keys(OmbrelithUser.fromJson({}).toJson()).length);
  });

  it("with merge overwrites the keys it holds and keeps the others", async () => {
    const { db, repo } = repository();
    await db.doc("users/ann").set({ name: "Old", somethingElse: 7 });
    await repo.createUser(null, "New", false, { merge: true });
    expect(await stored(db, "users/ann")).toMatchObject({ name: "New", somethingElse: 7 });
  });
});

describe("year documents", () => {
  it("groups days by year and refuses a key of another form", () => {
    expect([...groupByYear({ "2023-12-31": 1, "2024-01-01": 2, "2024-03-15": 3 })]).toEqual([
      ["2023", { "1231": 1 }],
      ["2024", { "0101": 2, "0315": 3 }],
    ]);
    expect(() => groupByYear({ "2024-3-15": 1 })).toThrow("yyyy-MM-dd");
  });

  it("merges body entries into their year and replaces the year whole", async () => {
    const { db, repo } = repository();
    repo.writeBodyEntries(ann, { "2024-01-01": { w: 1 }, "2023-12-31": { w: 2 } });
    repo.writeBodyEntries(ann, { "2024-01-02": { w: 3 } });
    expect(await stored(db, "users/ann/body/2024")).toEqual({ "0101": { w: 1 }, "0102": { w: 3 } });
    expect(await stored(db, "users/ann/body/2023")).toEqual({ "1231": { w: 2 } });
    repo.replaceBodyEntries(ann, { "2024-01-02": { w: 4 } });
    expect(await stored(db, "users/ann/body/2024")).toEqual({ "0102": { w: 4 } });
  });

  it("merges nutrition entries into their years in one batch, without the day or empty values", async () => {
    const { db, repo } = repository();
    await db
      .doc("users/ann/nutrition/2024")
      .set({ "1231": { k: "1800", s: "m", f: "60" }, "0101": { k: "1" } });
    const entry = (timestamp: DateTime | null, calories: number, protein: number | null = null) =>
      new NutritionEntry({
        timestamp,
        source: "m",
        amounts: [
          [Nutrient.calories, calories],
          [Nutrient.protein, protein],
        ],
      });
    repo.writeNutritionEntries(ann, [
      entry(DateTime.local(2024, 12, 31), 2100, 150),
      entry(DateTime.local(2025, 1, 1), 1900),
      entry(null, 999),
    ]);
    const year2024 = await stored(db, "users/ann/nutrition/2024");
    // The stored day keeps what the entry does not hold (fat) and takes the entry's values.
    expect(year2024?.["1231"]).toMatchObject({ k: "2100", p: "150", s: "m", f: "60" });
    expect(year2024?.["0101"]).toEqual({ k: "1" });
    expect(await stored(db, "users/ann/nutrition/2025")).toEqual({
      "0101": new NutritionEntry({ source: "m", amounts: [[Nutrient.calories, 1900]] }).toDayField(),
    });
    expect(JSON.stringify(await stored(db, "users/ann/nutrition/2025"))).not.toMatch(/timestamp|null/);
  });

  it("saves no nutrition entries without a user", async () => {
    const { db, repo } = repository();
    repo.writeNutritionEntries(null, [new NutritionEntry({ timestamp: DateTime.local(2024, 5, 1) })]);
    expect(await stored(db, "users/ann/nutrition/2024")).toBeUndefined();
  });

  it("adds the day writes to the caller's batch", async () => {
    const { db, repo } = repository();
    const batch = db.batch();
    repo.writeInBatch(ann, { "2024-03-15": { c: 2000 } }, batch);
    expect(await stored(db, "users/ann/day/2024")).toBeUndefined();
    await batch.commit();
    expect(await stored(db, "users/ann/day/2024")).toEqual({ "0315": { c: 2000 } });
  });

  it("merges day records of one year in one write and of two years in two, keeping other days and fields", async () => {
    const { db, repo } = repository();
    await db.doc("users/ann/day/2024").set({ "0307": { p: true, t: { k: 1 } }, "0101": { f: true } });
    repo.writeInBatch(ann, {
      "2024-03-07": { l: true },
      "2024-03-08": { p: true },
      "2023-12-31": { i: true },
    });
    expect(await stored(db, "users/ann/day/2024")).toEqual({
      "0101": { f: true },
      "0307": { p: true, t: { k: 1 }, l: true },
      "0308": { p: true },
    });
    expect(await stored(db, "users/ann/day/2023")).toEqual({ "1231": { i: true } });
  });

  it("deletes one day's field and reports a missing year document", async () => {
    const { db, repo } = repository();
    const reported: string[] = [];
    setLogSink(() => {});
    setCloudFailureReporter((_error, reason) => reported.push(reason));
    await db.doc("users/ann/micro/2024").set({ "0315": { a: 1 }, "0316": { a: 2 } });
    repo.deleteDayField(ann, DateTime.local(2024, 3, 15), "micro");
    expect(await stored(db, "users/ann/micro/2024")).toEqual({ "0316": { a: 2 } });
    repo.deleteDayField(ann, DateTime.local(2020, 3, 15), "body");
    await db.waitForPendingWrites();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported).toEqual(["Failed to delete entry from timeseries collection."]);
  });
});

describe("day documents and the user document", () => {
  it("merges notes into the day and replaces them with recopy", async () => {
    const { db, repo } = repository();
    const note = (t: number, c: string) =>
      new DayNote({ name: "n", colour: null, created: t, edited: t, content: c });
    repo.saveDayNotes(ann, [note(1, "a")], DateTime.local(2024, 3, 5));
    repo.saveDayNotes(ann, [note(2, "b")], DateTime.local(2024, 3, 5));
    expect(Object.keys((await stored(db, "users/ann/dayNotes/2024-03-05")) ?? {}).sort()).toEqual(["1", "2"]);
    repo.saveDayNotes(ann, [note(3, "c")], DateTime.local(2024, 3, 5), true);
    expect(Object.keys((await stored(db, "users/ann/dayNotes/2024-03-05")) ?? {})).toEqual(["3"]);
  });

  it("deletes a food-log day", async () => {
    const { db, repo } = repository();
    await db.doc("users/ann/food/2024-03-15").set({ "1": { n: "x" } });
    repo.deleteFoodLogDay(ann, DateTime.local(2024, 3, 15, 18));
    expect(await stored(db, "users/ann/food/2024-03-15")).toBeUndefined();
  });

  it("stores the disclaimer time in UTC, and answers false without a document", async () => {
    const { db, repo } = repository();
    setLogSink(() => {});
    expect(await repo.acceptForgeDisclaimer(ann)).toBe(false);
    await db.doc("users/ann").set({});
    expect(await repo.acceptForgeDisclaimer(ann)).toBe(true);
    expect((await stored(db, "users/ann"))?.forgeDisclaimer).toMatch(/^\d{4}-\d{2}-\d{2}T.*Z$/);
  });

  it("tells whether an account to look at exists, and a refused read apart", async () => {
    const logs: LogRecord[] = [];
    setLogSink((record) => logs.push(record));
    await cloud.client("bob").doc("users/bob").set({ personalizedSupport: true });
    const staff = repository("ann", { role: "admin" }).repo;
    const user = repository("carl").repo;
    expect(await staff.checkIdExistsToShadow("ann")).toBe("doesNotExist");
    expect(await user.checkIdExistsToShadow("bob")).toBe("exception");
    expect(logs.map((record) => record.message)).toContain("checkIdExistsToShadow: ann does not exist");
    // Never a path of its own: an id that is not one short segment names nobody.
    for (const id of ["a/b", "//", "users/bob", "b".repeat(129)])
      expect(await staff.checkIdExistsToShadow(id)).toBe("doesNotExist");
  });
});

describe("streamFoodLogByDateRange", () => {
  const day = (d: number) => DateTime.local(2024, 3, d);
  const pages = (repo: DatabaseRepository, start: DateTime | null, end: DateTime | null, size: number) =>
    firstValueFrom(repo.streamFoodLogByDateRange(start, end, size).pipe(toArray()));

  it.each([
    [0, day(2), day(1), "Must be greater than zero."],
    [-1, null, null, "Must be greater than zero."],
    [5, day(2), day(1), "endDate must be later than startDate"],
  ])("page size %i from %s to %s fails", async (size, start, end, message) => {
    const { repo } = repository();
    await expect(pages(repo, start, end, size)).rejects.toThrow(message);
  });

  it("reads pages of day documents in order, each map with its own days and foods in field order", async () => {
    const { db, repo } = repository();
    for (const d of [14, 15, 16, 17, 18]) {
      await db
        .doc(`users/ann/food/2024-03-${d}`)
        .set({ [`${d}001`]: { id: `a${d}` }, [`${d}002`]: { id: `b${d}` } });
    }
    const read = await pages(repo, day(15), day(18), 2);
    expect(read.map((page) => [...page.keys()].map((key) => key.day))).toEqual([
      [15, 16],
      [17, 18],
    ]);
    const fifteenth = read[0]!.get(day(15))!;
    expect(fifteenth.map((food) => [food.id, food.consumedAt])).toEqual([
      ["a15", 15001],
      ["b15", 15002],
    ]);
    expect((await pages(repo, day(16), day(16), 5)).map((page) => page.size)).toEqual([1]);
    expect(await pages(repo, day(1), day(3), 5)).toEqual([]);
  });

  it("fails on a field name that is not a whole number", async () => {
    const { db, repo } = repository();
    await db.doc("users/ann/food/2024-03-15").set({ lunch: { id: "a" } });
    await expect(pages(repo, null, null, 5)).rejects.toThrow("lunch");
  });

  it.each([
    ["a text", "oats", "string"],
    ["a number", 7, "number"],
    ["a list", [{ id: "a" }], "a list"],
    ["null", null, "null"],
  ])("fails with a clear error on an entry that is %s, after the pages before it", async (_, value, kind) => {
    const { db, repo } = repository();
    await db.doc("users/ann/food/2024-03-14").set({ "1": { id: "fine" } });
    await db.doc("users/ann/food/2024-03-15").set({ "2": value });
    const read: string[] = [];
    const failure = await new Promise<unknown>((resolve) =>
      repo.streamFoodLogByDateRange(null, null, 1).subscribe({
        next: (page) => read.push(...[...page.values()].flat().map((food) => food.id ?? "")),
        error: resolve,
        complete: () => resolve(null),
      }),
    );
    expect(read).toEqual(["fine"]);
    expect(String(failure)).toContain(`The food-log entry "2" of "2024-03-15" must be a map, not ${kind}.`);
  });
});

describe("foodsOfFoodLogDay", () => {
  it("reads the fields in the map's order, keys as consumption keys; no data gives no foods", () => {
    const foods = foodsOfFoodLogDay({
      "1700000000002": { id: "b" },
      "1700000000001": { id: "a" },
      "": { id: "c" },
    });
    expect(foods.map((food) => [food.id, food.consumedAt])).toEqual([
      ["b", 1700000000002],
      ["a", 1700000000001],
      ["c", null],
    ]);
    expect(foodsOfFoodLogDay(undefined)).toEqual([]);
    expect(() => foodsOfFoodLogDay({ lunch: { id: "a" } })).toThrow("lunch");
  });
});

describe("streamCustomFoodPages", () => {
  it("loads page by page, then follows later edits and announced deletions", async () => {
    const { db, repo } = repository();
    for (const id of ["a", "b", "c"]) await db.doc(`users/ann/customFoods/${id}`).set({ id, t: id, ua: "1" });
    await db.doc("users/ann/customFoods/noid").set({ t: "nameless", ua: "1" });
    const results: [string[], boolean][] = [];
    const subscription = repo
      .streamCustomFoodPages(2)
      .subscribe((result) => results.push([result.items.map((food) => food.title ?? ""), result.hasMore]));
    await expect.poll(() => results.length).toBe(3);
    expect(results).toEqual([
      [["nameless", "c"], true],
      [["nameless", "c", "b", "a"], true],
      [["nameless", "c", "b", "a"], false],
    ]);
    const later = String(DateTime.now().microsecondsSinceEpoch + 1_000_000);
    await db.doc("users/ann/customFoods/b").set({ id: "b", t: "b edited", ua: later });
    await expect.poll(() => results.at(-1)?.[0]).toEqual(["c", "b edited", "a"]);
    repo.customFoodDeletions.next("c");
    await expect.poll(() => results.at(-1)?.[0]).toEqual(["b edited", "a"]);
    subscription.unsubscribe();
  });
});
