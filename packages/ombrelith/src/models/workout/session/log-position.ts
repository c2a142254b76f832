import type { LateralityIndex } from "../laterality/laterality-index";

/** One log of a live session by indexes; no segment index names a set's main segment. */
export interface LogPosition {
  readonly blockIndex: number;
  readonly exerciseIndex: number;
  readonly setIndex: number;
  readonly segmentIndex: number | null;
  readonly lateralityIndex: LateralityIndex;
}
