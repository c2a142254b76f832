import { appConfigProvider, currentApp } from "@ombrelith/ombrelith/config/app-config";
import { OmApp } from "@ombrelith/ombrelith/enums/om-app";
import { lookupLocalizations } from "@ombrelith/ombrelith/localizations/lookup";
import { ShortcutConfiguration } from "@ombrelith/ombrelith/models/shortcuts/shortcut-configuration";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { workoutProfileProvider } from "@ombrelith/ombrelith/models/workout/profile/workout-profile-provider";
import { ProviderContainer } from "@ombrelith/providers";
import { Brightness } from "@ombrelith/style";
import { NEVER, of, throwError } from "rxjs";
import { describe, expect, it } from "vitest";
import { buildWorkoutAppConfig, defaultShortcutConfiguration } from "./workout-app-config";

const config = buildWorkoutAppConfig("http://127.0.0.1:8787");

describe("the workouts build's configuration", () => {
  it.each<[string, string, string, string, string]>([
    ["ja", "オンブレリスワークアウト", "科学の力で身体を変える", "ワークアウト", "レベル"],
    ["en", "Ombrelith Workouts", "Ombrelith\nWorkouts", "Workout", "Levels"],
  ])("in %s", (language, title, introTitle, second, third) => {
    const tables = lookupLocalizations(language);
    const japanese = language === "ja";
    expect(config.coreConfig.appTitle(tables)).toBe(title);
    expect(config.loginConfig.title(tables)).toBe(introTitle);
    expect(config.homeConfig.secondTabLabel(japanese)).toBe(second);
    expect(config.homeConfig.thirdTabLabel(japanese)).toBe(third);
  });

  it("picks the intro pictures by country and brightness", () => {
    expect(config.loginConfig.introScreenshot(Brightness.dark, { isJapan: true }).path).toBe(
      "assets/images/screenshots/japan/session_dark.webp",
    );
    expect(config.loginConfig.introScreenshot(Brightness.light, { isJapan: false }).path).toBe(
      "assets/images/screenshots/session_light.webp",
    );
    expect(config.loginConfig.introAnimationAsset({ isJapan: true })).toBeNull();
    expect(config.loginConfig.introAnimationAsset({ isJapan: false })).toBe(
      "assets/animations/om_wo_demo.riv",
    );
  });

  it("is the workouts app, with its widget group and integrations", () => {
    const container = new ProviderContainer({ overrides: [appConfigProvider.overrideWithValue(config)] });
    expect(currentApp(container)).toBe(OmApp.workout);
    expect(config.widgetConfig.appGroupId).toBe("group.com.qor.forge");
    expect(config.integrationConfig.sources.map((s) => s.name)).toEqual(["appleHealth", "healthConnect"]);
    expect(config.integrationConfig.dataTypes.map((t) => t.name)).toEqual(["scale", "steps", "exercise"]);
  });

  it("cannot be read before start-up gives it", () => {
    expect(() => new ProviderContainer().read(appConfigProvider)).toThrow(/appConfigProvider/);
  });
});

describe("the shortcut configuration", () => {
  const current = (profiles: Parameters<typeof workoutProfileProvider.overrideWith>[0]) => {
    const container = new ProviderContainer({ overrides: [workoutProfileProvider.overrideWith(profiles)] });
    container.listen(workoutProfileProvider, () => {});
    const read = container.read.bind(container) as typeof container.read;
    return () => config.shortcutConfig.currentConfiguration({ read, watch: read });
  };

  it("is nothing while the profile loads, then the default for a profile without shortcuts", async () => {
    expect(current(() => NEVER)()).toBeNull();
    const loaded = current(() => of(new WorkoutProfile()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded()).toBe(defaultShortcutConfiguration);
    expect(defaultShortcutConfiguration.shortcuts.map((s) => s.name)).toEqual([
      "addWeight",
      "addProgressPhotos",
      "addBodyMetrics",
      "workoutHistory",
      "emptyWorkout",
      "newWorkoutProgram",
      "newWorkout",
    ]);
  });

  it("is the profile's own, and rethrows a failed first profile", async () => {
    const own = new ShortcutConfiguration({ shortcuts: [], upNextBanner: false });
    const withOwn = current(() => of(new WorkoutProfile({ shortcuts: own })));
    const failed = current(() => throwError(() => new Error("offline")));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(withOwn()).toBe(own);
    expect(failed).toThrow("offline");
  });
});
