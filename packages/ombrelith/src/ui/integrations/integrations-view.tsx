import { useLocalizations } from "../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  StyledCard,
  StyledCardPage,
  StyledSection,
  StyledSwitchListItem,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { runningPlatformProvider } from "../../config/running-platform";
import type { IntegrationSource } from "../../enums/integration-source";
import type { Integration } from "../../models/integrations/integration";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { reportFailure } from "../../services/report-failure";
import { appConfigProvider } from "../../shared/app-services";
import { assetUrl } from "../widgets/asset-urls";
import {
  type IntegrationsScreen,
  integrationsControllerProvider,
  integrationsViewDataProvider,
} from "./integrations-controller";
import "../../localizations/texts/integrations-texts";
import "../../localizations/texts/more-texts";

const logName = "IntegrationsView";

/** The outside health sources this app offers on the running phone, each with its switch. */
export function IntegrationsView(): ReactNode {
  const ref = useProviderRef();
  const data = useWatch(integrationsViewDataProvider);
  const offered = useWatch(appConfigProvider).integrationConfig.sources;
  const platform = useWatch(runningPlatformProvider);
  const localizations = useWatch(appLocalizationsProvider);
  const l10n = useLocalizations();
  const context = useBuildContext();
  // Watched so that the controller lives as long as the screen.
  useWatch(integrationsControllerProvider);
  if (!data.hasValue || data.hasError) return <div style={{ width: 0, height: 0 }} />;
  const map = data.requireValue;
  const shown = [...map.values()].filter(
    (integration) => integration.type.isAvailableOnPlatform(platform) && offered.includes(integration.type),
  );
  const screen: IntegrationsScreen = {
    context,
    displayName: (source) => source.displayName(localizations),
  };
  const toggle = (source: IntegrationSource) => {
    ref
      .read(integrationsControllerProvider.notifier)
      .toggle(map, source, screen)
      .catch(reportFailure(ref, "Switching an integration failed", logName));
  };
  const section = (title: string, integrations: Integration[]) =>
    integrations.length === 0 ? null : (
      <section aria-label={title}>
        <StyledSection titleText={title}>
          <StyledCard>
            {integrations.map((integration) => (
              <IntegrationRow key={integration.type.code} integration={integration} onToggle={toggle} />
            ))}
          </StyledCard>
        </StyledSection>
      </section>
    );
  return (
    <StyledCardPage titleText={l10n.more.integrations}>
      <div data-integrations="">
        {section(
          l10n.integrations.availableIntegrations,
          shown.filter((integration) => !integration.type.isDeprecated),
        )}
        {section(
          l10n.integrations.deprecatedIntegrations,
          shown.filter((integration) => integration.type.isDeprecated),
        )}
      </div>
    </StyledCardPage>
  );
}

function IntegrationRow({
  integration,
  onToggle,
}: {
  integration: Integration;
  onToggle: (source: IntegrationSource) => void;
}): ReactNode {
  const localizations = useWatch(appLocalizationsProvider);
  const l10n = useLocalizations();
  const logo = integration.type.logo === null ? undefined : assetUrl(integration.type.logo);
  return (
    <StyledSwitchListItem
      titleText={integration.type.displayName(localizations)}
      subtitleText={integration.enabled ? l10n.integrations.enabled : l10n.integrations.disabled}
      leadingImage={logo}
      value={integration.enabled}
      onChanged={() => onToggle(integration.type)}
    />
  );
}
