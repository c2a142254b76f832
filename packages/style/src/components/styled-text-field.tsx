import { useKitTexts } from "../text/kit-texts";
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
  createContext,
  useId,
} from "react";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { StyledShadow } from "../color/styled-shadow";
import { AnimatedGrow } from "../layout/animated-grow";
import type { BuildContext } from "../layout/build-context";
import type { CustomKeyboardState } from "../layout/pieces/custom-keyboard-scope";
import { ComponentSize } from "./component-size";
import { Emphasis } from "./emphasis";
import type { FocusNode } from "./focus-node";
import { STYLED_TEXT_FIELD_ATTRIBUTE } from "./focused-text-field";
import { type IconData, KitIcons } from "./icon-data";
import { StyledCircleButton } from "./styled-circle-button";
import { StyledErrorText } from "./styled-error-text";
import { StyledIcon } from "./styled-icon";
import styles from "./styled-text-field.module.css";
import { StyledTextFieldShape } from "./styled-text-field-shape";
import type { TextEditingController, TextInputFormatter } from "./text-editing";
import { useStyledTextField } from "./use-styled-text-field";

/** The kit's own number pad in place of the system keyboard (drawn by `CustomKeyboard`). */
export interface CustomKeyboardConfig {
  /** The pad shows the decimal-point key. */
  readonly allowDecimal?: boolean;
  /** A row above the keys. */
  readonly accessoryBuilder?: (context: BuildContext, state: CustomKeyboardState) => ReactNode;
  /** The fourth key of the row 4-5-6. */
  readonly secondRowKeyBuilder?: (context: BuildContext, state: CustomKeyboardState) => ReactNode;
  /** The fourth key of the row 7-8-9. */
  readonly thirdRowKeyBuilder?: (context: BuildContext, state: CustomKeyboardState) => ReactNode;
  /** Called by the done key. */
  readonly onDone?: (state: CustomKeyboardState) => void;
}

export type KeyboardType = "text" | "number" | "decimal" | "email" | "phone" | "url" | "multiline";
export type TextCapitalization = "none" | "sentences" | "words" | "characters";
export type TextInputAction = "done" | "next" | "go" | "search" | "send" | "previous" | "enter";

/** Marks the view tree of a styled field, for `focusedTextFieldProvider` and views below it. */
export const StyledTextFieldContext = createContext(false);

export interface StyledTextFieldProps {
  readonly initialValue?: string | null;
  /** An outside controller; `initialValue` is not used with it. */
  readonly controller?: TextEditingController;
  readonly shouldUpdate?: (currentText: string, newValue: string) => boolean;
  readonly labelText?: string;
  readonly isRequired?: boolean;
  readonly isFinal?: boolean;
  readonly hintText?: string;
  /** Present: error colours; present and not empty: the message under the field. */
  readonly errorText?: string | null;
  readonly showErrorIcon?: boolean;
  readonly showCounter?: boolean;
  readonly maxLength?: number;
  readonly leadingIcon?: IconData;
  /** A circle button at the trailing edge; wins over the clear button. */
  readonly trailing?: ReactElement;
  readonly trailingIcon?: IconData;
  readonly suffixText?: string;
  readonly clearable?: boolean;
  readonly descriptionText?: string;
  readonly autocompleteOptions?: readonly string[];
  /** Absent: a multi-line field that grows. */
  readonly maxLines?: number;
  readonly autofocus?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly textCapitalization?: TextCapitalization;
  readonly textInputAction?: TextInputAction;
  readonly autofillHints?: readonly string[];
  readonly autocorrect?: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly obscureText?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  /** Enter (or the keyboard's action key) on a single-line field. */
  readonly onSubmitted?: (text: string) => void;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly focusNode?: FocusNode;
  readonly shape?: StyledTextFieldShape;
  readonly outlined?: boolean;
  readonly textAlign?: "start" | "center" | "end";
  readonly dense?: boolean;
  readonly customKeyboardConfig?: CustomKeyboardConfig;
  /** The accessible name when there is no label. */
  readonly ariaLabel?: string;
}

