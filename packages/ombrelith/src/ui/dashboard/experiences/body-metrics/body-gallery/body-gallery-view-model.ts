import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import { openingBodyGalleryProvider } from "../../../../../config/configuration-providers";
import { BodyMetric } from "../../../../../enums/body-metric";
import { HeightUnit } from "../../../../../enums/height-unit";
import type { WeightUnit } from "../../../../../enums/weight-unit";
import type { BodyEntry } from "../../../../../models/body/body-entry";
import { photoMetrics } from "../../../../../models/body/body-metric-groups";
import type { OmbrelithUser } from "../../../../../models/user/ombrelith-user";
import {
  bodyMetricValueText,
  weightOnDateText,
} from "../../../../../services/fitness-analytics/body-metric-texts";
import { intlUnitSystemServiceProvider } from "../../../../../services/fitness-analytics/intl-unit-system-service";
import type { TrendWeightEntry } from "../../../../../services/fitness-analytics/trend-weight-entry";
import { bodyEntryStreamProvider } from "../../../../../services/firebase/entry-stream-providers";
import {
  trendWeightStreamProvider,
  userProvider,
  watchFutureValue,
  watchStreamFuture,
} from "../../../../../services-stream";
import { ViewModel } from "../../../../../shared/view-model";
import { photoOf, progressPhotoPath } from "../../progress-photos/progress-photo-paths";

/** Keeps a position inside the photo days (0 = newest); 0 when there are none. */
export function clampPosition(position: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(position, 0), count - 1);
}

/**
 * The body gallery's state: the photo days, the pose, the two panels' positions (counted from the newest
 * day), the focus, the picture mode and the photo-colour switch. Every load clamps the positions to the
 * photo days, so a day deleted elsewhere never leaves a panel without an entry.
 */
export class BodyGalleryViewModel extends ViewModel {
  loaded = false;
  selectedPose: BodyMetric = BodyMetric.frontPhoto;
  photoColor = true;
  firstIndex = 0;
  secondIndex = 0;
  focusOnFirst = true;
  pictureMode = 0;
  sharing = false;
  user: OmbrelithUser | null = null;
  bodyEntries: ValueMap<DateTime, BodyEntry> | null = null;
  trendWeights: readonly TrendWeightEntry[] = [];
  weightUnit: WeightUnit | null = null;
  photoDays: BodyEntry[] = [];
  photoPoses: BodyMetric[] = [];
  paletteIndex: number | null = null;
  palettePose: BodyMetric | null = null;

  override async init(): Promise<void> {
    this.user = await watchFutureValue(this.ref, userProvider, (user) => {
      this.user = user;
      this.load();
    });
    this.bodyEntries = await watchStreamFuture(this.ref, bodyEntryStreamProvider, (entries) => {
      this.bodyEntries = entries;
      this.load();
    });
    this.trendWeights =
      (await watchStreamFuture(this.ref, trendWeightStreamProvider, (trend) => {
        if (trend === null) return;
        this.trendWeights = trend;
        this.load();
      })) ?? [];
    this.pictureMode = this.ref.read(openingBodyGalleryProvider) === "single" ? 0 : 1;
    this.load();
  }

  /** The user's body configuration; every metric without one. */
  get bodyConfiguration(): readonly BodyMetric[] {
    return this.user?.bodyConfig ?? BodyMetric.values;
  }

  /** False when no pose is enabled or there is no photo day: the screen shows its empty state. */
  get hasContent(): boolean {
    return this.photoPoses.length > 0 && this.photoDays.length > 0;
  }

  load(): void {
    this.weightUnit = this.user?.weightUnits ?? null;
    const entries = this.bodyEntries === null ? [] : [...this.bodyEntries.values()];
    this.photoDays = entries.filter((entry) => photoMetrics.some((pose) => photoOf(entry, pose) !== null));
    this.photoPoses = photoMetrics.filter((pose) => this.bodyConfiguration.includes(pose));
    this.selectedPose = this.photoPoses[0] ?? BodyMetric.frontPhoto;
    this.firstIndex = clampPosition(this.firstIndex, this.photoDays.length);
    this.secondIndex = clampPosition(this.secondIndex, this.photoDays.length);
    this.loaded = true;
    this.notifyListeners();
  }

  entryAt(position: number): BodyEntry | null {
    return this.photoDays[this.photoDays.length - 1 - position] ?? null;
  }

  get firstEntry(): BodyEntry | null {
    return this.entryAt(this.firstIndex);
  }

  get secondEntry(): BodyEntry | null {
    return this.entryAt(this.secondIndex);
  }

  get focusedIndex(): number {
    return this.focusOnFirst ? this.firstIndex : this.secondIndex;
  }

  photoAt(position: number, pose: BodyMetric = this.selectedPose): string | null {
    const entry = this.entryAt(position);
    return entry === null ? null : photoOf(entry, pose);
  }

  get firstPhoto(): string | null {
    return this.photoAt(this.firstIndex);
  }

  get secondPhoto(): string | null {
    return this.photoAt(this.secondIndex);
  }

  /** The storage path of a photo; null without a user or for an unsafe name. */
  photoPath(name: string | null): string | null {
    return progressPhotoPath(this.user?.id, name);
  }

  get heightUnit(): HeightUnit {
    return this.user?.heightUnits ?? HeightUnit.centimeters;
  }

  changePictureMode = (): void => {
    this.pictureMode = (this.pictureMode + 1) % 2;
    if (this.pictureMode === 0) this.changeFocusToFirst();
    else this.notifyListeners();
  };

  togglePhotoColor = (): void => {
    this.photoColor = !this.photoColor;
    this.notifyListeners();
  };

  changeFocusToFirst = (): void => {
    this.focusOnFirst = true;
    this.notifyListeners();
  };

  changeFocusToSecond = (): void => {
    this.focusOnFirst = false;
    this.notifyListeners();
  };

  selectPose(pose: BodyMetric): void {
    this.selectedPose = pose;
    this.notifyListeners();
  }

  #setFocused(position: number): void {
    if (this.focusOnFirst) this.firstIndex = position;
    else this.secondIndex = position;
    this.notifyListeners();
  }

  selectPosition(position: number): void {
    this.#setFocused(clampPosition(position, this.photoDays.length));
  }

  showNewer(): void {
    if (this.focusedIndex - 1 >= 0) this.#setFocused(this.focusedIndex - 1);
  }

  showOlder(): void {
    if (this.focusedIndex + 1 < this.photoDays.length) this.#setFocused(this.focusedIndex + 1);
  }

  setSharing(sharing: boolean): void {
    this.sharing = sharing;
    this.notifyListeners();
  }

  getBodyEntryDate = (entry: BodyEntry): string => this.dateTimeService.formatLongDate(entry.timestamp);

  #context() {
    return {
      heightUnit: this.heightUnit,
      weightUnit: this.weightUnit,
      trendEntries: this.trendWeights,
      units: this.ref.read(intlUnitSystemServiceProvider),
    };
  }

  /** A caption's value ("81.3 kg", "31.5", "18"); "" when the entry holds none. */
  bodyMetricValueText = (entry: BodyEntry, metric: BodyMetric): string =>
    bodyMetricValueText(entry, metric, this.#context()) ?? "";

  weightTextForDate(date: DateTime, scale: boolean): string {
    return weightOnDateText(date, { scale }, this.#context());
  }
}

export const bodyGalleryViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new BodyGalleryViewModel(ref),
  { name: "bodyGalleryViewModelProvider" },
);
