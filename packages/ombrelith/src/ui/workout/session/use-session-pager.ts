import type { ViewRef } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import useEmblaCarousel from "embla-carousel-react";
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { frameScheduler } from "../../../hooks/frames";
import { ExercisePointer, NoPointer } from "../../../models/workout/session/navigation-pointer";
import { idsAtIndices, initialPage } from "../../../models/workout/session/session-navigation";
import {
  appendPlanBlocks,
  lastExercisePointer,
  withBlockMoved,
} from "../../../models/workout/session/session-structure";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import type { WorkoutPlanBlock } from "../../../models/workout/plan/workout-plan-block";
import { logTrace } from "../../../extensions/logging-levels";
import type { FocusMetric } from "../../../services/core/preference-values/focus-metric";
import { sharedPreferencesServiceProvider } from "../../../services/core/shared-preferences-service";
import { reportFailure } from "../../../services/report-failure";
import { RouteNames, routeLocation } from "../../../shared/route-names";
import type { CompletedWorkoutViewContext } from "./completed-workout-view-context";
import type { PageUpdate } from "./exercise-page-props";
import type { PageSync } from "./page-sync";
import { pagerTakesDrag } from "./pager-drag";
import { sessionWorkoutActionsProvider } from "./session-workout-actions";

const logName = "WorkoutSessionBuilder";

export interface DisplayPreferences {
  readonly focusMetric: FocusMetric;
  readonly showPlateCalculator: boolean;
  readonly showRirBar: boolean;
}

interface LatestSession {
  session: WorkoutSession;
  onUpdate: (session: WorkoutSession) => void;
}

/** The session and the store callback the pager's own callbacks read, so that they stay the same. */
export function useLatestSession(
  session: WorkoutSession,
  onUpdate: (session: WorkoutSession) => void,
): RefObject<LatestSession> {
  const latest = useRef<LatestSession>({ session, onUpdate });
  // A draw of the pager's own (a page drawn late, a swipe) keeps the session stored since the host last
  // handed one down; a page's late upkeep would otherwise build on the older one and undo that change.
  const handed = useRef(session);
  if (handed.current !== session) {
    handed.current = session;
    latest.current = { session, onUpdate };
  } else latest.current = { ...latest.current, onUpdate };
  return latest;
}

/** The pager's carousel, started after the first frame, and the page it shows. */
export function usePagerCarousel(session: WorkoutSession, isHistoryEditing: boolean) {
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
  return { startIndex, emblaRef, embla, shownPage, setShownPage, carouselStarted };
}

/** Keeps the carousel's page and the session's exercise pointer in step, each way. */
export function usePageFollowsPointer({
  embla,
  sync,
  latest,
  setShownPage,
  pageKeys,
  selected,
}: {
  readonly embla: ReturnType<typeof useEmblaCarousel>[1];
  readonly sync: PageSync;
  readonly latest: RefObject<LatestSession>;
  readonly setShownPage: (page: number) => void;
  readonly pageKeys: string;
  readonly selected: number;
}): void {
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
  }, [embla, sync, latest, setShownPage]);

  // Pages came, went or moved: the carousel measures them again before it follows the pointer below,
  // or a move to a page it does not know yet stops at its old last page.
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
}

/**
 * Moving to another exercise takes the focus out of whatever field had it. The first draw moves
 * nowhere: the focus it finds (the button that opened the screen) is left, and so is the layout a
 * blur would force on a screen not yet laid out.
 */
export function useBlurOnExerciseChange(selectedKey: string): void {
  const focusedKey = useRef(selectedKey);
  useEffect(() => {
    if (focusedKey.current === selectedKey) return;
    focusedKey.current = selectedKey;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }, [selectedKey]);
}

/** The session's edits from the pages and the strip; they read the latest session, so they stay the same. */
export function useSessionEdits(sync: PageSync, latest: RefObject<LatestSession>, isHistoryEditing: boolean) {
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
    [sync, isHistoryEditing, latest],
  );

  const store = useCallback(
    (next: WorkoutSession) => {
      latest.current.onUpdate(next);
      latest.current = { ...latest.current, session: next };
    },
    [latest],
  );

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
    [store, latest],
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
    [store, sync, latest],
  );

  const onAddBlocks = useCallback(
    (blocks: readonly WorkoutPlanBlock[]) => {
      const appended = appendPlanBlocks(latest.current.session, blocks);
      store(appended.copyWith({ navigationPointer: lastExercisePointer(appended) ?? new NoPointer() }));
    },
    [store, latest],
  );
  return { pageUpdate, onSelect, onMoveBlock, onAddBlocks };
}

/** Sets one display preference at once on screen and stores it; a failed write is reported. */
export function useDisplayPreferenceSetter(
  ref: ViewRef,
  preferences: DisplayPreferences,
  setPreferences: (next: DisplayPreferences) => void,
) {
  const shownPreferences = useRef(preferences);
  shownPreferences.current = preferences;
  return useCallback(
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
}

/** Completes the session once (a second tap while it runs does nothing) and opens the completed workout. */
export function useSessionCompletion(
  ref: ViewRef,
  buildContext: BuildContext,
  latest: RefObject<LatestSession>,
) {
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
  }, [ref, buildContext, latest]);
  return { busy, complete };
}
