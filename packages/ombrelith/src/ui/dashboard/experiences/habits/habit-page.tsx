import { useWatch } from "@ombrelith/providers";
import type { Color } from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import { Fragment, useCallback } from "react";
import type { Habit } from "../../../../enums/habit";
import { surroundWith } from "../../../../extensions/iterable-extensions";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import { useLocalizations } from "../../../../localizations";
import { elevatedSurfaceColor } from "../../../../themes/theme-colors";
import { useBlackOrWhite } from "../../../../themes/use-app-theme";
import { ContentSection } from "../../../widgets/content-tiles";
import { yearsToShow } from "./habit-days";
import { habitPageViewModelProvider } from "./habit-page-view-model";
import { HabitState } from "./habit-state";
import {
  CalendarCard,
  CalendarPageFrame,
  LegendCard,
  useSchemeColor,
  ValueColumn,
} from "./widgets/calendar-page-parts";
import { YearlyHabit } from "./widgets/yearly-habit";
import "../../../../localizations/texts/dashboard-texts";

export interface HabitPageProps {
  readonly habit: Habit;
  readonly stateOf: (day: DateTime) => HabitState;
  readonly showsPartial: boolean;
  readonly todayValue?: string | null;
  readonly todayUnit?: string | null;
  readonly streak: number;
  readonly onEditDate: (day: DateTime) => unknown;
  readonly color: Color;
  readonly firstDate: DateTime;
}

/** One habit: today's value and the streak, the month calendar, the legend and a heatmap per year. */
export function HabitPage(props: HabitPageProps) {
  const l10n = useLocalizations();
  const { habit, stateOf, showsPartial, todayValue, todayUnit, streak, onEditDate, color, firstDate } = props;
  const model = useWatch(habitPageViewModelProvider);
  const localizations = useLocalizations();
  const surface = useSchemeColor(elevatedSurfaceColor);
  const dates = useWatch(dateTimeServiceProvider);
  const on = useBlackOrWhite();
  const isTracked = useCallback((day: DateTime) => stateOf(day) !== HabitState.incomplete, [stateOf]);
  const states = showsPartial
    ? [HabitState.complete, HabitState.partial, HabitState.incomplete]
    : [HabitState.complete, HabitState.incomplete];
  const showsToday = todayValue != null && todayUnit != null;
  const months = Array.from({ length: 12 }, (_, i) => dates.monthAbbreviation(i + 1));
  const years = yearsToShow(firstDate);
  const gap = <div style={{ height: 8 }} />;
  return (
    <CalendarPageFrame title={habit.label(localizations)} testId="habit-page">
      <CalendarCard
        model={model}
        stateOf={stateOf}
        color={color}
        onEditDate={onEditDate}
        valueRow={
          <>
            {showsToday ? (
              <ValueColumn
                testId="habit-today"
                label={l10n.relativeDay.today}
                value={todayValue}
                unit={todayUnit}
              />
            ) : null}
            <ValueColumn
              testId="habit-streak"
              label={l10n.dashboard.streak}
              value={String(streak)}
              unit={habit.streakType.unitLabel(localizations)}
            />
            {showsToday ? null : <div style={{ flex: "1 1 0" }} />}
          </>
        }
      />
      <LegendCard model={model} states={states} color={color} />
      {[...surroundWith(years, null)].map((year, i) =>
        year === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the gaps keep their places
          <Fragment key={`gap-${i}`}>{gap}</Fragment>
        ) : (
          <div key={year} data-year-section={year}>
            <ContentSection title={String(year)}>
              {[
                <div
                  key="card"
                  style={{
                    margin: "0 15px",
                    padding: "14px 10px",
                    borderRadius: 8,
                    background: surface.toCss(),
                  }}
                >
                  <YearlyHabit isTracked={isTracked} color={color} yearStart={DateTime.local(year, 1, 1)} />
                  <div style={{ height: 6 }} />
                  <div style={{ display: "flex", justifyContent: "space-between" }}>
                    {months.map((name) => (
                      <span key={name} style={{ fontSize: 11, color: on.withAlpha(0.6).toCss() }}>
                        {name}
                      </span>
                    ))}
                  </div>
                </div>,
              ]}
            </ContentSection>
          </div>
        ),
      )}
    </CalendarPageFrame>
  );
}
