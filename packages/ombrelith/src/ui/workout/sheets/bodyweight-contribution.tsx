import {
  type BuildContext,
  Emphasis,
  EdgeInsets,
  iconData,
  showStyledBottomSheet,
  StyledRectButton,
  StyledSheet,
  StyledTextField,
  StyledTile,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { DateTime } from "@ombrelith/utils-core";
import type { ReactNode } from "react";
import type { WeightUnit } from "../../../enums/weight-unit";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { dateTimeServiceProvider } from "../../../helpers/date-time-service";
import { BottomSheetType } from "../../../enums/bottom-sheet-type";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import { Weight } from "../../../models/units/weight";
import { MeasuredWeight } from "../../../models/workout/measured-weight";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { ProviderReader } from "../../../services/workout/exercise-information";
import { bottomSheetServiceProvider } from "../../../shared/app-services";
import {
  WeightEditingArgumentsModel,
  weightEditingArgumentsProvider,
} from "../../../shared/editing-arguments";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-sheet-texts";

/** Above this share of body weight an exercise shows what the body adds to the load. */
const shownFactorAbove = 0.15;

/** The share of the scale weight counted as load, rounded to a tenth in the unit; none without a weight. */
export function bodyweightShare(
  scaleKilograms: number | null,
  factor: number | null,
  unit: WeightUnit,
): MeasuredWeight | null {
  if (scaleKilograms === null) return null;
  const amount = Weight.fromValueIn(
    Math.round(new Weight(scaleKilograms * (factor ?? 0)).amountIn(unit) * 10) / 10,
    unit,
  );
  return MeasuredWeight.of(amount, unit);
}

/** "65%" of the factor. */
function bodyweightPercentText(factor: number): string {
  return `${Math.round(factor * 100)}%`;
}

/** Whether the page shows the pill: a factor above 0.15, the profile's switch on and a weighed-in scale. */
export function showsBodyweightPill(
  factor: number | null,
  profileShows: boolean,
  entry: ScaleEntry | null,
): boolean {
  return (factor ?? 0) > shownFactorAbove && profileShows && entry !== null && entry.weight !== null;
}

/** An oval outline filled along its length to the fraction. */
function FractionOval({
  fraction,
  stroke,
  width,
  height,
  children,
}: {
  fraction: number;
  stroke: number;
  width: number;
  height: number;
  children?: ReactNode;
}): ReactNode {
  const library = useColorLibrary();
  const green = library.green.shade5.toCss();
  const r = height / 2 - stroke / 2;
  const length = 2 * (width - height) + 2 * Math.PI * r;
  return (
    <span
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width,
        height,
      }}
    >
      <svg width={width} height={height} style={{ position: "absolute", inset: 0 }} aria-hidden>
        <rect
          x={stroke / 2}
          y={stroke / 2}
          width={width - stroke}
          height={height - stroke}
          rx={r}
          fill="none"
          stroke={green}
          strokeOpacity={0.25}
          strokeWidth={stroke}
        />
        <rect
          x={stroke / 2}
          y={stroke / 2}
          width={width - stroke}
          height={height - stroke}
          rx={r}
          fill="none"
          stroke={green}
          strokeWidth={stroke}
          strokeDasharray={`${length * Math.min(Math.max(fraction, 0), 1)} ${length}`}
        />
      </svg>
      <span style={{ position: "relative" }}>{children}</span>
    </span>
  );
}

