import { type Color, useBrightness, useIsJapanese } from "@ombrelith/style";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { useState } from "react";
import { DayPicker } from "react-day-picker";
import { enUS, ja } from "react-day-picker/locale";
import "react-day-picker/style.css";
import { dateOnly, isSameDay, today } from "../../helpers/date-utils";
import { calendarContrast, PickerSheetFrame, selectedCellInk } from "./picker-sheet-frame";
import type { SheetProps } from "./sheet-props";

/** What the date picker is opened with: a positional list, the last two elements optional. */
export interface DatePickerPayload {
  readonly initialDate: DateTime;
  readonly allowFuture: boolean;
  readonly onSelected: (day: DateTime) => unknown;
  readonly selectable: ((day: DateTime) => boolean) | null;
  readonly highlight: Color | null;
}

/** Reads the positional payload; anything of another shape fails inside the sheet. */
export function datePickerPayload(data: unknown): DatePickerPayload {
  if (!Array.isArray(data) || data.length < 3) {
    throw new TypeError("The date picker needs [initial date, allow future, on-selected, ...] as its data.");
  }
  const [initialDate, allowFuture, onSelected, selectable, highlight] = data;
  if (
    !(initialDate instanceof DateTime) ||
    typeof allowFuture !== "boolean" ||
    typeof onSelected !== "function"
  ) {
    throw new TypeError("The date picker's data has the wrong kinds.");
  }
  if (selectable !== undefined && selectable !== null && typeof selectable !== "function") {
    throw new TypeError("The date picker's selectable-day test must be a function.");
  }
  return {
    initialDate,
    allowFuture,
    onSelected,
    selectable: selectable ?? null,
    highlight: (highlight as Color | undefined) ?? null,
  };
}

/** The picker's range: 1,200 days either side of now. */
const span = new Duration({ seconds: 103_680_000 });

/** The first and last day the picker shows, from the time it is built. */
function datePickerLimits(now: DateTime = DateTime.now()): { first: DateTime; last: DateTime } {
  return { first: dateOnly(now.subtract(span)), last: dateOnly(now.add(span)) };
}

/** Whether the day may be picked: inside the range, not after today unless allowed, and passing the test. */
export function isSelectableDay(
  day: DateTime,
  payload: DatePickerPayload,
  now: DateTime = DateTime.now(),
): boolean {
  const { first, last } = datePickerLimits(now);
  if (day.isBefore(first) || last.isBefore(day)) return false;
  if (!payload.allowFuture && dateOnly(now).isBefore(dateOnly(day))) return false;
  return payload.selectable === null || payload.selectable(day);
}

const toDay = (date: Date) => DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
const toDate = (day: DateTime) => new Date(day.year, day.month - 1, day.day);
const isoDay = (date: Date) => String(toDay(date)).slice(0, 10);

/**
 * A month calendar of days: six weeks a page, weekends marked, moving between months within 1,200 days of
 * now. Picking a day reports it and closes with `confirmed` true; "Go to Today" reports today and closes
 * with `confirmed` false; "Go Back" reports nothing.
 */
export function DatePickerSheet({ request, complete }: SheetProps) {
  const payload = datePickerPayload(request.data);
  const isJapanese = useIsJapanese();
  const brightness = useBrightness();
  const [limits] = useState(() => datePickerLimits());
  const [selected, setSelected] = useState(() => toDate(payload.initialDate));
  const weekday = new Intl.DateTimeFormat(isJapanese ? "ja" : "en", { weekday: "short" });
  const contrast = calendarContrast(brightness);
  const pickable = (date: Date) => isSelectableDay(toDay(date), payload);
  const pick = async (day: DateTime, confirmed: boolean) => {
    await payload.onSelected(day);
    await complete({ confirmed }, false);
  };
  const ring = (color: Color) => ({ boxShadow: `inset 0 0 0 2px ${color.toCss()}`, borderRadius: "50%" });
  return (
    <PickerSheetFrame
      sheet="baseDatePickerSheet"
      onToday={() => pick(dateOnly(DateTime.now()), false)}
      onBack={() => complete({ confirmed: false }, false)}
    >
      <div data-calendar="" style={{ display: "flex", justifyContent: "center" }}>
        <DayPicker
          mode="single"
          required
          selected={selected}
          onSelect={(date: Date) => {
            setSelected(date);
            void pick(toDay(date), true);
          }}
          defaultMonth={selected}
          startMonth={toDate(limits.first)}
          endMonth={toDate(limits.last)}
          disabled={(date: Date) => !pickable(date)}
          fixedWeeks
          showOutsideDays
          locale={isJapanese ? ja : enUS}
          formatters={{ formatWeekdayName: (date: Date) => weekday.format(date) }}
          labels={{ labelDayButton: (date: Date) => isoDay(date) }}
          modifiers={{
            weekend: { dayOfWeek: [0, 6] },
            ringedToday: (date: Date) => payload.highlight !== null && isSameDay(toDay(date), today()),
            ringed: (date: Date) =>
              payload.highlight !== null && !isSameDay(toDay(date), today()) && pickable(date),
          }}
          modifiersStyles={{
            selected: {
              background: contrast.toCss(),
              color: selectedCellInk(brightness).toCss(),
              borderRadius: "50%",
            },
            ringedToday: ring(contrast),
            ...(payload.highlight !== null ? { ringed: ring(payload.highlight) } : {}),
          }}
          // The calendar's own colours and sizes are variables of its root element.
          style={
            {
              "--rdp-accent-color": contrast.toCss(),
              "--rdp-accent-background-color": "transparent",
              "--rdp-today-color": contrast.toCss(),
              "--rdp-day-width": "44px",
              "--rdp-day-height": "44px",
              "--rdp-day_button-width": "40px",
              "--rdp-day_button-height": "40px",
            } as React.CSSProperties
          }
          styles={{ month_caption: { justifyContent: "flex-start", background: "transparent" } }}
        />
      </div>
    </PickerSheetFrame>
  );
}
