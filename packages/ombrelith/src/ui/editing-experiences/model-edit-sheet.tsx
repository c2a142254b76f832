import { type Ref, useProviderContainer } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { type ReactNode, useState } from "react";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { logWarning } from "../../extensions/logging-levels";
import { dateOnly } from "../../helpers/date-utils";
import type { AppLocalizations } from "../../localizations/app-localizations";
import type { DataSource } from "../../models/integrations/data-source";
import { inAppReviewsServiceProvider } from "../../services/in-app-reviews-service";
import { ViewModel } from "../../shared/view-model";
import { showToast } from "../widgets/show-toast";
import { EditSheet } from "./edit-sheet";
import type { ModelEditor } from "./model-editor";
import { useModelEditor } from "./use-model-editor";

const reviewDelayMs = 400;

/** The sheet frame's view model over one editor: it follows the editor and changes the editing day. */
class ModelEditSheetViewModel<T> extends ViewModel {
  readonly modelEditor: ModelEditor<T>;
  readonly #follow = () => this.notifyListeners();

  constructor(ref: Ref, modelEditor: ModelEditor<T>) {
    super(ref);
    this.modelEditor = modelEditor;
  }

  override async init(): Promise<void> {
    this.modelEditor.addListener(this.#follow);
  }

  override dispose(): void {
    this.modelEditor.removeListener(this.#follow);
    super.dispose();
  }

  /** The date picker on the editing day; future days cannot be picked. Resolves when it closes. */
  async showDatePicker(): Promise<void> {
    await this.bottomSheetService.showBottomSheet(BottomSheetType.baseDatePickerSheet, {
      data: [this.modelEditor.editingDate, false, (day: DateTime) => this.changeDate(day)],
    });
  }

  /** Edits another day; what is stored for it is not looked up again until Save. */
  changeDate(date: DateTime): void {
    this.modelEditor.editingDate = dateOnly(date);
    this.notifyListeners();
    // The sheet follows the editor, so the header shows the new day.
    this.modelEditor.notifyListeners();
  }

  /** Asks for a store review a moment after the sheet closed; never awaited. */
  askForReview(): void {
    setTimeout(() => void this.ref.read(inAppReviewsServiceProvider).maybeRequestReview(), reviewDelayMs);
  }
}

/** A failed save or delete: logged, shown, and the sheet stays open with the texts as typed. */
function reportActionFailure(error: unknown, localizations: AppLocalizations, deleting: boolean): void {
  logWarning(deleting ? "Deleting an entry failed" : "Saving an entry failed", {
    name: "ModelEditSheet",
    error,
  });
  const detail = error instanceof Error ? error.message : String(error);
  const lead = deleting
    ? localizations.entryEditor.entryDeleteFailed
    : localizations.entryEditor.entrySaveFailed;
  showToast(`${lead}: ${detail}`);
}

export interface ModelEditSheetProps<T> {
  readonly modelEditor: ModelEditor<T>;
  readonly title: string;
  /** The date the editor was opened for; without one the title offers the date picker. */
  readonly date: DateTime | null;
  readonly onClose: () => unknown;
  readonly deleteTitle: string;
  readonly deleteMessage: string;
  readonly dataSourceMessage?: ((source: DataSource) => string | null) | null;
  readonly futureMessage?: string | null;
  readonly allowFutureDates?: boolean;
  /** The input fields, one child each. */
  readonly children?: ReactNode;
}

/** The frame driven by a model editor: Save validates and writes, Delete asks first, both then close. */
export function ModelEditSheet<T>({
  modelEditor,
  title,
  date,
  onClose,
  deleteTitle,
  deleteMessage,
  dataSourceMessage = null,
  futureMessage = null,
  allowFutureDates = false,
  children,
}: ModelEditSheetProps<T>) {
  // Lives as long as the sheet's state; it needs no provider, the sheet follows the editor itself.
  const container = useProviderContainer();
  const [viewModel] = useState(
    () => new ModelEditSheetViewModel<T>(container as unknown as Ref, modelEditor),
  );
  const editor = useModelEditor(viewModel.modelEditor);

  const save = async () => {
    if (!editor.hasChanges || !editor.validate()) return;
    try {
      await editor.saveChanges();
    } catch (error) {
      reportActionFailure(error, viewModel.localizations, false);
      return;
    }
    await onClose();
    viewModel.askForReview();
  };

  const remove = async () => {
    try {
      if (await editor.confirmAndDelete(deleteMessage, deleteTitle)) await onClose();
    } catch (error) {
      reportActionFailure(error, viewModel.localizations, true);
    }
  };

  return (
    <EditSheet
      loaded={editor.loaded}
      busy={editor.busy}
      title={title}
      date={editor.loaded ? editor.editingDate : null}
      onDateTap={date === null ? () => viewModel.showDatePicker() : null}
      onClose={onClose}
      onSave={save}
      showSave={allowFutureDates || !editor.isFutureDate}
      onDelete={editor.loaded && editor.canDelete ? remove : null}
      showDelete
      dataSource={editor.loaded ? editor.dataSource : null}
      dataSourceMessage={dataSourceMessage}
      futureMessage={futureMessage}
    >
      {children}
    </EditSheet>
  );
}
