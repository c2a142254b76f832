/** The kit's standard curve (ease-in-out cubic) and durations. */
export const Motion = Object.freeze({
  easeInOutCubic: "cubic-bezier(0.645, 0.045, 0.355, 1)",
  easeOutCubic: "cubic-bezier(0.215, 0.61, 0.355, 1)",
  easeInOut: "cubic-bezier(0.42, 0, 0.58, 1)",
  /** The standard transition. */
  standardMs: 300,
  /** Fades of overlay marks (ease-out cubic). */
  overlayFadeMs: 400,
  /** The segmented control's indicator and labels. */
  toggleMs: 270,
});

/** A CSS transition list of the given properties on the standard curve. */
export function transition(
  properties: readonly string[],
  durationMs: number = Motion.standardMs,
  curve: string = Motion.easeInOutCubic,
): string {
  return properties.map((property) => `${property} ${durationMs}ms ${curve}`).join(", ");
}
