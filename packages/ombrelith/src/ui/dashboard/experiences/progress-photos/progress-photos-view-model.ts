import { changeNotifierProvider, type Ref } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { BottomSheetType } from "../../../../enums/bottom-sheet-type";
import { openingBodyGalleryProvider, type BodyGalleryMode } from "../../../../config/configuration-providers";
import type { BodyEntry } from "../../../../models/body/body-entry";
import { visiblePhotoMetrics } from "../../../../models/body/body-metric-groups";
import { reportFailure } from "../../../../services/report-failure";
import {
  ProgressPhotosEditingArgumentsModel,
  progressPhotosEditingArgumentsProvider,
} from "../../../../shared/editing-arguments";
import { BodyEntryDaysViewModel } from "../full-body/body-entry-days-view-model";
import { photoOf, progressPhotoPath } from "./progress-photo-paths";

const name = "ProgressPhotosViewModel";

/** The days with progress photos by month, the ways into the gallery and the photo editor. */
class ProgressPhotosViewModel extends BodyEntryDaysViewModel {
  /** Front, side and back, as far as the user shows them (all three without a body configuration). */
  get shownPhotoMetrics() {
    return visiblePhotoMetrics({ bodyConfig: this.user?.bodyConfig ?? null });
  }

  protected override listsEntry() {
    const shown = this.shownPhotoMetrics;
    return (entry: BodyEntry) => shown.some((pose) => photoOf(entry, pose) !== null);
  }

  get photoEntryCount(): number {
    return this.listedEntries().length;
  }

  /** Months newest first, days newest first within each. */
  get photoEntriesByMonth(): { month: DateTime; items: BodyEntry[] }[] {
    return this.listedByMonth();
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
    const bodyEntry = this.bodyEntries?.get(date) ?? null;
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
