import type { Color } from "@ombrelith/style";
import { Emphasis, StyledRectButton, StyledSheet, useIsJapanese } from "@ombrelith/style";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { useState } from "react";
import { dateOnly, today } from "../../helpers/date-utils";
import type { SheetRequest } from "../../models/overlay/overlay-request";
import type { CompleteSheet } from "./registered-sheets";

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

/** Whether the day may be picked: inside the range, not after today unless allowed, and passing the test. */
export function isSelectableDay(
  day: DateTime,
  payload: DatePickerPayload,
  now: DateTime = DateTime.now(),
): boolean {
  const first = dateOnly(now.subtract(span));
  const last = dateOnly(now.add(span));
  if (day.isBefore(first) || last.isBefore(day)) return false;
  if (!payload.allowFuture && today().isBefore(day)) return false;
  return payload.selectable === null || payload.selectable(day);
}

function monthDays(month: DateTime): (DateTime | null)[] {
  const first = DateTime.local(month.year, month.month, 1);
  const cells: (DateTime | null)[] = Array.from({ length: first.weekday - 1 }, () => null);
  for (let day = first; day.month === first.month; day = day.addDays(1)) cells.push(day);
  return cells;
}

export function DatePickerSheet({ request, complete }: { request: SheetRequest; complete: CompleteSheet }) {
  const payload = datePickerPayload(request.data);
  const isJapanese = useIsJapanese();
  const [month, setMonth] = useState(() =>
    DateTime.local(payload.initialDate.year, payload.initialDate.month, 1),
  );
  const pick = async (day: DateTime, confirmed: boolean) => {
    await payload.onSelected(day);
    await complete({ confirmed }, false);
  };
  return (
    <StyledSheet
      titleText={`${month.year}/${month.month}`}
      trailing={
        <span style={{ display: "flex", gap: 4 }}>
          <button
            type="button"
            aria-label={isJapanese ? "前の月" : "Previous month"}
            onClick={() => setMonth(month.addMonths(-1))}
          >
            ‹
          </button>
          <button
            type="button"
            aria-label={isJapanese ? "次の月" : "Next month"}
            onClick={() => setMonth(month.addMonths(1))}
          >
            ›
          </button>
        </span>
      }
      child={
        <div
          data-calendar=""
          style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gap: 4, padding: 16 }}
        >
          {monthDays(month).map((day, i) =>
            day === null ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the blanks before the first day have only their place.
              <span key={`blank-${i}`} />
            ) : (
              <button
                key={day.day}
                type="button"
                aria-label={String(day).slice(0, 10)}
                disabled={!isSelectableDay(day, payload)}
                onClick={() => void pick(day, true)}
                style={{
                  borderRadius: "50%",
                  aspectRatio: "1",
                  border: payload.highlight ? `2px solid ${payload.highlight.toCss()}` : "none",
                }}
              >
                {day.day}
              </button>
            ),
          )}
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "today",
          labelText: isJapanese ? "今日へ" : "Go to Today",
          onPressed: () => pick(today(), false),
        }),
        StyledRectButton.withEmphasis(Emphasis.low)({
          key: "back",
          labelText: isJapanese ? "戻る" : "Go Back",
          onPressed: () => complete({ confirmed: false }, false),
        }),
      ]}
    />
  );
}