/** The width of the space a field reserves at its trailing edge (0 when nothing is there). */
export function trailingReserve(parts: {
  button: boolean;
  icon: boolean;
  suffix: boolean;
  errorIcon: boolean;
  dense: boolean;
}): number {
  if (!parts.button && !parts.icon && !parts.suffix && !parts.errorIcon) return 0;
  return (
    (parts.button ? 52 : 0) +
    (parts.icon ? 36 : 0) +
    (parts.suffix ? (parts.dense ? 18 : 38) : 0) +
    (parts.errorIcon ? 40 : 0) +
    4
  );
}

const INPUT_MODE: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>["inputMode"]> = {
  text: "text",
  number: "numeric",
  decimal: "decimal",
  email: "email",
  phone: "tel",
  url: "url",
  multiline: "text",
};

/** The row above the field: its label and, at the end, "required", "final" or the character count. */
function FieldLabel({
  inputId,
  labelText,
  enabled,
  isRequired,
  isFinal,
  hasError,
  count,
}: {
  readonly inputId: string;
  readonly labelText: string | undefined;
  readonly enabled: boolean;
  readonly isRequired: boolean;
  readonly isFinal: boolean;
  readonly hasError: boolean;
  readonly count: string | undefined;
}) {
  const library = useColorLibrary();
  const surface = useColorPaletteLibrary().surface;
  const text = useTextStyleBuilder();
  const texts = useKitTexts();
  return (
    <div className={styles.labelRow}>
      <label
        htmlFor={inputId}
        className={styles.labelText}
        style={text.label.md.disabled(library, { disabled: !enabled }).toCss()}
      >
        {labelText}
      </label>
      {isRequired ? (
        <span style={text.paragraph.md.subtle(library).error(library, { error: hasError }).toCss()}>
          {texts.required}
        </span>
      ) : isFinal ? (
        <span style={text.paragraph.md.subtle(library).toCss()}>{texts.finalValue}</span>
      ) : count !== undefined ? (
        <span
          data-testid="styled-text-field-counter"
          style={text.label.md.copyWith({ color: surface.contentTertiary }).toCss()}
        >
          {count}
        </span>
      ) : null}
    </div>
  );
}

/** The autocomplete list under the field, as wide as the field; the field's keys move through it. */
function FieldOptions({
  id,
  options,
  shown,
  highlighted,
  fieldRef,
  fill,
  onChoose,
}: {
  readonly id: string;
  readonly options: readonly string[];
  readonly shown: boolean;
  readonly highlighted: number;
  readonly fieldRef: RefObject<HTMLDivElement | null>;
  readonly fill: string;
  readonly onChoose: (option: string) => void;
}) {
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  return (
    <div
      id={`${id}-options`}
      role="listbox"
      className={styles.options}
      hidden={!shown}
      style={
        {
          width: fieldRef.current ? `${fieldRef.current.getBoundingClientRect().width || 0}px` : undefined,
          minWidth: "100%",
          boxShadow: new StyledShadow(library, 1, 1).toCss(),
          backgroundColor: fill,
          "--option-highlight": library.content.withAlpha(0.1).toCss(),
        } as CSSProperties
      }
    >
      {options.map((option, index) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the field's arrow keys and Enter choose options
        <div
          key={option}
          tabIndex={-1}
          id={`${id}-option-${index}`}
          role="option"
          aria-selected={index === highlighted}
          className={styles.option}
          style={text.paragraph.lg.toCss()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onChoose(option)}
        >
          {option}
        </div>
      ))}
    </div>
  );
}

