import type { AuthUser } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { ProviderContainer, stateProvider } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { BehaviorSubject, of } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { Activity } from "../enums/activity";
import { ExerciseFrequency } from "../enums/exercise-frequency";
import { ExpenditureVersion } from "../enums/expenditure-version";
import { Nutrient } from "../enums/nutrient";
import { BodyEntry } from "../models/body/body-entry";
import { TdeeEntry } from "../models/expenditure/tdee-entry";
import { OmbrelithUser } from "../models/user/ombrelith-user";
import { emptyConfigOverrides } from "../services/core/config-overrides";
import {
  FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
} from "../services/firebase/firebase-remote-config-service";
import { authRepositoryProvider } from "../services/firebase/auth-providers";
import { AuthRepository } from "../services/firebase/auth-repository";
import { firestoreDatabaseProvider } from "../services/firebase/firestore-database-provider";
import { ExportTimeFrame } from "../enums/export-time-frame";
import {
  allNutrientGoalsProvider,
  bmrProvider,
  dietProfileStreamProvider,
  expenditureAlgorithmProvider,
  expenditureProvider,
  expenditureSeriesByTimeFrameProvider,
  expenditureStreamOldProvider,
  favoriteFoodEntryStreamProvider,
  macroNutrientsProvider,
  macroTargetsByTimeFrameProvider,
  nutritionEntryStreamProvider,
  visualBodyFatProvider,
} from "./nutrition-streams";
import { userProvider } from "./user-controller";

const cloud = withContractService("pglite");

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

const today = () => {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day);
};
const pad = (n: number) => String(n).padStart(2, "0");
/** The year document and day field of a day. */
const place = (day: DateTime) => ({ year: String(day.year), field: `${pad(day.month)}${pad(day.day)}` });

function session(user: Record<string, unknown>) {
  const db = cloud.client("ann");
  const document = stateProvider(() => OmbrelithUser.fromJson(user));
  const container = new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(
        new AuthRepository({ authStateChanges: new BehaviorSubject({ uid: "ann" } as AuthUser) }),
      ),
      firestoreDatabaseProvider.overrideWithValue(db),
      userProvider.overrideWith((ref) => ref.watch(document)),
    ],
  });
  containers.push(container);
  return { db, container, document };
}

/** Follows a future provider and answers its latest value. */
function follow<T>(container: ProviderContainer, provider: Parameters<ProviderContainer["listen"]>[0]) {
  const values: T[] = [];
  container.listen(
    provider,
    (_previous, next) => {
      const value = next as { hasValue?: boolean; isLoading?: boolean; value?: T };
      if (value.hasValue && !value.isLoading) values.push(value.value as T);
    },
    { fireImmediately: true },
  );
  return () => values.at(-1);
}

async function weighIn(db: ReturnType<typeof cloud.client>, day: DateTime, kg: number) {
  const { year, field } = place(day);
  await db.doc(`users/ann/scale/${year}`).set({ [field]: { w: kg } }, { merge: true });
}

async function logCalories(db: ReturnType<typeof cloud.client>, day: DateTime, kcal: string) {
  const { year, field } = place(day);
  await db.doc(`users/ann/nutrition/${year}`).set({ [field]: { s: "m", k: kcal } }, { merge: true });
}

