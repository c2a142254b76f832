import {
  Brightness,
  Color,
  ColorLibrary,
  type EdgeInsets,
  iconData,
  StyledIcon,
  useBrightness,
  useMediaQuery,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { PhoneHeight } from "../../enums/phone-height";
import { today } from "../../helpers/date-utils";
import { splitIntoBatches } from "../../services/storage/is-firestore-database";
import { baseGrey } from "../../themes/base-swatches";
import { useAppTheme, useBlackOrWhite } from "../../themes/use-app-theme";
import { SmallTileShimmer } from "../dashboard/small-tile-shimmer";

export interface ContentTileProps {
  readonly title?: string | null;
  readonly valueText?: string | null;
  readonly visual: ReactNode;
  /** Wins over `footerValue` and `footerSuffix`. */
  readonly footer?: ReactNode;
  readonly footerValue?: string | null;
  readonly footerSuffix?: string | null;
  readonly onTap: () => void;
  readonly loading: boolean;
  readonly visualMargin?: EdgeInsets | null;
}

/** A 155-high card: title, value line, a visual and a footer with a figure and a chevron. */
export function ContentTile({
  title,
  valueText,
  visual,
  footer,
  footerValue,
  footerSuffix,
  onTap,
  loading,
  visualMargin,
}: ContentTileProps) {
  const text = useTextStyleBuilder();
  const library = ColorLibrary.of(useBrightness());
  const grey = library.grey;
  const subtle = text.paragraph.md.subtle(library);
  return (
    <button
      type="button"
      data-content-tile=""
      aria-label={loading ? (title ?? undefined) : undefined}
      aria-busy={loading || undefined}
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        padding: 0,
        border: "none",
        textAlign: "start",
        font: "inherit",
        color: "inherit",
        borderRadius: 12,
        overflow: "hidden",
        cursor: "pointer",
        background: library.byBrightness(grey.shade10, Color.white).toCss(),
        height: 155,
      }}
    >
      {loading ? (
        <SmallTileShimmer />
      ) : (
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            height: 155,
            boxSizing: "border-box",
            paddingTop: 15,
          }}
        >
          {title ? (
            <div
              style={{
                ...text.label.lg.toCss(),
                margin: "0 15px",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {title}
            </div>
          ) : null}
          {valueText ? <div style={{ ...subtle.toCss(), marginLeft: 15 }}>{valueText}</div> : null}
          <div
            style={{
              flex: 1,
              minHeight: 0,
              padding: visualMargin
                ? `${visualMargin.top}px ${visualMargin.right}px ${visualMargin.bottom}px ${visualMargin.left}px`
                : undefined,
            }}
          >
            {visual}
          </div>
          <div style={{ height: 4 }} />
          <div
            data-tile-footer=""
            style={{
              height: 40,
              margin: "0 15px",
              boxSizing: "border-box",
              borderTop: `0.7px solid ${grey.pick(2, 7).toCss()}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
            }}
          >
            {footer ?? (
              <span
                style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 }}
              >
                <span style={text.label.lg.toCss()}>{`${footerValue ?? "---"} `}</span>
                {footerSuffix ? <span style={subtle.toCss()}>{footerSuffix}</span> : null}
              </span>
            )}
            <span style={{ width: 16, display: "inline-flex", justifyContent: "center" }}>
              <StyledIcon icon={iconData(0xe5cc)} size={16} color={grey.pick(4, 6)} />
            </span>
          </div>
        </div>
      )}
    </button>
  );
}

/** Two tiles per row, rows 10 apart; a last odd tile takes the left half. */
export function ContentTileGrid({ tiles }: { readonly tiles: readonly ReactNode[] }) {
  return (
    <div data-tile-grid="" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {splitIntoBatches(tiles, 2).map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <ContentTileRow key={i} tiles={row} />
      ))}
    </div>
  );
}

/** Exactly two tiles share the row 10 apart; otherwise the first takes the left half. */
function ContentTileRow({ tiles }: { readonly tiles: readonly ReactNode[] }) {
  const cells = tiles.length === 2 ? tiles : [tiles[0] ?? null, null];
  return (
    <div data-tile-row="" style={{ display: "flex", gap: 10 }}>
      {cells.map((tile, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two cells by position
        <div key={i} data-tile-cell={tile === null ? "empty" : ""} style={{ flex: "1 1 0", minWidth: 0 }}>
          {tile}
        </div>
      ))}
    </div>
  );
}

export function phoneHeightOf(screenHeight: number): PhoneHeight {
  if (screenHeight > 900) return PhoneHeight.lg;
  if (screenHeight >= 800) return PhoneHeight.md;
  return PhoneHeight.sm;
}

export interface HeaderPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function defaultSectionHeaderPadding(height: PhoneHeight): HeaderPadding {
  return { left: 20, top: height === PhoneHeight.sm ? 35 : 40, right: 20, bottom: 15 };
}

export interface ContentSectionProps {
  readonly title?: string | null;
  /** Used when there is no `title`. */
  readonly titleView?: ReactNode;
  readonly paddingOf?: (padding: HeaderPadding) => HeaderPadding | null | undefined;
  readonly children?: readonly ReactNode[];
}

/** A titled block of a scrolling view; the header's top margin follows the phone's height. */
export function ContentSection({ title, titleView, paddingOf, children = [] }: ContentSectionProps) {
  const theme = useAppTheme();
  const color = useBlackOrWhite();
  const fallback = defaultSectionHeaderPadding(phoneHeightOf(useMediaQuery().size.height));
  const padding = paddingOf?.(fallback) ?? fallback;
  return (
    <section data-content-section="">
      <div
        data-section-header=""
        style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
      >
        {title ? (
          <div
            style={theme.primaryTextTheme.headlineSmall.copyWith({ weight: 700, height: 1, color }).toCss()}
          >
            {title}
          </div>
        ) : (
          titleView
        )}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 10 }}>
        {children.map((child, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: children keep their places
          <div key={i}>{child}</div>
        ))}
      </div>
    </section>
  );
}

/** The days of the 10 × 3 calendar by column (left to right) then row (top to bottom): 29 days ago to today. */
export function miniHabitCalendarDays(now: DateTime): DateTime[][] {
  return Array.from({ length: 10 }, (_, column) =>
    Array.from({ length: 3 }, (_, row) => now.addDays(-(29 - row - 3 * column))),
  );
}

export interface MiniHabitCalendarProps {
  readonly isDone: (day: DateTime) => boolean;
  readonly doneColor: Color;
}

/** The last 30 days as small squares, filled where the habit was done. */
export function MiniHabitCalendar({ isDone, doneColor }: MiniHabitCalendarProps) {
  const dark = useBrightness() === Brightness.dark;
  const empty = dark ? baseGrey.shade(700) : baseGrey.shade(100);
  return (
    <div
      data-mini-habit-calendar=""
      style={{ display: "flex", justifyContent: "space-between", width: "100%", height: "100%" }}
    >
      {miniHabitCalendarDays(today()).map((column, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ten fixed columns
        <div key={c} style={{ display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}>
          {column.map((day) => {
            const done = isDone(day);
            return (
              <span
                key={day.toString()}
                data-habit-cell={done ? "done" : ""}
                style={{
                  width: 10,
                  height: 10,
                  borderRadius: 2,
                  background: (done ? doneColor : empty).toCss(),
                }}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

export interface BaseBannerProps {
  /** Usually a 40 × 40 box holding a source symbol. */
  readonly leading: ReactNode;
  readonly text: string;
  readonly color: Color;
  /** 15 left, top and right unless given. */
  readonly margin?: EdgeInsets | null;
}

/** A coloured note: a symbol on the left and up to four lines of small text. */
export function BaseBanner({ leading, text, color, margin }: BaseBannerProps) {
  const theme = useAppTheme();
  const content = useBlackOrWhite();
  const m = margin ?? { left: 15, top: 15, right: 15, bottom: 0 };
  return (
    <div
      data-base-banner=""
      style={{
        margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        padding: 15,
        background: color.toCss(),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <div style={{ width: 40, display: "flex", justifyContent: "center", flex: "none" }}>{leading}</div>
      <div style={{ width: 15, flex: "none" }} />
      <div
        style={{
          ...theme.primaryTextTheme.bodySmall.copyWith({ fontSize: 12, color: content }).toCss(),
          flex: 1,
          minWidth: 0,
          display: "-webkit-box",
          WebkitLineClamp: 4,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {text}
      </div>
    </div>
  );
}
