import { deleteField } from "@ombrelith/cloud";
import { changeNotifierProvider, type Ref, useWatch } from "@ombrelith/providers";
import { TextEditingController } from "@ombrelith/style";
import { type DateTime, doubleToString } from "@ombrelith/utils-core";
import { useRef } from "react";
import { BodyMetric } from "../../enums/body-metric";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { HeightUnit, lengthUnitAbbreviation } from "../../enums/height-unit";
import { formatCompactDecimal } from "../../helpers/number-texts";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { bodyMetricDisplayName } from "../../localizations/display-names";
import { BodyEntry } from "../../models/body/body-entry";
import { formatStoredDay } from "../../models/storage/stored-day";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import { bodyEntryDayForm } from "../../services/firebase/body-day-form";
import { databaseRepositoryProvider } from "../../services/firebase/database-repository";
import { bodyEntryStreamProvider } from "../../services/firebase/entry-stream-providers";
import { userProvider } from "../../services-stream/user-controller";
import { BaseTextFieldButton } from "../base-widgets/base-buttons";
import { BaseNumberField } from "../base-widgets/base-number-field";
import { EditSheetLoading } from "./edit-sheet";
import { EntryEditingViewModel } from "./entry-editing-view-model";
import { bodyMetricsValueEditingArgumentsProvider } from "../../shared/editing-arguments";
import { parseDecimalText } from "./field-numbers";
import { readStoredDay } from "./stored-day-entry";
import { ModelEditSheet } from "./model-edit-sheet";
import { useModelEditor } from "./use-model-editor";
import { defaultValueId, type FieldValues, ModelEditor } from "./model-editor";

const inchesPerCentimetre = 0.393701;
const centimetresPerInch = 2.54;

/** Whether the metric is typed in the user's length unit (every one but the visual body fat). */
function isLength(metric: BodyMetric): boolean {
  return metric !== BodyMetric.visualBodyFat;
}

/** The field text of the metric's stored value: percent to one decimal, lengths in the unit to two. */
export function bodyMetricFieldTexts(
  entry: BodyEntry | null,
  metric: BodyMetric,
  heightUnit: HeightUnit,
): Record<string, string> {
  const stored = entry?.valueFor(metric) ?? null;
  if (typeof stored !== "number") return { [defaultValueId]: "" };
  if (!isLength(metric)) return { [defaultValueId]: formatCompactDecimal(stored, 1) ?? "" };
  const shown = heightUnit === HeightUnit.feetAndInches ? stored * inchesPerCentimetre : stored;
  return { [defaultValueId]: formatCompactDecimal(shown, 2) ?? "" };
}

/**
 * The day's entry with only the metric changed: the typed value (inches turned into centimetres for
 * lengths) merged onto the stored entry, every other value and photo kept.
 */
function buildBodyMetricEntry(
  values: FieldValues,
  day: DateTime,
  initial: BodyEntry | null,
  metric: BodyMetric,
  heightUnit: HeightUnit,
): BodyEntry {
  let value = parseDecimalText(values[defaultValueId]);
  if (value !== null && isLength(metric) && heightUnit === HeightUnit.feetAndInches) {
    value *= centimetresPerInch;
  }
  const edit = new BodyEntry({ timestamp: day, [metric.name]: value });
  const base = initial ?? new BodyEntry({ timestamp: day });
  return base.mergeEdited(edit);
}

function validateBodyMetricTexts(
  values: FieldValues,
  localizations: AppLocalizations,
): Record<string, string> {
  const text = values[defaultValueId] ?? "";
  return text === "" ? { [defaultValueId]: localizations.entryEditor.valueRequired } : {};
}

class BodyMetricsValueEditingViewModel extends EntryEditingViewModel<BodyEntry> {
  user: OmbrelithUser | null = null;
  #editor: ModelEditor<BodyEntry> | null = null;

  /** Read afresh on every use, as the opener may change it. */
  get metric(): BodyMetric {
    return this.ref.read(bodyMetricsValueEditingArgumentsProvider).bodyMetric;
  }

  get heightUnit(): HeightUnit {
    return this.user?.heightUnits ?? HeightUnit.feetAndInches;
  }

