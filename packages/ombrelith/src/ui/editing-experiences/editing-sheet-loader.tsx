import { lazy, Suspense } from "react";
import type { BottomSheetType } from "../../enums/bottom-sheet-type";
import type { SheetBuilder } from "../../services/overlay/registered-sheets";
import { EditSheetLoading } from "./edit-sheet";
import { editingSheetTypes } from "./editing-sheet-types";

// The editors are loaded with their first sheet: the sheet service is made long before, and the
// editors' view models need the services module that makes it.
const EditingSheet = lazy(() =>
  import("./editing-sheet-registry").then((m) => ({ default: m.EditingSheetOf })),
);

/** The builders the bottom-sheet service registers for the editing sheet types. */
export function editingSheetBuilders(): [BottomSheetType, SheetBuilder][] {
  return editingSheetTypes.map((type) => [
    type,
    (request, complete) => (
      <Suspense fallback={<EditSheetLoading stage="editor" />}>
        <EditingSheet type={type} request={request} complete={complete} />
      </Suspense>
    ),
  ]);
}
