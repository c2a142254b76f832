import type { ScreenRows } from "../../routes/screen-rows";
import { BodyGalleryView } from "./body-metrics/body-gallery/body-gallery-view";
import { AllMetricsView } from "./full-body/all-metrics/all-metrics-view";
import { CompareAllMetricsView } from "./full-body/compare-all-metrics/compare-all-metrics-view";
import { FullBodyView } from "./full-body/full-body-view";
import { ProgressPhotosView } from "./progress-photos/progress-photos-view";

/** The full-body pages, the progress photos and the body gallery. */
export const fullBodyAndPhotoScreens: ScreenRows = {
  "full-body": { builder: () => <FullBodyView /> },
  "all-metrics": { builder: () => <AllMetricsView /> },
  "compare-all-metrics": { builder: () => <CompareAllMetricsView /> },
  "progress-photos": { builder: () => <ProgressPhotosView /> },
  "gallery-view": { builder: () => <BodyGalleryView /> },
};
