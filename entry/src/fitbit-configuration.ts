import { AppConfig } from "@ombrelith/ombrelith/config/app-config";
import { IntegrationSource } from "@ombrelith/ombrelith/enums/integration-source";
import {
  defaultFitbitSettings,
  fitbitSettingsProvider,
  webAuthenticatorProvider,
} from "@ombrelith/ombrelith/services/integrations/fitbit-settings";
import { PopupWebAuthenticator } from "@ombrelith/ombrelith/services/integrations/popup-web-authenticator";
import type { Override } from "@ombrelith/providers";

const standInKey = "ombrelith.fitbitStandIn";

/**
 * Whether this page runs the test configuration that offers Fitbit through the cloud service's stand-in:
 * asked for once with `?fitbitStandIn=1`, kept for the tab's session. Never in a shipped build.
 */
export function fitbitStandInRequested(window: Window, mode: string): boolean {
  if (mode === "production") return false;
  if (new URLSearchParams(window.location.search).get("fitbitStandIn") === "1") {
    window.sessionStorage.setItem(standInKey, "1");
  }
  return window.sessionStorage.getItem(standInKey) === "1";
}

/** The configuration with Fitbit among the offered sources. */
export function offeringFitbit(config: AppConfig): AppConfig {
  const sources = [...config.integrationConfig.sources, IntegrationSource.fitbit];
  return new AppConfig({ ...config, integrationConfig: { ...config.integrationConfig, sources } });
}

/**
 * The web's Fitbit sign-in: a popup that returns through the app's own callback page; with the stand-in,
 * the Web API and its sign-in page are the cloud service's.
 */
export function fitbitOverrides(window: Window, cloudUrl: string, standIn: boolean): Override[] {
  const web = {
    ...defaultFitbitSettings,
    redirectUri: `${window.location.origin}/fitbit-callback.html`,
    callbackScheme: window.location.protocol.replace(":", ""),
  };
  const settings = standIn
    ? {
        ...web,
        apiBaseUrl: `${cloudUrl}/fitbit-stand-in`,
        authorizeUrl: `${cloudUrl}/fitbit-stand-in/oauth2/authorize`,
      }
    : web;
  return [
    webAuthenticatorProvider.overrideWithValue(new PopupWebAuthenticator(window)),
    fitbitSettingsProvider.overrideWithValue(settings),
  ];
}