/** What lies over the field: the leading icon, the trailing button or icon, the suffix and the error icon. */
function FieldAdornments({
  singleLine,
  enabled,
  dense,
  leadingIcon,
  trailingButton,
  trailingShown,
  trailingIcon,
  suffixText,
  suffixCss,
  showErrorIcon,
}: {
  readonly singleLine: boolean;
  readonly enabled: boolean;
  readonly dense: boolean;
  readonly leadingIcon: IconData | undefined;
  readonly trailingButton: ReactNode;
  /** The trailing button takes taps and shows: an outside one always, the clear button over text. */
  readonly trailingShown: boolean;
  readonly trailingIcon: IconData | undefined;
  readonly suffixText: string | undefined;
  readonly suffixCss: CSSProperties;
  readonly showErrorIcon: boolean;
}) {
  const library = useColorLibrary();
  const surface = useColorPaletteLibrary().surface;
  const grey = library.grey;
  const iconColor = enabled ? surface.contentPrimary : grey.pick(4, 6);
  const overlayTop = (singleTop: number, multiTop: number) =>
    singleLine ? { top: `${singleTop}px` } : { top: `${multiTop}px` };
  return (
    <>
      {leadingIcon ? (
        <span
          className={[styles.overlay, styles.passThrough, singleLine ? styles.centered : undefined].join(" ")}
          style={{ left: "16px", ...(singleLine ? {} : { top: "16px" }) }}
        >
          <StyledIcon icon={leadingIcon} size={20} color={iconColor} />
        </span>
      ) : null}
      {trailingButton ? (
        <span
          className={[
            styles.overlay,
            singleLine ? styles.centered : undefined,
            trailingShown ? undefined : styles.passThrough,
          ]
            .filter(Boolean)
            .join(" ")}
          data-testid="styled-text-field-trailing"
          style={{
            right: `${showErrorIcon ? 44 : 4}px`,
            ...(singleLine ? {} : { top: "4px" }),
            opacity: trailingShown ? 1 : 0,
            color: iconColor.toCss(),
          }}
          aria-hidden={!trailingShown ? true : undefined}
        >
          {trailingButton}
        </span>
      ) : null}
      {trailingIcon ? (
        <span
          className={[styles.overlay, styles.passThrough].join(" ")}
          style={{
            width: "36px",
            justifyContent: "center",
            right: `${showErrorIcon ? 48 : 8}px`,
            ...overlayTop(13, 16),
          }}
        >
          <StyledIcon icon={trailingIcon} size={20} color={enabled ? undefined : grey.pick(4, 6)} />
        </span>
      ) : null}
      {suffixText !== undefined ? (
        <span
          className={[styles.overlay, styles.passThrough].join(" ")}
          data-testid="styled-text-field-suffix"
          style={{
            // Beside the trailing button (48 wide at 4 from the edge), not under it.
            right: `${(showErrorIcon ? 40 : 0) + (trailingButton ? 52 : 16)}px`,
            ...overlayTop(dense ? 8 : 13, 16),
            ...suffixCss,
          }}
        >
          {suffixText}
        </span>
      ) : null}
      <span
        className={[styles.overlay, styles.passThrough, singleLine ? styles.centered : undefined]
          .filter(Boolean)
          .join(" ")}
        data-testid="styled-text-field-error-icon"
        aria-hidden
        style={{
          right: "16px",
          opacity: showErrorIcon ? 1 : 0,
          ...(singleLine ? {} : { top: "16px" }),
        }}
      >
        <StyledIcon icon={KitIcons.error} size={24} color={library.red.pick(7, 5)} />
      </span>
    </>
  );
}

