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
import { UnitSelectionSheet } from "./unit-selection-sheet";

/** The generic picker and list sheets, each with the builder the sheet service registers. */
export function pickerSheetBuilders(): [BottomSheetType, SheetBuilder][] {
  return [
    [
      BottomSheetType.baseActionsSheet,
      (request, complete) => <BaseActionsSheet request={request} complete={complete} />,
    ],
    [
      BottomSheetType.baseDatePickerSheet,
      (request, complete) => <DatePickerSheet request={request} complete={complete} />,
    ],
    [
      BottomSheetType.baseMonthPickerSheet,
      (request, complete) => <MonthPickerSheet request={request} complete={complete} />,
    ],
    [
      BottomSheetType.baseYearPickerSheet,
      (request, complete) => <YearPickerSheet request={request} complete={complete} />,
    ],
    [
      BottomSheetType.dateTimePickerScroll,
      (request, complete) => <DateTimePickerScrollSheet request={request} complete={complete} />,
    ],
    [
      BottomSheetType.hourMinuteSheet,
      (request, complete) => <HourMinuteSheet request={request} complete={complete} />,
    ],
    [
      BottomSheetType.unitSelection,
      (request, complete) => <UnitSelectionSheet request={request} complete={complete} />,
    ],
    [
      BottomSheetType.colorPaletteSheet,
      (request, complete) => <ColorPaletteSheet request={request} complete={complete} />,
    ],
    [
      BottomSheetType.bodyFatSelectionSheet,
      (request, complete) => <BodyFatSelectorSheet request={request} complete={complete} />,
    ],
    [
      BottomSheetType.redesignedUnitSelection,
      (request, complete) => <RedesignedUnitSelectionSheet request={request} complete={complete} />,
    ],
    [
      BottomSheetType.plateServingSelector,
      (request, complete) => <PlateServingSelectorSheet request={request} complete={complete} />,
    ],
  ];
}
