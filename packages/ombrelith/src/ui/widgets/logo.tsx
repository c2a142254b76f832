import type { Color } from "@ombrelith/style/color/color";
import { useColorLibrary } from "@ombrelith/style/color/style-scope";
import { OmApp } from "../../enums/om-app";
import { assetUrl } from "./asset-urls";

/** The asset of an app's logo; without an app, this build's (the workouts app). */
function logoAssetPath(app: OmApp | null | undefined): string {
  return `assets/images/${app === OmApp.diet ? "om_logo" : "workouts_logo"}.svg`;
}

export interface LogoProps {
  readonly app?: OmApp | null;
  readonly width?: number;
  readonly height?: number;
  /** White in dark mode and black in light mode unless given. */
  readonly color?: Color;
}

/** An app's logo drawn in one colour. */
export function Logo({ app, width, height, color }: LogoProps) {
  const library = useColorLibrary();
  const path = logoAssetPath(app);
  const url = assetUrl(path);
  const fill = (color ?? library.byBrightness(library.white, library.black)).toCss();
  const mask = url === undefined ? undefined : `url("${url}") center / contain no-repeat`;
  return (
    <span
      role="img"
      aria-label={app === OmApp.diet ? "Ombrelith" : "Ombrelith Workouts"}
      data-asset={path}
      style={{
        display: "inline-block",
        width: width === undefined ? "100%" : `${width}px`,
        height: height === undefined ? "100%" : `${height}px`,
        // The picture's shape in the one colour, as a source-in blend would draw it.
        backgroundColor: fill,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
