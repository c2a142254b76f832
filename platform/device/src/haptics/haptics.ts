export type HapticEvent = "selectionClick" | "lightImpact" | "mediumImpact" | "heavyImpact" | "vibrate";

/**
 * Haptic feedback. Best effort by nature: where the device cannot vibrate the calls do nothing and
 * never fail.
 */
export interface Haptics {
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  vibrate(durationMs?: number): Promise<void>;
}
