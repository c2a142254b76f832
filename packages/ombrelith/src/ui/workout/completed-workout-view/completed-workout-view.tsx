import { localizationsFor } from "../localizations-for";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  type Color,
  ComponentSize,
  EdgeInsets,
  Emphasis,
  iconData,
  showConfirmationDialog,
  showStyledBottomSheet,
  showStyledDialog,
  StyledCard,
  StyledCircleButton,
  StyledDialog,
  StyledDock,
  StyledIcon,
  StyledListItem,
  StyledPage,
  StyledPillButton,
  StyledRectButton,
  StyledSection,
  StyledSheet,
  StyledSwitchListItem,
  StyledTimeDialSheet,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { DateTime, type Duration } from "@ombrelith/utils-core";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { HourUnit } from "../../../enums/hour-unit";
import { Sex } from "../../../enums/sex";
import { toClockString } from "../../../extensions/duration-extensions";
import { dateTimeServiceProvider } from "../../../helpers/date-time-service";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { MeasuredWeight } from "../../../models/workout/measured-weight";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { selectedOrDefaultGym } from "../../../models/workout/gym-choice/default-gym";
import type { Gym } from "../../../models/workout/gym/gym";
import type { Workout } from "../../../models/workout/history/workout";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import { WorkoutPlan, workoutPlanChanged } from "../../../models/workout/plan/workout-plan";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { workoutMuscleGroups } from "../../../models/workout/set-records/workout-exercise-sets";
import { toPlan } from "../../../models/workout/session/session-set-edits";
import { WorkoutSession } from "../../../models/workout/session/workout-session";
import { inAppReviewsServiceProvider } from "../../../services/in-app-reviews-service";
import { reportFailure } from "../../../services/report-failure";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import {
  equipmentDatabaseProvider,
  exerciseDatabaseProvider,
} from "../../../services/workout/catalogue-providers";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import {
  customWorkoutsProvider,
  workoutHistoryProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { userProvider } from "../../../services-stream/user-controller";
import { playConfetti } from "../../auth/create-account-view";
import { RouteNames, routeLocation } from "../../../shared/route-names";
import {
  type CompletedWorkoutViewContext,
  completedWorkoutViewContextOf,
  type WorkoutHistoryEditViewContext,
} from "../session/completed-workout-view-context";
import { closeOrGoToDashboard } from "../session/workout-session-view";
import { PageWithWayBack } from "../../widgets/page-with-way-back";
import { FullBodySvg } from "../widgets/body-map";
import { showDurationSheet } from "../widgets/block-pieces";
import { recordsStrengthServiceProvider } from "../widgets/exercise-rows";
import { CompletedWorkoutDetails, RecordsStrip } from "./completed-workout-exercises";
import {
  durationDialStart,
  formatTimeOfDay,
  isOverTenHours,
  workoutDurationText,
  workoutSourceName,
  workoutVolume,
} from "./completed-workout-logic";
import { viewModeStrengthService } from "../../../services/workout/view-mode-strength-service";
import { workoutRecordsMap } from "./workout-records";
import "../../../localizations/texts/completed-workout-texts";

const logName = "CompletedWorkoutView";
const empty = <div style={{ width: 0, height: 0 }} />;

/** Everything the screen draws from, loaded together. */
interface CompletedWorkoutData {
  readonly user: OmbrelithUser;
  readonly profile: WorkoutProfile;
  readonly programs: readonly WorkoutProgram[];
  readonly customWorkouts: readonly CustomWorkout[];
  readonly history: readonly Workout[];
  readonly scaleEntries: readonly (readonly [DateTime, ScaleEntry])[];
  readonly gyms: readonly Gym[];
}

/** The screen's data, `"loading"` while any part is still on its way, `"failed"` when one cannot be read. */
function useCompletedWorkoutData(): CompletedWorkoutData | "loading" | "failed" {
  const user = useWatch(userProvider);
  const profile = useWatch(workoutProfileProvider);
  const programs = useWatch(workoutProgramLibraryProvider);
  const customWorkouts = useWatch(customWorkoutsProvider);
  const history = useWatch(workoutHistoryProvider);
  const scale = useWatch(scaleEntryStreamProvider);
  const gyms = useWatch(gymsProvider);
  const all = [user, profile, programs, customWorkouts, history, scale, gyms];
  const scaleValue = scale.hasValue && !scale.hasError ? scale.requireValue : null;
  const scaleEntries = useMemo(() => (scaleValue === null ? [] : [...scaleValue]), [scaleValue]);
  if (all.some((value) => value.hasError)) return "failed";
  if (all.some((value) => !value.hasValue)) return "loading";
  return {
    user: user.requireValue,
    profile: profile.requireValue,
    programs: programs.requireValue,
    customWorkouts: customWorkouts.requireValue,
    history: history.requireValue,
    scaleEntries,
    gyms: gyms.requireValue,
  };
}

/**
 * The route's context, also from what a reloaded page kept of it: the session then comes as its stored
 * form. A stored form that no longer reads leaves the workout's detail screen.
 */
export function reopenedCompletedWorkoutContext(extra: unknown): CompletedWorkoutViewContext | null {
  const context = completedWorkoutViewContextOf(extra);
  if (context === null || context.session !== null) return context;
  const stored = (extra as { session?: unknown }).session;
  if (typeof stored !== "object" || stored === null) return context;
  try {
    return { ...context, session: WorkoutSession.fromJson(stored as Record<string, unknown>) };
  } catch {
    return context;
  }
}

/**
 * The route's screen: the route extra is checked. While the data loads it shows nothing; a workout that
 * is not in the history (deleted, or a kept id that names none) leaves an empty page with its back control.
 */
export function CompletedWorkoutView({ extra }: { readonly extra: unknown }): ReactNode {
  const context = useMemo(() => reopenedCompletedWorkoutContext(extra), [extra]);
  const data = useCompletedWorkoutData();
  if (context === null) return <PageWithWayBack />;
  if (data === "loading") return empty;
  const workout =
    data === "failed" ? undefined : data.history.find((entry) => entry.id === context.workoutId);
  if (data === "failed" || workout === undefined) return <PageWithWayBack />;
  return <CompletedWorkoutScreen context={context} data={data} workout={workout} />;
}

/** Writes an edited history workout; a failure is logged and reported, as nobody waits for it. */
function updateWorkout(ref: Pick<Ref, "read">, workout: Workout): void {
  ref
    .read(workoutServiceProvider)
    ?.updateWorkout(workout)
    .catch(reportFailure(ref, "Updating a history workout failed", logName));
}

/** The duration sheet for the workout; true when a duration was saved. */
async function showEditDurationDialog(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  workout: Workout,
): Promise<boolean> {
  const ja = context.environment.isJapanese;
  const l = localizationsFor(ja);
  const chosen = await showDurationSheet(
    context,
    durationDialStart(workout.duration),
    l.completedWorkout.editDuration,
  );
  if (chosen === undefined) return false;
  updateWorkout(ref, workout.copyWith({ duration: chosen }));
  return true;
}

/**
 * The question "Done" asks about a workout of ten hours or more; true when the user settled it (edited
 * the duration, took the estimate or confirmed it), false or nothing otherwise.
 */
function askAboutLongWorkout(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  workout: Workout,
  estimate: Duration,
): Promise<boolean | undefined> {
  const ja = context.environment.isJapanese;
  const l = localizationsFor(ja);
  const estimateText = toClockString(estimate, true);
  return showStyledDialog<boolean>(
    context,
    <StyledDialog
      titleText={l.completedWorkout.wasYourWorkoutLongerThan}
      contentText={l.completedWorkout.longDurationMessage}
      dismissible
      buttonsBuilder={(dialog) => [
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "edit",
          labelText: l.completedWorkout.editDuration,
          onPressed: async () => {
            const saved = await showEditDurationDialog(dialog, ref, workout);
            dialog.page?.close(saved);
          },
        }),
        StyledRectButton.withEmphasis(Emphasis.medium)({
          key: "estimate",
          labelText: l.completedWorkout.changeTo(estimateText),
          onPressed: () => {
            updateWorkout(ref, workout.copyWith({ duration: estimate }));
            dialog.page?.close(true);
          },
        }),
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "confirm",
          labelText: l.completedWorkout.confirmLongDuration,
          onPressed: () => dialog.page?.close(true),
        }),
      ]}
    />,
  );
}

