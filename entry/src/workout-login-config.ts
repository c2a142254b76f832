import type { LoginConfig } from "@ombrelith/ombrelith/config/app-config";
import { isJapaneseLocale } from "@ombrelith/ombrelith/localizations/lookup";

/** This build's intro: apart from the rest of its configuration, for the intro the page hydrates first. */
export const workoutLoginConfig: LoginConfig = {
  title: (tables) => (isJapaneseLocale(tables) ? "科学の力で身体を変える" : "Ombrelith\nWorkouts"),
  introAnimationAsset: ({ isJapan }) => (isJapan ? null : "assets/animations/om_wo_demo.riv"),
  introScreenshot: (brightness, { isJapan }) => ({
    path: `assets/images/screenshots/${isJapan ? "japan/" : ""}session_${brightness.name}.webp`,
  }),
};
