import {
  type BuildContext,
  iconData,
  StyledIcon,
  showStyledSelectionSheet,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { type CSSProperties, memo, useMemo } from "react";
import { ChartTimeSegment } from "../../../enums/chart-time-segment";
import { DistanceUnit } from "../../../enums/distance-unit";
import { HeightUnit } from "../../../enums/height-unit";
import { WeightUnit } from "../../../enums/weight-unit";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import type { Exercise } from "../../../models/workout/exercise";
import { ExerciseMetricType } from "../../../models/workout/exercise-metric-type";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import type { CycleTarget } from "../../../models/workout/program/cycle-target";
import type { ExerciseTargetSet } from "../../../models/workout/target/exercise-target-set";
import {
  exerciseSetTypeLabel,
  exerciseTargetLogMetricText,
  joinedTargetText,
} from "../../../models/workout/target/target-texts";
import { RirBadge } from "./rir-scale";
import { setTypeLetter } from "./set-labels";
import styles from "./cycle-target-preview.module.css";
import { localizationsFor } from "./localizations-for";
import { familyText } from "../../../localizations/app-localizations";
import "../../../localizations/texts/workout-widget-texts";

/** An exercise's distance unit: its own, else the user's, else by the user's weight and height units. */
export function exerciseDistanceUnit(
  profile: WorkoutProfile,
  user: OmbrelithUser,
  exerciseId: string,
): DistanceUnit {
  const own = profile.exerciseConfigFor(exerciseId).distanceUnit ?? user.distanceUnits;
  if (own !== null) return own;
  return user.weightUnits === WeightUnit.kilogram && user.heightUnits === HeightUnit.centimeters
    ? DistanceUnit.metric
    : DistanceUnit.imperial;
}

/** The planned values of a set's main log: "8-12 reps", "0:45 x 10"; null when it plans nothing. */
export function cycleTargetSetText(
  set: ExerciseTargetSet,
  exercise: Exercise,
  distanceUnit: DistanceUnit,
  localizations: AppLocalizations,
): string | null {
  const types = exercise.metricTypes;
  const isLong = types.includes(ExerciseMetricType.distanceLong);
  return joinedTargetText(localizations, (type) =>
    types.includes(type)
      ? exerciseTargetLogMetricText(set.log, localizations, distanceUnit, isLong, set.setType, type)
      : null,
  );
}

export interface CycleTargetPreviewProps {
  readonly cycleTarget?: CycleTarget | null;
  readonly exercise: Exercise;
  readonly workoutProfile: WorkoutProfile;
  readonly user: OmbrelithUser;
  readonly enabled?: boolean;
}

/** One compact line per planned set of a cycle, or "No target set" / "Skip". */
export function CycleTargetPreview({
  cycleTarget,
  exercise,
  workoutProfile,
  user,
  enabled = true,
}: CycleTargetPreviewProps) {
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const ja = localizations.localeName === "ja";
  // A set's line takes the text style of the list and its badge the list's badge variables: a target
  // of many sets makes many of them, and they carry no style of their own.
  const { style, list } = useMemo(() => {
    const paragraph = (
      enabled ? text.paragraph.sm.copyWith({ color: library.content }) : text.paragraph.sm.disabled(library)
    ).toCss();
    const badge = text.label.xs.copyWith({ color: library.content }).toCss();
    const variables: Record<string, string | number | undefined> = {
      "--set-badge-background": (enabled ? library.grey.pick(2, 8) : library.grey.pick(1, 9)).toCss(),
      "--set-badge-font-family": badge.fontFamily,
      "--set-badge-font-size": badge.fontSize,
      "--set-badge-line-height": badge.lineHeight,
      "--set-badge-font-variation-settings": badge.fontVariationSettings,
      "--set-badge-font-weight": badge.fontWeight,
      "--set-badge-letter-spacing": badge.letterSpacing,
      "--set-badge-color": badge.color,
    };
    return { style: paragraph, list: { ...paragraph, ...variables } as CSSProperties };
  }, [enabled, library, text]);
  if (cycleTarget === null || cycleTarget === undefined) {
    return <span style={style}>{localizationsFor(ja).workoutWidget.noTargetSet}</span>;
  }
  if (cycleTarget.isSkipped) return <span style={style}>Skip</span>;
  const unit = exerciseDistanceUnit(workoutProfile, user, exercise.id);
  return (
    <div data-testid="cycle-target-preview" className={styles.sets} style={list}>
      {cycleTarget.target.sets.map((set, index) => (
        <SetLine
          key={set.log.id || index}
          letter={setTypeLetter(set.setType, index + 1, ja)}
          line={
            cycleTargetSetText(set, exercise, unit, localizations) ??
            exerciseSetTypeLabel(set.setType, localizations)
          }
          rir={set.log.rir}
          enabled={enabled}
        />
      ))}
    </div>
  );
}

/** One set's line; drawn again only when what it shows changes. */
const SetLine = memo(function SetLine({
  letter,
  line,
  rir,
  enabled,
}: {
  readonly letter: string;
  readonly line: string;
  readonly rir: number | null;
  readonly enabled: boolean;
}) {
  return (
    <div className={styles.set}>
      <span className={styles.badge}>{letter}</span>
      <span className={styles.line}>{line}</span>
      {rir === null ? null : <RirBadge value={rir} enabled={enabled} />}
    </div>
  );
});

/** The label of a chart period in the legend picker. */
function averageSetsPeriodLabel(segment: ChartTimeSegment, japanese: boolean): string {
  return familyText(localizationsFor(japanese), "widgetPeriod", segment.name);
}

const dropDown = iconData(0xe5c5);

function chooseAveragePeriod(context: BuildContext, current: ChartTimeSegment, japanese: boolean) {
  return showStyledSelectionSheet<ChartTimeSegment>(context, {
    titleText: localizationsFor(japanese).workoutWidget.timePeriod,
    options: [ChartTimeSegment.oneWeek, ChartTimeSegment.oneMonth, ChartTimeSegment.threeMonths],
    selectedOption: current,
    labelOf: (segment) => averageSetsPeriodLabel(segment, japanese),
  });
}

/** "Average weekly sets over" and the chosen period, which a tap changes. */
export function AverageSetsPickerRow({
  timeSegment,
  onChanged,
}: {
  readonly timeSegment: ChartTimeSegment;
  readonly onChanged: (segment: ChartTimeSegment) => void;
}) {
  const context = useBuildContext();
  const ja = useIsJapanese();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const label = text.label.sm.copyWith({ color: library.content });
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 4, ...label.toCss() }}
    >
      <span style={{ width: 16, display: "grid", placeItems: "center" }}>
        <span style={{ width: 8, height: 8, borderRadius: 4, background: library.blue.pick(6, 5).toCss() }} />
      </span>
      <span>{localizationsFor(ja).workoutWidget.averageWeeklySetsOver}</span>
      <button
        type="button"
        style={{
          display: "inline-flex",
          alignItems: "center",
          background: "none",
          border: 0,
          padding: 0,
          cursor: "pointer",
          ...label.underlined.toCss(),
        }}
        onClick={async () => {
          const chosen = await chooseAveragePeriod(context, timeSegment, ja);
          if (chosen !== undefined) onChanged(chosen);
        }}
      >
        {averageSetsPeriodLabel(timeSegment, ja)}
        <StyledIcon icon={dropDown} size={16} color={library.content} />
      </button>
    </div>
  );
}