type WorkoutOptionChoice = "saveToLibrary" | "delete";

function WorkoutOptionsSheet({
  workout,
  savedToLibrary,
  subtitle,
}: {
  workout: Workout;
  savedToLibrary: boolean;
  subtitle: string;
}): ReactNode {
  const l = useLocalizations();
  const sheet = useBuildContext();
  const red = useColorLibrary().red;
  return (
    <StyledSheet titleText={l.completedWorkout.workoutOptions} subtitleText={subtitle}>
      {workout.workoutSource === null ? (
        <StyledListItem
          titleText={l.completedWorkout.saveToLibrary}
          subtitleText={l.completedWorkout.saveToLibraryDescription}
          leadingIcon={iconData(savedToLibrary ? 0xe599 : 0xe598)}
          trailingIcon={iconData(0xe5cc)}
          enabled={!savedToLibrary}
          onPressed={savedToLibrary ? null : () => sheet.page?.close("saveToLibrary")}
        />
      ) : null}
      <StyledListItem
        titleText={l.completedWorkout.deleteWorkout}
        leading={
          <span style={{ width: 64, display: "grid", placeItems: "center" }}>
            <StyledIcon icon={iconData(0xe92e)} color={red.shade5} />
          </span>
        }
        onPressed={() => sheet.page?.close("delete")}
      />
    </StyledSheet>
  );
}

