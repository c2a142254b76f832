import { ChangeNotifier, type Ref } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import { DialogType } from "../../enums/dialog-type";
import { dateTimeServiceProvider } from "../../helpers/date-time-service";
import { dateOnly, today } from "../../helpers/date-utils";
import type { DataSource } from "../../models/integrations/data-source";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { dialogServiceProvider } from "../../shared/app-services";

/** The id of an editor's only field, and the one every field accessor defaults to. */
export const defaultValueId = "value";

export type FieldValues = Readonly<Record<string, string | null>>;

export interface ModelEditorOptions<T> {
  readonly validator?: ((values: FieldValues) => Readonly<Record<string, string>> | null) | null;
  readonly canDeleteMapper?: ((entry: T, date: DateTime) => boolean) | null;
  readonly dataSourceMapper?: ((entry: T) => DataSource | null) | null;
}

/** Asks in the data-deletion dialog, with Delete and Cancel; true only when the user confirmed. */
export async function confirmDataDeletion(
  ref: Pick<Ref, "read">,
  message: string,
  title: string,
): Promise<boolean> {
  const localizations = ref.read(appLocalizationsProvider);
  const response = await ref
    .read(dialogServiceProvider)
    .showRegisteredDialog(message, localizations.common.delete, title, DialogType.baseDataDelete, {
      secondaryButtonTitle: localizations.common.cancel,
    });
  return response?.confirmed === true;
}

/**
 * The editing engine of one dated entry: loads the stored entry of a day, holds the text of every field
 * by id, validates, builds the entry the texts describe and saves or deletes through the owner's
 * callbacks. Everything about the entry type comes in as functions.
 *
 * Days are calendar days: a date with a time of day (the workout screen passes one) edits its day.
 */
export class ModelEditor<T> extends ChangeNotifier {
  readonly ref: Pick<Ref, "read">;
  readonly date: DateTime | null;
  readonly loader: (date: DateTime) => Promise<T | null>;
  readonly builder: (values: FieldValues, date: DateTime, initial: T | null) => T;
  readonly mapper: (entry: T | null) => Record<string, string | null>;
  readonly delete: (entry: T, date: DateTime) => Promise<void>;
  readonly save: (entry: T, initial: T | null) => Promise<void>;
  readonly validator: ModelEditorOptions<T>["validator"];
  readonly canDeleteMapper: ModelEditorOptions<T>["canDeleteMapper"];
  readonly dataSourceMapper: ModelEditorOptions<T>["dataSourceMapper"];

  errors: Readonly<Record<string, string>> = {};
  /** Counts the notifications, so a view that subscribes late still sees what changed before. */
  version = 0;
  loaded = false;
  busy = false;
  #initialModel: T | null | undefined = undefined;
  #valueById: Record<string, string | null> | undefined = undefined;
  #editingDate: DateTime | undefined = undefined;

  constructor(
    ref: Pick<Ref, "read">,
    date: DateTime | null,
    loader: (date: DateTime) => Promise<T | null>,
    builder: (values: FieldValues, date: DateTime, initial: T | null) => T,
    mapper: (entry: T | null) => Record<string, string | null>,
    deleteEntry: (entry: T, date: DateTime) => Promise<void>,
    save: (entry: T, initial: T | null) => Promise<void>,
    { validator = null, canDeleteMapper = null, dataSourceMapper = null }: ModelEditorOptions<T> = {},
  ) {
    super();
    this.ref = ref;
    this.date = date;
    this.loader = loader;
    this.builder = builder;
    this.mapper = mapper;
    this.delete = deleteEntry;
    this.save = save;
    this.validator = validator;
    this.canDeleteMapper = canDeleteMapper;
    this.dataSourceMapper = dataSourceMapper;
  }

  override notifyListeners(): void {
    this.version++;
    super.notifyListeners();
  }

  /** The entry as loaded; null when nothing is stored or the editor was opened without a date. */
  get initialModel(): T | null {
    if (this.#initialModel === undefined) throw new Error("The entry is read before it was loaded.");
    return this.#initialModel;
  }

  get valueById(): Readonly<Record<string, string | null>> {
    if (this.#valueById === undefined) throw new Error("The field texts are read before they were loaded.");
    return this.#valueById;
  }

  /** The day being edited: the given date's day, or today. */
  get editingDate(): DateTime {
    this.#editingDate ??= this.date === null ? today() : dateOnly(this.date);
    return this.#editingDate;
  }

  set editingDate(value: DateTime) {
    this.#editingDate = value;
  }

  async loadInitialModel(): Promise<void> {
    this.#initialModel = this.date === null ? null : await this.loader(this.editingDate);
    this.#valueById = { ...this.mapper(this.#initialModel) };
    this.loaded = true;
    this.notifyListeners();
  }

  setValue(value: string | null, { valueId = defaultValueId }: { valueId?: string } = {}): void {
    if (this.#valueById === undefined) throw new Error("A field is set before the texts were loaded.");
    this.#valueById[valueId] = value;
    this.notifyListeners();
  }

  valueFor(valueId: string = defaultValueId): string | null {
    return this.#valueById?.[valueId] ?? null;
  }

  errorFor(valueId: string = defaultValueId): string | null {
    return this.errors[valueId] ?? null;
  }

  get hasErrors(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  get formattedEditingDate(): string {
    return this.ref.read(dateTimeServiceProvider).formatShortDate(this.editingDate);
  }

  get dataSource(): DataSource | null {
    const initial = this.#initialModel ?? null;
    return initial === null || !this.dataSourceMapper ? null : this.dataSourceMapper(initial);
  }

  get canDelete(): boolean {
    const initial = this.#initialModel ?? null;
    if (initial === null) return false;
    return this.canDeleteMapper ? this.canDeleteMapper(initial, this.editingDate) : true;
  }

  /** True from tomorrow's midnight on. */
  get isFutureDate(): boolean {
    return today().isBefore(dateOnly(this.editingDate));
  }

  validate(): boolean {
    this.errors = this.validator?.(this.valueById) ?? {};
    this.notifyListeners();
    return !this.hasErrors;
  }

  /**
   * Whether Save writes. Entries are compared by identity and the builder always makes a new one, so a
   * Save on untouched fields still validates and writes the rebuilt entry (stamped manual).
   */
  get hasChanges(): boolean {
    const initial = this.initialModel;
    if (initial === null) return true;
    return this.builder(this.valueById, this.editingDate, initial) !== initial;
  }

  /**
   * Builds and saves. A new entry for a day that already holds one is built onto the stored one, so
   * values the sheet does not show survive. `busy` is cleared however the save ends; failures propagate.
   */
  async saveChanges(): Promise<void> {
    this.busy = true;
    try {
      const base = this.initialModel ?? (await this.loader(this.editingDate));
      const entry = this.builder(this.valueById, this.editingDate, base);
      await this.save(entry, base);
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** Asks in the data-deletion dialog, then deletes; false when the user backed out. */
  async confirmAndDelete(deleteMessage: string, deleteTitle: string): Promise<boolean> {
    if (!(await confirmDataDeletion(this.ref, deleteMessage, deleteTitle))) return false;
    this.busy = true;
    this.notifyListeners();
    try {
      await this.delete(this.initialModel as T, this.editingDate);
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
    return true;
  }
}
