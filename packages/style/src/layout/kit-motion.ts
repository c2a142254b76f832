import { useReducedMotion } from "./reduced-motion";
import { Motion } from "../components/motion";

/** Cubic Bézier control points of the kit's curves, for the motion library and CSS alike. */
export type CubicCurve = readonly [number, number, number, number];

export const KitCurves = Object.freeze({
  easeInOutCubic: [0.645, 0.045, 0.355, 1] as CubicCurve,
  easeInCubic: [0.55, 0.055, 0.675, 0.19] as CubicCurve,
  easeOutCubic: [0.215, 0.61, 0.355, 1] as CubicCurve,
  fastOutSlowIn: [0.4, 0, 0.2, 1] as CubicCurve,
});

/** The CSS `cubic-bezier(...)` of a curve. */
export function cssCurve(curve: CubicCurve): string {
  return `cubic-bezier(${curve.join(", ")})`;
}

/** Durations shrink to zero when the user asked the system for reduced motion. */
export function useKitDuration(durationMs: number = Motion.standardMs): number {
  return useReducedMotion() ? 0 : durationMs;
}
