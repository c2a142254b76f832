import type { Ref } from "@ombrelith/providers";
import { provider } from "@ombrelith/providers";
import type { Router } from "@ombrelith/router";
import type { Brightness } from "@ombrelith/style";
import type { ReactNode } from "react";
import type { IntegrationDataType } from "../enums/integration-data-type";
import type { IntegrationSource } from "../enums/integration-source";
import type { AppLocalizations } from "../localizations/app-localizations";
import type { ShortcutConfiguration } from "../models/shortcuts/shortcut-configuration";
import { overriddenAtStartUp } from "../shared/unimplemented-error";
import type { DashboardConfig } from "./dashboard-config";
import type { OmApp } from "../enums/om-app";

/** Reads a view or provider may make; what the configuration's callbacks are given. */
export type ConfigRef = Pick<Ref, "read" | "watch">;

export interface CoreConfig {
  readonly appTitle: (localizations: AppLocalizations) => string;
}

export interface RouterConfig {
  readonly buildRouter: (ref: Ref) => Router;
}

export interface HomeConfig {
  readonly secondTabLabel: (isJapanese: boolean) => string;
  readonly secondTabIcon: (selected: boolean) => ReactNode;
  readonly thirdTabLabel: (isJapanese: boolean) => string;
  readonly thirdTabIcon: (selected: boolean) => ReactNode;
  /** The running-workout bar the tab scaffold places above the tabs. */
  readonly navigationBarAccessory: () => ReactNode;
}

interface IntroScreenshotAsset {
  readonly path: string;
}

export interface LoginConfig {
  readonly title: (localizations: AppLocalizations) => string;
  readonly introAnimationAsset: (options: { readonly isJapan: boolean }) => string | null;
  readonly introScreenshot: (
    brightness: Brightness,
    options: { readonly isJapan: boolean },
  ) => IntroScreenshotAsset;
}

/** Where the cloud service is: the build's settings, no keys. */
interface CloudOptions {
  readonly baseUrl: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** The bucket holding the Japanese dictionary archive; absent where the deployment serves none. */
  readonly japaneseAssetsBucket?: string;
}

export interface FirebaseConfig {
  readonly appOptions: CloudOptions;
  readonly webOptions: CloudOptions;
}

export interface WidgetConfig {
  /** Uris with this scheme are home-screen widget and live-activity actions. */
  readonly appGroupId: string;
}

export interface IntegrationConfig {
  readonly sources: readonly IntegrationSource[];
  readonly dataTypes: readonly IntegrationDataType[];
}

export interface ShortcutConfig {
  /** Nothing while no workout profile has arrived; rethrows a failed profile with no earlier one. */
  readonly currentConfiguration: (ref: ConfigRef) => ShortcutConfiguration | null;
  readonly saveConfiguration: (ref: ConfigRef, configuration: ShortcutConfiguration) => Promise<void>;
  readonly defaultConfiguration: (ref: ConfigRef) => ShortcutConfiguration;
}

export interface AppConfigFields {
  readonly app: OmApp;
  readonly coreConfig: CoreConfig;
  readonly routerConfig: RouterConfig;
  readonly homeConfig: HomeConfig;
  readonly loginConfig: LoginConfig;
  readonly firebaseConfig: FirebaseConfig;
  readonly dashboardConfig: DashboardConfig;
  readonly widgetConfig: WidgetConfig;
  readonly integrationConfig: IntegrationConfig;
  readonly shortcutConfig: ShortcutConfig;
}

/** The build's configuration: made once by the entry point, never changed. */
export class AppConfig implements AppConfigFields {
  readonly app: OmApp;
  readonly coreConfig: CoreConfig;
  readonly routerConfig: RouterConfig;
  readonly homeConfig: HomeConfig;
  readonly loginConfig: LoginConfig;
  readonly firebaseConfig: FirebaseConfig;
  readonly dashboardConfig: DashboardConfig;
  readonly widgetConfig: WidgetConfig;
  readonly integrationConfig: IntegrationConfig;
  readonly shortcutConfig: ShortcutConfig;

  constructor(fields: AppConfigFields) {
    this.app = fields.app;
    this.coreConfig = fields.coreConfig;
    this.routerConfig = fields.routerConfig;
    this.homeConfig = fields.homeConfig;
    this.loginConfig = fields.loginConfig;
    this.firebaseConfig = fields.firebaseConfig;
    this.dashboardConfig = fields.dashboardConfig;
    this.widgetConfig = fields.widgetConfig;
    this.integrationConfig = fields.integrationConfig;
    this.shortcutConfig = fields.shortcutConfig;
    Object.freeze(this);
  }

  toString(): string {
    return `AppConfig(app: ${this.app})`;
  }
}

/** The build's configuration; start-up overrides it with the one the entry point made. */
export const appConfigProvider = provider<AppConfig>(overriddenAtStartUp("appConfigProvider"), {
  name: "appConfigProvider",
  keepAlive: true,
});

/**
 * The intro's part of the configuration: the launched app reads it from the whole, and the intro the
 * page hydrates before the launch is given it alone.
 */
export const loginConfigProvider = provider<LoginConfig>((ref) => ref.watch(appConfigProvider).loginConfig, {
  name: "loginConfigProvider",
});

/** Which of the two apps runs. */
export function currentApp(ref: Pick<Ref, "read">): OmApp {
  return ref.read(appConfigProvider).app;
}
