import { useWatch } from "@ombrelith/providers";
import {
  Color,
  type ColorLibrary,
  Emphasis,
  iconData,
  StyledIcon,
  StyledTag,
  StyledTile,
  useColorLibrary,
  useColorPaletteLibrary,
  useTextStyleBuilder,
  ComponentSize,
} from "@ombrelith/style";
import { memo, type ReactNode, useLayoutEffect, useRef } from "react";
import { Sex } from "../../../enums/sex";
import { recolorSvg, SvgColorMapper } from "../../../helpers/svg-color-mapper";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { muscleGroupDisplayName } from "../../../localizations/display-names";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { MuscleGroup } from "../../../models/workout/muscle-group";
import { MuscleGroupCategory } from "../../../models/workout/muscle-group-category";
import { userProvider } from "../../../services-stream/user-controller";
import { muscleGroupAssetPath } from "./muscle-group-assets";
import { localizationsFor } from "./localizations-for";
import "../../../localizations/texts/workout-widget-texts";

// Vite inlines the text of every picture at build time.
const bundled: Record<string, string> = {
  ...import.meta.glob<string>("../../../../assets/body/*.svg", {
    query: "?raw",
    import: "default",
    eager: true,
  }),
  ...import.meta.glob<string>("../../../../assets/muscle_groups/*/*.svg", {
    query: "?raw",
    import: "default",
    eager: true,
  }),
};
const markupByPath = new Map(
  Object.entries(bundled).map(([path, text]) => [path.slice(path.indexOf("assets/")), text]),
);

/** The text of a bundled picture, or null. */
export function bundledPictureMarkup(path: string): string | null {
  return markupByPath.get(path) ?? null;
}

const grey = (level: number) => Color.fromArgb((0xff << 24) | (level << 16) | (level << 8) | level);
const muscleNames = new Set(MuscleGroup.values.map((group) => group.name));

/** The colour a body figure's element is drawn in: silhouette, bones and muscles by the theme and the host. */
function bodyFigureColor(
  library: ColorLibrary,
  id: string | null,
  fileColor: string,
  muscleColor: (library: ColorLibrary, group: MuscleGroup) => Color | null | undefined,
): string {
  const light = library.isLight;
  if (id === "body") return grey(light ? 229 : 64).toCss();
  if (id === "bone") return grey(light ? 248 : 95).toCss();
  if (id !== null && muscleNames.has(id)) {
    const group = MuscleGroup.values.find((member) => member.name === id) as MuscleGroup;
    return (muscleColor(library, group) ?? grey(light ? 248 : 95)).toCss();
  }
  return fileColor;
}

/** A muscle picture's outline and body greys replaced by the theme's; its blue and all else kept. */
function musclePictureColor(library: ColorLibrary, fileColor: string): string {
  const light = library.isLight;
  const normal = fileColor.trim().toLowerCase();
  if (normal === "#dcdcdc") return grey(light ? 229 : 64).toCss();
  if (normal === "#eeeeee") return grey(light ? 248 : 95).toCss();
  return fileColor;
}

function InlinedPicture({
  markup,
  recolor,
  width,
  height,
  testId,
  recolorKey,
}: {
  markup: string | null;
  recolor: (svg: Element) => void;
  width: number | string;
  height: number | string;
  testId: string;
  /** What the colours follow: given, the picture is inlined again only when it or the markup changes. */
  recolorKey?: unknown;
}) {
  const host = useRef<HTMLSpanElement>(null);
  const inlined = useRef<{ readonly markup: string; readonly key: unknown } | null>(null);
  useLayoutEffect(() => {
    const container = host.current;
    if (container === null || markup === null) return;
    const last = inlined.current;
    const same = last !== null && last.markup === markup && last.key === recolorKey;
    if (recolorKey !== undefined && same && container.firstChild !== null) return;
    const svg = new DOMParser().parseFromString(markup, "image/svg+xml").documentElement;
    if (svg.localName !== "svg") return;
    recolor(svg);
    svg.setAttribute("width", "100%");
    svg.setAttribute("height", "100%");
    container.replaceChildren(document.importNode(svg, true));
    inlined.current = { markup, key: recolorKey };
  });
  return (
    <span ref={host} data-testid={testId} aria-hidden style={{ display: "inline-block", width, height }} />
  );
}

