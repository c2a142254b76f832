import {
  type BuildContext,
  ComponentSize,
  Emphasis,
  focusedStyledField,
  iconData,
  showStyledBottomSheet,
  StyledBanner,
  StyledCircleButton,
  StyledIcon,
  StyledSection,
  StyledSheet,
  StyledTile,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import { dateTimeServiceProvider } from "../../../helpers/date-time-service";
import { scaleWeightAt } from "../../../models/scale/scale-weight-at";
import { ExerciseSetType } from "../../../models/workout/exercise-set-type";
import {
  exerciseContextOf,
  sessionContextOf,
  setContextOf,
} from "../../../models/workout/session/context/hydration";
import { toExerciseTarget } from "../../../models/workout/session/session-set-edits";
import type { ProviderReader } from "../../../services/workout/exercise-information";
import { routeLocation } from "../../../shared/route-names";
import { latestSessionOf, pageExercise } from "../session/exercise-page-actions";
import type { ExercisePageProps } from "../session/exercise-page-props";
import { showEquipmentGroupSheet } from "../widgets/equipment-group-sheet";
import { RirBadge } from "../widgets/rir-scale";
import { setTypeLetter } from "../widgets/set-labels";
import { showScaleWeightEditor } from "./bodyweight-contribution";
import {
  autoTargetEventLog,
  autoTargetLabel,
  type EventLogEntry,
  type EventLogRow,
  eventTimeLabel,
  previousSetSummary,
  repsText,
  smartProgressionState,
} from "./smart-progression";
import { outOfRangeBySetIndex } from "./target-proposals";
import { showAdjustedTargets, showProgressionFixSheet } from "./target-proposals-sheets";
import { useStyleLocalizations } from "../widgets/localizations-for";
import { localizationsFor } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-sheet-texts";
import "../../../localizations/texts/workout-session-texts";

const smartProgressionSettings = "smart-progression-settings";

function SetBadge({
  setType,
  index,
  ja,
}: {
  setType: ExerciseSetType;
  index: number;
  ja: boolean;
}): ReactNode {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  return (
    <span
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        display: "inline-grid",
        placeItems: "center",
        background: library.grey.pick(2, 8).toCss(),
        ...text.label.xs.toCss(),
      }}
    >
      {setTypeLetter(setType, index + 1, ja)}
    </span>
  );
}

function LogRow({ row, ja }: { row: EventLogRow; ja: boolean }): ReactNode {
  return (
    <span data-testid="event-log-row" style={{ display: "flex", gap: 8, alignItems: "center" }}>
      {row.setType === null ? null : <SetBadge setType={row.setType} index={row.setIndex} ja={ja} />}
      <span>{localizationsFor(ja).workoutSheet.setNumber(row.setIndex + 1)}</span>
      <span style={{ flex: 1 }}>{row.text}</span>
      {row.rir === null ? null : <RirBadge value={row.rir} badgeDimension={18} />}
    </span>
  );
}

/** One entry of the timeline: the time, what happened, and the dot or icon on the line. */
function EventLogEntryView({
  entry,
  timeText,
  icon,
  ja,
}: {
  entry: EventLogEntry;
  timeText: string;
  icon: number | null;
  ja: boolean;
}): ReactNode {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const dot = library.content.toCss();
  const leading = entry.last ? 0xf31e : icon;
  const lineHeight = leading !== null ? "36%" : entry.first ? "50%" : "100%";
  return (
    <div data-testid="event-log-entry" style={{ position: "relative", display: "flex", padding: "16px 0" }}>
      {entry.showLine ? (
        <span
          style={{
            position: "absolute",
            left: 31,
            width: 2,
            height: lineHeight,
            background: dot,
            ...(entry.first ? { top: 0 } : { bottom: 0 }),
          }}
        />
      ) : null}
      <span style={{ width: 64, display: "grid", placeItems: "center", flex: "0 0 auto" }}>
        {leading !== null ? (
          <StyledIcon icon={iconData(leading)} />
        ) : (
          <span style={{ width: 10, height: 10, borderRadius: 5, background: dot }} />
        )}
      </span>
      <span style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1 }}>
        <span style={text.label.md.toCss()}>{timeText}</span>
        {entry.text === null ? null : <span>{entry.text}</span>}
        {entry.rows.map((row) => (
          <LogRow key={`${row.setIndex}-${row.setType?.name ?? "gone"}`} row={row} ja={ja} />
        ))}
      </span>
    </div>
  );
}

