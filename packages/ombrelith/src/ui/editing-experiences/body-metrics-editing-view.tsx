import { deleteField } from "@ombrelith/cloud";
import { changeNotifierProvider, type Ref, useWatch } from "@ombrelith/providers";
import { TextEditingController } from "@ombrelith/style";
import { type DateTime, doubleToString } from "@ombrelith/utils-core";
import { useRef } from "react";
import { BodyMetric } from "../../enums/body-metric";
import { armMetrics, legMetrics, upperBodyMetrics } from "../../models/body/body-metric-groups";
import { BodyMetricCategory } from "../../enums/body-metric-category";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { HeightUnit, lengthUnitAbbreviation } from "../../enums/height-unit";
import { dateOnly, today } from "../../helpers/date-utils";
import { formatCompactDecimal } from "../../helpers/number-texts";
import { bodyMetricDisplayName } from "../../localizations/display-names";
import { BodyEntry } from "../../models/body/body-entry";
import { bodyMetricCategoryLabel } from "../../models/body/body-metric-category-label";
import { formatStoredDay } from "../../models/storage/stored-day";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import { bodyEntryDayForm } from "../../services/firebase/body-day-form";
import { databaseRepositoryProvider } from "../../services/firebase/database-repository";
import { bodyEntryStreamProvider } from "../../services/firebase/entry-stream-providers";
import { userProvider } from "../../services-stream/user-controller";
import { ViewModel } from "../../shared/view-model";
import { BaseTextFieldButton } from "../base-widgets/base-buttons";
import { BaseNumberField } from "../base-widgets/base-number-field";
import { ContentSection } from "../widgets/content-tiles";
import { EditSheet, EditSheetLoading, showsFutureMessage } from "./edit-sheet";
import { readStoredDay } from "./stored-day-entry";
import { bodyMetricsEditingArgumentsProvider } from "../../shared/editing-arguments";
import { confirmDataDeletion } from "./model-editor";

/** The editor's sections and their metrics, in the order they are shown. */
const bodyMetricsEditorCategories: readonly (readonly [BodyMetricCategory, readonly BodyMetric[]])[] = [
  [BodyMetricCategory.bodyFat, [BodyMetric.visualBodyFat]],
  [BodyMetricCategory.upperBody, upperBodyMetrics],
  [BodyMetricCategory.arms, armMetrics],
  [BodyMetricCategory.legs, legMetrics],
];

/** The codes a full-body delete clears when the day keeps its photos. */
const measurementCodes = [
  "w",
  "h",
  "s",
  "n",
  "b",
  "c",
  "lb",
  "rb",
  "lf",
  "rf",
  "lw",
  "rw",
  "lt",
  "rt",
  "lc",
  "rc",
  "la",
  "ra",
  "wthe",
  "wthi",
  "f",
] as const;

const comparedCodes = [
  "f",
  "fp",
  "sp",
  "bp",
  "s",
  "c",
  "b",
  "n",
  "h",
  "w",
  "lb",
  "rb",
  "lf",
  "rf",
  "lw",
  "rw",
  "lc",
  "rc",
  "lt",
  "rt",
  "la",
  "ra",
] as const;

const inchesPerCentimetre = 0.393701;
const centimetresPerInch = 2.54;

/** The text of a stored value: per cent to one decimal, lengths in the user's unit to two. */
export function bodyMetricText(
  entry: BodyEntry | null,
  metric: BodyMetric,
  unit: HeightUnit,
): string | undefined {
  const value = entry?.valueFor(metric) ?? null;
  if (typeof value !== "number") return undefined;
  if (metric === BodyMetric.visualBodyFat) return formatCompactDecimal(value, 1);
  return formatCompactDecimal(unit === HeightUnit.feetAndInches ? value * inchesPerCentimetre : value, 2);
}

/** A typed value in per cent or centimetres: empty and "." are 0; inches become centimetres. */
export function typedBodyValue(metric: BodyMetric, text: string, unit: HeightUnit): number {
  const value = text === "" || text === "." ? 0 : Number.parseFloat(text);
  const number = Number.isFinite(value) ? value : 0;
  if (metric === BodyMetric.visualBodyFat || unit !== HeightUnit.feetAndInches) return number;
  return number * centimetresPerInch;
}

const dayFieldsOf = (entry: BodyEntry) => Object.values(bodyEntryDayForm(entry))[0] ?? {};

/** Whether two entries store the same day: their day forms agree on every compared code. */
function sameStoredBodyEntry(a: BodyEntry, b: BodyEntry): boolean {
  const first = dayFieldsOf(a);
  const second = dayFieldsOf(b);
  return comparedCodes.every((code) => first[code] === second[code]);
}

/**
 * The merging write of the edited day, or null when nothing changed: the day's values, and the delete
 * marker for every code the stored day held that the edit cleared. Only that day's fields are touched,
 * so the other days of the year, and values written elsewhere meanwhile, stay as the service holds them.
 */
