import { afterEach, describe, expect, it, vi } from "vitest";
import { AsyncData, AsyncLoading } from "./async-value";
import { Notifier } from "./notifier";
import { ProviderContainer } from "./provider-container";
import { futureProvider, notifierProvider, provider, stateProvider } from "./providers";
import { settle } from "./test-helpers";
import type { Ref } from "./types";

let containers: ProviderContainer[] = [];
function makeContainer(options?: ConstructorParameters<typeof ProviderContainer>[0]): ProviderContainer {
  const container = new ProviderContainer(options);
  containers.push(container);
  return container;
}
afterEach(() => {
  for (const container of containers.reverse()) container.dispose();
  containers = [];
});

class Day {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof Day && other.year === this.year && other.month === this.month && other.day === this.day
    );
  }
  toString() {
    return `${this.year}-${this.month}-${this.day}`;
  }
}

describe("families", () => {
  it.each([
    ["strings", "a", "a"],
    ["tuples", ["user", 3], ["user", 3]],
    ["values with equals", new Day(2024, 1, 5), new Day(2024, 1, 5)],
    ["tuples of values", [new Day(2024, 1, 5), "x"], [new Day(2024, 1, 5), "x"]],
    ["plain objects", { id: 1, tags: ["a"] }, { tags: ["a"], id: 1 }],
  ])("share one state for equal %s", (_, a, b) => {
    const build = vi.fn((_ref: Ref, argument: unknown) => ({ argument }));
    const family = provider.family(build);
    const container = makeContainer();
    container.listen(family(a), () => {});
    expect(container.read(family(b))).toBe(container.read(family(a)));
    expect(build).toHaveBeenCalledOnce();
  });

  it("keeps separate states for different arguments", () => {
    const family = stateProvider.family((_ref, id: number) => id * 10);
    const container = makeContainer();
    container.read(family(1).notifier).state = 5;
    expect(container.read(family(1))).toBe(5);
    expect(container.read(family(2))).toBe(20);
  });

  it("disposes members independently", async () => {
    const disposed: string[] = [];
    const family = provider.family((ref, id: string) => {
      ref.onDispose(() => disposed.push(id));
      return id;
    });
    const container = makeContainer();
    container.listen(family("kept"), () => {});
    container.listen(family("left"), () => {}).close();
    await settle();
    expect(disposed).toEqual(["left"]);
    expect(container.exists(family("kept"))).toBe(true);
  });

  it("names members after the family and argument", () => {
    const byDay = futureProvider.family(async (_ref, day: Day) => String(day), { name: "byDayFamily" });
    expect(String(byDay(new Day(2024, 1, 5)))).toBe("byDayFamily(2024-1-5)");
    expect(String(byDay)).toBe("byDayFamily");
    expect(byDay.name).toBe("byDayFamily");
    expect(byDay(new Day(2024, 1, 5)).argument).toEqual(new Day(2024, 1, 5));
    expect(byDay(new Day(2024, 1, 5)).family).toBe(byDay);
  });

  it("invalidating a family invalidates every member", () => {
    let runs = 0;
    const family = provider.family((_ref, id: number) => `${id}:${++runs}`);
    const container = makeContainer();
    container.listen(family(1), () => {});
    container.listen(family(2), () => {});
    container.invalidate(family);
    expect([container.read(family(1)), container.read(family(2))]).toEqual(["1:3", "2:4"]);
  });

  it("notifier families pass the argument to the factory", () => {
    class Score extends Notifier<number> {
      constructor(readonly player: string) {
        super();
      }
      build() {
        return this.player.length;
      }
    }
    const score = notifierProvider.family((player: string) => new Score(player));
    const container = makeContainer();
    expect(container.read(score("ann"))).toBe(3);
    expect(container.read(score("ann").notifier).player).toBe("ann");
  });
});

