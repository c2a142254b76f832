import { useLocalizations } from "../../localizations/localizations-scope";
import type { AppLocalizations } from "../../localizations/app-localizations";
import {
  Brightness,
  type Color,
  Color as Colors,
  useBrightness,
  useColorLibrary,
  useStyleEnvironment,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { isSameDay } from "../../helpers/date-utils";
import { SegmentedPillBorder } from "./animated-stroke-painters";
import "../../localizations/texts/widgets-texts";

/** The weekday letter of a date, Monday first. */
function weekdayLetter(date: DateTime, l10n: AppLocalizations): string {
  return l10n.widgets.weekdayLetter(date.weekday);
}

export interface WorkoutDateSelectorProps {
  readonly date: DateTime;
  readonly onTap: () => void;
  /** The outline's segment colours. */
  readonly colors: readonly Color[];
}

/** One day cell of a week strip: weekday letter, day of the month, a dot for today, a segmented outline. */
export function WorkoutDateSelector({ date, onTap, colors }: WorkoutDateSelectorProps) {
  const l10n = useLocalizations();
  const environment = useStyleEnvironment();
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const dark = useBrightness() === Brightness.dark;
  const isToday = isSameDay(date, DateTime.now());
  return (
    <div data-testid="workout-date-selector" style={{ position: "relative", width: 40, height: 60 }}>
      {/* 38 x 57: the outline is drawn at this size, without measuring the cell. */}
      <div style={{ position: "absolute", left: 1, top: 2, bottom: 1, width: 38 }}>
        <button
          type="button"
          onClick={() => {
            onTap();
            void environment.haptics.selectionClick().catch(() => {});
          }}
          style={{
            all: "unset",
            boxSizing: "border-box",
            width: 38,
            height: 57,
            borderRadius: 24,
            background: "transparent",
            transition: "background-color 200ms",
            cursor: "pointer",
            display: "block",
          }}
        >
          <span
            style={{
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              width: 38,
              height: 57,
              paddingTop: 9,
              borderRadius: 24,
              transition: "all 300ms",
            }}
          >
            <span style={text.paragraph.sm.subtleTertiaryColor(library).toCss()}>
              {weekdayLetter(date, l10n)}
            </span>
            <span style={text.paragraph.md.toCss()}>{date.day}</span>
            {isToday ? (
              <span
                data-today-dot=""
                style={{
                  width: 4,
                  height: 4,
                  borderRadius: 2,
                  background: (dark ? Colors.white : Colors.black).toCss(),
                }}
              />
            ) : null}
          </span>
        </button>
        <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <SegmentedPillBorder colors={colors} strokeWidth={2} gap={3} width={38} height={57} />
        </div>
      </div>
    </div>
  );
}
