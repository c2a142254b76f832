import { useProviderRef } from "@ombrelith/providers";
import { CustomKeyboard, Emphasis, StyledRectButton, useBuildContext } from "@ombrelith/style";
import useEmblaCarousel from "embla-carousel-react";
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { frameScheduler } from "../../../hooks/frames";
import type { ScaleEntry } from "../../../models/scale/scale-entry";
import type { Weight } from "../../../models/units/weight";
import { sessionContextOf } from "../../../models/workout/session/context/hydration";
import { ExercisePointer } from "../../../models/workout/session/navigation-pointer";
import {
  idsAtIndices,
  initialPage,
  isSessionComplete,
  pointerIds,
  selectedPage,
  workoutPages,
} from "../../../models/workout/session/session-navigation";
import {
  appendPlanBlocks,
  lastExercisePointer,
  withBlockMoved,
} from "../../../models/workout/session/session-structure";
import { NoPointer } from "../../../models/workout/session/navigation-pointer";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { logTrace } from "../../../extensions/logging-levels";
import { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import { sharedPreferencesServiceProvider } from "../../../services/core/shared-preferences-service";
import { reportFailure } from "../../../services/report-failure";
import { RouteNames, routeLocation } from "../../../shared/route-names";
import type { CompletedWorkoutViewContext } from "./completed-workout-view-context";
import type { ExercisePageProps, PageUpdate } from "./exercise-page-props";
import { ExerciseRow } from "./exercise-row";
import { PageSync } from "./page-sync";
import { pagerTakesDrag } from "./pager-drag";
import { sessionWorkoutActionsProvider } from "./session-workout-actions";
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

interface DisplayPreferences {
  readonly focusMetric: FocusMetric;
  readonly showPlateCalculator: boolean;
  readonly showRirBar: boolean;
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
  const latest = useRef({ session, onUpdate });
  // A draw of the pager's own (a page drawn late, a swipe) keeps the session stored since the host last
  // handed one down; a page's late upkeep would otherwise build on the older one and undo that change.
  const handed = useRef(session);
  if (handed.current !== session) {
    handed.current = session;
    latest.current = { session, onUpdate };
  } else latest.current = { ...latest.current, onUpdate };

  const [startIndex] = useState(() => initialPage(session, isHistoryEditing));
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex,
    duration: 24,
    // The pages are measured again by the effect below, in step with the pointer's moves; a measure of
    // its own, a moment later, would cut a move short.
    watchSlides: false,
    watchDrag: (api, event) => pagerTakesDrag(event.target, api.rootNode()),
  });
  const [shownPage, setShownPage] = useState(startIndex);
  // The carousel measures every page when it starts. Started after the first frame, it finds the screen
  // laid out, instead of forcing a layout of all of it in the commit that first draws it; until then the
  // track stands where the carousel will put it. It starts in a task of its own, after that frame's
  // callbacks: with the part of a page that a callback draws, the two made one long task.
  const [carouselStarted, setCarouselStarted] = useState(false);
  useEffect(() => {
    const frames = frameScheduler();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = frames.request(() => {
      timer = setTimeout(() => setCarouselStarted(true), 0);
    });
    return () => {
      frames.cancel(frame);
      clearTimeout(timer);
    };
  }, []);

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

  // Page to pointer: a page the user swiped to becomes the exercise pointer.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const page = embla.selectedScrollSnap();
      setShownPage(page);
      const { session: now, onUpdate: store } = latest.current;
      sync.pageReported(page, now, store);
    };
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla, sync]);

  // Pages came, went or moved: the carousel measures them again before it follows the pointer below,
  // or a move to a page it does not know yet stops at its old last page.
  const pageKeys = pages
    .map(([blockIndex, exerciseIndex]) => session.blocks[blockIndex].exercises[exerciseIndex].id)
    .join(",");
  const measuredKeys = useRef(pageKeys);
  useEffect(() => {
    if (!embla || measuredKeys.current === pageKeys) return;
    measuredKeys.current = pageKeys;
    embla.reInit();
  }, [embla, pageKeys]);

  // Pointer to page: after the first build and whenever the selected page changes.
  const previousSelected = useRef<number | null>(null);
  const pendingTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (!embla || previousSelected.current === selected) return;
    previousSelected.current = selected;
    sync.selectedPageChanged(selected, {
      currentPage: () => embla.selectedScrollSnap(),
      jumpTo: (page) => embla.scrollTo(page, true),
      animateTo: (page, done) => {
        // A measure during the slide ends it on the target page without a settle: either ends the move,
        // or the guard would stay up and swallow the next move.
        const settle = () => {
          embla.off("settle", settle);
          embla.off("reInit", settle);
          done();
        };
        embla.on("settle", settle);
        embla.on("reInit", settle);
        embla.scrollTo(page);
      },
      wait: (ms, run) => {
        const timer = setTimeout(() => {
          pendingTimers.current.delete(timer);
          run();
        }, ms);
        pendingTimers.current.add(timer);
      },
    });
  });
  useEffect(() => {
    const timers = pendingTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
  // Moving to another exercise takes the focus out of whatever field had it. The first draw moves
  // nowhere: the focus it finds (the button that opened the screen) is left, and so is the layout a
  // blur would force on a screen not yet laid out.
  const selectedKey = ids === null ? "" : ids.join("/");
  const focusedKey = useRef(selectedKey);
  useEffect(() => {
    if (focusedKey.current === selectedKey) return;
    focusedKey.current = selectedKey;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }, [selectedKey]);

  const pageUpdate = useCallback(
    (blockIndex: number, exerciseIndex: number): PageUpdate =>
      (next, options = {}) => {
        const before = latest.current.session;
        const stored = sync.pageUpdate(
          before,
          next,
          blockIndex,
          exerciseIndex,
          options.scrollToNextSet ?? false,
          isHistoryEditing,
        );
        latest.current.onUpdate(stored);
        latest.current = { ...latest.current, session: stored };
        return stored;
      },
    [sync, isHistoryEditing],
  );

  const store = useCallback((next: WorkoutSession) => {
    latest.current.onUpdate(next);
    latest.current = { ...latest.current, session: next };
  }, []);

  // The strip's callbacks read the latest session, so they stay the same from draw to draw.
  const onSelect = useCallback(
    (blockIndex: number, exerciseIndex: number) => {
      const now = latest.current.session;
      const found = idsAtIndices(now, blockIndex, exerciseIndex);
      if (found === null) return;
      logTrace(
        `ExerciseRow: Selected block ${blockIndex}, exercise ${exerciseIndex} navigating to block ${found[0]}`,
        { name: logName },
      );
      store(now.copyWith({ navigationPointer: new ExercisePointer(found[0], found[1]) }));
    },
    [store],
  );

  const onMoveBlock = useCallback(
    (oldIndex: number, newIndex: number) => {
      const now = latest.current.session;
      const moved = withBlockMoved(now, newIndex, oldIndex);
      const block = moved.blocks[newIndex];
      const pointer = now.navigationPointer;
      const pointerBlockId = (pointer as { blockId?: string }).blockId;
      if (block === undefined || (!(pointer instanceof NoPointer) && pointerBlockId === block.id)) {
        logTrace("moved this block, no pointer update needed", { name: logName });
        store(moved);
        return;
      }
      const first = block.exercises[0];
      if (first === undefined) {
        store(moved);
        return;
      }
      sync.behavior = "jump";
      logTrace(
        `ExerciseRow: Moved block from ${oldIndex} to ${newIndex}, updating pointer to block ${block.id}, exercise ${first.id}`,
        { name: logName },
      );
      store(moved.copyWith({ navigationPointer: new ExercisePointer(block.id, first.id) }));
    },
    [store, sync],
  );

  const onAddBlocks = useCallback(
    (blocks: readonly WorkoutPlanBlock[]) => {
      const appended = appendPlanBlocks(latest.current.session, blocks);
      store(appended.copyWith({ navigationPointer: lastExercisePointer(appended) ?? new NoPointer() }));
    },
    [store],
  );

  const shownPreferences = useRef(preferences);
  shownPreferences.current = preferences;
  const setPreference = useCallback(
    <K extends keyof DisplayPreferences>(key: K, value: DisplayPreferences[K]) => {
      const next = { ...shownPreferences.current, [key]: value };
      shownPreferences.current = next;
      setPreferences(next);
      const prefs = ref.read(sharedPreferencesServiceProvider);
      const report = reportFailure(ref, `Storing the ${key} preference failed`, logName);
      const write =
        key === "focusMetric"
          ? prefs.setFocusMetric(value as FocusMetric)
          : key === "showPlateCalculator"
            ? prefs.setShowPlateCalculator(value as boolean)
            : prefs.setShowRirBar(value as boolean);
      write.catch(report);
    },
    [ref, setPreferences],
  );

  const showComplete = !isHistoryEditing && sessionComplete;
  const completing = useRef(false);
  const [busy, setBusy] = useState(false);
  const complete = useCallback(async () => {
    // A second tap while the first completion runs must not complete the session twice.
    if (completing.current) return;
    const actions = ref.read(sessionWorkoutActionsProvider);
    if (actions === null) return;
    completing.current = true;
    setBusy(true);
    const finished = latest.current.session;
    try {
      const workout = await actions.completeWorkoutSession(finished);
      const extra: CompletedWorkoutViewContext = { workoutId: workout.id, session: finished };
      void buildContext.router?.replace(routeLocation(RouteNames.completedWorkout), { extra });
    } catch (error) {
      reportFailure(ref, "Completing the workout failed", logName)(error);
    } finally {
      completing.current = false;
      if (buildContext.mounted) setBusy(false);
    }
  }, [ref, buildContext]);
  const latestSession = useCallback(() => latest.current.session, []);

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
            labelText: l.sessionCompleteWorkout,
            onPressed: props.busy ? null : () => void props.complete(),
          })}
        </div>
      ) : null}
    </>
  );
});
