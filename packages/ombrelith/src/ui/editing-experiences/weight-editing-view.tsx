import { changeNotifierProvider, type Ref, useWatch } from "@ombrelith/providers";
import { type DateTime, toStringAsFixed } from "@ombrelith/utils-core";
import { InternalSource } from "../../enums/internal-source";
import { WeightUnit } from "../../enums/weight-unit";
import { DateDayRange } from "../../helpers/date-day-range";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { sourceFromCode } from "../../models/integrations/data-source";
import { ScaleEntry } from "../../models/scale/scale-entry";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import { scaleEntryStreamProvider } from "../../services/firebase/scale-entry-stream-provider";
import { healthDataServiceProvider } from "../../services/integrations/health-data-service";
import { userProvider } from "../../services-stream/user-controller";
import { BaseNumberField } from "../base-widgets/base-number-field";
import { dataSourceDisplayName } from "./data-source-display-name";
import { EditSheetLoading } from "./edit-sheet";
import { EntryEditingViewModel } from "./entry-editing-view-model";
import { weightEditingArgumentsProvider } from "../../shared/editing-arguments";
import { parseDecimalText } from "./field-numbers";
import { readStoredDay } from "./stored-day-entry";
import { ModelEditSheet } from "./model-edit-sheet";
import { useModelEditor } from "./use-model-editor";
import { type FieldValues, ModelEditor } from "./model-editor";

export const weightFieldId = "weight";
export const bodyFatFieldId = "bodyFatKey";

const poundsPerKilogram = 2.20462;
const minimumKilograms = 25;

/** The typed weight in kilograms: pounds users type pounds. */
function typedKilograms(text: string | null, unit: WeightUnit): number | null {
  const value = parseDecimalText(text);
  if (value === null) return null;
  return unit === WeightUnit.pounds ? value / poundsPerKilogram : value;
}

/** The field texts of a weigh-in (or of nothing): the weight in the unit and the body fat, one decimal each. */
export function weightFieldTexts(entry: ScaleEntry | null, unit: WeightUnit): Record<string, string> {
  const weight = entry?.weight ?? null;
  const fat = entry?.fatPercent ?? null;
  const shown = weight === null ? null : unit === WeightUnit.pounds ? weight * poundsPerKilogram : weight;
  return {
    [weightFieldId]: shown === null ? "" : toStringAsFixed(shown, 1),
    [bodyFatFieldId]: fat === null ? "" : toStringAsFixed(fat, 1),
  };
}

/** The weight field's message: none from 25 kg on; the body fat is never checked. */
export function validateWeightTexts(
  values: FieldValues,
  unit: WeightUnit,
  localizations: AppLocalizations,
): Record<string, string> {
  const kilograms = typedKilograms(values[weightFieldId] ?? null, unit);
  if (kilograms === null) return { [weightFieldId]: localizations.entryEditor.weightRequired };
  if (kilograms >= minimumKilograms) return {};
  const minimum =
    unit === WeightUnit.pounds ? Math.ceil(minimumKilograms * poundsPerKilogram) : minimumKilograms;
  return { [weightFieldId]: localizations.entryEditor.weightMinimum(minimum, unit.shortText) };
}

/**
 * The weigh-in the texts describe for the day, over the stored one: an empty body fat keeps the stored
 * one; a hand edit is stamped manual and drops the record's origin app.
 */
export function buildScaleEntry(
  values: FieldValues,
  day: DateTime,
  initial: ScaleEntry | null,
  unit: WeightUnit,
): ScaleEntry {
  const weight = typedKilograms(values[weightFieldId] ?? null, unit);
  const fat = parseDecimalText(values[bodyFatFieldId] ?? null);
  const base = initial ?? new ScaleEntry({ timestamp: day });
  return new ScaleEntry({
    timestamp: day,
    fatPercent: fat ?? base.fatPercent,
    weight: weight ?? base.weight,
    source: InternalSource.manual.code,
    dataOrigin: null,
  });
}

