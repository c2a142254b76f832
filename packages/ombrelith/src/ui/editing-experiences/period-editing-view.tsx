import { changeNotifierProvider, type Ref, useWatch } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { DayEntry } from "../../models/day/day-entry";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import {
  type DayDocumentAsRead,
  databaseRepositoryProvider,
} from "../../services/firebase/database-repository";
import { dayEntryStreamProvider } from "../../services/firebase/entry-stream-providers";
import { userProvider } from "../../services-stream/user-controller";
import { useAppTheme } from "../../themes/use-app-theme";
import { BaseSwitch } from "../widgets/base-switch";
import { dayRecordFields } from "./day-record-fields";
import { EditSheetLoading } from "./edit-sheet";
import { EntryEditingViewModel } from "./entry-editing-view-model";
import { periodEditingArgumentsProvider } from "../../shared/editing-arguments";
import { ModelEditSheet } from "./model-edit-sheet";
import { defaultValueId, type FieldValues, ModelEditor } from "./model-editor";
import { readStoredDay } from "./stored-day-entry";
import { useModelEditor } from "./use-model-editor";

/** The switch's text: "true" when the stored record marks a period day. */
function periodFieldTexts(stored: DayEntry | null): Record<string, string> {
  return { [defaultValueId]: stored?.period === true ? "true" : "false" };
}

/** The day's record with only the period mark set from the switch; every other field as stored. */
function buildPeriodEntry(values: FieldValues, day: DateTime, stored: DayEntry | null): DayEntry {
  const base = stored ?? new DayEntry({ timestamp: day });
  return base.mergedWith(new DayEntry({ timestamp: day, period: values[defaultValueId] === "true" }));
}

class PeriodEditingViewModel extends EntryEditingViewModel<DayEntry> {
  user: OmbrelithUser | null = null;
  readonly modelEditor: ModelEditor<DayEntry>;

  constructor(ref: Ref) {
    super(ref);
    this.modelEditor = new ModelEditor<DayEntry>(
      ref,
      ref.read(periodEditingArgumentsProvider).date,
      (day) => readStoredDay(ref, "day", day, DayEntry.fromJson, dayEntryStreamProvider.future),
      buildPeriodEntry,
      periodFieldTexts,
      async (stored, day) => this.#write(buildPeriodEntry({ [defaultValueId]: "false" }, day, stored)),
      async (entry) => this.#write(entry),
      { canDeleteMapper: (stored) => stored.period === true },
    );
  }

  /** The day's year document as the sheet opened on it: the save is merged against it. */
  #opened: Promise<DayDocumentAsRead | null> = Promise.resolve(null);

  async #write(entry: DayEntry): Promise<void> {
    const repository = this.ref.read(databaseRepositoryProvider);
    if (repository === null || this.user === null) return;
    repository.writeInBatch(this.user, dayRecordFields(entry), null, await this.#opened);
  }

  protected override async beforeLoad(): Promise<void> {
    this.user = await this.ref.read(userProvider.future);
    const repository = this.ref.read(databaseRepositoryProvider);
    if (repository !== null && this.user !== null) {
      const date = this.modelEditor.editingDate;
      this.#opened = repository.dayDocumentAsRead(this.user, date).catch(() => null);
    }
  }
}

export const periodEditingViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new PeriodEditingViewModel(ref),
  // Kept until the next sheet of its type starts a fresh one: a sheet may commit later than an
  // auto-disposing provider would wait.
  { name: "periodEditingViewModelProvider", keepAlive: true },
);

/** The period editor: one switch for the day's period mark; future days may be marked. */
export function PeriodEditingView({ onSuccess }: { readonly onSuccess: () => unknown }) {
  const viewModel = useWatch(periodEditingViewModelProvider);
  const date = useWatch(periodEditingArgumentsProvider).date;
  const theme = useAppTheme();
  const editor = useModelEditor(viewModel.modelEditor);
  if (!editor.loaded) return <EditSheetLoading />;
  const t = viewModel.localizations;
  const on = editor.valueFor() === "true";
  return (
    <ModelEditSheet<DayEntry>
      modelEditor={editor}
      title={t.dayEditor.periodTitle}
      date={date}
      onClose={onSuccess}
      deleteTitle={t.dayEditor.deletePeriodTitle}
      deleteMessage={t.dayEditor.deletePeriodMessage(editor.formattedEditingDate)}
      allowFutureDates
    >
      <div
        key="period"
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 48 }}
      >
        <span style={theme.primaryTextTheme.bodyMedium.toCss()}>{t.dayEditor.periodQuestion}</span>
        <BaseSwitch
          value={on}
          padded
          label={t.dayEditor.periodQuestion}
          onChanged={(value) => editor.setValue(value ? "true" : "false")}
        />
      </div>
    </ModelEditSheet>
  );
}
