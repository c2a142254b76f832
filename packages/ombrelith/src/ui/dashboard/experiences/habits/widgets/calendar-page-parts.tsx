import { useLocalizations } from "../../../../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  Brightness,
  Color,
  iconData,
  StyledIcon,
  StyledPage,
  StyledPagePopType,
  useBrightness,
} from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { dateTimeServiceProvider } from "../../../../../helpers/date-time-service";
import { dateOnly } from "../../../../../helpers/date-utils";
import { reportFailure } from "../../../../../services/report-failure";
import {
  elevatedSurfaceColor,
  pageBackgroundColor,
  subtleFillColor,
} from "../../../../../themes/theme-colors";
import { useAppTheme, useBlackOrWhite } from "../../../../../themes/use-app-theme";
import { HabitCalendarDay } from "../../../../base-widgets/habit-calendar-day";
import { ArrowButtons } from "../../../../widgets/arrow-buttons";
import type { CalendarPageViewModel } from "../calendar-page-view-model";
import { HabitState } from "../habit-state";
import { MonthCalendar } from "./month-calendar";
import "../../../../../localizations/texts/dashboard-texts";

const weekdays = [1, 2, 3, 4, 5, 6, 7];

/** Grey E2E2E2 in the light theme and 545454 in the dark: the ring of untracked days. */
function useHabitIncompleteColor(): Color {
  return useBrightness() === Brightness.dark ? ringDark : ringLight;
}
const ringLight = Color.fromArgb(0xffe2e2e2);
const ringDark = Color.fromArgb(0xff545454);

export function useSchemeColor(named: (scheme: { brightness: Brightness }) => Color): Color {
  return named({ brightness: useBrightness() });
}

/** Small labels: black or white at 60 %. */
export function useSubtleTextStyle() {
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  return theme.primaryTextTheme.bodySmall.copyWith({ color: on.withAlpha(0.6) });
}

/** The large value with its unit, under a small label. */
export function ValueColumn({
  label,
  value,
  unit,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly testId: string;
}) {
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  const subtle = useSubtleTextStyle();
  const large = theme.primaryTextTheme.titleLarge.copyWith({ height: 1.15, color: on });
  return (
    <div data-testid={testId} style={{ flex: "1 1 0", display: "flex", flexDirection: "column" }}>
      <span style={subtle.toCss()}>{label}</span>
      <span style={{ whiteSpace: "nowrap" }}>
        <span data-value="" style={large.toCss()}>
          {value}
        </span>
        <span style={subtle.toCss()}>{` ${unit}`}</span>
      </span>
    </div>
  );
}