export interface FullBodySvgProps {
  readonly sex: Sex | null | undefined;
  readonly isFront: boolean;
  readonly muscleColor: (library: ColorLibrary, group: MuscleGroup) => Color | null | undefined;
  readonly width?: number;
}

/** A front or back body figure whose muscles the host colours; groups it leaves alone stay grey. */
export function FullBodySvg({ sex, isFront, muscleColor, width = 196 }: FullBodySvgProps) {
  const library = useColorLibrary();
  const path = `assets/body/avatar_${sex === Sex.male ? "male" : "female"}_${isFront ? "front" : "back"}.svg`;
  const mapper = new SvgColorMapper(library, (lib, id, _element, _attribute, color) =>
    bodyFigureColor(lib, id, color, muscleColor),
  );
  return (
    <InlinedPicture
      markup={bundledPictureMarkup(path)}
      recolor={(svg) => recolorSvg(svg, mapper)}
      width={width}
      height={(width * 435) / 196}
      testId="full-body-svg"
    />
  );
}

/** One muscle group on a body outline in the user's sex (male when none is known). */
export const ColoredMuscleSvg = memo(function ColoredMuscleSvg({
  muscleGroup,
  size,
}: {
  readonly muscleGroup: MuscleGroup;
  /** A length in pixels, or any CSS length. */
  readonly size: number | string;
}) {
  const library = useColorLibrary();
  const user = useWatch(userProvider);
  const sex = user.hasValue ? (user.requireValue.sex ?? Sex.male) : Sex.male;
  const mapper = new SvgColorMapper(library, (lib, _id, _element, _attribute, color) =>
    musclePictureColor(lib, color),
  );
  return (
    <InlinedPicture
      markup={bundledPictureMarkup(muscleGroupAssetPath(muscleGroup, sex))}
      recolor={(svg) => recolorSvg(svg, mapper)}
      width={size}
      height={size}
      testId="colored-muscle-svg"
      recolorKey={library}
    />
  );
});

const lowerGroups: readonly MuscleGroup[] = [
  MuscleGroup.quads,
  MuscleGroup.glutes,
  MuscleGroup.hamstrings,
  MuscleGroup.calves,
  MuscleGroup.abductors,
  MuscleGroup.adductors,
  MuscleGroup.tibs,
];

/** The category a group is listed under. */
export function muscleGroupListCategory(group: MuscleGroup): MuscleGroupCategory {
  return lowerGroups.includes(group) ? MuscleGroupCategory.lower : MuscleGroupCategory.upper;
}

/** The visible groups by category, upper first, in declared order; empty categories left out. */
export function muscleGroupListSections(isVisible: (group: MuscleGroup) => boolean) {
  return MuscleGroupCategory.values
    .map((category) => ({
      category,
      groups: MuscleGroup.values.filter((g) => isVisible(g) && muscleGroupListCategory(g) === category),
    }))
    .filter(({ groups }) => groups.length > 0);
}

