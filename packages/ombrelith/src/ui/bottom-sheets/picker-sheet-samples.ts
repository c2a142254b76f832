import type { Ref } from "@ombrelith/providers";
import { iconData } from "@ombrelith/style";
import type { DateTime } from "@ombrelith/utils-core";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { ChartAggregation } from "../../enums/chart-aggregation";
import { HourUnit } from "../../enums/hour-unit";
import { Sex } from "../../enums/sex";
import { ThemeColor } from "../../enums/theme-color";
import { today } from "../../helpers/date-utils";
import { Food } from "../../models/food/food";
import type { SheetResponse } from "../../models/overlay/overlay-request";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { bottomSheetServiceProvider } from "../../shared/app-services";
import { RedesignedUnitSelectionRequest } from "./redesigned-unit-selection-sheet";
import "../../localizations/texts/bottom-sheets-texts";
import "../../localizations/texts/widgets-texts";

export interface PickerSampleOptions {
  readonly date?: DateTime | null;
  readonly allowFuture?: boolean;
  readonly hour?: number;
  readonly twelveHour?: boolean;
  readonly female?: boolean;
}

const servingUnitNames = [
  "custom",
  "volume",
  "ml",
  "cup",
  "tbsp",
  "tsp",
  "oz",
  "fl oz",
  "mcg",
  "IU",
  "mg",
  "Sodium (mg)",
  "Salt (g)",
];

/**
 * Opens a picker sheet with sample data, for the development pages and the end-to-end tests: every
 * choice the sheet reports is written into `picks` as text.
 */
export function openPickerSheetSample(
  ref: Pick<Ref, "read">,
  type: BottomSheetType,
  picks: string[],
  { date = null, allowFuture = false, hour = 9, twelveHour = true, female = false }: PickerSampleOptions = {},
): Promise<SheetResponse | undefined> {
  const record = (...values: unknown[]) => void picks.push(values.map(String).join(" "));
  const day = date ?? today();
  const t = ref.read(appLocalizationsProvider);
  const japanese = t.localeName === "ja";
  const data = new Map<BottomSheetType, unknown>([
    [BottomSheetType.baseDatePickerSheet, [day, allowFuture, record]],
    [BottomSheetType.baseMonthPickerSheet, [day, allowFuture, record]],
    [BottomSheetType.baseYearPickerSheet, [day, allowFuture, record]],
    [
      BottomSheetType.dateTimePickerScroll,
      [
        hour,
        twelveHour ? HourUnit.clock12 : HourUnit.clock24,
        day,
        japanese ? "ja_JP" : "en_US",
        t.bottomSheets.confirm,
        record,
      ],
    ],
    [
      BottomSheetType.hourMinuteSheet,
      [hour, 30, twelveHour ? HourUnit.clock12 : HourUnit.clock24, "", record],
    ],
    [BottomSheetType.unitSelection, [servingUnitNames, record, "cup"]],
    [
      BottomSheetType.redesignedUnitSelection,
      new RedesignedUnitSelectionRequest(
        t.bottomSheets.averages,
        ChartAggregation.values,
        ChartAggregation.daily,
        (option) => option.label(t),
        (option) => record(option.name),
      ),
    ],
    [BottomSheetType.colorPaletteSheet, [ThemeColor.blue, (color: ThemeColor) => record(color.name)]],
    [BottomSheetType.bodyFatSelectionSheet, [female ? Sex.female : Sex.male, record]],
    [
      BottomSheetType.plateServingSelector,
      [
        Food.fromMap({
          t: t.bottomSheets.rolledOats,
          d: false,
          u: "cup",
          m: [
            { m: "cup", w: 80, q: 1 },
            { m: "tbsp", w: 5, q: 1 },
          ],
        }),
        (_food: Food, measure: { measure: string | null }, index: number) => record(measure.measure, index),
        true,
      ],
    ],
    [
      BottomSheetType.baseActionsSheet,
      [
        {
          icon: iconData(0xe3b0),
          label: t.widgets.uploadPhoto,
          action: () => record("upload"),
        },
        {
          icon: iconData(0xe412),
          label: t.widgets.takePhoto,
          action: () => record("camera"),
        },
      ],
    ],
  ]);
  return ref.read(bottomSheetServiceProvider).showBottomSheet(type, { data: data.get(type) });
}
