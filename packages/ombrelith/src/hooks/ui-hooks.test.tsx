// @vitest-environment happy-dom
import type { Router } from "@ombrelith/router";
import { RouterContext } from "@ombrelith/router/react/router-context";
import { act, render, renderHook, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useCallback } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFrameScheduler } from "./frames";
import { ScrollController } from "./scroll-controller";
import {
  useAutoDispose,
  useForceRebuild,
  useIsFirstFrame,
  useMountEffect,
  usePostFrameEffect,
} from "./use-effects";
import { useFutureSnapshot } from "./use-future-snapshot";
import { useLocalOverride } from "./use-local-override";
import { useNotFoundRedirect } from "./use-not-found-redirect";
import {
  type FocusListenable,
  useLazyValueNotifier,
  useLoadedNotifier,
  useOnFocus,
  useSyncedValueNotifier,
} from "./use-notifiers";
import { useScrollShadows, useUnfocusOnScroll } from "./use-scroll";
import { Duration } from "@ombrelith/utils-core";
import { type ClockBeat, useClockWrites, useTicker } from "./use-ticker";
import { ValueNotifier } from "./value-notifier";

/** Frames that the test shows one at a time. */
let pendingFrames: Map<number, (timestamp: number) => void>;
let nextHandle: number;

function showFrame(): void {
  const callbacks = [...pendingFrames.values()];
  pendingFrames.clear();
  act(() => {
    for (const callback of callbacks) callback(0);
  });
}

beforeEach(() => {
  pendingFrames = new Map();
  nextHandle = 1;
  setFrameScheduler({
    request: (callback) => {
      pendingFrames.set(nextHandle, callback);
      return nextHandle++;
    },
    cancel: (handle) => {
      pendingFrames.delete(handle);
    },
  });
});

afterEach(() => {
  setFrameScheduler(null);
  vi.useRealTimers();
});

class FocusNode extends ValueNotifier<boolean> implements FocusListenable {
  get hasFocus(): boolean {
    return this.value;
  }
}

function sized(element: HTMLElement, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: clientHeight });
}

function ShadowedList({ content, viewport }: { content: number; viewport: number }) {
  const [controller, top, bottom] = useScrollShadows();
  return (
    <div>
      <div
        data-testid="list"
        ref={(element) => {
          if (element) sized(element, content, viewport);
          controller.attach(element);
        }}
      />
      <span>{`top:${top} bottom:${bottom}`}</span>
    </div>
  );
}

/** Gives the element a 1000 px content in a 500 px viewport, noting each read of its layout. */
function withCountedLayout(
  element: HTMLElement,
  reads: string[],
  layout: Record<string, number> = { scrollTop: 0, scrollHeight: 1000, clientHeight: 500 },
) {
  for (const name of Object.keys(layout)) {
    Object.defineProperty(element, name, {
      configurable: true,
      get: () => {
        reads.push(name);
        return layout[name];
      },
      set: (value: number) => {
        layout[name] = value;
      },
    });
  }
}

function LayoutReadList({ reads }: { reads: string[] }) {
  const [controller, top, bottom] = useScrollShadows();
  return (
    <div
      data-testid="built"
      ref={(element) => {
        if (element) withCountedLayout(element, reads);
        controller.attach(element);
      }}
    >{`top:${top} bottom:${bottom}`}</div>
  );
}

function UnfocusingForm({ controller }: { controller: ScrollController }) {
  useUnfocusOnScroll(controller);
  return (
    <div data-testid="form" ref={controller.attach}>
      <input aria-label="name" />
    </div>
  );
}

