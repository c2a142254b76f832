import {
  type StyledTextFieldShape,
  StyledTextField,
  type TextEditingValue,
  type TextInputFormatter,
  textEditingValue,
  DecimalTextInputFormatter,
} from "@ombrelith/style";
import { Duration } from "@ombrelith/utils-core";
import type { DistanceUnit } from "../../../enums/distance-unit";
import { toClockString } from "../../../extensions/duration-extensions";
import { toCompactFixed } from "../../../helpers/number-texts";
import { TextSelection, TextEditingValue as SharedValue } from "../../../shared/text-editing-value";
import { TimerTextInputFormatter } from "../../../shared/timer-text-input-formatter";
import { Distance } from "../../../models/units/distance";

/** Digits only, at most `maxDigits` of them; anything else keeps the text as it was. */
export class DigitsTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxDigits: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return /^\d*$/.test(newValue.text) && newValue.text.length <= this.maxDigits ? newValue : oldValue;
  }
}

const timer = new TimerTextInputFormatter();

/** The clock-style formatter on the kit's text values. */
const clockTextInputFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const shared = (value: TextEditingValue) =>
      new SharedValue({
        text: value.text,
        selection: new TextSelection(value.selection.baseOffset, value.selection.extentOffset),
      });
    const result = timer.formatEditUpdate(shared(oldValue), shared(newValue));
    return textEditingValue(result.text, {
      baseOffset: result.selection.baseOffset,
      extentOffset: result.selection.extentOffset,
    });
  },
};

/** Seconds of a clock text ("1:30", "1:02:05"); null for an empty or unreadable text. */
function parseClockSeconds(text: string): number | null {
  if (!/^\d+(:\d+){0,2}$/.test(text)) return null;
  return text.split(":").reduce((total, part) => total * 60 + Number(part), 0);
}

interface FieldProps {
  readonly hintText: string;
  readonly enabled?: boolean;
  readonly isLast: boolean;
  readonly shape: StyledTextFieldShape;
  readonly ariaLabel: string;
}

/**
 * What both target fields share: one dense centred line (selected whole on focus, as the session's log
 * fields are), "done" on the keyboard for the row's last field.
 */
function targetFieldLook(field: FieldProps) {
  return {
    hintText: field.hintText,
    enabled: field.enabled ?? true,
    maxLines: 1,
    dense: true,
    textAlign: "center",
    shape: field.shape,
    ariaLabel: field.ariaLabel,
    textInputAction: field.isLast ? "done" : "next",
  } as const;
}

/** A planned duration typed as a clock text. */
export function TargetDurationField({
  seconds,
  onChanged,
  ...field
}: FieldProps & { readonly seconds: number | null; readonly onChanged: (seconds: number | null) => void }) {
  const text = seconds === null ? "" : toClockString(Duration.seconds(Math.round(seconds)));
  return (
    <StyledTextField
      initialValue={text}
      shouldUpdate={(current, next) => parseClockSeconds(current) !== parseClockSeconds(next)}
      {...targetFieldLook(field)}
      inputFormatters={[clockTextInputFormatter]}
      customKeyboardConfig={{ allowDecimal: false }}
      onChanged={(value) => onChanged(parseClockSeconds(value))}
    />
  );
}

/** A planned distance in the exercise's unit. */
export function TargetDistanceField({
  distance,
  unit,
  isLong,
  onChanged,
  ...field
}: FieldProps & {
  readonly distance: Distance | null;
  readonly unit: DistanceUnit;
  readonly isLong: boolean;
  readonly onChanged: (distance: Distance | null) => void;
}) {
  const text = distance === null ? "" : toCompactFixed(distance.valueInUnit(unit, { isLong }), 2);
  return (
    <StyledTextField
      initialValue={text}
      shouldUpdate={(current, next) => Number(current) !== Number(next)}
      {...targetFieldLook(field)}
      inputFormatters={[new DecimalTextInputFormatter(4, 2)]}
      customKeyboardConfig={{ allowDecimal: true }}
      onChanged={(value) => {
        const number = value === "" || value === "." ? null : Number(value);
        onChanged(
          number === null || !Number.isFinite(number) ? null : Distance.fromUnit(number, unit, { isLong }),
        );
      }}
    />
  );
}
