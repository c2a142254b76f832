import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  Brightness,
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  StyledCircleButton,
  StyledIcon,
  StyledListItem,
  StyledOverlappingCircleRow,
  StyledSheet,
  showStyledBottomSheet,
  useBrightness,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { RouterState } from "@ombrelith/router";
import { RouterContext } from "@ombrelith/router/react/router-context";
import { type ReactNode, useContext, useRef, useSyncExternalStore } from "react";
import { toClockString } from "../../../extensions/duration-extensions";
import { setShownText, useClockWrites } from "../../../hooks/use-ticker";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import type { CustomWorkout } from "../../../models/workout/plan/custom-workout";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import { warmUpsDone } from "../../../models/workout/session/session-progress";
import { activeDuration, isPaused, togglePause } from "../../../models/workout/session/workout-clock";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { reportFailure } from "../../../services/report-failure";
import { exerciseDatabaseProvider } from "../../../services/workout/catalogue-providers";
import { catalogueLoadedProvider } from "../../routes/catalogue-ready";
import type { ExerciseDatabase } from "../../../services/workout/exercise-database";
import { hydratedSessionProvider } from "../../../services/workout/live-session/hydrated-session-providers";
import {
  discardCurrentWorkoutSession,
  fileWorkoutSessionProvider,
} from "../../../services/workout/live-session/live-session-store";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "../../../services/workout/workout-data-providers";
import { confirmDiscardWorkout } from "../../dialogs/discard-workout-dialog";
import { RouteNames, routeLocation } from "../../../shared/route-names";
import { HorizontalScrollFog } from "../../widgets/scroll-fog-and-wrappers";
import { showCompleteWorkoutDialog } from "../dialogs/complete-workout-dialog";
import type { CompletedWorkoutViewContext } from "../session/completed-workout-view-context";
import { untilWorkoutClockChanges } from "../session/workout-clock-changes";
import { ExerciseThumbnail } from "./exercise-thumbnail";
import { useStyleLocalizations } from "./localizations-for";
import "../../../localizations/texts/workout-session-texts";
import "../../../localizations/texts/workout-widget-texts";

const logName = "ActiveWorkoutPreview";
const playIcon = iconData(0xe037);
const pauseIcon = iconData(0xe034);
const endIcon = iconData(0xe047);
const checkIcon = iconData(0xe5ca);
const finishIcon = iconData(0xf3d8);
const discardIcon = iconData(0xe92e);

/** "0:05:12": the active time, the hour always shown. */
export function activeTimeText(session: WorkoutSession): string {
  return toClockString(activeDuration(session), true);
}

/** The end sheet's subtitle: the program's name and the plan's, those present, joined by ": ". */
export function endSheetSubtitle(
  session: WorkoutSession,
  programs: readonly WorkoutProgram[],
  customWorkouts: readonly CustomWorkout[],
  exerciseDatabase: ExerciseDatabase,
  localizations: AppLocalizations,
): string | null {
  const source = session.workoutSource;
  if (source === null || source === undefined) return null;
  const program = source.programIn(programs);
  const plan = source.resolvePlan({ programs, customWorkouts, localizations, exerciseDatabase }) as {
    readonly name?: string | null;
  } | null;
  const parts = [program?.name, plan?.name].filter(
    (part): part is string => typeof part === "string" && part.length > 0,
  );
  return parts.length === 0 ? null : parts.join(": ");
}

type EndChoice = "finish" | "discard";

function EndSheet({ subtitle }: { readonly subtitle: string | null }) {
  const context = useBuildContext();
  const l = useStyleLocalizations();
  const library = useColorLibrary();
  return (
    <StyledSheet titleText={l.workoutWidget.endWorkout} subtitleText={subtitle ?? undefined}>
      <StyledListItem
        titleText={l.workoutSession.finishWorkout}
        leadingIcon={finishIcon}
        onPressed={() => context.page?.close("finish" satisfies EndChoice)}
      />
      <StyledListItem
        titleText={l.workoutSession.discardWorkout}
        leading={
          <span style={{ width: 64, display: "inline-flex", justifyContent: "center" }}>
            <StyledIcon icon={discardIcon} size={24} color={library.red.pick(6, 5)} />
          </span>
        }
        onPressed={() => context.page?.close("discard" satisfies EndChoice)}
      />
    </StyledSheet>
  );
}

