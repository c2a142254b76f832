import { useLocalizations } from "../../localizations/localizations-scope";
import { useBrightness, useIsJapanese } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { useState } from "react";
import { today } from "../../helpers/date-utils";
import { calendarContrast, GridHeader, PickerSheetFrame, selectedCellInk } from "./picker-sheet-frame";
import type { SheetProps } from "./sheet-props";
import "../../localizations/texts/bottom-sheets-texts";

/** What the month and year pickers are opened with: [initial date, allow future, on-selected]. */
export interface PeriodPickerPayload {
  readonly initialDate: DateTime;
  readonly allowFuture: boolean;
  readonly onSelected: (date: DateTime) => unknown;
}

export function periodPickerPayload(data: unknown): PeriodPickerPayload {
  if (!Array.isArray(data) || data.length < 3) {
    throw new TypeError("The picker needs [initial date, allow future, on-selected] as its data.");
  }
  const [initialDate, allowFuture, onSelected] = data;
  if (
    !(initialDate instanceof DateTime) ||
    typeof allowFuture !== "boolean" ||
    typeof onSelected !== "function"
  ) {
    throw new TypeError("The picker's data has the wrong kinds.");
  }
  return { initialDate, allowFuture, onSelected };
}

export interface PeriodChoice {
  /** The month (1 to 12) or the year, as text. */
  readonly label: string;
  readonly date: DateTime;
  readonly enabled: boolean;
}

/** The twelve months of the initial date's year; months after this one are closed unless the future is allowed. */
export function monthChoices(payload: PeriodPickerPayload, now = today()): PeriodChoice[] {
  const year = payload.initialDate.year;
  return Array.from({ length: 12 }, (_, i) => {
    const date = DateTime.local(year, i + 1, 1);
    const future = year > now.year || (year === now.year && i + 1 > now.month);
    return { label: String(i + 1), date, enabled: payload.allowFuture || !future };
  });
}

/** The first year of the decade that holds the year. */
const decadeOf = (year: number) => Math.floor(year / 10) * 10;

/**
 * A decade of years; a year is open when it lies within three years before and five years after today
 * (by month and day), and, unless the future is allowed, not after this year.
 */
export function yearChoices(payload: PeriodPickerPayload, now = today(), decade?: number): PeriodChoice[] {
  const start = decade ?? decadeOf(payload.initialDate.year);
  const earliest = DateTime.local(now.year - 3, now.month, now.day);
  const latest = DateTime.local(now.year + 5, now.month, now.day);
  return Array.from({ length: 10 }, (_, i) => {
    const year = start + i;
    const first = DateTime.local(year, 1, 1);
    const last = DateTime.local(year, 12, 31);
    const inRange = !last.isBefore(earliest) && !latest.isBefore(first);
    return {
      label: String(year),
      date: first,
      enabled: inRange && (payload.allowFuture || year <= now.year),
    };
  });
}

function ChoiceGrid({
  choices,
  selected,
  labelOf,
  onPick,
}: {
  readonly choices: readonly PeriodChoice[];
  readonly selected: string;
  readonly labelOf: (choice: PeriodChoice) => string;
  readonly onPick: (choice: PeriodChoice) => void;
}) {
  const brightness = useBrightness();
  const contrast = calendarContrast(brightness);
  return (
    <div
      data-period-grid=""
      style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 8, padding: "0 8px 8px" }}
    >
      {choices.map((choice) => {
        const isSelected = choice.label === selected;
        return (
          <button
            key={choice.label}
            type="button"
            aria-label={choice.label}
            aria-pressed={isSelected}
            disabled={!choice.enabled}
            onClick={() => onPick(choice)}
            style={{
              height: 48,
              borderRadius: 24,
              border: "none",
              fontSize: 16,
              fontWeight: isSelected ? 700 : 500,
              background: isSelected ? contrast.toCss() : "transparent",
              color: isSelected ? selectedCellInk(brightness).toCss() : "inherit",
              opacity: choice.enabled ? 1 : 0.35,
            }}
          >
            {labelOf(choice)}
          </button>
        );
      })}
    </div>
  );
}

function usePick(payload: PeriodPickerPayload, complete: SheetProps["complete"]) {
  return async (date: DateTime, confirmed: boolean) => {
    await payload.onSelected(date);
    await complete({ confirmed }, false);
  };
}

/** The twelve months of the initial date's year; no moving to other years. */
export function MonthPickerSheet({ request, complete }: SheetProps) {
  const l10n = useLocalizations();
  const payload = periodPickerPayload(request.data);
  const isJapanese = useIsJapanese();
  const pick = usePick(payload, complete);
  const month = new Intl.DateTimeFormat(isJapanese ? "ja" : "en", { month: "short" });
  return (
    <PickerSheetFrame
      sheet="baseMonthPickerSheet"
      onToday={() => pick(today(), false)}
      onBack={() => complete({ confirmed: false }, false)}
    >
      <GridHeader
        title={l10n.bottomSheets.year(String(payload.initialDate.year))}
        previousLabel=""
        nextLabel=""
      />
      <ChoiceGrid
        choices={monthChoices(payload)}
        selected={String(payload.initialDate.month)}
        labelOf={(choice) => month.format(choice.date.toDate())}
        onPick={(choice) => void pick(choice.date, true)}
      />
    </PickerSheetFrame>
  );
}

/** A decade of years; the steps move to a neighbouring decade only while it holds a year in range. */
export function YearPickerSheet({ request, complete }: SheetProps) {
  const l10n = useLocalizations();
  const payload = periodPickerPayload(request.data);
  const pick = usePick(payload, complete);
  const [decade, setDecade] = useState(() => decadeOf(payload.initialDate.year));
  const now = today();
  const hasOpenYear = (start: number) =>
    yearChoices({ ...payload, allowFuture: true }, now, start).some((c) => c.enabled);
  return (
    <PickerSheetFrame
      sheet="baseYearPickerSheet"
      onToday={() => pick(today(), false)}
      onBack={() => complete({ confirmed: false }, false)}
    >
      <GridHeader
        title={`${decade} - ${decade + 9}`}
        previousLabel={l10n.bottomSheets.previousDecade}
        nextLabel={l10n.bottomSheets.nextDecade}
        onPrevious={hasOpenYear(decade - 10) ? () => setDecade(decade - 10) : null}
        onNext={hasOpenYear(decade + 10) ? () => setDecade(decade + 10) : null}
      />
      <ChoiceGrid
        choices={yearChoices(payload, now, decade)}
        selected={String(payload.initialDate.year)}
        labelOf={(choice) => l10n.bottomSheets.year(choice.label)}
        onPick={(choice) => void pick(choice.date, true)}
      />
    </PickerSheetFrame>
  );
}
