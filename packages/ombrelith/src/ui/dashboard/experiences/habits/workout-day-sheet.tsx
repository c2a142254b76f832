import type { AppLocalizations } from "../../../../localizations/app-localizations";
import { useLocalizations } from "../../../../localizations/localizations-scope";
import type { Ref } from "@ombrelith/providers";
import {
  type BuildContext,
  EdgeInsets,
  Emphasis,
  iconData,
  showConfirmationDialog,
  showStyledBottomSheet,
  StyledCircleButton,
  StyledRectButton,
  StyledSheet,
  StyledTile,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { useState } from "react";
import { OmApp } from "../../../../enums/om-app";
import type { DateTimeService } from "../../../../helpers/date-time-service";
import type { DayEntry } from "../../../../models/day/day-entry";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { reportFailure } from "../../../../services/report-failure";
import { Logo } from "../../../widgets/logo";
import { deleteWorkoutDay, saveWorkoutDay, WorkoutDayWriteError } from "./workout-day-actions";
import "../../../../localizations/texts/dashboard-texts";

const logName = "WorkoutDaySheet";
const trashIcon = iconData(0xe872);

export interface WorkoutDaySheetProps {
  readonly reader: Pick<Ref, "read">;
  readonly user: OmbrelithUser;
  readonly day: DateTime;
  readonly dayEntry: DayEntry | null;
  readonly isWorkoutDay: boolean;
  /** The ids of the history workouts that start on the day. */
  readonly historyIds: readonly string[];
  readonly dates: DateTimeService;
}

/** A failed write keeps the sheet open with the reason; the failure is logged and reported too. */
function failureText(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof WorkoutDayWriteError) {
    return l10n.dashboard.notSavedSignedOut;
  }
  return l10n.dashboard.notSavedError;
}

/** Marks a day as a workout day or not, and deletes its workouts with the mark. */
export function WorkoutDaySheet({
  reader,
  user,
  day,
  dayEntry,
  isWorkoutDay,
  historyIds,
  dates,
}: WorkoutDaySheetProps) {
  const sheet = useBuildContext();
  const l10n = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const [didWorkout, setDidWorkout] = useState(isWorkoutDay);
  const [error, setError] = useState<string | null>(null);
  const hasHistory = historyIds.length > 0;
  const canDelete = hasHistory || dayEntry?.workout === true;
  const dateText = dates.formatShortDate(day);
  const target = { user, day, dayEntry };

  const run = async (write: () => Promise<void>, message: string) => {
    try {
      await write();
      sheet.page?.close(true);
    } catch (failure) {
      reportFailure(reader, message, logName)(failure);
      setError(failureText(failure, l10n));
    }
  };

  const save = () => run(() => saveWorkoutDay(reader, target, didWorkout), "Saving the workout day failed");

  const remove = async (context: BuildContext) => {
    const message = hasHistory
      ? l10n.dashboard.yourWorkoutsAndManualOverride(dateText)
      : l10n.dashboard.manualWorkoutOverrideForWill(dateText);
    const confirmed = await showConfirmationDialog(context, message, l10n.dashboard.deleteWorkout, {
      confirmButtonText: l10n.common.delete,
      confirmWarningEmphasis: Emphasis.high,
    });
    if (confirmed !== true) return;
    await run(() => deleteWorkoutDay(reader, target, historyIds), "Deleting the workout day failed");
  };

  return (
    <StyledSheet
      titleText={dateText}
      subtitleText={l10n.deleteMetric.workouts}
      trailing={StyledCircleButton.low.md({
        icon: trashIcon,
        label: l10n.common.delete,
        onPressed: canDelete
          ? () => void remove(sheet).catch(reportFailure(reader, "Deleting the workout day failed", logName))
          : null,
      })}
      padding={EdgeInsets.only({ left: 16, top: 8, right: 16 })}
      child={
        <div data-testid="workout-day-sheet" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          {hasHistory ? (
            <div
              data-testid="workout-day-note"
              style={{
                background: library.grey.pick(2, 8).toCss(),
                padding: 16,
                borderRadius: 12,
                display: "flex",
                alignItems: "center",
              }}
            >
              <span style={{ width: 64, flex: "none", display: "flex", justifyContent: "center" }}>
                <Logo app={OmApp.workout} width={36} height={36} />
              </span>
              <span style={text.paragraph.md.toCss()}>{l10n.dashboard.loggedWorkoutOverrideNote}</span>
            </div>
          ) : null}
          <StyledTile.switchTile
            labelText={l10n.dashboard.didYouWorkout}
            value={didWorkout}
            onChanged={setDidWorkout}
          />
          {error === null ? null : (
            <p
              role="alert"
              data-testid="workout-day-error"
              style={{ ...text.paragraph.sm.toCss(), margin: 0 }}
            >
              {error}
            </p>
          )}
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: l10n.common.save,
          onPressed: () => void save(),
        }),
      ]}
    />
  );
}

export function showWorkoutDaySheet(context: BuildContext, props: WorkoutDaySheetProps): Promise<unknown> {
  return showStyledBottomSheet(context, <WorkoutDaySheet {...props} />);
}
