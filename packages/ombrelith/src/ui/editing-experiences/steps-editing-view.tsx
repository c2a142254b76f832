import { changeNotifierProvider, type Ref, useWatch } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { InternalSource } from "../../enums/internal-source";
import { DateDayRange } from "../../helpers/date-day-range";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { sourceFromCode } from "../../models/integrations/data-source";
import { StepsEntry } from "../../models/scale/steps-entry";
import { stepsEntryStreamProvider } from "../../services/firebase/entry-stream-providers";
import { healthDataServiceProvider } from "../../services/integrations/health-data-service";
import { BaseNumberField } from "../base-widgets/base-number-field";
import { dataSourceDisplayName } from "./data-source-display-name";
import { EditSheetLoading } from "./edit-sheet";
import { EntryEditingViewModel } from "./entry-editing-view-model";
import { stepsEditingArgumentsProvider } from "../../shared/editing-arguments";
import { parseWholeText } from "./field-numbers";
import { readStoredDay } from "./stored-day-entry";
import { ModelEditSheet } from "./model-edit-sheet";
import { useModelEditor } from "./use-model-editor";
import { defaultValueId, type FieldValues, ModelEditor } from "./model-editor";

/** The field text of a day's count: its whole number, or empty. */
function stepsFieldTexts(entry: StepsEntry | null): Record<string, string> {
  const steps = entry?.steps ?? null;
  return { [defaultValueId]: steps === null ? "" : String(Math.trunc(steps)) };
}

export function validateStepsTexts(
  values: FieldValues,
  localizations: AppLocalizations,
): Record<string, string> {
  return parseWholeText(values[defaultValueId]) === null
    ? { [defaultValueId]: localizations.entryEditor.stepsRequired }
    : {};
}

/** The count the text describes over the stored one: stamped manual, the origin app kept. */
function buildStepsEntry(values: FieldValues, day: DateTime, initial: StepsEntry | null): StepsEntry {
  const base = initial ?? new StepsEntry({ timestamp: day });
  return new StepsEntry({
    timestamp: day,
    source: InternalSource.manual.code,
    dataOrigin: base.dataOrigin,
    steps: parseWholeText(values[defaultValueId]) ?? base.steps,
  });
}

class StepsEditingViewModel extends EntryEditingViewModel<StepsEntry> {
  #editor: ModelEditor<StepsEntry> | null = null;

  get modelEditor(): ModelEditor<StepsEntry> {
    this.#editor ??= new ModelEditor<StepsEntry>(
      this.ref,
      this.ref.read(stepsEditingArgumentsProvider).date,
      (day) => readStoredDay(this.ref, "steps", day, StepsEntry.fromJson, stepsEntryStreamProvider.future),
      buildStepsEntry,
      stepsFieldTexts,
      async (_entry, date) => {
        const service = await this.ref.read(healthDataServiceProvider.future);
        await service.deleteSteps(new DateDayRange(date, date));
      },
      async (entry) => {
        const service = await this.ref.read(healthDataServiceProvider.future);
        await service.writeSteps([entry]);
      },
      {
        validator: (values) => validateStepsTexts(values, this.localizations),
        dataSourceMapper: (entry) => (entry.source === null ? null : sourceFromCode(entry.source)),
      },
    );
    return this.#editor;
  }
}

export const stepsEditingViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new StepsEditingViewModel(ref),
  // Kept until the next sheet of its type starts a fresh one: a sheet may commit later
  // than an auto-disposing provider would wait.
  { name: "stepsEditingViewModelProvider", keepAlive: true },
);

/** The steps editor sheet: one day's count. */
export function StepsEditingView({ onSuccess }: { readonly onSuccess: () => unknown }) {
  const viewModel = useWatch(stepsEditingViewModelProvider);
  const date = useWatch(stepsEditingArgumentsProvider).date;
  const editor = useModelEditor(viewModel.modelEditor);
  const t = viewModel.localizations;
  if (!editor.loaded) return <EditSheetLoading />;
  return (
    <ModelEditSheet<StepsEntry>
      modelEditor={editor}
      title={t.entryEditor.stepsTitle}
      date={date}
      onClose={onSuccess}
      deleteTitle={t.entryEditor.deleteStepsTitle}
      deleteMessage={t.entryEditor.deleteStepsMessage(editor.formattedEditingDate)}
      dataSourceMessage={(source) => t.entryEditor.stepsSourceBanner(dataSourceDisplayName(source, t))}
      futureMessage={t.entryEditor.stepsFutureMessage}
    >
      <BaseNumberField
        key="steps"
        labelText={t.entryEditor.stepsTitle}
        unitText={t.entryEditor.stepsUnit}
        isDecimal
        maxLength={6}
        decimalDigits={0}
        autofocus
        initialText={editor.valueFor() ?? ""}
        onChanged={(text) => editor.setValue(text)}
        hasError={editor.errorFor() !== null}
        errorText={editor.errorFor()}
        scrollPaddingBottom={20}
        testId="steps-field"
      />
    </ModelEditSheet>
  );
}
