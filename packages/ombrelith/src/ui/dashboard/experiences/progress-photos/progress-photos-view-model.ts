import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import { openingBodyGalleryProvider, type BodyGalleryMode } from "../../../../config/configuration-providers";
import type { BodyEntry } from "../../../../models/body/body-entry";
import { visiblePhotoMetrics } from "../../../../models/body/body-metric-groups";
import type { OmbrelithUser } from "../../../../models/user/ombrelith-user";
import { bodyEntryStreamProvider } from "../../../../services/firebase/entry-stream-providers";
import { reportFailure } from "../../../../services/report-failure";
import { userProvider, watchFutureValue, watchStreamFuture } from "../../../../services-stream";
import { ViewModel } from "../../../../shared/view-model";
import {
  ProgressPhotosEditingArgumentsModel,
  progressPhotosEditingArgumentsProvider,
} from "../../../editing-experiences/editing-arguments";
import { groupByMonth } from "../full-body/body-metric-tables";
import { photoOf, progressPhotoPath } from "./progress-photo-paths";

const name = "ProgressPhotosViewModel";

/** The days with progress photos by month, the ways into the gallery and the photo editor. */
export class ProgressPhotosViewModel extends ViewModel {
  user: OmbrelithUser | null = null;
  #bodyEntries: ValueMap<DateTime, BodyEntry> | null = null;
  loaded = false;

  override async init(): Promise<void> {
    this.#bodyEntries = await watchStreamFuture(this.ref, bodyEntryStreamProvider, (entries) => {
      this.#bodyEntries = entries;
      this.notifyListeners();
    });
    this.user = await watchFutureValue(this.ref, userProvider, (user) => {
      this.user = user;
      this.notifyListeners();
    });
    this.loaded = true;
    this.notifyListeners();
  }

  /** Front, side and back, as far as the user shows them (all three without a body configuration). */
  get shownPhotoMetrics() {
    return visiblePhotoMetrics({ bodyConfig: this.user?.bodyConfig ?? null });
  }

  #photoEntries(): BodyEntry[] {
    const shown = this.shownPhotoMetrics;
    const entries = this.#bodyEntries === null ? [] : [...this.#bodyEntries.values()];
    return entries.filter((entry) => shown.some((pose) => photoOf(entry, pose) !== null));
  }

  get photoEntryCount(): number {
    return this.#photoEntries().length;
  }

  /** Months newest first, days newest first within each. */
  get photoEntriesByMonth(): { month: DateTime; items: BodyEntry[] }[] {
    return groupByMonth(this.#photoEntries().reverse(), (entry) => entry.timestamp);
  }

  /** The storage paths of the entry's shown photos, in pose order. */
  thumbnailPaths(entry: BodyEntry): string[] {
    return this.shownPhotoMetrics
      .map((pose) => progressPhotoPath(this.user?.id, photoOf(entry, pose)))
      .filter((path): path is string => path !== null);
  }

  navigateToGallery(): void {
    this.#openGallery("single");
  }

  navigateToCompare(): void {
    this.#openGallery("compare");
  }

  #openGallery(mode: BodyGalleryMode): void {
    this.ref.read(openingBodyGalleryProvider.notifier).state = mode;
    this.router.push("/gallery-view").catch(reportFailure(this.ref, "Opening the gallery failed", name));
  }

  navigateToAddPhotos(): Promise<void> {
    return this.#openEditor(new ProgressPhotosEditingArgumentsModel());
  }

  editPhotos(date: DateTime): Promise<void> {
    const bodyEntry = this.#bodyEntries?.get(date) ?? null;
    return this.#openEditor(new ProgressPhotosEditingArgumentsModel({ date, bodyEntry }));
  }

  async #openEditor(args: ProgressPhotosEditingArgumentsModel): Promise<void> {
    this.ref.read(progressPhotosEditingArgumentsProvider.notifier).state = args;
    await this.bottomSheetService
      .showBottomSheet(BottomSheetType.progressPhotosEditingSheet)
      .catch(reportFailure(this.ref, "Opening the photo editor failed", name));
  }
}

export const progressPhotosViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new ProgressPhotosViewModel(ref),
  { name: "progressPhotosViewModelProvider" },
);
