import { ProviderContainer } from "@ombrelith/providers";
import { describe, expect, it } from "vitest";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { FixedSystemLocales, Locale } from "../core/locale";
import { systemLocalesProvider } from "../core/user-locale";
import { type DatabaseRepository, databaseRepositoryProvider } from "../firebase/database-repository";
import { testimonialsProvider } from "./testimonial-providers";
import { tutorialServiceProvider } from "./tutorial-service-provider";

describe("testimonialsProvider", () => {
  it.each([
    ["ja", "assets/testimonials/japanese/image8.jpg"],
    ["en", "assets/testimonials/english/"],
  ])("gives seven testimonials in the %s texts", async (language, firstImage) => {
    const container = new ProviderContainer({
      overrides: [systemLocalesProvider.overrideWithValue(new FixedSystemLocales([new Locale(language)]))],
    });
    const testimonials = await container.read(testimonialsProvider.future);
    expect(testimonials).toHaveLength(7);
    expect(testimonials[0].image.startsWith(firstImage)).toBe(true);
    container.dispose();
  });
});

describe("tutorialServiceProvider", () => {
  const user = OmbrelithUser.fromJson({});

  it("writes through the repository of whoever is signed in when it marks", async () => {
    const written: unknown[] = [];
    const repository = {
      updateUserFields: async (fields: unknown) => {
        written.push(fields);
      },
    } as unknown as DatabaseRepository;
    const container = new ProviderContainer({
      overrides: [databaseRepositoryProvider.overrideWithValue(repository)],
    });
    const tutorial = await container.read(tutorialServiceProvider).markExpenditureTutorialSeen(user);
    expect(tutorial?.expenditure).toBe(true);
    expect(written).toEqual([{ tutorial: tutorial?.toJson() }]);
    container.dispose();
  });

  it("writes nothing while signed out", async () => {
    const container = new ProviderContainer({
      overrides: [databaseRepositoryProvider.overrideWithValue(null)],
    });
    const tutorial = await container.read(tutorialServiceProvider).markWeightTrendTutorialSeen(user);
    expect(tutorial?.weightTrend).toBe(true);
    container.dispose();
  });
});
