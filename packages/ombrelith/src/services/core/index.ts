/**
 * Start-up services of the app shell: the device preferences, the session support id, the local
 * overrides and the user's locale with its localizations.
 */
export {
  type AssetTextReader,
  boolWithOverride,
  type ConfigOverrides,
  configOverridesAssetPath,
  deleteAnalyticsCache,
  emptyConfigOverrides,
  forceIntroPage,
  loadConfigOverrides,
  loadConfigOverridesOrNull,
  overridesProvider,
  parseConfigOverrides,
  readBundledOverridesAsset,
  textListWithOverride,
  textWithOverride,
} from "./config-overrides";
export { type CoreServices, type CoreServicesOptions, createCoreServices } from "./core-services";
export { DevicePreference, DevicePreferenceFamily, DevicePreferences } from "./device-preferences";
export { deviceServicesProvider } from "./device-services-provider";
export { BrowserSystemLocales, FixedSystemLocales, Locale, type SystemLocales } from "./locale";
export { LoginService } from "./login-service";
export {
  ActiveQuickAddNutrientsPreferences,
  ActiveSiriPreferences,
  activeQuickAddNutrientsPreferencesProvider,
  activeSiriPreferencesProvider,
  type SiriEnergyPrompts,
  SiriEnergyPromptPreferences,
  siriEnergyPromptPreferencesProvider,
  toggleMembership,
} from "./preference-notifiers";
export * from "./preference-values/index";
export {
  generateSessionSupportId,
  SessionSupportIdService,
  sessionIdHistoryLength,
  sessionSupportIdProvider,
  sessionSupportIdServiceProvider,
  setCrashReporterSessionKey,
} from "./session-support-id-service";
export {
  identifySupportUser,
  logSupportError,
  SupportService,
  supportChannelName,
  supportServiceProvider,
} from "./support-service";
export {
  decodeChartSettings,
  decodeLoggedAnalytics,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "./shared-preferences-service";
export {
  appLocalizationIsJapaneseAndCountryIsJapanProvider,
  appLocalizationIsJapaneseProvider,
  appLocalizationsProvider,
  resolveSupportedLanguage,
  systemLocalesProvider,
  UserLocale,
  userLocaleProvider,
} from "./user-locale";
