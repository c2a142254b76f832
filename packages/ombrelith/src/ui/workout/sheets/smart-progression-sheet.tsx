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
  useBilingual,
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
import { routeLocation } from "../../routes/route-names";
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

const smartProgressionSettings = "smart-progression-settings";

const initialWeightText = {
  en: "To determine an appropriate weight for a new exercise, start by selecting a conservative weight that will definitely allow you to achieve your rep target with good technique. If this set felt at least somewhat challenging, record it as your first working set. If the set felt very easy, go up in weight. Repeat this process until you find a somewhat challenging load that still allows you to complete all of your reps with great technique – record this set as your first working set.",
  ja: "新しいエクササイズでは、フォームを保って目標レップ数を必ず挙げられる負荷に設定しましょう。\nその負荷が非常に軽く感じれば負荷を上げてください。フォームを保てる範囲で段階的に負荷を上げていき、ややキツいと感じた設定を最初のワークアウトとして記録してください。",
};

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
      <span>{`${ja ? "セット" : "Set"} ${row.setIndex + 1}`}</span>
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
  const bilingual = useBilingual();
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
  const unit = context.weightUnit;
  const label = (target: Parameters<typeof autoTargetLabel>[0]) =>
    autoTargetLabel(target, context.baseWeight, unit, localizations);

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
      <StyledSection titleText={bilingual("Event Log", "イベント記録")}>{entries}</StyledSection>
    </div>
  );

  const content: ReactNode[] = [];
  if (state === "needsAttention") {
    if (context.needsBodyWeight) {
      const missing = scaleWeightAt(sessionContext.scaleEntriesByDate, session.startTime) === null;
      content.push(
        StyledBanner.md.error(
          missing
            ? bilingual("Missing Scale Weight", "体重未入力")
            : bilingual("Negative Resistance", "補助"),
          {
            key: "bodyweight",
            bodyText: missing
              ? bilingual(
                  "This exercises requires a reference weight to calculate body weight contribution.",
                  "このエクササイズでは基準となる重量を決めると、体重が負荷となる割合を計算できます。",
                )
              : bilingual(
                  "Logged assistance weight currently exceeds scale weight.",
                  "記録上の補助重量が体重を超えています。",
                ),
            action: {
              labelText: bilingual("Fix", "修正"),
              onPressed: () => {
                sheet.page?.close();
                void showScaleWeightEditor(reader, session);
              },
            },
          },
        ),
      );
    }
    if (context.lacksEquipmentInGym) {
      content.push(
        StyledBanner.md.error(bilingual("Missing Equipment", "トレーニング用品不足"), {
          key: "equipment",
          bodyText: bilingual(
            "This exercise requires resistance equipment your gym doesn’t currently have.",
            "このエクササイズは現在のトレーニング環境にはない形のウェイトが必要です。",
          ),
          action: {
            labelText: bilingual("Fix", "修正"),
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
  } else if (state === "calibrating") {
    content.push(
      StyledBanner.md.info({
        key: "calibrating",
        leadingIcon: iconData(0xe57c),
        titleText: bilingual("Calibrating...", "調整中"),
        bodyText: bilingual(
          "Smart Progression will use your logged sets to learn your strength profile and recommend the right weights. Log your first set for it to come online.",
          "スマート負荷設定機能は、過去のワークアウト記録から筋力レベルを分析し、個人に合った負荷を提案します。最初のセットを記録すると使用可能になります。",
        ),
      }),
      log(
        [
          entryView({
            time: now,
            text: bilingual("Awaiting completion of first set", "ワークアウト情報を入力してください。"),
            rows: [],
            first: false,
            last: true,
            showLine: true,
          }),
          entryView({
            time: session.startTime,
            text: bilingual("Session started", "トレーニング開始"),
            rows: [],
            first: true,
            last: false,
            showLine: true,
          }),
        ],
        8,
      ),
      <StyledSection
        key="initial"
        titleText={bilingual("How to find your initial weight?", "最初の負荷をどう設定する？")}
      >
        <p style={{ ...text.paragraph.md.toCss(), margin: 0, whiteSpace: "pre-line" }}>
          {ja ? initialWeightText.ja : initialWeightText.en}
        </p>
      </StyledSection>,
    );
  } else {
    const blank = toExerciseTarget(exercise, false).isBlank;
    const outOfRange = outOfRangeBySetIndex(context);
    if (!blank) {
      if (outOfRange.size === 0) {
        const count = context.autoTargets.filter((target) => target !== null).length;
        if (count > 0) {
          const countText = ja ? `セット数：${count}` : `${count} ${count === 1 ? "set" : "sets"}`;
          content.push(
            StyledBanner.md.info({
              key: "adjusted",
              titleText: bilingual("Target rep ranges were adjusted", "目標レップ数の範囲を変更しました。"),
              bodyText: ja
                ? `スマート負荷設定で${countText}のレップ数の範囲を広げました。この変更は一時的なものです。`
                : `Smart Progression has widened the target rep range of ${countText} without making permanent changes to this workout`,
              action: {
                labelText: bilingual("Info", "情報"),
                onPressed: () => showAdjustedTargets(sheet, reader, page),
              },
            }),
          );
        }
      } else {
        content.push(
          StyledBanner.md.attention(
            bilingual(
              "Applying a fix can help optimize your workout",
              "修正によってワークアウトを最適化できます。",
            ),
            bilingual(
              "Progression unavailable within target rep range",
              "設定した挙上回数の範囲で負荷調整が行えません。",
            ),
            {
              key: "fix",
              action: {
                labelText: bilingual("Fix", "修正"),
                onPressed: () => showProgressionFixSheet(sheet, reader, page),
              },
            },
          ),
        );
      }
    } else {
      content.push(
        <StyledTile
          key="blank"
          leadingIcon={iconData(0xe55c)}
          bodyText={bilingual(
            "Add targets using the target editor in order to enable smart progression for this exercise.",
            "スマート負荷設定機能を有効化するにはこのエクササイズの目標を設定してください。",
          )}
        />,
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
            text: bilingual("Linear progression applied", "リニアプログレッションを適用"),
            rows: targetRows,
            first: false,
            last: true,
            showLine: true,
          }),
          entryView(
            {
              time: session.startTime,
              text: bilingual("Previous session reviewed", "前ワークアウト確認"),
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
  }
  if (state !== "needsAttention")
    content.push(<div key="inset" style={{ height: "env(safe-area-inset-bottom, 0px)" }} />);

  return (
    <StyledSheet
      titleText={bilingual("Smart Progression", "スマート負荷設定")}
      subtitleText={catalogue.displayName(ja)}
      safe={state === "needsAttention"}
      trailing={StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
        icon: iconData(0xe429),
        label: bilingual("Smart Progression settings", "スマート負荷設定の設定"),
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
