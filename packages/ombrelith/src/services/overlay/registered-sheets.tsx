import {
  StyledDivider,
  StyledIcon,
  StyledMaterial,
  StyledSheet,
  useColorPaletteLibrary,
  useIsJapanese,
  useMediaQuery,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { type ActionDefinition, isActionDefinition } from "../../models/overlay/action-definition";
import type { SheetRequest, SheetResponse } from "../../models/overlay/overlay-request";
import { DatePickerSheet } from "./date-picker-sheet";
import { MonthPickerSheet, YearPickerSheet } from "./period-picker-sheets";

/** How a registered sheet closes itself: with its response, through the page's guard when `guarded`. */
export type CompleteSheet = (response: SheetResponse | undefined, guarded: boolean) => Promise<void>;

export type SheetBuilder = (request: SheetRequest, complete: CompleteSheet) => ReactNode;

/** The actions sheet's payload: a list of `ActionDefinition`; anything else fails inside the sheet. */
export function actionsOf(data: unknown): readonly ActionDefinition[] {
  if (!Array.isArray(data) || !data.every(isActionDefinition)) {
    throw new TypeError("The actions sheet needs a list of ActionDefinition as its data.");
  }
  return data;
}

/** Row height of the actions sheet: 58 on screens at least 800 tall, else 55. */
export function actionRowHeight(screenHeight: number): number {
  return screenHeight >= 800 ? 58 : 55;
}

function BaseActionsSheet({ request, complete }: { request: SheetRequest; complete: CompleteSheet }) {
  const actions = actionsOf(request.data);
  const media = useMediaQuery();
  const surface = useColorPaletteLibrary().surface;
  const rowHeight = actionRowHeight(media.size.height);
  return (
    <section
      data-sheet="baseActionsSheet"
      style={{
        height: actions.length * (rowHeight + 1) + media.padding.bottom,
        background: surface.background.toCss(),
        color: surface.contentPrimary.toCss(),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: "hidden",
      }}
    >
      {actions.map((action, i) => (
        <div key={action.label}>
          <StyledMaterial
            onPressed={async () => {
              await action.action();
              await complete({ confirmed: true }, true);
            }}
          >
            <div
              style={{ height: rowHeight, display: "flex", alignItems: "center", gap: 12, padding: "0 20px" }}
            >
              <StyledIcon icon={action.icon} />
              <span>{action.label}</span>
            </div>
          </StyledMaterial>
          {i < actions.length - 1 ? <StyledDivider /> : null}
        </div>
      ))}
    </section>
  );
}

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
  registry.set(BottomSheetType.baseActionsSheet, (request, complete) => (
    <BaseActionsSheet request={request} complete={complete} />
  ));
  registry.set(BottomSheetType.baseDatePickerSheet, (request, complete) => (
    <DatePickerSheet request={request} complete={complete} />
  ));
  registry.set(BottomSheetType.baseMonthPickerSheet, (request, complete) => (
    <MonthPickerSheet request={request} complete={complete} />
  ));
  registry.set(BottomSheetType.baseYearPickerSheet, (request, complete) => (
    <YearPickerSheet request={request} complete={complete} />
  ));
  return registry;
}
