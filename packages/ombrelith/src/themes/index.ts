/**
 * The app theme: the four framework themes, the choice between them (saved option, platform brightness,
 * device language), the base swatches with the named theme colours, and the scope that hands the theme
 * to the UI kit.
 */
export { useColorScheme } from "./app-style-scope";
export * from "./base-swatches";
export * from "./theme-colors";
