import { localizationsFor, type TextName, textAt } from "../localizations-for";
import { PortFieldBuilder, usePort } from "@ombrelith/port";
import { useWatch } from "@ombrelith/providers";
import {
  clearPortFieldErrorAtPath,
  Port,
  PortField,
  type PortValues,
  readPortFieldAtPath,
  updatePortFieldAtPath,
  Validator,
} from "@ombrelith/port-core";
import {
  type BuildContext,
  ComponentSize,
  deleteSwipeAction,
  Emphasis,
  iconData,
  showPortSheet,
  StyledBanner,
  StyledCheckbox,
  StyledCircleButton,
  StyledCounter,
  StyledDivider,
  StyledInputLabel,
  StyledLink,
  StyledListItem,
  StyledPortDoubleTextField,
  StyledPortSelectField,
  StyledPortSheet,
  StyledRectButton,
  StyledSection,
  StyledSegmentedControl,
  StyledSheet,
  StyledSwipeable,
  StyledTile,
  showStyledBottomSheet,
  useBuildContext,
  useColorLibrary,
  useIsJapanese,
} from "@ombrelith/style";
import { type ReactNode, useMemo, useState } from "react";
import { ColorEnum } from "../../../enums/color-enum";
import { colorEnumToColor } from "../../../themes/color-enum-colors";
import { WeightUnit } from "../../../enums/weight-unit";
import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsJa,
} from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import {
  BaseEquipmentWeightConfig,
  type EquipmentWeightConfig,
  RangesEquipmentWeightConfig,
  WeightsEquipmentWeightConfig,
} from "../../../models/workout/gym/equipment-weight-config";
import { EquipmentWeight } from "../../../models/workout/gym/equipment-weight";
import type { EquipmentWeightRange } from "../../../models/workout/gym/equipment-weight-range";
import { ResistanceLabel } from "../../../models/workout/gym/resistance-label";
import { weightDisplayText } from "../../../models/workout/labels/equipment-labels";
import { Weight } from "../../../models/units/weight";
import { equipmentDatabaseProvider } from "../../../services/workout/catalogue-providers";
import type { ProviderReader } from "../../../services/workout/exercise-information";
import {
  addWeightFields,
  initialQuantity,
  offersQuantity,
  rangeEndError,
  rangeFrom,
  sortedRanges,
  sortedWeights,
  rangeTexts,
  weightAlreadyExists,
} from "./equipment-weight-checks";
import "../../../localizations/texts/workout-gym-texts";

const plusIcon = iconData(0xe145);

const resistanceLabelWords: ReadonlyMap<ResistanceLabel, TextName> = new Map<ResistanceLabel, TextName>([
  [ResistanceLabel.extraLight, "workoutGym.extraLight"],
  [ResistanceLabel.light, "workoutGym.light"],
  [ResistanceLabel.medium, "workoutGym.medium"],
  [ResistanceLabel.mediumHeavy, "workoutGym.mediumHeavy"],
  [ResistanceLabel.heavy, "workoutGym.heavy"],
  [ResistanceLabel.extraHeavy, "workoutGym.extraHeavy"],
  [ResistanceLabel.superHeavy, "workoutGym.superHeavy"],
  [ResistanceLabel.heaviest, "workoutGym.heaviest"],
]);

/** The unit text inside weight fields ("kg", "lbs"; "lb" in Japanese), without the form's own tables. */
function unitLabel(unit: WeightUnit, japanese: boolean) {
  const localizations = japanese ? new AppLocalizationsJa() : new AppLocalizationsEn();
  return { shortLabel: () => unit.shortLabel(localizations) };
}

/** "Heavy Resistance". */
function resistanceLabelText(label: ResistanceLabel, japanese: boolean): string {
  const l = localizationsFor(japanese);
  return l.workoutGym.resistance(textAt(l, resistanceLabelWords.get(label) as TextName));
}

/** The empty text of a unit that lists nothing. */
function noWeightsText(unit: WeightUnit, japanese: boolean): string {
  return localizationsFor(japanese).workoutGym.noWeightsAdded(unit === WeightUnit.pounds);
}

export interface CustomizeWeightsSheetOptions {
  /** Drops an exercise's own weights and gives the configuration to show instead. */
  readonly onRemoveCustomOverride?: () => EquipmentWeightConfig | null | undefined;
}

/**
 * The weights one piece offers, edited in a sheet; completes with the edited configuration, or nothing
 * when closed otherwise or when the catalogue has no default for the piece in `weightUnit` (then no sheet
 * opens).
 */