/** Asks before a history workout is deleted; true only on "Delete Workout". */
export async function confirmDeleteWorkout(context: BuildContext): Promise<boolean> {
  const ja = context.environment.isJapanese;
  const l = localizationsFor(ja);
  const answer = await showConfirmationDialog(
    context,
    l.completedWorkout.deleteWorkoutMessage,
    l.completedWorkout.confirmDeleteWorkout,
    { confirmButtonText: l.completedWorkout.deleteWorkout, confirmWarningEmphasis: Emphasis.high },
  );
  return answer === true;
}

function ConfettiBurst(): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    // Without a drawing surface (tests) there is simply no burst.
    if (canvas.current?.getContext("2d") == null) return;
    let stop: (() => void) | null = null;
    try {
      stop = playConfetti(canvas.current);
    } catch {
      // As above: no burst.
    }
    const done = setTimeout(() => setShown(false), 5000);
    return () => {
      clearTimeout(done);
      stop?.();
    };
  }, []);
  if (!shown) return null;
  return (
    <canvas
      ref={canvas}
      data-confetti=""
      style={{ position: "fixed", inset: 0, width: "100%", height: "100%", pointerEvents: "none", zIndex: 5 }}
    />
  );
}

function detailRow({
  key,
  icon,
  title,
  subtitle,
  red,
  redColor,
  onEdit,
  editLabel,
  testId,
}: {
  key: string;
  icon: number;
  title: string;
  subtitle: string;
  red?: string;
  redColor?: Color;
  onEdit?: () => void;
  editLabel: string;
  testId: string;
}): ReactNode {
  return (
    <div key={key} data-testid={testId} style={red === undefined ? undefined : { color: red }}>
      <StyledListItem
        leading={
          <span style={{ width: 64, display: "grid", placeItems: "center" }}>
            <StyledIcon icon={iconData(icon)} color={redColor} />
          </span>
        }
        title={<span style={red === undefined ? undefined : { color: red }}>{title}</span>}
        subtitle={<span style={red === undefined ? undefined : { color: red }}>{subtitle}</span>}
        trailing={
          onEdit === undefined ? undefined : StyledPillButton.grey.sm(onEdit, { labelText: editLabel })
        }
      />
    </div>
  );
}