function bodyDayWrite(
  day: DateTime,
  stored: BodyEntry | null,
  edited: ReadonlyMap<BodyMetric, number>,
): Record<string, Record<string, unknown>> | null {
  const edit = new BodyEntry({
    timestamp: day,
    ...Object.fromEntries([...edited].map(([metric, value]) => [metric.name, value])),
  });
  if (stored === null) return bodyEntryDayForm(edit);
  const merged = stored.mergeEdited(edit);
  if (sameStoredBodyEntry(merged, stored)) return null;
  const fields: Record<string, unknown> = { ...dayFieldsOf(merged) };
  for (const code of Object.keys(dayFieldsOf(stored))) if (!(code in fields)) fields[code] = deleteField();
  return { [formatStoredDay(merged.timestamp)]: fields };
}

class BodyMetricsEditingViewModel extends ViewModel {
  date: DateTime | null = null;
  user: OmbrelithUser | null = null;
  storedEntry: BodyEntry | null = null;
  #entries: { get(day: DateTime): BodyEntry | undefined } | null = null;
  loaded = false;
  changed = false;
  deleting = false;
  saving = false;
  readonly editedValues = new Map<BodyMetric, number>();
  readonly #subscriptions: { close(): void }[] = [];

  get argumentsDate(): DateTime | null {
    return this.ref.read(bodyMetricsEditingArgumentsProvider).date;
  }

  get heightUnit(): HeightUnit {
    return this.user?.heightUnits ?? HeightUnit.centimeters;
  }

  override async init(): Promise<void> {
    const day = this.argumentsDate ?? today();
    this.user = await this.ref.read(userProvider.future);
    this.#subscriptions.push(
      this.ref.listen(userProvider, (_previous, next) => {
        if (next.hasValue) this.user = next.value ?? null;
        this.loadDay(day);
      }),
    );
    this.#entries = await this.ref.read(bodyEntryStreamProvider.future);
    this.#subscriptions.push(this.ref.listen(bodyEntryStreamProvider, () => this.loadDay(day)));
    // The stream's first answer can be the device's cache, which may not hold the day yet.
    this.#firstStored = await this.#readDay(day);
    this.loadDay(day);
  }

  #firstStored: BodyEntry | null = null;

  #readDay(day: DateTime): Promise<BodyEntry | null> {
    return readStoredDay(this.ref, "body", day, BodyEntry.fromJson, bodyEntryStreamProvider.future);
  }

  loadDay(day: DateTime): void {
    if (this.loaded) return;
    this.date = day;
    this.storedEntry = this.#firstStored ?? this.#entries?.get(day) ?? null;
    this.loaded = true;
    this.notifyListeners();
  }

  get visibleMetrics(): readonly BodyMetric[] {
    return this.user?.bodyConfig ?? BodyMetric.values;
  }

  hasStoredValue(metric: BodyMetric): boolean {
    return this.storedEntry !== null && this.storedEntry.valueFor(metric) !== null;
  }

  isMetricShown(metric: BodyMetric): boolean {
    return this.visibleMetrics.includes(metric) || this.hasStoredValue(metric);
  }

  isCategoryShown(metrics: readonly BodyMetric[] | null | undefined): boolean {
    return !!metrics && metrics.length > 0 && metrics.some((metric) => this.isMetricShown(metric));
  }

  metricText(metric: BodyMetric): string | undefined {
    return bodyMetricText(this.storedEntry, metric, this.heightUnit);
  }

  onMetricChanged(metric: BodyMetric, text: string): void {
    this.changed = true;
    this.editedValues.set(metric, typedBodyValue(metric, text, this.heightUnit));
  }

  async changeDate(picked: DateTime, resetFields: () => void): Promise<void> {
    const day = dateOnly(picked);
    if (this.date === null || !day.equals(this.date)) {
      this.date = day;
      this.storedEntry = this.#entries?.get(day) ?? null;
      this.changed = false;
      this.editedValues.clear();
      resetFields();
      this.notifyListeners();
      const stored = await this.#readDay(day);
      if (!this.date.equals(day) || this.changed) return;
      this.storedEntry = stored;
      resetFields();
    }
    this.notifyListeners();
  }

  async openDatePicker(resetFields: () => void): Promise<void> {
    await this.bottomSheetService.showBottomSheet(BottomSheetType.baseDatePickerSheet, {
      data: [this.date ?? today(), false, (day: DateTime) => this.changeDate(day, resetFields)],
    });
  }

  /** The reference pictures of the user's sex; nothing opens without a recorded sex. */
  async openBodyFatReference(onPicked: (percent: number) => void): Promise<void> {
    const sex = this.user?.sex ?? null;
    if (sex === null) return;
    await this.bottomSheetService.showBottomSheet(BottomSheetType.bodyFatSelectionSheet, {
      data: [sex, onPicked],
    });
  }

  async save(): Promise<void> {
    this.saving = true;
    this.notifyListeners();
    try {
      if (this.changed) this.writeChanges();
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }

  writeChanges(): void {
    if (this.date === null) return;
    const write = bodyDayWrite(this.date, this.storedEntry, this.editedValues);
    if (write === null) return;
    this.ref.read(databaseRepositoryProvider)?.writeBodyEntries(this.user, write);
  }

  formattedDate(): string {
    return this.dateTimeService.formatShortDate(this.date ?? today());
  }

  /** Asks first; then removes the day, or only its measurements when it keeps photos. True when deleted. */
  async deleteEntry(): Promise<boolean> {
    const t = this.localizations;
    const confirmed = await confirmDataDeletion(
      this.ref,
      t.common.bodyMetricsDeletionMessage(this.formattedDate()),
      t.common.deleteBodyMetrics,
    );
    if (!confirmed) return false;
    this.deleting = true;
    this.busy = true;
    try {
      const repository = this.ref.read(databaseRepositoryProvider);
      const day = this.date ?? today();
      const stored = this.storedEntry;
      const hasPhotos =
        stored !== null &&
        [stored.frontPhoto, stored.sidePhoto, stored.backPhoto].some((id) => id !== null && id !== "");
      if (repository !== null && this.user !== null) {
        if (!hasPhotos) repository.deleteDayField(this.user, day, "body");
        else {
          const markers = Object.fromEntries(measurementCodes.map((code) => [code, deleteField()]));
          repository.writeBodyEntries(this.user, { [formatStoredDay(day)]: markers });
        }
      }
    } finally {
      this.deleting = false;
      this.busy = false;
    }
    return true;
  }

  override dispose(): void {
    for (const subscription of this.#subscriptions) subscription.close();
    super.dispose();
  }
}

export const bodyMetricsEditingViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new BodyMetricsEditingViewModel(ref),
  // Kept until the next sheet of its type starts a fresh one: a sheet may commit later than an
  // auto-disposing provider would wait.
  { name: "bodyMetricsEditingViewModelProvider", keepAlive: true },
);