export function showCustomizeWeightsSheet(
  context: BuildContext,
  ref: ProviderReader,
  equipmentId: string,
  weightUnit: WeightUnit,
  configuration: EquipmentWeightConfig | null | undefined,
  { onRemoveCustomOverride }: CustomizeWeightsSheetOptions = {},
): Promise<EquipmentWeightConfig | undefined> {
  const fallback = ref.read(equipmentDatabaseProvider).defaultWeightConfig(equipmentId, weightUnit);
  if (fallback === null) return Promise.resolve(undefined);
  return showStyledBottomSheet<EquipmentWeightConfig>(
    context,
    <CustomizeWeightsSheet
      equipmentId={equipmentId}
      weightUnit={weightUnit}
      initial={configuration ?? fallback}
      fallback={fallback}
      onRemoveCustomOverride={onRemoveCustomOverride}
    />,
  );
}

function CustomizeWeightsSheet({
  equipmentId,
  weightUnit,
  initial,
  fallback,
  onRemoveCustomOverride,
}: {
  readonly equipmentId: string;
  readonly weightUnit: WeightUnit;
  readonly initial: EquipmentWeightConfig;
  readonly fallback: EquipmentWeightConfig;
  readonly onRemoveCustomOverride?: () => EquipmentWeightConfig | null | undefined;
}) {
  const [unit, setUnit] = useState(weightUnit);
  const [config, setConfig] = useState(initial);
  const [bannerShown, setBannerShown] = useState(onRemoveCustomOverride !== undefined);
  const l = useLocalizations();
  const removeOverride = () => {
    setBannerShown(false);
    setConfig(onRemoveCustomOverride?.() ?? fallback);
  };
  const banner = bannerShown
    ? StyledBanner.md.attention(l.workoutGym.customWeightsMessage, l.workoutGym.customExerciseWeights, {
        action: { labelText: l.workoutGym.remove, onPressed: removeOverride },
      })
    : null;
  if (config instanceof BaseEquipmentWeightConfig) {
    return <BaseWeightForm key="base" equipmentId={equipmentId} config={config} banner={banner} />;
  }
  return (
    <WeightListSheet
      equipmentId={equipmentId}
      unit={unit}
      onUnitChanged={setUnit}
      config={config}
      onChanged={setConfig}
      banner={banner}
    />
  );
}

function WeightListSheet({
  equipmentId,
  unit,
  onUnitChanged,
  config,
  onChanged,
  banner,
}: {
  readonly equipmentId: string;
  readonly unit: WeightUnit;
  readonly onUnitChanged: (unit: WeightUnit) => void;
  readonly config: EquipmentWeightConfig;
  readonly onChanged: (config: EquipmentWeightConfig) => void;
  readonly banner: ReactNode;
}) {
  const context = useBuildContext();
  const database = useWatch(equipmentDatabaseProvider);
  const localizations = useLocalizations();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const name = database.nameForId(equipmentId, japanese);
  const rows =
    config instanceof RangesEquipmentWeightConfig
      ? rangeRows(config, unit, localizations, japanese, onChanged, (range, others) =>
          showEquipmentWeightRangeSheet(context, name, others, unit, japanese, range),
        )
      : config instanceof WeightsEquipmentWeightConfig
        ? weightRows(
            config,
            unit,
            equipmentId,
            database.categoryOf(equipmentId),
            localizations,
            japanese,
            onChanged,
          )
        : [];
  const add = async () => {
    if (config instanceof RangesEquipmentWeightConfig) {
      const range = await showEquipmentWeightRangeSheet(context, name, config.weightRanges, unit, japanese);
      if (range !== undefined) onChanged(new RangesEquipmentWeightConfig([...config.weightRanges, range]));
    } else if (config instanceof WeightsEquipmentWeightConfig) {
      const weight = await showAddEquipmentWeightSheet(
        context,
        name,
        addWeightFields(equipmentId, database.categoryOf(equipmentId)),
        config.weights,
        unit,
        japanese,
      );
      if (weight !== undefined)
        onChanged(new WeightsEquipmentWeightConfig([...sortedWeights(config.weights), weight]));
    }
  };
  return (
    <StyledSheet
      titleText={name}
      trailing={StyledCircleButton.medium.sm({
        icon: plusIcon,
        label: l.common.add,
        onPressed: () => void add(),
      })}
      child={
        <div data-weights-sheet={equipmentId}>
          {banner === null ? null : <div style={{ padding: "0 16px 16px" }}>{banner}</div>}
          <StyledSection
            titleText={l.workoutGym.weights}
            trailing={StyledSegmentedControl.sm.control(
              onUnitChanged,
              (each: WeightUnit) => each.label(localizations),
              [WeightUnit.kilogram, WeightUnit.pounds],
              unit,
            )}
          >
            {rows.length === 0 ? (
              <StyledTile.icon key="empty" icon={iconData(0xe88e)} text={noWeightsText(unit, japanese)} />
            ) : (
              rows
            )}
          </StyledSection>
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "done",
          labelText: l.common.done,
          onPressed: () => context.page?.close(config),
        }),
      ]}
    />
  );
}

