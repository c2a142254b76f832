import { type DateTime, tryParseDouble } from "@ombrelith/utils-core";
import { Fragment } from "react";
import { useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { StyledMaterial } from "../components/styled-material";
import { DecimalTextInputFormatter, MaxValueTextInputFormatter } from "../components/number-input-formatters";
import { StyledTextField, type TextInputAction } from "../components/styled-text-field";
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from "../components/text-editing";
import type { HourUnit } from "../dial/dial-values";
import { StyledDivider } from "../list/styled-divider";

/** A number as a field shows it: whole numbers bare, others rounded to `decimalPlaces` without trailing zeros. */
export function formatFieldNumber(value: number, decimalPlaces: number): string {
  if (!Number.isFinite(value)) return "";
  if (Number.isInteger(value)) return String(value);
  return String(Number(value.toFixed(Math.max(0, decimalPlaces))));
}

/** Digits only; anything else leaves the text as it was. */
const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

const readInt = (text: string) => (/^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined);

/** Whether a field showing `current` should take the text of a new whole value: only for another number. */
export function intFieldShouldUpdate(current: string, next: string): boolean {
  return (readInt(current) ?? 0) !== (readInt(next) ?? 0);
}

export interface StyledIntTextFieldProps {
  readonly value: number | null | undefined;
  readonly enabled?: boolean;
  readonly onChanged: (value: number | undefined) => void;
  readonly ariaLabel?: string;
}

/** A dense, centred field of at most three digits. */
export function StyledIntTextField({ value, enabled = true, onChanged, ariaLabel }: StyledIntTextFieldProps) {
  return (
    <StyledTextField
      initialValue={value === null || value === undefined ? "" : String(value)}
      shouldUpdate={intFieldShouldUpdate}
      keyboardType="number"
      inputFormatters={[digitsOnlyFormatter, new LengthLimitingTextInputFormatter(3)]}
      maxLines={1}
      textAlign="center"
      dense
      enabled={enabled}
      ariaLabel={ariaLabel}
      onChanged={(text) => onChanged(text === "" ? undefined : readInt(text))}
    />
  );
}

const readDouble = (text: string, emptyAsZero: boolean) =>
  (text === "" ? null : tryParseDouble(text)) ?? (emptyAsZero ? 0 : undefined);

/**
 * Whether a double field showing `current` should take the text of a new value: only for another number,
 * so that typed text such as 1.50 or 3.0 stays while it means the value.
 */
export function doubleFieldShouldUpdate(current: string, next: string, emptyAsZero = false): boolean {
  return readDouble(current, emptyAsZero) !== readDouble(next, emptyAsZero);
}

export interface StyledDoubleTextFieldProps {
  readonly value: number | null | undefined;
  readonly emptyAsZero?: boolean;
  readonly labelText?: string;
  readonly descriptionText?: string;
  readonly unitText?: string;
  readonly required?: boolean;
  readonly errorText?: string | null;
  readonly showErrorIcon?: boolean;
  readonly textInputAction?: TextInputAction;
  readonly autofocus?: boolean;
  readonly autofillHints?: readonly string[];
  readonly maxIntegerDigits: number;
  readonly decimalPlaces: number;
  readonly maxValue?: number;
  readonly enabled?: boolean;
  readonly onChanged: (value: number | undefined) => void;
  readonly textAlign?: "start" | "center" | "end";
  readonly dense?: boolean;
  readonly ariaLabel?: string;
}

/** A decimal number on the system's numeric keyboard (never the app's number pad). */
export function StyledDoubleTextField({
  value,
  emptyAsZero = false,
  labelText,
  descriptionText,
  unitText,
  required = false,
  errorText,
  showErrorIcon = false,
  textInputAction,
  autofocus = false,
  autofillHints = [],
  maxIntegerDigits,
  decimalPlaces,
  maxValue,
  enabled = true,
  onChanged,
  textAlign,
  dense = false,
  ariaLabel,
}: StyledDoubleTextFieldProps) {
  const text =
    value === null || value === undefined
      ? emptyAsZero
        ? "0"
        : ""
      : formatFieldNumber(value, decimalPlaces);
  const formatters: TextInputFormatter[] = [new DecimalTextInputFormatter(maxIntegerDigits, decimalPlaces)];
  if (maxValue !== undefined) formatters.push(new MaxValueTextInputFormatter(maxValue));
  return (
    <StyledTextField
      initialValue={text}
      shouldUpdate={(current, next) => doubleFieldShouldUpdate(current, next, emptyAsZero)}
      labelText={labelText}
      descriptionText={descriptionText}
      suffixText={unitText}
      isRequired={required}
      errorText={errorText}
      showErrorIcon={showErrorIcon}
      textInputAction={textInputAction}
      autofocus={autofocus}
      autofillHints={autofillHints}
      keyboardType="decimal"
      inputFormatters={formatters}
      maxLines={1}
      textCapitalization="sentences"
      clearable={false}
      outlined={false}
      enabled={enabled}
      textAlign={textAlign}
      dense={dense}
      ariaLabel={ariaLabel}
      onChanged={(next) => onChanged(next === "" ? undefined : (tryParseDouble(next) ?? undefined))}
    />
  );
}

export interface StyledMultilineTextFieldProps {
  readonly text: string;
  readonly onChanged: (text: string) => void;
  readonly labelText?: string;
  readonly hintText?: string;
  readonly descriptionText?: string;
}

/** Notes of up to 300 characters, with their counter. */
export function StyledMultilineTextField({
  text,
  onChanged,
  labelText,
  hintText,
  descriptionText,
}: StyledMultilineTextFieldProps) {
  return (
    <StyledTextField
      initialValue={text}
      labelText={labelText}
      hintText={hintText}
      descriptionText={descriptionText}
      keyboardType="multiline"
      textCapitalization="words"
      maxLength={300}
      showCounter
      onChanged={onChanged}
    />
  );
}

/** The label and suffix of an hour button. */
export function timepadLabel(hour: number, unit: HourUnit): { text: string; suffix: string } {
  if (unit === "clock24") return { text: String(hour), suffix: ":00" };
  const text = hour === 0 ? "12" : String(hour > 12 ? hour - 12 : hour);
  return { text, suffix: hour < 12 ? "am" : "pm" };
}

export interface StyledTimepadProps {
  readonly hourUnit: HourUnit;
  readonly time: DateTime;
  readonly onChanged: (time: DateTime) => void;
}

/** Picks the hour of a time with one tap; the rest of the time is kept. */
export function StyledTimepad({ hourUnit, time, onChanged }: StyledTimepadProps) {
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder().paragraph;
  // One block of the morning hours, as its settings preview shows.
  const blocks = [Array.from({ length: 12 }, (_, i) => i)];
  return (
    <div data-timepad="">
      {blocks.map((hours, b) => (
        <Fragment key={hours[0]}>
          {b > 0 ? <StyledDivider thickness={0.7} /> : null}
          {[hours.slice(0, 6), hours.slice(6)].map((row) => (
            <div
              key={row[0]}
              style={{ display: "flex", justifyContent: "space-between", marginBottom: "8px" }}
            >
              {row.map((hour) => {
                const palette = hour === time.hour ? palettes.inverse : palettes.grey;
                const label = timepadLabel(hour, hourUnit);
                return (
                  <StyledMaterial
                    key={hour}
                    colorPalette={palette}
                    borderRadius={999}
                    padding={EdgeInsets.symmetric({ vertical: 12 })}
                    label={`${label.text} ${label.suffix}`}
                    ariaPressed={hour === time.hour}
                    onPressed={() => onChanged(time.copyWith({ hour }))}
                    style={{ width: "48px", height: "70px" }}
                  >
                    <span
                      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "2px" }}
                    >
                      <span style={text.md.copyWith({ color: palette.contentPrimary }).toCss()}>
                        {label.text}
                      </span>
                      {/* The space keeps the visible text the same as the button's name. */}{" "}
                      <span
                        style={text.sm
                          .copyWith({ fontSize: 12, height: 20 / 12, color: palette.contentTertiary })
                          .toCss()}
                      >
                        {label.suffix}
                      </span>
                    </span>
                  </StyledMaterial>
                );
              })}
            </div>
          ))}
        </Fragment>
      ))}
    </div>
  );
}
