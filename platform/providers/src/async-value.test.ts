import { describe, expect, it } from "vitest";
import { AsyncData, AsyncError, AsyncLoading, AsyncValue } from "./async-value";

const boom = new Error("boom");
const data = new AsyncData(1);
const loading = new AsyncLoading<number>();
const error = new AsyncError<number>(boom, "stack");
const refreshingData = new AsyncLoading<number>().copyWithPrevious(data);
const refreshingError = new AsyncLoading<number>().copyWithPrevious(error);
const failedReload = new AsyncError<number>(boom, "stack").copyWithPrevious(refreshingData);
const reloadAfterFailedReload = new AsyncLoading<number>().copyWithPrevious(failedReload);

describe("AsyncValue", () => {
  it.each([
    // name, state, hasValue, value, hasError, isLoading, isRefreshing
    ["data", data, true, 1, false, false, false],
    ["loading", loading, false, undefined, false, true, false],
    ["error", error, false, undefined, true, false, false],
    ["loading after data", refreshingData, true, 1, false, true, true],
    ["loading after error", refreshingError, false, undefined, true, true, true],
    ["error after a reload of data", failedReload, true, 1, true, false, false],
    ["loading after that error", reloadAfterFailedReload, true, 1, true, true, true],
  ] as const)("%s", (_, state, hasValue, value, hasError, isLoading, isRefreshing) => {
    expect(state.hasValue).toBe(hasValue);
    expect(state.value).toBe(value);
    expect(state.hasError).toBe(hasError);
    expect(state.isLoading).toBe(isLoading);
    expect(state.isRefreshing).toBe(isRefreshing);
  });

  it("keeps the previous error and its stack trace while loading", () => {
    expect(refreshingError.error).toBe(boom);
    expect(refreshingError.stackTrace).toBe("stack");
    expect(reloadAfterFailedReload.error).toBe(boom);
  });

  it("data following anything carries nothing", () => {
    const next = new AsyncData(2).copyWithPrevious();
    expect(next).toEqual(new AsyncData(2));
    expect(next.hasError).toBe(false);
  });

  describe("requireValue", () => {
    it("returns data and carried data", () => {
      expect(data.requireValue).toBe(1);
      expect(refreshingData.requireValue).toBe(1);
      expect(failedReload.requireValue).toBe(1);
    });

    it("throws the error when there is no value", () => {
      expect(() => error.requireValue).toThrow(boom);
      expect(() => refreshingError.requireValue).toThrow(boom);
    });

    it("fails plainly while loading without a value", () => {
      expect(() => loading.requireValue).toThrow("has no value");
    });
  });

  it("an error without a stack trace keeps none", () => {
    expect(new AsyncError("plain").stackTrace).toBeUndefined();
    expect(AsyncValue.error("plain").stackTrace).toBeUndefined();
  });

  describe("when", () => {
    const show = (state: AsyncValue<number>, options?: Parameters<AsyncValue<number>["when"]>[1]) =>
      state.when(
        {
          data: (value) => `data ${value}`,
          loading: () => "loading",
          error: (e) => `error ${(e as Error).message}`,
        },
        options,
      );

    it.each([
      [data, "data 1"],
      [loading, "loading"],
      [error, "error boom"],
      [refreshingData, "data 1"],
      [refreshingError, "error boom"],
      [failedReload, "error boom"],
    ])("%s shows %s", (state, shown) => {
      expect(show(state)).toBe(shown);
    });

    it("shows loading on refresh when asked", () => {
      expect(show(refreshingData, { skipLoadingOnRefresh: false })).toBe("loading");
    });

    it("shows the carried data instead of an error when asked", () => {
      expect(show(failedReload, { skipError: true })).toBe("data 1");
      expect(show(error, { skipError: true })).toBe("error boom");
    });
  });

  it("map picks the handler of the exact state", () => {
    const kind = (state: AsyncValue<number>) =>
      state.map({
        data: (d) => `data ${d.value}`,
        loading: (l) => `loading ${l.value}`,
        error: () => "error",
      });
    expect(kind(data)).toBe("data 1");
    expect(kind(refreshingData)).toBe("loading 1");
    expect(kind(failedReload)).toBe("error");
  });

  describe("whenData", () => {
    it("maps data, carried data, and keeps the state", () => {
      expect(data.whenData((v) => v * 10)).toEqual(new AsyncData(10));
      const mapped = refreshingData.whenData((v) => v * 10);
      expect(mapped.isLoading).toBe(true);
      expect(mapped.value).toBe(10);
      const failed = failedReload.whenData((v) => v * 10);
      expect([failed.hasError, failed.value]).toEqual([true, 10]);
      expect(loading.whenData((v) => v * 10).hasValue).toBe(false);
    });

    it("turns a throwing mapper into an error", () => {
      const failed = data.whenData(() => {
        throw boom;
      });
      expect(failed).toBeInstanceOf(AsyncError);
      expect(failed.error).toBe(boom);
    });
  });

  it("unwrapPrevious drops what was carried", () => {
    expect(refreshingData.unwrapPrevious().hasValue).toBe(false);
    expect(failedReload.unwrapPrevious().hasValue).toBe(false);
    expect(failedReload.unwrapPrevious().error).toBe(boom);
  });

  it("compares by state and value", () => {
    expect(new AsyncData(1).equals(new AsyncData(1))).toBe(true);
    expect(new AsyncData(1).equals(new AsyncData(2))).toBe(false);
    expect(new AsyncData(1).equals(new AsyncLoading().copyWithPrevious(new AsyncData(1)))).toBe(false);
    expect(new AsyncLoading().equals(new AsyncLoading())).toBe(true);
    expect(new AsyncError(boom).equals(new AsyncError(boom))).toBe(true);
    expect(new AsyncError(boom).equals(new AsyncError(new Error("boom")))).toBe(false);
    const model = { equals: (other: unknown) => other === "same" };
    expect(new AsyncData(model).equals(new AsyncData("same"))).toBe(true);
  });

  it("guard captures results and failures", async () => {
    expect(await AsyncValue.guard(async () => 3)).toEqual(new AsyncData(3));
    const failed = await AsyncValue.guard(() => {
      throw boom;
    });
    expect(failed.error).toBe(boom);
    expect(failed.stackTrace).toBe(boom.stack);
  });

  it("has readable text forms", () => {
    expect(String(data)).toBe("AsyncData(value: 1)");
    expect(String(loading)).toBe("AsyncLoading()");
    expect(String(refreshingData)).toBe("AsyncLoading(value: 1)");
    expect(String(failedReload)).toBe("AsyncError(error: Error: boom, value: 1)");
  });
});
