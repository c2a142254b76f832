import type { AppLocalizations } from "../../localizations/app-localizations";
import { lookupLocalizations } from "../../localizations/lookup";
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  futureProvider,
  type Ref,
} from "@ombrelith/providers";
import { type BuildContext, showConfirmationDialog, showStyledConfirmDialog } from "@ombrelith/style";
import { runningPlatformProvider } from "../../config/running-platform";
import { IntegrationSource } from "../../enums/integration-source";
import { logWarning } from "../../extensions/logging-levels";
import { type Integration, integrationFor } from "../../models/integrations/integration";
import type { IntegrationManager } from "../../services/integrations/integration-manager";
import { AuthorizationException } from "../../services/integrations/integration-manager-exception";
import { integrationManagerProvider } from "../../services/integrations/integration-manager-providers";
import {
  type IntegrationsRepository,
  integrationsRepositoryProvider,
  integrationsStreamProvider,
} from "../../services/integrations/integrations-repository";
import "../../localizations/texts/integrations-texts";

const logName = "IntegrationsController";

/** The screen's own integration map: the switches change it in place. */
export type ScreenIntegrationMap = Map<IntegrationSource, Integration>;

/**
 * The map the screen shows: the current one, completed with the offered sources it lacks (written
 * disabled) while someone is signed in.
 */
export const integrationsViewDataProvider = futureProvider<ScreenIntegrationMap>(
  async (ref) => {
    const streamed = await ref.watch(integrationsStreamProvider.future);
    const repository = ref.watch(integrationsRepositoryProvider);
    return new Map(repository === null ? streamed : await repository.integrationsBySource());
  },
  { name: "integrationsViewDataProvider" },
);

/** The question before a source is switched off. */
function disableConfirmationTexts(
  source: IntegrationSource,
  name: string,
  l10n: AppLocalizations,
): { title: string; message: string; confirm: string } {
  const confirm = l10n.integrations.disable;
  if (source === IntegrationSource.healthConnect || source === IntegrationSource.appleHealth) {
    return {
      title: l10n.integrations.disableIntegration,
      message: l10n.integrations.thisWillPreventYourData(name),
      confirm,
    };
  }
  if (source === IntegrationSource.fitbit) {
    return {
      title: l10n.integrations.disableIntegration,
      message: l10n.integrations.disableFitbitMessage,
      confirm,
    };
  }
  return { title: "", message: "", confirm };
}

/** The notice of a source that refused or failed to connect. */
function connectionErrorTexts(
  name: string,
  l10n: AppLocalizations,
): { title: string; message: string; button: string } {
  return {
    title: l10n.integrations.unableToConnect(name),
    message: l10n.integrations.tryAgainOrContactSupport,
    button: l10n.common.gotIt,
  };
}

/** What the controller needs of the screen: where its dialogs open, or nothing when there is no screen. */
export interface IntegrationsScreen {
  readonly context: BuildContext | null;
  /** The source's display name in the screen's language. */
  displayName(source: IntegrationSource): string;
}

/**
 * Switches one source on or off: writes the map, then asks the source's manager for access (switching
 * on) or tells it to disconnect (switching off). Loading while a switch runs, then data or the failure.
 */
class IntegrationsController extends AsyncNotifier<void> {
  build(_ref: Ref): void {}

  async toggle(
    map: ScreenIntegrationMap,
    source: IntegrationSource,
    screen: IntegrationsScreen,
  ): Promise<void> {
    this.state = AsyncValue.loading();
    const repository = this.ref.read(integrationsRepositoryProvider);
    if (repository === null) return;
    const integration = integrationFor(map, source);
    if (integration.enabled && !(await this.#confirmDisable(source, screen))) {
      this.state = AsyncValue.data(undefined);
      return;
    }
    this.state = await AsyncValue.guard(() => this.#switch(map, source, repository, screen));
  }

  async #confirmDisable(source: IntegrationSource, screen: IntegrationsScreen): Promise<boolean> {
    const context = screen.context;
    if (context === null) return false;
    const texts = disableConfirmationTexts(
      source,
      screen.displayName(source),
      lookupLocalizations(context.environment.isJapanese ? "ja" : "en"),
    );
    return (
      (await showConfirmationDialog(context, texts.message, texts.title, {
        confirmButtonText: texts.confirm,
      })) === true
    );
  }

  async #switch(
    map: ScreenIntegrationMap,
    source: IntegrationSource,
    repository: IntegrationsRepository,
    screen: IntegrationsScreen,
  ): Promise<void> {
    const before = integrationFor(map, source);
    const after = before.copyWith({ enabled: !before.enabled });
    map.set(source, after);
    try {
      await repository.upsertIntegrations(map);
    } catch (error) {
      map.set(source, before);
      throw error;
    }
    let manager: IntegrationManager | null;
    try {
      manager = await this.ref.read(integrationManagerProvider(source).future);
    } catch (error) {
      logWarning(`Error initializing integration manager ${error}, ${(error as Error)?.stack}`, {
        name: logName,
      });
      throw error;
    }
    if (manager === null || !source.isAvailableOnPlatform(this.ref.read(runningPlatformProvider))) return;
    if (!after.enabled) {
      await manager.disconnect();
      return;
    }
    let granted: boolean;
    try {
      granted = await manager.authorize({ force: true });
    } catch (error) {
      if (!(error instanceof AuthorizationException)) throw error;
      granted = false;
    }
    // A refusal and a "no" are the same answer: the user is told, and the source goes off again.
    if (granted) return;
    const context = screen.context;
    if (context === null) return;
    const texts = connectionErrorTexts(
      screen.displayName(source),
      lookupLocalizations(context.environment.isJapanese ? "ja" : "en"),
    );
    await showStyledConfirmDialog(context, texts.message, texts.title, { confirmButtonText: texts.button });
    map.set(source, after.copyWith({ enabled: false }));
    await repository.upsertIntegrations(map);
  }
}

export const integrationsControllerProvider = asyncNotifierProvider(() => new IntegrationsController(), {
  name: "integrationsControllerProvider",
});
