import { useProviderRef } from "@ombrelith/providers";
import { CustomKeyboard, Emphasis, StyledRectButton, useBuildContext } from "@ombrelith/style";
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { frameScheduler } from "../../../hooks/frames";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import type { Weight } from "../../../models/units/weight";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import {
  isSessionComplete,
  pointerIds,
  selectedPage,
  workoutPages,
} from "../../../models/workout/session/session-navigation";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import { sharedPreferencesServiceProvider } from "../../../services/core/shared-preferences-service";
import {
  type DisplayPreferences,
  useBlurOnExerciseChange,
  useDisplayPreferenceSetter,
  useLatestSession,
  usePageFollowsPointer,
  usePagerCarousel,
  useSessionCompletion,
  useSessionEdits,
} from "./use-session-pager";
import { reportFailure } from "../../../services/report-failure";
import type { ExercisePageProps, PageUpdate } from "./exercise-page-props";
import { ExerciseRow } from "./exercise-row";
import { PageSync } from "./page-sync";
import {
  exercisePageParts,
  useKeepMetricFocusRegistry,
  WorkoutExerciseBuilder,
} from "./workout-exercise-builder";
import { useStyleLocalizations } from "../widgets/localizations-for";
import "../../../localizations/texts/workout-session-texts";

const logName = "WorkoutSessionBuilder";

export interface WorkoutSessionBuilderProps {
  readonly session: WorkoutSession;
  readonly onUpdate: (session: WorkoutSession) => void;
  readonly latestScaleEntry: ScaleEntry | null;
  readonly isHistoryEditing: boolean;
}

/** Pages within this distance of the shown one are built; the others stay empty until reached. */
const builtAround = 1;

/**
 * How far the pager's first showing is drawn: the pages of `order` before `index` whole, the one at
 * `index` up to `parts` of its parts (Part counts of `exercisePageParts`), the others not at all.
 */
export interface StartProgress {
  readonly order: readonly number[];
  readonly index: number;
  readonly parts: number;
}

/** The first showing's order: the first page, then its neighbours. */
export function startProgress(startPage: number, pageCount: number): StartProgress {
  const order = [startPage, startPage + 1, startPage - 1].filter((page) => page >= 0 && page < pageCount);
  return { order, index: 0, parts: 1 };
}

/** One more part drawn: the next part of the page being drawn, or the first of the next page. */
export function nextStartProgress(progress: StartProgress, partsOf: (page: number) => number): StartProgress {
  const page = progress.order[progress.index];
  if (page === undefined) return progress;
  if (progress.parts < partsOf(page)) return { ...progress, parts: progress.parts + 1 };
  return { ...progress, index: progress.index + 1, parts: 1 };
}

/** How much of a page the first showing draws: null for all of it, 0 for none. */
export function startPartsOf(progress: StartProgress, page: number): number | null {
  const at = progress.order.indexOf(page);
  if (at === -1 || at > progress.index) return 0;
  return at < progress.index ? null : progress.parts;
}

/** The body of the live screen and of the history editor: the strip and one page per exercise. */
export function WorkoutSessionBuilder(props: WorkoutSessionBuilderProps): ReactNode {
  const ref = useProviderRef();
  const context = sessionContextOf(props.session);
  const initialLogFill = context.workoutProfile.initialLogFill;
  const [preferences, setPreferences] = useState<DisplayPreferences | null>(null);
  useKeepMetricFocusRegistry();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus metric is read again when the profile's initial log fill changes.
  useEffect(() => {
    let live = true;
    const store = ref.read(sharedPreferencesServiceProvider);
    const report = reportFailure(ref, "Reading the session's display preferences failed", logName);
    Promise.all([
      store.focusMetric().catch(() => null),
      store.showPlateCalculator().catch(() => null),
      store.showRirBar().catch(() => null),
    ])
      .then(([focusMetric, showPlateCalculator, showRirBar]) => {
        if (!live) return;
        setPreferences({
          focusMetric: focusMetric ?? FocusMetric.auto,
          showPlateCalculator: showPlateCalculator ?? true,
          showRirBar: showRirBar ?? true,
        });
      })
      .catch(report);
    return () => {
      live = false;
    };
  }, [ref, initialLogFill]);

  if (preferences === null) return <div style={{ width: 0, height: 0 }} />;
  return <SessionPager {...props} preferences={preferences} setPreferences={setPreferences} />;
}

