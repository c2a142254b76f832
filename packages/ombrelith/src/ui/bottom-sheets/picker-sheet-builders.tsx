import type { ComponentType } from "react";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import type { SheetBuilder } from "../../services/overlay/registered-sheets";
import { BaseActionsSheet } from "./base-actions-sheet";
import { BodyFatSelectorSheet } from "./body-fat-selector-sheet";
import { ColorPaletteSheet } from "./color-palette-sheet";
import { DatePickerSheet } from "./date-picker-sheet";
import { DateTimePickerScrollSheet } from "./date-time-picker-scroll-sheet";
import { HourMinuteSheet } from "./hour-minute-sheet";
import { MonthPickerSheet, YearPickerSheet } from "./month-year-picker-sheets";
import { PlateServingSelectorSheet } from "./plate-serving-selector-sheet";
import { RedesignedUnitSelectionSheet } from "./redesigned-unit-selection-sheet";
import type { SheetProps } from "./sheet-props";
import { UnitSelectionSheet } from "./unit-selection-sheet";

/** The generic picker and list sheets, each with the builder the sheet service registers. */
export function pickerSheetBuilders(): [BottomSheetType, SheetBuilder][] {
  // Built per call, so no sheet component is read while the modules still load.
  const pickerSheets: readonly [BottomSheetType, ComponentType<SheetProps>][] = [
    [BottomSheetType.baseActionsSheet, BaseActionsSheet],
    [BottomSheetType.baseDatePickerSheet, DatePickerSheet],
    [BottomSheetType.baseMonthPickerSheet, MonthPickerSheet],
    [BottomSheetType.baseYearPickerSheet, YearPickerSheet],
    [BottomSheetType.dateTimePickerScroll, DateTimePickerScrollSheet],
    [BottomSheetType.hourMinuteSheet, HourMinuteSheet],
    [BottomSheetType.unitSelection, UnitSelectionSheet],
    [BottomSheetType.colorPaletteSheet, ColorPaletteSheet],
    [BottomSheetType.bodyFatSelectionSheet, BodyFatSelectorSheet],
    [BottomSheetType.redesignedUnitSelection, RedesignedUnitSelectionSheet],
    [BottomSheetType.plateServingSelector, PlateServingSelectorSheet],
  ];
  return pickerSheets.map(([type, Sheet]) => [
    type,
    (request, complete) => <Sheet request={request} complete={complete} />,
  ]);
}
