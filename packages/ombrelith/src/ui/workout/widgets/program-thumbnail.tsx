import {
  type ColorLibrary,
  programHueNames,
  ComponentSize,
  EdgeInsets,
  iconData,
  StyledDivider,
  StyledIcon,
  StyledMaterial,
  useColorLibrary,
  useColorPaletteLibrary,
} from "@ombrelith/style";
import { Color } from "@ombrelith/style";
import type { Workout } from "../../../models/workout/history/workout";
import { WorkoutProgramColor } from "../../../models/workout/program/workout-program-color";
import { WorkoutProgramIcon } from "../../../models/workout/program/workout-program-icon";
import {
  programIconForKey,
  thumbnailColorAndIcon,
} from "../../../models/workout/program/workout-program-thumbnail";

const programGlyphs: readonly number[] = [
  0xf3b6, 0xea40, 0xf2b2, 0xf25e, 0xf5e7, 0xf25b, 0xf479, 0xe574, 0xf25c, 0xf25f, 0xf260, 0xf261, 0xf262,
  0xea79, 0xf887, 0xea2c, 0xea30, 0xeb4c, 0xe602, 0xe2eb, 0xf555, 0xe80b, 0xf8aa, 0xe120, 0xf387, 0xefb1,
  0xf0fd, 0xf7fe, 0xea63, 0xf3b4, 0xf426, 0xe91b, 0xf34f, 0xe54f, 0xe545, 0xe7c8, 0xea59, 0xe87b, 0xea1c,
  0xeacc, 0xf7f8, 0xf5e4, 0xf5dd, 0xeef7, 0xe983, 0xe760, 0xeb9b, 0xeaac,
];

/** The outlined-font glyph of a program icon. */
export function programIconGlyph(icon: WorkoutProgramIcon): number {
  return programGlyphs[icon.index] ?? programGlyphs[0];
}

/** The hue set a program colour is drawn with; a position past teal is teal. */
export function programHue(library: ColorLibrary, color: WorkoutProgramColor) {
  return library.hue(programHueNames[color.index] ?? "teal");
}

/** Side, corner radius and glyph size of a thumbnail: md 48/12/24, sm 36/8/24, xs 24/8/16. */
export function programThumbnailMetrics(size: ComponentSize): {
  side: number;
  radius: number;
  glyph: number;
} {
  if (size === ComponentSize.xs) return { side: 24, radius: 8, glyph: 16 };
  if (size === ComponentSize.sm) return { side: 36, radius: 8, glyph: 24 };
  return { side: 48, radius: 12, glyph: 24 };
}

export interface WorkoutProgramThumbnailProps {
  readonly size?: ComponentSize;
  readonly color?: WorkoutProgramColor | null;
  readonly icon: WorkoutProgramIcon;
  readonly isSelected?: boolean;
  readonly onPressed?: (() => void) | null;
}

/** A program's colour and icon as a rounded tile; no colour draws the standard palette. */
export function WorkoutProgramThumbnail({
  size = ComponentSize.md,
  color = null,
  icon,
  isSelected = false,
  onPressed = null,
}: WorkoutProgramThumbnailProps) {
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const { side, radius, glyph } = programThumbnailMetrics(size);
  const palette = color === null ? palettes.grey : palettes.ofHue((l) => programHue(l, color));
  const tile = (
    <span
      data-program-thumbnail={icon.name}
      data-color={color?.name ?? ""}
      data-selected={isSelected ? "" : undefined}
      style={{ width: side, height: side, display: "grid", placeItems: "center" }}
    >
      <StyledIcon icon={iconData(programIconGlyph(icon))} size={glyph} color={Color.black.withAlpha(0.5)} />
    </span>
  );
  if (onPressed === null && !isSelected) {
    // Nothing to press or outline: the material's look (its background without an action) in one box,
    // as the history draws one per workout.
    return (
      <span
        role="img"
        aria-label={`${color?.name ?? "plain"} ${icon.name}`}
        style={{
          display: "inline-flex",
          overflow: "hidden",
          borderRadius: radius,
          backgroundColor: palette.backgroundDisabled.toCss(),
        }}
      >
        {tile}
      </span>
    );
  }
  return (
    <StyledMaterial
      colorPalette={palette}
      borderRadius={radius}
      padding={EdgeInsets.zero}
      border={isSelected ? { width: 3, color: library.content } : undefined}
      onPressed={onPressed}
      withoutAction="plain"
      label={`${color?.name ?? "plain"} ${icon.name}`}
      // Without an action it is a plain span, which may carry a name only with a role.
      role={onPressed === null ? "img" : undefined}
    >
      {tile}
    </StyledMaterial>
  );
}

