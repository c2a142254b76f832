import { iconData, StyledDivider, StyledIcon, useColorLibrary, useTextStyleBuilder } from "@ombrelith/style";
import type { ReactNode } from "react";
import type { WeightUnit } from "../../../enums/weight-unit";
import type { AppLocalizations } from "../../../localizations/app-localizations";
import { useLocalizations } from "../../../localizations/localizations-scope";
import { colorEnumToColor } from "../../../themes/color-enum-colors";
import { Weight } from "../../../models/units/weight";
import type { BarPlateArrangement } from "../../../models/workout/gym/bar-plate-arrangement";
import type { EquipmentWeight } from "../../../models/workout/gym/equipment-weight";
import { MeasuredWeight } from "../../../models/workout/measured-weight";
import "../../../localizations/texts/workout-widget-texts";

const display = (weight: Weight, unit: WeightUnit, l: AppLocalizations) =>
  MeasuredWeight.of(weight, unit).format(l);

/** Whether any weight shown (target, base, offset, plates; bumper plates aside) is in another unit. */
export function hasMixedUnits(arrangement: BarPlateArrangement, weightUnit: WeightUnit): boolean {
  return [
    arrangement.targetWeight.weightUnit,
    arrangement.baseWeight.weightUnit,
    arrangement.offsetWeight.weightUnit,
    ...arrangement.plates.map((plate) => plate.weightUnit),
  ].some((unit) => unit !== weightUnit);
}

/** The sentence under the plates: "20 kg on both sides + 20 kg bar weight = 60 kg". */
export function plateSummaryText(
  arrangement: BarPlateArrangement,
  isPerSide: boolean,
  weightUnit: WeightUnit,
  localizations: AppLocalizations,
): string {
  const show = (weight: Weight) => display(weight, weightUnit, localizations);
  const base = arrangement.baseWeight.weight;
  const load = show(arrangement.loadPerSide());
  const parts: string[] = [];
  parts.push(localizations.workoutWidget.plateLoad(load, arrangement.isPerSide));
  if (arrangement.isLoadableBar) parts.push(localizations.workoutWidget.plusBarWeight(show(base)));
  parts.push("=");
  let target = arrangement.targetWeight.weight;
  if (!arrangement.isLoadableBar) target = target.minus(base);
  if (isPerSide) target = target.times(0.5);
  parts.push(isPerSide ? `${show(target)}/${localizations.workoutWidget.side}` : show(target));
  const remainder = arrangement.remainder();
  if (remainder.kilograms > 0) parts.push(localizations.workoutWidget.missingWeight(show(remainder)));
  else if (remainder.kilograms < 0) {
    const extra = show(remainder.abs());
    parts.push(localizations.workoutWidget.extraWeight(extra));
  }
  if (!arrangement.isLoadableBar) {
    parts.push(localizations.workoutWidget.baseWeightExcluded(show(base)));
  }
  return parts.join(" ");
}

/** The drawn height of a plate: a quarter of 48 for the lightest, all of it from 20 kg. */
export function plateHeight(plate: EquipmentWeight): number {
  const kg = Math.round(plate.weight.kilograms * 100) / 100;
  return 48 * (0.25 + 0.75 * Math.min(1, Math.max(0, kg / 20)));
}

const line = 16 / 3;
const gap = 8 / 3;

/** The loaded end of the bar or machine: shaft, collar and sleeve for a bar, the plates heaviest first. */
function BarPlateEndPreview({ arrangement }: { readonly arrangement: BarPlateArrangement }) {
  const library = useColorLibrary();
  const grey = library.grey.pick(5, 5).toCss();
  const colorOf = (plate: EquipmentWeight) =>
    (plate.color ? colorEnumToColor(plate.color, library) : library.grey.pick(4, 6)).toCss();
  const bar = arrangement.isLoadableBar;
  const plates = [
    ...arrangement.bumperPlates.map((plate) => ({ plate, height: 48, bumper: true })),
    ...arrangement.plates.map((plate) => ({ plate, height: plateHeight(plate), bumper: false })),
  ];
  let x = bar ? 20 + line + gap : 20;
  const width = Math.max(76, x + plates.length * (line + gap) + 8);
  return (
    <svg width={width} height={40} data-testid="bar-plate-end-preview" style={{ flexShrink: 0 }}>
      <title>plates</title>
      {bar ? (
        <>
          <line x1={0} x2={20} y1={20} y2={20} stroke={grey} strokeWidth={line} />
          <line x1={28} x2={width} y1={20} y2={20} stroke={grey} strokeWidth={line} />
          <rect x={20} y={12} width={line} height={16} fill={grey} />
        </>
      ) : (
        <line x1={0} x2={width} y1={20} y2={20} stroke={grey} strokeWidth={line} />
      )}
      {plates.map(({ plate, height, bumper }, _index) => {
        const drawn = Math.min(40, height);
        const rect = (
          <rect
            key={`${bumper ? "b" : "p"}${x}`}
            data-plate={bumper ? "bumper" : "plate"}
            x={x}
            y={20 - drawn / 2}
            width={line}
            height={drawn}
            rx={bumper ? line / 2 : 0}
            fill={colorOf(plate)}
          />
        );
        x += line + gap;
        return rect;
      })}
    </svg>
  );
}