function SessionPager({
  session,
  onUpdate,
  latestScaleEntry,
  isHistoryEditing,
  preferences,
  setPreferences,
}: WorkoutSessionBuilderProps & {
  preferences: DisplayPreferences;
  setPreferences: (next: DisplayPreferences) => void;
}): ReactNode {
  const ref = useProviderRef();
  const buildContext = useBuildContext();
  const [disabledPlates, setDisabledPlates] = useState<readonly Weight[]>([]);
  const [disabledBumperPlates, setDisabledBumperPlates] = useState<readonly Weight[]>([]);
  const [sync] = useState(() => new PageSync());
  const latest = useLatestSession(session, onUpdate);
  const { startIndex, emblaRef, embla, shownPage, setShownPage, carouselStarted } = usePagerCarousel(
    session,
    isHistoryEditing,
  );

  // Worked out once per session, not again on the pager's own draws (swipes, parts drawn).
  const {
    pages,
    ids,
    selected,
    complete: sessionComplete,
  } = useMemo(
    () => ({
      pages: workoutPages(session),
      ids: pointerIds(session),
      selected: selectedPage(session),
      complete: isSessionComplete(session),
    }),
    [session],
  );

  // The first showing is drawn a part per frame, so that no single task holds the main thread for long,
  // while the user stays on the first page; a move elsewhere draws what it needs at once.
  const [progress, setProgress] = useState(() => startProgress(startIndex, pages.length));
  const stepping =
    progress.index < progress.order.length && shownPage === startIndex && selected === startIndex;
  const partsOf = (page: number) => {
    const indices = pages[page];
    return indices === undefined ? 0 : exercisePageParts(session.blocks[indices[0]].exercises[indices[1]]);
  };
  const latestPartsOf = useRef(partsOf);
  latestPartsOf.current = partsOf;
  // Not as a transition: a page's fields hold their focus nodes only from their commit on, and a render
  // that yields before it loses them. No part is drawn until the carousel has started: its measuring of
  // the pages, in the task of a part just drawn, laid out the whole screen in that task.
  useEffect(() => {
    if (!stepping || !carouselStarted) return;
    void progress;
    const frames = frameScheduler();
    const frame = frames.request(() =>
      setProgress((now) => nextStartProgress(now, (page) => latestPartsOf.current(page))),
    );
    return () => frames.cancel(frame);
  }, [stepping, progress, carouselStarted]);

  const pageKeys = pages
    .map(([blockIndex, exerciseIndex]) => session.blocks[blockIndex].exercises[exerciseIndex].id)
    .join(",");
  usePageFollowsPointer({ embla, sync, latest, setShownPage, pageKeys, selected });
  useBlurOnExerciseChange(ids === null ? "" : ids.join("/"));

  const { pageUpdate, onSelect, onMoveBlock, onAddBlocks } = useSessionEdits(sync, latest, isHistoryEditing);
  const setPreference = useDisplayPreferenceSetter(ref, preferences, setPreferences);
  const showComplete = !isHistoryEditing && sessionComplete;
  const { busy, complete } = useSessionCompletion(ref, buildContext, latest);
  const latestSession = useCallback(() => latest.current.session, [latest]);

  const blockKey = useMemo(() => session.blocks.map((block) => block.id).join(","), [session.blocks]);
  return (
    <CustomKeyboard>
      <div data-testid="session-pager" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <ExerciseRow
          key={blockKey}
          blocks={session.blocks}
          selectedBlockId={ids?.[0] ?? null}
          selectedExerciseId={ids?.[1] ?? null}
          gymId={session.gymId}
          onSelect={onSelect}
          onMoveBlock={onMoveBlock}
          onAddBlocks={onAddBlocks}
        />
        <div
          ref={carouselStarted ? emblaRef : undefined}
          style={{ overflow: "hidden", flex: 1, minHeight: 0 }}
        >
          <div
            style={{
              display: "flex",
              height: "100%",
              touchAction: "pan-y pinch-zoom",
              transform: startIndex === 0 ? undefined : `translateX(${-100 * startIndex}%)`,
            }}
          >
            {pages.map(([blockIndex, exerciseIndex], page) => {
              const exercise = session.blocks[blockIndex].exercises[exerciseIndex];
              const parts = stepping
                ? startPartsOf(progress, page)
                : Math.abs(page - shownPage) <= builtAround || page === selected
                  ? null
                  : 0;
              return (
                <section
                  key={exercise.id}
                  data-testid="session-page"
                  data-page={page}
                  aria-hidden={page !== shownPage}
                  style={{
                    flex: "0 0 100%",
                    minWidth: 0,
                    overflowY: "auto",
                    display: "flex",
                    flexDirection: "column",
                  }}
                >
                  {parts === 0 ? null : (
                    <PagerPage
                      session={session}
                      blockIndex={blockIndex}
                      exerciseIndex={exerciseIndex}
                      pageUpdate={pageUpdate}
                      latestSession={latestSession}
                      latestScaleEntry={latestScaleEntry}
                      isHistoryEditing={isHistoryEditing}
                      preferences={preferences}
                      setPreference={setPreference}
                      disabledPlates={disabledPlates}
                      setDisabledPlates={setDisabledPlates}
                      disabledBumperPlates={disabledBumperPlates}
                      setDisabledBumperPlates={setDisabledBumperPlates}
                      drawnParts={parts}
                      showComplete={showComplete}
                      busy={busy}
                      complete={complete}
                    />
                  )}
                </section>
              );
            })}
          </div>
        </div>
      </div>
    </CustomKeyboard>
  );
}

