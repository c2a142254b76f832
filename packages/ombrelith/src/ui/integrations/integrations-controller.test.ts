import { ProviderContainer } from "@ombrelith/providers";
import { type LogRecord, setLogSink } from "@ombrelith/utils-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runningPlatformProvider } from "../../config/running-platform";
import { IntegrationSource } from "../../enums/integration-source";
import { AppLocalizationsEn } from "../../localizations/app-localizations";
import { Integration, type IntegrationsBySource } from "../../models/integrations/integration";
import { integrationManagerProvider } from "../../services/integrations/integration-manager-providers";
import {
  IntegrationsRepository,
  integrationsRepositoryProvider,
} from "../../services/integrations/integrations-repository";
import { integrationsControllerProvider, type ScreenIntegrationMap } from "./integrations-controller";

class FailingRepository extends IntegrationsRepository {
  writes = 0;
  constructor(private readonly failure: Error | null) {
    super(null as never, null as never);
  }
  override async upsertIntegrations(_integrations: IntegrationsBySource) {
    this.writes += 1;
    if (this.failure) throw this.failure;
  }
}

const screen = {
  context: null,
  displayName: (source: IntegrationSource) => source.displayName(new AppLocalizationsEn()),
};
const healthConnect = (enabled: boolean): ScreenIntegrationMap =>
  new Map([
    [IntegrationSource.healthConnect, new Integration({ type: IntegrationSource.healthConnect, enabled })],
  ]);

let logs: LogRecord[] = [];
const containers: ProviderContainer[] = [];
beforeEach(() => {
  logs = [];
  setLogSink((record) => logs.push(record));
});
afterEach(() => {
  setLogSink(null);
  for (const container of containers.splice(0)) container.dispose();
});

function controller(repository: IntegrationsRepository | null, managerFailure: Error | null = null) {
  const container = new ProviderContainer({
    overrides: [
      integrationsRepositoryProvider.overrideWithValue(repository),
      runningPlatformProvider.overrideWithValue("android"),
      integrationManagerProvider(IntegrationSource.healthConnect).overrideWith(async () => {
        if (managerFailure) throw managerFailure;
        return null;
      }),
    ],
  });
  containers.push(container);
  container.listen(integrationsControllerProvider, () => {});
  return {
    toggle: (map: ScreenIntegrationMap) =>
      container
        .read(integrationsControllerProvider.notifier)
        .toggle(map, IntegrationSource.healthConnect, screen),
    state: () => container.read(integrationsControllerProvider),
  };
}

describe("IntegrationsController.toggle", () => {
  it("flips the entry back and holds the failure when the map cannot be written", async () => {
    const { toggle, state } = controller(new FailingRepository(new Error("offline")));
    const map = healthConnect(false);
    await toggle(map);
    expect(map.get(IntegrationSource.healthConnect)!.enabled).toBe(false);
    expect(String(state().error)).toBe("Error: offline");
  });

  it("logs a manager that cannot be made, keeping the written switch", async () => {
    const repository = new FailingRepository(null);
    const { toggle, state } = controller(repository, new Error("no store"));
    const map = healthConnect(false);
    await toggle(map);
    expect(map.get(IntegrationSource.healthConnect)!.enabled).toBe(true);
    expect(repository.writes).toBe(1);
    expect(state().hasError).toBe(true);
    expect(logs.map((record) => record.message)[0]).toMatch(
      /^Error initializing integration manager Error: no store, /,
    );
  });

  it("without a manager only writes the switch", async () => {
    const repository = new FailingRepository(null);
    const { toggle, state } = controller(repository);
    await toggle(healthConnect(false));
    expect([repository.writes, state().hasValue, state().hasError]).toEqual([1, true, false]);
  });

  it("changes nothing when switching off cannot be confirmed (no screen), and nothing while signed out", async () => {
    const repository = new FailingRepository(null);
    const { toggle, state } = controller(repository);
    const map = healthConnect(true);
    await toggle(map);
    expect([repository.writes, map.get(IntegrationSource.healthConnect)!.enabled, state().hasValue]).toEqual([
      0,
      true,
      true,
    ]);
    const signedOut = controller(null);
    await signedOut.toggle(healthConnect(false));
    expect(signedOut.state().isLoading).toBe(true);
  });
});