describe("post-frame and lifetime hooks", () => {
  it("runs a post-frame effect after the first frame and after each change of its keys", () => {
    const runs: string[] = [];
    const view = renderHook(({ keys }) => usePostFrameEffect(() => runs.push(JSON.stringify(keys)), keys), {
      initialProps: { keys: [1, { a: 1 }] as unknown[] },
    });
    expect(runs).toEqual([]);
    showFrame();
    expect(runs).toEqual(['[1,{"a":1}]']);
    view.rerender({ keys: [1, { a: 1 }] });
    showFrame();
    expect(runs).toHaveLength(1);
    view.rerender({ keys: [2, { a: 1 }] });
    showFrame();
    expect(runs).toEqual(['[1,{"a":1}]', '[2,{"a":1}]']);
  });

  it("disposes each replaced value once and the last one on removal", () => {
    const disposed: string[] = [];
    const view = renderHook(({ value }) => useAutoDispose(value, (old) => disposed.push(old)), {
      initialProps: { value: "first" },
    });
    view.rerender({ value: "second" });
    view.rerender({ value: "second" });
    view.rerender({ value: "third" });
    expect(disposed).toEqual(["first", "second"]);
    view.unmount();
    expect(disposed).toEqual(["first", "second", "third"]);
  });

  it("runs a mount effect once", () => {
    const mounted = vi.fn();
    const view = renderHook(() => useMountEffect(mounted));
    view.rerender();
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it("counts forced rebuilds", () => {
    let builds = 0;
    const view = renderHook(() => {
      builds += 1;
      return useForceRebuild();
    });
    let counts: number[] = [];
    act(() => {
      counts = [view.result.current(), view.result.current()];
    });
    expect(counts).toEqual([1, 2]);
    expect(builds).toBe(2);
  });

  it("knows the builds before the first frame", () => {
    const seen: boolean[] = [];
    const view = renderHook(() => seen.push(useIsFirstFrame()));
    view.rerender();
    showFrame();
    view.rerender();
    expect(seen).toEqual([true, true, false, false]);
  });
});

describe("notifier hooks", () => {
  it("rebuilds on a lazy notifier's changes and makes a new one for new keys", () => {
    const view = renderHook(
      ({ start }) => {
        const notifier = useLazyValueNotifier(() => start * 10, [start]);
        return { notifier, shown: notifier.value };
      },
      { initialProps: { start: 1 } },
    );
    const first = view.result.current.notifier;
    expect(view.result.current.shown).toBe(10);
    act(() => {
      first.value = 11;
    });
    expect(view.result.current.shown).toBe(11);
    view.rerender({ start: 2 });
    expect(view.result.current.shown).toBe(20);
    expect(view.result.current.notifier).not.toBe(first);
  });

  it("updates a synced notifier after the frame that follows a change", () => {
    const view = renderHook(({ value }) => useSyncedValueNotifier(value), { initialProps: { value: "a" } });
    const notifier = view.result.current;
    const seen: string[] = [];
    notifier.addListener(() => seen.push(notifier.value));
    view.rerender({ value: "b" });
    expect(notifier.value).toBe("a");
    showFrame();
    expect(notifier.value).toBe("b");
    expect(seen).toEqual(["b"]);
  });

  it("calls back when a focus node notifies while focused", () => {
    const node = new FocusNode(false);
    const focused = vi.fn();
    renderHook(() => useOnFocus(node, focused));
    act(() => {
      node.value = true;
      node.value = false;
    });
    expect(focused).toHaveBeenCalledTimes(1);
  });

  it("loads an editable value and saves each change", async () => {
    const saved: number[] = [];
    const view = renderHook(() => {
      const notifier = useLoadedNotifier(
        async () => 5,
        async (value) => {
          saved.push(value);
        },
      );
      return { notifier, shown: notifier?.value ?? null };
    });
    expect(view.result.current.notifier).toBeNull();
    await waitFor(() => expect(view.result.current.shown).toBe(5));
    await act(async () => {
      view.result.current.notifier!.value = 6;
    });
    expect(saved).toEqual([6]);
    expect(view.result.current.shown).toBe(6);
  });

  it("leaves the loaded value empty when loading fails, the error only in the snapshot", async () => {
    const view = renderHook(() => ({
      notifier: useLoadedNotifier(
        () => Promise.reject(new Error("offline")),
        async () => {},
      ),
      snapshot: useFutureSnapshot(() => Promise.reject(new Error("offline"))),
    }));
    await act(async () => {});
    expect(view.result.current.notifier).toBeNull();
    expect(view.result.current.snapshot.error).toEqual(new Error("offline"));
  });
});

describe("useFutureSnapshot", () => {
  it("waits, then shows the data, and starts again for new keys keeping the last data", async () => {
    const seen: string[] = [];
    let release: (value: string) => void = () => {};
    const view = renderHook(
      ({ id }) => {
        const snapshot = useFutureSnapshot(
          () =>
            new Promise<string>((resolve) => {
              release = resolve;
            }),
          [id],
        );
        seen.push(`${snapshot.state}:${snapshot.data ?? "-"}`);
      },
      { initialProps: { id: 1 } },
    );
    await act(async () => release("one"));
    view.rerender({ id: 2 });
    await act(async () => release("two"));
    expect(seen[0]).toBe("waiting:-");
    expect(seen).toContain("done:one");
    expect(seen).toContain("waiting:one");
    expect(seen.at(-1)).toBe("done:two");
  });
});

describe("useTicker", () => {
  it("leaves the ticker stopped while disabled and rebuilds every frame once enabled", () => {
    let builds = 0;
    const view = renderHook(
      ({ enabled }) => {
        useTicker({ enabled });
        builds += 1;
      },
      { initialProps: { enabled: false } },
    );
    expect(pendingFrames.size).toBe(0);
    view.rerender({ enabled: true });
    const before = builds;
    showFrame();
    showFrame();
    expect(builds).toBe(before + 2);
    view.rerender({ enabled: false });
    expect(pendingFrames.size).toBe(0);
    view.rerender({ enabled: true });
    view.unmount();
    expect(pendingFrames.size).toBe(0);
  });
});

describe("useClockWrites", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: 0 }));
  afterEach(() => vi.useRealTimers());

  /** A clock whose shown second changes at `phase` past each whole second, writing down when it wrote. */
  function clock(phase: number, beat: ClockBeat, running = () => true) {
    const writes: number[] = [];
    const view = renderHook(() =>
      useClockWrites(
        () => {
          writes.push(Date.now());
          if (!running()) return null;
          const next = Math.floor((Date.now() - phase) / 1000 + 1) * 1000 + phase;
          return Duration.milliseconds(next - Date.now());
        },
        true,
        beat,
      ),
    );
    return { writes, view };
  }

  it("writes a following clock with the leading one while that ticks, and on its own after", () => {
    let resting = true;
    const pill = clock(0, "lead", () => resting);
    const session = clock(300, "follow");
    act(() => vi.advanceTimersByTime(3_050));
    expect(pill.writes).toEqual([0, 1_000, 2_000, 3_000]);
    // Written once as drawn, then with the pill: never more than a second after its own change.
    expect(session.writes).toEqual([0, 1_000, 2_000, 3_000]);
    resting = false;
    act(() => vi.advanceTimersByTime(1_000));
    session.writes.length = 0;
    act(() => vi.advanceTimersByTime(3_000));
    expect(session.writes).toEqual([4_300, 5_300, 6_300]);
    pill.view.unmount();
    session.view.unmount();
  });

  it("sets no timer of its own between a ticking leader's beats", () => {
    const pill = clock(0, "lead");
    const session = clock(300, "follow");
    act(() => vi.advanceTimersByTime(1_050));
    const scheduled = vi.spyOn(globalThis, "setTimeout");
    // The session's own change at 1.3 s waits for the pill's beat at 2 s without a wake-up of its own.
    act(() => vi.advanceTimersByTime(900));
    expect(scheduled).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(session.writes.at(-1)).toBe(2_000);
    scheduled.mockRestore();
    pill.view.unmount();
    session.view.unmount();
  });

  it("keeps its own time without a leader, and when the leader is gone", () => {
    const session = clock(300, "follow");
    act(() => vi.advanceTimersByTime(2_000));
    expect(session.writes).toEqual([0, 300, 1_300]);
    const pill = clock(0, "lead");
    pill.view.unmount();
    session.writes.length = 0;
    act(() => vi.advanceTimersByTime(2_000));
    expect(session.writes).toEqual([2_300, 3_300]);
    session.view.unmount();
  });
});

