import { AsyncData, type Override, ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { Brightness } from "@ombrelith/style/color/brightness";
import { createElement, type ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { type AppConfig, appConfigProvider } from "../../config/app-config";
import {
  breakpointsFor,
  maxLayoutWidth,
  minLayoutWidth,
  responsiveLayout,
} from "../../themes/responsive-layout";
import { lookupLocalizations } from "../../localizations/lookup";
import { LocalizationsScope } from "../../localizations/localizations-scope";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { AppStyleScope } from "../../themes/app-style-scope";
import { platformBrightnessSourceProvider, savedThemeOptionProvider } from "../../themes/app-theme";
import { AppThemeOption } from "../../themes/app-theme-option";
import { IntroDock, IntroView } from "./intro-view";

/**
 * The intro's first frame for index.html, drawn at build time by the intro itself, for an English page
 * in each brightness: a `<template>` each, which index.html's script puts on the page on a first launch.
 * Sizes that depend on the window (the frame's height, the demonstration's scale) are set by that script;
 * it draws the frame only at the window widths given, where the app's responsive frame neither scales
 * nor narrows the screen.
 */
export function renderIntroFirstFrame(config: AppConfig): string {
  const [narrowest, widest] = unscaledWidths();
  const frames = [Brightness.light, Brightness.dark].map((brightness) => {
    const container = new ProviderContainer({ overrides: firstLaunchOverrides(config, brightness) });
    const draw = (view: ReactNode) =>
      renderToStaticMarkup(
        createElement(
          ProviderScope,
          { container },
          createElement(
            LocalizationsScope,
            { localizations: container.read(appLocalizationsProvider) },
            createElement(AppStyleScope, null, view),
          ),
        ),
      );
    // As the app's responsive frame draws a screen at these widths, and the router its page.
    const screen = draw(
      createElement(
        "div",
        {
          style: {
            position: "fixed",
            inset: 0,
            overflow: "hidden",
            background: brightness === Brightness.light ? "#ffffff" : "transparent",
          },
        },
        createElement(
          "div",
          { style: { position: "absolute", inset: 0, overflow: "auto" } },
          createElement(IntroView),
        ),
      ),
    );
    const dock = draw(createElement(IntroDock));
    return (
      `<template data-intro-first-frame="${brightness.name}" data-widths="${narrowest} ${widest}">` +
      `${screen}<template data-intro-first-frame-dock>${dock}</template></template>`
    );
  });
  return frames.join("\n");
}

function firstLaunchOverrides(config: AppConfig, brightness: Brightness): Override[] {
  return [
    appConfigProvider.overrideWithValue(config),
    appLocalizationsProvider.overrideWithValue(lookupLocalizations("en")),
    platformBrightnessSourceProvider.overrideWithValue({
      current: () => brightness,
      onChange: () => () => {},
    }),
    // A first launch has no saved theme: the device's brightness.
    savedThemeOptionProvider.overrideWithValue(new AsyncData(AppThemeOption.system)),
  ];
}

/** The window widths, from the narrowest, at which the responsive frame draws the screen as it is. */
function unscaledWidths(): readonly [number, number] {
  const breakpoints = breakpointsFor(false);
  let widest = minLayoutWidth;
  while (widest < maxLayoutWidth) {
    const layout = responsiveLayout(widest + 1, breakpoints);
    if (layout.scale !== 1 || layout.width !== widest + 1) break;
    widest++;
  }
  return [minLayoutWidth, widest];
}
