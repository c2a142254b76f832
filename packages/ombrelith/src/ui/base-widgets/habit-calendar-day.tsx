import type { Color } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { isSameDay } from "../../helpers/date-utils";
import { useAppTheme, useBlackOrWhite } from "../../themes/use-app-theme";

export interface HabitCalendarDayProps {
  readonly date: DateTime;
  /** True unless the day's habit state is incomplete (complete and partial days). */
  readonly isDone: boolean;
  readonly isPartial: boolean;
  /** False for days that must not be marked at all. */
  readonly showRing: boolean;
  readonly accentColor: Color;
  readonly backgroundColor: Color;
  readonly pendingRingColor: Color;
  readonly isInDisplayedMonth: boolean;
  /** The circle's diameter. */
  readonly size: number;
}

/** How a day's circle is outlined: a solid ring, a dotted one (partial days of the month), or neither. */
function habitDayOutline(props: Omit<HabitCalendarDayProps, "date" | "backgroundColor" | "size">): {
  readonly ring: { readonly color: Color | "transparent"; readonly width: number } | null;
  readonly dotted: Color | "transparent" | null;
} {
  const { isDone, isPartial, showRing, accentColor, pendingRingColor, isInDisplayedMonth } = props;
  const ring = showRing
    ? {
        color:
          !isInDisplayedMonth || isPartial
            ? ("transparent" as const)
            : isDone
              ? accentColor
              : pendingRingColor,
        width: isPartial ? 0 : 2,
      }
    : null;
  const dotted = isPartial && isInDisplayedMonth ? (showRing ? accentColor : ("transparent" as const)) : null;
  return { ring, dotted };
}

/** One day cell of a habit's month calendar. */
export function HabitCalendarDay(props: HabitCalendarDayProps) {
  const { date, backgroundColor, size, isInDisplayedMonth } = props;
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  const isToday = isSameDay(date, DateTime.now());
  const { ring, dotted } = habitDayOutline(props);
  const numberStyle = theme.primaryTextTheme.bodyMedium.copyWith({
    weight: isToday ? 500 : 400,
    color: isInDisplayedMonth ? on : on.withAlpha(0.38),
  });
  const css = (color: Color | "transparent") => (color === "transparent" ? "transparent" : color.toCss());
  return (
    <div
      data-habit-day={date.day}
      style={{
        display: "flex",
        justifyContent: "center",
        paddingTop: 8,
        background: backgroundColor.toCss(),
      }}
    >
      <div
        data-habit-circle=""
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: size,
          height: size,
          borderRadius: "50%",
          border: ring ? `${ring.width}px solid ${css(ring.color)}` : undefined,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {dotted !== null ? (
          <svg
            data-habit-dotted=""
            width={size}
            height={size}
            style={{ position: "absolute", inset: 0, overflow: "visible" }}
            aria-hidden
          >
            <circle
              cx={size / 2}
              cy={size / 2}
              r={Math.max(0, size / 2 - 1)}
              fill="none"
              stroke={css(dotted)}
              strokeWidth={2}
              strokeDasharray="4 4"
              strokeLinecap="round"
            />
          </svg>
        ) : null}
        <span style={{ ...numberStyle.toCss(), lineHeight: 1 }}>{date.day}</span>
        {isToday ? (
          <span
            data-habit-today=""
            style={{
              position: "absolute",
              left: "50%",
              top: "50%",
              width: 5.5,
              height: 5.5,
              borderRadius: "50%",
              background: on.toCss(),
              transform: "translate(-50%, calc(-50% + 13.5px))",
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