/** The card of the workout's volume, start, duration and a way into the editor; a duration of ten hours or more shows red. */
function WorkoutDetailsSection({ workout, user }: { workout: Workout; user: OmbrelithUser }): ReactNode {
  const ref = useProviderRef();
  const buildContext = useBuildContext();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const exercises = useWatch(exerciseDatabaseProvider);
  const dates = useWatch(dateTimeServiceProvider);
  const overTen = isOverTenHours(workout.duration);

  const editStartTime = async () => {
    const chosen = await showStyledBottomSheet<DateTime>(
      buildContext,
      <StyledTimeDialSheet
        titleText={localizations.completedWorkout.startTime}
        hourUnit={user.hourUnits === HourUnit.clock12 ? "clock12" : "clock24"}
        initialTime={workout.startTime}
      />,
    );
    if (chosen !== undefined) updateWorkout(ref, workout.copyWith({ startTime: chosen }));
  };

  const editWorkout = () => {
    const extra: WorkoutHistoryEditViewContext = { workout };
    void buildContext.router?.push(routeLocation(RouteNames.workoutHistoryEdit), { extra });
  };

  const red = overTen ? library.red.shade5.toCss() : undefined;
  const editLabel = localizations.common.edit;
  return (
    <StyledSection titleText={localizations.completedWorkout.workoutDetails}>
      <StyledCard padding={EdgeInsets.zero}>
        {detailRow({
          key: "volume",
          testId: "workout-volume",
          icon: 0xe13d,
          title: localizations.completedWorkout.volume,
          subtitle: MeasuredWeight.of(workoutVolume(workout, exercises), user.weightUnits).format(
            localizations,
          ),
          editLabel,
        })}
        {detailRow({
          key: "start",
          testId: "workout-start-time",
          icon: 0xe089,
          title: localizations.completedWorkout.startTime,
          subtitle: `${dates.formatRelativeDay(workout.startTime, localizations)} ${formatTimeOfDay(user.hourUnits, workout.startTime)}`,
          onEdit: () => void editStartTime(),
          editLabel,
        })}
        {detailRow({
          key: "duration",
          testId: "workout-duration",
          icon: 0xefd6,
          title: localizations.completedWorkout.duration,
          subtitle: workoutDurationText(workout.duration),
          red,
          redColor: overTen ? library.red.shade5 : undefined,
          onEdit: () => void showEditDurationDialog(buildContext, ref, workout),
          editLabel,
        })}
        {detailRow({
          key: "edit",
          testId: "workout-edit",
          icon: 0xf6e6,
          title: localizations.completedWorkout.editWorkout,
          subtitle: localizations.completedWorkout.goToTheWorkoutEditor,
          onEdit: editWorkout,
          editLabel,
        })}
      </StyledCard>
    </StyledSection>
  );
}

/** Once, after the first showing of a just-finished workout. */
function useAfterFirstShowing(
  session: WorkoutSession | null,
  profile: WorkoutProfile,
  user: OmbrelithUser,
): void {
  const ref = useProviderRef();
  // Once, after the first showing: the split choices of the session, and maybe the review prompt.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the screen, with what it first showed.
  useEffect(() => {
    if (session === null) return;
    const service = ref.read(workoutServiceProvider);
    if (service !== null && session.exerciseIdToSplit.size > 0) {
      service
        .saveWorkoutProfile(profile.withSplitFlags(session.exerciseIdToSplit))
        .catch(reportFailure(ref, "Saving the split choices failed", logName));
    }
    if (user.forgeReviewPrompt === null) void ref.read(inAppReviewsServiceProvider).maybeRequestReview();
  }, []);
}

/** The options sheet of the app bar: save the workout to the library, or delete it. */
function useWorkoutOptions(workout: Workout, data: CompletedWorkoutData): () => Promise<void> {
  const ref = useProviderRef();
  const buildContext = useBuildContext();
  const localizations = useLocalizations();
  const dates = useWatch(dateTimeServiceProvider);
  const [savedToLibrary, setSavedToLibrary] = useState(false);
  const ja = localizations.localeName === "ja";
  return async () => {
    const choice = await showStyledBottomSheet<WorkoutOptionChoice>(
      buildContext,
      <WorkoutOptionsSheet
        workout={workout}
        savedToLibrary={savedToLibrary}
        subtitle={workoutSourceName(workout, ja, data.customWorkouts, data.programs)}
      />,
    );
    const service = ref.read(workoutServiceProvider);
    if (choice === "saveToLibrary") {
      if (service === null) return;
      const plan = WorkoutPlan.fromFinishedWorkout(dates.formatMediumDate(DateTime.now()), workout);
      const saved = await service.saveWorkoutPlanToLibrary(buildContext, plan);
      if (saved !== null) setSavedToLibrary(true);
    } else if (choice === "delete") {
      if (!(await confirmDeleteWorkout(buildContext))) return;
      service
        ?.deleteWorkout(workout.id)
        .catch(reportFailure(ref, "Deleting a history workout failed", logName));
      closeOrGoToDashboard(buildContext);
    }
  };
}

