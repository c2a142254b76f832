import { type Color, useColorLibrary } from "@ombrelith/style";
import type { Sex } from "../../../enums/sex";
import { muscleGroupDisplayName } from "../../../localizations/display-names";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import { bodyOutlinePaths, type FigureView, muscleGroupRegionPaths } from "./muscle-group-figure";

export interface MuscleGroupPictureProps {
  readonly muscleGroup: MuscleGroup;
  /** The body type drawn; male when the user has none. */
  readonly sex?: Sex | null;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** The colour of the worked muscle; the theme's accent when not given. */
  readonly highlightColor?: Color;
}

const views: readonly FigureView[] = ["front", "back"];

/** A front and a back body outline side by side, with the muscle group filled, in the theme's colours. */
export function MuscleGroupPicture({ muscleGroup, sex, size, highlightColor }: MuscleGroupPictureProps) {
  const colors = useColorLibrary();
  const localizations = useLocalizations();
  const body = colors.grey.pick(2, 8).toCss();
  const outline = colors.grey.pick(4, 6).toCss();
  const muscle = (highlightColor ?? colors.blue.pick(6, 5)).toCss();
  const { head, paths } = bodyOutlinePaths(sex);

  return (
    <svg
      viewBox="0 0 200 200"
      width={size}
      height={size}
      role="img"
      aria-label={muscleGroupDisplayName(muscleGroup, localizations)}
      data-muscle-group={muscleGroup.name}
    >
      {views.map((view, index) => (
        <g key={view} transform={`translate(${index * 100} 0)`} data-view={view}>
          {/* The outline is drawn wide behind the fills, so limbs and torso read as one silhouette. */}
          <g fill={outline} stroke={outline} strokeWidth={3} strokeLinejoin="round">
            <circle cx={head.cx} cy={head.cy} r={head.r} />
            {paths.map((d) => (
              <path key={d} d={d} />
            ))}
          </g>
          <g fill={body}>
            <circle cx={head.cx} cy={head.cy} r={head.r} />
            {paths.map((d) => (
              <path key={d} d={d} />
            ))}
          </g>
          <g fill={muscle} data-muscle={muscleGroup.name}>
            {muscleGroupRegionPaths(muscleGroup, view, sex).map((d) => (
              <path key={d} d={d} />
            ))}
          </g>
        </g>
      ))}
    </svg>
  );
}
