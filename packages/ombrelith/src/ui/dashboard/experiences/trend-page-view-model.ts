import type { Ref } from "@ombrelith/providers";
import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { DataGraphChartCache } from "../../../models/dashboard/utils/data-graph-chart-cache";
import { DataExperienceGraphSettings } from "../../../enums/data-experience-graph-settings";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { watchAsyncFuture } from "../../../services-stream/first-value-reads";
import { userProvider } from "../../../services-stream/user-controller";
import type { AsyncSource } from "../../../shared/provider-utilities";
import { ViewModel } from "../../../shared/view-model";
import type { ChangeSpan } from "./weight-trend/weight-trend-figures";

/**
 * A page over a computed day-by-day list (the weight trend, the expenditure): the user and the list,
 * followed while the page is shown, each change redrawing every figure through `refresh`. A list that is
 * not there (yet) keeps the figures of the last one.
 */
export abstract class TrendPageViewModel<E> extends ViewModel {
  loaded = false;
  user: OmbrelithUser | null = null;
  entries: readonly E[] | null = null;
  entriesByDate = new ValueMap<DateTime, E>();
  change3 = "--";
  change7 = "--";
  change14 = "--";
  change30 = "--";
  change90 = "--";
  graphSettings: DataExperienceGraphSettings = DataExperienceGraphSettings.defaults;
  readonly chartCache = new DataGraphChartCache();
  readonly #source: AsyncSource<E[] | null>;
  readonly #chartId: string;

  constructor(ref: Ref, source: AsyncSource<E[] | null>, chartId: string) {
    super(ref);
    this.#source = source;
    this.#chartId = chartId;
  }

  override async init(): Promise<void> {
    this.user = await watchAsyncFuture(this.ref, userProvider, (user) => {
      this.user = user;
      this.refresh();
    });
    try {
      this.entries = await watchAsyncFuture(this.ref, this.#source, (entries) => {
        if (entries === null || entries === undefined) return;
        this.entries = entries;
        this.refresh();
      });
    } catch (error) {
      this.entriesFailed(error);
      return;
    }
    this.graphSettings = await this.sharedPreferencesService.chartSettings(this.#chartId);
    this.refresh();
  }

  /** A list that cannot be computed fails the start; a page may instead report it and stay unloaded. */
  protected entriesFailed(error: unknown): void {
    throw error;
  }

  /** Draws every figure from `entries` (nothing without them), then marks the page loaded and notifies. */
  abstract refresh(): void;

  changeText(span: ChangeSpan): string {
    return this[`change${span}`];
  }
}