interface PagerPageProps {
  readonly session: WorkoutSession;
  readonly blockIndex: number;
  readonly exerciseIndex: number;
  readonly pageUpdate: (blockIndex: number, exerciseIndex: number) => PageUpdate;
  readonly latestSession: () => WorkoutSession;
  readonly latestScaleEntry: ScaleEntry | null;
  readonly isHistoryEditing: boolean;
  readonly preferences: DisplayPreferences;
  readonly setPreference: <K extends keyof DisplayPreferences>(key: K, value: DisplayPreferences[K]) => void;
  readonly disabledPlates: readonly Weight[];
  readonly setDisabledPlates: (value: readonly Weight[]) => void;
  readonly disabledBumperPlates: readonly Weight[];
  readonly setDisabledBumperPlates: (value: readonly Weight[]) => void;
  readonly drawnParts: number | null;
  readonly showComplete: boolean;
  readonly busy: boolean;
  readonly complete: () => Promise<void>;
}

/** One page of the pager with its dock; drawn again only when what it shows changed, not on every swipe. */
const PagerPage = memo(function PagerPage(props: PagerPageProps): ReactNode {
  const l = useStyleLocalizations();
  const { blockIndex, exerciseIndex, pageUpdate, setPreference } = props;
  const update = useMemo(
    () => pageUpdate(blockIndex, exerciseIndex),
    [pageUpdate, blockIndex, exerciseIndex],
  );
  const { session, latestSession, latestScaleEntry, isHistoryEditing, preferences } = props;
  const { disabledPlates, setDisabledPlates, disabledBumperPlates, setDisabledBumperPlates } = props;
  // The same page while what it shows stands: a page drawn in parts then draws only the part that comes.
  const page = useMemo(
    (): ExercisePageProps => ({
      session,
      blockIndex,
      exerciseIndex,
      update,
      latestSession,
      latestScaleEntry,
      isHistoryEditing,
      focusMetric: preferences.focusMetric,
      setFocusMetric: (value) => setPreference("focusMetric", value),
      showPlateCalculator: preferences.showPlateCalculator,
      setShowPlateCalculator: (value) => setPreference("showPlateCalculator", value),
      showRirBar: preferences.showRirBar,
      setShowRirBar: (value) => setPreference("showRirBar", value),
      disabledPlates,
      setDisabledPlates,
      disabledBumperPlates,
      setDisabledBumperPlates,
    }),
    [
      session,
      blockIndex,
      exerciseIndex,
      update,
      latestSession,
      latestScaleEntry,
      isHistoryEditing,
      preferences,
      setPreference,
      disabledPlates,
      setDisabledPlates,
      disabledBumperPlates,
      setDisabledBumperPlates,
    ],
  );
  return (
    <>
      <div style={{ flex: 1 }}>
        <WorkoutExerciseBuilder {...page} drawnParts={props.drawnParts} />
      </div>
      {props.showComplete ? (
        <div style={{ padding: 16, position: "sticky", bottom: 0 }}>
          {StyledRectButton.withEmphasis(Emphasis.high)({
            labelText: l.workoutSession.completeWorkout,
            onPressed: props.busy ? null : () => void props.complete(),
          })}
        </div>
      ) : null}
    </>
  );
});
