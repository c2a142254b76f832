import type { Ref } from "@ombrelith/providers";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { ChartAggregation } from "../../../../enums/chart-aggregation";
import { DataExperienceGraphSettings } from "../../../../enums/data-experience-graph-settings";
import { SelectedInterval } from "../../../../enums/selected-interval";
import { dateOnly } from "../../../../helpers/date-utils";
import { reportFailure } from "../../../../services/report-failure";
import { ViewModel } from "../../../../shared/view-model";
import { dataGraphZoomPanBehavior } from "../data-graph-zoom";
import { bucketLength } from "../workouts/widgets/dashboard-data-graph-model";

const HALF_DAY = Duration.hours(12);
const DAY_MICROS = Duration.days(1).inMicroseconds;

const intervalDays = new Map<SelectedInterval, number>([
  [SelectedInterval.week, 7],
  [SelectedInterval.month, 30],
  [SelectedInterval.months3, 90],
  [SelectedInterval.months6, 180],
  [SelectedInterval.year, 365],
]);

/** The date axis as the chart lets us move it. */
export interface DataGraphAxisController {
  setVisibleRange(minimum: DateTime, maximum: DateTime): void;
}

/** One touched value and its text with the unit. */
export interface DataExperienceChartPoint {
  readonly text: string;
}

export interface DataExperienceGraphViewModelOptions {
  readonly chartId: string;
  readonly initialSettings: DataExperienceGraphSettings | null;
  readonly firstDateOf: () => DateTime | null;
  /** The clock, for tests. */
  readonly now?: () => DateTime;
  /** Runs work after the current frame. */
  readonly afterFrame?: (work: () => void) => void;
  readonly wait?: (milliseconds: number) => Promise<void>;
}

function daysToSunday(date: DateTime): number {
  return (7 - date.weekday) % 7;
}

/** Interval, aggregation, size, window and hidden series of a data experience page's chart. */
export class DataExperienceGraphViewModel extends ViewModel {
  readonly chartId: string;
  readonly initialSettings: DataExperienceGraphSettings | null;
  readonly firstDateOf: () => DateTime | null;
  selectedInterval: SelectedInterval;
  lastSelectedInterval: SelectedInterval;
  aggregation: ChartAggregation;
  isChartExpanded: boolean;
  axisController: DataGraphAxisController | null = null;
  hiddenSeries: string[] = [];
  visibleMaxDate: DateTime;
  visibleMinDate: DateTime;
  readonly zoomPan = dataGraphZoomPanBehavior();
  readonly #now: () => DateTime;
  readonly #afterFrame: (work: () => void) => void;
  readonly #wait: (milliseconds: number) => Promise<void>;

  constructor(ref: Ref, options: DataExperienceGraphViewModelOptions) {
    super(ref);
    this.chartId = options.chartId;
    this.initialSettings = options.initialSettings;
    this.firstDateOf = options.firstDateOf;
    this.#now = options.now ?? DateTime.now;
    this.#afterFrame =
      options.afterFrame ??
      ((work) =>
        typeof requestAnimationFrame === "undefined"
          ? setTimeout(work, 0)
          : requestAnimationFrame(() => work()));
    this.#wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    const settings = options.initialSettings ?? DataExperienceGraphSettings.defaults;
    this.selectedInterval = settings.interval;
    this.lastSelectedInterval = settings.interval;
    this.aggregation = settings.aggregation;
    this.isChartExpanded = settings.expanded;
    const today = this.#today();
    const maximum = this.axisMaximum;
    this.visibleMaxDate = maximum.isAfter(today) ? today.add(HALF_DAY) : maximum;
    this.visibleMinDate = this.visibleStartFor(
      this.visibleMaxDate,
      this.visibleMaxDate.subtract(Duration.days(7)),
    ).add(HALF_DAY);
  }

  #today(): DateTime {
    return dateOnly(this.#now());
  }

  get axisMaximum(): DateTime {
    const today = this.#today();
    if (this.aggregation === ChartAggregation.monthly) return DateTime.local(today.year, today.month, 1);
    const sunday = today.addDays(daysToSunday(today) || 7);
    return this.aggregation === ChartAggregation.weekly ? sunday.addDays(-5) : sunday;
  }

