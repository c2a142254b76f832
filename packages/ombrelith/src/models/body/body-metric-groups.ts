import { BodyMetric } from "../../enums/body-metric";

/** The measurement metrics in display order. */
export const measurementMetrics: readonly BodyMetric[] = Object.freeze([
  BodyMetric.waist,
  BodyMetric.hips,
  BodyMetric.shoulders,
  BodyMetric.neck,
  BodyMetric.bust,
  BodyMetric.chest,
  BodyMetric.leftBicep,
  BodyMetric.rightBicep,
  BodyMetric.leftForearm,
  BodyMetric.rightForearm,
  BodyMetric.leftWrist,
  BodyMetric.rightWrist,
  BodyMetric.leftThigh,
  BodyMetric.rightThigh,
  BodyMetric.leftCalf,
  BodyMetric.rightCalf,
  BodyMetric.leftAnkle,
  BodyMetric.rightAnkle,
  BodyMetric.waistToHeight,
  BodyMetric.waistToHip,
  BodyMetric.visualBodyFat,
]);

/** The upper-body measurements, then the arms' and the legs', in the order the screens list them. */
export const upperBodyMetrics: readonly BodyMetric[] = Object.freeze([
  BodyMetric.neck,
  BodyMetric.shoulders,
  BodyMetric.bust,
  BodyMetric.chest,
  BodyMetric.waist,
  BodyMetric.hips,
]);

export const armMetrics: readonly BodyMetric[] = Object.freeze([
  BodyMetric.leftBicep,
  BodyMetric.rightBicep,
  BodyMetric.leftForearm,
  BodyMetric.rightForearm,
  BodyMetric.leftWrist,
  BodyMetric.rightWrist,
]);

export const legMetrics: readonly BodyMetric[] = Object.freeze([
  BodyMetric.leftThigh,
  BodyMetric.rightThigh,
  BodyMetric.leftCalf,
  BodyMetric.rightCalf,
  BodyMetric.leftAnkle,
  BodyMetric.rightAnkle,
]);

export const photoMetrics: readonly BodyMetric[] = Object.freeze([
  BodyMetric.frontPhoto,
  BodyMetric.sidePhoto,
  BodyMetric.backPhoto,
]);

export const ratioMetrics: readonly BodyMetric[] = Object.freeze([
  BodyMetric.waistToHip,
  BodyMetric.waistToHeight,
]);

/** The measurement metrics joined with the ratios, without repeats. */
export const measurementAndRatioMetrics: readonly BodyMetric[] = Object.freeze([
  ...new Set([...measurementMetrics, ...ratioMetrics]),
]);

/** The metrics each ratio is computed from. */
export const ratioInputs: ReadonlyMap<BodyMetric, readonly BodyMetric[]> = new Map([
  [BodyMetric.waistToHeight, Object.freeze([BodyMetric.waist])],
  [BodyMetric.waistToHip, Object.freeze([BodyMetric.waist, BodyMetric.hips])],
]);

/** The photo metrics, front, side and back, among the metrics the user keeps visible (all when never chosen). */
export function visiblePhotoMetrics(user: {
  readonly bodyConfig?: readonly BodyMetric[] | null;
}): BodyMetric[] {
  const visible = user.bodyConfig ?? BodyMetric.values;
  return photoMetrics.filter((metric) => visible.includes(metric));
}