/** Rows of three, a short last row filled with empty places (null). */
export function rowsOfThree<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += 3) {
    const row: (T | null)[] = items.slice(i, i + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}

export interface MuscleGroupListProps {
  readonly isVisible?: (group: MuscleGroup) => boolean;
  readonly isSelected?: (group: MuscleGroup) => boolean;
  readonly isEnabled?: (group: MuscleGroup) => boolean;
  readonly badgeBuilder?: (group: MuscleGroup) => ReactNode;
  readonly onPressed?: (group: MuscleGroup) => void;
}

// Three tiles to a row, each a 96 px picture in the tile's 16 px padding, smaller where three of those
// and two 8 px gaps are wider than the list (a narrow phone).
const pictureSize = "min(96px, calc((100cqw - 16px) / 3 - 32px))";
const tileWidth = `calc(${pictureSize} + 32px)`;

/** Every group as a picture tile, three to a row, under upper-body and lower-body headings. */
export function MuscleGroupList({
  isVisible = () => true,
  isSelected = () => false,
  isEnabled = () => true,
  badgeBuilder,
  onPressed,
}: MuscleGroupListProps) {
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: 24, containerType: "inline-size" }}
      data-testid="muscle-group-list"
    >
      {muscleGroupListSections(isVisible).map(({ category, groups }) => (
        <section key={category.name} data-muscle-category={category.name}>
          <h3 style={{ margin: "0 0 16px", ...text.heading.sm.copyWith({ color: library.content }).toCss() }}>
            {category.localizedName(localizations)}
          </h3>
          <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
            {rowsOfThree(groups).map((row) => (
              <div
                key={row.map((g) => g?.name ?? "-").join()}
                style={{ display: "flex", justifyContent: "space-between" }}
              >
                {row.map((group, index) =>
                  group === null ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the empty places of one row
                    <span key={`empty-${index}`} data-empty-place style={{ width: tileWidth }} />
                  ) : (
                    <div
                      key={group.name}
                      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}
                    >
                      <StyledTile
                        selected={isSelected(group)}
                        enabled={isEnabled(group)}
                        onPressed={isEnabled(group) && onPressed ? () => onPressed(group) : null}
                        ariaLabel={muscleGroupDisplayName(group, localizations)}
                        content={
                          <span
                            style={{
                              position: "relative",
                              display: "inline-block",
                              width: pictureSize,
                              height: pictureSize,
                            }}
                          >
                            <ColoredMuscleSvg muscleGroup={group} size={pictureSize} />
                            <span
                              style={{
                                position: "absolute",
                                right: 8,
                                bottom: 8,
                                opacity: isSelected(group) ? 1 : 0,
                                transition: "opacity 300ms ease-in-out",
                              }}
                            >
                              {badgeBuilder?.(group)}
                            </span>
                          </span>
                        }
                      />
                      <span
                        style={{
                          ...text.label.sm.copyWith({ color: library.content }).toCss(),
                          maxWidth: tileWidth,
                          textAlign: "center",
                        }}
                      >
                        {muscleGroupDisplayName(group, localizations)}
                      </span>
                    </div>
                  ),
                )}
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/** Groups sorted by their display name in the active language. */
function byName(groups: readonly MuscleGroup[], l: AppLocalizations): MuscleGroup[] {
  return [...groups].sort((a, b) => muscleGroupDisplayName(a, l).localeCompare(muscleGroupDisplayName(b, l)));
}

/** An exercise's or workout's groups as tags: primary filled, secondary outlined, the highlighted one stressed. */
export function MuscleGroupTagRow({
  primary,
  secondary,
  highlighted,
  enabled = true,
}: {
  readonly primary: readonly MuscleGroup[];
  readonly secondary: readonly MuscleGroup[];
  readonly highlighted?: MuscleGroup | null;
  readonly enabled?: boolean;
}) {
  const localizations = useLocalizations();
  const outlined = StyledTag.withPalette((library) => library.surface)
    .withSize(ComponentSize.sm)
    .withOutline();
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }} data-testid="muscle-group-tags">
      {byName(primary, localizations).map((group) =>
        StyledTag.withEmphasis(group === highlighted ? Emphasis.high : Emphasis.medium).withSize(
          ComponentSize.sm,
        )({
          key: `p-${group.name}`,
          labelText: muscleGroupDisplayName(group, localizations),
          enabled,
        }),
      )}
      {byName(secondary, localizations).map((group) =>
        outlined({
          key: `s-${group.name}`,
          labelText: muscleGroupDisplayName(group, localizations),
          selected: group === highlighted,
          enabled,
        }),
      )}
    </div>
  );
}

const emptyIcon = iconData(0xea1d);

export interface MuscleGroupTilesSectionProps {
  readonly muscleGroups: readonly MuscleGroup[];
  readonly bodyBuilder?: (group: MuscleGroup) => ReactNode;
  readonly selected?: MuscleGroup | null;
  readonly onSelected?: (group: MuscleGroup | null) => void;
  readonly emptyText: string;
  readonly trailing?: ReactNode;
}

/** "Target Muscles": a scrolling row of muscle tiles with figures under each name. */
export function MuscleGroupTilesSection({
  muscleGroups,
  bodyBuilder,
  selected,
  onSelected,
  emptyText,
  trailing,
}: MuscleGroupTilesSectionProps) {
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const ja = localizations.localeName === "ja";
  return (
    <section data-testid="muscle-group-tiles-section">
      <div style={{ display: "flex", alignItems: "center", padding: "0 16px 12px" }}>
        <h3 style={{ flex: 1, margin: 0, ...text.heading.sm.copyWith({ color: library.content }).toCss() }}>
          {localizationsFor(ja).workoutWidget.targetMuscles}
        </h3>
        {/* The control keeps its own width: stretched, it would squeeze the title to one character a line. */}
        {trailing ? <div style={{ flex: "none", marginLeft: 8 }}>{trailing}</div> : null}
      </div>
      {muscleGroups.length === 0 ? (
        <div style={{ padding: "0 16px" }}>
          <StyledTile
            leading={<StyledIcon icon={emptyIcon} color={palettes.surface.contentPrimary} />}
            labelText={emptyText}
          />
        </div>
      ) : (
        // Tiles that cannot be pressed take no focus: the row itself does, so the keyboard can scroll it.
        // biome-ignore lint/a11y/useSemanticElements: a scrolling row of tiles, not a form's fieldset
        <div
          role="group"
          aria-label={localizationsFor(ja).workoutWidget.targetMuscles}
          tabIndex={onSelected ? undefined : 0}
          style={{ display: "flex", gap: 12, overflowX: "auto", alignItems: "flex-start", padding: "0 16px" }}
        >
          {muscleGroups.map((group) => {
            const lines = bodyBuilder?.(group);
            return (
              <StyledTile
                key={group.name}
                // The row scrolls: a tile keeps its picture's and name's width.
                style={{ flex: "0 0 auto" }}
                selected={group === selected}
                onPressed={onSelected ? () => onSelected(group === selected ? null : group) : null}
                content={
                  <span
                    style={{ display: "flex", alignItems: "center", gap: 16, paddingRight: 16 }}
                    data-muscle-tile={group.name}
                  >
                    <ColoredMuscleSvg muscleGroup={group} size={84} />
                    <span style={{ display: "flex", flexDirection: "column" }}>
                      <span style={{ height: 8 }} />
                      <span style={text.label.md.copyWith({ color: library.content }).toCss()}>
                        {muscleGroupDisplayName(group, localizations)}
                      </span>
                      <span style={{ height: 4 }} />
                      {lines ? (
                        <span style={text.paragraph.sm.copyWith({ color: library.content }).toCss()}>
                          {lines}
                        </span>
                      ) : null}
                      <span style={{ height: 8 }} />
                    </span>
                  </span>
                }
              />
            );
          })}
        </div>
      )}
    </section>
  );
}

/** The groups ordered by planned sets, then exercises, then name. */
export function targetMusclesOrder(
  groups: readonly MuscleGroup[],
  exerciseCount: (group: MuscleGroup) => number,
  setCount: (group: MuscleGroup) => number,
  l: AppLocalizations,
): MuscleGroup[] {
  return [...groups].sort(
    (a, b) =>
      setCount(b) - setCount(a) ||
      exerciseCount(b) - exerciseCount(a) ||
      muscleGroupDisplayName(a, l).localeCompare(muscleGroupDisplayName(b, l)),
  );
}

/** "1 exercise", "3 exercises" / "3種目"; "1 set" / "セット数：1". */
export function targetMuscleLines(exercises: number, sets: number, l: AppLocalizations): [string, string] {
  return [l.workoutWidget.targetMuscleExercises(exercises), l.workoutWidget.targetMuscleSets(sets)];
}

/** The "Target Muscles" section of a planned workout or program day. */
export function TargetMusclesRow({
  muscleGroups,
  exerciseCount,
  setCount,
  trailing,
  selected,
  onSelected,
}: {
  readonly muscleGroups: readonly MuscleGroup[];
  readonly exerciseCount: (group: MuscleGroup) => number;
  readonly setCount: (group: MuscleGroup) => number;
  readonly trailing?: ReactNode;
  readonly selected?: MuscleGroup | null;
  readonly onSelected?: (group: MuscleGroup | null) => void;
}) {
  const localizations = useLocalizations();
  const ja = localizations.localeName === "ja";
  return (
    <MuscleGroupTilesSection
      muscleGroups={targetMusclesOrder(muscleGroups, exerciseCount, setCount, localizations)}
      emptyText={localizationsFor(ja).workoutWidget.noTargetMusclesYet}
      trailing={trailing}
      selected={selected}
      onSelected={onSelected}
      bodyBuilder={(group) => {
        const [exercises, sets] = targetMuscleLines(exerciseCount(group), setCount(group), localizations);
        return (
          <span style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <span>{exercises}</span>
            <span>{sets}</span>
          </span>
        );
      }}
    />
  );
}
