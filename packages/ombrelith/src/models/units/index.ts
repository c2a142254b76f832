/** Masses and lengths: `Weight` in kilograms and `Distance` in metres, with their aggregates. */
export {
  addWeightsClampedAtZero,
  averageVolumeParts,
} from "./aggregates";
