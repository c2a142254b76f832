import { Sex } from "../../../enums/sex";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { muscleGroupAssetFileName } from "./muscle-group-assets";
import { bodyOutlinePaths, type FigureView, muscleGroupRegionPaths } from "./muscle-group-figure";

// The app's own body pictures, drawn from the figure's shapes. The files under assets/ are written from
// these by scripts/generate-body-figures.ts, and a test keeps them equal.

/** The colours the files are drawn in; the views replace them by theme colours. */
const figureFileColors = {
  body: "#e5e5e5",
  bone: "#f8f8f8",
  muscle: "#f8f8f8",
  seam: "#c8c8c8",
  outline: "#dcdcdc",
  silhouette: "#eeeeee",
  highlight: "#276ef1",
} as const;

function circlePath({ cx, cy, r }: { cx: number; cy: number; r: number }): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

function silhouette(sex: Sex): string {
  const { head, paths } = bodyOutlinePaths(sex);
  return [circlePath(head), ...paths].join("");
}

// Knee caps and the collarbones' ends stand out a little from the body.
const bones: Record<FigureView, string> = {
  front: "M36 151h6v4h-6ZM58 151h6v4h-6ZM44 36h4v2h-4ZM52 36h4v2h-4Z",
  back: "M48 30h4v8h-4Z",
};

/** The body figure of a sex and view: silhouette "body", "bone", and one element per muscle group shown. */
function bodyFigureMarkup(sex: Sex, view: FigureView): string {
  const c = figureFileColors;
  const muscles = MuscleGroup.values
    .map((group) => ({ group, d: muscleGroupRegionPaths(group, view, sex).join("") }))
    .filter(({ d }) => d.length > 0)
    .map(({ group, d }) => `  <path id="${group.name}" fill="${c.muscle}" d="${d}"/>`);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="5 0 90 200" width="196" height="435">`,
    `  <path id="body" fill="${c.body}" d="${silhouette(sex)}"/>`,
    `  <path id="bone" fill="${c.bone}" d="${bones[view]}"/>`,
    ...muscles,
    `  <path fill="none" stroke="${c.seam}" stroke-width="0.4" d="M50 40V100"/>`,
    "</svg>",
    "",
  ].join("\n");
}

/** The square picture of one muscle group on the front and back outline of a sex. */
function muscleGroupPictureMarkup(group: MuscleGroup, sex: Sex): string {
  const c = figureFileColors;
  const body = silhouette(sex);
  const views = (["front", "back"] as const).map((view, index) => {
    const d = muscleGroupRegionPaths(group, view, sex).join("");
    return [
      `  <g transform="translate(${index * 100} 0)">`,
      `    <path fill="${c.outline}" stroke="${c.outline}" stroke-width="3" stroke-linejoin="round" d="${body}"/>`,
      `    <path fill="${c.silhouette}" d="${body}"/>`,
      d.length > 0 ? `    <path id="${group.name}" fill="${c.highlight}" d="${d}"/>` : null,
      "  </g>",
    ]
      .filter((line) => line !== null)
      .join("\n");
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">`,
    ...views,
    "</svg>",
    "",
  ].join("\n");
}

/** Every picture file under assets/, by its path there. */
export function bodyPictureFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const sex of [Sex.male, Sex.female]) {
    for (const view of ["front", "back"] as const) {
      files.set(`assets/body/avatar_${sex.name}_${view}.svg`, bodyFigureMarkup(sex, view));
    }
    for (const group of MuscleGroup.values) {
      files.set(
        `assets/muscle_groups/${sex.name}/${muscleGroupAssetFileName(group)}`,
        muscleGroupPictureMarkup(group, sex),
      );
    }
  }
  return files;
}