/** The full-body editor: every circumference and the visual body fat of one day. */
export function BodyMetricsEditingView({ onSuccess }: { readonly onSuccess: () => unknown }) {
  const viewModel = useWatch(bodyMetricsEditingViewModelProvider);
  const args = useWatch(bodyMetricsEditingArgumentsProvider);
  const controllers = useRef(new Map<BodyMetric, TextEditingController>());
  // The fields' controllers start from the stored values, so nothing is drawn before they are loaded.
  if (!viewModel.loaded) return <EditSheetLoading />;
  const t = viewModel.localizations;
  const controllerOf = (metric: BodyMetric) => {
    let controller = controllers.current.get(metric);
    if (controller === undefined) {
      controller = new TextEditingController(viewModel.metricText(metric) ?? "");
      controllers.current.set(metric, controller);
    }
    return controller;
  };
  const resetFields = () => {
    for (const [metric, controller] of controllers.current)
      controller.text = viewModel.metricText(metric) ?? "";
  };
  const unit = lengthUnitAbbreviation(viewModel.heightUnit, t);
  const field = (metric: BodyMetric) => {
    const percent = metric === BodyMetric.visualBodyFat;
    const input = (
      <BaseNumberField
        key={metric.name}
        labelText={bodyMetricDisplayName(metric, t)}
        unitText={percent ? "%" : unit}
        isDecimal
        maxLength={percent ? 2 : 3}
        decimalDigits={percent ? 1 : 2}
        controller={controllerOf(metric)}
        onChanged={(text) => viewModel.onMetricChanged(metric, text)}
        hasError={false}
        testId={`body-metric-${metric.code}`}
      />
    );
    if (!percent) return input;
    return (
      <div key={metric.name} style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>{input}</div>
        <div style={{ paddingBottom: 2 }}>
          <BaseTextFieldButton
            label={t.entryEditor.bodyFatReferenceButton}
            testId="body-fat-reference"
            onTap={() =>
              viewModel.openBodyFatReference((picked) => {
                controllerOf(BodyMetric.visualBodyFat).text = String(Math.trunc(picked));
                viewModel.onMetricChanged(BodyMetric.visualBodyFat, doubleToString(picked));
              })
            }
          />
        </div>
      </div>
    );
  };
  return (
    <EditSheet
      loaded={viewModel.loaded}
      busy={viewModel.saving || viewModel.deleting}
      title={t.dayEditor.fullBodyTitle}
      date={viewModel.date ?? today()}
      onDateTap={args.date === null ? () => viewModel.openDatePicker(resetFields) : null}
      onClose={onSuccess}
      // Nothing can be typed on a future day, so there is nothing to save either.
      showSave={!showsFutureMessage(viewModel.date, t.dayEditor.fullBodyFutureMessage)}
      onSave={async () => {
        void viewModel.save();
        await onSuccess();
      }}
      showDelete
      onDelete={
        viewModel.storedEntry !== null
          ? async () => {
              if (await viewModel.deleteEntry()) await onSuccess();
            }
          : null
      }
      futureMessage={t.dayEditor.fullBodyFutureMessage}
    >
      <div key="sections">
        {bodyMetricsEditorCategories.map(([category, metrics]) =>
          viewModel.isCategoryShown(metrics) ? (
            <ContentSection key={category.name} title={bodyMetricCategoryLabel(category, t)}>
              {metrics.filter((metric) => viewModel.isMetricShown(metric)).map(field)}
            </ContentSection>
          ) : (
            <div key={category.name} />
          ),
        )}
      </div>
    </EditSheet>
  );
}
