/**
 * The app theme: the four framework themes, the choice between them (saved option, platform brightness,
 * device language), the base swatches with the named theme colours, and the scope that hands the theme
 * to the UI kit.
 */
export { AppStyleScope, useColorScheme } from "./app-style-scope";
export {
  AppTheme,
  AppThemeData,
  appThemeProvider,
  MediaQueryBrightnessSource,
  PlatformBrightness,
  type PlatformBrightnessSource,
  platformBrightnessProvider,
  platformBrightnessSourceProvider,
  savedThemeOptionProvider,
  ThemeOptions,
  themeOptionsProvider,
} from "./app-theme";
export { AppThemeOption } from "./app-theme-option";
export {
  darkTheme,
  darkThemeJa,
  type IconThemeData,
  type InputDecorationThemeData,
  lightTheme,
  lightThemeJa,
  type PrimaryTextStyleName,
  type TextTheme,
  type ThemeData,
  themeFor,
} from "./app-themes";
export * from "./base-swatches";
export { colorEnumToColor, hueSetOf } from "./color-enum-colors";
export * from "./theme-colors";