  get axisMinimum(): DateTime | null {
    const first = this.firstDateOf();
    if (first === null) return null;
    const day = dateOnly(first);
    const minimum =
      this.aggregation === ChartAggregation.monthly
        ? DateTime.local(day.year, day.month, 1).addDays(-1)
        : day.addDays(daysToSunday(day)).addDays(-7);
    // The axis reaches back to the window's start at least: a chart never clamps the window away from
    // the range its title names (the window is not set yet while the constructor asks).
    if (this.visibleMinDate === undefined) return minimum;
    const windowStart = this.visibleMinDate.subtract(HALF_DAY);
    return windowStart.isBefore(minimum) ? windowStart : minimum;
  }

  visibleStartFor(end: DateTime, fallback: DateTime): DateTime {
    const days = intervalDays.get(this.selectedInterval);
    if (days !== undefined) return end.subtract(Duration.days(days));
    if (this.selectedInterval === SelectedInterval.all) return this.axisMinimum ?? fallback;
    return fallback;
  }

  get visibleDays(): number {
    return Math.trunc(this.visibleMaxDate.difference(this.visibleMinDate).inMicroseconds / DAY_MICROS);
  }

  get visibleBuckets(): number {
    return Math.trunc(this.visibleDays / bucketLength(this.aggregation));
  }

  get visibleRangeText(): string {
    return this.dateTimeService.formatRange(this.visibleMinDate, this.visibleMaxDate);
  }

  /** The date labels' pattern for the visible span. */
  get axisDateFormat(): "MMM" | "MMMd" | "E" {
    const days = this.visibleDays;
    return days > 300 ? "MMM" : days > 7 ? "MMMd" : "E";
  }

  get settings(): DataExperienceGraphSettings {
    return new DataExperienceGraphSettings({
      interval: this.lastSelectedInterval,
      aggregation: this.aggregation,
      expanded: this.isChartExpanded,
    });
  }

  /** Stores the settings behind; a failed write is logged and the settings stay as they are. */
  saveSettings(): void {
    try {
      this.sharedPreferencesService
        .setChartSettings(this.chartId, this.settings)
        .catch(
          reportFailure(this.ref, `Storing the chart settings of ${this.chartId} failed`, "ChartSettings"),
        );
    } catch (error) {
      reportFailure(this.ref, `Storing the chart settings of ${this.chartId} failed`, "ChartSettings")(error);
    }
  }

  setInterval(interval: SelectedInterval): void {
    this.selectedInterval = interval;
    if (interval !== SelectedInterval.none) {
      this.lastSelectedInterval = interval;
      this.saveSettings();
    }
    this.notifyListeners();
    this.#afterFrame(() => {
      if (this.disposed) return;
      this.axisController?.setVisibleRange(
        this.visibleStartFor(this.visibleMaxDate, this.visibleMinDate),
        this.visibleMaxDate,
      );
      void this.#wait(1000);
    });
  }

  setAggregation(aggregation: ChartAggregation): void {
    this.aggregation = aggregation;
    this.notifyListeners();
    const days = this.visibleDays;
    if (aggregation === ChartAggregation.weekly && days < 30) this.setInterval(SelectedInterval.month);
    else if (aggregation === ChartAggregation.monthly && days <= 89)
      this.setInterval(SelectedInterval.months3);
    else this.saveSettings();
  }

  toggleChartExpanded(): void {
    this.isChartExpanded = !this.isChartExpanded;
    this.notifyListeners();
    this.saveSettings();
  }

  toggleSeries(name: string): void {
    this.hiddenSeries = this.hiddenSeries.includes(name)
      ? this.hiddenSeries.filter((each) => each !== name)
      : [...this.hiddenSeries, name];
    this.notifyListeners();
  }

  /** The user pinched or panned: no chip is highlighted; nothing is stored. */
  zoomedByUser(): void {
    if (this.selectedInterval === SelectedInterval.none) return;
    this.selectedInterval = SelectedInterval.none;
    this.notifyListeners();
  }

  /** The date axis reports the range it now shows (milliseconds). */
  rangeChanged(minimum: number, maximum: number): void {
    const min = dateOnly(DateTime.fromMillisecondsSinceEpoch(minimum)).addDays(1);
    const max = dateOnly(DateTime.fromMillisecondsSinceEpoch(maximum)).add(HALF_DAY);
    const same = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;
    if (same(min, this.visibleMinDate) && same(max, this.visibleMaxDate)) return;
    this.visibleMinDate = min;
    this.visibleMaxDate = max;
    this.#afterFrame(() => this.notifyListeners());
  }
}
