import { useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  EdgeInsets,
  iconData,
  StyledCard,
  StyledIcon,
  StyledListItem,
  StyledPage,
  StyledPageBackgroundType,
  StyledSection,
  StyledTabs,
  useBuildContext,
  useColorLibrary,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { dateTimeServiceProvider } from "../../../../helpers/date-time-service";
import type { Workout } from "../../../../models/workout/history/workout";
import { openWorkoutsOnDate } from "../../../workout/widgets/workout-calendar-week";

export const workoutDataChevron = iconData(0xe5cc);

/** A section's padding on these pages: 16 at the sides, the section's own above and below. */
export const workoutDataSectionPadding = (padding: EdgeInsets) =>
  EdgeInsets.only({ left: 16, top: padding.top, right: 16, bottom: padding.bottom });

/** The page of the workouts and muscle-group data: a sets tab and a volume tab. */
export function SetsAndVolumeTabsPage({
  titleText,
  setsLabel,
  volumeLabel,
  sets,
  volume,
}: {
  readonly titleText: string;
  readonly setsLabel: string;
  readonly volumeLabel: string;
  readonly sets: ReactNode;
  readonly volume: ReactNode;
}) {
  return (
    <StyledPage
      titleText={titleText}
      bodyPadding={EdgeInsets.zero}
      backgroundType={StyledPageBackgroundType.surface}
      body={
        <StyledTabs
          tabs={[
            { label: <TabLabel code={0xeaaa} text={setsLabel} />, body: sets },
            { label: <TabLabel code={0xe13d} text={volumeLabel} />, body: volume },
          ]}
        />
      }
    />
  );
}

function TabLabel({ code, text }: { code: number; text: string }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
      <StyledIcon icon={iconData(code)} size={20} />
      {text}
    </span>
  );
}

/** One tab's scrolling body on the grey page background. */
export function WorkoutDataTabBody({
  testId,
  kind,
  children,
}: {
  readonly testId: string;
  readonly kind: string;
  readonly children: ReactNode;
}) {
  const library = useColorLibrary();
  return (
    <div
      data-testid={testId}
      data-kind={kind}
      style={{ height: "100%", overflowY: "auto", background: library.grey.pick(1, 11).toCss() }}
    >
      {children}
    </div>
  );
}

/** The days with workouts, a section per month; a row opens that day's workouts (those `involves` keeps). */
export function WorkoutDayMonthSections<Row extends { readonly day: DateTime }>({
  months,
  history,
  involves,
  rowTestId,
  title,
}: {
  readonly months: readonly { readonly month: DateTime; readonly rows: readonly Row[] }[];
  readonly history: readonly Workout[];
  readonly involves?: (workout: Workout) => boolean;
  readonly rowTestId: string;
  readonly title: (row: Row) => string;
}) {
  const dates = useWatch(dateTimeServiceProvider);
  const context = useBuildContext();
  return months.map(({ month, rows }) => (
    <StyledSection
      key={month.microsecondsSinceEpoch}
      titleText={dates.formatMonthYear(month)}
      paddingBuilder={workoutDataSectionPadding}
    >
      <StyledCard padding={EdgeInsets.zero}>
        {rows.map((row) => (
          <div key={row.day.microsecondsSinceEpoch} data-testid={rowTestId}>
            <StyledListItem
              size={ComponentSize.md}
              titleText={title(row)}
              subtitleText={dates.formatShortWeekdayMonthDay(row.day)}
              trailingIcon={workoutDataChevron}
              onPressed={() =>
                void openWorkoutsOnDate(
                  context,
                  DateTime.local(row.day.year, row.day.month, row.day.day),
                  history,
                  involves,
                )
              }
            />
          </div>
        ))}
      </StyledCard>
    </StyledSection>
  ));
}