/** Makes thumbnails of one size (md unless told). */
export class WorkoutProgramThumbnailBuilder {
  constructor(readonly size: ComponentSize = ComponentSize.md) {}

  call(args: Omit<WorkoutProgramThumbnailProps, "size"> & { readonly key?: string }) {
    const { key, ...rest } = args;
    return <WorkoutProgramThumbnail key={key} size={this.size} {...rest} />;
  }

  /** The plain tile of an id: the same id always shows the same icon. */
  forId(id: string) {
    return this.call({ color: null, icon: programIconForKey(id) });
  }
}

export interface WorkoutProgramThumbnailSelectorProps {
  readonly color: WorkoutProgramColor;
  readonly icon: WorkoutProgramIcon;
  readonly onChanged: (color: WorkoutProgramColor, icon: WorkoutProgramIcon) => void;
}

/** The colour row over the grid of all 48 icons; each tap reports the new (colour, icon) pair. */
export function WorkoutProgramThumbnailSelector({
  color,
  icon,
  onChanged,
}: WorkoutProgramThumbnailSelectorProps) {
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const small = new WorkoutProgramThumbnailBuilder(ComponentSize.sm);
  return (
    <div
      data-testid="program-thumbnail-selector"
      style={{ display: "flex", flexDirection: "column", gap: 16 }}
    >
      <div data-testid="program-colors" style={{ display: "flex", justifyContent: "space-between" }}>
        {WorkoutProgramColor.values.map((option) =>
          small.call({
            key: option.name,
            color: option,
            icon,
            isSelected: option === color,
            onPressed: () => onChanged(option, icon),
          }),
        )}
      </div>
      <StyledDivider />
      <div
        data-testid="program-icons"
        style={{ display: "grid", gridTemplateColumns: "repeat(6, 1fr)", gap: 16 }}
      >
        {WorkoutProgramIcon.values.map((option) => (
          <div key={option.name} style={{ aspectRatio: "4 / 3", display: "grid", placeItems: "center" }}>
            <StyledMaterial
              colorPalette={palettes.grey}
              borderRadius={8}
              padding={EdgeInsets.zero}
              border={option === icon ? { width: 3, color: library.content } : undefined}
              onPressed={() => onChanged(color, option)}
              label={option.name}
            >
              <span
                data-program-icon={option.name}
                data-selected={option === icon ? "" : undefined}
                style={{ width: 36, height: 36, display: "grid", placeItems: "center" }}
              >
                <StyledIcon icon={iconData(programIconGlyph(option))} size={24} />
              </span>
            </StyledMaterial>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The colour and icon a history workout shows: its program's present look, else the stored one, else its id's. */
export function workoutSourceLook(
  workout: Pick<Workout, "id" | "workoutSource">,
  programs: readonly {
    readonly id: string;
    readonly color: WorkoutProgramColor;
    readonly icon: WorkoutProgramIcon;
  }[],
): { readonly color: WorkoutProgramColor | null; readonly icon: WorkoutProgramIcon } {
  // Program sources carry the program id, colour and icon; custom-workout sources the workout id.
  const source = workout.workoutSource as Parameters<typeof thumbnailColorAndIcon>[0]["source"];
  return thumbnailColorAndIcon({ workoutId: workout.id, source, programs });
}
