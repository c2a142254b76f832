import type { Haptics } from "@ombrelith/device";
import { createContext, type ReactNode, useContext, useMemo } from "react";
import { TextStyle } from "../text/text-style";
import { TextStyleBuilder } from "../text/text-style-builder";
import { Brightness } from "./brightness";
import { ColorLibrary } from "./color-library";
import { ColorPaletteLibrary } from "./color-palette-library";

/** What the kit reads at every draw: brightness, language, base text style, haptics, error sink. */
export interface StyleEnvironment {
  readonly brightness: Brightness;
  /** The locale name of the app's text tables ("en", "ja"); Japanese when it contains "ja". */
  readonly localeName: string;
  readonly isJapanese: boolean;
  /** The base of every kit text style (the theme's small title style: family and colour). */
  readonly baseTextStyle: TextStyle;
  readonly haptics: Pick<Haptics, "selectionClick" | "mediumImpact">;
  /**
   * Where a failure of a press handler goes once the component has cleared its busy state. By default
   * it is reported as an uncaught error (the app's global error hooks see it).
   */
  readonly reportError: (error: unknown) => void;
}

const noHaptics: StyleEnvironment["haptics"] = {
  selectionClick: async () => {},
  mediumImpact: async () => {},
};

function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === "function") report(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/** The base style of the app theme when none is given: its family, black (light) or white (dark). */
function defaultBaseTextStyle(brightness: Brightness, isJapanese: boolean): TextStyle {
  return new TextStyle({
    fontFamily: isJapanese ? "NotoSansJP" : "DMSans",
    fontFamilyFallback: isJapanese ? [] : ["Inter", "NotoSansJP"],
    fontSize: 20,
    weight: 500,
    color: ColorLibrary.of(brightness).content,
  });
}

function environment(
  brightness: Brightness,
  localeName: string,
  baseTextStyle: TextStyle | undefined,
  haptics: StyleEnvironment["haptics"],
  reportError: (error: unknown) => void,
): StyleEnvironment {
  const isJapanese = localeName.includes("ja");
  return Object.freeze({
    brightness,
    localeName,
    isJapanese,
    baseTextStyle: baseTextStyle ?? defaultBaseTextStyle(brightness, isJapanese),
    haptics,
    reportError,
  });
}

const defaultEnvironment = environment(Brightness.light, "en", undefined, noHaptics, reportUncaught);

const StyleContext = createContext<StyleEnvironment>(defaultEnvironment);

export interface StyleScopeProps {
  /** Defaults to the enclosing scope's (light outside every scope). */
  readonly brightness?: Brightness;
  readonly localeName?: string;
  readonly baseTextStyle?: TextStyle;
  readonly haptics?: StyleEnvironment["haptics"];
  readonly reportError?: (error: unknown) => void;
  readonly children?: ReactNode;
}

/**
 * Sets what the kit draws with for everything below; unset values come from the enclosing scope.
 * Outside every scope the kit draws light, in English, without haptics.
 */
export function StyleScope({
  brightness,
  localeName,
  baseTextStyle,
  haptics,
  reportError,
  children,
}: StyleScopeProps) {
  const outer = useContext(StyleContext);
  const nextBrightness = brightness ?? outer.brightness;
  const nextLocale = localeName ?? outer.localeName;
  // A base style of the outer scope belongs to its brightness; a changed brightness recomputes it.
  const nextBase =
    baseTextStyle ??
    (nextBrightness === outer.brightness && nextLocale === outer.localeName
      ? outer.baseTextStyle
      : undefined);
  const nextHaptics = haptics ?? outer.haptics;
  const nextReport = reportError ?? outer.reportError;
  const value = useMemo(
    () => environment(nextBrightness, nextLocale, nextBase, nextHaptics, nextReport),
    [nextBrightness, nextLocale, nextBase, nextHaptics, nextReport],
  );
  return <StyleContext value={value}>{children}</StyleContext>;
}

/**
 * Draws its children with a captured environment: content shown away from the view that opened it (on
 * the root stack, in an overlay) keeps that view's brightness, language and sinks. Without one it adds
 * nothing.
 */
export function CarriedStyleScope({
  environment,
  children,
}: {
  readonly environment: StyleEnvironment | undefined;
  readonly children?: ReactNode;
}) {
  if (!environment) return <>{children}</>;
  return (
    <StyleScope
      brightness={environment.brightness}
      localeName={environment.localeName}
      baseTextStyle={environment.baseTextStyle}
      haptics={environment.haptics}
      reportError={environment.reportError}
    >
      {children}
    </StyleScope>
  );
}

export function useStyleEnvironment(): StyleEnvironment {
  return useContext(StyleContext);
}

export function useBrightness(): Brightness {
  return useContext(StyleContext).brightness;
}

export function useIsJapanese(): boolean {
  return useContext(StyleContext).isJapanese;
}

/** `ColorLibrary.of(context)`: the library of the current brightness. */
export function useColorLibrary(): ColorLibrary {
  return ColorLibrary.of(useContext(StyleContext).brightness);
}

/** `ColorPaletteLibrary.of(context)`. */
export function useColorPaletteLibrary(): ColorPaletteLibrary {
  return ColorPaletteLibrary.of(useColorLibrary());
}

/** `TextStyleBuilder.of(context)`. */
export function useTextStyleBuilder(): TextStyleBuilder {
  const { baseTextStyle, isJapanese } = useContext(StyleContext);
  return useMemo(() => new TextStyleBuilder(baseTextStyle, isJapanese), [baseTextStyle, isJapanese]);
}
