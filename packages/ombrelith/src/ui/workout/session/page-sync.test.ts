import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LateralityIndex } from "../../../models/workout/laterality/laterality-index";
import { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { ExercisePointer, SetPointer } from "../../../models/workout/session/navigation-pointer";
import { Weight } from "../../../models/units/weight";
import { updateLogValue } from "../../../models/workout/session/session-log-values";
import { toggleLogCompletion } from "../../../models/workout/session/session-navigation";
import type { WorkoutSession } from "../../../models/workout/session/workout-session";
import { PageSync, type PagerMotion } from "./page-sync";
import { sessionOf } from "./session-test-fixtures";

/** A pager that records its moves; animations end when the test says so. */
function fakePager(start: number) {
  let page: number | null = start;
  const moves: string[] = [];
  const pending: (() => void)[] = [];
  const motion: PagerMotion = {
    currentPage: () => page,
    jumpTo: (to) => {
      moves.push(`jump ${to}`);
      page = to;
    },
    animateTo: (to, done) => {
      moves.push(`animate ${to}`);
      page = to;
      pending.push(done);
    },
    wait: (ms, run) => {
      moves.push(`wait ${ms}`);
      setTimeout(run, ms);
    },
  };
  return {
    motion,
    moves,
    detach: () => {
      page = null;
    },
    finishAnimations: () => {
      for (const done of pending.splice(0)) done();
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("page and pointer in step", () => {
  it("writes a swipe to the pointer once and does not move the pager back for it", () => {
    const sync = new PageSync();
    const pager = fakePager(0);
    const session = sessionOf();
    const updates: WorkoutSession[] = [];
    sync.pageReported(2, session, (next) => updates.push(next));
    expect(updates).toHaveLength(1);
    expect(updates[0].navigationPointer.equals(new ExercisePointer("b1", "p11"))).toBe(true);
    sync.selectedPageChanged(2, pager.motion);
    expect(pager.moves).toEqual([]);
    expect(sync.source).toBeNull();
  });

  it("ignores pages passed while its own move runs, and takes swipes again after it", () => {
    const sync = new PageSync();
    const pager = fakePager(0);
    const session = sessionOf();
    const updates: WorkoutSession[] = [];
    sync.selectedPageChanged(2, pager.motion);
    sync.pageReported(1, session, (next) => updates.push(next));
    expect(updates).toEqual([]);
    pager.finishAnimations();
    sync.pageReported(1, session, (next) => updates.push(next));
    expect(updates).toHaveLength(1);
  });

  it("leaves the pointer alone for a swipe to the page it already names or past the end", () => {
    const sync = new PageSync();
    const session = sessionOf().copyWith({ navigationPointer: new ExercisePointer("b1", "p10") });
    const update = vi.fn();
    sync.pageReported(1, session, update);
    sync.pageReported(9, session, update);
    expect(update).not.toHaveBeenCalled();
    expect(sync.source).toBeNull();
  });

  it.each([
    ["jump", ["jump 2"]],
    ["animate", ["animate 2"]],
    ["animateAndDelay", ["wait 300"]],
  ] as const)("follows the pointer by %s", (behavior, moves) => {
    const sync = new PageSync();
    const pager = fakePager(0);
    sync.behavior = behavior;
    sync.selectedPageChanged(2, pager.motion);
    expect(pager.moves).toEqual(moves);
    expect(sync.behavior).toBe("animate");
  });

  it("slides 300 ms after a delayed move was asked for, not before", () => {
    const sync = new PageSync();
    const pager = fakePager(0);
    sync.behavior = "animateAndDelay";
    sync.selectedPageChanged(1, pager.motion);
    vi.advanceTimersByTime(299);
    expect(pager.moves).toEqual(["wait 300"]);
    vi.advanceTimersByTime(1);
    expect(pager.moves).toEqual(["wait 300", "animate 1"]);
    expect(sync.source).toBe("animated");
    pager.finishAnimations();
    expect(sync.source).toBeNull();
  });

  describe("a pointer that changes while our own move runs or waits", () => {
    it.each([
      ["sliding", "animate", ["animate 2", "animate 1"]],
      ["waiting out its delay", "animateAndDelay", ["wait 300", "animate 1"]],
    ] as const)("takes the pager to the newer page when the move is %s", (_, behavior, moves) => {
      const sync = new PageSync();
      const pager = fakePager(0);
      sync.behavior = behavior;
      sync.selectedPageChanged(2, pager.motion);
      sync.selectedPageChanged(1, pager.motion);
      vi.advanceTimersByTime(300);
      expect(pager.moves).toEqual(moves);
      pager.finishAnimations();
      expect(sync.source).toBeNull();
    });

    it("back to the page the pager has not left yet: the waiting move is dropped", () => {
      const sync = new PageSync();
      const pager = fakePager(0);
      sync.behavior = "animateAndDelay";
      sync.selectedPageChanged(2, pager.motion);
      sync.selectedPageChanged(0, pager.motion);
      vi.advanceTimersByTime(300);
      expect(pager.moves).toEqual(["wait 300"]);
      expect(sync.source).toBeNull();
    });

    it("the earlier move's end leaves the newer move's guard up", () => {
      const sync = new PageSync();
      let page = 0;
      const ends: (() => void)[] = [];
      const motion: PagerMotion = {
        currentPage: () => page,
        jumpTo: (to) => {
          page = to;
        },
        animateTo: (to, done) => {
          page = to;
          ends.push(done);
        },
        wait: (ms, run) => setTimeout(run, ms),
      };
      sync.selectedPageChanged(2, motion);
      sync.selectedPageChanged(1, motion);
      ends[0]();
      expect(sync.source).toBe("animated");
      ends[1]();
      expect(sync.source).toBeNull();
    });
  });

  it("does not move a pager that is not attached or already on the page, but uses up the behaviour", () => {
    const sync = new PageSync();
    const pager = fakePager(1);
    sync.behavior = "jump";
    sync.selectedPageChanged(1, pager.motion);
    pager.detach();
    sync.selectedPageChanged(2, pager.motion);
    expect(pager.moves).toEqual([]);
    expect(sync.behavior).toBe("animate");
    expect(sync.source).toBeNull();
  });
});

describe("a page's update", () => {
  const position = (setIndex: number) => ({
    blockIndex: 0,
    exerciseIndex: 0,
    setIndex,
    segmentIndex: null,
    lateralityIndex: LateralityIndex.single,
  });

  function completeAll(session: WorkoutSession, sets: number): WorkoutSession {
    let result = session;
    for (let i = 0; i < sets; i += 1) {
      result = updateLogValue(result, position(i), (log) =>
        log.copyWith({ weight: new Weight(60), fullReps: 8 }),
      );
      result = toggleLogCompletion(result, position(i)).session;
    }
    return result;
  }

  it("after the exercise's last working set points at the next exercise and delays the slide", () => {
    const sync = new PageSync();
    const before = sessionOf(new WorkoutProfile({ exerciseAutoNext: true }));
    const next = completeAll(before, 3);
    const stored = sync.pageUpdate(before, next, 0, 0, true, false);
    expect(stored.navigationPointer.equals(new ExercisePointer("b1", "p10"))).toBe(true);
    expect(sync.behavior).toBe("animateAndDelay");
  });

  it("never moves the pointer while a finished workout is edited", () => {
    const sync = new PageSync();
    const before = sessionOf(new WorkoutProfile({ exerciseAutoNext: true }));
    const next = completeAll(before, 3).copyWith({ navigationPointer: before.navigationPointer });
    const stored = sync.pageUpdate(before, next, 0, 0, true, true);
    expect(stored).toBe(next);
    expect(sync.behavior).toBe("animate");
  });

  it("a finer pointer replaced on the same exercise does not move the pager, yet delays its next move", () => {
    const sync = new PageSync();
    const pager = fakePager(0);
    const before = sessionOf().copyWith({ navigationPointer: new SetPointer("b0", "p00", "s") });
    const stored = sync.pageUpdate(before, before, 0, 0, true, false);
    expect(stored.navigationPointer.equals(new ExercisePointer("b0", "p00"))).toBe(true);
    expect(sync.behavior).toBe("animateAndDelay");
    sync.selectedPageChanged(0, pager.motion);
    expect(pager.moves).toEqual([]);
  });
});
