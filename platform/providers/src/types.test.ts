import { Observable } from "rxjs";
import { afterAll, describe, expectTypeOf, it } from "vitest";
import {
  AsyncNotifier,
  type AsyncValue,
  ChangeNotifier,
  asyncNotifierProvider,
  changeNotifierProvider,
  futureProvider,
  Notifier,
  notifierProvider,
  ProviderContainer,
  provider,
  type Ref,
  type StateController,
  stateProvider,
  streamProvider,
} from "./index";

class Counter extends Notifier<number> {
  build(_ref: Ref) {
    return 0;
  }
}
class Loader extends AsyncNotifier<string[]> {
  async build(_ref: Ref) {
    return ["a"];
  }
}
class Model extends ChangeNotifier {
  count = 0;
}

describe("public types", () => {
  const container = new ProviderContainer();
  afterAll(() => container.dispose());

  it("infer what watching and reading give", () => {
    expectTypeOf(container.read(provider(() => 1))).toEqualTypeOf<number>();
    const remote = futureProvider(async () => "x");
    expectTypeOf(container.read(remote)).toEqualTypeOf<AsyncValue<string>>();
    expectTypeOf(container.read(remote.future)).toEqualTypeOf<Promise<string>>();
    const live = streamProvider(() => new Observable<Date>());
    expectTypeOf(container.read(live)).toEqualTypeOf<AsyncValue<Date>>();
    const counter = notifierProvider(() => new Counter());
    expectTypeOf(container.read(counter)).toEqualTypeOf<number>();
    expectTypeOf(container.read(counter.notifier)).toEqualTypeOf<Counter>();
    const loader = asyncNotifierProvider(() => new Loader());
    expectTypeOf(container.read(loader)).toEqualTypeOf<AsyncValue<string[]>>();
    expectTypeOf(container.read(loader.future)).toEqualTypeOf<Promise<string[]>>();
    const name = stateProvider(() => "a");
    expectTypeOf(container.read(name.notifier)).toEqualTypeOf<StateController<string>>();
    const model = changeNotifierProvider(() => new Model());
    expectTypeOf(container.read(model)).toEqualTypeOf<Model>();
    expectTypeOf(container.read(model.select((m) => m.count))).toEqualTypeOf<number>();
  });

  it("type family arguments", () => {
    const byId = provider.family((_ref, id: number) => String(id));
    expectTypeOf(byId).parameter(0).toEqualTypeOf<number>();
    expectTypeOf(container.read(byId(1))).toEqualTypeOf<string>();
    const byPair = futureProvider.family(async (_ref, [a, b]: readonly [string, number]) => `${a}${b}`);
    expectTypeOf(container.read(byPair(["a", 1]))).toEqualTypeOf<AsyncValue<string>>();
    const scores = notifierProvider.family((_player: string) => new Counter());
    expectTypeOf(container.read(scores("ann").notifier)).toEqualTypeOf<Counter>();
  });

  it("type listeners", () => {
    const count = stateProvider(() => 0);
    container.listen(count, (previous, next) => {
      expectTypeOf(previous).toEqualTypeOf<number | undefined>();
      expectTypeOf(next).toEqualTypeOf<number>();
    });
  });
});
