/** Body measurements and the body metrics. */
export { BodyEntry, type BodyEntryFields, type BodyEntryMap } from "./body-entry";
export { bodyMetricCategoryLabel } from "./body-metric-category-label";
export {
  measurementAndRatioMetrics,
  measurementMetrics,
  photoMetrics,
  ratioInputs,
  ratioMetrics,
  visiblePhotoMetrics,
  weightMetrics,
} from "./body-metric-groups";
