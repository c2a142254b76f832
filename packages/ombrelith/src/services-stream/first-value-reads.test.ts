import {
  changeNotifierProvider,
  ProviderContainer,
  type Ref,
  provider,
  streamProvider,
} from "@ombrelith/providers";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { ViewModel } from "../shared/view-model";
import { watchAsyncFuture, watchFutureValue, watchStreamFuture } from "./first-value-reads";

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

/** A small section: the user first, then the entries; ready once both are in, refreshed after. */
function section(user: Subject<string>, entries: Subject<number[]>) {
  const userProvider = streamProvider<string>(() => user, { name: "user" });
  const entriesProvider = streamProvider<number[]>(() => entries, { name: "entries" });
  const reads: string[] = [];
  class SectionViewModel extends ViewModel {
    user: string | null = null;
    entries: number[] = [];
    ready = false;
    refreshes = 0;
    override async init(): Promise<void> {
      reads.push("user");
      this.user = await watchFutureValue(this.ref, userProvider, (value) => {
        this.user = value;
        this.refresh();
      });
      reads.push("entries");
      this.entries = await watchStreamFuture(this.ref, entriesProvider, (value) => {
        this.entries = value;
        this.refresh();
      });
      this.ready = true;
      this.refresh();
    }
    refresh(): void {
      if (this.user !== null) this.refreshes++;
    }
  }
  const viewModelProvider = provider((ref: Ref) => new SectionViewModel(ref), { name: "section" });
  const container = new ProviderContainer();
  containers.push(container);
  container.listen(viewModelProvider, () => {});
  return { viewModel: container.read(viewModelProvider), reads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("first-value reads", () => {
  it("read the providers one after the other and follow later values without a new start", async () => {
    const user = new Subject<string>();
    const entries = new Subject<number[]>();
    const { viewModel, reads } = section(user, entries);
    await settle();
    expect(reads).toEqual(["user"]);
    user.next("Ann");
    await settle();
    expect(reads).toEqual(["user", "entries"]);
    expect(viewModel.ready).toBe(false);
    entries.next([1]);
    await viewModel.initialization;
    expect([viewModel.ready, viewModel.busy, viewModel.entries]).toEqual([true, false, [1]]);
    const before = viewModel.refreshes;
    entries.next([1, 2]);
    await settle();
    expect(viewModel.entries).toEqual([1, 2]);
    expect(viewModel.refreshes).toBe(before + 1);
    expect(reads).toEqual(["user", "entries"]);
  });

  it("stop at a failed first value: later providers are not read and the view model stays busy", async () => {
    const user = new Subject<string>();
    const { viewModel, reads } = section(user, new Subject());
    await settle();
    user.error(new Error("no user"));
    await expect(viewModel.initialization).rejects.toThrow("no user");
    expect(reads).toEqual(["user"]);
    expect(viewModel.busy).toBe(true);
  });

  it("ignore a later error and keep the last good value", async () => {
    const user = new Subject<string>();
    const entries = new Subject<number[]>();
    const { viewModel } = section(user, entries);
    await settle();
    user.next("Ann");
    await settle();
    entries.next([3]);
    await viewModel.initialization;
    entries.error(new Error("gone"));
    await settle();
    expect(viewModel.entries).toEqual([3]);
  });
});

describe("watchAsyncFuture", () => {
  function follower(source: Subject<number>) {
    const kept = streamProvider<number>(() => source, { name: "kept", keepAlive: true });
    const later: number[] = [];
    class Follower extends ViewModel {
      first: number | null = null;
      override async init(): Promise<void> {
        this.first = await watchAsyncFuture(this.ref, kept, (value) => later.push(value));
      }
    }
    const followerProvider = changeNotifierProvider((ref: Ref) => new Follower(ref), { name: "follower" });
    const container = new ProviderContainer();
    containers.push(container);
    const subscription = container.listen(followerProvider, () => {});
    return { container, kept, later, subscription, follower: container.read(followerProvider) };
  }

  it("completes with the current value and hands over only the later ones", async () => {
    const source = new BehaviorSubject(1);
    const { follower: model, later } = follower(source as unknown as Subject<number>);
    await model.initialization;
    expect(model.first).toBe(1);
    expect(later).toEqual([]);
    source.next(2);
    source.next(3);
    await settle();
    expect(later).toEqual([2, 3]);
  });

  it("passes the error of the first read to the caller", async () => {
    const source = new Subject<number>();
    const { follower: model } = follower(source);
    await settle();
    source.error(new Error("no entries"));
    await expect(model.initialization).rejects.toThrow("no entries");
  });

  it("stops following when the caller's provider goes, while the kept-alive provider stays", async () => {
    const source = new BehaviorSubject(1);
    const {
      follower: model,
      later,
      subscription,
      container,
      kept,
    } = follower(source as unknown as Subject<number>);
    await model.initialization;
    subscription.close();
    await settle();
    source.next(5);
    await settle();
    expect(later).toEqual([]);
    expect(container.read(kept).value).toBe(5);
  });
});