function CompletedWorkoutScreen({
  context: routeContext,
  data,
  workout,
}: {
  context: CompletedWorkoutViewContext;
  data: CompletedWorkoutData;
  workout: Workout;
}): ReactNode {
  const ref = useProviderRef();
  const buildContext = useBuildContext();
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const exercises = useWatch(exerciseDatabaseProvider);
  const equipment = useWatch(equipmentDatabaseProvider);
  const strength = useWatch(recordsStrengthServiceProvider) ?? viewModeStrengthService;
  const dates = useWatch(dateTimeServiceProvider);
  const openOptions = useWorkoutOptions(workout, data);
  const [updatePlan, setUpdatePlan] = useState(false);
  const session: WorkoutSession | null = routeContext.session;
  const justFinished = session !== null;
  const { user, profile, history, scaleEntries } = data;

  const gym = selectedOrDefaultGym({
    gyms: data.gyms,
    localizations,
    catalogue: equipment,
    wantedGymId: workout.gymId,
    weightUnit: user.weightUnits,
    profile,
  });
  const overTen = isOverTenHours(workout.duration);
  const muscleGroups = workoutMuscleGroups(workout, exercises);
  const sourcePlan =
    workout.workoutSource?.resolvePlan({
      programs: data.programs,
      customWorkouts: data.customWorkouts,
      localizations,
      exerciseDatabase: exercises,
    }) ?? null;
  const sessionPlan = sourcePlan !== null && session !== null ? toPlan(session, sourcePlan) : null;
  const records = useMemo(
    () => workoutRecordsMap(workout, history, scaleEntries, exercises, strength),
    [workout, history, scaleEntries, exercises, strength],
  );

  useAfterFirstShowing(session, profile, user);

  const estimate = () => workout.estimatedDuration({ equipment, exercises, gym, profile });

  const done = async () => {
    if (overTen) {
      const settled = await askAboutLongWorkout(buildContext, ref, workout, estimate());
      if (settled !== true) return;
    }
    if (updatePlan && sessionPlan !== null && workout.workoutSource !== null) {
      ref
        .read(workoutServiceProvider)
        ?.updateSourceWorkout(sessionPlan, workout.workoutSource)
        .catch(reportFailure(ref, "Writing the plan back to its source failed", logName));
    }
    if (buildContext.mounted) closeOrGoToDashboard(buildContext);
  };

  const sex = user.sex ?? Sex.male;
  const muscleColor = (lib: typeof library, group: (typeof muscleGroups)[number]) =>
    muscleGroups.includes(group) ? lib.blue.shade5 : null;
  const showPlanSwitch =
    justFinished &&
    sourcePlan !== null &&
    sessionPlan !== null &&
    workoutPlanChanged(sourcePlan, sessionPlan);

  const body = (
    <div data-testid="completed-workout-view" style={{ display: "flex", flexDirection: "column", gap: 24 }}>
      <div style={{ display: "flex", justifyContent: "center", gap: 16 }}>
        <FullBodySvg sex={sex} isFront muscleColor={muscleColor} width={150} />
        <FullBodySvg sex={sex} isFront={false} muscleColor={muscleColor} width={150} />
      </div>
      {records.size > 0 ? <RecordsStrip records={records} user={user} /> : null}
      <WorkoutDetailsSection workout={workout} user={user} />
      <StyledSection titleText={localizations.completedWorkout.details}>
        {workout.allExercises.length > 0 ? (
          <CompletedWorkoutDetails
            workout={workout}
            history={history}
            scaleEntries={scaleEntries}
            user={user}
            profile={profile}
            gym={gym}
            records={records}
          />
        ) : (
          <p style={{ ...text.paragraph.md.toCss(), margin: "0 16px" }}>
            {localizations.completedWorkout.noExercisesCompleted}
          </p>
        )}
      </StyledSection>
      <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />
    </div>
  );

  return (
    <>
      <StyledPage
        showAppBar
        titleText={
          justFinished
            ? localizations.completedWorkout.workoutComplete
            : dates.formatMediumDate(workout.startTime)
        }
        actions={[
          StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
            key: "options",
            icon: iconData(0xe5d4),
            label: localizations.completedWorkout.workoutOptions,
            onPressed: () => void openOptions(),
          }),
        ]}
        bodyPadding={EdgeInsets.zero}
        body={
          <StyledDock
            padding={EdgeInsets.symmetric({ horizontal: 16 })}
            aboveButtons={
              showPlanSwitch ? (
                <StyledSwitchListItem
                  titleText={localizations.completedWorkout.updateWorkoutPlan}
                  subtitleText={localizations.completedWorkout.updateWorkoutPlanDescription}
                  value={updatePlan}
                  onChanged={setUpdatePlan}
                />
              ) : undefined
            }
            buttonsBuilder={
              justFinished
                ? () => [
                    StyledRectButton.withEmphasis(Emphasis.high)({
                      key: "done",
                      labelText: localizations.common.done,
                      onPressed: () => void done(),
                    }),
                  ]
                : undefined
            }
          >
            {body}
          </StyledDock>
        }
      />
      {justFinished ? <ConfettiBurst /> : null}
    </>
  );
}