describe("nutrition providers", () => {
  it("assemble the daily intake again when the nutrition stream emits", async () => {
    const { db, container } = session({ sex: "M" });
    const day = DateTime.local(2024, 3, 9);
    await logCalories(db, day, "2000");
    const latest = follow<{ size: number; get(day: DateTime): { amount(n: Nutrient): number | null } }>(
      container,
      macroNutrientsProvider,
    );
    await expect.poll(() => latest()?.get(day)?.amount(Nutrient.calories)).toBe(2000);
    await logCalories(db, DateTime.local(2024, 3, 10), "1800");
    await expect.poll(() => latest()?.size).toBe(2);
    expect((await container.read(nutritionEntryStreamProvider.future)).size).toBe(2);
  });

  it("find the newest body fat, else the default of the user's sex", async () => {
    const { db, container, document } = session({ sex: "F" });
    const latest = follow<number>(container, visualBodyFatProvider);
    await expect.poll(() => latest()).toBe(35);
    const day = DateTime.local(2024, 1, 2);
    await db
      .doc("users/ann/body/2024")
      .set({ "0102": new BodyEntry({ timestamp: day, visualBodyFat: 18 }).toJson() });
    await expect.poll(() => latest()).toBe(18);
    container.read(document.notifier).update((user) => user.copyWith({ sex: null }));
    await db.doc("users/ann/body/2024").set({});
    await expect.poll(() => latest()).toBe(25);
  });

  it("compute the BMR from the trend weight and body fat, none without a height", async () => {
    const { db, container, document } = session({ sex: "M", height: 180, bmrVersion: "2" });
    await weighIn(db, today(), 80);
    const day = DateTime.local(2024, 1, 2);
    await db
      .doc("users/ann/body/2024")
      .set({ "0102": new BodyEntry({ timestamp: day, visualBodyFat: 20 }).toJson() });
    const latest = follow<number | null>(container, bmrProvider({ onDate: null }));
    // Cunningham: 500 + 22 × fat-free mass, the weigh-in carrying 0.0001 kg of its first day.
    await expect.poll(() => latest()).toBeCloseTo(500 + 22 * 80.0001 * 0.8, 6);
    await weighIn(db, today(), 90);
    await expect.poll(() => latest()).toBeCloseTo(500 + 22 * 90.0001 * 0.8, 6);
    container.read(document.notifier).update((user) => user.copyWith({ height: null }));
    await expect.poll(() => latest()).toBeNull();
  });

  it("run the expenditure version of the user or of the override", async () => {
    const { db, container, document } = session({ sex: "M", height: 180, tdeeVersion: "1" });
    const start = today().addDays(-20);
    for (let i = 0; i <= 20; i += 4) await weighIn(db, start.addDays(i), 80 - i * 0.05);
    for (let i = 0; i <= 20; i += 1) await logCalories(db, start.addDays(i), "2200");
    // Without the activity and exercise answers nothing is computed and the provider fails.
    await expect(
      container.read(expenditureAlgorithmProvider({ ignoreInitTdee: false }).future),
    ).rejects.toThrow("The profile has no activity answer");
    container
      .read(document.notifier)
      .update((user) =>
        user.copyWith({ activity: Activity.moderatelyActive, exercise: ExerciseFrequency.low }),
      );
    const own = await container.read(expenditureAlgorithmProvider({ ignoreInitTdee: false }).future);
    const v2 = await container.read(
      expenditureAlgorithmProvider({
        ignoreInitTdee: false,
        expenditureVersionOverride: ExpenditureVersion.expenditureV2,
      }).future,
    );
    expect(own).not.toBeNull();
    expect(own?.length).toBeGreaterThan(0);
    expect(v2).not.toBeNull();
    expect(v2?.map((entry) => entry.toString())).not.toEqual(own?.map((entry) => entry.toString()));
  });

  it("give the macro targets of the days with intake in the frame", async () => {
    const { db, container } = session({ sex: "M" });
    const day = today().addDays(-2);
    await logCalories(db, day, "2100");
    await logCalories(db, today().addDays(-40), "2100");
    const targets = await container.read(macroTargetsByTimeFrameProvider(ExportTimeFrame.sevenDays).future);
    expect([...targets.keys()].map((key) => key.toIso8601String())).toEqual([day.toIso8601String()]);
  });

  it("recompute the nutrient goals when the food-log totals reach further back", async () => {
    const { db, container } = session({ sex: "M", dob: "1990-01-01" });
    const latest = follow<{ size: number }>(container, allNutrientGoalsProvider);
    await expect.poll(() => latest() !== undefined).toBe(true);
    const before = latest()?.size ?? 0;
    const { year, field } = place(today().addDays(-30));
    await db.doc(`users/ann/micro/${year}`).set({ [field]: { k: "2000", "301": "500" } });
    await expect.poll(() => latest()?.size).toBeGreaterThan(before);
  });

  it("follow the diet profile document, the default while it is missing", async () => {
    const { db, container } = session({ sex: "M" });
    const latest = follow<{ favoriteFoodIds: readonly string[] }>(container, dietProfileStreamProvider);
    await expect.poll(() => latest()?.favoriteFoodIds).toEqual([]);
    await db.doc("users/ann/profiles/diet").set({ ffi: ["f1"], ibs: false });
    await expect.poll(() => latest()?.favoriteFoodIds).toEqual(["f1"]);
  });

  it("mark favourite foods as read back from the history in full", async () => {
    const { db, container } = session({ sex: "M" });
    await db.doc("users/ann/favoriteFoods/f1").set({ id: "f1", t: "Oats", fromHistory: false });
    const latest = follow<{ id: string; fromHistory: boolean; fromHistoryFull: boolean }[]>(
      container,
      favoriteFoodEntryStreamProvider,
    );
    await expect.poll(() => latest()?.length).toBe(1);
    expect(latest()?.map((food) => [food.id, food.fromHistory, food.fromHistoryFull])).toEqual([
      ["f1", true, true],
    ]);
  });
});

describe("expenditureSeriesByTimeFrameProvider", () => {
  const series = (energy: number) =>
    [40, 5, 0].map(
      (ago) => new TdeeEntry({ timestamp: today().addDays(-ago), energy, energySmoothed: energy }),
    );

  it.each([
    ["3", true, [2400, 2400]],
    ["3", false, []],
    ["2", true, []],
  ])("for version %s with the comparison %s gives the version-2 energies %j", async (version, on, v2) => {
    const remote = {
      getString: () => "",
      getBool: (key: string) => on && key === "feature_export_expenditure_comparison",
    };
    const container = new ProviderContainer({
      overrides: [
        userProvider.overrideWith(() => OmbrelithUser.fromJson({ tdeeVersion: version })),
        firebaseRemoteConfigServiceProvider.overrideWith(
          () => new FirebaseRemoteConfigService(remote, emptyConfigOverrides),
        ),
        expenditureProvider.overrideWith(async () => series(2600)),
        expenditureStreamOldProvider.overrideWith(() => of(series(2400))),
      ],
    });
    containers.push(container);
    const read = await container.read(expenditureSeriesByTimeFrameProvider(ExportTimeFrame.sevenDays).future);
    expect(read.v2.map((entry) => entry.energy)).toEqual(v2);
    expect(read.v3.map((entry) => entry.timestamp)).toEqual([today().addDays(-5), today()]);
  });

  it("counts no series as an empty one", async () => {
    const container = new ProviderContainer({
      overrides: [
        userProvider.overrideWith(() => OmbrelithUser.fromJson({ tdeeVersion: "3" })),
        firebaseRemoteConfigServiceProvider.overrideWith(
          () =>
            new FirebaseRemoteConfigService(
              { getString: () => "", getBool: () => true },
              emptyConfigOverrides,
            ),
        ),
        expenditureProvider.overrideWith(async () => null),
        expenditureStreamOldProvider.overrideWith(() => of(null)),
      ],
    });
    containers.push(container);
    expect(
      await container.read(expenditureSeriesByTimeFrameProvider(ExportTimeFrame.allTime).future),
    ).toEqual({
      v2: [],
      v3: [],
    });
  });
});
