import { ProviderContainer, type Ref, provider, streamProvider } from "@ombrelith/providers";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { ViewModel } from "../shared/view-model";
import { watchFutureValue, watchStreamFuture } from "./first-value-reads";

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
