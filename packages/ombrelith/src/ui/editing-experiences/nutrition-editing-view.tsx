import { changeNotifierProvider, type Ref, useWatch } from "@ombrelith/providers";
import { Brightness, Color, EdgeInsets, iconData, StyledIcon, useBrightness } from "@ombrelith/style";
import { type DateTime, roundHalfAwayFromZero } from "@ombrelith/utils-core";
import { BottomSheetType } from "../../enums/bottom-sheet-type";
import { IntegrationSource } from "../../enums/integration-source";
import { InternalSource } from "../../enums/internal-source";
import { Nutrient } from "../../enums/nutrient";
import { logWarning } from "../../extensions/logging-levels";
import { dateOnly, today } from "../../helpers/date-utils";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { DayEntry } from "../../models/day/day-entry";
import { type DataSource, sourceFromCode } from "../../models/integrations/data-source";
import { NutritionEntry } from "../../models/nutrition/nutrition-entry";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import {
  type DayDocumentAsRead,
  databaseRepositoryProvider,
} from "../../services/firebase/database-repository";
import { healthServiceProvider } from "../../services/integrations/health-data-service";
import { reportFailure as reportUnawaited } from "../../services/report-failure";
import { ViewModel } from "../../shared/view-model";
import { subtleFillColor } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";
import { BaseNumberField } from "../base-widgets/base-number-field";
import { SourceStackedSymbol } from "../widgets/animation-player";
import { BaseSwitch } from "../widgets/base-switch";
import { BaseBanner } from "../widgets/content-tiles";
import { showToast } from "../widgets/show-toast";
import { dataSourceDisplayName } from "./data-source-display-name";
import { dayRecordFields } from "./day-record-fields";
import { EditSheet, EditSheetLoading } from "./edit-sheet";
import { nutritionEditingArgumentsProvider } from "../../shared/editing-arguments";
import { confirmDataDeletion } from "./model-editor";

const name = "NutritionEditingViewModel";
const informationIcon = 0xe88e;

/** A typed amount: none for the empty text, 0 for ".", else the number (digits only reach here). */
function typedAmount(text: string): number | null {
  if (text === "") return null;
  if (text === ".") return 0;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : null;
}

/** The stored amount as the field starts with it: rounded, no decimals; empty when absent. */
const amountText = (value: number | null) => (value === null ? "" : String(roundHalfAwayFromZero(value)));

/** Whether the source is an integration (not one of the app's own sources, not the unknown one). */
function isIntegrationSourced(source: DataSource): boolean {
  return source instanceof IntegrationSource && source !== IntegrationSource.unknown;
}

/** Whether the stored entry is the food log's own total with at least one macro. */
function isFoodLogged(entry: NutritionEntry | null): boolean {
  return (
    entry?.source === InternalSource.qor.code &&
    [entry.calories, entry.protein, entry.carbs, entry.fat].some((value) => value !== null)
  );
}

/** Whether Delete has nothing to remove: no macros stored and no day flag set. */
export function hasNothingToDelete(entry: NutritionEntry | null, day: DayEntry | null): boolean {
  const noValues = [entry?.calories, entry?.protein, entry?.fat, entry?.carbs].every((v) => v == null);
  return noValues && (day === null || (day.fast !== true && day.incomplete !== true));
}

/**
 * What a save writes for the nutrition: the typed values over the stored entry's own macros, stamped
 * manual without an origin; null when that equals the stored entry (a manual one with the same values).
 */
export function nutritionToWrite(
  stored: NutritionEntry | null,
  day: DateTime,
  typed: { energy: number | null; protein: number | null; fat: number | null; carbs: number | null },
): NutritionEntry | null {
  const edit = new NutritionEntry({
    timestamp: day,
    source: InternalSource.manual.code,
    amounts: [
      [Nutrient.calories, typed.energy],
      [Nutrient.protein, typed.protein],
      [Nutrient.carbs, typed.carbs],
      [Nutrient.fat, typed.fat],
    ],
  });
  if (stored === null) return edit;
  const copy = new NutritionEntry({
    timestamp: stored.timestamp,
    source: stored.source,
    dataOrigin: stored.dataOrigin,
    amounts: [
      [Nutrient.calories, stored.calories],
      [Nutrient.protein, stored.protein],
      [Nutrient.carbs, stored.carbs],
      [Nutrient.fat, stored.fat],
    ],
  });
  const merged = copy.merge(edit);
  merged.source = InternalSource.manual.code;
  merged.dataOrigin = null;
  return merged.hasSameMacros(copy) && merged.hasSameSource(copy) ? null : merged;
}