/** A full-screen page with a back button and a centred title over a grey scrolling list. */
export function CalendarPageFrame({
  title,
  testId,
  children,
}: {
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const background = useSchemeColor(pageBackgroundColor);
  return (
    <StyledPage
      titleText={title}
      popType={StyledPagePopType.back}
      body={
        <div
          data-testid={testId}
          style={{ height: "100%", overflowY: "auto", background: background.toCss(), paddingBottom: 32 }}
        >
          {children}
        </div>
      }
    />
  );
}

export interface CalendarCardProps {
  readonly model: CalendarPageViewModel;
  readonly valueRow: ReactNode;
  readonly stateOf: (day: DateTime) => HabitState;
  readonly color: Color;
  readonly onEditDate: (day: DateTime) => unknown;
}

/** The header card: the value row, the month calendar, the weekday row and the month navigation. */
export function CalendarCard({ model, valueRow, stateOf, color, onEditDate }: CalendarCardProps) {
  const l10n = useLocalizations();
  const surface = useSchemeColor(elevatedSurfaceColor);
  const pill = useSchemeColor(subtleFillColor);
  const incomplete = useHabitIncompleteColor();
  const subtle = useSubtleTextStyle();
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  const dates = useWatch(dateTimeServiceProvider);
  const ref = useProviderRef();
  const failed = (message: string) => reportFailure(ref, message, "CalendarPage");
  const displayed = model.displayedDate;
  const pillText = theme.primaryTextTheme.bodyMedium.copyWith({ weight: 500, color: on }).toCss();
  const pillStyle = (width: number) => ({
    width,
    height: 41,
    borderRadius: 999,
    border: "none",
    background: pill.toCss(),
    display: "flex",
    alignItems: "center",
    padding: 0,
    cursor: "pointer",
  });
  return (
    <div data-calendar-card="" style={{ background: surface.toCss() }}>
      <div style={{ height: 75, boxSizing: "border-box", padding: "24px 15px 0", display: "flex" }}>
        {valueRow}
      </div>
      <div style={{ height: 5 }} />
      <div style={{ padding: "0 5px" }}>
        <MonthCalendar
          controller={model.calendarController}
          onTap={(date) =>
            void Promise.resolve(onEditDate(dateOnly(date))).catch(failed("Opening the day's editor failed"))
          }
          cellBuilder={({ date, inMonth, width, height }) => {
            const day = dateOnly(date);
            const state = stateOf(day);
            return (
              <HabitCalendarDay
                date={day}
                isDone={state !== HabitState.incomplete}
                isPartial={state === HabitState.partial}
                showRing={!model.isHidden(state)}
                accentColor={color}
                backgroundColor={surface}
                pendingRingColor={incomplete}
                isInDisplayedMonth={inMonth}
                size={Math.max(0, Math.min(width, height) - 8)}
              />
            );
          }}
        />
      </div>
      <div style={{ height: 5 }} />
      <div style={{ display: "flex", padding: "0 5px" }}>
        {weekdays
          .map((weekday) => l10n.dashboard.weekdayShort(weekday))
          .map((name) => (
            <span key={name} style={{ ...subtle.toCss(), flex: "1 1 0", height: 15, textAlign: "center" }}>
              {name}
            </span>
          ))}
      </div>
      <div style={{ height: 5 }} />
      <div style={{ height: 20 }} />
      <div style={{ display: "flex", alignItems: "center", padding: "0 12px" }}>
        <ArrowButtons onPrevious={() => model.previousMonth()} onNext={() => model.nextMonth()} />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="month-pill"
          onClick={() => void model.selectMonth().catch(failed("Opening the month picker failed"))}
          style={pillStyle(140)}
        >
          <span style={{ width: 20 }} />
          <span style={pillText}>{dates.formatMonthName(displayed)}</span>
          <span style={{ flex: 1 }} />
          <StyledIcon icon={iconData(0xe5c5)} color={on} />
          <span style={{ width: 10 }} />
        </button>
        <div style={{ width: 8 }} />
        <button
          type="button"
          data-testid="year-pill"
          onClick={() => void model.selectYear().catch(failed("Opening the year picker failed"))}
          style={pillStyle(96)}
        >
          <span style={{ width: 20 }} />
          <span style={pillText}>{displayed.year}</span>
          <span style={{ flex: 1 }} />
          <StyledIcon icon={iconData(0xe5c5)} color={on} />
          <span style={{ width: 10 }} />
        </button>
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}

function LegendMarker({ state, color }: { readonly state: HabitState; readonly color: Color }) {
  const incomplete = useHabitIncompleteColor();
  if (state === HabitState.partial) {
    return (
      <svg width={16} height={16} style={{ marginTop: 1, flex: "none" }} aria-hidden>
        <circle
          cx={8}
          cy={8}
          r={7}
          fill="none"
          stroke={color.toCss()}
          strokeWidth={2}
          strokeDasharray="2 4"
          strokeLinecap="round"
        />
      </svg>
    );
  }
  const ring = state === HabitState.complete ? color : incomplete;
  return (
    <span
      style={{
        width: 16,
        height: 16,
        marginTop: 1,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `2px solid ${ring.toCss()}`,
        flex: "none",
      }}
    />
  );
}

/** The legend: one entry per state, each a switch for its days' rings in the calendar. */
export function LegendCard({
  model,
  states,
  color,
}: {
  readonly model: CalendarPageViewModel;
  readonly states: readonly HabitState[];
  readonly color: Color;
}) {
  const l10n = useLocalizations();
  const surface = useSchemeColor(elevatedSurfaceColor);
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  const label = theme.primaryTextTheme.bodySmall.copyWith({ color: on }).toCss();
  return (
    <div
      data-testid="habit-legend"
      style={{
        margin: "20px 15px 0",
        padding: 21,
        borderRadius: 8,
        background: surface.toCss(),
        display: "flex",
        justifyContent: "space-evenly",
      }}
    >
      {states.map((state) => {
        const hidden = model.isHidden(state);
        return (
          <button
            type="button"
            key={state.name}
            data-legend={state.name}
            aria-pressed={!hidden}
            onClick={() => model.toggleState(state)}
            style={{
              position: "relative",
              display: "flex",
              alignItems: "flex-start",
              gap: 8,
              border: "none",
              background: "transparent",
              padding: 0,
              cursor: "pointer",
            }}
          >
            <LegendMarker state={state} color={color} />
            <span style={label}>{state.legendLabel(l10n)}</span>
            {hidden ? (
              <span
                data-legend-veil=""
                style={{ position: "absolute", inset: 0, background: surface.withAlpha(0.6).toCss() }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
