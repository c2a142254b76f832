import { useLocalizations } from "../../localizations/localizations-scope";
import { changeNotifierProvider, useWatch } from "@ombrelith/providers";
import { Brightness, StyledLoadingIndicator, useTextStyleBuilder } from "@ombrelith/style";
import { useEffect, useState } from "react";
import { UrlName } from "../../localizations/url-name";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { ViewModel } from "../../shared/view-model";
import { platformBrightnessProvider } from "../../themes/app-theme";
import "../../localizations/texts/splash-texts";

/** The splash screen's view model: nothing of its own, it only keeps the screen's providers company. */
class SplashPageViewModel extends ViewModel {}

const splashPageViewModelProvider = changeNotifierProvider((ref) => new SplashPageViewModel(ref), {
  name: "splashPageViewModelProvider",
});

const spinnerDelayMs = 500;
const slowStartDelayMs = 5500;

/** True once `ms` have passed since the view was built. */
function useAfter(ms: number): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDone(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return done;
}

/** Opens an address in a new browser context; failures are of no concern to the splash. */
function openExternal(url: string): void {
  try {
    globalThis.open?.(url, "_blank", "noopener");
  } catch {
    // Nothing to do: the user is still on the splash.
  }
}

/** Shown at "/splash" while the redirect decides where the launch goes. */
export function SplashPageView() {
  // Follows the device setting, not the app theme.
  const brightness = useWatch(platformBrightnessProvider);
  useWatch(authControllerProvider);
  useWatch(splashPageViewModelProvider);
  const isJapanese = useWatch(appLocalizationIsJapaneseProvider);
  const l10n = useLocalizations();
  const text = useTextStyleBuilder();
  const showSpinner = useAfter(spinnerDelayMs);
  const showSlowStart = useAfter(slowStartDelayMs);
  const light = brightness === Brightness.light;
  const foreground = light ? "#000000" : "#ffffff";

  return (
    <div
      data-splash=""
      style={{ position: "absolute", inset: 0, background: light ? "#ffffff" : "#000000", color: foreground }}
    >
      {showSpinner ? (
        <div
          data-spinner=""
          style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}
        >
          <div style={{ width: 30, height: 30, color: foreground }}>
            <StyledLoadingIndicator />
          </div>
        </div>
      ) : null}
      {showSlowStart ? (
        <button
          type="button"
          data-slow-start=""
          onClick={() => openExternal(UrlName.troubleshootInternetUrl.url({ isJapanese }))}
          style={{
            position: "absolute",
            top: 130,
            left: 30,
            right: 30,
            background: "none",
            border: "none",
            padding: 0,
            textAlign: "center",
            cursor: "pointer",
            ...text.paragraph.sm.toCss(),
            color: foreground,
          }}
        >
          {l10n.splash.slowLaunchLead}
          <span style={{ textDecoration: "underline" }}>
            {l10n.splash.troubleshootingYourInternetConnectivity}
          </span>
        </button>
      ) : null}
    </div>
  );
}
