import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "./provider-container";
import { provider, stateProvider } from "./providers";
import { settle } from "./test-helpers";
import type { KeepAliveLink, Ref } from "./types";

let containers: ProviderContainer[] = [];
function makeContainer(): ProviderContainer {
  const container = new ProviderContainer();
  containers.push(container);
  return container;
}
afterEach(() => {
  vi.useRealTimers();
  for (const container of containers) container.dispose();
  containers = [];
});

/** A provider that records its lifecycle. */
function recorded(options: { keepAlive?: boolean; setup?: (ref: Ref) => void } = {}) {
  const events: string[] = [];
  let runs = 0;
  const p = provider(
    (ref) => {
      const run = ++runs;
      events.push(`build ${run}`);
      ref.onDispose(() => events.push(`dispose ${run}`));
      ref.onCancel(() => events.push(`cancel ${run}`));
      ref.onResume(() => events.push(`resume ${run}`));
      options.setup?.(ref);
      return run;
    },
    { keepAlive: options.keepAlive, name: "recorded" },
  );
  return { p, events };
}

describe("auto-dispose", () => {
  it("disposes on the microtask after the last listener leaves", async () => {
    const { p, events } = recorded();
    const container = makeContainer();
    const subscription = container.listen(p, () => {});
    subscription.close();
    expect(events).toEqual(["build 1"]);
    await settle();
    expect(events).toEqual(["build 1", "cancel 1", "dispose 1"]);
    expect(container.exists(p)).toBe(false);
    expect(container.read(p)).toBe(2);
  });

  it("keeps the state when a listener comes back in the same tick", async () => {
    const { p, events } = recorded();
    const container = makeContainer();
    container.listen(p, () => {}).close();
    container.listen(p, () => {});
    await settle();
    expect(events).toEqual(["build 1"]);
  });

  it("disposes a provider that was only read", async () => {
    const { p, events } = recorded();
    const container = makeContainer();
    expect(container.read(p)).toBe(1);
    expect(container.read(p)).toBe(1);
    await settle();
    expect(events).toEqual(["build 1", "cancel 1", "dispose 1"]);
  });

  it("disposes sources that only the disposed provider used", async () => {
    const source = recorded();
    const dependent = provider((ref) => ref.watch(source.p) + 1);
    const container = makeContainer();
    container.listen(dependent, () => {}).close();
    await settle();
    expect(source.events).toEqual(["build 1", "cancel 1", "dispose 1"]);
  });

  it("keeps providers created with keepAlive", async () => {
    const { p, events } = recorded({ keepAlive: true });
    const container = makeContainer();
    container.listen(p, () => {}).close();
    await settle();
    expect(events).toEqual(["build 1", "cancel 1"]);
    expect(container.read(p)).toBe(1);
  });
});

describe("onCancel and onResume", () => {
  it("cancel each time the last listener leaves, resume when one comes back", async () => {
    const { p, events } = recorded({ keepAlive: true });
    const container = makeContainer();
    const first = container.listen(p, () => {});
    container.listen(p, () => {}).close();
    await settle();
    expect(events).toEqual(["build 1"]);
    first.close();
    await settle();
    const second = container.listen(p, () => {});
    second.close();
    await settle();
    expect(events).toEqual(["build 1", "cancel 1", "resume 1", "cancel 1"]);
  });

  it("a dependent counts as a listener", async () => {
    const { p, events } = recorded({ keepAlive: true });
    const dependent = provider((ref) => ref.watch(p));
    const container = makeContainer();
    container.listen(dependent, () => {}).close();
    await settle();
    expect(events).toEqual(["build 1", "cancel 1"]);
    container.listen(dependent, () => {});
    expect(events).toEqual(["build 1", "cancel 1", "resume 1"]);
  });
});

