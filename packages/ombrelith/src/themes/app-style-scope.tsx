import type { Haptics } from "@ombrelith/device";
import { useWatch } from "@ombrelith/providers";
import { StyleScope, useBrightness } from "@ombrelith/style";
import type { ReactNode } from "react";
import { appLocalizationsProvider } from "../services/core/user-locale";
import { appThemeProvider } from "./app-theme";
import type { ColorScheme } from "./theme-colors";

/**
 * Draws everything below in the theme in force: the kit follows its brightness and language, and its
 * text styles start from the theme's small title style.
 */
export function AppStyleScope({
  haptics,
  children,
}: {
  readonly haptics?: Pick<Haptics, "selectionClick" | "mediumImpact">;
  readonly children?: ReactNode;
}) {
  const { theme } = useWatch(appThemeProvider);
  const localizations = useWatch(appLocalizationsProvider);
  return (
    <StyleScope
      brightness={theme.brightness}
      localeName={localizations.localeName}
      baseTextStyle={theme.primaryTextTheme.titleSmall}
      haptics={haptics}
    >
      <div
        data-app-theme={theme.name}
        style={{
          colorScheme: theme.brightness.name,
          backgroundColor: theme.scaffoldBackgroundColor.toCss(),
          caretColor: theme.textSelection.cursor.toCss(),
          minHeight: "100%",
        }}
      >
        {children}
      </div>
    </StyleScope>
  );
}

/** `colorSchemeOf(context)`: the colour scheme of the theme in force where the view is drawn. */
export function useColorScheme(): ColorScheme {
  return { brightness: useBrightness() };
}
