import type { AuthUser, DocumentDatabase } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import type { TestTokens } from "@ombrelith/cloud/documents/testing/test-clients";
import { AsyncData, type AsyncValue, ProviderContainer, type ProviderListenable } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { map } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { tutorialServiceProvider } from "../coaching-modules/tutorial-service-provider";
import { birthdayProvider } from "../../services-stream/birthday-provider";
import { scaleEntryStreamProvider } from "./scale-entry-stream-provider";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { userStreamProvider } from "./user-stream-provider";
import { userProvider } from "../../services-stream/user-controller";
import { NativeHostService } from "../native-host-service";
import { authRepositoryProvider, userIdOverrideProvider, userRoleProvider } from "./auth-providers";
import { AuthRepository } from "./auth-repository";
import { FirebaseHealthDataRepository } from "../integrations/firebase-health-data-repository";
import {
  DatabaseRepository,
  databaseRepositoryProvider,
  userNutritionRepositoryProvider,
} from "./database-repository";
import { firestoreDatabaseProvider } from "./firestore-database-provider";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];

afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

/** An app session: the auth state follows the client's token source, as with the real accounts client. */
function session(
  uid: string | null,
  staff = false,
): {
  tokens: TestTokens;
  db: DocumentDatabase;
  container: ProviderContainer;
} {
  const tokens = cloud.tokens(uid, staff ? { admin: true } : {});
  const db = cloud.clientWith(tokens);
  const users = tokens.uidChanges.pipe(
    map((id) =>
      id === null
        ? null
        : ({
            uid: id,
            email: `${id}@${staff ? "ombrelith.com" : "example.com"}`,
            getIdTokenResult: async () => ({ claims: staff ? { admin: true } : {} }),
          } as unknown as AuthUser),
    ),
  );
  const container = new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
      firestoreDatabaseProvider.overrideWithValue(db),
    ],
  });
  containers.push(container);
  return { tokens, db, container };
}

/** The first data of the provider that passes the test, listening meanwhile. */
function dataWhere<T>(
  container: ProviderContainer,
  listenable: ProviderListenable<AsyncValue<T>>,
  test: (value: T) => boolean,
  ms = 5_000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("No matching value arrived in time.")), ms);
    const subscription = container.listen(
      listenable,
      (_previous, next) => {
        if (next instanceof AsyncData && test(next.value)) {
          clearTimeout(timer);
          queueMicrotask(() => subscription.close());
          resolve(next.value);
        }
      },
      { fireImmediately: true },
    );
  });
}

describe("signed out", () => {
  it("has no repository, a single null user, the default user and no weigh-ins", async () => {
    const { container } = session(null);
    expect(container.read(databaseRepositoryProvider)).toBeNull();
    expect(await container.read(userStreamProvider.future)).toBeNull();
    const user = await container.read(userProvider.future);
    expect(user.equals(OmbrelithUser.fromJson({}))).toBe(true);
    expect((await container.read(scaleEntryStreamProvider.future)).size).toBe(0);
    expect(container.read(birthdayProvider)).toBeNull();
  });
});

