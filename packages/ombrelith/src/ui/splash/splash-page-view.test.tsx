import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { ProviderScope } from "@ombrelith/providers";
import { Brightness, StyleScope } from "@ombrelith/style";
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UrlName } from "../../localizations/url-name";
import { FixedSystemLocales, Locale } from "../../services/core/locale";
import { systemLocalesProvider } from "../../services/core/user-locale";
import { AuthController, authControllerProvider } from "../../services-controller/auth-controller";
import { platformBrightnessSourceProvider } from "../../themes/app-theme";
import { SplashPageView } from "./splash-page-view";

function showSplash(device: Brightness, language: "en" | "ja") {
  return render(
    <ProviderScope
      overrides={[
        platformBrightnessSourceProvider.overrideWithValue({
          current: () => device,
          onChange: () => () => {},
        }),
        systemLocalesProvider.overrideWithValue(new FixedSystemLocales([new Locale(language, null)])),
        authControllerProvider.overrideWith(() =>
          Object.assign(new AuthController(), { signOut: async () => {} }),
        ),
      ]}
    >
      {/* The app theme is light: the splash follows the device, not the theme. */}
      <LocalizationsScope localizations={lookupLocalizations(language)}>
        <StyleScope brightness={Brightness.light} localeName={language}>
          <SplashPageView />
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
}

describe("SplashPageView", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows the spinner after half a second and the slow-start text after 5.5 seconds", async () => {
    const view = showSplash(Brightness.light, "en");
    const spinner = () => view.container.querySelector("[data-spinner]");
    expect(spinner()).toBeNull();
    await act(async () => vi.advanceTimersByTime(499));
    expect(spinner()).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(spinner()?.querySelector('[role="progressbar"]')).toBeTruthy();
    expect(view.container.querySelector("[data-slow-start]")).toBeNull();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(view.container.querySelector("[data-slow-start]")?.textContent).toBe(
      "This is taking longer than usual. Try closing and reopening the app or troubleshooting your internet connectivity.",
    );
    expect((view.container.querySelector("[data-splash]") as HTMLElement).style.background).toMatch(
      /#ffffff|255, 255, 255/,
    );
  });

  it("draws white on black on a dark device, in Japanese on a Japanese one", async () => {
    const view = showSplash(Brightness.dark, "ja");
    await act(async () => vi.advanceTimersByTime(5500));
    const splash = view.container.querySelector("[data-splash]") as HTMLElement;
    expect(splash.style.background).toMatch(/#000000|0, 0, 0/);
    expect(splash.style.color).toMatch(/#ffffff|255, 255, 255/);
    expect(view.container.querySelector("[data-slow-start]")?.textContent).toBe(
      "通常よりも時間がかかっています。アプリを再起動してみてください。インターネット接続をチェック中",
    );
  });

  it("opens the connectivity help in the browser when the slow-start text is tapped", async () => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    const view = showSplash(Brightness.light, "en");
    await act(async () => vi.advanceTimersByTime(5500));
    fireEvent.click(view.container.querySelector("[data-slow-start]")!);
    expect(open).toHaveBeenCalledWith(
      UrlName.troubleshootInternetUrl.url({ isJapanese: false }),
      "_blank",
      "noopener",
    );
    vi.unstubAllGlobals();
  });
});
