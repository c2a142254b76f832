import { useDashboardKitTexts, weekdayLetterTexts } from "@ombrelith/dashboard/dashboard-texts";
import { focusTitle, useRecentSetRecords, useWeightText, weeklyWorkoutsValue } from "@ombrelith/dashboard";
import { DashboardFocusType } from "@ombrelith/ombrelith/models/dashboard/dashboard-focus";
import { FocusRingColumn } from "@ombrelith/ombrelith/ui/dashboard/focus-ring-column";
import { useLocalizations } from "@ombrelith/ombrelith/localizations/localizations-scope";
import { exerciseTileTitle } from "@ombrelith/ombrelith/models/workout/exercise";
import { loadedExerciseDatabaseProvider } from "@ombrelith/ombrelith/ui/routes/loaded-exercise-database";
import { dashboardHistoryProvider } from "@ombrelith/ombrelith/services/dashboard/dashboard-history";
import { useWatch } from "@ombrelith/providers";
import {
  Brightness,
  useBrightness,
  useColorLibrary,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";

function FocusCard({
  tab,
  title,
  children,
}: {
  readonly tab: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  const text = useTextStyleBuilder();
  return (
    <div
      data-focus-card={tab}
      style={{
        height: 344,
        boxSizing: "border-box",
        borderRadius: 16,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
        background: "var(--om-card, rgba(127,127,127,0.08))",
      }}
    >
      <h2 style={{ ...text.label.lg.toCss(), margin: 0 }}>{title}</h2>
      {children}
    </div>
  );
}

/** This week's workout days and count, with its sets and exercises. */
export function WeeklyWorkoutsFocusCard() {
  const texts = useDashboardKitTexts();
  const japanese = useIsJapanese();
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const dark = useBrightness() === Brightness.dark;
  const history = useWatch(dashboardHistoryProvider);
  const value = weeklyWorkoutsValue(history.value ?? []);
  const shade = dark ? 4 : 5;
  return (
    <FocusCard tab="weeklyWorkoutsTab" title={focusTitle(DashboardFocusType.weeklyWorkouts, japanese)}>
      <div style={{ display: "flex", justifyContent: "space-between" }} data-week-days="">
        {weekdayLetterTexts.map((letter, index) => {
          const worked = value.workoutDays.includes(index + 1);
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the seven weekdays in order
              key={index}
              data-worked={worked ? "" : undefined}
              style={{
                ...text.label.sm.toCss(),
                width: 32,
                height: 32,
                borderRadius: 16,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                background: worked ? library.blue.shade(shade).toCss() : "transparent",
                color: worked ? "white" : undefined,
              }}
            >
              {japanese ? letter.ja : letter.en}
            </span>
          );
        })}
      </div>
      <div
        data-rings=""
        style={{ height: 190, display: "grid", gridTemplateColumns: "1fr 1fr 1fr", marginTop: "auto" }}
      >
        <FocusRingColumn
          color={library.blue.shade(shade)}
          count={value.workoutCount}
          label={texts.workouts}
          target={null}
          sizeFactor={43 / 78}
        />
        <FocusRingColumn
          color={library.orange.shade(shade)}
          count={value.setCount}
          label={texts.sets}
          target={null}
          sizeFactor={1}
        />
        <FocusRingColumn
          color={library.teal.shade(shade)}
          count={value.exerciseCount}
          label={texts.exercises}
          target={null}
          sizeFactor={43 / 78}
        />
      </div>
    </FocusCard>
  );
}

/** The newest heaviest-weight records. */
export function RecentRecordsFocusCard() {
  const texts = useDashboardKitTexts();
  const japanese = useIsJapanese();
  const text = useTextStyleBuilder();
  const localizations = useLocalizations();
  // The records are named from the catalogue: they show once it is in.
  const exercises = useWatch(loadedExerciseDatabaseProvider);
  const history = useWatch(dashboardHistoryProvider);
  const records = useRecentSetRecords(history.value ?? [], 4);
  const weightText = useWeightText();
  return (
    <FocusCard tab="recentRecordsTab" title={focusTitle(DashboardFocusType.recentRecords, japanese)}>
      {records === null || weightText === null || exercises === null ? null : records.length === 0 ? (
        <p style={{ ...text.paragraph.md.toCss(), margin: 0 }}>{texts.recordsShowHere}</p>
      ) : (
        <ul
          data-records=""
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            display: "flex",
            flexDirection: "column",
            gap: 10,
          }}
        >
          {records.map((record) => (
            <li
              key={`${record.workoutId}-${record.exerciseId}`}
              style={{ display: "flex", justifyContent: "space-between" }}
            >
              <span style={text.label.md.toCss()}>
                {exerciseTileTitle((id) => exercises.getExercise(id), record.exerciseId, localizations) ||
                  record.exerciseId}
              </span>
              <span
                style={text.paragraph.md.toCss()}
              >{`${weightText(record.kilograms)} × ${record.reps}`}</span>
            </li>
          ))}
        </ul>
      )}
    </FocusCard>
  );
}
