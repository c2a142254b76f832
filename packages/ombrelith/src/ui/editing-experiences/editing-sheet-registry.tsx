import { DateTime } from "@ombrelith/utils-core";
import { type AnyProvider, useProviderContainer } from "@ombrelith/providers";
import { type ReactNode, useState } from "react";
import { today } from "../../helpers/date-utils";
import { DayNote } from "../../models/day/day-note";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import type { SheetRequest } from "../../models/overlay/overlay-request";
import type { CompleteSheet } from "../../services/overlay/registered-sheets";
import { EditSheet } from "./edit-sheet";
import {
  BodyMetricsValueEditingView,
  bodyMetricsValueEditingViewModelProvider,
} from "./body-metrics-value-editing-view";
import { BodyMetricsEditingView, bodyMetricsEditingViewModelProvider } from "./body-metrics-editing-view";
import { DayNoteEditingView } from "./day-note-editing-view";
import { NutritionEditingView, nutritionEditingViewModelProvider } from "./nutrition-editing-view";
import { PeriodEditingView, periodEditingViewModelProvider } from "./period-editing-view";
import {
  ProgressPhotosEditingView,
  progressPhotosEditingViewModelProvider,
} from "./progress-photos-editing-view";
import { StepsEditingView, stepsEditingViewModelProvider } from "./steps-editing-view";
import { WeightEditingView, weightEditingViewModelProvider } from "./weight-editing-view";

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

/**
 * Starts the editor's view model afresh as its sheet first builds, from the arguments just set: the one
 * a former sheet left (kept alive, as sheets can commit later than a disposal would wait) is dropped.
 */
function useFreshViewModel(provider: AnyProvider): void {
  const container = useProviderContainer();
  useState(() => container.invalidate(provider));
}

function WeightEditingSheet({ complete }: EditingSheetProps) {
  useFreshViewModel(weightEditingViewModelProvider);
  return <WeightEditingView onSuccess={editingSheetSuccess(complete)} />;
}

function StepsEditingSheet({ complete }: EditingSheetProps) {
  useFreshViewModel(stepsEditingViewModelProvider);
  return <StepsEditingView onSuccess={editingSheetSuccess(complete)} />;
}

function BodyMetricsValueEditingSheet({ complete }: EditingSheetProps) {
  useFreshViewModel(bodyMetricsValueEditingViewModelProvider);
  return <BodyMetricsValueEditingView onSuccess={editingSheetSuccess(complete)} />;
}

function BodyMetricsEditingSheet({ complete }: EditingSheetProps) {
  useFreshViewModel(bodyMetricsEditingViewModelProvider);
  return <BodyMetricsEditingView onSuccess={editingSheetSuccess(complete)} />;
}

function ProgressPhotosEditingSheet({ complete }: EditingSheetProps) {
  useFreshViewModel(progressPhotosEditingViewModelProvider);
  return <ProgressPhotosEditingView onSuccess={editingSheetSuccess(complete)} />;
}

function NutritionEditingSheet({ complete }: EditingSheetProps) {
  useFreshViewModel(nutritionEditingViewModelProvider);
  return <NutritionEditingView onSuccess={editingSheetSuccess(complete)} />;
}

function PeriodEditingSheet({ complete }: EditingSheetProps) {
  useFreshViewModel(periodEditingViewModelProvider);
  return <PeriodEditingView onSuccess={editingSheetSuccess(complete)} />;
}

/** [user, the note (none for a new one), the day (none: today), the day's notes]. */
function dayNoteSheetData(data: unknown) {
  const [user, dayNote, date, notes] = Array.isArray(data) ? data : [];
  return {
    user: user instanceof OmbrelithUser ? user : null,
    dayNote: dayNote instanceof DayNote ? dayNote : null,
    dateIn: date instanceof DateTime ? date : today(),
    dayNoteList: Array.isArray(notes) ? notes.filter((note): note is DayNote => note instanceof DayNote) : [],
  };
}

function DayNoteEditingSheet({ complete, request }: EditingSheetProps) {
  return (
    <DayNoteEditingView
      {...dayNoteSheetData(request.data)}
      onSuccess={editingSheetSuccess(complete)}
      headerGap={300}
    />
  );
}

const sheets: readonly (readonly [BottomSheetType, (props: EditingSheetProps) => ReactNode])[] = [
  [BottomSheetType.weightEditingSheet, WeightEditingSheet],
  [BottomSheetType.stepsEditingSheet, StepsEditingSheet],
  [BottomSheetType.bodyMetricsValueEditingSheet, BodyMetricsValueEditingSheet],
  [BottomSheetType.bodyMetricsEditingSheet, BodyMetricsEditingSheet],
  [BottomSheetType.progressPhotosEditingSheet, ProgressPhotosEditingSheet],
  [BottomSheetType.nutritionEditingSheet, NutritionEditingSheet],
  [BottomSheetType.periodEditingSheet, PeriodEditingSheet],
  [BottomSheetType.dayNoteEditingSheet, DayNoteEditingSheet],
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