describe("useLocalOverride", () => {
  function renderOverride(onChange: (value: number) => Promise<unknown>) {
    return renderHook(({ incoming }) => useLocalOverride(incoming, onChange), {
      initialProps: { incoming: 1 },
    });
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(new Date(2024, 0, 1, 12));
  });

  it("shows a local value until 200 ms after it, then a newer incoming value", async () => {
    const view = renderOverride(async () => {});
    act(() => vi.advanceTimersByTime(1000));
    await act(async () => view.result.current[1](5));
    expect(view.result.current[0]).toBe(5);
    act(() => vi.advanceTimersByTime(100));
    view.rerender({ incoming: 2 });
    expect(view.result.current[0]).toBe(5);
    act(() => vi.advanceTimersByTime(99));
    expect(view.result.current[0]).toBe(5);
    act(() => vi.advanceTimersByTime(1));
    expect(view.result.current[0]).toBe(2);
  });

  it("keeps showing the local value when nothing new comes in", async () => {
    const view = renderOverride(async () => {});
    act(() => vi.advanceTimersByTime(50));
    await act(async () => view.result.current[1](5));
    act(() => vi.advanceTimersByTime(1000));
    expect(view.result.current[0]).toBe(5);
  });

  it("goes back to that build's incoming value when the change fails", async () => {
    const view = renderOverride(() => Promise.reject(new Error("refused")));
    let failure: unknown;
    await act(async () => {
      await view.result.current[1](5).catch((error: unknown) => {
        failure = error;
      });
    });
    expect(failure).toEqual(new Error("refused"));
    act(() => vi.advanceTimersByTime(200));
    expect(view.result.current[0]).toBe(1);
  });
});

/** A list of `rows` rows, its content as tall as `layout` says. */
function ChangingList({
  reads,
  rows,
  layout,
}: {
  reads: string[];
  rows: number;
  layout: Record<string, number>;
}) {
  const [controller, top, bottom] = useScrollShadows();
  // One ref for every build: the element stays attached, as a list's does while its rows change.
  const attach = useCallback(
    (element: HTMLElement | null) => {
      if (element) withCountedLayout(element, reads, layout);
      controller.attach(element);
    },
    [controller, reads, layout],
  );
  return (
    <div>
      <div data-testid="changing" ref={attach}>
        {["a", "b", "c", "d"].slice(0, rows).map((row) => (
          <p key={row}>{row}</p>
        ))}
      </div>
      <span>{`top:${top} bottom:${bottom}`}</span>
    </div>
  );
}