/** The pill beside an exercise's name: the scale weight and what it adds to the load. */
export function BodyweightContributionPill({
  entry,
  factor,
  unit,
  localizations,
  onPressed,
}: {
  entry: ScaleEntry;
  factor: number;
  unit: WeightUnit;
  localizations: AppLocalizations;
  onPressed: () => void;
}): ReactNode {
  const text = useTextStyleBuilder();
  const share = bodyweightShare(entry.weight, factor, unit);
  const scale = MeasuredWeight.of(new Weight(entry.weight ?? 0), unit);
  const format = (weight: MeasuredWeight) => weight.format(localizations);
  return (
    <button
      type="button"
      data-testid="bodyweight-pill"
      onClick={onPressed}
      style={{ border: 0, background: "transparent", padding: 0, cursor: "pointer" }}
    >
      <FractionOval fraction={factor} stroke={4} width={116} height={44}>
        <span
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: "4px 12px",
            lineHeight: 4 / 3,
          }}
        >
          <span style={text.paragraph.sm.toCss()}>{format(scale)}</span>
          <span style={text.label.sm.toCss()}>
            {`+${share === null ? "--" : format(share)} (${bodyweightPercentText(factor)})`}
          </span>
        </span>
      </FractionOval>
    </button>
  );
}

function BodyweightContributionSheet({
  session,
  entry,
  factor,
  unit,
  reader,
}: {
  session: WorkoutSession;
  entry: ScaleEntry;
  factor: number;
  unit: WeightUnit;
  reader: ProviderReader;
}): ReactNode {
  const sheet = useBuildContext();
  const l = useStyleLocalizations();
  const localizations = sessionContextOf(session).localizations;
  const dates = reader.read(dateTimeServiceProvider);
  const share = bodyweightShare(entry.weight, factor, unit);
  const scale = MeasuredWeight.of(new Weight(entry.weight ?? 0), unit);
  const date = entry.timestamp ?? DateTime.now();
  const shareText = share === null ? "--" : share.format(localizations);
  return (
    <StyledSheet
      titleText={l.workoutSheet.bodyweightContribution}
      padding={EdgeInsets.only({ left: 16, top: 16, right: 16 })}
      child={
        <div data-testid="bodyweight-sheet" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <StyledTextField
            labelText={l.bodyMetric.scaleWeight}
            initialValue={scale.format(localizations, { includeUnit: false })}
            suffixText={unit.label(localizations)}
            descriptionText={l.workoutSheet.lastRecordedOn(dates.formatShortDate(date))}
            enabled={false}
          />
          <StyledTile
            leadingIcon={iconData(0xf039)}
            labelText={l.workoutSheet.shareOfResistance(shareText)}
            bodyText={l.workoutSheet.bodyweightContributionNote}
            trailing={
              <FractionOval fraction={factor} stroke={2} width={64} height={32}>
                {bodyweightPercentText(factor)}
              </FractionOval>
            }
          />
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "edit",
          labelText: l.workoutSheet.editScaleWeight,
          onPressed: () => {
            sheet.page?.close();
            void showScaleWeightEditor(reader, session);
          },
        }),
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "ok",
          labelText: l.common.gotIt,
          onPressed: () => sheet.page?.close(),
        }),
      ]}
    />
  );
}

/** Explains the body weight counted as load; does nothing without a weighed-in entry. */
export async function showBodyweightContributionSheet(
  context: BuildContext,
  reader: ProviderReader,
  session: WorkoutSession,
  exerciseId: string,
  entry: ScaleEntry | null,
  factor: number,
): Promise<void> {
  if (entry === null || entry.weight === null) return;
  const unit = sessionContextOf(session).weightUnitFor(exerciseId);
  await showStyledBottomSheet(
    context,
    <BodyweightContributionSheet
      session={session}
      entry={entry}
      factor={factor}
      unit={unit}
      reader={reader}
    />,
  );
}

/**
 * Opens the scale-weight editor for the session's user on the workout's day (its start time: the editor
 * edits that moment's day); a saved weight reaches the pages by its stream.
 */
export async function showScaleWeightEditor(reader: ProviderReader, session: WorkoutSession): Promise<void> {
  reader.read(weightEditingArgumentsProvider.notifier).state = new WeightEditingArgumentsModel({
    user: sessionContextOf(session).user,
    date: session.startTime,
  });
  await reader.read(bottomSheetServiceProvider).showBottomSheet(BottomSheetType.weightEditingSheet);
}
