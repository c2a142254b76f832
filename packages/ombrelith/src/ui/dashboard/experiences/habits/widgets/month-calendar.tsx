import { useDrag } from "@use-gesture/react";
import { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import { today } from "../../../../../helpers/date-utils";
import { useBoxWidth } from "../../../../widgets/use-box-width";
import type { CalendarController } from "./calendar-controller";

/** The 42 days of a month's grid, Monday first, from the Monday on or before the 1st. */
export function monthGridDays(month: DateTime): DateTime[] {
  const first = DateTime.local(month.year, month.month, 1);
  const start = first.addDays(-(first.weekday - 1));
  return Array.from({ length: 42 }, (_, i) => start.addDays(i));
}

/** The displayed date moved by whole months, kept on a day the month has. */
export function shiftMonth(date: DateTime, months: number): DateTime {
  return DateTime.local(date.year, date.month, 1).addMonths(months);
}

interface MonthCalendarCell {
  readonly date: DateTime;
  readonly inMonth: boolean;
  readonly width: number;
  readonly height: number;
}

export interface MonthCalendarProps {
  readonly controller: CalendarController;
  readonly cellBuilder: (cell: MonthCalendarCell) => ReactNode;
  readonly onTap: (date: DateTime) => void;
}

function useDisplayDate(controller: CalendarController): DateTime {
  const date = useSyncExternalStore(
    (notify) => controller.addPropertyChangedListener(notify),
    () => controller.displayDate,
  );
  return date ?? today();
}

/**
 * A square month grid, weeks from Monday, bound to the controller: it attaches the forward and backward
 * actions while shown and follows sideways swipes.
 */
export function MonthCalendar({ controller, cellBuilder, onTap }: MonthCalendarProps) {
  const [box, width] = useBoxWidth<HTMLDivElement>();
  const displayed = useDisplayDate(controller);

  useEffect(() => {
    const move = (months: number) => {
      controller.displayDate = shiftMonth(controller.displayDate ?? today(), months);
    };
    controller.forward = () => move(1);
    controller.backward = () => move(-1);
    return () => {
      controller.forward = null;
      controller.backward = null;
    };
  }, [controller]);

  // A swipe ends with a click on the cell under the finger: that click must not open the day.
  const swipedAt = useRef(0);
  const bind = useDrag(
    ({ last, movement: [mx], velocity: [vx] }) => {
      if (!last) return;
      if (Math.abs(mx) < 40 && vx < 0.3) return;
      swipedAt.current = Date.now();
      if (mx < 0) controller.forward?.();
      else controller.backward?.();
    },
    { axis: "x" },
  );
  const tap = (date: DateTime) => {
    if (Date.now() - swipedAt.current < 400) return;
    onTap(date);
  };

  const days = monthGridDays(displayed);
  const cellWidth = width / 7;
  const cellHeight = width / 6;
  return (
    <div
      ref={box}
      {...bind()}
      data-month-calendar={`${displayed.year}-${displayed.month}`}
      style={{ width: "100%", aspectRatio: "1 / 1", touchAction: "pan-y", userSelect: "none" }}
    >
      {width > 0 ? (
        <div style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gridAutoRows: cellHeight }}>
          {days.map((date) => (
            <button
              type="button"
              key={date.microsecondsSinceEpoch}
              data-calendar-date={`${date.year}-${date.month}-${date.day}`}
              onClick={() => tap(date)}
              style={{
                cursor: "pointer",
                overflow: "hidden",
                border: "none",
                padding: 0,
                background: "transparent",
                display: "block",
                font: "inherit",
              }}
            >
              {cellBuilder({
                date,
                inMonth: date.month === displayed.month,
                width: cellWidth,
                height: cellHeight,
              })}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
