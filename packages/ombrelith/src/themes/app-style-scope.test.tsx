// @vitest-environment happy-dom
import { MemoryPreferences } from "@ombrelith/device";
import { ProviderScope } from "@ombrelith/providers";
import { Brightness, useStyleEnvironment, useTextStyleBuilder } from "@ombrelith/style";
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FixedSystemLocales, Locale } from "../services/core/locale";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../services/core/shared-preferences-service";
import { systemLocalesProvider } from "../services/core/user-locale";
import { AppStyleScope } from "./app-style-scope";
import { platformBrightnessSourceProvider } from "./app-theme";

function Probe() {
  const environment = useStyleEnvironment();
  const text = useTextStyleBuilder();
  return (
    <p
      data-testid="probe"
      data-brightness={environment.brightness.name}
      data-family={text.display.md.fontFamily}
    >
      {text.paragraph.md.fontFamily}
    </p>
  );
}

describe("AppStyleScope", () => {
  it.each([
    ["dark", "ja", "dark", "NotoSansJP", "NotoSansJP"],
    ["light", "en", "light", "OmbreSans", "DMSans"],
  ])(
    "option %s on a %s device draws the kit %s with display %s and base %s",
    async (stored, language, brightness, display, base) => {
      const store = new MemoryPreferences().store();
      await store.setString("chosenTheme", stored);
      render(
        <ProviderScope
          overrides={[
            sharedPreferencesServiceProvider.overrideWithValue(new SharedPreferencesService(store)),
            platformBrightnessSourceProvider.overrideWithValue({
              current: () => Brightness.light,
              onChange: () => () => {},
            }),
            systemLocalesProvider.overrideWithValue(new FixedSystemLocales([new Locale(language, null)])),
          ]}
        >
          <AppStyleScope>
            <Probe />
          </AppStyleScope>
        </ProviderScope>,
      );
      await waitFor(() => expect(screen.getByTestId("probe")).toHaveAttribute("data-brightness", brightness));
      expect(screen.getByTestId("probe")).toHaveAttribute("data-family", display);
      expect(screen.getByTestId("probe")).toHaveTextContent(base);
    },
  );
});