function rangeRows(
  config: RangesEquipmentWeightConfig,
  unit: WeightUnit,
  localizations: AppLocalizations,
  japanese: boolean,
  onChanged: (config: EquipmentWeightConfig) => void,
  edit: (
    range: EquipmentWeightRange,
    others: readonly EquipmentWeightRange[],
  ) => Promise<EquipmentWeightRange | undefined>,
): ReactNode[] {
  const l = localizationsFor(japanese);
  const sorted = sortedRanges(config);
  const replaced = (index: number, range: EquipmentWeightRange | null) => {
    const next = [...sorted];
    if (range === null) next.splice(index, 1);
    else next[index] = range;
    onChanged(new RangesEquipmentWeightConfig(next));
  };
  const shown = sorted
    .map((range, index) => ({ range, index }))
    .filter(({ range }) => range.weightUnit === unit);
  return shown.map(({ range, index }, position) => {
    const text = (weight: Weight, includeUnit = true) =>
      weightDisplayText(weight, unit, localizations, { includeUnit });
    const subtitle = `${text(range.minimum, false)} - ${text(range.maximum)}, ${text(range.increment)} ${l.workoutGym.incrementSuffix}`;
    return (
      <StyledSwipeable
        key={`${index}:${range.minimum.kilograms}:${range.maximum.kilograms}:${range.increment.kilograms}`}
        endActions={[deleteSwipeAction(l.common.delete, () => replaced(index, null))]}
      >
        <StyledListItem
          titleText={`${l.workoutGym.range} ${position + 1}`}
          subtitleText={subtitle}
          thirdLine={
            <StyledLink
              text={l.workoutGym.editRange}
              onPressed={async () => {
                const edited = await edit(
                  range,
                  sorted.filter((_, at) => at !== index),
                );
                if (edited !== undefined) replaced(index, edited);
              }}
            />
          }
          role="checkbox"
          ariaChecked={range.enabled}
          onPressed={() => replaced(index, range.copyWith({ enabled: !range.enabled }))}
          trailing={<StyledCheckbox value={range.enabled} decorative />}
        />
      </StyledSwipeable>
    );
  });
}

function weightRows(
  config: WeightsEquipmentWeightConfig,
  unit: WeightUnit,
  equipmentId: string,
  category: Parameters<typeof offersQuantity>[0],
  localizations: AppLocalizations,
  japanese: boolean,
  onChanged: (config: EquipmentWeightConfig) => void,
): ReactNode[] {
  const l = localizationsFor(japanese);
  const sorted = sortedWeights(config.weights);
  const replaced = (index: number, weight: EquipmentWeight | null) => {
    const next = [...sorted];
    if (weight === null) next.splice(index, 1);
    else next[index] = weight;
    onChanged(new WeightsEquipmentWeightConfig(sortedWeights(next)));
  };
  return sorted
    .map((weight, index) => ({ weight, index }))
    .filter(({ weight }) => weight.weightUnit === unit)
    .map(({ weight, index }) => {
      const amount = weightDisplayText(weight.weight, unit, localizations);
      const labelled = weight.resistanceLabel !== null;
      const link = !labelled && offersQuantity(category);
      return (
        <StyledSwipeable
          key={`${index}:${weight.weight.kilograms}`}
          endActions={[deleteSwipeAction(l.common.delete, () => replaced(index, null))]}
        >
          <StyledListItem
            titleText={
              labelled ? resistanceLabelText(weight.resistanceLabel as ResistanceLabel, japanese) : amount
            }
            subtitleText={labelled ? l.workoutGym.upTo(amount) : undefined}
            thirdLine={
              link ? (
                <StyledLink
                  text={weight.quantity === null ? l.workoutGym.setQty : l.workoutGym.removeQty}
                  onPressed={() =>
                    replaced(
                      index,
                      weight.copyWith({
                        quantity: weight.quantity === null ? initialQuantity(equipmentId) : null,
                      }),
                    )
                  }
                />
              ) : undefined
            }
            leading={weight.color === null ? undefined : <ColorDot color={weight.color} />}
            role="checkbox"
            ariaChecked={weight.enabled}
            onPressed={() => replaced(index, weight.copyWith({ enabled: !weight.enabled }))}
            trailing={
              <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
                {weight.quantity === null ? null : (
                  <StyledCounter
                    size={ComponentSize.sm}
                    value={weight.quantity}
                    min={1}
                    onChanged={(quantity) => replaced(index, weight.copyWith({ quantity }))}
                  />
                )}
                <StyledCheckbox value={weight.enabled} decorative />
              </span>
            }
          />
        </StyledSwipeable>
      );
    });
}

