import { Brightness, Color, TextStyle } from "@ombrelith/style";

type PrimaryTextStyleName =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineLarge"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall";

export type TextTheme = Readonly<Record<PrimaryTextStyleName, TextStyle>>;

interface IconThemeData {
  readonly size: number;
  readonly color: Color;
  readonly fill: number;
  readonly weight: number;
  readonly opticalSize: number;
}

interface InputDecorationThemeData {
  readonly filled: true;
  readonly fillColor: Color;
  readonly floatingLabelAlignment: "start";
  readonly isDense: false;
  /** left, top, right, bottom */
  readonly contentPadding: readonly [number, number, number, number];
  readonly labelStyle: TextStyle;
  readonly suffixStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly borderWidth: 1;
  readonly borderTopRadius: 4;
  readonly errorBorderColor: Color;
  readonly focusedBorderColor: Color;
  readonly enabledBorderColor: Color;
}

/** The framework theme of the app: what screens outside the kit read. */
export interface ThemeData {
  readonly name: "lightTheme" | "lightThemeJa" | "darkTheme" | "darkThemeJa";
  readonly brightness: Brightness;
  readonly useMaterial3: true;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly primaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly disabledColor: Color;
  readonly dividerColor: Color;
  readonly hintColor: Color;
  readonly appBarSurfaceTint: Color;
  readonly textSelection: { readonly cursor: Color; readonly selection: Color; readonly handle: Color };
  readonly platformPrimaryColor: Color;
  readonly bottomSheet: {
    readonly surfaceTint: Color;
    /** Only the general light theme lifts the framework's default maximum width. */
    readonly unboundedSize: boolean;
  };
  readonly bottomNavigationBar: {
    readonly background: Color;
    readonly selected: Color;
    readonly unselected: Color;
    readonly elevation: 0;
    readonly type: "fixed";
    readonly iconFill: 1;
    readonly iconWeight: 400;
    readonly iconOpticalSize: 24;
    readonly selectedLabel: TextStyle;
    readonly unselectedLabel: TextStyle;
  };
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly dialog: { readonly background: Color; readonly title: TextStyle; readonly content: TextStyle };
  readonly inputDecoration: InputDecorationThemeData;
  readonly primaryTextTheme: TextTheme;
}

const c = Color.fromArgb;
const frameworkGrey = c(0xff9e9e9e);

const TEXT_SIZES: Record<PrimaryTextStyleName, [number, number, number]> = {
  displayLarge: [40, 500, 0],
  displayMedium: [36, 700, 0],
  displaySmall: [12, 400, 0],
  headlineLarge: [32, 700, -0.06],
  headlineMedium: [32, 500, 0],
  headlineSmall: [20, 500, 0],
  titleLarge: [28, 700, 0],
  titleMedium: [24, 500, 0],
  titleSmall: [20, 500, 0],
  bodyLarge: [18, 400, 0],
  bodyMedium: [16, 400, 0],
  bodySmall: [14, 400, 0],
  labelLarge: [18, 500, 0],
  labelMedium: [16, 500, 0],
  labelSmall: [14, 500, 0],
};

const TITLE_STYLES: readonly PrimaryTextStyleName[] = ["titleLarge", "titleMedium", "titleSmall"];

function primaryTextTheme(dark: boolean, fontFamily: string, fallback: readonly string[]): TextTheme {
  const decorationColor = dark ? c(0xffe2e2e2) : Color.black;
  const entries = Object.entries(TEXT_SIZES).map(([name, [fontSize, weight, letterSpacing]]) => {
    const color = dark
      ? TITLE_STYLES.includes(name as PrimaryTextStyleName)
        ? Color.white
        : c(0xffe2e2e2)
      : Color.black;
    return [
      name,
      new TextStyle({
        fontFamily,
        fontFamilyFallback: fallback,
        fontSize,
        weight,
        letterSpacing,
        color,
        decorationColor,
      }),
    ];
  });
  return Object.freeze(Object.fromEntries(entries)) as TextTheme;
}

