import { describe, expect, it } from "vitest";
import { IntegrationSource } from "../../enums/integration-source";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { nutritionDeleteMessage } from "./nutrition-editing-view";

describe("the nutrition editor's delete question", () => {
  it.each([
    ["Health Connect", "en", IntegrationSource.healthConnect, new AppLocalizationsEn()],
    ["Health Connect", "ja", IntegrationSource.healthConnect, new AppLocalizationsJa()],
    ["Apple Health", "en", IntegrationSource.appleHealth, new AppLocalizationsEn()],
    ["Apple Health", "ja", IntegrationSource.appleHealth, new AppLocalizationsJa()],
  ])("names the entry's own source (%s, %s)", (_source, _language, source, t) => {
    const name = source.displayName(t);
    const message = nutritionDeleteMessage(source, "2024/06/09", t);
    expect(message).toContain(name);
    expect(message).not.toContain(IntegrationSource.fitbit.displayName(t));
  });
});
