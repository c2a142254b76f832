// @vitest-environment happy-dom
// biome-ignore-all lint/correctness/noComponentHookFactories: test views close over each test's providers
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Activity, Component, type ReactNode, StrictMode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../change-notifier";
import { ProviderContainer } from "../provider-container";
import { changeNotifierProvider, futureProvider, provider, stateProvider } from "../providers";
import { settle } from "../test-helpers";
import type { Provider, ProviderListenable } from "../types";
import { ProviderScope, useProviderContainer } from "./provider-scope";
import { useListen } from "./use-listen";
import { useProviderRef } from "./use-provider-ref";
import { useWatch } from "./use-watch";

function Show<T>({ of, label = "value" }: { of: ProviderListenable<T>; label?: string }) {
  return <output aria-label={label}>{String(useWatch(of))}</output>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

const value = (label = "value") => screen.getByLabelText(label).textContent;

describe("ProviderScope", () => {
  it("is required", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const count = stateProvider(() => 0);
    expect(() => render(<Show of={count} />)).toThrow("No ProviderScope found");
    vi.restoreAllMocks();
  });

  it("applies overrides, and nested scopes make child containers", () => {
    const greeting = provider(() => "hello");
    const shared = stateProvider(() => 1);
    let inner: ProviderContainer | undefined;
    function Capture() {
      inner = useProviderContainer();
      return null;
    }
    render(
      <ProviderScope overrides={[greeting.overrideWithValue("outer")]}>
        <Show of={greeting} label="outer" />
        <ProviderScope overrides={[greeting.overrideWithValue("inner")]}>
          <Show of={greeting} label="inner" />
          <Show of={shared} label="shared" />
          <Capture />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(value("outer")).toBe("outer");
    expect(value("inner")).toBe("inner");
    act(() => {
      inner!.parent!.read(shared.notifier).state = 2;
    });
    expect(value("shared")).toBe("2");
  });

  it("uses a given container and leaves it alive", async () => {
    const container = new ProviderContainer();
    const count = stateProvider(() => 5, { keepAlive: true });
    const { unmount } = render(
      <ProviderScope container={container}>
        <Show of={count} />
      </ProviderScope>,
    );
    expect(value()).toBe("5");
    unmount();
    await settle();
    expect(container.disposed).toBe(false);
    container.dispose();
  });

  it("disposes its own container when unmounted, but not in strict mode's remount", async () => {
    const disposed = vi.fn();
    const kept = provider(
      (ref) => {
        ref.onDispose(disposed);
        return "kept";
      },
      { keepAlive: true },
    );
    const { unmount } = render(
      <StrictMode>
        <ProviderScope>
          <Show of={kept} />
        </ProviderScope>
      </StrictMode>,
    );
    await settle();
    expect(value()).toBe("kept");
    expect(disposed).not.toHaveBeenCalled();
    unmount();
    await settle();
    expect(disposed).toHaveBeenCalledOnce();
  });

  it("applies changed override values", () => {
    const mode = provider(() => "real");
    function App({ current }: { current: string }) {
      return (
        <ProviderScope overrides={[mode.overrideWithValue(current)]}>
          <Show of={mode} />
        </ProviderScope>
      );
    }
    const { rerender } = render(<App current="a" />);
    rerender(<App current="b" />);
    expect(value()).toBe("b");
  });
});

describe("useWatch", () => {
  it("re-renders when the value changes", async () => {
    const count = stateProvider(() => 0);
    function Counter() {
      const container = useProviderContainer();
      return (
        <button type="button" onClick={() => container.read(count.notifier).update((n) => n + 1)}>
          {useWatch(count)}
        </button>
      );
    }
    render(
      <ProviderScope>
        <Counter />
      </ProviderScope>,
    );
    await userEvent.click(screen.getByRole("button"));
    await userEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").textContent).toBe("2");
  });

  it("with select, re-renders only when the selected part changes", () => {
    const user = stateProvider(() => ({ name: "Ann", age: 30 }));
    const container = new ProviderContainer();
    let renders = 0;
    function Name() {
      renders++;
      return <output aria-label="value">{useWatch(user.select((u) => u.name))}</output>;
    }
    render(
      <ProviderScope container={container}>
        <Name />
      </ProviderScope>,
    );
    const before = renders;
    act(() => container.read(user.notifier).update((u) => ({ ...u, age: 31 })));
    expect(renders).toBe(before);
    act(() => container.read(user.notifier).update((u) => ({ ...u, name: "Bo" })));
    expect(value()).toBe("Bo");
    container.dispose();
  });

  it("re-renders on every notification of a change notifier", () => {
    class Model extends ChangeNotifier {
      count = 0;
      bump() {
        this.count++;
        this.notifyListeners();
      }
    }
    const model = changeNotifierProvider(() => new Model());
    const container = new ProviderContainer();
    function View() {
      return <output aria-label="value">{useWatch(model).count}</output>;
    }
    render(
      <ProviderScope container={container}>
        <View />
      </ProviderScope>,
    );
    act(() => container.read(model.notifier).bump());
    expect(value()).toBe("1");
    container.dispose();
  });

  it("shows loading, then data, of an asynchronous provider", async () => {
    const remote = futureProvider(async () => "loaded");
    function View() {
      return (
        <p>{useWatch(remote).when({ data: (v) => v, loading: () => "loading", error: () => "error" })}</p>
      );
    }
    render(
      <ProviderScope>
        <View />
      </ProviderScope>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(await screen.findByText("loaded")).toBeInTheDocument();
  });

  it("throws a provider's error to the error boundary", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = provider((): string => {
      throw new Error("broken");
    });
    render(
      <ProviderScope>
        <Boundary>
          <Show of={broken} />
        </Boundary>
      </ProviderScope>,
    );
    expect(screen.getByText("failed: broken")).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it("follows a changing family argument and releases the old member", async () => {
    const disposed: number[] = [];
    const item = provider.family((ref, id: number) => {
      ref.onDispose(() => disposed.push(id));
      return `item ${id}`;
    });
    function Picker() {
      const [id, setId] = useState(1);
      return (
        <button type="button" onClick={() => setId(id + 1)}>
          {useWatch(item(id))}
        </button>
      );
    }
    render(
      <ProviderScope>
        <Picker />
      </ProviderScope>,
    );
    await userEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").textContent).toBe("item 2");
    await settle();
    expect(disposed).toEqual([1]);
  });

  it("keeps an auto-disposing provider while shown, builds it once in strict mode, disposes it after", async () => {
    const build = vi.fn(() => "shown");
    const disposed = vi.fn();
    const shown = provider((ref) => {
      ref.onDispose(disposed);
      return build();
    });
    const container = new ProviderContainer();
    const { unmount } = render(
      <StrictMode>
        <ProviderScope container={container}>
          <Show of={shown} />
        </ProviderScope>
      </StrictMode>,
    );
    await settle();
    expect(value()).toBe("shown");
    expect(build).toHaveBeenCalledOnce();
    expect(disposed).not.toHaveBeenCalled();
    unmount();
    await settle();
    expect(disposed).toHaveBeenCalledOnce();
    container.dispose();
  });
});

describe("useListen", () => {
  it("calls the latest listener with previous and next, until unmounted", () => {
    const count = stateProvider(() => 0);
    const container = new ProviderContainer();
    const heard: string[] = [];
    function Listener({ tag }: { tag: string }) {
      useListen(count, (previous, next) => heard.push(`${tag} ${previous}->${next}`));
      return null;
    }
    const { rerender, unmount } = render(
      <ProviderScope container={container}>
        <Listener tag="first" />
      </ProviderScope>,
    );
    act(() => {
      container.read(count.notifier).state = 1;
    });
    rerender(
      <ProviderScope container={container}>
        <Listener tag="second" />
      </ProviderScope>,
    );
    act(() => {
      container.read(count.notifier).state = 2;
    });
    unmount();
    container.read(count.notifier).state = 3;
    expect(heard).toEqual(["first 0->1", "second 1->2"]);
    container.dispose();
  });

  it("fires immediately when asked", () => {
    const count = stateProvider(() => 4);
    const heard = vi.fn();
    function Listener() {
      useListen(count, heard, { fireImmediately: true });
      return null;
    }
    render(
      <ProviderScope>
        <Listener />
      </ProviderScope>,
    );
    expect(heard).toHaveBeenCalledExactlyOnceWith(undefined, 4);
  });
});

describe("a view whose provider was disposed before its effects ran", () => {
  // A hidden view keeps its state but drops its effects, so nothing holds its provider, which is
  // disposed: as between a render that yields and its commit. Shown again, the view follows it anew.
  const heard: number[] = [];
  type Case = [string, (watched: Provider<number>) => ReactNode, () => string | null, string, string];
  const cases: Case[] = [
    ["useWatch", (watched) => <Show of={watched} />, () => value(), "1", "2"],
    [
      "useWatch with select",
      (watched) => <Show of={watched.select((n) => n * 10)} />,
      () => value(),
      "10",
      "20",
    ],
    [
      // Listening starts when shown: the change made while hidden is not heard.
      "useListen",
      (watched) => {
        function Listener() {
          useListen(watched, (_, next) => heard.push(next));
          return null;
        }
        return <Listener />;
      },
      () => heard.join(","),
      "",
      "2",
    ],
    [
      "useProviderRef's watch",
      (watched) => {
        function Watcher() {
          return <output aria-label="value">{useProviderRef().watch(watched)}</output>;
        }
        return <Watcher />;
      },
      () => value(),
      "1",
      "2",
    ],
    [
      "useProviderRef's listen",
      (watched) => {
        function Listener() {
          useProviderRef().listen(watched, (_, next) => heard.push(next));
          return null;
        }
        return <Listener />;
      },
      () => heard.join(","),
      "",
      "2",
    ],
  ];
  it.each(cases)("%s", async (_, view, shown, whenShown, afterChange) => {
    heard.length = 0;
    const source = stateProvider(() => 0, { keepAlive: true });
    const watched = provider((ref) => ref.watch(source));
    const container = new ProviderContainer();
    let setVisible = (_: boolean) => {};
    function Hideable({ children }: { children: ReactNode }) {
      const [visible, set] = useState(true);
      setVisible = set;
      return <Activity mode={visible ? "visible" : "hidden"}>{children}</Activity>;
    }
    render(
      <ProviderScope container={container}>
        <Hideable>{view(watched)}</Hideable>
      </ProviderScope>,
    );
    act(() => setVisible(false));
    await act(settle);
    container.read(source.notifier).state = 1;
    act(() => setVisible(true));
    expect(shown()).toBe(whenShown);
    act(() => {
      container.read(source.notifier).state = 2;
    });
    expect(shown()).toBe(afterChange);
    container.dispose();
  });
});

describe("useProviderRef", () => {
  it("watches during render, including conditionally", () => {
    const showDetails = stateProvider(() => false);
    const details = stateProvider(() => "details");
    const container = new ProviderContainer();
    let renders = 0;
    function View() {
      renders++;
      const ref = useProviderRef();
      return <output aria-label="value">{ref.watch(showDetails) ? ref.watch(details) : "hidden"}</output>;
    }
    render(
      <ProviderScope container={container}>
        <View />
      </ProviderScope>,
    );
    expect(value()).toBe("hidden");
    act(() => {
      container.read(details.notifier).state = "ignored while hidden";
    });
    const hiddenRenders = renders;
    expect(hiddenRenders).toBeLessThanOrEqual(2);
    act(() => {
      container.read(showDetails.notifier).state = true;
    });
    expect(value()).toBe("ignored while hidden");
    act(() => {
      container.read(details.notifier).state = "new details";
    });
    expect(value()).toBe("new details");
    container.dispose();
  });

  it("reads in handlers without re-rendering, and listens during render", async () => {
    const count = stateProvider(() => 0);
    const heard: number[] = [];
    let renders = 0;
    function View() {
      renders++;
      const ref = useProviderRef();
      ref.listen(count, (_, next) => heard.push(next));
      return (
        <button type="button" onClick={() => ref.read(count.notifier).update((n) => n + 1)}>
          add
        </button>
      );
    }
    render(
      <ProviderScope>
        <View />
      </ProviderScope>,
    );
    const before = renders;
    await userEvent.click(screen.getByRole("button"));
    await userEvent.click(screen.getByRole("button"));
    expect(heard).toEqual([1, 2]);
    expect(renders).toBe(before);
  });

  it("listenManual lasts until closed", () => {
    const count = stateProvider(() => 0, { keepAlive: true });
    const container = new ProviderContainer();
    const heard = vi.fn();
    let close: (() => void) | undefined;
    function View() {
      const ref = useProviderRef();
      close ??= ref.listenManual(count, heard).close;
      return null;
    }
    render(
      <ProviderScope container={container}>
        <View />
      </ProviderScope>,
    );
    container.read(count.notifier).state = 1;
    close!();
    container.read(count.notifier).state = 2;
    expect(heard).toHaveBeenCalledExactlyOnceWith(0, 1);
    container.dispose();
  });
});
