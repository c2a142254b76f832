import { logTrace } from "../../../extensions/logging-levels";
import { pointerForPage, withScrollPointer } from "../../../models/workout/session/session-navigation";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";

const logName = "WorkoutSessionBuilder";

/** Who moved the pager last: the user's swipe, or our own move to follow the pointer. */
export type PageChangeSource = "pageDriven" | "animated";

/** How the pager follows the next pointer change. */
export type ChangePageBehavior = "jump" | "animate" | "animateAndDelay";

/** The pager as the sync drives it. */
export interface PagerMotion {
  /** The page shown now (rounded), or null while the pager is not attached. */
  currentPage(): number | null;
  jumpTo(page: number): void;
  /** Slides to the page in 300 ms and calls `done` when it ends. */
  animateTo(page: number, done: () => void): void;
  /** Runs `run` after `ms`. */
  wait(ms: number, run: () => void): void;
}

/**
 * Keeps the shown page and the session's navigation pointer in step. The source is the only guard
 * between the two directions: a swipe is written to the pointer once, and while our own move runs the
 * pages it passes are not reported back.
 */
export class PageSync {
  source: PageChangeSource | null = null;
  behavior: ChangePageBehavior = "animate";
  /** Our latest move: an earlier one that ends (or wakes from its delay) later changes nothing. */
  #move: object | null = null;
  /** The latest move still waits out its delay: the pager has not left its page yet. */
  #waiting = false;

  /** The pager settled on a page the user swiped to. */
  pageReported(page: number, session: WorkoutSession, update: (session: WorkoutSession) => void): void {
    if (this.source !== null) {
      logTrace(`PageView: ignored while animating (page ${page})`, { name: logName });
      return;
    }
    logTrace(`PageView: Page changed to ${page}`, { name: logName });
    const pointer = pointerForPage(session, page);
    if (pointer === null || pointer.equals(session.navigationPointer)) return;
    this.source = "pageDriven";
    update(session.copyWith({ navigationPointer: pointer }));
  }

  /**
   * After a build whose selected page differs from the last one (and after the first build). A pointer
   * that changes while our own move runs takes the pager on to its page: only a swipe's own change is
   * left alone.
   */
  selectedPageChanged(page: number, pager: PagerMotion): void {
    const behavior = this.behavior;
    this.behavior = "animate";
    if (this.source === "pageDriven") {
      logTrace("Page change driven by PageView, skipping pointer update", { name: logName });
      this.source = null;
      return;
    }
    const current = pager.currentPage();
    if (current === null || current === page) {
      // A move still waiting would take the pager away from the page it is to stay on.
      if (this.#waiting) this.#end();
      return;
    }
    logTrace(`Animating pageController to page ${page}`, { name: logName });
    const move = {};
    this.#move = move;
    this.#waiting = false;
    this.source = "animated";
    const done = () => {
      if (this.#move === move) this.#end();
    };
    if (behavior === "jump") {
      pager.jumpTo(page);
      done();
    } else if (behavior === "animate") {
      pager.animateTo(page, done);
    } else {
      this.#waiting = true;
      pager.wait(300, () => {
        if (this.#move !== move) return;
        this.#waiting = false;
        pager.animateTo(page, done);
      });
    }
  }

  #end(): void {
    this.#move = null;
    this.#waiting = false;
    this.source = null;
  }

  /**
   * A page's change: after a completed set the session may point at the next exercise, which then
   * shows the completion for 300 ms before sliding on.
   */
  pageUpdate(
    before: WorkoutSession,
    next: WorkoutSession,
    blockIndex: number,
    exerciseIndex: number,
    scrollToNextSet: boolean,
    isHistoryEditing: boolean,
  ): WorkoutSession {
    if (!scrollToNextSet || isHistoryEditing) return next;
    const moved = withScrollPointer(next, blockIndex, exerciseIndex);
    if (!moved.navigationPointer.equals(before.navigationPointer)) this.behavior = "animateAndDelay";
    return moved;
  }
}