/** The weight sheet's state: the user's unit and the editor of the day's weigh-in. */
class WeightEditingViewModel extends EntryEditingViewModel<ScaleEntry> {
  user: OmbrelithUser | null = null;
  #editor: ModelEditor<ScaleEntry> | null = null;

  get unit(): WeightUnit {
    return this.user?.weightUnits ?? WeightUnit.pounds;
  }

  get modelEditor(): ModelEditor<ScaleEntry> {
    this.#editor ??= new ModelEditor<ScaleEntry>(
      this.ref,
      this.ref.read(weightEditingArgumentsProvider).date,
      (day) => readStoredDay(this.ref, "scale", day, ScaleEntry.fromJson, scaleEntryStreamProvider.future),
      (values, day, initial) => buildScaleEntry(values, day, initial, this.unit),
      (entry) => weightFieldTexts(entry, this.unit),
      async (_entry, date) => {
        const service = await this.ref.read(healthDataServiceProvider.future);
        await service.deleteScale(new DateDayRange(date, date));
      },
      async (entry) => {
        const service = await this.ref.read(healthDataServiceProvider.future);
        await service.writeScaleEntries([entry]);
      },
      {
        validator: (values) => validateWeightTexts(values, this.unit, this.localizations),
        dataSourceMapper: (entry) => (entry.source === null ? null : sourceFromCode(entry.source)),
      },
    );
    return this.#editor;
  }

  protected override async beforeLoad(): Promise<void> {
    this.user = await this.ref.read(userProvider.future);
  }
}

export const weightEditingViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new WeightEditingViewModel(ref),
  // Kept until the next sheet of its type starts a fresh one: a sheet may commit later
  // than an auto-disposing provider would wait.
  { name: "weightEditingViewModelProvider", keepAlive: true },
);

/** The weight editor sheet: weight and body fat of one day. */
export function WeightEditingView({ onSuccess }: { readonly onSuccess: () => unknown }) {
  const viewModel = useWatch(weightEditingViewModelProvider);
  const date = useWatch(weightEditingArgumentsProvider).date;
  const editor = useModelEditor(viewModel.modelEditor);
  const t = viewModel.localizations;
  if (!editor.loaded) return <EditSheetLoading />;
  return (
    <ModelEditSheet<ScaleEntry>
      modelEditor={editor}
      title={t.entryEditor.scaleWeightTitle}
      date={date}
      onClose={onSuccess}
      deleteTitle={t.entryEditor.deleteWeightTitle}
      deleteMessage={t.entryEditor.deleteWeightMessage(editor.formattedEditingDate)}
      dataSourceMessage={(source) => t.entryEditor.weightSourceBanner(dataSourceDisplayName(source, t))}
      futureMessage={t.entryEditor.weightFutureMessage}
    >
      <div key="fields" style={{ display: "flex", alignItems: "flex-start", gap: 15 }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <BaseNumberField
            labelText={t.entryEditor.weightFieldLabel}
            unitText={viewModel.unit.shortText}
            isDecimal
            maxLength={3}
            decimalDigits={1}
            autofocus
            initialText={editor.valueFor(weightFieldId) ?? ""}
            onChanged={(text) => editor.setValue(text, { valueId: weightFieldId })}
            hasError={editor.errorFor(weightFieldId) !== null}
            errorText={editor.errorFor(weightFieldId)}
            scrollPaddingBottom={20}
            testId="weight-field"
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <BaseNumberField
            labelText={t.entryEditor.bodyFatFieldLabel}
            unitText="%"
            isDecimal
            maxLength={2}
            decimalDigits={2}
            initialText={editor.valueFor(bodyFatFieldId) ?? ""}
            onChanged={(text) => editor.setValue(text, { valueId: bodyFatFieldId })}
            hasError={false}
            scrollPaddingBottom={20}
            testId="body-fat-field"
          />
        </div>
      </div>
    </ModelEditSheet>
  );
}