function SmartProgressionSheet({
  page,
  reader,
}: {
  page: ExercisePageProps;
  reader: ProviderReader;
}): ReactNode {
  const sheet = useBuildContext();
  const l = useStyleLocalizations();
  const text = useTextStyleBuilder();
  const session = latestSessionOf(page);
  const exercise = pageExercise(session, page);
  const context = exerciseContextOf(exercise);
  const sessionContext = sessionContextOf(session);
  const catalogue = context.exercise;
  if (catalogue === null) return null;
  const localizations = sessionContext.localizations;
  const ja = localizations.localeName === "ja";
  const dates = reader.read(dateTimeServiceProvider);
  const now = DateTime.now();
  const hourUnit = sessionContext.user.hourUnits;
  const timeOf = (time: DateTime) =>
    eventTimeLabel(time, now, hourUnit, localizations, (d) => dates.formatShortDate(d));
  const state = smartProgressionState(context);

  const entryView = (entry: EventLogEntry, icon: number | null = null) => (
    <EventLogEntryView
      key={entry.time.toString() + String(entry.first)}
      entry={entry}
      timeText={timeOf(entry.time)}
      icon={icon}
      ja={ja}
    />
  );
  const log = (entries: ReactNode[], top: number) => (
    <div key="log" style={{ paddingTop: top }}>
      <StyledSection titleText={l.workoutSheet.eventLog}>{entries}</StyledSection>
    </div>
  );

  const content: ReactNode[] = [];
  const parts: SheetParts = {
    page,
    reader,
    sheet,
    l,
    session,
    exercise,
    context,
    catalogue,
    now,
    ja,
    entryView,
    log,
  };
  if (state === "needsAttention") {
    content.push(...attentionBanners(parts));
  } else if (state === "calibrating") {
    content.push(
      StyledBanner.md.info({
        key: "calibrating",
        leadingIcon: iconData(0xe57c),
        titleText: l.workoutSheet.calibrating,
        bodyText: l.workoutSheet.calibratingMessage,
      }),
      log(
        [
          entryView({
            time: now,
            text: l.workoutSheet.awaitingCompletionOfFirstSet,
            rows: [],
            first: false,
            last: true,
            showLine: true,
          }),
          entryView({
            time: session.startTime,
            text: l.workoutSheet.sessionStarted,
            rows: [],
            first: true,
            last: false,
            showLine: true,
          }),
        ],
        8,
      ),
      <StyledSection key="initial" titleText={l.workoutSheet.howToFindYourInitialWeight}>
        <p style={{ ...text.paragraph.md.toCss(), margin: 0, whiteSpace: "pre-line" }}>
          {localizations.workoutSheet.initialWeightHelp}
        </p>
      </StyledSection>,
    );
  } else {
    content.push(...progressionContent(parts));
  }
  if (state !== "needsAttention")
    content.push(<div key="inset" style={{ height: "env(safe-area-inset-bottom, 0px)" }} />);

  return (
    <StyledSheet
      titleText={l.workoutSheet.smartProgression}
      subtitleText={catalogue.displayName(ja)}
      safe={state === "needsAttention"}
      trailing={StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
        icon: iconData(0xe429),
        label: l.workoutSheet.smartProgressionSettings,
        onPressed: () => {
          sheet.page?.close();
          void sheet.router?.push(routeLocation(smartProgressionSettings));
        },
      })}
      child={
        <div
          data-testid="smart-progression-sheet"
          data-state={state}
          style={{ display: "flex", flexDirection: "column", gap: 16, padding: "0 16px" }}
        >
          {content}
        </div>
      }
    />
  );
}

interface SheetParts {
  readonly page: ExercisePageProps;
  readonly reader: ProviderReader;
  readonly sheet: BuildContext;
  readonly l: ReturnType<typeof useStyleLocalizations>;
  readonly session: ReturnType<typeof latestSessionOf>;
  readonly exercise: ReturnType<typeof pageExercise>;
  readonly context: ReturnType<typeof exerciseContextOf>;
  readonly catalogue: NonNullable<ReturnType<typeof exerciseContextOf>["exercise"]>;
  readonly now: DateTime;
  readonly ja: boolean;
  readonly entryView: (entry: EventLogEntry, icon?: number | null) => ReactNode;
  readonly log: (entries: ReactNode[], top: number) => ReactNode;
}