/** The field's colours, text style and box: filled or outlined, its padding clear of the adornments. */
function useFieldLook({
  enabled,
  outlined,
  hasError,
  dense,
  singleLine,
  leadingIcon,
  shape,
  reserve,
  textAlign,
  labelText,
  showCounter,
}: {
  readonly enabled: boolean;
  readonly outlined: boolean;
  readonly hasError: boolean;
  readonly dense: boolean;
  readonly singleLine: boolean;
  readonly leadingIcon: IconData | undefined;
  readonly shape: StyledTextFieldShape;
  readonly reserve: number;
  readonly textAlign: "start" | "center" | "end";
  readonly labelText: string | undefined;
  readonly showCounter: boolean;
}) {
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const grey = library.grey;
  const surface = palettes.surface;
  const focusedFill = library.byBrightness(grey.shade10, library.white);
  const fill = outlined
    ? focusedFill
    : !enabled
      ? grey.pick(1, 9)
      : hasError
        ? library.red.pick(2, 10)
        : palettes.grey.background;
  const fieldStyle = (dense ? text.paragraph.md : text.paragraph.lg).disabled(library, {
    disabled: !enabled,
  });
  const hintStyle = (dense ? text.paragraph.md : text.paragraph.lg)
    .copyWith({ color: surface.contentTertiary })
    .disabled(library, { disabled: !enabled });
  const contentPadding = !singleLine ? { h: 16, v: 16 } : dense ? { h: 8, v: 8 } : { h: 16, v: 12 };
  const leadingWidth = leadingIcon ? (shape === StyledTextFieldShape.pill ? 48 : 56) : 0;

  const inputCss = {
    ...fieldStyle.toCss(),
    "--field-fill": fill.toCss(),
    "--field-focus-fill": focusedFill.toCss(),
    "--field-border-width": outlined ? "2px" : "0px",
    "--field-border-color": outlined ? grey.pick(2, 7).toCss() : "transparent",
    "--field-focus-width": outlined ? "2px" : "3px",
    "--field-focus-color": (hasError ? library.red.pick(7, 5) : surface.contentPrimary).toCss(),
    "--field-caret": surface.contentPrimary.toCss(),
    "--field-hint": hintStyle.color?.toCss(),
    borderRadius: `${shape.borderRadius}px`,
    padding: `${contentPadding.v}px ${contentPadding.h + reserve}px ${contentPadding.v}px ${contentPadding.h + leadingWidth}px`,
    maxHeight: dense ? "36px" : undefined,
    textAlign,
    scrollPaddingTop: labelText !== undefined ? "48px" : "20px",
    scrollPaddingBottom: showCounter ? "128px" : "64px",
  } as CSSProperties;
  return { focusedFill, fieldStyle, inputCss };
}

/** The button that empties the field. */
function clearButton(label: string, onPressed: (() => void) | null): ReactElement {
  return StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
    // Icons in the field are 20, the circle button's own would be 24.
    child: <StyledIcon icon={KitIcons.highlightOff} size={20} />,
    label,
    onPressed,
  });
}

