import { localizationsFor } from "../localizations-for";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type ColorLibrary,
  Emphasis,
  iconData,
  StyledCard,
  StyledCardPage,
  StyledCircleButton,
  StyledIcon,
  StyledListItem,
  StyledSection,
  useColorLibrary,
  useIsJapanese,
  useMediaQuery,
  useTextStyleBuilder,
  useBuildContext,
} from "@ombrelith/style";
import { memo, type ReactNode, useMemo, useState } from "react";
import { DateTime } from "@ombrelith/utils-core";
import type { ChartTimeSegment } from "../../../enums/chart-time-segment";
import { Sex } from "../../../enums/sex";
import { today } from "../../../helpers/date-utils";
import { useFutureSnapshot } from "../../../hooks/use-future-snapshot";
import { useListenable } from "../../../hooks/use-notifiers";
import { ValueNotifier } from "../../../hooks/value-notifier";
import { muscleGroupDisplayName } from "../../../localizations/display-names";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { MuscleGroup } from "../../../models/workout/muscle-group";
import { MuscleGroupCategory } from "../../../models/workout/muscle-group-category";
import { sharedPreferencesServiceProvider } from "../../../services/core/shared-preferences-service";
import { reportFailure } from "../../../services/report-failure";
import { usePartsDrawn } from "../../scaffold-with-nav-bar/use-parts-drawn";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { workoutHistoryProvider } from "../../../services/workout/workout-data-providers";
import { userProvider } from "../../../services-stream/user-controller";
import { watchBoth } from "../../../shared/provider-utilities";
import { AverageSetsPickerRow } from "../widgets/cycle-target-preview";
import { ColoredMuscleSvg, FullBodySvg, muscleGroupListCategory } from "../widgets/body-map";
import {
  highestLevel,
  levelBarFraction,
  levelCountText,
  levelOpacity,
  levelsPeriodOrDefault,
  muscleSetLevels,
} from "./muscle-levels";
import "../../../localizations/texts/muscle-levels-texts";

const logName = "LevelsView";
const empty = <div style={{ width: 0, height: 0 }} />;
const flipIcon = iconData(0xe86a);
const chevron = iconData(0xe5cc);

/** What the muscle screen is opened with: the group, and the tab's period so that both share it. */
export interface MuscleLevelsViewContext {
  readonly muscleGroup: MuscleGroup;
  readonly timeSegment: ValueNotifier<ChartTimeSegment>;
}

/** A level's colour: one blue shade, more opaque the higher the level; none for 0. */
export function levelColor(library: ColorLibrary, level: number) {
  const opacity = levelOpacity(level);
  return opacity === null ? null : library.blue.pick(6, 5).withAlpha(opacity);
}

/** "Upper Body Levels". */
export function levelsSectionTitle(japanese: boolean, localized: string): string {
  return localizationsFor(japanese).muscleLevels.sectionTitle(localized);
}

/**
 * The period kept under "levels_time_segment": read once (none until read), and every change written
 * back by the notifier itself, so that a change on the muscle screen is kept even when the tab is gone.
 */
export function useLevelsPeriod(): ValueNotifier<ChartTimeSegment> | null {
  const ref = useProviderRef();
  const snapshot = useFutureSnapshot(async () => {
    const preferences = ref.read(sharedPreferencesServiceProvider);
    const stored = await preferences.levelsTimeSegment().catch((error: unknown) => {
      reportFailure(ref, "Reading the levels period failed", logName)(error);
      return null;
    });
    const period = new ValueNotifier(levelsPeriodOrDefault(stored));
    period.addListener(() => {
      preferences
        .setLevelsTimeSegment(period.value)
        .catch(reportFailure(ref, "Saving the levels period failed", logName));
    });
    return period;
  });
  const period = snapshot.data ?? null;
  useListenable(period);
  return period;
}

/** The set levels of every muscle group on a body map and in two lists. */
export function LevelsView(): ReactNode {
  const ref = useProviderRef();
  const period = useLevelsPeriod();
  const database = useWatch(exerciseDatabaseProvider);
  const data = watchBoth(ref, [userProvider, workoutHistoryProvider]);
  const history = data.hasValue && !data.hasError ? data.requireValue[1] : null;
  const segment = period?.value ?? null;
  const day = today().toIso8601String();
  // Worked out again only when what they count changes, not on every redraw of the tab.
  const levels = useMemo(
    () =>
      history === null || segment === null
        ? null
        : muscleSetLevels(history, database, segment, DateTime.parse(day)),
    [history, database, segment, day],
  );
  if (period === null || levels === null || history === null) return empty;
  const [user] = data.requireValue;
  return (
    <LevelsPage
      period={period}
      sex={user.sex ?? Sex.male}
      levels={levels}
      historyEmpty={history.length === 0}
    />
  );
}

