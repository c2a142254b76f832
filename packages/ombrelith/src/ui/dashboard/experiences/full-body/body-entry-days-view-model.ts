import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import type { BodyEntry } from "../../../../models/body/body-entry";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { bodyEntryStreamProvider } from "../../../../services/firebase/entry-stream-providers";
import { userProvider, watchFutureValue, watchStreamFuture } from "../../../../services-stream";
import { ViewModel } from "../../../../shared/view-model";
import { groupByMonth } from "./body-metric-tables";

/** A page over the body entries and the user, both followed while it is shown. */
export abstract class BodyEntriesViewModel extends ViewModel {
  user: OmbrelithUser | null = null;
  protected bodyEntries: ValueMap<DateTime, BodyEntry> | null = null;
  loaded = false;

  override async init(): Promise<void> {
    this.bodyEntries = await watchStreamFuture(this.ref, bodyEntryStreamProvider, (entries) => {
      this.bodyEntries = entries;
      this.onDataChanged();
      this.notifyListeners();
    });
    this.user = await watchFutureValue(this.ref, userProvider, (user) => {
      this.user = user;
      this.onDataChanged();
      this.notifyListeners();
    });
    this.loaded = true;
    this.onDataChanged();
    this.notifyListeners();
  }

  /** Runs before the notification of every new value; the base does nothing. */
  protected onDataChanged(): void {}
}

/** A page of the body entries it lists, by month. */
export abstract class BodyEntryDaysViewModel extends BodyEntriesViewModel {
  /** Which entries the page lists, as the user's settings now stand. */
  protected abstract listsEntry(): (entry: BodyEntry) => boolean;

  protected listedEntries(): BodyEntry[] {
    const entries = this.bodyEntries === null ? [] : [...this.bodyEntries.values()];
    return entries.filter(this.listsEntry());
  }

  /** Months newest first, each with its days newest first. */
  protected listedByMonth(): { month: DateTime; items: BodyEntry[] }[] {
    return groupByMonth(this.listedEntries().reverse(), (entry) => entry.timestamp);
  }
}
