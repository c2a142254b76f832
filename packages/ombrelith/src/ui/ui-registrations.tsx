import { BottomSheetType } from "../enums/bottom-sheet-type";
import { DialogType } from "../enums/dialog-type";
import { toastKey } from "../services/overlay/app-toast";
import type { DialogLoader } from "../services/overlay/dialog-service";
import { dialogBuildersKey } from "../services/overlay/dialog-service";
import { type SheetBuilder, type SheetLoader, sheetBuildersKey } from "../services/overlay/registered-sheets";
import { registerUi } from "../services/overlay/ui-registry";
import { editingSheetTypes } from "./editing-experiences/editing-sheet-types";

/*
 * The sheets, dialogs and toast that the services show without importing them, registered once when
 * this module loads: start-up imports it before the first view is drawn. Each is registered as a loader,
 * so that no sheet's or dialog's code is part of the first screen's.
 */

/** The picker and list sheets, built by `pickerSheetBuilders`. */
export const pickerSheetTypes: readonly BottomSheetType[] = [
  BottomSheetType.baseActionsSheet,
  BottomSheetType.baseDatePickerSheet,
  BottomSheetType.baseMonthPickerSheet,
  BottomSheetType.baseYearPickerSheet,
  BottomSheetType.dateTimePickerScroll,
  BottomSheetType.hourMinuteSheet,
  BottomSheetType.unitSelection,
  BottomSheetType.colorPaletteSheet,
  BottomSheetType.bodyFatSelectionSheet,
  BottomSheetType.redesignedUnitSelection,
  BottomSheetType.plateServingSelector,
];

/** The sheets' modules, fetched with the first sheet (or by the background loads before). */
const sheetModuleLoads = [
  () => import("./bottom-sheets/picker-sheet-builders"),
  () => import("./editing-experiences/editing-sheet-loader"),
] as const;

/** The builder for `type` from the table a module gives; a type the module does not build is a wiring fault. */
function fromTable(
  type: BottomSheetType,
  table: () => Promise<Iterable<readonly [BottomSheetType, SheetBuilder]>>,
): SheetLoader {
  return async () => {
    for (const [built, builder] of await table()) if (built === type) return builder;
    throw new Error(`No sheet module builds "${type.name}".`);
  };
}

const [pickerSheets, editorSheets] = sheetModuleLoads;

registerUi(sheetBuildersKey, () => [
  ...pickerSheetTypes.map(
    (type) => [type, fromTable(type, async () => (await pickerSheets()).pickerSheetBuilders())] as const,
  ),
  ...editingSheetTypes.map(
    (type) => [type, fromTable(type, async () => (await editorSheets()).editingSheetBuilders())] as const,
  ),
]);

const baseDialogs = () => import("./dialogs/base-dialogs");

registerUi(
  dialogBuildersKey,
  new Map<DialogType, DialogLoader>([
    [
      DialogType.baseInfo,
      async () => {
        const { BaseDialogInfo } = await baseDialogs();
        return (request, complete) => <BaseDialogInfo request={request} complete={complete} />;
      },
    ],
    [
      DialogType.baseDataDelete,
      async () => {
        const { BaseDialogDataDelete } = await baseDialogs();
        return (request, complete) => <BaseDialogDataDelete request={request} complete={complete} />;
      },
    ],
  ]),
);

// The toaster is mounted by the app shell; sonner and the card come with the first toast.
registerUi(toastKey, (message, action) => {
  void import("./widgets/show-toast").then(({ showToast }) => showToast(message, action));
});
