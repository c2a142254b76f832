import { useLocalizations } from "../../../localizations";
import { useWatch } from "@ombrelith/providers";
import {
  iconData,
  StyledPage,
  StyledPagePopType,
  StyledSection,
  StyledTile,
  StyledWindowedList,
  useColorPaletteLibrary,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { type CSSProperties, startTransition, useCallback, useEffect, useMemo, useState } from "react";
import { dateTimeServiceProvider } from "../../../helpers/date-time-service";
import type { Workout } from "../../../models/workout/history/workout";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { HistoryWorkoutCard } from "./history-workout-row";
import {
  cachedHistoryDaySections,
  type HistoryDaySection,
  workoutCountTitle,
  workoutDateHistoryViewContextOf,
  workoutsOfDate,
} from "./workout-history-logic";
import "../../../localizations/texts/workout-history-texts";
import styles from "./workout-history-view.module.css";

const emptyGlyph = iconData(0xf6e6);

interface HistoryData {
  readonly history: readonly Workout[];
  readonly programs: readonly WorkoutProgram[];
  readonly customWorkouts: readonly CustomWorkout[];
}

/** The history, the program library and the custom workouts once all three have values; else null. */
function useHistoryData(): HistoryData | null {
  const history = useWatch(workoutHistoryProvider);
  const programs = useWatch(workoutProgramLibraryProvider);
  const customWorkouts = useWatch(customWorkoutsProvider);
  if (history.hasError || programs.hasError || customWorkouts.hasError) return null;
  if (!history.hasValue || !programs.hasValue || !customWorkouts.hasValue) return null;
  return {
    history: history.requireValue,
    programs: programs.requireValue,
    customWorkouts: customWorkouts.requireValue,
  };
}

const nothing = <div style={{ width: 0, height: 0 }} />;
const noSections: readonly HistoryDaySection[] = [];

/** The padding above and beside a day's section. */
const dayPadding = "24px 16px 0";
/** A workout row's height before it is drawn. */
const rowEstimate = 112;

/** A day's section before it is drawn: its padding and title, and a row per workout. */
const estimatedDayHeight = (section: HistoryDaySection) => 132 + rowEstimate * section.workouts.length;

const dayKey = (section: HistoryDaySection) => section.key;

/** Up to this many days are all drawn, in stages from the top; more are drawn around the screen. */
const drawnWholeUpTo = 40;

/** Pixels drawn beyond the screen: a short history's whole length (twice its estimate), else 1,600. */
function overscanOf(sections: readonly HistoryDaySection[]): number {
  if (sections.length > drawnWholeUpTo) return 1600;
  let height = 0;
  for (const section of sections) height += estimatedDayHeight(section);
  return Math.max(1600, 2 * height);
}

/** Every logged workout, newest first, one section per day. */
export function WorkoutHistoryView() {
  const data = useHistoryData();
  const l = useLocalizations();
  const dates = useWatch(dateTimeServiceProvider);
  const history = data?.history;
  const sections = history === undefined ? noSections : cachedHistoryDaySections(history);
  const programs = data?.programs;
  const customWorkouts = data?.customWorkouts;
  // A day's title is formatted once per date formatter: a scroll through years of history draws each day
  // many times.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new formatter (another locale) starts afresh
  const titles = useMemo(() => new Map<number, string>(), [dates]);
  const titleOf = useCallback(
    (section: HistoryDaySection) => {
      let title = titles.get(section.key);
      if (title === undefined) {
        title = dates.formatMediumDate(section.day);
        titles.set(section.key, title);
      }
      return title;
    },
    [dates, titles],
  );
  // The days are drawn after the page itself, in a render that yields to input: the tap is answered by
  // the page's first frame, not held up by its first rows.
  const [daysShown, setDaysShown] = useState(false);
  useEffect(() => startTransition(() => setDaysShown(true)), []);
  const cardColor = useColorPaletteLibrary().surface.background.toCss();
  const titleStyle = useTextStyleBuilder().heading.sm;
  // What a flung-past day is drawn with, set once on the history rather than on each of thousands of
  // days as they come into the window.
  const placeholderLook = useMemo(() => {
    const title = titleStyle.toCss();
    return {
      "--day-title-font-family": title.fontFamily,
      "--day-title-font-size": title.fontSize,
      "--day-title-line-height": title.lineHeight,
      "--day-title-font-variation-settings": title.fontVariationSettings,
      "--day-title-font-weight": title.fontWeight,
      "--day-title-letter-spacing": title.letterSpacing,
      "--day-title-color": title.color,
      "--day-card": cardColor,
    } as CSSProperties;
  }, [titleStyle, cardColor]);
  const renderDay = useCallback(
    (section: HistoryDaySection) => {
      const title = titleOf(section);
      return (
        // Off screen, a day skips layout and paint, sized by its estimate until it has been drawn:
        // the window's overscan then costs little more than React's drawing of it.
        <div
          data-testid="history-day"
          style={{
            padding: dayPadding,
            contentVisibility: "auto",
            containIntrinsicBlockSize: `auto ${estimatedDayHeight(section) - 24}px`,
          }}
        >
          <StyledSection titleText={title}>
            <HistoryWorkoutCard
              workouts={section.workouts}
              programs={programs ?? []}
              customWorkouts={customWorkouts ?? []}
            />
          </StyledSection>
        </div>
      );
    },
    [titleOf, programs, customWorkouts],
  );
  // While the history is flung past faster than days can be drawn: each day's date over its empty card.
  const renderDayPlaceholder = useCallback(
    (section: HistoryDaySection, _index: number, height: number) => (
      <div className={styles.placeholder} style={{ height }}>
        <h2 className={styles.placeholderTitle}>{titleOf(section)}</h2>
        <div className={styles.placeholderCard} style={{ height: rowEstimate * section.workouts.length }} />
      </div>
    ),
    [titleOf],
  );
  if (data === null) return nothing;
  return (
    <StyledPage
      titleText={l.deleteMetric.workoutHistory}
      popType={StyledPagePopType.back}
      body={
        <div
          data-testid="workout-history"
          style={{ height: "100%", overflowY: "auto", paddingBottom: 32, ...placeholderLook }}
        >
          {sections.length === 0 ? (
            <div style={{ padding: "0 16px" }}>
              <StyledSection titleText={l.workoutHistory.noHistory}>
                <StyledTile.icon icon={emptyGlyph} text={l.workoutHistory.noWorkoutsLogged} />
              </StyledSection>
            </div>
          ) : !daysShown ? null : (
            <StyledWindowedList
              items={sections}
              itemKey={dayKey}
              estimatedHeight={estimatedDayHeight}
              overscan={overscanOf(sections)}
              // In stages from the top even when short: drawn whole, a few days hold up the opening.
              windowFrom={0}
              renderItem={renderDay}
              renderPlaceholder={renderDayPlaceholder}
            />
          )}
        </div>
      }
    />
  );
}

/** The workouts of one date, oldest first; after a reload (no extra) the empty message. */
export function WorkoutDateHistoryView({ extra }: { readonly extra: unknown }) {
  const data = useHistoryData();
  const ja = useIsJapanese();
  const l = useLocalizations();
  const dates = useWatch(dateTimeServiceProvider);
  if (data === null) return nothing;
  const context = workoutDateHistoryViewContextOf(extra);
  const workouts = workoutsOfDate(data.history, context);
  return (
    <StyledPage
      titleText={context === null ? "--" : dates.formatMediumDate(context.date)}
      popType={StyledPagePopType.back}
      body={
        <div data-testid="workout-date-history" style={{ height: "100%", overflowY: "auto", padding: 16 }}>
          {workouts.length === 0 ? (
            <StyledTile.icon icon={emptyGlyph} text={l.workoutHistory.noWorkoutsOnDate} />
          ) : (
            <StyledSection titleText={workoutCountTitle(workouts.length, ja)}>
              <HistoryWorkoutCard
                workouts={workouts}
                programs={data.programs}
                customWorkouts={data.customWorkouts}
              />
            </StyledSection>
          )}
        </div>
      }
    />
  );
}