function ColorDot({ color, size = 20 }: { readonly color: ColorEnum; readonly size?: number }) {
  const library = useColorLibrary();
  return (
    <span
      aria-hidden
      style={{
        display: "inline-block",
        width: size,
        height: size,
        borderRadius: size / 2,
        background: colorEnumToColor(color, library).toCss(),
        margin: "0 16px",
      }}
    />
  );
}

/**
 * The range form: Range End below Range Start, or overlapping a range of the same unit among `against`,
 * is refused; Increment must be above 0.
 */
function showEquipmentWeightRangeSheet(
  context: BuildContext,
  equipmentName: string,
  against: readonly EquipmentWeightRange[],
  unit: WeightUnit,
  japanese: boolean,
  initialRange?: EquipmentWeightRange,
): Promise<EquipmentWeightRange | undefined> {
  const l = localizationsFor(japanese);
  const port = rangePort(against, unit, japanese, initialRange);
  return showPortSheet(
    context,
    () => [
      <StyledPortDoubleTextField
        key="min"
        fieldPath="min"
        labelText={l.workoutGym.rangeStart}
        onChanged={() => clearPortFieldErrorAtPath("max", port)}
      />,
      <StyledPortDoubleTextField key="max" fieldPath="max" labelText={l.workoutGym.rangeEnd} />,
      <StyledPortDoubleTextField
        key="increment"
        fieldPath="increment"
        labelText={l.workoutGym.incrementField}
      />,
    ],
    port,
    initialRange === undefined ? l.workoutGym.addRange : l.workoutGym.editRange,
    { subtitleText: equipmentName },
  );
}

export function rangePort(
  against: readonly EquipmentWeightRange[],
  unit: WeightUnit,
  japanese: boolean,
  initialRange?: EquipmentWeightRange,
) {
  const number = (initial: number | null) =>
    PortField.weightInput(
      PortField.requiredValue(PortField.optionalDouble(initial)),
      unitLabel(unit, japanese),
    );
  const maxCheck = Validator.of((context: { value: unknown; port: Port<unknown> }) => {
    const min = readPortFieldAtPath<number | null>("min", context.port);
    const increment = readPortFieldAtPath<number | null>("increment", context.port);
    const max = context.value as number | null;
    if (min === null || max === null || increment === null) return null;
    return rangeEndError({ min, max, increment }, unit, against, japanese);
  });
  const fields = Port.new({
    min: number(initialRange?.minimum.amountIn(unit) ?? null),
    max: PortField.withValidator(number(initialRange?.maximum.amountIn(unit) ?? null), maxCheck),
    increment: PortField.isGreaterThan(number(initialRange?.increment.amountIn(unit) ?? 5), 0),
  });
  return Port.map(fields, (values: PortValues) =>
    rangeFrom(
      {
        min: values.get("min") as number,
        max: values.get("max") as number,
        increment: values.get("increment") as number,
      },
      unit,
    ),
  );
}

/** The add form of a weight; a weight that already shows as the typed number is refused. */
function showAddEquipmentWeightSheet(
  context: BuildContext,
  equipmentName: string,
  offered: { readonly color: boolean; readonly resistance: boolean },
  existing: readonly EquipmentWeight[],
  unit: WeightUnit,
  japanese: boolean,
): Promise<EquipmentWeight | undefined> {
  const l = localizationsFor(japanese);
  const port = addWeightPort(offered, existing, unit, japanese);
  return showPortSheet(
    context,
    () => [
      ...(offered.color ? [<ColorSwatchField key="color" japanese={japanese} />] : []),
      ...(offered.resistance
        ? [
            <StyledPortSelectField<ResistanceLabel>
              key="resistance"
              fieldName="resistance"
              labelText={l.workoutGym.label}
              labelMapper={(label) => resistanceLabelText(label, japanese)}
            />,
          ]
        : []),
      <StyledPortDoubleTextField
        key="weight"
        fieldPath="weight"
        labelText={l.entryEditor.weightFieldLabel}
      />,
    ],
    port,
    l.common.add,
    { subtitleText: equipmentName },
  );
}

