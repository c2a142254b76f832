import { Brightness, Color, useBrightness, useIsJapanese } from "@ombrelith/style";
import { type ThemeData, themeFor } from "./app-themes";

/**
 * The framework theme where the view is drawn, by the style scope's brightness and language; base
 * components read their primary text styles from it.
 */
export function useAppTheme(): ThemeData {
  return themeFor(useBrightness(), useIsJapanese());
}

/** Black in light mode, white in dark mode. */
export function useBlackOrWhite(): Color {
  return useBrightness() === Brightness.dark ? Color.white : Color.black;
}
