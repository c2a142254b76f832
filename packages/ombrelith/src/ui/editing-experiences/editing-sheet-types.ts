import { BottomSheetType } from "../../enums/bottom-sheet-type";

/**
 * The editing sheet types; each opens the editor the registry binds to it. Apart from the editors' loader,
 * so that the start-up registrations can name them without loading it.
 */
export const editingSheetTypes: readonly BottomSheetType[] = [
  BottomSheetType.weightEditingSheet,
  BottomSheetType.stepsEditingSheet,
  BottomSheetType.bodyMetricsValueEditingSheet,
  BottomSheetType.bodyMetricsEditingSheet,
  BottomSheetType.progressPhotosEditingSheet,
  BottomSheetType.nutritionEditingSheet,
  BottomSheetType.periodEditingSheet,
  BottomSheetType.dayNoteEditingSheet,
];