describe("keep-alive links", () => {
  it("keep the state until closed", async () => {
    let link: KeepAliveLink | undefined;
    const { p, events } = recorded({ setup: (ref) => (link = ref.keepAlive()) });
    const container = makeContainer();
    container.listen(p, () => {}).close();
    await settle();
    expect(events).toEqual(["build 1", "cancel 1"]);
    link!.close();
    await settle();
    expect(events).toEqual(["build 1", "cancel 1", "dispose 1"]);
  });

  it("closing a link while listened does not dispose", async () => {
    let link: KeepAliveLink | undefined;
    const { p, events } = recorded({ setup: (ref) => (link = ref.keepAlive()) });
    const container = makeContainer();
    container.listen(p, () => {});
    link!.close();
    await settle();
    expect(events).toEqual(["build 1"]);
  });

  it("end with the computation that took them", async () => {
    const trigger = stateProvider(() => 0, { keepAlive: true });
    const events: string[] = [];
    const p = provider((ref) => {
      const value = ref.watch(trigger);
      if (value === 0) ref.keepAlive();
      ref.onDispose(() => events.push(`dispose ${value}`));
      return value;
    });
    const container = makeContainer();
    container.listen(p, () => {}).close();
    await settle();
    expect(events).toEqual([]);
    container.read(trigger.notifier).state = 1;
    container.read(p); // recomputes without a link
    await settle();
    expect(events).toEqual(["dispose 0", "dispose 1"]);
  });

  // The keep-while-signed-in rule: a kept provider whose last listener leaves checks the user; without
  // one it closes its link and invalidates itself.
  it("support keeping a provider only while a user is signed in", async () => {
    const userId = stateProvider<string | null>(() => "u1", { keepAlive: true });
    const builds = vi.fn();
    const cached = provider((ref) => {
      builds();
      const link = ref.keepAlive();
      ref.onCancel(() => {
        if (ref.read(userId) === null) {
          link.close();
          ref.invalidateSelf();
        }
      });
      return "data";
    });
    const container = makeContainer();
    container.listen(cached, () => {}).close();
    await settle();
    expect(container.exists(cached)).toBe(true);
    const again = container.listen(cached, () => {});
    expect(builds).toHaveBeenCalledOnce();
    container.read(userId.notifier).state = null;
    again.close();
    await settle();
    expect(container.exists(cached)).toBe(false);
    container.read(cached);
    expect(builds).toHaveBeenCalledTimes(2);
  });
});

describe("timers tied to a computation", () => {
  // The hourly-refresh rule: a one-shot timer invalidates the provider; losing the last listener
  // cancels it.
  function hourly() {
    let runs = 0;
    return provider((ref) => {
      const timer = setTimeout(() => ref.invalidateSelf(), 3_600_000);
      ref.onCancel(() => clearTimeout(timer));
      ref.onDispose(() => clearTimeout(timer));
      return ++runs;
    });
  }

  it("recompute when the timer fires", () => {
    vi.useFakeTimers();
    const p = hourly();
    const container = makeContainer();
    const heard = vi.fn();
    container.listen(p, heard);
    vi.advanceTimersByTime(3_600_000);
    expect(heard).toHaveBeenCalledWith(1, 2);
    vi.advanceTimersByTime(3_600_000);
    expect(heard).toHaveBeenLastCalledWith(2, 3);
  });

  it("are cancelled when the last listener leaves", async () => {
    vi.useFakeTimers();
    const container = makeContainer();
    const p = hourly();
    container.listen(p, () => {}).close();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("disposing the container", () => {
  it("disposes every state, dependents first, and refuses later use", () => {
    const events: string[] = [];
    const base = provider((ref) => {
      ref.onDispose(() => events.push("base"));
      return 1;
    });
    const top = provider((ref) => {
      ref.onDispose(() => events.push("top"));
      return ref.watch(base) + 1;
    });
    const container = new ProviderContainer();
    const heard = vi.fn();
    const subscription = container.listen(top, heard);
    container.read(base);
    container.dispose();
    expect(events).toEqual(["top", "base"]);
    expect(subscription.closed).toBe(true);
    expect(container.disposed).toBe(true);
    expect(() => container.read(base)).toThrow("Cannot use a ProviderContainer after it has been disposed.");
  });
});