export function addWeightPort(
  offered: { readonly color: boolean; readonly resistance: boolean },
  existing: readonly EquipmentWeight[],
  unit: WeightUnit,
  japanese: boolean,
) {
  const exists = Validator.of((context: { value: unknown }) => {
    const typed = context.value as number | null;
    return typed !== null && weightAlreadyExists(typed, unit, existing)
      ? rangeTexts.weightExists(japanese)
      : null;
  });
  const fields: Record<
    string,
    | ReturnType<typeof PortField.text>
    | ReturnType<typeof PortField.options<unknown>>
    | ReturnType<typeof PortField.withValidator>
  > = {};
  if (offered.color) fields.color = PortField.options<unknown>(ColorEnum.values, ColorEnum.red);
  if (offered.resistance)
    fields.resistance = PortField.options<unknown>(ResistanceLabel.values, ResistanceLabel.superHeavy);
  fields.weight = PortField.withValidator(
    PortField.weightInput(PortField.requiredValue(PortField.optionalDouble(null)), unitLabel(unit, japanese)),
    exists,
  );
  return Port.map(Port.new(fields), (values: PortValues) => {
    const typed = values.get("weight") as number;
    return new EquipmentWeight({
      weightUnit: unit,
      weight: Weight.fromValueIn(typed, unit),
      enabled: true,
      color: offered.color ? (values.get("color") as ColorEnum) : null,
      quantity: null,
      resistanceLabel: offered.resistance ? (values.get("resistance") as ResistanceLabel) : null,
    });
  });
}

/** The nine plate colours as one row of swatches; the picked one carries a ring. */
function ColorSwatchField({ japanese }: { readonly japanese: boolean }) {
  const l = localizationsFor(japanese);
  const port = usePort();
  const library = useColorLibrary();
  return (
    <PortFieldBuilder<ColorEnum>
      path="color"
      builder={(_field, value) => (
        <div data-plate-colors="">
          <StyledInputLabel text={l.workoutGym.plateColor} />
          <div style={{ display: "flex", justifyContent: "space-between", padding: "8px 0" }}>
            {ColorEnum.values.map((color) => (
              <button
                key={color.name}
                type="button"
                aria-label={color.name}
                aria-pressed={color === value}
                onClick={() => updatePortFieldAtPath(color, "color", port)}
                style={{
                  width: 22,
                  height: 22,
                  borderRadius: 11,
                  padding: 0,
                  background: colorEnumToColor(color, library).toCss(),
                  border: "none",
                  boxShadow: color === value ? `0 0 0 3px ${library.content.toCss()}` : undefined,
                }}
              />
            ))}
          </div>
          <StyledDivider />
        </div>
      )}
    />
  );
}

function BaseWeightForm({
  equipmentId,
  config,
  banner,
}: {
  readonly equipmentId: string;
  readonly config: BaseEquipmentWeightConfig;
  readonly banner: ReactNode;
}) {
  const database = useWatch(equipmentDatabaseProvider);
  const localizations = useLocalizations();
  const japanese = useIsJapanese();
  const l = useLocalizations();
  const port = useMemo(
    () =>
      Port.map(
        Port.new({
          weight: PortField.requiredValue(
            PortField.optionalDouble(config.weight.amountIn(config.weightUnit)),
          ),
          weightUnit: PortField.options<WeightUnit>(
            [WeightUnit.kilogram, WeightUnit.pounds],
            config.weightUnit,
          ),
        }),
        (values: PortValues) => {
          const unit = values.get("weightUnit") as WeightUnit;
          return new BaseEquipmentWeightConfig(
            unit,
            Weight.fromValueIn(values.get("weight") as number, unit),
          );
        },
      ),
    [config],
  );
  return (
    <StyledPortSheet
      port={port}
      titleText={database.nameForId(equipmentId, japanese)}
      childrenBuilder={() => [
        ...(banner === null ? [] : [<div key="banner">{banner}</div>]),
        <div key="row" style={{ display: "flex", gap: 16 }}>
          <div style={{ flex: 1 }}>
            <StyledPortDoubleTextField
              fieldPath="weight"
              labelText={l.workoutGym.baseWeight}
              decimalPlaces={2}
            />
          </div>
          <div style={{ flex: 1 }}>
            <StyledPortSelectField<WeightUnit>
              fieldName="weightUnit"
              labelText={l.workoutGym.weightUnit}
              labelMapper={(unit) => unit.label(localizations)}
            />
          </div>
        </div>,
      ]}
    />
  );
}
