import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { createMemoryDeviceServices, type MemorySharing } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { Brightness, StyleScope } from "@ombrelith/style";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { deviceServicesProvider } from "../../services/core/device-services-provider";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import { appCloserProvider, HealthConnectPrivacyView } from "./health-connect-privacy-view";

afterEach(cleanup);

function show(japanese: boolean) {
  const device = createMemoryDeviceServices();
  let closed = 0;
  const container = new ProviderContainer({
    overrides: [
      deviceServicesProvider.overrideWithValue(device),
      appLocalizationIsJapaneseProvider.overrideWithValue(japanese),
      appCloserProvider.overrideWithValue({ close: () => (closed += 1) }),
    ],
  });
  render(
    <ProviderScope container={container}>
      <LocalizationsScope localizations={lookupLocalizations("en")}>
        <StyleScope brightness={Brightness.dark} localeName="en">
          <HealthConnectPrivacyView />
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
  return { sharing: device.sharing as MemorySharing, closed: () => closed };
}

describe("the Health Connect privacy page", () => {
  it.each([
    [false, "https://ombrelith.com/privacy"],
    [true, "https://ombrelith.com/ja/privacy"],
  ])(
    "opens the privacy policy in the app's language (Japanese: %s) in the browser",
    async (japanese, url) => {
      const { sharing } = show(japanese);
      await userEvent.click(screen.getByRole("button", { name: "Open Privacy Policy" }));
      await waitFor(() => expect(sharing.openedUrls).toEqual([url]));
    },
  );

  it("closes the app with Close", async () => {
    const { closed } = show(false);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(closed()).toBe(1);
  });
});
