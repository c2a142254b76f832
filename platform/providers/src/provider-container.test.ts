import { afterEach, describe, expect, it, vi } from "vitest";
import { CircularDependencyError } from "./errors";
import { ProviderContainer } from "./provider-container";
import { provider, stateProvider } from "./providers";
import { settle } from "./test-helpers";
import type { Provider, ProviderObserver, Ref } from "./types";

let containers: ProviderContainer[] = [];
function makeContainer(options?: ConstructorParameters<typeof ProviderContainer>[0]): ProviderContainer {
  const container = new ProviderContainer(options);
  containers.push(container);
  return container;
}
afterEach(() => {
  for (const container of containers) container.dispose();
  containers = [];
});

describe("computing", () => {
  it("computes lazily and caches while listened", () => {
    const create = vi.fn(() => 1);
    const one = provider(create);
    const container = makeContainer();
    expect(create).not.toHaveBeenCalled();
    container.listen(one, () => {});
    expect(container.read(one)).toBe(1);
    expect(container.read(one)).toBe(1);
    expect(create).toHaveBeenCalledOnce();
  });

  it("recomputes a diamond once per change, after its sources, with a consistent view", () => {
    const source = stateProvider(() => 1, { name: "source" });
    const left = provider((ref) => ref.watch(source) * 2, { name: "left" });
    const right = provider((ref) => ref.watch(source) * 3, { name: "right" });
    const seen: [number, number][] = [];
    const sum = provider(
      (ref) => {
        const pair: [number, number] = [ref.watch(left), ref.watch(right)];
        seen.push(pair);
        return pair[0] + pair[1];
      },
      { name: "sum" },
    );
    const container = makeContainer();
    const heard: number[] = [];
    container.listen(sum, (_, next) => heard.push(next));
    container.read(source.notifier).state = 2;
    container.read(source.notifier).state = 3;
    expect(seen).toEqual([
      [2, 3],
      [4, 6],
      [6, 9],
    ]);
    expect(heard).toEqual([10, 15]);
  });

  it("leaves providers nobody listens to until they are read", () => {
    const source = stateProvider(() => 1);
    const create = vi.fn((ref: Ref) => ref.watch(source) + 1);
    const derived = provider(create, { keepAlive: true });
    const container = makeContainer();
    expect(container.read(derived)).toBe(2);
    container.read(source.notifier).state = 5;
    container.read(source.notifier).state = 6;
    expect(create).toHaveBeenCalledTimes(1);
    expect(container.read(derived)).toBe(7);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it("does not recompute dependents when a recomputed value is equal", () => {
    const source = stateProvider(() => 1);
    const parity = provider((ref) => ref.watch(source) % 2);
    const downstream = vi.fn((ref: Ref) => `parity ${ref.watch(parity)}`);
    const label = provider(downstream);
    const container = makeContainer();
    const heard = vi.fn();
    container.listen(label, heard);
    container.read(source.notifier).state = 3;
    expect(downstream).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
    container.read(source.notifier).state = 4;
    expect(heard).toHaveBeenCalledWith("parity 1", "parity 0");
  });

  it("treats values with equals as unchanged when equal", () => {
    class Money {
      constructor(readonly cents: number) {}
      equals(other: unknown) {
        return other instanceof Money && other.cents === this.cents;
      }
    }
    const amount = stateProvider(() => new Money(100));
    const container = makeContainer();
    const heard = vi.fn();
    container.listen(amount, heard);
    container.read(amount.notifier).state = new Money(100);
    expect(heard).not.toHaveBeenCalled();
  });

  it("drops a dependency that is no longer watched", async () => {
    const flag = stateProvider(() => true);
    const disposed = vi.fn();
    const a = provider((ref) => {
      ref.onDispose(disposed);
      return "a";
    });
    const b = provider(() => "b");
    const choice = provider((ref) => (ref.watch(flag) ? ref.watch(a) : ref.watch(b)));
    const container = makeContainer();
    container.listen(choice, () => {});
    expect(container.exists(a)).toBe(true);
    container.read(flag.notifier).state = false;
    expect(container.read(choice)).toBe("b");
    await settle();
    expect(disposed).toHaveBeenCalledOnce();
    expect(container.exists(a)).toBe(false);
  });

  it("recomputes through a long chain without exhausting the stack", () => {
    const source = stateProvider(() => 0);
    let last: Provider<number> = provider((ref) => ref.watch(source));
    const links = [last];
    for (let i = 0; i < 20_000; i++) {
      const previous = last;
      last = provider((ref) => ref.watch(previous) + 1);
      links.push(last);
    }
    const container = makeContainer();
    for (const link of links) container.read(link);
    container.listen(last, () => {});
    container.read(source.notifier).state = 1;
    expect(container.read(last)).toBe(20_001);
  });
});

describe("select", () => {
  const user = stateProvider(() => ({ name: "Ann", age: 30, tags: ["a"] }));

  it("rebuilds a watcher only when the selected part changes", () => {
    const build = vi.fn((ref: Ref) => ref.watch(user.select((u) => u.name)).toUpperCase());
    const shout = provider(build);
    const container = makeContainer();
    container.listen(shout, () => {});
    const controller = container.read(user.notifier);
    controller.update((u) => ({ ...u, age: 31 }));
    expect(build).toHaveBeenCalledTimes(1);
    controller.update((u) => ({ ...u, name: "Bo" }));
    expect(container.read(shout)).toBe("BO");
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("compares selected tuples and arrays by value", () => {
    const container = makeContainer();
    const heard = vi.fn();
    container.listen(
      user.select((u) => [u.name, u.tags] as const),
      (_, next) => heard(next),
    );
    const controller = container.read(user.notifier);
    controller.update((u) => ({ ...u, tags: ["a"], age: 1 }));
    expect(heard).not.toHaveBeenCalled();
    controller.update((u) => ({ ...u, tags: ["a", "b"] }));
    expect(heard).toHaveBeenCalledWith(["Ann", ["a", "b"]]);
  });
});

describe("listen", () => {
  it("passes the previous and the next value", () => {
    const count = stateProvider(() => 0);
    const container = makeContainer();
    const heard: [number | undefined, number][] = [];
    const subscription = container.listen(count, (previous, next) => heard.push([previous, next]));
    container.read(count.notifier).state = 1;
    container.read(count.notifier).state = 2;
    subscription.close();
    container.read(count.notifier).state = 3;
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(subscription.closed).toBe(true);
    expect(() => subscription.read()).toThrow("closed subscription");
  });

  it("fires immediately when asked", () => {
    const count = stateProvider(() => 7);
    const heard = vi.fn();
    makeContainer().listen(count, heard, { fireImmediately: true });
    expect(heard).toHaveBeenCalledWith(undefined, 7);
  });

  it("reports a failing provider to onError, and the value again once it recovers", () => {
    const input = stateProvider(() => 1);
    const checked = provider((ref) => {
      const value = ref.watch(input);
      if (value < 0) throw new Error(`negative: ${value}`);
      return value;
    });
    const container = makeContainer();
    const heard = vi.fn();
    const failed = vi.fn();
    container.listen(checked, heard, { onError: failed });
    container.read(input.notifier).state = -1;
    expect(failed).toHaveBeenCalledWith(new Error("negative: -1"), expect.any(String));
    container.read(input.notifier).state = 2;
    expect(heard).toHaveBeenCalledExactlyOnceWith(1, 2);
  });

  it("keeps calling other listeners when one throws, and reports the failure", () => {
    const errors: unknown[] = [];
    const container = makeContainer({ onError: (error) => errors.push(error) });
    const count = stateProvider(() => 0);
    const after = vi.fn();
    container.listen(count, () => {
      throw new Error("listener failed");
    });
    container.listen(count, after);
    container.read(count.notifier).state = 1;
    expect(after).toHaveBeenCalledWith(0, 1);
    expect(errors).toEqual([new Error("listener failed")]);
  });

  it("hears changes made by another listener after the current round", () => {
    const a = stateProvider(() => 0);
    const b = stateProvider(() => 0);
    const container = makeContainer();
    const order: string[] = [];
    container.listen(a, (_, next) => {
      order.push(`a=${next}`);
      container.read(b.notifier).state = next * 10;
      order.push("a done");
    });
    container.listen(b, (_, next) => order.push(`b=${next}`));
    container.read(a.notifier).state = 1;
    expect(order).toEqual(["a=1", "a done", "b=10"]);
  });

  it("ref.listen lasts as long as the computation", () => {
    const source = stateProvider(() => 0);
    const trigger = stateProvider(() => 0);
    const heard: number[] = [];
    const watcher = provider((ref) => {
      ref.watch(trigger);
      ref.listen(source, (_, next) => heard.push(next));
      return null;
    });
    const container = makeContainer();
    container.listen(watcher, () => {});
    container.read(source.notifier).state = 1;
    container.read(trigger.notifier).state = 1; // recompute: the old listening closes
    container.read(source.notifier).state = 2;
    expect(heard).toEqual([1, 2]);
  });
});

describe("failures", () => {
  it("rethrows a provider's error to readers and dependents", () => {
    const broken = provider((): number => {
      throw new Error("broken");
    });
    const dependent = provider((ref) => ref.watch(broken) + 1);
    const container = makeContainer();
    expect(() => container.read(broken)).toThrow("broken");
    expect(() => container.read(dependent)).toThrow("broken");
  });

  it.each([
    [
      "two providers",
      () => {
        const a: Provider<number> = provider((ref) => ref.watch(b), { name: "a" });
        const b: Provider<number> = provider((ref) => ref.watch(a), { name: "b" });
        return a;
      },
      ["a", "b", "a"],
    ],
    [
      "itself",
      () => {
        const self: Provider<number> = provider((ref) => ref.watch(self), { name: "self" });
        return self;
      },
      ["self", "self"],
    ],
  ])("fails on a circular dependency through %s, naming them", (_, make, names) => {
    const container = makeContainer();
    let failure: unknown;
    try {
      container.read(make());
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(CircularDependencyError);
    expect((failure as CircularDependencyError).providers).toEqual(names);
    expect((failure as Error).message).toBe(`Circular dependency between providers: ${names.join(" -> ")}`);
  });

  it("refuses changes to other providers during a build", () => {
    const count = stateProvider(() => 0, { name: "count" });
    const meddler = provider(
      (ref) => {
        ref.read(count.notifier).state = 1;
        return 0;
      },
      { name: "meddler" },
    );
    const container = makeContainer();
    expect(() => container.read(meddler)).toThrow(
      "count was changed while meddler was building: providers must not change other providers during their build.",
    );
    expect(container.read(count)).toBe(0);
  });

  it("refuses a ref used after its computation ended", () => {
    let kept: Ref | undefined;
    const source = stateProvider(() => 0);
    const p = provider(
      (ref) => {
        kept = ref;
        return ref.watch(source);
      },
      { name: "p" },
    );
    const container = makeContainer();
    container.listen(p, () => {});
    const first = kept!;
    expect(first.mounted).toBe(true);
    container.read(source.notifier).state = 1;
    expect(first.mounted).toBe(false);
    expect(() => first.read(source)).toThrow("Cannot use the ref of p after it has been disposed.");
  });
});

describe("invalidate and refresh", () => {
  it("ends the computation at once and recomputes when read", () => {
    let runs = 0;
    const disposed = vi.fn();
    const counter = provider(
      (ref) => {
        ref.onDispose(disposed);
        return ++runs;
      },
      { keepAlive: true },
    );
    const container = makeContainer();
    expect(container.read(counter)).toBe(1);
    container.invalidate(counter);
    expect(disposed).toHaveBeenCalledOnce();
    expect(runs).toBe(1);
    expect(container.read(counter)).toBe(2);
    expect(container.refresh(counter)).toBe(3);
  });

  it("recomputes a listened provider at once and tells its listeners", () => {
    let runs = 0;
    const counter = provider(() => ++runs);
    const container = makeContainer();
    const heard = vi.fn();
    container.listen(counter, heard);
    container.invalidate(counter);
    expect(heard).toHaveBeenCalledWith(1, 2);
  });

  it("invalidates itself from an asynchronous callback", async () => {
    vi.useFakeTimers();
    let runs = 0;
    const ticking = provider((ref) => {
      const timer = setTimeout(() => ref.invalidateSelf(), 0);
      ref.onDispose(() => clearTimeout(timer));
      return ++runs;
    });
    const container = makeContainer();
    const heard = vi.fn();
    container.listen(ticking, heard);
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    expect(heard).toHaveBeenCalledWith(1, 2);
  });

  it("are available to providers and notifiers through their ref", () => {
    let runs = 0;
    const counted = provider(() => ++runs, { keepAlive: true });
    const other = provider(() => "other", { keepAlive: true });
    let ref: Ref | undefined;
    const holder = provider((r) => {
      ref = r;
      return null;
    });
    const container = makeContainer();
    container.listen(holder, () => {});
    expect(ref!.exists(counted)).toBe(false);
    expect(ref!.read(counted)).toBe(1);
    expect(ref!.exists(counted)).toBe(true);
    expect(ref!.refresh(counted)).toBe(2);
    ref!.invalidate(counted);
    expect(container.read(counted)).toBe(3);
    expect(ref!.container.read(other)).toBe("other");
  });

  it("cannot invalidate itself while building", () => {
    const p = provider((ref) => ref.invalidateSelf(), { name: "p" });
    expect(() => makeContainer().read(p)).toThrow("p cannot be invalidated while it is building.");
  });
});

describe("observers", () => {
  it("are told about additions, updates, failures and disposals", async () => {
    const events: string[] = [];
    const observer: ProviderObserver = {
      didAddProvider: (p, value) => events.push(`add ${p} ${value}`),
      didUpdateProvider: (p, previous, next) => events.push(`update ${p} ${previous}->${next}`),
      providerDidFail: (p, error) => events.push(`fail ${p} ${(error as Error).message}`),
      didDisposeProvider: (p) => events.push(`dispose ${p}`),
    };
    const count = stateProvider(() => 0, { name: "count" });
    const positive = provider(
      (ref) => {
        if (ref.watch(count) > 1) throw new Error("too big");
        return true;
      },
      { name: "positive" },
    );
    const container = makeContainer({ observers: [observer] });
    const subscription = container.listen(positive, () => {}, { onError: () => {} });
    container.read(count.notifier).state = 2;
    subscription.close();
    await settle();
    expect(events).toEqual([
      "add count 0",
      "add positive true",
      "update count 0->2",
      "update positive true->undefined",
      "fail positive too big",
      "dispose positive",
      "dispose count",
    ]);
  });
});
