// @vitest-environment happy-dom
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DocumentLanguage } from "./document-language";
import { FixedSystemLocales, Locale } from "./locale";
import { systemLocalesProvider } from "./user-locale";

describe("DocumentLanguage", () => {
  it.each([
    [new Locale("ja", "JP"), "ja"],
    [new Locale("fr", "FR"), "en"],
  ])("sets the page language of %s to %s and follows the system's change", (locale, language) => {
    document.documentElement.lang = "xx";
    const system = new FixedSystemLocales([locale]);
    const container = new ProviderContainer({ overrides: [systemLocalesProvider.overrideWithValue(system)] });
    render(
      <ProviderScope container={container}>
        <DocumentLanguage />
      </ProviderScope>,
    );
    expect(document.documentElement.lang).toBe(language);
    act(() => system.change([new Locale(language === "ja" ? "en" : "ja")]));
    expect(document.documentElement.lang).toBe(language === "ja" ? "en" : "ja");
    container.dispose();
  });
});