describe("overrides", () => {
  const base = provider(() => "real", { name: "base" });
  const derived = provider((ref) => `${ref.watch(base)}!`, { name: "derived" });

  it("replace a provider with a value or another computation", () => {
    expect(makeContainer({ overrides: [base.overrideWithValue("fake")] }).read(derived)).toBe("fake!");
    const other = stateProvider(() => "other");
    expect(makeContainer({ overrides: [base.overrideWith((ref) => ref.watch(other))] }).read(derived)).toBe(
      "other!",
    );
  });

  it("replace an asynchronous provider with an AsyncValue", () => {
    const remote = futureProvider(async () => 1);
    const container = makeContainer({ overrides: [remote.overrideWithValue(new AsyncData(9))] });
    expect(container.read(remote)).toEqual(new AsyncData(9));
  });

  it("replace a whole family or one member", () => {
    const family = provider.family((_ref, id: number) => `real ${id}`);
    const container = makeContainer({
      overrides: [family.overrideWith((_ref, id) => `fake ${id}`), family(2).overrideWithValue("two")],
    });
    expect(container.read(family(1))).toBe("fake 1");
    expect(container.read(family(2))).toBe("two");
  });

  it("replace a notifier with another one", () => {
    class Counter extends Notifier<number> {
      build() {
        return 0;
      }
      increment() {
        this.state++;
      }
    }
    class FakeCounter extends Counter {
      override build() {
        return 100;
      }
      override increment() {
        this.state += 10;
      }
    }
    const counter = notifierProvider(() => new Counter());
    const container = makeContainer({ overrides: [counter.overrideWith(() => new FakeCounter())] });
    container.read(counter.notifier).increment();
    expect(container.read(counter)).toBe(110);
    const family = notifierProvider.family((_: string) => new Counter());
    const overridden = makeContainer({ overrides: [family.overrideWith(() => new FakeCounter())] });
    expect(overridden.read(family("x"))).toBe(100);
  });

  it("updateOverrides sets new values at once", () => {
    const container = makeContainer({ overrides: [base.overrideWithValue("one")] });
    const heard = vi.fn();
    container.listen(derived, (_, next) => heard(next));
    container.updateOverrides([base.overrideWithValue("two")]);
    expect(heard).toHaveBeenCalledWith("two!");
    expect(() => container.updateOverrides([])).toThrow("cannot add or remove overridden providers");
  });
});

describe("child containers", () => {
  const base = provider(() => "root", { name: "base" });
  const counter = stateProvider(() => 0, { name: "counter" });

  it("share the parent's state for providers they do not override", () => {
    const root = makeContainer();
    const child = makeContainer({ parent: root });
    root.listen(counter, () => {});
    child.read(counter.notifier).state = 3;
    expect(root.read(counter)).toBe(3);
    expect(child.parent).toBe(root);
  });

  it("hold their own state for what they override", () => {
    const root = makeContainer();
    const child = makeContainer({ parent: root, overrides: [base.overrideWithValue("child")] });
    expect(child.read(base)).toBe("child");
    expect(root.read(base)).toBe("root");
  });

  it("recompute dependents that declare an overridden dependency", () => {
    const derived = provider((ref) => `${ref.watch(base)}+`, { dependencies: [base] });
    const undeclared = provider((ref) => `${ref.watch(base)}+`);
    const root = makeContainer();
    const child = makeContainer({ parent: root, overrides: [base.overrideWithValue("child")] });
    expect(child.read(derived)).toBe("child+");
    expect(root.read(derived)).toBe("root+");
    expect(child.read(undeclared)).toBe("root+");
  });

  it("scope family members", () => {
    const family = provider.family((_ref, id: number) => `root ${id}`);
    const root = makeContainer();
    const child = makeContainer({ parent: root, overrides: [family(1).overrideWithValue("child 1")] });
    expect(child.read(family(1))).toBe("child 1");
    expect(child.read(family(2))).toBe("root 2");
  });

  it("close their listenings when disposed, also to state living in the parent", () => {
    const root = makeContainer();
    const child = new ProviderContainer({ parent: root });
    const heard = vi.fn();
    child.listen(counter, heard);
    child.dispose();
    root.read(counter.notifier).state = 1;
    expect(heard).not.toHaveBeenCalled();
  });

  it("are disposed with their parent", () => {
    const root = new ProviderContainer();
    const child = new ProviderContainer({ parent: root, overrides: [base.overrideWithValue("child")] });
    child.read(base);
    root.dispose();
    expect(child.disposed).toBe(true);
  });

  it("loading states pass through scoped async providers", async () => {
    const remote = futureProvider(async () => "root");
    const root = makeContainer();
    const child = makeContainer({ parent: root, overrides: [remote.overrideWith(async () => "child")] });
    expect(child.read(remote)).toBeInstanceOf(AsyncLoading);
    await expect(child.read(remote.future)).resolves.toBe("child");
  });
});
