export { SheetPositionData } from "./snapping-calculator";
export { type EasingCurve, grabBarHeight, SnappingPosition } from "./snapping-position";
export {
  type SheetSizeBehavior,
  SnappingSheet,
  type SnappingSheetContent,
  type SnappingSheetProps,
} from "./snapping-sheet";
export { SnappingSheetController, type SnappingSheetHandle } from "./snapping-sheet-controller";
