import { StyledSheet, useIsJapanese } from "@ombrelith/style";
import type { ReactNode } from "react";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import type { SheetRequest, SheetResponse } from "../../models/overlay/overlay-request";
import { lookUpUi, uiKey } from "./ui-registry";

/** How a registered sheet closes itself: with its response, through the page's guard when `guarded`. */
export type CompleteSheet = (response: SheetResponse | undefined, guarded: boolean) => Promise<void>;

export type SheetBuilder = (request: SheetRequest, complete: CompleteSheet) => ReactNode;

/**
 * The screens' sheets by type, registered by the UI layer; made only when the sheet service first shows
 * one, so no sheet component is read while the modules still load.
 */
export const sheetBuildersKey =
  uiKey<() => Iterable<readonly [BottomSheetType, SheetBuilder]>>("sheet builders");

const laterSheetTitles: Readonly<Record<string, readonly [string, string]>> = {
  weightEditingSheet: ["Weight", "体重"],
  bodyMetricsEditingSheet: ["Body Metrics", "身体測定"],
  bodyMetricsValueEditingSheet: ["Body Metric", "身体測定値"],
  progressPhotosEditingSheet: ["Progress Photos", "進捗写真"],
  stepsEditingSheet: ["Steps", "歩数"],
  nutritionEditingSheet: ["Nutrition", "栄養"],
  baseDatePickerSheet: ["Date", "日付"],
  baseMonthPickerSheet: ["Month", "月"],
  baseYearPickerSheet: ["Year", "年"],
  periodEditingSheet: ["Period", "生理"],
  colorPaletteSheet: ["Colour", "色"],
  unitSelection: ["Unit", "単位"],
  redesignedUnitSelection: ["Unit", "単位"],
  plateServingSelector: ["Serving", "分量"],
  dateTimePickerScroll: ["Date and Time", "日時"],
  hourMinuteSheet: ["Time", "時刻"],
  dayNoteEditingSheet: ["Day Note", "メモ"],
  bodyFatSelectionSheet: ["Body Fat", "体脂肪"],
};

/** Stands in for an editor or picker sheet whose screen comes later; it closes like the real one would. */
function LaterSheet({ type }: { type: BottomSheetType }) {
  const isJapanese = useIsJapanese();
  const [english, japanese] = laterSheetTitles[type.name] ?? [type.name, type.name];
  return (
    <StyledSheet
      titleText={isJapanese ? japanese : english}
      bodyText={isJapanese ? "この画面はまだありません。" : "This sheet is not available yet."}
    />
  );
}

/** The table from sheet type to sheet: every registered type has an entry. */
export function registeredSheets(): Map<BottomSheetType, SheetBuilder> {
  const registry = new Map<BottomSheetType, SheetBuilder>();
  for (const type of BottomSheetType.values) {
    registry.set(type, () => <LaterSheet type={type} />);
  }
  for (const [type, builder] of lookUpUi(sheetBuildersKey)()) registry.set(type, builder);
  return registry;
}
