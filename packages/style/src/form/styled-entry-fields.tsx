import type { DateTime } from "@ombrelith/utils-core";
import { Fragment } from "react";
import { useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { StyledMaterial } from "../components/styled-material";
import { StyledTextField } from "../components/styled-text-field";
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
export const digitsOnlyFormatter: TextInputFormatter = {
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
                      {/* The space keeps the visible text equal to the button's name ("12 am"). */}{" "}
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
