import { renderIntroFirstFrame } from "@ombrelith/ombrelith/ui/intro/intro-first-frame-markup";
import { buildWorkoutAppConfig } from "./workout-app-config";

/** index.html's first frame of the intro in this build's configuration; drawn at build time (vite.config.ts). */
export function introFirstFrameMarkup(): string {
  return renderIntroFirstFrame(buildWorkoutAppConfig());
}