/** The kit's one text input: label row, filled field with its adornments, description and error. */
export function StyledTextField({
  initialValue,
  controller: outsideController,
  shouldUpdate,
  labelText,
  isRequired = false,
  isFinal = false,
  hintText,
  errorText,
  showErrorIcon = false,
  showCounter = false,
  maxLength,
  leadingIcon,
  trailing,
  trailingIcon,
  suffixText,
  clearable = false,
  descriptionText,
  autocompleteOptions,
  maxLines,
  autofocus = false,
  keyboardType = "text",
  textCapitalization = "none",
  textInputAction,
  autofillHints,
  autocorrect = true,
  inputFormatters = [],
  obscureText = false,
  onChanged,
  onTap,
  onSubmitted,
  enabled = true,
  readOnly = false,
  focusNode: outsideFocusNode,
  shape = StyledTextFieldShape.roundedRectangle,
  outlined = false,
  textAlign = "start",
  dense = false,
  customKeyboardConfig,
  ariaLabel,
}: StyledTextFieldProps) {
  const surface = useColorPaletteLibrary().surface;
  const text = useTextStyleBuilder();
  const texts = useKitTexts();
  const id = useId();

  const field = useStyledTextField({
    initialValue,
    controller: outsideController,
    shouldUpdate,
    maxLength,
    autocompleteOptions,
    maxLines,
    textInputAction,
    inputFormatters,
    onChanged,
    onSubmitted,
    enabled,
    readOnly,
    focusNode: outsideFocusNode,
    customKeyboardConfig,
  });

  // Decoration.
  const hasError = errorText !== null && errorText !== undefined;

  const clearVisible = field.value.text.length > 0 && enabled;
  const trailingButton =
    trailing ?? (clearable ? clearButton(texts.clear, enabled ? () => field.setText("") : null) : null);
  const reserve = trailingReserve({
    button: trailingButton !== null,
    icon: trailingIcon !== undefined,
    suffix: suffixText !== undefined,
    errorIcon: showErrorIcon,
    dense,
  });

  const { focusedFill, fieldStyle, inputCss } = useFieldLook({
    enabled,
    outlined,
    hasError,
    dense,
    singleLine: field.singleLine,
    leadingIcon,
    shape,
    reserve,
    textAlign,
    labelText,
    showCounter,
  });

  const counter = maxLength !== undefined && showCounter;
  const describedBy = [
    descriptionText !== undefined ? `${id}-description` : null,
    hasError && errorText ? `${id}-error` : null,
  ]
    .filter(Boolean)
    .join(" ");

  const common = {
    id: `${id}-input`,
    ref: field.inputRef,
    className: [styles.input, !field.singleLine && maxLines === undefined ? styles.grow : undefined]
      .filter(Boolean)
      .join(" "),
    style: inputCss,
    value: field.value.text,
    placeholder: hintText,
    disabled: !enabled,
    readOnly,
    autoFocus: autofocus,
    autoCapitalize: textCapitalization === "sentences" ? "sentences" : textCapitalization,
    autoCorrect: autocorrect ? "on" : "off",
    spellCheck: autocorrect && !obscureText,
    autoComplete: autofillHints && autofillHints.length > 0 ? autofillHints.join(" ") : undefined,
    enterKeyHint: textInputAction,
    inputMode: customKeyboardConfig ? ("none" as const) : INPUT_MODE[keyboardType],
    maxLength,
    "aria-label": labelText === undefined ? ariaLabel : undefined,
    "aria-invalid": hasError || undefined,
    "aria-required": isRequired || undefined,
    "aria-describedby": describedBy || undefined,
    onChange: field.handleChange,
    onFocus: field.handleFocus,
    onClick: onTap,
    onKeyDown: field.handleKeyDown,
    ...(autocompleteOptions
      ? {
          role: "combobox",
          "aria-autocomplete": "list" as const,
          "aria-expanded": field.showOptions,
          "aria-controls": `${id}-options`,
          "aria-activedescendant":
            field.showOptions && field.highlighted >= 0 ? `${id}-option-${field.highlighted}` : undefined,
        }
      : {}),
  };

  const input =
    field.singleLine && maxLines === 1 ? (
      // E-mail fields stay type "text" (inputmode gives the keyboard): an "email" input refuses the
      // selection calls that put the caret back after a refused edit.
      <input {...common} type={obscureText ? "password" : "text"} />
    ) : (
      <textarea {...common} rows={Math.max(maxLines ?? 2, 1)} />
    );

  return (
    <StyledTextFieldContext value={true}>
      <div {...{ [STYLED_TEXT_FIELD_ATTRIBUTE]: "" }} data-testid="styled-text-field">
        <div className={styles.column}>
          {labelText !== undefined || isRequired || isFinal || counter ? (
            <FieldLabel
              inputId={`${id}-input`}
              labelText={labelText}
              enabled={enabled}
              isRequired={isRequired}
              isFinal={isFinal}
              hasError={hasError}
              count={counter ? `${[...field.value.text].length}/${maxLength}` : undefined}
            />
          ) : null}
          <div className={styles.stack} ref={field.fieldRef}>
            {input}
            <FieldAdornments
              singleLine={field.singleLine}
              enabled={enabled}
              dense={dense}
              leadingIcon={leadingIcon}
              trailingButton={trailingButton}
              trailingShown={Boolean(trailing || clearVisible)}
              trailingIcon={trailingIcon}
              suffixText={suffixText}
              suffixCss={fieldStyle.toCss()}
              showErrorIcon={showErrorIcon}
            />
            {autocompleteOptions ? (
              <FieldOptions
                id={id}
                options={field.options}
                shown={field.showOptions}
                highlighted={field.highlighted}
                fieldRef={field.fieldRef}
                fill={focusedFill.toCss()}
                onChoose={field.choose}
              />
            ) : null}
          </div>
          {descriptionText !== undefined ? (
            <span
              id={`${id}-description`}
              style={text.paragraph.md.copyWith({ color: surface.contentTertiary }).toCss()}
            >
              {descriptionText}
            </span>
          ) : null}
        </div>
        <AnimatedGrow visible={hasError && errorText !== ""}>
          <div id={`${id}-error`} style={{ paddingTop: "8px" }}>
            {errorText ? <StyledErrorText text={errorText} /> : null}
          </div>
        </AnimatedGrow>
      </div>
    </StyledTextFieldContext>
  );
}
