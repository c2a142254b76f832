import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { runningPlatformProvider } from "../../config/running-platform";
import { IntegrationSource } from "../../enums/integration-source";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import {
  Integration,
  type IntegrationsBySource,
  integrationMapFromList,
  integrationMapToJson,
} from "../../models/integrations/integration";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import type { IntegrationManager } from "../../services/integrations/integration-manager";
import { AuthorizationException } from "../../services/integrations/integration-manager-exception";
import { integrationManagerProvider } from "../../services/integrations/integration-manager-providers";
import {
  IntegrationsRepository,
  integrationsRepositoryProvider,
  integrationsStreamProvider,
} from "../../services/integrations/integrations-repository";
import { type AppConfig, appConfigProvider } from "../../shared/app-services";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { IntegrationsView } from "./integrations-view";

afterEach(cleanup);

/** Keeps the written map in memory: the writes the screen makes, in order. */
class MemoryRepository extends IntegrationsRepository {
  readonly writes: Record<string, unknown>[] = [];
  constructor(private stored: IntegrationsBySource) {
    super(null as never, null as never);
  }
  override async upsertIntegrations(integrations: IntegrationsBySource) {
    this.writes.push(integrationMapToJson(integrations));
    this.stored = new Map(integrations);
  }
  override async integrationsBySource() {
    return this.stored;
  }
}

type Answer = "granted" | "false" | "refused";

function fakeManager(answer: Answer) {
  const calls: string[] = [];
  const manager = {
    kind: "healthConnect",
    isAuthorizing: false,
    async authorize({ force }: { force?: boolean } = {}) {
      calls.push(`authorize force=${force}`);
      if (answer === "refused") throw new AuthorizationException("refused");
      return answer === "granted";
    },
    async disconnect() {
      calls.push("disconnect");
    },
  } as unknown as IntegrationManager;
  return { manager, calls };
}

function show({
  stored = [new Integration({ type: IntegrationSource.healthConnect, enabled: false })],
  answer = "granted" as Answer,
  platform = "android",
  offered = [IntegrationSource.appleHealth, IntegrationSource.healthConnect],
  japanese = false,
} = {}) {
  const router = new Router({
    routes: [{ name: "integrations", path: "/integrations", builder: () => <IntegrationsView /> }],
    history: new MemoryHistory("/integrations"),
    onError: () => {},
  });
  const map = integrationMapFromList(stored);
  const repository = new MemoryRepository(map);
  const { manager, calls } = fakeManager(answer);
  const container = new ProviderContainer({
    overrides: [
      routerServiceProvider.overrideWithValue(router),
      appConfigProvider.overrideWithValue({
        integrationConfig: { sources: offered, dataTypes: [] },
      } as unknown as AppConfig),
      appLocalizationsProvider.overrideWithValue(
        japanese ? new AppLocalizationsJa() : new AppLocalizationsEn(),
      ),
      runningPlatformProvider.overrideWithValue(platform),
      integrationsStreamProvider.overrideWith(async () => map),
      integrationsRepositoryProvider.overrideWithValue(repository),
      ...IntegrationSource.values.map((source) =>
        integrationManagerProvider(source).overrideWith(async () => manager),
      ),
    ],
  });
  render(
    <ProviderScope container={container}>
      <LocalizationsScope localizations={lookupLocalizations(japanese ? "ja" : "en")}>
        <StyleScope brightness={Brightness.light} localeName={japanese ? "ja" : "en"}>
          <RouterProvider router={router} />
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
  return { repository, calls };
}

const healthConnectSwitch = () => screen.findByRole("switch", { name: "Health Connect" });

describe("the Integrations screen", () => {
  it("lists the sources offered on this phone, deprecated ones apart", async () => {
    show({
      stored: [
        new Integration({ type: IntegrationSource.healthConnect, enabled: true }),
        new Integration({ type: IntegrationSource.appleHealth, enabled: false }),
        new Integration({ type: IntegrationSource.fitbit, enabled: false }),
      ],
      offered: [IntegrationSource.appleHealth, IntegrationSource.healthConnect, IntegrationSource.fitbit],
    });
    const available = await screen.findByRole("region", { name: "Available Integrations" });
    expect(within(available).getByText("Health Connect")).toBeTruthy();
    expect(within(available).getByText("Enabled")).toBeTruthy();
    expect(within(available).queryByText("Health")).toBeNull();
    const deprecated = screen.getByRole("region", { name: "Deprecated Integrations" });
    expect(within(deprecated).getByText("Fitbit")).toBeTruthy();
  });

  it("shows its texts in Japanese", async () => {
    show({ japanese: true });
    expect(await screen.findByText("アプリ連携")).toBeTruthy();
    expect(screen.getByText("連携可能なアプリ")).toBeTruthy();
    expect(screen.getByText("ヘルスコネクト")).toBeTruthy();
    expect(screen.getByText("連携していません")).toBeTruthy();
  });

  it("switching on writes the map enabled and asks for access with force", async () => {
    const { repository, calls } = show();
    await userEvent.click(await healthConnectSwitch());
    await waitFor(() => expect(calls).toEqual(["authorize force=true"]));
    expect(repository.writes).toEqual([{ h: { t: "h", e: true } }]);
  });

  it.each<Answer>(["refused", "false"])(
    "an authorization that is %s shows the connection error and switches the source off again",
    async (answer) => {
      const { repository } = show({ answer });
      await userEvent.click(await healthConnectSwitch());
      expect(await screen.findByText("Unable to connect to Health Connect")).toBeTruthy();
      expect(screen.getByText("Please try again or contact support.")).toBeTruthy();
      await userEvent.click(screen.getByRole("button", { name: "Got It" }));
      await waitFor(() =>
        expect(repository.writes).toEqual([{ h: { t: "h", e: true } }, { h: { t: "h", e: false } }]),
      );
    },
  );

  it("switching off asks first: Disable writes it off and disconnects, Go Back changes nothing", async () => {
    const { repository, calls } = show({
      stored: [new Integration({ type: IntegrationSource.healthConnect, enabled: true })],
    });
    await userEvent.click(await healthConnectSwitch());
    expect(await screen.findByText("Disable Integration")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Go Back" }));
    await waitFor(() => expect(screen.queryByText("Disable Integration")).toBeNull());
    expect(repository.writes).toEqual([]);
    await userEvent.click(await healthConnectSwitch());
    await userEvent.click(await screen.findByRole("button", { name: "Disable" }));
    await waitFor(() => expect(calls).toEqual(["disconnect"]));
    expect(repository.writes).toEqual([{ h: { t: "h", e: false } }]);
  });

  it("shows no source on the web", async () => {
    show({ platform: "web" });
    await screen.findByText("Integrations");
    expect(screen.queryByRole("switch")).toBeNull();
  });
});