/** The fixes offered while the exercise cannot progress: a scale weight, equipment in the gym. */
function attentionBanners({ page, reader, sheet, l, session, exercise, context }: SheetParts): ReactNode[] {
  const sessionContext = sessionContextOf(session);
  const content: ReactNode[] = [];
  if (context.needsBodyWeight) {
    const missing = scaleWeightAt(sessionContext.scaleEntriesByDate, session.startTime) === null;
    content.push(
      StyledBanner.md.error(missing ? l.workoutSheet.missingScaleWeight : l.workoutSheet.negativeResistance, {
        key: "bodyweight",
        bodyText: missing
          ? l.workoutSheet.missingScaleWeightMessage
          : l.workoutSheet.negativeResistanceMessage,
        action: {
          labelText: l.workoutSheet.fix,
          onPressed: () => {
            sheet.page?.close();
            void showScaleWeightEditor(reader, session);
          },
        },
      }),
    );
  }
  if (context.lacksEquipmentInGym) {
    content.push(
      StyledBanner.md.error(l.workoutSheet.missingEquipment, {
        key: "equipment",
        bodyText: l.workoutSheet.missingEquipmentMessage,
        action: {
          labelText: l.workoutSheet.fix,
          onPressed: () => {
            sheet.page?.close();
            void showEquipmentGroupSheet(
              sheet,
              reader,
              exercise.exerciseId,
              sessionContext.gym.id,
              (saved) => page.update(latestSessionOf(page).copyWith({ gymId: saved.id })),
              session.workoutSource,
            );
          },
        },
      }),
    );
  }
  return content;
}

/** The adjustment or fix banner (or the hint to add targets), then the event log. */
function progressionContent({
  page,
  reader,
  sheet,
  l,
  session,
  exercise,
  context,
  catalogue,
  now,
  ja,
  entryView,
  log,
}: SheetParts): ReactNode[] {
  const localizations = sessionContextOf(session).localizations;
  const unit = context.weightUnit;
  const label = (target: Parameters<typeof autoTargetLabel>[0]) =>
    autoTargetLabel(target, context.baseWeight, unit, localizations);
  const content: ReactNode[] = [];
  const blank = toExerciseTarget(exercise, false).isBlank;
  const outOfRange = outOfRangeBySetIndex(context);
  if (!blank) {
    if (outOfRange.size === 0) {
      const count = context.autoTargets.filter((target) => target !== null).length;
      if (count > 0) {
        const countText = localizations.workoutSheet.setCount(count);
        content.push(
          StyledBanner.md.info({
            key: "adjusted",
            titleText: l.workoutSheet.targetRepRangesWereAdjusted,
            bodyText: localizations.workoutSheet.repRangeWidened(countText),
            action: {
              labelText: l.workoutSession.info,
              onPressed: () => showAdjustedTargets(sheet, reader, page),
            },
          }),
        );
      }
    } else {
      content.push(
        StyledBanner.md.attention(
          l.workoutSheet.progressionUnavailableMessage,
          l.workoutSheet.progressionUnavailableWithinTargetRepRange,
          {
            key: "fix",
            action: {
              labelText: l.workoutSheet.fix,
              onPressed: () => showProgressionFixSheet(sheet, reader, page),
            },
          },
        ),
      );
    }
  } else {
    content.push(
      <StyledTile key="blank" leadingIcon={iconData(0xe55c)} bodyText={l.workoutSheet.noTargetsHint} />,
    );
  }
  const events = exercise.autoTargetsEvents;
  if (events.length > 0 && !(catalogue.isRepsOnly && blank)) {
    const types = exercise.workingSets.map((set) => set.setType);
    let entries: ReactNode[];
    if (catalogue.isRepsOnly) {
      const targetRows = context.autoTargets.flatMap((target, i) =>
        target === null
          ? []
          : [
              {
                setType: types[i] ?? ExerciseSetType.standard,
                setIndex: i,
                text: repsText(target.reps, ja),
                rir: target.rir,
              },
            ],
      );
      const previousRows = exercise.workingSets.flatMap((set, i) => {
        const previous = setContextOf(set).previousSet;
        const summary = previous === null ? null : previousSetSummary(previous);
        return summary === null
          ? []
          : [{ setType: set.setType, setIndex: i, text: repsText(summary.reps, ja), rir: summary.rir }];
      });
      entries = [
        entryView({
          time: now,
          text: l.workoutSheet.linearProgressionApplied,
          rows: targetRows,
          first: false,
          last: true,
          showLine: true,
        }),
        entryView(
          {
            time: session.startTime,
            text: l.workoutSheet.previousSessionReviewed,
            rows: previousRows,
            first: true,
            last: false,
            showLine: true,
          },
          0xe8b3,
        ),
      ];
    } else {
      entries = autoTargetEventLog(events, types, label)
        .reverse()
        .map((entry) => entryView(entry));
    }
    content.push(log(entries, outOfRange.size === 0 ? 24 : 0));
  }
  return content;
}

/** The smart progression state of the page's exercise; takes the focus from any field first. */
export async function showSmartProgressionSheet(
  context: BuildContext,
  ref: ProviderReader,
  page: ExercisePageProps,
): Promise<void> {
  const session = latestSessionOf(page);
  const exercise = pageExercise(session, page);
  if (exerciseContextOf(exercise).exercise === null) return;
  focusedStyledField(globalThis.document)?.blur();
  await showStyledBottomSheet(context, <SmartProgressionSheet page={page} reader={ref} />);
}
