import {
  Brightness,
  Color,
  DecimalTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  type TextInputFormatter,
  TextStyle,
  textEditingValue,
  useBrightness,
} from "@ombrelith/style";
import { type ChangeEvent, useId, useRef, useState } from "react";
import { useListenable } from "../../hooks/use-notifiers";
import { subtleFillColor } from "../../themes/theme-colors";
import { useAppTheme } from "../../themes/use-app-theme";

const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

/** Decimal input: the shared decimal formatter; integer input: digits only, then a length limit. */
export function numberFieldFormatters(
  isDecimal: boolean,
  maxLength: number,
  decimalDigits: number,
): TextInputFormatter[] {
  return isDecimal
    ? [new DecimalTextInputFormatter(maxLength, decimalDigits, false)]
    : [digitsOnly, new LengthLimitingTextInputFormatter(maxLength)];
}

/** The text an edit leaves after the formatters: a refused edit keeps the previous text. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  previous: string,
  next: string,
): string {
  let value = textEditingValue(next);
  const old = textEditingValue(previous);
  for (const formatter of formatters) value = formatter.formatEditUpdate(old, value);
  return value.text;
}

export interface BaseNumberFieldProps {
  readonly labelText: string;
  readonly unitText: string;
  readonly isDecimal: boolean;
  /** Integer input: the most characters; decimal input: the most digits before the point. */
  readonly maxLength: number;
  /** Decimal input: the most digits after the point. */
  readonly decimalDigits: number;
  readonly autofocus?: boolean;
  readonly hasError: boolean;
  readonly errorText?: string | null;
  readonly onChanged: (text: string) => void;
  /** Stays the caller's; without one the field keeps its own, starting with `initialText`. */
  readonly controller?: TextEditingController;
  readonly initialText?: string;
  /** Space kept below the field when a scroll view brings it into view. */
  readonly scrollPaddingBottom?: number;
  readonly testId?: string;
}

/** A labelled number field with its unit inside the right end; focusing it selects its whole text. */
export function BaseNumberField({
  labelText,
  unitText,
  isDecimal,
  maxLength,
  decimalDigits,
  autofocus = false,
  hasError,
  errorText,
  onChanged,
  controller: given,
  initialText = "",
  scrollPaddingBottom = 20,
  testId,
}: BaseNumberFieldProps) {
  const theme = useAppTheme();
  const dark = useBrightness() === Brightness.dark;
  const [own] = useState(() => new TextEditingController(initialText));
  const controller = given ?? own;
  useListenable(controller);
  const [focused, setFocused] = useState(false);
  const justFocused = useRef(false);
  const id = useId();
  const formatters = numberFieldFormatters(isDecimal, maxLength, decimalDigits);
  const content = dark ? Color.white : Color.black;
  const bodyStyle = theme.primaryTextTheme.bodyMedium.copyWith({ color: content });
  const labelStyle = new TextStyle({
    fontFamily: theme.fontFamily,
    fontFamilyFallback: theme.fontFamilyFallback,
    fontSize: 14,
    weight: 700,
    color: content,
  });
  const errorFill = Color.fromArgb(dark ? 0xff5a0a00 : 0xffffefed);
  const filled = focused ? hasError : true;
  const fill = filled
    ? hasError
      ? errorFill
      : subtleFillColor({ brightness: dark ? Brightness.dark : Brightness.light })
    : Color.transparent;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const previous = controller.text;
    const text = applyFormatters(formatters, previous, event.target.value);
    if (text === previous) {
      // Refused: the element shows the old text again.
      event.target.value = previous;
      return;
    }
    controller.text = text;
    onChanged(text);
  };

  return (
    <div
      data-number-field={hasError ? "error" : ""}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        height: errorText ? 103 : 78,
      }}
    >
      <label htmlFor={id} style={labelStyle.toCss()}>
        {labelText}
      </label>
      <div style={{ height: 4 }} />
      <div
        data-number-field-box={focused ? "focused" : ""}
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: "100%",
          height: 43,
          borderRadius: 8,
          background: fill.toCss(),
          outline: focused ? `3px solid ${content.toCss()}` : "none",
          outlineOffset: -3,
          display: "flex",
          alignItems: "center",
        }}
      >
        <input
          id={id}
          data-testid={testId}
          // biome-ignore lint/a11y/noAutofocus: the editors focus their first field on purpose
          autoFocus={autofocus}
          inputMode={isDecimal ? "decimal" : "numeric"}
          value={controller.text}
          onChange={onChange}
          onFocus={(event) => {
            setFocused(true);
            justFocused.current = true;
            const element = event.currentTarget;
            element.setSelectionRange(0, element.value.length, "forward");
            element.style.scrollMarginBottom = `${scrollPaddingBottom}px`;
          }}
          onMouseUp={(event) => {
            // The click that focused the field would otherwise put the caret where it landed.
            if (justFocused.current) event.preventDefault();
            justFocused.current = false;
          }}
          onBlur={() => setFocused(false)}
          style={{
            ...bodyStyle.toCss(),
            flex: 1,
            minWidth: 0,
            height: "100%",
            boxSizing: "border-box",
            border: "none",
            outline: "none",
            background: "transparent",
            padding: "0 10px 5px 10px",
            caretColor: content.toCss(),
          }}
        />
        <span
          style={{
            ...bodyStyle.toCss(),
            paddingTop: 10,
            paddingRight: 10,
            alignSelf: "flex-start",
            textAlign: "end",
          }}
        >
          {unitText}
        </span>
      </div>
      {errorText ? (
        <div
          data-number-field-error=""
          style={{
            ...theme.primaryTextTheme.bodySmall
              .copyWith({ color: Color.fromArgb(0xffe11900), height: 1.7 })
              .toCss(),
            height: 25,
          }}
        >
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
