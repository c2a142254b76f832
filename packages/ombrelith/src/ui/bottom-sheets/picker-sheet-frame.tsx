import { useLocalizations } from "../../localizations/localizations-scope";
import { Brightness, Color, useBrightness } from "@ombrelith/style";
import type { ReactNode } from "react";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { BasePillButtonLarge } from "../base-widgets/base-buttons";
import { useSafeBottomPadding } from "../base-widgets/hour-minute-picker";
import "../../localizations/texts/bottom-sheets-texts";

/** The ink of a selected calendar cell's text: white on the light theme's black mark, black on the dark. */
export function selectedCellInk(brightness: Brightness): Color {
  return brightness === Brightness.dark ? Color.black : Color.white;
}

/** The contrast colour of the calendars: black in the light theme, white in the dark. */
export function calendarContrast(brightness: Brightness): Color {
  return brightness === Brightness.dark ? Color.white : Color.black;
}

export interface PickerSheetFrameProps {
  readonly sheet: string;
  readonly children: ReactNode;
  readonly onToday: () => unknown;
  readonly onBack: () => unknown;
}

/** The calendar sheets' frame: the calendar, then "Go Back" and "Go to Today" side by side. */
export function PickerSheetFrame({ sheet, children, onToday, onBack }: PickerSheetFrameProps) {
  const brightness = useBrightness();
  const l10n = useLocalizations();
  const bottom = useSafeBottomPadding();
  return (
    <section
      data-sheet={sheet}
      style={{
        background: elevatedSurfaceColor({ brightness }).toCss(),
        color: calendarContrast(brightness).toCss(),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        padding: `16px 12px ${bottom}px`,
      }}
    >
      {children}
      <div style={{ display: "flex", justifyContent: "space-evenly", gap: 8, marginTop: 8 }}>
        <BasePillButtonLarge label={l10n.common.goBack} onTap={onBack} testId="picker-go-back" />
        <BasePillButtonLarge label={l10n.bottomSheets.goToToday} onTap={onToday} testId="picker-go-today" />
      </div>
    </section>
  );
}

/** The header of the month and year grids: a left-aligned title with optional steps either side. */
export function GridHeader({
  title,
  onPrevious,
  onNext,
  previousLabel,
  nextLabel,
}: {
  readonly title: string;
  readonly onPrevious?: (() => void) | null;
  readonly onNext?: (() => void) | null;
  readonly previousLabel: string;
  readonly nextLabel: string;
}) {
  const arrow = {
    border: "none",
    background: "transparent",
    fontSize: 22,
    width: 40,
    height: 40,
    color: "inherit",
  };
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "0 8px 8px" }}>
      <strong style={{ flex: 1, fontSize: 18, textAlign: "left" }}>{title}</strong>
      {onPrevious !== undefined ? (
        <>
          <button
            type="button"
            aria-label={previousLabel}
            disabled={!onPrevious}
            onClick={() => onPrevious?.()}
            style={arrow}
          >
            ‹
          </button>
          <button
            type="button"
            aria-label={nextLabel}
            disabled={!onNext}
            onClick={() => onNext?.()}
            style={arrow}
          >
            ›
          </button>
        </>
      ) : null}
    </div>
  );
}
