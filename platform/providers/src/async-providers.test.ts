import { BehaviorSubject, Observable, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AsyncData, AsyncError, type AsyncValue } from "./async-value";
import { AsyncNotifier } from "./notifier";
import { ProviderContainer } from "./provider-container";
import { asyncNotifierProvider, futureProvider, provider, stateProvider, streamProvider } from "./providers";
import { StreamError } from "./stream-error";
import { settle } from "./test-helpers";
import type { Ref } from "./types";

let containers: ProviderContainer[] = [];
function makeContainer(): ProviderContainer {
  const container = new ProviderContainer();
  containers.push(container);
  return container;
}
afterEach(() => {
  for (const container of containers) container.dispose();
  containers = [];
});

/** A promise resolved or rejected from outside. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function states<T>(container: ProviderContainer, listenable: Parameters<ProviderContainer["listen"]>[0]) {
  const seen: AsyncValue<T>[] = [];
  container.listen(listenable, (_, next) => seen.push(next as AsyncValue<T>), { fireImmediately: true });
  return seen;
}

describe("futureProvider", () => {
  it("is loading, then data", async () => {
    const p = futureProvider(async () => 42);
    const container = makeContainer();
    const seen = states<number>(container, p);
    await settle();
    expect(seen.map(String)).toEqual(["AsyncLoading()", "AsyncData(value: 42)"]);
  });

  it("gives data at once for a synchronous result, and an error for a synchronous throw", () => {
    const now = futureProvider(() => 1);
    const broken = futureProvider((): number => {
      throw new Error("no");
    });
    const container = makeContainer();
    expect(container.read(now)).toEqual(new AsyncData(1));
    const failed = container.read(broken);
    expect(failed).toBeInstanceOf(AsyncError);
    expect(failed.error).toEqual(new Error("no"));
    expect(failed.stackTrace).toContain("Error: no");
  });

  it("keeps the previous data while reloading, and data and error when the reload fails", async () => {
    const input = stateProvider(() => 1);
    const pending: ReturnType<typeof deferred<number>>[] = [];
    const p = futureProvider((ref) => {
      ref.watch(input);
      const next = deferred<number>();
      pending.push(next);
      return next.promise;
    });
    const container = makeContainer();
    const seen = states<number>(container, p);
    pending[0].resolve(10);
    await settle();
    container.read(input.notifier).state = 2;
    expect(seen[2].isRefreshing).toBe(true);
    expect(seen[2].value).toBe(10);
    pending[1].reject(new Error("offline"));
    await settle();
    const failed = seen[3];
    expect([failed.hasError, failed.hasValue, failed.value, failed.isLoading]).toEqual([
      true,
      true,
      10,
      false,
    ]);
    container.read(input.notifier).state = 3;
    const reloading = seen[4];
    expect([reloading.isLoading, reloading.hasValue, reloading.value, reloading.hasError]).toEqual([
      true,
      true,
      10,
      true,
    ]);
    expect(reloading.error).toEqual(new Error("offline"));
    pending[2].resolve(30);
    await settle();
    expect(seen[5]).toEqual(new AsyncData(30));
  });

  it("ignores the result of a computation that was replaced", async () => {
    const input = stateProvider(() => "slow");
    const slow = deferred<string>();
    const p = futureProvider((ref) => (ref.watch(input) === "slow" ? slow.promise : Promise.resolve("fast")));
    const container = makeContainer();
    container.listen(p, () => {});
    container.read(input.notifier).state = "fast";
    await settle();
    slow.resolve("slow");
    await settle();
    expect(container.read(p).value).toBe("fast");
  });

  it("depends on what it watches after an await too", async () => {
    const late = stateProvider(() => "one");
    const p = futureProvider(async (ref) => {
      await Promise.resolve();
      return ref.watch(late);
    });
    const container = makeContainer();
    container.listen(p, () => {});
    await settle();
    container.read(late.notifier).state = "two";
    await settle();
    expect(container.read(p).value).toBe("two");
  });

  it("runs onDispose when it recomputes, so work can be cancelled", async () => {
    const input = stateProvider(() => 0);
    const aborted: number[] = [];
    const p = futureProvider(async (ref) => {
      const value = ref.watch(input);
      const controller = new AbortController();
      ref.onDispose(() => controller.abort());
      controller.signal.addEventListener("abort", () => aborted.push(value));
      return value;
    });
    const container = makeContainer();
    container.listen(p, () => {});
    container.read(input.notifier).state = 1;
    expect(aborted).toEqual([0]);
  });
});

describe(".future", () => {
  it("resolves with the first value, and a dependent can await it", async () => {
    const base = futureProvider(async () => 2);
    const doubled = futureProvider(async (ref) => (await ref.watch(base.future)) * 2);
    const container = makeContainer();
    container.listen(doubled, () => {});
    await expect(container.read(doubled.future)).resolves.toBe(4);
  });

  it("rejects with the error", async () => {
    const broken = futureProvider(async (): Promise<number> => {
      throw new Error("bad");
    });
    await expect(makeContainer().read(broken.future)).rejects.toThrow("bad");
  });

  it("stays the same promise while loading, even across a reload, and settles with the latest", async () => {
    const input = stateProvider(() => 1);
    const pending: ReturnType<typeof deferred<number>>[] = [];
    const p = futureProvider((ref) => {
      ref.watch(input);
      const next = deferred<number>();
      pending.push(next);
      return next.promise;
    });
    const container = makeContainer();
    container.listen(p, () => {});
    const first = container.read(p.future);
    container.read(input.notifier).state = 2;
    expect(container.read(p.future)).toBe(first);
    pending[0].resolve(1); // ignored: replaced
    pending[1].resolve(2);
    await expect(first).resolves.toBe(2);
    container.read(input.notifier).state = 3;
    const second = container.read(p.future);
    expect(second).not.toBe(first);
    pending[2].resolve(3);
    await expect(second).resolves.toBe(3);
  });

  it("re-runs a watcher of .future only when a new computation starts", async () => {
    const input = stateProvider(() => 1);
    const base = futureProvider(async (ref) => ref.watch(input));
    const runs = vi.fn();
    const watcher = futureProvider(async (ref) => {
      runs();
      return ref.watch(base.future);
    });
    const container = makeContainer();
    container.listen(watcher, () => {});
    await settle();
    expect(runs).toHaveBeenCalledTimes(1);
    container.read(input.notifier).state = 2;
    await settle();
    expect(runs).toHaveBeenCalledTimes(2);
    expect(container.read(watcher).value).toBe(2);
  });

  it("a one-time read keeps an auto-disposing provider until its value is there", async () => {
    const gate = deferred<string>();
    const disposed = vi.fn();
    const p = futureProvider((ref) => {
      ref.onDispose(disposed);
      return gate.promise;
    });
    const container = makeContainer();
    const value = container.read(p.future);
    await settle();
    expect(disposed).not.toHaveBeenCalled();
    gate.resolve("done");
    await expect(value).resolves.toBe("done");
    await settle();
    expect(disposed).toHaveBeenCalledOnce();
  });

  it("a reader that awaits the future and then listens finds the same state", async () => {
    const builds = vi.fn();
    const p = futureProvider(() => {
      builds();
      return "ready";
    });
    const container = makeContainer();
    const value = await container.read(p.future);
    container.listen(p, () => {});
    expect(value).toBe("ready");
    expect(builds).toHaveBeenCalledOnce();
  });

  it("rejects a pending future when its provider is disposed", async () => {
    const p = futureProvider(() => new Promise<number>(() => {}), { name: "never" });
    const container = new ProviderContainer();
    container.listen(p, () => {});
    const value = container.read(p.future);
    container.dispose();
    await expect(value).rejects.toThrow("never was disposed before it had a value.");
  });
});

describe("streamProvider", () => {
  it("follows the stream: loading, each value, an error keeping the data", () => {
    const subject = new Subject<number>();
    const p = streamProvider(() => subject);
    const container = makeContainer();
    const seen = states<number>(container, p);
    subject.next(1);
    subject.next(2);
    subject.error(new Error("lost"));
    expect(seen.map(String)).toEqual([
      "AsyncLoading()",
      "AsyncData(value: 1)",
      "AsyncData(value: 2)",
      "AsyncError(error: Error: lost, value: 2)",
    ]);
  });

  it("shows an error event as an error keeping the data, and the next value as data again", () => {
    const subject = new Subject<number | StreamError>();
    const p = streamProvider<number>(() => subject);
    const container = makeContainer();
    const seen = states<number>(container, p);
    subject.next(1);
    subject.next(new StreamError(new Error("unreadable")));
    subject.next(1);
    expect(seen.map(String)).toEqual([
      "AsyncLoading()",
      "AsyncData(value: 1)",
      "AsyncError(error: Error: unreadable, value: 1)",
      "AsyncData(value: 1)",
    ]);
    expect(subject.observed).toBe(true);
  });

  it("gives data at once when the stream emits on subscription", () => {
    const p = streamProvider(() => new BehaviorSubject("now"));
    expect(makeContainer().read(p)).toEqual(new AsyncData("now"));
  });

  it("unsubscribes on dispose and resubscribes when a dependency changes", async () => {
    const room = stateProvider(() => "a", { keepAlive: true });
    const active: string[] = [];
    const p = streamProvider(
      (ref) =>
        new Observable<string>((subscriber) => {
          const name = ref.watch(room);
          active.push(name);
          subscriber.next(name);
          return () => active.splice(active.indexOf(name), 1);
        }),
    );
    const container = makeContainer();
    const subscription = container.listen(p, () => {});
    container.read(room.notifier).state = "b";
    expect(active).toEqual(["b"]);
    expect(container.read(p).value).toBe("b");
    subscription.close();
    await settle();
    expect(active).toEqual([]);
  });

  it("is an error when it cannot create the stream", () => {
    const p = streamProvider((): Observable<number> => {
      throw new Error("no stream");
    });
    expect(makeContainer().read(p).error).toEqual(new Error("no stream"));
  });

  it("has a .future of the first value", async () => {
    const subject = new Subject<number>();
    const p = streamProvider(() => subject);
    const container = makeContainer();
    container.listen(p, () => {});
    const first = container.read(p.future);
    subject.next(5);
    subject.next(6);
    await expect(first).resolves.toBe(5);
    await expect(container.read(p.future)).resolves.toBe(6);
  });
});

describe("asyncNotifierProvider", () => {
  class Todos extends AsyncNotifier<string[]> {
    builds = 0;
    async build(ref: Ref) {
      this.builds++;
      return [`${ref.watch(owner)}: first`];
    }
    async add(todo: string) {
      await this.update((todos) => [...todos, todo]);
    }
  }
  const owner = stateProvider(() => "ann");
  const todos = asyncNotifierProvider(() => new Todos(), { name: "todos" });

  it("builds asynchronously and changes through its methods", async () => {
    const container = makeContainer();
    container.listen(todos, () => {});
    expect(container.read(todos).isLoading).toBe(true);
    await container.read(todos.notifier).add("second");
    expect(container.read(todos).value).toEqual(["ann: first", "second"]);
  });

  it("keeps its notifier across recomputations and shows the previous data meanwhile", async () => {
    const container = makeContainer();
    container.listen(todos, () => {});
    const notifier = container.read(todos.notifier);
    await notifier.future;
    container.read(owner.notifier).state = "bo";
    expect(container.read(todos).isRefreshing).toBe(true);
    expect(container.read(todos).value).toEqual(["ann: first"]);
    await settle();
    expect(container.read(todos.notifier)).toBe(notifier);
    expect(notifier.builds).toBe(2);
    expect(container.read(todos).value).toEqual(["bo: first"]);
  });

  it("update rethrows a failure without changing the state, unless onError gives data", async () => {
    const container = makeContainer();
    container.listen(todos, () => {});
    const notifier = container.read(todos.notifier);
    await notifier.future;
    await expect(
      notifier.update(() => {
        throw new Error("rejected");
      }),
    ).rejects.toThrow("rejected");
    expect(container.read(todos).value).toEqual(["ann: first"]);
    await notifier.update(
      () => {
        throw new Error("rejected");
      },
      () => ["fallback"],
    );
    expect(container.read(todos).value).toEqual(["fallback"]);
  });

  it("its state is loading while build runs", () => {
    let during: AsyncValue<number> | undefined;
    class Peek extends AsyncNotifier<number> {
      build() {
        during = this.state;
        return 1;
      }
    }
    const p = asyncNotifierProvider(() => new Peek());
    expect(makeContainer().read(p)).toEqual(new AsyncData(1));
    expect(during?.isLoading).toBe(true);
  });

  it("a plain provider can derive from it", async () => {
    const count = provider((ref) => ref.watch(todos).whenData((list) => list.length));
    const container = makeContainer();
    container.listen(count, () => {});
    await settle();
    expect(container.read(count)).toEqual(new AsyncData(1));
  });
});
