export { DragDirection, SheetPositionData, SnappingCalculator } from "./snapping-calculator";
export { type EasingCurve, easeOutSine, grabBarHeight, SnappingPosition } from "./snapping-position";
export {
  OnDragWrapper,
  SheetSizeFill,
  type SheetSizeBehavior,
  SnappingSheet,
  type SnappingSheetContent,
  type SnappingSheetProps,
} from "./snapping-sheet";
export { SnappingSheetController, type SnappingSheetHandle } from "./snapping-sheet-controller";
