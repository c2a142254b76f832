/** Masses and lengths: `Weight` in kilograms and `Distance` in metres, with their aggregates. */
export {
  addWeightPair,
  addWeightsClampedAtZero,
  averageVolumeParts,
  averageDistance,
  averageDistanceOrNull,
  averageDuration,
  averageWeight,
  averageWeightOrNull,
  sumDistances,
  sumWeights,
  totalSetDistance,
  type WeightPair,
} from "./aggregates";
export {
  compareDoubles,
  sortKey,
  inchesPerCentimetre,
  metresPerKilometre,
  metresPerMile,
  metresPerYard,
  poundsPerKilogram,
} from "./conversions";
export { Distance } from "./distance";
export { Weight } from "./weight";