describe("scroll hooks", () => {
  function scrollTo(element: HTMLElement, top: number) {
    act(() => {
      element.scrollTop = top;
      element.dispatchEvent(new Event("scroll"));
    });
  }

  it("shows no shadow for a list shorter than its viewport", () => {
    render(<ShadowedList content={300} viewport={500} />);
    showFrame();
    expect(screen.getByText("top:false bottom:false")).toBeTruthy();
  });

  it("shows the bottom shadow at the top of a long list and the top shadow past 10 px", () => {
    render(<ShadowedList content={1000} viewport={500} />);
    showFrame();
    expect(screen.getByText("top:false bottom:true")).toBeTruthy();
    const list = screen.getByTestId("list");
    scrollTo(list, 10);
    expect(screen.getByText("top:false bottom:true")).toBeTruthy();
    scrollTo(list, 11);
    expect(screen.getByText("top:true bottom:true")).toBeTruthy();
    scrollTo(list, 490);
    expect(screen.getByText("top:true bottom:false")).toBeTruthy();
  });

  it("reads no layout while the screen is built, only after its frame and in its scrolls", () => {
    const reads: string[] = [];
    const view = render(<LayoutReadList reads={reads} />);
    expect(reads).toEqual([]);
    showFrame();
    expect(reads).not.toEqual([]);
    expect(screen.getByTestId("built").textContent).toBe("top:false bottom:true");
    // A rebuild attaches the same element again and reads the last measurement.
    reads.length = 0;
    view.rerender(<LayoutReadList reads={reads} />);
    expect(reads).toEqual([]);
    expect(screen.getByTestId("built").textContent).toBe("top:false bottom:true");
    scrollTo(screen.getByTestId("built"), 0);
    expect(reads).not.toEqual([]);
  });

  it("measures content that went once its frame is shown, not in the task that took it away", async () => {
    const reads: string[] = [];
    const layout = { scrollTop: 0, scrollHeight: 1000, clientHeight: 500 };
    const view = render(<ChangingList reads={reads} rows={4} layout={layout} />);
    showFrame();
    expect(screen.getByText("top:false bottom:true")).toBeTruthy();
    reads.length = 0;
    layout.scrollHeight = 400;
    view.rerender(<ChangingList reads={reads} rows={1} layout={layout} />);
    // The mutation records are handed over in a microtask of the same task.
    await act(async () => {});
    expect(reads).toEqual([]);
    showFrame();
    expect(reads).not.toEqual([]);
    expect(screen.getByText("top:false bottom:false")).toBeTruthy();
  });

  it("drops the focus when the user scrolls towards the end", () => {
    const controller = new ScrollController();
    render(<UnfocusingForm controller={controller} />);
    const input = screen.getByLabelText("name");
    const form = screen.getByTestId("form");
    input.focus();
    scrollTo(form, 0);
    expect(document.activeElement).toBe(input);
    scrollTo(form, 40);
    expect(document.activeElement).not.toBe(input);
  });
});

describe("useNotFoundRedirect", () => {
  function fakeRouter() {
    return { pop: vi.fn(), pushNamed: vi.fn(async () => undefined) };
  }

  function renderRedirect(router: ReturnType<typeof fakeRouter>, props: { missing: boolean; id: string }) {
    return renderHook(({ missing, id }) => useNotFoundRedirect(missing, [id], { exerciseId: id }), {
      initialProps: props,
      wrapper: ({ children }: { children: ReactNode }) => (
        <RouterContext value={router as unknown as Router}>{children}</RouterContext>
      ),
    });
  }

  it("replaces the page by the not-found page after the frame", () => {
    const router = fakeRouter();
    renderRedirect(router, { missing: true, id: "abc" });
    expect(router.pop).not.toHaveBeenCalled();
    showFrame();
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(router.pushNamed).toHaveBeenCalledWith("exercise_info_not_found", {
      pathParams: { exerciseId: "abc" },
    });
  });

  it("does nothing when the subject exists or the view has gone", () => {
    const router = fakeRouter();
    renderRedirect(router, { missing: false, id: "abc" });
    showFrame();
    renderRedirect(router, { missing: true, id: "def" }).unmount();
    showFrame();
    expect(router.pop).not.toHaveBeenCalled();
  });

  it("redirects again when a later subject is missing", () => {
    const router = fakeRouter();
    const view = renderRedirect(router, { missing: true, id: "a" });
    showFrame();
    view.rerender({ missing: true, id: "b" });
    showFrame();
    expect(router.pushNamed).toHaveBeenCalledTimes(2);
  });
});
