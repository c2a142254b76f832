import type { AuthUser } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { ProviderContainer } from "@ombrelith/providers";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { OmApp } from "../../enums/om-app";
import { IntegrationSource } from "../../enums/integration-source";
import { authRepositoryProvider } from "../firebase/auth-providers";
import { AuthRepository } from "../firebase/auth-repository";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";
import { type AppConfig, appConfigProvider } from "../../shared/app-services";
import { Integration, integrationMapFromList } from "../../models/integrations/integration";
import { workoutDataOverrides } from "../workout/workout-data-providers";
import { integrationsRepositoryProvider } from "./integrations-repository";

const cloud = withContractService("pglite");
const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

function container(app: OmApp, uid: string | null) {
  const users = new BehaviorSubject<AuthUser | null>(uid === null ? null : ({ uid } as AuthUser));
  const made = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue({
        app,
        integrationConfig: {
          sources: [IntegrationSource.appleHealth, IntegrationSource.healthConnect],
          dataTypes: [],
        },
      } as unknown as AppConfig),
      ...workoutDataOverrides,
      authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
      firestoreDatabaseProvider.overrideWithValue(cloud.client(uid)),
    ],
  });
  containers.push(made);
  return { container: made, users };
}

describe("integrationsRepositoryProvider", () => {
  it.each([
    [OmApp.workout, "users/ann/profiles/workout"],
    [OmApp.diet, "users/ann"],
  ])("addresses the %s app's document", (app, path) => {
    expect(container(app, "ann").container.read(integrationsRepositoryProvider)?.document.path).toBe(path);
  });

  it("is null while signed out and follows a sign-in", () => {
    const { container: signedOut, users } = container(OmApp.workout, null);
    signedOut.listen(integrationsRepositoryProvider, () => {});
    expect(signedOut.read(integrationsRepositoryProvider)).toBeNull();
    users.next({ uid: "ann" } as AuthUser);
    expect(signedOut.read(integrationsRepositoryProvider)?.document.path).toBe("users/ann/profiles/workout");
  });
});

describe("IntegrationsRepository.upsertIntegrations", () => {
  it("merges the map into the document, keeping entries and fields it does not name", async () => {
    const db = cloud.client("ann");
    await db.doc("users/ann/profiles/workout").set({
      integrations: { g: { t: "g", e: true }, h: { t: "h", e: true } },
      dashboard: { kept: true },
    });
    const repository = container(OmApp.workout, "ann").container.read(integrationsRepositoryProvider)!;
    await repository.upsertIntegrations(
      integrationMapFromList([
        new Integration({ type: IntegrationSource.healthConnect, enabled: false }),
        new Integration({ type: IntegrationSource.appleHealth, enabled: false }),
      ]),
    );
    expect((await db.doc("users/ann/profiles/workout").get()).data()).toEqual({
      integrations: { g: { t: "g", e: true }, h: { t: "h", e: false }, a: { t: "a", e: false } },
      dashboard: { kept: true },
    });
  });
});

describe("IntegrationsRepository.integrationsBySource", () => {
  it("adds the offered sources it lacks, disabled, and leaves retired entries in the document", async () => {
    const db = cloud.client("ann");
    await db.doc("users/ann/profiles/workout").set({
      integrations: { g: { t: "g", e: true }, ue: { t: "ue", e: false }, x: { t: "x", e: true } },
    });
    const { container: made } = container(OmApp.workout, "ann");
    made.listen(integrationsRepositoryProvider, () => {});
    const completed = await made.read(integrationsRepositoryProvider)!.integrationsBySource();
    expect([...completed.values()].map(String)).toEqual([
      "Integration(type: IntegrationSource.healthConnect, enabled: false)",
      "Integration(type: IntegrationSource.appleHealth, enabled: false)",
    ]);
    expect((await db.doc("users/ann/profiles/workout").get()).data()?.integrations).toEqual({
      g: { t: "g", e: true },
      ue: { t: "ue", e: false },
      x: { t: "x", e: true },
      h: { t: "h", e: false },
      a: { t: "a", e: false },
    });
  });

  it("writes nothing when every offered source is there", async () => {
    const db = cloud.client("ann");
    const stored = { integrations: { a: { t: "a", e: true }, h: { t: "h", e: false } } };
    await db.doc("users/ann/profiles/workout").set(stored);
    const { container: made } = container(OmApp.workout, "ann");
    made.listen(integrationsRepositoryProvider, () => {});
    const repository = made.read(integrationsRepositoryProvider)!;
    let writes = 0;
    const upsert = repository.upsertIntegrations.bind(repository);
    repository.upsertIntegrations = (map) => {
      writes += 1;
      return upsert(map);
    };
    const map = await repository.integrationsBySource();
    expect([...map.keys()]).toEqual([IntegrationSource.appleHealth, IntegrationSource.healthConnect]);
    expect(writes).toBe(0);
  });
});
