import { serviceTexts } from "../../localizations/texts/service-texts";
import { StyledSheet, useIsJapanese } from "@ombrelith/style";
import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import type { SheetRequest, SheetResponse } from "../../models/overlay/overlay-request";
import { lookUpUi, uiKey } from "./ui-registry";

/** How a registered sheet closes itself: with its response, through the page's guard when `guarded`. */
export type CompleteSheet = (response: SheetResponse | undefined, guarded: boolean) => Promise<void>;

export type SheetBuilder = (request: SheetRequest, complete: CompleteSheet) => ReactNode;

/** Resolves to a sheet's builder: a sheet's code is fetched when it is first shown, not at start-up. */
export type SheetLoader = () => Promise<SheetBuilder>;

/**
 * The screens' sheets by type, each as a loader, registered by the UI layer; the table is made only when
 * the sheet service first shows a sheet.
 */
export const sheetBuildersKey =
  uiKey<() => Iterable<readonly [BottomSheetType, SheetLoader]>>("sheet builders");

const laterSheetTitles: Readonly<Record<string, { readonly en: string; readonly ja: string }>> = {
  weightEditingSheet: serviceTexts.service.laterSheetWeight,
  bodyMetricsEditingSheet: serviceTexts.service.laterSheetBodyMetrics,
  bodyMetricsValueEditingSheet: serviceTexts.service.laterSheetBodyMetricValue,
  progressPhotosEditingSheet: serviceTexts.service.laterSheetProgressPhotos,
  stepsEditingSheet: serviceTexts.service.laterSheetSteps,
  nutritionEditingSheet: serviceTexts.service.laterSheetNutrition,
  baseDatePickerSheet: serviceTexts.service.laterSheetDate,
  baseMonthPickerSheet: serviceTexts.service.laterSheetMonth,
  baseYearPickerSheet: serviceTexts.service.laterSheetYear,
  periodEditingSheet: serviceTexts.service.laterSheetPeriod,
  colorPaletteSheet: serviceTexts.service.laterSheetColour,
  unitSelection: serviceTexts.service.laterSheetUnit,
  redesignedUnitSelection: serviceTexts.service.laterSheetUnit,
  plateServingSelector: serviceTexts.service.laterSheetServing,
  dateTimePickerScroll: serviceTexts.service.laterSheetDateAndTime,
  hourMinuteSheet: serviceTexts.service.laterSheetTime,
  dayNoteEditingSheet: serviceTexts.service.laterSheetDayNote,
  bodyFatSelectionSheet: serviceTexts.service.laterSheetBodyFat,
};

/** Stands in for an editor or picker sheet whose screen comes later; it closes like the real one would. */
function LaterSheet({ type }: { type: BottomSheetType }) {
  const isJapanese = useIsJapanese();
  const title = laterSheetTitles[type.name] ?? { en: type.name, ja: type.name };
  return (
    <StyledSheet
      titleText={isJapanese ? title.ja : title.en}
      bodyText={
        isJapanese
          ? serviceTexts.service.laterSheetNotYetAvailable.ja
          : serviceTexts.service.laterSheetNotYetAvailable.en
      }
    />
  );
}

/** A registered sheet: its builder once known, else the loader that fetches it. */
export type RegisteredSheet = { readonly builder: SheetBuilder } | { readonly load: SheetLoader };

/** The table from sheet type to sheet: every registered type has an entry. */
export function registeredSheets(): Map<BottomSheetType, RegisteredSheet> {
  const registry = new Map<BottomSheetType, RegisteredSheet>();
  for (const type of BottomSheetType.values) {
    registry.set(type, { builder: () => <LaterSheet type={type} /> });
  }
  for (const [type, load] of lookUpUi(sheetBuildersKey)()) registry.set(type, { load });
  return registry;
}

/**
 * A builder that shows the loaded builder's part, suspending until the loader resolves; the page opens at
 * once (as with a builder at hand) and a failed load reaches the page's error boundary. `loaded` is told
 * the builder so that later openings build it directly.
 */
export function deferredBuilder<Args extends unknown[]>(
  load: () => Promise<(...args: Args) => ReactNode>,
  loaded: (builder: (...args: Args) => ReactNode) => void,
): (...args: Args) => ReactNode {
  const Part = lazy(async (): Promise<{ default: ComponentType<{ args: Args }> }> => {
    const builder = await load();
    loaded(builder);
    return { default: ({ args }) => builder(...args) };
  });
  return (...args) => (
    <Suspense fallback={null}>
      <Part args={args} />
    </Suspense>
  );
}