/** The delete question by the stored entry's source. */
export function nutritionDeleteMessage(source: DataSource, date: string, t: AppLocalizations): string {
  if (source instanceof IntegrationSource) {
    return t.common.integrationNutritionDeletionMessage(dataSourceDisplayName(source, t), date);
  }
  if (source === InternalSource.manual) return t.common.manualNutritionDeletionMessage(date);
  return t.common.dayDeletionMessage(date);
}

class NutritionEditingViewModel extends ViewModel {
  loaded = false;
  editingDate: DateTime = today();
  argumentsDate: DateTime | null = null;
  user: OmbrelithUser | null = null;
  storedEntry: NutritionEntry | null = null;
  storedDay: DayEntry | null = null;
  valuesEdited = false;
  dayFlagsEdited = false;
  fasting = false;
  incomplete = false;
  energy: number | null = null;
  protein: number | null = null;
  fat: number | null = null;
  carbs: number | null = null;
  /** The day's year document as the sheet opened on it: the flags' save is merged against it. */
  dayOpened: Promise<DayDocumentAsRead | null> = Promise.resolve(null);

  override async init(): Promise<void> {
    const args = this.ref.read(nutritionEditingArgumentsProvider);
    this.argumentsDate = args.date;
    this.editingDate = args.date ?? today();
    this.user = args.user;
    this.storedEntry = args.nutritionEntry;
    this.storedDay = args.dayEntry;
    const repository = this.ref.read(databaseRepositoryProvider);
    if (repository !== null && args.user !== null) {
      this.dayOpened = repository.dayDocumentAsRead(args.user, this.editingDate).catch(() => null);
    }
    this.fasting = args.dayEntry?.fast ?? false;
    this.incomplete = args.dayEntry?.incomplete ?? false;
    this.loaded = true;
    this.notifyListeners();
  }

  get source(): DataSource {
    return sourceFromCode(this.storedEntry?.source ?? "");
  }

  get integrationSourced(): boolean {
    return isIntegrationSourced(this.source);
  }

  get foodLogged(): boolean {
    return isFoodLogged(this.storedEntry);
  }

  get canDelete(): boolean {
    return !hasNothingToDelete(this.storedEntry, this.storedDay);
  }

  setCalories = (text: string) => this.#set("energy", text);
  setProtein = (text: string) => this.#set("protein", text);
  setFats = (text: string) => this.#set("fat", text);
  setCarbs = (text: string) => this.#set("carbs", text);