  get modelEditor(): ModelEditor<BodyEntry> {
    this.#editor ??= new ModelEditor<BodyEntry>(
      this.ref,
      this.ref.read(bodyMetricsValueEditingArgumentsProvider).date,
      (day) => readStoredDay(this.ref, "body", day, BodyEntry.fromJson, bodyEntryStreamProvider.future),
      (values, day, initial) => buildBodyMetricEntry(values, day, initial, this.metric, this.heightUnit),
      (entry) => bodyMetricFieldTexts(entry, this.metric, this.heightUnit),
      (entry, date) => this.#deleteMetric(entry, date),
      async (entry) => {
        this.ref.read(databaseRepositoryProvider)?.writeBodyEntries(this.user, bodyEntryDayForm(entry));
      },
      {
        validator: (values) => validateBodyMetricTexts(values, this.localizations),
        canDeleteMapper: (entry) => entry.valueFor(this.metric) !== null,
      },
    );
    return this.#editor;
  }

  /** Removes only the metric's field of the day; the whole day when it was the day's last value. */
  async #deleteMetric(entry: BodyEntry, date: DateTime): Promise<void> {
    const repository = this.ref.read(databaseRepositoryProvider);
    if (repository === null || this.user === null) return;
    const metric = this.metric;
    if (entry.withoutMetric(metric).hasAnyValue) {
      repository.writeBodyEntries(this.user, { [formatStoredDay(date)]: { [metric.code]: deleteField() } });
    } else {
      repository.deleteDayField(this.user, date, "body");
    }
  }

  /** The body-fat reference pictures; nothing without the user's sex. */
  async showReference(onPicked: (percent: number) => void): Promise<void> {
    const sex = this.user?.sex ?? null;
    if (sex === null) return;
    await this.bottomSheetService.showBottomSheet(BottomSheetType.bodyFatSelectionSheet, {
      data: [sex, onPicked],
    });
  }

  protected override async beforeLoad(): Promise<void> {
    this.user = await this.ref.read(userProvider.future);
  }
}

export const bodyMetricsValueEditingViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new BodyMetricsValueEditingViewModel(ref),
  // Kept until the next sheet of its type starts a fresh one: a sheet may commit later
  // than an auto-disposing provider would wait.
  { name: "bodyMetricsValueEditingViewModelProvider", keepAlive: true },
);

/** The editor of one body metric's value on one day. */
export function BodyMetricsValueEditingView({ onSuccess }: { readonly onSuccess: () => unknown }) {
  const viewModel = useWatch(bodyMetricsValueEditingViewModelProvider);
  const args = useWatch(bodyMetricsValueEditingArgumentsProvider);
  const editor = useModelEditor(viewModel.modelEditor);
  // Made on the first build after loading, from the text the editor holds then.
  const controller = useRef<TextEditingController | null>(null);
  if (!editor.loaded) return <EditSheetLoading />;
  controller.current ??= new TextEditingController(editor.valueFor() ?? "");
  const text = controller.current;
  const t = viewModel.localizations;
  const metric = args.bodyMetric;
  const name = bodyMetricDisplayName(metric, t);
  const percent = metric === BodyMetric.visualBodyFat;
  return (
    <ModelEditSheet<BodyEntry>
      modelEditor={editor}
      title={name}
      date={args.date}
      onClose={onSuccess}
      deleteTitle={t.entryEditor.deleteBodyMetricTitle(name)}
      deleteMessage={t.entryEditor.deleteBodyMetricMessage(name, editor.formattedEditingDate)}
      futureMessage={t.entryEditor.bodyMetricFutureMessage}
    >
      <div key="value" style={{ display: "flex", alignItems: "flex-start" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <BaseNumberField
            labelText={name}
            unitText={percent ? "%" : lengthUnitAbbreviation(viewModel.heightUnit, t)}
            isDecimal
            maxLength={percent ? 2 : 3}
            decimalDigits={1}
            autofocus
            controller={text}
            onChanged={(value) => editor.setValue(value)}
            hasError={editor.hasErrors}
            errorText={editor.errorFor()}
            scrollPaddingBottom={20}
            testId="body-metric-field"
          />
        </div>
        {percent ? (
          <div style={{ paddingLeft: 8, paddingTop: 13 + 18 }}>
            <BaseTextFieldButton
              label={t.entryEditor.bodyFatReferenceButton}
              testId="body-fat-reference"
              onTap={() =>
                viewModel.showReference((picked) => {
                  editor.setValue(doubleToString(picked));
                  text.text = String(Math.trunc(picked));
                })
              }
            />
          </div>
        ) : null}
      </div>
    </ModelEditSheet>
  );
}