/** Whether a full-screen page (the live screen, say) covers the tab shell on the root stack. */
export function shellCovered(state: RouterState): boolean {
  const root = state.root;
  let shell = -1;
  let cover = -1;
  for (let i = 0; i < root.length; i++) {
    const entry = root[i];
    if (entry.type === "shell") shell = i;
    if (entry.type === "shell" || !entry.kind.isOverlay) cover = i;
  }
  return shell !== -1 && cover > shell;
}

const neverCovered = () => false;
const noSubscription = () => () => {};

/** Whether the bar is out of sight under a full-screen page; it redraws only when that changes. */
function useCovered(): boolean {
  const router = useContext(RouterContext) ?? undefined;
  const read = router === undefined ? neverCovered : () => shellCovered(router.getState());
  return useSyncExternalStore(router?.subscribe ?? noSubscription, read, read);
}

/** The active time; its second is written in place and only while the bar is in sight. */
function ActiveTime({ session }: { readonly session: WorkoutSession }) {
  const covered = useCovered();
  const cell = useRef<HTMLSpanElement>(null);
  const text = useTextStyleBuilder();
  const library = useColorLibrary();
  const paused = isPaused(session);
  const shown = activeTimeText(session);
  useClockWrites(
    () => {
      const now = activeTimeText(session);
      setShownText(cell.current?.firstElementChild ?? null, digitsAsZeros(now));
      setShownText(cell.current?.lastElementChild ?? null, now);
      return untilWorkoutClockChanges(session);
    },
    !covered,
    "follow",
  );
  const style = text.heading.sm
    .copyWith({ fontSize: 16, height: 1.25, color: library.content })
    .disabled(library, { disabled: paused });
  // An invisible copy with every digit as "0" sets the cell's width, so it stays put while digits change.
  return (
    <span
      ref={cell}
      data-testid="active-workout-time"
      data-paused={paused}
      style={{
        display: "inline-grid",
        flex: "none",
        fontVariantNumeric: "tabular-nums",
        transition: "color 300ms cubic-bezier(0.65, 0, 0.35, 1)",
        ...style.toCss(),
      }}
    >
      <span aria-hidden style={{ gridArea: "1 / 1", visibility: "hidden" }}>
        {digitsAsZeros(shown)}
      </span>
      <span style={{ gridArea: "1 / 1" }}>{shown}</span>
    </span>
  );
}

const digitsAsZeros = (text: string) => text.replace(/\d/g, "0");

const unseen = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

function ExercisesStrip({
  session,
  background,
}: {
  readonly session: WorkoutSession;
  readonly background: string;
}) {
  const library = useColorLibrary();
  const exercises = session.allExercises;
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        justifyContent: "flex-end",
        borderRadius: 16,
        overflow: "hidden",
      }}
    >
      <HorizontalScrollFog
        builder={(_, controller) => (
          <div
            ref={controller.attach}
            style={{ overflowX: "auto", scrollbarWidth: "none", padding: "0 8px" }}
          >
            <StyledOverlappingCircleRow>
              {exercises.map((exercise) => (
                <span
                  key={exercise.id}
                  data-logged={warmUpsDone(exercise)}
                  style={{ position: "relative", display: "inline-flex", background }}
                >
                  <ExerciseThumbnail exerciseId={exercise.exerciseId} size={ComponentSize.xs} />
                  {warmUpsDone(exercise) ? (
                    <span
                      style={{
                        position: "absolute",
                        inset: 0,
                        background: "rgba(0, 0, 0, 0.5)",
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                      }}
                    >
                      <StyledIcon icon={checkIcon} size={16} color={library.white} />
                    </span>
                  ) : null}
                </span>
              ))}
            </StyledOverlappingCircleRow>
          </div>
        )}
      />
    </div>
  );
}

