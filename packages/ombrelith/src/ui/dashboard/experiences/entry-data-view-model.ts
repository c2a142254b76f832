import type { Ref } from "@ombrelith/providers";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import { DataGraphChartCache } from "../../../models/dashboard/utils/data-graph-chart-cache";
import { DataExperienceGraphSettings } from "../../../enums/data-experience-graph-settings";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { watchFutureValue, watchStreamFuture } from "../../../services-stream/first-value-reads";
import { userProvider } from "../../../services-stream/user-controller";
import type { AsyncSource } from "../../../shared/provider-utilities";
import { ViewModel } from "../../../shared/view-model";

/**
 * A page of one kind of day entry: the user, the entries by day and the page's chart settings, followed
 * while the page is shown. Every change of the user or the entries drops the cached chart periods.
 */
export class EntryDataViewModel<E> extends ViewModel {
  loaded = false;
  user: OmbrelithUser | null = null;
  entries: ValueMap<DateTime, E> | null = null;
  graphSettings = DataExperienceGraphSettings.defaults;
  readonly chartCache = new DataGraphChartCache();
  readonly #source: AsyncSource<ValueMap<DateTime, E>>;
  readonly #chartId: string;

  constructor(ref: Ref, source: AsyncSource<ValueMap<DateTime, E>>, chartId: string) {
    super(ref);
    this.#source = source;
    this.#chartId = chartId;
  }

  override async init(): Promise<void> {
    this.user = await watchFutureValue(this.ref, userProvider, (user) => {
      this.user = user;
      this.chartCache.clear();
      this.notifyListeners();
    });
    this.entries = await watchStreamFuture(this.ref, this.#source, (entries) => {
      this.entries = entries;
      this.chartCache.clear();
      this.notifyListeners();
    });
    this.graphSettings = await this.sharedPreferencesService.chartSettings(this.#chartId);
    this.loaded = true;
    this.notifyListeners();
  }
}