export interface BarPlatePreviewProps {
  readonly arrangement: BarPlateArrangement;
  readonly isPerSide: boolean;
  readonly weightUnit: WeightUnit;
  readonly allowMixedUnits: boolean;
}

const offsetIcon = iconData(0xe13d);
const missingIcon = iconData(0xead0);

/** How to load the target: the end of the bar, the plates by count, and the sentence that sums it up. */
export function BarPlatePreview({
  arrangement,
  isPerSide,
  weightUnit,
  allowMixedUnits,
}: BarPlatePreviewProps) {
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  const mixed = hasMixedUnits(arrangement, weightUnit);
  const withUnits = mixed || allowMixedUnits;
  const style = text.label.sm.copyWith({ color: library.content }).toCss();
  const weightText = (plate: EquipmentWeight) =>
    MeasuredWeight.of(plate.weight, plate.weightUnit).format(localizations, { includeUnit: withUnits });
  const colorOf = (plate: EquipmentWeight) =>
    (plate.color ? colorEnumToColor(plate.color, library) : library.grey.pick(4, 6)).toCss();
  const entries: ReactNode[] = [];
  for (const [plate, count] of arrangement.bumperPlateCounts()) {
    entries.push(
      <span key={`b${entries.length}`} style={{ display: "flex", alignItems: "center", gap: 4, ...style }}>
        <span style={{ width: 12, height: 12, borderRadius: 6, background: colorOf(plate) }} />
        {`${count} x ${weightText(plate)}`}
      </span>,
    );
  }
  for (const [plate, count] of arrangement.plateCounts()) {
    entries.push(
      <span
        key={`p${entries.length}`}
        data-plate-entry
        style={{ display: "flex", alignItems: "center", gap: 4, ...style }}
      >
        <span style={{ width: 12, height: 12, borderRadius: 2, background: colorOf(plate) }} />
        {`${count} x ${weightText(plate)}`}
      </span>,
    );
  }
  const offset = arrangement.offsetWeight;
  if (!offset.weight.equals(Weight.zero)) {
    entries.push(
      <span key="offset" style={{ display: "flex", alignItems: "center", gap: 4, ...style }}>
        <StyledIcon icon={offsetIcon} size={16} color={library.grey.pick(5, 5)} />
        {offset.format(localizations, { includeUnit: mixed })}
      </span>,
    );
  }
  const remainder = arrangement.remainder();
  if (remainder.kilograms > 0) {
    entries.push(
      <span key="missing" style={{ display: "flex", alignItems: "center", gap: 4, ...style }}>
        <StyledIcon icon={missingIcon} size={16} color={library.red.pick(6, 5)} />
        {display(remainder, weightUnit, localizations)}
      </span>,
    );
  }
  const columns: { key: string; entries: ReactNode[] }[] = [];
  entries.forEach((entry, index) => {
    if (index % 2 === 0) columns.push({ key: `column-${index}`, entries: [entry] });
    else columns[columns.length - 1].entries.push(entry);
  });
  return (
    <div data-testid="bar-plate-preview">
      <div style={{ height: 40, display: "flex", alignItems: "center", overflowX: "auto", gap: 16 }}>
        <BarPlateEndPreview arrangement={arrangement} />
        {columns.map((column) => (
          <div
            key={column.key}
            style={{
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              whiteSpace: "nowrap",
            }}
          >
            {column.entries}
          </div>
        ))}
      </div>
      <StyledDivider />
      <p
        data-testid="bar-plate-summary"
        style={{ margin: "8px 0", ...text.paragraph.sm.copyWith({ color: library.content }).toCss() }}
      >
        {plateSummaryText(arrangement, isPerSide, weightUnit, localizations)}
      </p>
    </div>
  );
}