async function openEndSheet(
  context: BuildContext,
  ref: Pick<Ref, "read">,
  session: WorkoutSession,
  subtitle: string | null,
): Promise<void> {
  const choice = await showStyledBottomSheet<EndChoice>(context, <EndSheet subtitle={subtitle} />);
  if (choice === "finish") {
    const workout = await showCompleteWorkoutDialog(context);
    if (workout === undefined || workout === null) return;
    const extra: CompletedWorkoutViewContext = { workoutId: workout.id, session };
    void context.router?.push(routeLocation(RouteNames.completedWorkout), { extra });
  } else if (choice === "discard") {
    if ((await confirmDiscardWorkout(context)) !== true) return;
    discardCurrentWorkoutSession(ref).catch(reportFailure(ref, "Discarding the workout failed", logName));
  }
}

/**
 * The bar above the tab bar that keeps a live workout in reach: its active time, its exercises with the
 * logged ones ticked, pause or resume, and the end sheet. Without a live session it takes no space.
 */
export function ActiveWorkoutPreview(): ReactNode {
  // The shell is drawn with the Dashboard, before the catalogue that the live session is read with.
  const catalogue = useWatch(catalogueLoadedProvider);
  if (!catalogue.hasValue) return <div style={{ width: 0, height: 0 }} />;
  return <LoadedActiveWorkoutPreview />;
}

function LoadedActiveWorkoutPreview(): ReactNode {
  const ref = useProviderRef();
  const context = useBuildContext();
  const l = useStyleLocalizations();
  const localizations = useLocalizations();
  const brightness = useBrightness();
  const library = useColorLibrary();
  const exerciseDatabase = useWatch(exerciseDatabaseProvider);
  const session = useWatch(hydratedSessionProvider);
  const programs = useWatch(workoutProgramLibraryProvider);
  const customWorkouts = useWatch(customWorkoutsProvider);
  if (session === null || !programs.hasValue || !customWorkouts.hasValue) {
    return <div style={{ width: 0, height: 0 }} />;
  }
  const paused = isPaused(session);
  const background = brightness === Brightness.dark ? library.grey.shade9.toCss() : "#ffffff";

  const open = () => {
    void ref.read(fileWorkoutSessionProvider.notifier).storeMinimized(false);
    void context.router?.push(routeLocation(RouteNames.workoutSession));
  };
  const togglePaused = () => {
    // Each tap toggles from the session the bar shows.
    ref
      .read(fileWorkoutSessionProvider.notifier)
      .save(togglePause(session))
      .catch(reportFailure(ref, "Pausing or resuming the workout failed", logName));
  };
  const end = () =>
    void openEndSheet(
      context,
      ref,
      session,
      endSheetSubtitle(
        session,
        programs.requireValue,
        customWorkouts.requireValue,
        exerciseDatabase,
        localizations,
      ),
    );

  const medium = StyledCircleButton.withEmphasis(Emphasis.medium).xl;
  return (
    <div
      data-testid="active-workout-preview"
      style={{ background, padding: "8px 16px", display: "flex", gap: 8, alignItems: "center" }}
    >
      <button
        type="button"
        data-testid="active-workout-open"
        onClick={open}
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 8,
          border: 0,
          borderRadius: 16,
          padding: "8px 0 8px 16px",
          cursor: "pointer",
          background: library.grey.pick(1, 8).toCss(),
          font: "inherit",
        }}
      >
        {/* Named by what it shows after an unseen "Open Workout": a name of its own would hide the running
            time it draws, which is what a voice command names the button by. */}
        <span style={unseen}>{l.workoutWidget.openWorkout}</span>
        <ActiveTime session={session} />
        <ExercisesStrip session={session} background={background} />
      </button>
      {medium({
        icon: paused ? playIcon : pauseIcon,
        label: paused ? l.workoutSession.resumeWorkout : l.workoutWidget.pauseWorkout,
        onPressed: togglePaused,
      })}
      {medium({
        icon: endIcon,
        label: l.workoutWidget.endWorkout,
        onPressed: end,
      })}
    </div>
  );
}
