import type { ReactNode } from "react";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import type { SheetRequest } from "../../models/overlay/overlay-request";
import type { CompleteSheet } from "../../services/overlay/registered-sheets";
import { EditSheet } from "./edit-sheet";
import { BodyMetricsValueEditingView } from "./body-metrics-value-editing-view";
import { StepsEditingView } from "./steps-editing-view";
import { WeightEditingView } from "./weight-editing-view";

/** What every editing sheet view is given: the completion, and for the day notes the request too. */
export interface EditingSheetProps {
  readonly complete: CompleteSheet;
  readonly request: SheetRequest;
}

/**
 * How every editor ends, after a save, a delete or its close button alike: the sheet completes confirmed,
 * by a plain pop. A drag or a barrier tap completes it with no response instead.
 */
export function editingSheetSuccess(complete: CompleteSheet): () => Promise<void> {
  return () => complete({ confirmed: true }, false);
}

export function WeightEditingSheet({ complete }: EditingSheetProps) {
  return <WeightEditingView onSuccess={editingSheetSuccess(complete)} />;
}

export function StepsEditingSheet({ complete }: EditingSheetProps) {
  return <StepsEditingView onSuccess={editingSheetSuccess(complete)} />;
}

export function BodyMetricsValueEditingSheet({ complete }: EditingSheetProps) {
  return <BodyMetricsValueEditingView onSuccess={editingSheetSuccess(complete)} />;
}

const sheets: readonly (readonly [BottomSheetType, (props: EditingSheetProps) => ReactNode])[] = [
  [BottomSheetType.weightEditingSheet, WeightEditingSheet],
  [BottomSheetType.stepsEditingSheet, StepsEditingSheet],
  [BottomSheetType.bodyMetricsValueEditingSheet, BodyMetricsValueEditingSheet],
];

/** The sheet of an editing sheet type; a type without an editor yet says so and closes like one. */
export function EditingSheetOf({ type, ...props }: EditingSheetProps & { readonly type: BottomSheetType }) {
  const Sheet = sheets.find(([candidate]) => candidate === type)?.[1];
  if (Sheet) return <>{Sheet(props)}</>;
  return (
    <EditSheet
      loaded
      busy={false}
      title={type.name}
      onClose={editingSheetSuccess(props.complete)}
      showSave={false}
      showDelete={false}
    />
  );
}