function LevelsPage({
  period,
  sex,
  levels,
  historyEmpty,
}: {
  period: ValueNotifier<ChartTimeSegment>;
  sex: Sex;
  levels: Map<MuscleGroup, number>;
  historyEmpty: boolean;
}) {
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const context = useBuildContext();
  const media = useMediaQuery();
  const [isFront, setFront] = useState(true);
  // The body map fills the first screen; the lists below it follow a few rows a frame (each row inlines
  // its picture).
  const lists = MuscleGroupCategory.values.map((category) => ({
    category,
    rows: [...levels].filter(([group]) => muscleGroupListCategory(group) === category),
  }));
  const chunks = lists.map((list) => Math.max(1, Math.ceil(list.rows.length / rowsAFrame)));
  const parts = usePartsDrawn(1 + chunks.reduce((sum, count) => sum + count, 0));
  const highest = highestLevel(levels);
  const header = (
    <div data-testid="levels-header">
      <div style={{ position: "relative" }}>
        <div style={{ display: "flex", justifyContent: "center" }} data-testid="levels-body-map">
          <LevelsBodyMap
            sex={sex}
            isFront={isFront}
            width={Math.min(media.size.width, 600)}
            levels={levels}
          />
        </div>
        {historyEmpty ? (
          <div
            style={{
              position: "absolute",
              top: 150,
              left: 0,
              right: 0,
              textAlign: "center",
              whiteSpace: "pre-line",
              ...text.heading.sm.copyWith({ color: library.content }).toCss(),
            }}
          >
            {l.muscleLevels.noSetLevelsYet}
          </div>
        ) : null}
        <div style={{ position: "absolute", right: 16, bottom: 0 }}>
          {StyledCircleButton.withEmphasis(Emphasis.medium).xl({
            icon: flipIcon,
            label: l.muscleLevels.turnTheBodyMap,
            onPressed: () => setFront(!isFront),
          })}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <AverageSetsPickerRow
        timeSegment={period.value}
        onChanged={(segment) => {
          period.value = segment;
        }}
      />
      <div style={{ height: 8 }} />
    </div>
  );
  return (
    <StyledCardPage titleText={l.muscleLevels.setLevels} header={header}>
      {lists.map(({ category, rows }, index) => {
        const before = chunks.slice(0, index).reduce((sum, count) => sum + count, 0);
        const open = parts - 1 - before;
        return open <= 0 ? null : (
          <StyledSection
            key={category.name}
            titleText={levelsSectionTitle(japanese, category.localizedName(localizations))}
          >
            <StyledCard>
              {rows.slice(0, open * rowsAFrame).map(([group, level]) => (
                <MuscleLevelRow
                  key={group.name}
                  group={group}
                  level={level}
                  highest={highest}
                  onPressed={
                    level === 0
                      ? undefined
                      : () => {
                          const extra: MuscleLevelsViewContext = { muscleGroup: group, timeSegment: period };
                          void context.router?.pushNamed("muscle-levels", { extra });
                        }
                  }
                />
              ))}
            </StyledCard>
          </StyledSection>
        );
      })}
    </StyledCardPage>
  );
}

/** How many of a list's rows a first opening draws in one frame. */
const rowsAFrame = 4;

/** The body map coloured by level, inlined again only when one of these changes. */
const LevelsBodyMap = memo(function LevelsBodyMap({
  sex,
  isFront,
  width,
  levels,
}: {
  readonly sex: Sex;
  readonly isFront: boolean;
  readonly width: number;
  readonly levels: Map<MuscleGroup, number>;
}) {
  return (
    <FullBodySvg
      sex={sex}
      isFront={isFront}
      width={width}
      muscleColor={(colors, group) => levelColor(colors, levels.get(group) ?? 0)}
    />
  );
});

/** One group's row: its picture, name, level and bar; `showBar` draws the bar even at 0. */
export function MuscleLevelRow({
  group,
  level,
  highest,
  onPressed,
  showBar = false,
  trailingSpace = false,
}: {
  readonly group: MuscleGroup;
  readonly level: number;
  readonly highest: number;
  readonly onPressed?: () => void;
  readonly showBar?: boolean;
  readonly trailingSpace?: boolean;
}) {
  const japanese = useIsJapanese();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const name = muscleGroupDisplayName(group, localizations);
  const barColor = levelColor(library, level);
  const bar =
    level !== 0 || showBar ? (
      <div style={{ padding: "6px 16px 6px 0" }} data-testid="level-bar">
        <div
          style={{
            height: 8,
            borderRadius: 4,
            background: library.grey.pick(1, 9).toCss(),
            overflow: "hidden",
          }}
        >
          <div
            data-fraction={levelBarFraction(level, highest)}
            style={{
              height: 8,
              borderRadius: 4,
              width: `${levelBarFraction(level, highest) * 100}%`,
              background: barColor?.toCss() ?? "transparent",
            }}
          />
        </div>
      </div>
    ) : null;
  return (
    <div data-testid="muscle-level-row" data-muscle-group={group.name} style={{ minHeight: 100 }}>
      <StyledListItem
        titleText={name}
        subtitleText={levelCountText(level, japanese)}
        below={bar ?? undefined}
        leading={
          <div style={{ padding: "0 16px", display: "flex" }}>
            <ColoredMuscleSvg muscleGroup={group} size={64} />
          </div>
        }
        trailing={
          onPressed ? (
            <StyledIcon icon={chevron} size={24} color={library.content} />
          ) : trailingSpace ? (
            <div style={{ width: 64 }} />
          ) : undefined
        }
        onPressed={onPressed ?? null}
        label={onPressed ? name : undefined}
      />
    </div>
  );
}
