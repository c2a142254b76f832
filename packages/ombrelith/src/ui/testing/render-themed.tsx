import { MemoryHaptics } from "@ombrelith/device";
import { Brightness, EdgeInsets, MediaQuery, MediaQueryData, StyleScope } from "@ombrelith/style";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";

export interface ThemedRenderOptions {
  readonly brightness?: Brightness;
  readonly localeName?: string;
  /** The screen: 390 x 844 unless given. */
  readonly width?: number;
  readonly height?: number;
  readonly bottomPadding?: number;
  readonly keyboard?: number;
}

/** Renders in the locale's text table and a style scope with recorded haptics, under a phone-sized screen. */
export function renderThemed(ui: ReactElement, options: ThemedRenderOptions = {}) {
  const haptics = new MemoryHaptics();
  const data = new MediaQueryData(
    { width: options.width ?? 390, height: options.height ?? 844 },
    EdgeInsets.only({ bottom: options.bottomPadding ?? 0 }),
    EdgeInsets.only({ bottom: options.keyboard ?? 0 }),
  );
  const wrap = (element: ReactElement) => (
    <LocalizationsScope localizations={lookupLocalizations(options.localeName ?? "en")}>
      <StyleScope
        brightness={options.brightness ?? Brightness.light}
        localeName={options.localeName ?? "en"}
        haptics={haptics}
      >
        <MediaQuery data={data}>{element}</MediaQuery>
      </StyleScope>
    </LocalizationsScope>
  );
  const result = render(wrap(ui));
  return { ...result, haptics, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
