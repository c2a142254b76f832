import { provider, useProviderRef } from "@ombrelith/providers";
import {
  Brightness,
  StyledTextButton,
  useBrightness,
  useColorPaletteLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { logWarning } from "../../extensions/logging-levels";
import { getLocalizedUrlProvider } from "../../services/core/get-localized-url-provider";
import { UrlName } from "../../localizations/url-name";
import { openExternalUrl } from "../auth/open-external-url";

const logName = "HealthConnectPrivacyView";

/** Ends the app: the health store opens this page on its own, and "Close" goes back there. */
export interface AppCloser {
  close(): void;
}

export const appCloserProvider = provider<AppCloser>(
  () => ({
    close: () => {
      // A browser closes only the windows a script opened; the page then simply stays.
      window.close();
    },
  }),
  { name: "appCloserProvider" },
);

/** The app's privacy policy for Health Connect, in English: open it in the browser, or close the app. */
export function HealthConnectPrivacyView(): ReactNode {
  const ref = useProviderRef();
  const dark = useBrightness() === Brightness.dark;
  const surface = useColorPaletteLibrary().surface;
  const text = useTextStyleBuilder();
  const openPolicy = async () => {
    try {
      await openExternalUrl(ref, ref.read(getLocalizedUrlProvider(UrlName.privacyUrl)));
    } catch (error) {
      logWarning(`Could not open the privacy policy: ${error}`, {
        name: logName,
        error,
        stackTrace: (error as Error)?.stack,
      });
    }
  };
  return (
    <div
      data-health-connect-privacy=""
      style={{
        minHeight: "100dvh",
        background: surface.background.toCss(),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
      }}
    >
      <button
        type="button"
        onClick={() => void openPolicy()}
        style={{
          borderRadius: 100,
          padding: "15px 30px",
          border: "none",
          boxShadow: "none",
          cursor: "pointer",
          background: dark ? "#FFFFFF" : "#000000",
          color: dark ? "#000000" : "#FFFFFF",
          ...text.label.md.toCss(),
          fontSize: 22,
          lineHeight: 1.3,
        }}
      >
        Open Privacy Policy
      </button>
      <StyledTextButton
        label={<span style={{ fontSize: 20 }}>Close</span>}
        ariaLabel="Close"
        onPressed={() => ref.read(appCloserProvider).close()}
      />
    </div>
  );
}
