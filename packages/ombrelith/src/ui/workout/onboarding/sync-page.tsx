import { localizationsFor } from "../localizations-for";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  iconData,
  StyledModulePage,
  type StyledModulePageButtons,
  StyledTile,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { runningPlatformProvider } from "../../../config/running-platform";
import type { IntegrationSource } from "../../../enums/integration-source";
import type { IntegrationsBySource } from "../../../models/integrations/integration";
import { appLocalizationsProvider } from "../../../services/core/user-locale";
import { integrationSyncServiceProvider } from "../../../services/integrations/integration-sync-service";
import { reportFailure } from "../../../services/report-failure";
import { integrationsControllerProvider } from "../../integrations/integrations-controller";
import { assetUrl } from "../../widgets/asset-urls";
import { offeredIntegrations, syncTileBody } from "./onboarding-values";
import "../../../localizations/texts/workout-onboarding-texts";

const logName = "ForgeOnboardingView";
const infoIcon = iconData(0xe88e);

/**
 * Switches one source through the integrations controller, then, when it came out enabled and the page
 * is still shown, runs one full sync.
 */
async function toggleIntegration(
  ref: Pick<Ref, "read">,
  context: BuildContext,
  integrations: IntegrationsBySource,
  source: IntegrationSource,
): Promise<void> {
  if (!context.mounted) return;
  const map = new Map(integrations);
  const localizations = ref.read(appLocalizationsProvider);
  await ref.read(integrationsControllerProvider.notifier).toggle(map, source, {
    context,
    displayName: (s) => s.displayName(localizations),
  });
  if (map.get(source)?.enabled !== true || !context.mounted) return;
  const sync = await ref.read(integrationSyncServiceProvider.future);
  await sync.syncAllTypes();
}

function SyncTiles({ integrations }: { readonly integrations: IntegrationsBySource }): ReactNode {
  const ref = useProviderRef();
  const context = useBuildContext();
  const japanese = useIsJapanese();
  const platform = useWatch(runningPlatformProvider);
  const localizations = useWatch(appLocalizationsProvider);
  const shown = offeredIntegrations(integrations, platform);
  if (shown.length === 0) {
    // A browser has no health store to sync with: the page says so rather than stand empty.
    return (
      <div data-testid="onboarding-sync" data-sync-offered="none">
        <StyledTile
          leadingIcon={infoIcon}
          bodyText={localizationsFor(japanese).workoutOnboarding.noHealthAppHere}
        />
      </div>
    );
  }
  return (
    <div data-testid="onboarding-sync" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {shown.map((integration) => {
        const source = integration.type;
        const toggle = () => {
          toggleIntegration(ref, context, integrations, source).catch(
            reportFailure(ref, "Switching an integration during the onboarding failed", logName),
          );
        };
        return (
          <StyledTile.switchTile
            key={source.code}
            labelText={source.displayName(localizations) ?? ""}
            bodyText={syncTileBody(source, japanese)}
            leading={
              source.logo === null ? undefined : (
                <img src={assetUrl(source.logo)} alt="" style={{ height: 48, width: "auto" }} />
              )
            }
            value={integration.enabled}
            onChanged={toggle}
          />
        );
      })}
    </div>
  );
}

/** "Optionally sync your data": a switch tile per offered integration, then the given buttons. */
export function integrationsModulePage(
  integrations: IntegrationsBySource,
  japanese: boolean,
  buttons?: StyledModulePageButtons,
): StyledModulePage {
  const l = localizationsFor(japanese);
  return new StyledModulePage(() => [<SyncTiles key="tiles" integrations={integrations} />], {
    titleText: l.workoutOnboarding.optionallySyncYourData,
    buttons,
  });
}
