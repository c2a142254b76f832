import {
  changeNotifierProvider,
  ProviderContainer,
  provider,
  type Ref,
  stateProvider,
} from "@ombrelith/providers";
import { settle } from "@ombrelith/providers/test-helpers";
import { describe, expect, it } from "vitest";
import { DateTimeService, dateTimeServiceProvider } from "../helpers/date-time-service";
import { FixedSystemLocales, Locale } from "../services/core/locale";
import { systemLocalesProvider } from "../services/core/user-locale";
import { dashboardServiceProvider } from "./app-services";
import { UnimplementedError } from "./unimplemented-error";
import { ViewModel } from "./view-model";

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class LoadingViewModel extends ViewModel {
  loaded: string | null = null;
  readonly gate = deferred<string>();

  override async init(): Promise<void> {
    this.loaded = await this.gate.promise;
  }
}

class PlainViewModel extends ViewModel {}

const refProvider = provider((ref) => ref);

/** A provider reference of a fresh container. */
function newRef(): Ref {
  return new ProviderContainer().read(refProvider);
}

/** Records busy values seen by listeners. */
function record(viewModel: ViewModel): boolean[] {
  const seen: boolean[] = [];
  viewModel.addListener(() => seen.push(viewModel.busy));
  return seen;
}

describe("ViewModel", () => {
  it("is busy when built and notifies once the empty init has completed", async () => {
    const viewModel = new PlainViewModel(newRef());
    expect(viewModel.busy).toBe(true);
    const seen = record(viewModel);
    await viewModel.initialization;
    expect(viewModel.busy).toBe(false);
    expect(seen).toEqual([false]);
  });

  it("runs init after the subclass's own fields are set", async () => {
    const viewModel = new LoadingViewModel(newRef());
    viewModel.gate.resolve("data");
    await viewModel.initialization;
    expect(viewModel.loaded).toBe("data");
  });

  it("stays silent when disposed before init completes", async () => {
    const viewModel = new LoadingViewModel(newRef());
    const seen = record(viewModel);
    viewModel.dispose();
    viewModel.gate.resolve("late");
    await viewModel.initialization;
    expect(viewModel.busy).toBe(false);
    expect(viewModel.disposed).toBe(true);
    expect(seen).toEqual([]);
  });

  it("does nothing on notifyListeners after dispose", () => {
    const viewModel = new PlainViewModel(newRef());
    const seen = record(viewModel);
    viewModel.dispose();
    expect(() => viewModel.notifyListeners()).not.toThrow();
    viewModel.busy = false;
    expect(seen).toEqual([]);
  });

  it("stays busy when init fails and passes the error on", async () => {
    const viewModel = new LoadingViewModel(newRef());
    viewModel.gate.reject(new Error("load failed"));
    await expect(viewModel.initialization).rejects.toThrow("load failed");
    expect(viewModel.busy).toBe(true);
  });

  it("is disposed with its auto-disposing provider", async () => {
    const viewModelProvider = changeNotifierProvider((ref) => new PlainViewModel(ref));
    const container = new ProviderContainer();
    const subscription = container.listen(viewModelProvider, () => {});
    const viewModel = container.read(viewModelProvider);
    subscription.close();
    await settle();
    expect(viewModel.disposed).toBe(true);
    expect(container.read(viewModelProvider)).not.toBe(viewModel);
  });

  it("reads a service's current value each time without following it", () => {
    const first = new DateTimeService();
    const second = new DateTimeService();
    const chosen = stateProvider(() => first);
    const container = new ProviderContainer({
      overrides: [
        dateTimeServiceProvider.overrideWith((ref) => ref.watch(chosen)),
        systemLocalesProvider.overrideWithValue(new FixedSystemLocales([new Locale("ja", "JP")])),
      ],
    });
    const viewModelProvider = changeNotifierProvider((ref) => new PlainViewModel(ref));
    container.listen(viewModelProvider, () => {});
    const viewModel = container.read(viewModelProvider);
    const seen = record(viewModel);
    expect(viewModel.dateTimeService).toBe(first);
    expect(viewModel.localizations.localeName).toBe("ja");

    container.read(chosen.notifier).state = second;
    expect(viewModel.dateTimeService).toBe(second);
    expect(container.read(viewModelProvider)).toBe(viewModel);
    expect(seen).toEqual([]);
  });

  it("passes on the failure of a service that start-up did not provide", () => {
    const viewModel = new PlainViewModel(newRef());
    expect(() => viewModel.dashboardService).toThrow(UnimplementedError);
    expect(() => new ProviderContainer().read(dashboardServiceProvider)).toThrow(UnimplementedError);
  });
});