  #set(field: "energy" | "protein" | "fat" | "carbs", text: string): void {
    this.valuesEdited = true;
    this[field] = typedAmount(text);
  }

  toggleFasting(): void {
    this.fasting = !this.fasting;
    this.dayFlagsEdited = true;
    this.notifyListeners();
  }

  toggleIncomplete(): void {
    this.incomplete = !this.incomplete;
    this.dayFlagsEdited = true;
    this.notifyListeners();
  }

  changeDate(date: DateTime): void {
    this.editingDate = dateOnly(date);
    this.notifyListeners();
  }

  async getDatePicker(): Promise<void> {
    await this.bottomSheetService.showBottomSheet(BottomSheetType.baseDatePickerSheet, {
      data: [this.editingDate, true, (day: DateTime) => this.changeDate(day)],
    });
  }

  /** Saves the typed nutrition and the day's flags; busy is cleared however it ends. */
  async save(): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    try {
      const repository = this.ref.read(databaseRepositoryProvider);
      if (this.valuesEdited) {
        const entry = nutritionToWrite(this.storedEntry, this.editingDate, this);
        if (entry !== null && repository !== null) {
          repository.writeNutritionEntries(this.user, [entry]);
          this.ref
            .read(healthServiceProvider)
            .writeNutrition(entry)
            .catch(reportUnawaited(this.ref, "Could not hand the nutrition over", name));
        }
      }
      if (repository !== null && this.user !== null) {
        const stored = this.storedDay;
        if (stored !== null && this.dayFlagsEdited) {
          if (stored.fast !== this.fasting || stored.incomplete !== this.incomplete) {
            const record = stored.copyWith({
              timestamp: this.editingDate,
              fast: this.fasting,
              incomplete: this.incomplete,
            });
            repository.writeInBatch(this.user, dayRecordFields(record), null, await this.dayOpened);
          }
        } else if (stored === null) {
          const record = new DayEntry({
            timestamp: this.editingDate,
            fast: this.fasting,
            incomplete: this.incomplete,
          });
          repository.writeInBatch(this.user, dayRecordFields(record));
        }
      }
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** Asks first, then removes the day's nutrition (and the food log's day), clears the flags; true when done. */
  async delete(): Promise<boolean> {
    const t = this.localizations;
    const date = this.dateTimeService.formatShortDate(this.editingDate);
    const confirmed = await confirmDataDeletion(
      this.ref,
      nutritionDeleteMessage(this.source, date, t),
      t.common.deleteNutrition,
    );
    if (!confirmed) return false;
    this.busy = true;
    this.notifyListeners();
    try {
      const repository = this.ref.read(databaseRepositoryProvider);
      if (repository !== null && this.user !== null) {
        repository.deleteDayField(this.user, this.editingDate, "nutrition");
        if (this.source === InternalSource.qor) {
          repository.deleteDayField(this.user, this.editingDate, "micro");
          repository.deleteFoodLogDay(this.user, this.editingDate);
        }
        const stored = this.storedDay;
        if (stored !== null && (stored.fast === true || stored.incomplete === true)) {
          const record = stored.copyWith({ timestamp: this.editingDate, fast: false, incomplete: false });
          repository.writeInBatch(this.user, dayRecordFields(record));
        }
      }
      const day = this.editingDate;
      this.ref
        .read(healthServiceProvider)
        .deleteNutrition(day)
        .catch(reportUnawaited(this.ref, "Could not hand the nutrition delete over", name));
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
    return true;
  }
}

export const nutritionEditingViewModelProvider = changeNotifierProvider(
  (ref: Ref) => new NutritionEditingViewModel(ref),
  // Kept until the next sheet of its type starts a fresh one: a sheet may commit later than an
  // auto-disposing provider would wait.
  { name: "nutritionEditingViewModelProvider", keepAlive: true },
);

/** A failed save or delete: logged and shown; the sheet stays open. */
function reportFailure(error: unknown, t: AppLocalizations, deleting: boolean): void {
  logWarning(deleting ? "Deleting nutrition failed" : "Saving nutrition failed", { name, error });
  const detail = error instanceof Error ? error.message : String(error);
  showToast(`${deleting ? t.entryEditor.entryDeleteFailed : t.entryEditor.entrySaveFailed}: ${detail}`);
}

function NutritionBanner({ viewModel }: { readonly viewModel: NutritionEditingViewModel }) {
  const brightness = useBrightness();
  const t = viewModel.localizations;
  const ink = brightness === Brightness.dark ? Color.white : Color.black;
  const shown = viewModel.fasting || viewModel.integrationSourced || viewModel.foodLogged;
  let banner: { leading: React.ReactNode; text: string; kind: string } | null = null;
  if (viewModel.fasting) {
    banner = {
      kind: "fasting",
      text: t.dayEditor.fastingBanner,
      leading: (
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            border: `2px dotted ${ink.toCss()}`,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <StyledIcon icon={iconData(informationIcon)} size={22} color={ink} />
        </span>
      ),
    };
  } else if (viewModel.integrationSourced) {
    const source = viewModel.source;
    banner = {
      kind: "integration",
      text: t.dayEditor.nutritionSourceBanner(dataSourceDisplayName(source, t)),
      leading: <SourceStackedSymbol source={source} width={40} height={40} />,
    };
  } else if (viewModel.foodLogged) {
    banner = {
      kind: "food-log",
      text: t.dayEditor.foodLogBanner,
      leading: <SourceStackedSymbol source={InternalSource.qor} width={40} height={40} />,
    };
  }
  return (
    <div
      data-nutrition-banner={banner?.kind ?? ""}
      style={{
        height: shown ? 110 : 0,
        overflow: "hidden",
        transition: "height 250ms",
        marginBottom: shown ? 16 : 0,
      }}
    >
      {banner ? (
        <BaseBanner
          leading={banner.leading}
          text={banner.text}
          color={subtleFillColor({ brightness })}
          margin={EdgeInsets.zero}
        />
      ) : null}
    </div>
  );
}

