import { DialogType } from "../enums/dialog-type";
import { toastKey } from "../services/overlay/app-toast";
import { dialogBuildersKey, type DialogBuilder } from "../services/overlay/dialog-service";
import { sheetBuildersKey } from "../services/overlay/registered-sheets";
import { registerUi } from "../services/overlay/ui-registry";
import { pickerSheetBuilders } from "./bottom-sheets/picker-sheet-builders";
import { BaseDialogDataDelete, BaseDialogInfo } from "./dialogs/base-dialogs";
import { editingSheetBuilders } from "./editing-experiences/editing-sheet-loader";
import { showToast } from "./widgets/show-toast";

/*
 * The sheets, dialogs and toast that the services show without importing them, registered once when
 * this module loads: start-up imports it before the first view is drawn.
 */

registerUi(sheetBuildersKey, () => [...pickerSheetBuilders(), ...editingSheetBuilders()]);

registerUi(
  dialogBuildersKey,
  new Map<DialogType, DialogBuilder>([
    [DialogType.baseInfo, (request, complete) => <BaseDialogInfo request={request} complete={complete} />],
    [
      DialogType.baseDataDelete,
      (request, complete) => <BaseDialogDataDelete request={request} complete={complete} />,
    ],
  ]),
);

registerUi(toastKey, showToast);