describe("the user document", () => {
  it("streams the document and brings a field update to userProvider and birthdayProvider", async () => {
    const { db, container } = session("ann");
    await db.doc("users/ann").set({ name: "Ann" });
    const user = await dataWhere(container, userProvider, (value) => value.name === "Ann");
    expect(user.dob).toBeNull();
    container.listen(birthdayProvider, () => {});
    expect(container.read(birthdayProvider)).toBeNull();

    await container.read(databaseRepositoryProvider)!.updateUserFields({ dob: "1990-07-04" });
    await dataWhere(container, userProvider, (value) => value.dob === "1990-07-04");
    expect(container.read(birthdayProvider)?.equals(DateTime.local(1990, 7, 4))).toBe(true);
  });

  it("yields null for a deleted document while userProvider keeps the last one", async () => {
    const { db, container } = session("ann");
    await db.doc("users/ann").set({ name: "Ann" });
    await dataWhere(container, userStreamProvider, (value) => value?.name === "Ann");
    container.listen(userProvider, () => {});
    await db.doc("users/ann").delete();
    await dataWhere(container, userStreamProvider, (value) => value === null);
    expect((await container.read(userProvider.future)).name).toBe("Ann");
  });

  it("refuses to update a document that does not exist", async () => {
    const { container } = session("new");
    await expect(
      container.read(databaseRepositoryProvider)!.updateUserFields({ name: "Nobody" }),
    ).rejects.toMatchObject({ code: "not-found" });
  });

  it("gives the health integrations a repository of the signed-in user, none while signed out", () => {
    const { tokens, db, container } = session("ann");
    const first = container.read(userNutritionRepositoryProvider);
    expect(first).toBeInstanceOf(FirebaseHealthDataRepository);
    expect([first?.userId, first?.database, first?.yearDocumentPath("steps", 2024)]).toEqual([
      "ann",
      db,
      "users/ann/steps/2024",
    ]);
    tokens.signIn(null);
    expect(container.read(userNutritionRepositoryProvider)).toBeNull();
    tokens.signIn("bob");
    expect(container.read(userNutritionRepositoryProvider)?.yearDocumentPath("scale", 2025)).toBe(
      "users/bob/scale/2025",
    );
  });

  it("follows sign-out and another sign-in with a new repository on the new user's paths", async () => {
    const { tokens, container } = session("ann");
    await cloud.client("ann").doc("users/ann").set({ name: "Ann" });
    await cloud.client("bob").doc("users/bob").set({ name: "Bob" });
    container.listen(userProvider, () => {});
    await dataWhere(container, userProvider, (value) => value.name === "Ann");
    const first = container.read(databaseRepositoryProvider);
    expect(first?.userId).toBe("ann");

    tokens.signIn(null);
    expect(container.read(databaseRepositoryProvider)).toBeNull();
    expect(await container.read(userStreamProvider.future)).toBeNull();
    expect((await container.read(userProvider.future)).name).toBe("Ann");

    tokens.signIn("bob");
    const second = container.read(databaseRepositoryProvider);
    expect(second?.userId).toBe("bob");
    expect(second).not.toBe(first);
    await dataWhere(container, userProvider, (value) => value.name === "Bob");
  });

  it("keeps a user who is no admin on the own account whatever the override says", async () => {
    const { container } = session("ann");
    container.listen(databaseRepositoryProvider, () => {});
    // Once the role is known, the override is taken or refused at once.
    await container.read(userRoleProvider.future);
    container.read(userIdOverrideProvider.notifier).set("bob");
    expect(container.read(databaseRepositoryProvider)?.userId).toBe("ann");
  });

  it("points an admin's repository at an account that opened itself to support", async () => {
    const { container } = session("ann", true);
    await cloud.client("bob").doc("users/bob").set({ name: "Bob", personalizedSupport: true });
    container.listen(databaseRepositoryProvider, () => {});
    await container.read(userRoleProvider.future);
    container.read(userIdOverrideProvider.notifier).set("bob");
    expect(container.read(databaseRepositoryProvider)?.userId).toBe("bob");
    await dataWhere(container, userStreamProvider, (value) => value?.name === "Bob");
  });
});

describe("scaleEntryStreamProvider", () => {
  it("merges the year documents into one map by day, oldest first", async () => {
    const { db, container } = session("ann");
    await db.doc("users/ann/scale/2024").set({ "0101": { w: 80.5, f: "21.5" } });
    await db.doc("users/ann/scale/2023").set({ "1231": { w: 81, f: "fat" }, "0315": { w: 82 } });
    const entries = await dataWhere(container, scaleEntryStreamProvider, (value) => value.size === 3);
    expect([...entries.keys()].map((day) => day.toIso8601String())).toEqual([
      "2023-03-15T00:00:00.000",
      "2023-12-31T00:00:00.000",
      "2024-01-01T00:00:00.000",
    ]);
    const values = [...entries.values()];
    expect(values.map((entry) => entry.weightKg)).toEqual([82, 81, 80.5]);
    expect(values.map((entry) => entry.fatPercent)).toEqual([null, null, 21.5]);
  });

  it("shows a local write at once and a later change of the same day", async () => {
    const { db, container } = session("ann");
    container.listen(scaleEntryStreamProvider, () => {});
    await dataWhere(container, scaleEntryStreamProvider, (value) => value.size === 0);
    void db.doc("users/ann/scale/2024").set({ "0310": { w: 70 } });
    await dataWhere(container, scaleEntryStreamProvider, (value) => value.size === 1);
    await db.doc("users/ann/scale/2024").set({ "0310": { w: 69 } }, { merge: true });
    const entries = await dataWhere(
      container,
      scaleEntryStreamProvider,
      (value) => [...value.values()][0]?.weightKg === 69,
    );
    expect(entries.size).toBe(1);
  });
});

describe("tutorialServiceProvider", () => {
  it("writes the whole tutorial map with the flag set, absent flags as null", async () => {
    const { db, container } = session("ann");
    await db.doc("users/ann").set({ name: "Ann" });
    const user = await dataWhere(container, userProvider, (value) => value.name === "Ann");
    await container.read(tutorialServiceProvider).markStepsTutorialSeen(user);
    const stored = (await db.doc("users/ann").get()).data()?.tutorial as Record<string, unknown>;
    expect(stored.steps).toBe(true);
    expect(
      Object.entries(stored)
        .filter(([key]) => key !== "steps")
        .every(([, v]) => v === null),
    ).toBe(true);
    expect(Object.keys(stored)).toHaveLength(14);
  });
});

describe("DatabaseRepository", () => {
  it.each(["", "a/b"])("refuses the user id %j", (userId) => {
    expect(() => new DatabaseRepository(cloud.client(null), new NativeHostService(), userId)).toThrow(
      "is not a valid user id",
    );
  });
});
