/** One body-fat picture choice: the picture's asset path and its label. */
export class BodyCompositionPictureData {
  readonly assetPath: string;
  readonly label: string;

  constructor({ assetPath, label }: { assetPath: string; label: string }) {
    this.assetPath = assetPath;
    this.label = label;
    Object.freeze(this);
  }

  copyWith({ assetPath, label }: { assetPath?: string; label?: string } = {}): BodyCompositionPictureData {
    return new BodyCompositionPictureData({
      assetPath: assetPath ?? this.assetPath,
      label: label ?? this.label,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BodyCompositionPictureData &&
      other.assetPath === this.assetPath &&
      other.label === this.label
    );
  }

  toString(): string {
    return `BodyCompositionPictureData(assetPath: ${this.assetPath}, label: ${this.label})`;
  }
}

/** The body-fat picture choices, leanest first. */
export const bodyFatPictures: readonly BodyCompositionPictureData[] = Object.freeze(
  (
    [
      [10, "10%"],
      [15, "15%"],
      [20, "20%"],
      [25, "25%"],
      [30, "30%+"],
    ] as const
  ).map(
    ([percent, label]) =>
      new BodyCompositionPictureData({ assetPath: `assets/body-composition/body-fat-${percent}.svg`, label }),
  ),
);

// Vite (and Vitest) inline the pictures at build time. It must stay a plain call: a guard such as
// `typeof import.meta.glob` is left in the bundle, is false in the browser and leaves the map empty.
const bundled: Record<string, string> = import.meta.glob<string>(
  ["../../../assets/body-composition/*.svg", "../../../assets/body_fat/*.svg"],
  { query: "?raw", import: "default", eager: true },
);

const pictureMarkup: ReadonlyMap<string, string> = new Map(
  Object.entries(bundled).map(([file, markup]) => [file.slice(file.indexOf("assets/")), markup]),
);

/** The SVG text of a bundled picture, or null when the bundle has no picture at that path. */
export function bodyCompositionPictureMarkup(assetPath: string): string | null {
  return pictureMarkup.get(assetPath) ?? null;
}