function SwitchRow({
  label,
  value,
  onChanged,
  testId,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: () => void;
  readonly testId: string;
}) {
  const theme = useAppTheme();
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", height: 48 }}
    >
      <span style={theme.primaryTextTheme.bodyMedium.toCss()}>{label}</span>
      <BaseSwitch value={value} padded label={label} onChanged={onChanged} />
    </div>
  );
}

/** The nutrition editor: energy and the three macros of one day, with its fasting and incomplete flags. */
export function NutritionEditingView({ onSuccess }: { readonly onSuccess: () => unknown }) {
  const viewModel = useWatch(nutritionEditingViewModelProvider);
  if (!viewModel.loaded) return <EditSheetLoading />;
  const t = viewModel.localizations;
  const stored = viewModel.storedEntry;
  const macro = (label: string, value: number | null, onChanged: (text: string) => void, testId: string) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <BaseNumberField
        labelText={label}
        unitText={t.dayEditor.gramUnit}
        isDecimal={false}
        maxLength={3}
        decimalDigits={0}
        initialText={amountText(value)}
        onChanged={onChanged}
        hasError={false}
        testId={testId}
      />
    </div>
  );
  return (
    <EditSheet
      loaded={viewModel.loaded}
      busy={viewModel.busy}
      title={t.dayEditor.nutritionTitle}
      date={viewModel.editingDate}
      onDateTap={viewModel.argumentsDate === null ? () => viewModel.getDatePicker() : null}
      onClose={onSuccess}
      onSave={async () => {
        try {
          await viewModel.save();
        } catch (error) {
          reportFailure(error, t, false);
          return;
        }
        await onSuccess();
      }}
      showSave
      onDelete={
        viewModel.canDelete
          ? async () => {
              try {
                if (await viewModel.delete()) await onSuccess();
              } catch (error) {
                reportFailure(error, t, true);
              }
            }
          : null
      }
      showDelete
    >
      <NutritionBanner viewModel={viewModel} />
      <BaseNumberField
        labelText={t.dayEditor.energyFieldLabel}
        unitText={t.dayEditor.kcalUnit}
        isDecimal={false}
        maxLength={5}
        decimalDigits={0}
        autofocus
        initialText={amountText(stored?.calories ?? null)}
        onChanged={viewModel.setCalories}
        hasError={false}
        testId="energy-field"
      />
      <div style={{ display: "flex", gap: 15, marginTop: 12 }}>
        {macro(t.dayEditor.proteinFieldLabel, stored?.protein ?? null, viewModel.setProtein, "protein-field")}
        {macro(t.dayEditor.fatFieldLabel, stored?.fat ?? null, viewModel.setFats, "fat-field")}
        {macro(t.dayEditor.carbsFieldLabel, stored?.carbs ?? null, viewModel.setCarbs, "carbs-field")}
      </div>
      <SwitchRow
        label={t.dayEditor.fastingQuestion}
        value={viewModel.fasting}
        onChanged={() => viewModel.toggleFasting()}
        testId="switch-fast"
      />
      <SwitchRow
        label={t.dayEditor.incompleteQuestion}
        value={viewModel.incomplete}
        onChanged={() => viewModel.toggleIncomplete()}
        testId="switch-incomplete"
      />
    </EditSheet>
  );
}
