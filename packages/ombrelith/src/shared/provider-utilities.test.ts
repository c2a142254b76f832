import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  type AsyncValue,
  futureProvider,
  ProviderContainer,
  provider,
  type Ref,
  stateProvider,
  streamProvider,
} from "@ombrelith/providers";
import { settle } from "@ombrelith/providers/test-helpers";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userIdProvider } from "../services/firebase/auth-providers";
import {
  keepAliveForUser,
  listenNext,
  readAndListen,
  refreshHourly,
  watchAll,
  watchAsyncValues3,
  watchBoth,
} from "./provider-utilities";

/** A provider of a fixed asynchronous state, to combine. */
function fixed<T>(value: AsyncValue<T>) {
  return provider(() => value);
}

const failure = new Error("boom");
const other = new Error("other");

describe("combining asynchronous values", () => {
  const container = new ProviderContainer();
  const ref = { watch: <T>(p: Parameters<typeof container.read<T>>[0]) => container.read(p) };

  it.each<[string, AsyncValue<unknown>[], (result: AsyncValue<unknown[]>) => void]>([
    [
      "an error after a loading value",
      [new AsyncLoading(), new AsyncError(failure, "stack")],
      (result) => expect([result.error, result.stackTrace]).toEqual([failure, "stack"]),
    ],
    [
      "the first of two errors",
      [new AsyncError(failure), new AsyncError(other)],
      (result) => expect(result.error).toBe(failure),
    ],
    [
      "loading while one has no value",
      [new AsyncData(1), new AsyncLoading()],
      (result) => {
        expect(result.isLoading).toBe(true);
        expect(result.hasValue).toBe(false);
      },
    ],
    [
      "the previous data of a refreshing value",
      [
        new AsyncData(1),
        new AsyncLoading({
          hasValue: true,
          value: 2,
          hasError: false,
          error: undefined,
          stackTrace: undefined,
        }),
        new AsyncData(3),
      ],
      (result) => {
        expect(result).toBeInstanceOf(AsyncData);
        expect(result.value).toEqual([1, 2, 3]);
      },
    ],
  ])("gives %s", (_case, values, check) => {
    check(watchAll(ref, values.map(fixed)));
  });

  it("gives the combinator's own stack to an error without one", () => {
    const result = watchBoth(ref, [fixed(new AsyncError(failure)), fixed(new AsyncData(1))]);
    expect(result.stackTrace).toContain("provider-utilities");
  });

  it("keeps the order of the providers in the tuple", () => {
    const result = watchAsyncValues3(ref, [
      fixed(new AsyncData("a")),
      fixed(new AsyncData(2)),
      fixed(new AsyncData(true)),
    ]);
    expect(result.requireValue).toEqual(["a", 2, true]);
  });
});

describe("keepAliveForUser", () => {
  it("keeps the value while a user is signed in and releases it after sign-out", async () => {
    const user = stateProvider<string | null>(() => "u1", { keepAlive: true });
    let builds = 0;
    const cached = futureProvider(async (ref: Ref) => {
      builds += 1;
      const link = ref.keepAlive();
      keepAliveForUser(ref, link);
      return builds;
    });
    const container = new ProviderContainer({
      overrides: [userIdProvider.overrideWith((ref) => ref.watch(user))],
    });

    const first = container.listen(cached, () => {});
    expect(await container.read(cached.future)).toBe(1);
    first.close();
    await settle();
    expect(container.read(cached).value).toBe(1);

    container.read(user.notifier).state = null;
    const second = container.listen(cached, () => {});
    second.close();
    await settle();
    expect(builds).toBe(1);
    container.listen(cached, () => {});
    expect(await container.read(cached.future)).toBe(2);
  });
});

describe("refreshHourly", () => {
  afterEach(() => vi.useRealTimers());

  it("recomputes the provider after an hour, and stops when nobody listens", async () => {
    vi.useFakeTimers();
    let builds = 0;
    const hourly = provider((ref) => {
      refreshHourly(ref);
      return ++builds;
    });
    const container = new ProviderContainer();
    const subscription = container.listen(hourly, () => {});
    vi.advanceTimersByTime(3_599_999);
    expect(container.read(hourly)).toBe(1);
    vi.advanceTimersByTime(1);
    expect(container.read(hourly)).toBe(2);

    subscription.close();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("readAndListen", () => {
  it("returns the first value, then passes on later data only", async () => {
    const values = new Subject<number>();
    const source = streamProvider(() => values);
    const seen: number[] = [];
    const listener = futureProvider(async (ref: Ref) =>
      readAndListen(ref, source, (value) => {
        seen.push(value);
        if (value === 3) throw new Error("ignored");
      }),
    );
    const container = new ProviderContainer();
    container.listen(listener, () => {});
    values.next(1);
    expect(await container.read(listener.future)).toBe(1);
    values.next(2);
    values.error(failure);
    await settle();
    expect(seen).toEqual([2]);
  });

  it("fails with the first value's error and listens to nothing", async () => {
    const source = futureProvider<number>(() => Promise.reject(failure));
    const refs = provider((ref) => ref);
    const container = new ProviderContainer();
    container.listen(refs, () => {});
    const ref = container.read(refs);
    const listen = vi.spyOn(ref, "listen");
    await expect(readAndListen(ref, source, () => {})).rejects.toBe(failure);
    expect(listen).not.toHaveBeenCalled();
  });

  it("listenNext passes each new state", () => {
    const state = stateProvider(() => 0);
    const refs = provider((ref) => ref);
    const container = new ProviderContainer();
    container.listen(refs, () => {});
    const seen: number[] = [];
    listenNext(container.read(refs), state, (next) => seen.push(next));
    container.read(state.notifier).state = 1;
    container.read(state.notifier).state = 2;
    expect(seen).toEqual([1, 2]);
  });
});