function iconTheme(color: Color): IconThemeData {
  return Object.freeze({ size: 25, color, fill: 1, weight: 400, opticalSize: 24 });
}

function buildTheme(name: ThemeData["name"]): ThemeData {
  const dark = name.startsWith("dark");
  const japanese = name.endsWith("Ja");
  const fontFamily = japanese ? "NotoSansJP" : "DMSans";
  const fallback = japanese ? [] : ["Inter", "NotoSansJP"];
  const label = (color: Color) =>
    new TextStyle({ fontFamily, fontFamilyFallback: fallback, fontSize: 22, weight: 400, color });
  const onSurface = dark ? c(0xffb0b0b0) : Color.black;
  const theme: ThemeData = {
    name,
    brightness: dark ? Brightness.dark : Brightness.light,
    useMaterial3: true,
    fontFamily,
    fontFamilyFallback: fallback,
    primaryColor: Color.black,
    scaffoldBackgroundColor: dark ? c(0xff1e1e1e) : Color.white,
    cardColor: dark ? c(0xff121212) : c(0xfff8f8f8),
    disabledColor: dark ? c(0xff292929) : c(0xfff8f8f8),
    dividerColor: dark ? Color.black : c(0xffe5e6e8),
    hintColor: frameworkGrey,
    appBarSurfaceTint: Color.transparent,
    textSelection: {
      cursor: c(0xff4285f4),
      selection: dark ? c(0xff25435b) : c(0xff90caf9),
      handle: c(0xff64b5f6),
    },
    platformPrimaryColor: c(0xff4285f4),
    bottomSheet: { surfaceTint: Color.transparent, unboundedSize: name === "lightTheme" },
    bottomNavigationBar: {
      background: dark ? c(0xff1e1e1e) : Color.white,
      selected: dark ? c(0xffe0e0e0) : c(0xff0d0d0d),
      unselected: dark ? c(0xffb0b0b0) : c(0xffa6a6a6),
      elevation: 0,
      type: "fixed",
      iconFill: 1,
      iconWeight: 400,
      iconOpticalSize: 24,
      selectedLabel: new TextStyle({ fontSize: 11, weight: 400 }),
      unselectedLabel: new TextStyle({ fontSize: 11, weight: 500 }),
    },
    iconTheme: iconTheme(dark ? c(0xffe0e0e0) : c(0xff0d0d0d)),
    primaryIconTheme: iconTheme(dark ? c(0xffe0e0e0) : Color.white),
    dialog: {
      background: dark ? c(0xff1e1e1e) : Color.white,
      title: new TextStyle({ fontSize: 18, weight: 500, color: onSurface }),
      content: new TextStyle({ fontSize: 15, height: 1.25, color: onSurface }),
    },
    inputDecoration: {
      filled: true,
      fillColor: dark ? c(0xff1e1e1e) : Color.white,
      floatingLabelAlignment: "start",
      isDense: false,
      contentPadding: [0, 15, 0, 5],
      labelStyle: label(onSurface),
      suffixStyle: label(onSurface),
      errorStyle: new TextStyle({
        fontSize: 12,
        letterSpacing: 0.25,
        color: dark ? c(0xffb0b0b0) : c(0xffb00020),
      }),
      borderWidth: 1,
      borderTopRadius: 4,
      errorBorderColor: c(0xffb00020),
      focusedBorderColor: dark ? c(0xffb0b0b0) : c(0xff0d0d0d),
      enabledBorderColor: dark ? c(0xff737373) : c(0xffe5e6e8),
    },
    primaryTextTheme: primaryTextTheme(dark, fontFamily, fallback),
  };
  return Object.freeze(theme);
}

export const lightTheme = buildTheme("lightTheme");
export const lightThemeJa = buildTheme("lightThemeJa");
export const darkTheme = buildTheme("darkTheme");
const darkThemeJa = buildTheme("darkThemeJa");

/** The theme of a brightness and language. */
export function themeFor(brightness: Brightness, japanese: boolean): ThemeData {
  if (brightness === Brightness.light) return japanese ? lightThemeJa : lightTheme;
  return japanese ? darkThemeJa : darkTheme;
}
