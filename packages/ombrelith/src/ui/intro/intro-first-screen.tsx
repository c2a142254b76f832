import { AsyncData, type Override, ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { Brightness } from "@ombrelith/style/color/brightness";
import { createElement, type ReactNode, StrictMode, useLayoutEffect, useSyncExternalStore } from "react";
import { type LoginConfig, loginConfigProvider } from "../../config/app-config";
import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { AppStyleScope } from "../../themes/app-style-scope";
import { platformBrightnessSourceProvider, savedThemeOptionProvider } from "../../themes/app-theme";
import { AppThemeOption } from "../../themes/app-theme-option";
import { holdIntroFirstFrame } from "./intro-first-frame";
import { IntroFirstScreenMode } from "./intro-first-screen-mode";
import { IntroView } from "./intro-view";

/** Which prerendered intro the page shows: its language and the device's brightness. */
export interface IntroFirstScreenVariant {
  readonly language: "en" | "ja";
  readonly brightness: Brightness;
}

export const introFirstScreenVariants: readonly IntroFirstScreenVariant[] = (["en", "ja"] as const).flatMap(
  (language) => [Brightness.light, Brightness.dark].map((brightness) => ({ language, brightness })),
);

/** The variant's name, as the page's root and templates carry it ("en light"). */
export const variantName = (variant: IntroFirstScreenVariant): string =>
  `${variant.language} ${variant.brightness.name}`;

export function variantNamed(name: string): IntroFirstScreenVariant | undefined {
  return introFirstScreenVariants.find((variant) => variantName(variant) === name);
}

/** What the intro reads on a first launch, before the app has launched: no saved theme, no user. */
function introFirstScreenContainer(config: LoginConfig, variant: IntroFirstScreenVariant): ProviderContainer {
  const overrides: Override[] = [
    loginConfigProvider.overrideWithValue(config),
    appLocalizationsProvider.overrideWithValue(lookupLocalizations(variant.language)),
    platformBrightnessSourceProvider.overrideWithValue({
      current: () => variant.brightness,
      onChange: () => () => {},
    }),
    savedThemeOptionProvider.overrideWithValue(new AsyncData(AppThemeOption.system)),
  ];
  return new ProviderContainer({ overrides });
}

/**
 * The intro as the page draws it first: prerendered at build time with `renderToString`, hydrated as the
 * app's script starts. Framed as the app's responsive frame draws a screen at the unscaled widths
 * (`FirstVisitFacts.unscaledWidths`), where alone the page uses it.
 */
function IntroFirstScreen({
  container,
  onHydrated,
}: {
  readonly container: ProviderContainer;
  /** Called in the commit that makes the tree live. */
  readonly onHydrated?: () => void;
}) {
  const light = container.read(platformBrightnessSourceProvider).current() === Brightness.light;
  useLayoutEffect(() => onHydrated?.(), [onHydrated]);
  return (
    <IntroFirstScreenMode value>
      <ProviderScope container={container}>
        <LocalizationsScope localizations={container.read(appLocalizationsProvider)}>
          <AppStyleScope>
            <div
              data-intro-first-screen=""
              style={{
                position: "fixed",
                inset: 0,
                overflow: "hidden",
                background: light ? "#ffffff" : "transparent",
              }}
            >
              <div style={{ position: "absolute", inset: 0, overflow: "auto" }}>
                <IntroView />
              </div>
            </div>
          </AppStyleScope>
        </LocalizationsScope>
      </ProviderScope>
    </IntroFirstScreenMode>
  );
}

/** Whether the app's intro has taken the prerendered intro's place, for `IntroHandOver`. */
const handOver = {
  dropped: false,
  listeners: new Set<() => void>(),
  subscribe(listener: () => void): () => void {
    handOver.listeners.add(listener);
    return () => handOver.listeners.delete(listener);
  },
  drop(): void {
    handOver.dropped = true;
    for (const listener of [...handOver.listeners]) listener();
  },
};

/**
 * The page's root while the prerendered intro is up: the launched app (once there) under it, and the
 * prerendered intro over it, the intro the user sees, until the router leaves the intro
 * (`dropIntroFirstFrame`). The intro stays where it is in the tree when the app comes, so it is updated,
 * never drawn again.
 */
export function IntroHandOver({ first, app }: { readonly first: ReactNode; readonly app: ReactNode }) {
  const dropped = useSyncExternalStore(
    handOver.subscribe,
    () => handOver.dropped,
    () => false,
  );
  useLayoutEffect(() => holdIntroFirstFrame(handOver.drop), []);
  return (
    <>
      {app}
      {dropped ? null : first}
    </>
  );
}

/**
 * The page's root on a first launch as the build prerenders it and the app hydrates it: the prerendered
 * intro, no app yet. `first` is what the app's root keeps in its place when the launched app joins it.
 */
export function introFirstScreenRoot(
  config: LoginConfig,
  variant: IntroFirstScreenVariant,
  onHydrated?: () => void,
): { readonly first: ReactNode; readonly root: ReactNode } {
  const first = createElement(IntroFirstScreen, {
    container: introFirstScreenContainer(config, variant),
    onHydrated,
  });
  return { first, root: createElement(StrictMode, null, createElement(IntroHandOver, { first, app: null })) };
}
