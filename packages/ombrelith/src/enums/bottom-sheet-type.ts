import { Enum, enumValues } from "@ombrelith/utils-core";

/** The registered bottom sheets. Not stored. */
export class BottomSheetType extends Enum {
  static readonly baseActionsSheet = new BottomSheetType("baseActionsSheet");
  static readonly weightEditingSheet = new BottomSheetType("weightEditingSheet");
  static readonly bodyMetricsEditingSheet = new BottomSheetType("bodyMetricsEditingSheet");
  static readonly bodyMetricsValueEditingSheet = new BottomSheetType("bodyMetricsValueEditingSheet");
  static readonly progressPhotosEditingSheet = new BottomSheetType("progressPhotosEditingSheet");
  static readonly stepsEditingSheet = new BottomSheetType("stepsEditingSheet");
  static readonly nutritionEditingSheet = new BottomSheetType("nutritionEditingSheet");
  static readonly baseDatePickerSheet = new BottomSheetType("baseDatePickerSheet");
  static readonly baseMonthPickerSheet = new BottomSheetType("baseMonthPickerSheet");
  static readonly baseYearPickerSheet = new BottomSheetType("baseYearPickerSheet");
  static readonly periodEditingSheet = new BottomSheetType("periodEditingSheet");
  static readonly colorPaletteSheet = new BottomSheetType("colorPaletteSheet");
  static readonly unitSelection = new BottomSheetType("unitSelection");
  static readonly redesignedUnitSelection = new BottomSheetType("redesignedUnitSelection");
  static readonly plateServingSelector = new BottomSheetType("plateServingSelector");
  static readonly dateTimePickerScroll = new BottomSheetType("dateTimePickerScroll");
  static readonly hourMinuteSheet = new BottomSheetType("hourMinuteSheet");
  static readonly dayNoteEditingSheet = new BottomSheetType("dayNoteEditingSheet");
  static readonly bodyFatSelectionSheet = new BottomSheetType("bodyFatSelectionSheet");
  static readonly values = enumValues(BottomSheetType, "BottomSheetType");

  private constructor(name: string) {
    super(name);
  }
}
