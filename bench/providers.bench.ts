import {
  type Provider,
  ProviderContainer,
  type ProviderSubscription,
  provider,
  type StateController,
  stateProvider,
} from "@ombrelith/providers";
import { afterAll, bench, describe } from "vitest";

// Each iteration is one change of the source followed by everything the change recomputes, so the
// reported time is the recompute time per change.

function chain(length: number) {
  const source = stateProvider(() => 0, { name: "source" });
  let last: Provider<number> | typeof source = source;
  const links: Provider<number>[] = [];
  for (let i = 0; i < length; i++) {
    const previous: Provider<number> | typeof source = last;
    last = provider((ref) => ref.watch(previous) + 1, { name: `link${i}` });
    links.push(last);
  }
  const container = new ProviderContainer();
  // Built from the source up, so the first build does not recurse through the whole chain.
  for (const link of links) container.read(link);
  let seen = 0;
  const subscription = container.listen(last, (_, next) => {
    seen = next;
  });
  return { container, subscription, controller: container.read(source.notifier), seen: () => seen };
}

function fanOut(width: number) {
  const source = stateProvider(() => 0, { name: "source" });
  const container = new ProviderContainer();
  const subscriptions: ProviderSubscription<number>[] = [];
  let calls = 0;
  for (let i = 0; i < width; i++) {
    const watcher = provider((ref) => ref.watch(source) + i, { name: `watcher${i}` });
    subscriptions.push(
      container.listen(watcher, () => {
        calls++;
      }),
    );
  }
  return { container, controller: container.read(source.notifier), calls: () => calls };
}

function change(controller: StateController<number>) {
  controller.update((value) => value + 1);
}

describe("provider container", () => {
  const long = chain(10_000);
  const wide = fanOut(1_000);
  afterAll(() => {
    if (long.seen() !== long.controller.state + 10_000) throw new Error("the chain missed a change");
    if (wide.calls() === 0) throw new Error("the fan-out heard nothing");
    long.container.dispose();
    wide.container.dispose();
  });

  bench("chain of 10,000 providers: one change", () => change(long.controller));
  bench("fan-out to 1,000 watchers: one change", () => change(wide.controller));
});
