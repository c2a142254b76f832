import type { ReadAt } from "@ombrelith/cloud";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import { type PageConfig, PageKind } from "@ombrelith/router";
import {
  type BuildContext,
  ComponentSize,
  EdgeInsets,
  Emphasis,
  iconData,
  showConfirmationDialog,
  StyledCircleButton,
  StyledPage,
  StyledPagePopType,
  useBuildContext,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { useEffect, useRef, useState } from "react";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import { hydrateSession } from "../../../models/workout/session/context/hydration";
import type { WorkoutSessionContextBase } from "../../../models/workout/session/context/workout-session-context";
import { Workout } from "../../../models/workout/history/workout";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { scaleEntryStreamProvider } from "../../../services/firebase/scale-entry-stream-provider";
import { reportFailure } from "../../../services/report-failure";
import { historicalWorkoutSessionProvider } from "../../../services/workout/historical-workout-session-provider";
import { workoutSessionContextBaseProvider } from "../../../services/workout/workout-session-context-providers";
import { workoutHistoryProvider } from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { showToast } from "../../widgets/show-toast";
import { localizationsFor } from "../localizations-for";
import "../../../localizations/texts/completed-workout-texts";
import "../../../localizations/texts/workout-module-texts";
import { type HistoryEditDraft, readHistoryEditDraft, writeHistoryEditDraft } from "./history-edit-draft";
import { WorkoutSessionBuilder } from "../session/workout-session-builder";
import { PageWithWayBack } from "../../widgets/page-with-way-back";

const logName = "WorkoutHistoryEditView";
const empty = <div style={{ width: 0, height: 0 }} />;

/** What the back gesture asks of the editor: true lets the page go. */
interface HistoryEditLeaveGuard {
  tryLeave: () => boolean;
}

/** The editor's page: the browser's back button goes through the editor's own leaving rule. */
export function workoutHistoryEditPage(extra: unknown): PageConfig {
  const guard: HistoryEditLeaveGuard = { tryLeave: () => true };
  return {
    kind: PageKind.fullScreen,
    child: <WorkoutHistoryEditView extra={extra} guard={guard} />,
    canPopFromHistory: () => guard.tryLeave(),
  };
}

/** The session's stored form without the position, so that moving between pages is no edit. */
function comparable(session: WorkoutSession): string {
  const { navigationPointer: _pointer, ...rest } = session.toJson() as Record<string, unknown>;
  return JSON.stringify(rest);
}

/** Whether the edited session differs from the one the editor opened with. */
export function hasHistoryEdits(initial: WorkoutSession, edited: WorkoutSession): boolean {
  return comparable(initial) !== comparable(edited);
}

/**
 * The history workout the edited session becomes: its logged sets, with the id, start time and duration
 * of the workout being edited whatever the session's clock says.
 */
export function editedWorkout(original: Workout, session: WorkoutSession): Workout {
  return session
    .toWorkout()
    .copyWith({ id: original.id, startTime: original.startTime, duration: original.duration });
}

/**
 * The workout's document as the editor opens on it: its save is merged against it, so that another
 * device's change that arrives while the editor is open is kept, not overwritten.
 */
export function historyEditOpened(ref: Pick<Ref, "read">, workoutId: string): Promise<ReadAt | null> {
  const service = ref.read(workoutServiceProvider);
  return service === null ? Promise.resolve(null) : service.workoutAsRead(workoutId).catch(() => null);
}

/**
 * Saves the edit without holding the editor: it closes at once, and a failed write is logged, reported
 * and told with a toast instead of passing for a success. `opened`: the document as the editor opened.
 */
export async function saveHistoryEdit(
  ref: Pick<Ref, "read">,
  original: Workout,
  session: WorkoutSession,
  l: AppLocalizations,
  toast: (message: string) => void = showToast,
  opened: Promise<ReadAt | null> = Promise.resolve(null),
): Promise<void> {
  const service = ref.read(workoutServiceProvider);
  if (service === null) return;
  const report = reportFailure(ref, "Saving the edited workout failed", logName);
  const edited = editedWorkout(original, session);
  try {
    await service.updateWorkout(edited, await opened);
  } catch (error: unknown) {
    report(error);
    toast(l.completedWorkout.editNotSaved);
  }
}

/**
 * The workout the editor is opened on: the one handed to it, or, when a reloaded page kept only its id,
 * the history's workout of that id, whose unsaved edits wait in the tab's draft.
 */
interface HistoryEditTarget {
  readonly workoutId: string;
  readonly workout: Workout | null;
}

function historyEditTargetOf(extra: unknown): HistoryEditTarget | null {
  if (typeof extra !== "object" || extra === null) return null;
  const { workout, workoutId } = extra as { workout?: unknown; workoutId?: unknown };
  if (workout instanceof Workout) return { workoutId: workout.id, workout };
  return typeof workoutId === "string" && workoutId !== "" ? { workoutId, workout: null } : null;
}

function WorkoutHistoryEditView({
  extra,
  guard,
}: {
  readonly extra: unknown;
  readonly guard?: HistoryEditLeaveGuard;
}): ReactNode {
  const target = historyEditTargetOf(extra);
  const history = useWatch(workoutHistoryProvider);
  const copy = useWatch(historicalWorkoutSessionProvider(target?.workoutId ?? ""));
  const scale = useWatch(scaleEntryStreamProvider);
  const base = useWatch(
    workoutSessionContextBaseProvider(copy.hasValue ? (copy.value?.gymId ?? null) : null),
  );
  if (target === null || history.hasError || copy.hasError || scale.hasError) return <EditorWithoutWorkout />;
  if (target.workout === null && !history.hasValue) return empty;
  const workout = target.workout ?? history.requireValue.find((entry) => entry.id === target.workoutId);
  // Not in the history, or no longer rebuilt into a session: gone, there is nothing to edit.
  if (workout === undefined || copy.value === null) return <EditorWithoutWorkout />;
  if (!copy.hasValue || copy.value === undefined || !scale.hasValue || base === null) return empty;
  return (
    <HistoryEditor
      workout={workout}
      initialSession={copy.value}
      reopened={target.workout === null}
      base={base}
      scale={[...scale.requireValue]}
      guard={guard}
    />
  );
}

/** The editor's page with nothing to edit: its close control still leads back. */
function EditorWithoutWorkout(): ReactNode {
  const l = localizationsFor(useBuildContext().environment.isJapanese);
  return (
    <div data-testid="workout-history-edit-view" style={{ height: "100%" }}>
      <PageWithWayBack titleText={l.completedWorkout.editWorkout} popType={StyledPagePopType.close} />
    </div>
  );
}

function HistoryEditor({
  workout,
  initialSession,
  reopened,
  base,
  scale,
  guard,
}: {
  workout: Workout;
  initialSession: WorkoutSession;
  /** Opened again by a reload: the edits not yet saved come back from the draft. */
  reopened: boolean;
  base: WorkoutSessionContextBase;
  scale: readonly (readonly [unknown, ScaleEntry])[];
  guard?: HistoryEditLeaveGuard;
}): ReactNode {
  const ref = useProviderRef();
  const buildContext = useBuildContext();
  const l = localizationsFor(buildContext.environment.isJapanese);
  const [draft] = useState<HistoryEditDraft | null>(() =>
    reopened ? readHistoryEditDraft(workout.id) : null,
  );
  const [initial] = useState(initialSession);
  // After a reload the save still merges against the document as the editor first opened on it.
  const openedAt = useRef<ReadAt | null>(draft?.readAt ?? null);
  const [opened] = useState(() =>
    draft?.readAt
      ? Promise.resolve(draft.readAt)
      : historyEditOpened(ref, workout.id).then((readAt) => (openedAt.current = readAt)),
  );
  const [edited, setEdited] = useState(draft?.session ?? initialSession);
  const latest = useRef(edited);
  latest.current = edited;

  // The edits wait out a reload in the tab's draft; leaving the editor (saved or dropped) clears it.
  useEffect(() => {
    writeHistoryEditDraft(
      workout.id,
      hasHistoryEdits(initial, edited) ? { session: edited, readAt: openedAt.current } : null,
    );
  }, [workout.id, initial, edited]);
  useEffect(() => () => writeHistoryEditDraft(workout.id, null), [workout.id]);
  const asking = useRef(false);
  const hydrated = hydrateSession(edited, base, false);
  const start = hydrated.startTime;
  let bodyWeightEntry: ScaleEntry | null = null;
  for (const [day, entry] of scale) {
    const date = day as typeof start;
    if (entry.weight !== null && !date.isAfter(start)) bodyWeightEntry = entry;
  }

  const leave = (context: BuildContext) => {
    if (!context.mounted) return;
    if (!hasHistoryEdits(initial, latest.current)) {
      context.router?.pop();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    const texts = localizationsFor(context.environment.isJapanese);
    void showConfirmationDialog(
      context,
      texts.completedWorkout.editDiscardChanges,
      texts.completedWorkout.editExitEditor,
      { confirmButtonText: texts.workoutModule.exit, cancelButtonText: texts.workoutModule.stay },
    ).then((answer) => {
      asking.current = false;
      if (answer === true && context.mounted) context.router?.pop();
    });
  };

  useEffect(() => {
    if (guard === undefined) return;
    guard.tryLeave = () => {
      if (!hasHistoryEdits(initial, latest.current)) return true;
      leave(buildContext);
      return false;
    };
    return () => {
      guard.tryLeave = () => true;
    };
  });

  const save = () => {
    void saveHistoryEdit(
      ref,
      workout,
      hydrateSession(latest.current, base, false),
      localizationsFor(buildContext.environment.isJapanese),
      showToast,
      opened,
    );
    buildContext.router?.pop();
  };

  return (
    <div data-testid="workout-history-edit-view" style={{ height: "100%" }}>
      <StyledPage
        showAppBar
        titleText={l.completedWorkout.editWorkout}
        popType={StyledPagePopType.close}
        onPop={(context) => leave(context)}
        actions={[
          StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.lg)({
            key: "save",
            icon: iconData(0xe5ca),
            label: l.common.save,
            onPressed: save,
          }),
        ]}
        bodyPadding={EdgeInsets.zero}
        body={
          <WorkoutSessionBuilder
            session={hydrated}
            onUpdate={(next) => {
              latest.current = next;
              setEdited(next);
            }}
            latestScaleEntry={bodyWeightEntry}
            isHistoryEditing
          />
        }
      />
    </div>
  );
}
