import { afterEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change-notifier";
import { Notifier } from "./notifier";
import { ProviderContainer } from "./provider-container";
import { changeNotifierProvider, notifierProvider, provider, stateProvider } from "./providers";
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

const step = stateProvider(() => 1, { name: "step" });

class Counter extends Notifier<number> {
  builds = 0;
  build(ref: Ref): number {
    this.builds++;
    ref.watch(step);
    return 0;
  }
  increment(): void {
    this.state += this.ref.read(step);
  }
}
const counter = notifierProvider(() => new Counter(), { name: "counter" });

describe("notifierProvider", () => {
  it("exposes the state, changed through the notifier's methods", () => {
    const container = makeContainer();
    const heard = vi.fn();
    container.listen(counter, heard);
    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();
    expect(container.read(counter)).toBe(2);
    expect(heard.mock.calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it("rebuilds the state, not the notifier, when a watched provider changes", () => {
    const container = makeContainer();
    container.listen(counter, () => {});
    const notifier = container.read(counter.notifier);
    notifier.increment();
    container.read(step.notifier).state = 5;
    expect(container.read(counter)).toBe(0);
    expect(container.read(counter.notifier)).toBe(notifier);
    expect(notifier.builds).toBe(2);
  });

  it("watching .notifier does not rebuild on state changes", () => {
    const build = vi.fn((ref: Ref) => ref.watch(counter.notifier));
    const holder = provider(build);
    const container = makeContainer();
    container.listen(holder, () => {});
    container.read(counter.notifier).increment();
    expect(build).toHaveBeenCalledOnce();
  });

  it("asks updateShouldNotify whether a new state is a change", () => {
    class Always extends Notifier<number[]> {
      build() {
        return [];
      }
      touch() {
        this.state = this.state;
      }
      override updateShouldNotify() {
        return true;
      }
    }
    const p = notifierProvider(() => new Always());
    const container = makeContainer();
    const heard = vi.fn();
    container.listen(p, heard);
    container.read(p.notifier).touch();
    expect(heard).toHaveBeenCalledOnce();
  });

  it("a failed build makes the state throw; setting a state recovers", () => {
    class Fragile extends Notifier<number> {
      build(): number {
        throw new Error("cannot build");
      }
      recover() {
        this.state = 1;
      }
    }
    const p = notifierProvider(() => new Fragile());
    const container = makeContainer();
    container.listen(p, () => {}, { onError: () => {} });
    expect(() => container.read(p)).toThrow("cannot build");
    expect(() => container.read(p.notifier).state).toThrow("cannot build");
    container.read(p.notifier).recover();
    expect(container.read(p)).toBe(1);
  });

  it("refuses a notifier used after its provider was disposed", async () => {
    const container = makeContainer();
    const notifier = container.read(counter.notifier);
    await settle();
    expect(container.exists(counter)).toBe(false);
    expect(() => notifier.increment()).toThrow("Cannot use Counter after its provider was disposed.");
  });

  it("refuses a factory that does not make a Notifier", () => {
    const p = notifierProvider(() => ({}) as Counter, { name: "wrong" });
    expect(() => makeContainer().read(p)).toThrow("wrong must create a Notifier.");
  });
});

describe("stateProvider", () => {
  it("is set and updated through its controller", () => {
    const name = stateProvider(() => "a");
    const container = makeContainer();
    container.listen(name, () => {});
    const controller = container.read(name.notifier);
    controller.state = "b";
    expect(controller.update((value) => `${value}c`)).toBe("bc");
    expect(container.read(name)).toBe("bc");
  });

  it("starts again from its initial value when a watched provider changes", () => {
    const seed = stateProvider(() => 1);
    const value = stateProvider((ref) => ref.watch(seed) * 100);
    const container = makeContainer();
    container.listen(value, () => {});
    container.read(value.notifier).state = 5;
    container.read(seed.notifier).state = 2;
    expect(container.read(value)).toBe(200);
  });
});

describe("changeNotifierProvider", () => {
  class Model extends ChangeNotifier {
    count = 0;
    disposed = false;
    bump() {
      this.count++;
      this.notifyListeners();
    }
    override dispose() {
      this.disposed = true;
      super.dispose();
    }
  }

  it("rebuilds its watchers on every notification", () => {
    const model = changeNotifierProvider(() => new Model());
    const label = provider((ref) => `count ${ref.watch(model).count}`);
    const container = makeContainer();
    const heard = vi.fn();
    container.listen(label, (_, next) => heard(next));
    container.read(model.notifier).bump();
    container.read(model.notifier).bump();
    expect(heard.mock.calls).toEqual([["count 1"], ["count 2"]]);
  });

  it("tells listeners of the provider itself, with the same notifier", () => {
    const model = changeNotifierProvider(() => new Model());
    const container = makeContainer();
    const heard = vi.fn();
    container.listen(model, heard);
    const instance = container.read(model.notifier);
    instance.bump();
    expect(heard).toHaveBeenCalledWith(instance, instance);
  });

  it("does not rebuild watchers of .notifier", () => {
    const model = changeNotifierProvider(() => new Model());
    const build = vi.fn((ref: Ref) => ref.watch(model.notifier));
    const holder = provider(build);
    const container = makeContainer();
    container.listen(holder, () => {});
    container.read(model.notifier).bump();
    expect(build).toHaveBeenCalledOnce();
  });

  it("disposes the notifier when it recomputes and when the state goes", async () => {
    const version = stateProvider(() => 1, { keepAlive: true });
    const model = changeNotifierProvider((ref) => {
      ref.watch(version);
      return new Model();
    });
    const container = makeContainer();
    const subscription = container.listen(model, () => {});
    const first = container.read(model);
    container.read(version.notifier).state = 2;
    const second = container.read(model);
    expect(first.disposed).toBe(true);
    expect(second).not.toBe(first);
    first.bump(); // a stale notifier notifies nobody
    subscription.close();
    await settle();
    expect(second.disposed).toBe(true);
  });
});
