import { Emphasis, StyledRectButton, StyledSheet, useIsJapanese } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { today } from "../../helpers/date-utils";
import type { SheetRequest } from "../../models/overlay/overlay-request";
import type { CompleteSheet } from "./registered-sheets";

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

interface Choice {
  readonly label: string;
  readonly date: DateTime;
  readonly enabled: boolean;
}

/** The twelve months of the initial date's year; months after this one are closed unless the future is allowed. */
export function monthChoices(payload: PeriodPickerPayload, now = today()): Choice[] {
  const year = payload.initialDate.year;
  return Array.from({ length: 12 }, (_, i) => {
    const date = DateTime.local(year, i + 1, 1);
    const future = year > now.year || (year === now.year && i + 1 > now.month);
    return { label: String(i + 1), date, enabled: payload.allowFuture || !future };
  });
}

/**
 * The decade of the initial date; a year is open when its first day lies within three years before and
 * five years after today (by month and day), and, unless the future is allowed, not after this year.
 */
export function yearChoices(payload: PeriodPickerPayload, now = today()): Choice[] {
  const start = Math.floor(payload.initialDate.year / 10) * 10;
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

function PeriodPickerSheet({
  request,
  complete,
  choices,
  title,
}: {
  request: SheetRequest;
  complete: CompleteSheet;
  choices: (payload: PeriodPickerPayload) => Choice[];
  title: (payload: PeriodPickerPayload) => string;
}) {
  const payload = periodPickerPayload(request.data);
  const isJapanese = useIsJapanese();
  const pick = async (date: DateTime, confirmed: boolean) => {
    await payload.onSelected(date);
    await complete({ confirmed }, false);
  };
  return (
    <StyledSheet
      titleText={title(payload)}
      child={
        <div
          data-period-grid=""
          style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 8, padding: 16 }}
        >
          {choices(payload).map((choice) => (
            <button
              key={choice.label}
              type="button"
              disabled={!choice.enabled}
              onClick={() => void pick(choice.date, true)}
            >
              {choice.label}
            </button>
          ))}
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

export function MonthPickerSheet(props: { request: SheetRequest; complete: CompleteSheet }) {
  return (
    <PeriodPickerSheet
      {...props}
      choices={(payload) => monthChoices(payload)}
      title={(payload) => String(payload.initialDate.year)}
    />
  );
}

export function YearPickerSheet(props: { request: SheetRequest; complete: CompleteSheet }) {
  return (
    <PeriodPickerSheet
      {...props}
      choices={(payload) => yearChoices(payload)}
      title={(payload) => {
        const start = Math.floor(payload.initialDate.year / 10) * 10;
        return `${start} - ${start + 9}`;
      }}
    />
  );
}
