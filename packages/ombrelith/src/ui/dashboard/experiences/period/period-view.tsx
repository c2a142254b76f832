import { useLocalizations } from "../../../../localizations/localizations-scope";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import { useBrightness } from "@ombrelith/style";
import { Fragment } from "react";
import { reportFailure } from "../../../../services/report-failure";
import { surroundWith } from "../../../../extensions/iterable-extensions";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import { accentPink, elevatedSurfaceColor, subtleFillColor } from "../../../../themes/theme-colors";
import { useAppTheme, useBlackOrWhite } from "../../../../themes/use-app-theme";
import { BaseCircularButton } from "../../../base-widgets/base-buttons";
import { periodEditingArgumentsProvider } from "../../../../shared/editing-arguments";
import { ContentSection } from "../../../widgets/content-tiles";
import { HabitState } from "../habits/habit-state";
import {
  CalendarCard,
  CalendarPageFrame,
  LegendCard,
  useSchemeColor,
  useSubtleTextStyle,
  ValueColumn,
} from "../habits/widgets/calendar-page-parts";
import { periodViewModelProvider } from "./period-view-model";
import "../../../../localizations/texts/dashboard-texts";

const editIcon = 0xe3c9;

/** The period days: the calendar, the latest period's length and the days by month. */
export function PeriodView() {
  const l10n = useLocalizations();
  const model = useWatch(periodViewModelProvider);
  const ref = useProviderRef();
  useWatch(periodEditingArgumentsProvider);
  const brightness = useBrightness();
  const surface = useSchemeColor(elevatedSurfaceColor);
  const fill = useSchemeColor(subtleFillColor);
  const dates = useWatch(dateTimeServiceProvider);
  const theme = useAppTheme();
  const on = useBlackOrWhite();
  const subtle = useSubtleTextStyle();
  if (!model.loaded) return <div style={{ width: 0, height: 0 }} />;
  const pink = accentPink({ brightness });
  const duration = model.lastPeriodDuration;
  const divider = on.withAlpha(0.12);
  const rowLabel = theme.primaryTextTheme.bodyMedium.copyWith({ weight: 500, letterSpacing: 0.5, color: on });
  return (
    <CalendarPageFrame title={l10n.deleteMetric.period} testId="period-page">
      <CalendarCard
        model={model}
        stateOf={model.periodState}
        color={pink}
        onEditDate={model.editDate}
        valueRow={
          <ValueColumn
            testId="period-duration"
            label={l10n.dashboard.lastPeriodDuration}
            value={duration === null ? "---" : String(duration)}
            unit={l10n.habitStreakUnit.daily}
          />
        }
      />
      <LegendCard model={model} states={[HabitState.complete, HabitState.incomplete]} color={pink} />
      {[...model.periodsByMonth.values()].map(({ month, days }) => (
        <div key={month.microsecondsSinceEpoch} data-period-month={`${month.year}-${month.month}`}>
          <ContentSection title={dates.formatMonthYear(month)}>
            {[
              <div
                key="card"
                style={{ margin: "0 15px", borderRadius: 8, background: surface.toCss(), overflow: "hidden" }}
              >
                {[
                  ...surroundWith(
                    days.flatMap(([day], i) => (i === 0 ? [day] : [null, day])),
                    "spacer" as const,
                  ),
                ].map((item, i) =>
                  item === "spacer" ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: spacers keep their places
                    <div key={`s${i}`} style={{ height: 10 }} />
                  ) : item === null ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: dividers keep their places
                    <Fragment key={`d${i}`}>
                      <div style={{ height: 0.7, marginLeft: 20, background: divider.toCss() }} />
                    </Fragment>
                  ) : (
                    <div
                      key={item.microsecondsSinceEpoch}
                      data-period-day={`${item.year}-${item.month}-${item.day}`}
                      style={{ height: 40, padding: "0 10px 0 20px", display: "flex", alignItems: "center" }}
                    >
                      <span style={rowLabel.toCss()}>Period</span>
                      <span style={{ flex: 1 }} />
                      <span style={subtle.toCss()}>{dates.formatShortWeekdayMonthDay(item)}</span>
                      <span style={{ width: 12 }} />
                      <BaseCircularButton
                        icon={editIcon}
                        diameter={35}
                        iconSize={20}
                        backgroundColor={fill}
                        label={l10n.common.edit}
                        onTap={() =>
                          void model
                            .editDate(item)
                            .catch(reportFailure(ref, "Opening the period editor failed", "PeriodView"))
                        }
                      />
                    </div>
                  ),
                )}
              </div>,
            ]}
          </ContentSection>
        </div>
      ))}
    </CalendarPageFrame>
  );
}
