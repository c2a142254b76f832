import { kitTextsFor, useKitTexts } from "../text/kit-texts";
import { PortBuilder, PortFieldBuilder, usePort } from "@ombrelith/port";
import {
  type AnyPortField,
  clearPortFieldErrorAtPath,
  fieldsOf,
  findPortFieldAtPath,
  getCustomModifier,
  getOptions,
  IsEmailValidationError,
  IsGreaterThanValidationError,
  IsNotBlankValidationError,
  IsNotNullValidationError,
  isEmail,
  isMultiline,
  isName,
  isNewPassword,
  isSecret,
  MaxLengthValidationError,
  MinLengthValidationError,
  type Port,
  PortLocalizableError,
  StyledTextFieldClearableModifier,
  StyledTextFieldLengthLimitModifier,
  StyledTextFieldPostDecimalDigitsModifier,
  StyledTextFieldUnitModifier,
  updatePortFieldAtPath,
} from "@ombrelith/port-core";
import { createContext, type ReactNode, useContext, useState } from "react";
import { useIsJapanese } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { Emphasis } from "../components/emphasis";
import { type IconData, iconData } from "../components/icon-data";
import { StyledCircleButton } from "../components/styled-circle-button";
import {
  type KeyboardType,
  StyledTextField,
  type TextCapitalization,
  type TextInputAction,
} from "../components/styled-text-field";
import type { TextInputFormatter } from "../components/text-editing";
import { StyledRectButton } from "../components/styled-rect-button";
import { StyledSelect } from "../dialog/styled-select";
import { type BuildContext, useBuildContext } from "../layout/build-context";
import { showStyledBottomSheet } from "../sheet/show-styled-bottom-sheet";
import { StyledDoubleTextField } from "./styled-entry-fields";
import { StyledSheet } from "../sheet/styled-sheet";

/** The app's active text tables, handed to localizable errors and unit texts of form fields. */
export const PortLocalizationsContext = createContext<unknown>(undefined);

const showIcon = iconData(0xe8f4);
const hideIcon = iconData(0xe8f5);
const mailIcon = iconData(0xe159);

/** A field's error as the message shown under it; nothing for a blank value (the icon says it). */
export function portErrorMessage(
  error: unknown,
  labelText: string,
  isJapanese: boolean,
  localizations?: unknown,
): string | undefined {
  const texts = kitTextsFor(isJapanese);
  if (error instanceof MinLengthValidationError) return texts.tooShort(labelText, error.minLength);
  if (error instanceof MaxLengthValidationError) return texts.tooLong(labelText, error.maxLength);
  if (error instanceof IsEmailValidationError) return texts.invalidEmail;
  if (error instanceof IsNotBlankValidationError || error instanceof IsNotNullValidationError)
    return undefined;
  if (error instanceof IsGreaterThanValidationError && error.threshold === 0) return texts.notPositive;
  if (error instanceof PortLocalizableError) return error.message(localizations);
  if (error === "tdeeTooSmall") return texts.tdeeTooLow;
  if (error === "tdeeTooLarge") return texts.tdeeTooHigh;
  return String(error);
}

/** Spaces can never be part of an e-mail address, so typing one changes nothing. */
const noSpacesFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/\s/.test(newValue.text) ? oldValue : newValue),
};

/** What a bound text field takes from its port field's modifiers. */
function portTextFieldSettings(field: AnyPortField, fieldName: string, port: Port<unknown>) {
  const names = [...fieldsOf(port).keys()];
  const isLastField = names[names.length - 1] === fieldName;
  const secret = isSecret(field);
  const email = isEmail(field);
  const multiline = isMultiline(field);
  const keyboardType: KeyboardType = email ? "email" : multiline ? "multiline" : "text";
  const textInputAction: TextInputAction | undefined = multiline ? undefined : isLastField ? "done" : "next";
  const autofillHints = isName(field)
    ? ["name"]
    : email
      ? ["email"]
      : secret
        ? isNewPassword(field)
          ? ["new-password"]
          : ["current-password"]
        : [];
  return {
    secret,
    email,
    multiline,
    keyboardType,
    textInputAction,
    autofillHints,
    capitalization: (secret ? "none" : "sentences") as TextCapitalization,
    // A keyboard must not learn passwords or addresses: no corrections, spelling or suggestions there.
    autocorrect: !secret && !email,
    lengthLimit: getCustomModifier(field, StyledTextFieldLengthLimitModifier),
    unit: getCustomModifier(field, StyledTextFieldUnitModifier),
    clearable: getCustomModifier(field, StyledTextFieldClearableModifier) !== null,
  };
}

export interface StyledPortTextFieldProps {
  readonly fieldName: string;
  readonly labelText: string;
  readonly leadingIcon?: IconData;
  readonly trailingIcon?: IconData;
  readonly hintText?: string;
  readonly descriptionText?: string;
  readonly autofillHints?: readonly string[];
  readonly textCapitalization?: TextCapitalization;
  readonly enabled?: boolean;
}

/** A text input bound to one field of the nearest port; it holds no value of its own. */
export function StyledPortTextField({
  fieldName,
  labelText,
  leadingIcon,
  trailingIcon,
  hintText,
  descriptionText,
  autofillHints,
  textCapitalization,
  enabled = true,
}: StyledPortTextFieldProps) {
  const port = usePort();
  const isJapanese = useIsJapanese();
  const texts = useKitTexts();
  const localizations = useContext(PortLocalizationsContext);
  const [textVisible, setTextVisible] = useState(false);
  // A path the port does not hold fails here with the port's own message.
  findPortFieldAtPath(fieldName, port);
  return (
    <PortFieldBuilder<string | null>
      path={fieldName}
      builder={(field, value, error) => {
        const settings = portTextFieldSettings(field, fieldName, port);
        const message =
          error === null || error === undefined
            ? undefined
            : portErrorMessage(error, labelText, isJapanese, localizations);
        return (
          <StyledTextField
            initialValue={value ?? ""}
            labelText={labelText}
            hintText={hintText}
            descriptionText={descriptionText}
            errorText={error === null || error === undefined ? undefined : (message ?? "")}
            showErrorIcon={error !== null && error !== undefined && message === undefined}
            maxLength={settings.lengthLimit?.limit}
            showCounter={settings.lengthLimit?.visible === true}
            leadingIcon={leadingIcon}
            trailing={
              settings.secret
                ? StyledCircleButton.withEmphasis(Emphasis.low).md({
                    icon: textVisible ? hideIcon : showIcon,
                    label: textVisible ? texts.hide : texts.show,
                    onPressed: () => setTextVisible((v) => !v),
                  })
                : undefined
            }
            trailingIcon={trailingIcon}
            suffixText={settings.unit ? settings.unit.unitText(localizations) : undefined}
            clearable={settings.clearable}
            maxLines={settings.multiline ? undefined : 1}
            keyboardType={settings.keyboardType}
            textInputAction={settings.textInputAction}
            textCapitalization={textCapitalization ?? settings.capitalization}
            autofillHints={autofillHints ?? settings.autofillHints}
            autocorrect={settings.autocorrect}
            obscureText={settings.secret && !textVisible}
            inputFormatters={settings.email ? [noSpacesFormatter] : []}
            enabled={enabled}
            onChanged={(text) => {
              updatePortFieldAtPath(text, fieldName, port);
              clearPortFieldErrorAtPath(fieldName, port);
            }}
          />
        );
      }}
    />
  );
}

export interface StyledPortDoubleTextFieldProps {
  /** A field name or slash-separated path in the nearest port. */
  readonly fieldPath: string;
  readonly labelText: string;
  readonly autofocus?: boolean;
  readonly decimalPlaces?: number;
  readonly onChanged?: (value: number | undefined) => void;
}

/** The decimal places of a bound double field: given, else 2 for a field marked so, else 3. */
function portDoubleDecimalPlaces(field: AnyPortField, decimalPlaces?: number): number {
  if (decimalPlaces !== undefined) return decimalPlaces;
  return getCustomModifier(field, StyledTextFieldPostDecimalDigitsModifier) !== null ? 2 : 3;
}

/** A decimal field bound to a double-or-absent field of the nearest port. */
export function StyledPortDoubleTextField({
  fieldPath,
  labelText,
  autofocus = false,
  decimalPlaces,
  onChanged,
}: StyledPortDoubleTextFieldProps) {
  const port = usePort();
  const isJapanese = useIsJapanese();
  const localizations = useContext(PortLocalizationsContext);
  findPortFieldAtPath(fieldPath, port);
  return (
    <PortFieldBuilder<number | null>
      path={fieldPath}
      builder={(field, value, error) => {
        const settings = portTextFieldSettings(field, fieldPath, port);
        const hasError = error !== null && error !== undefined;
        const message = hasError ? portErrorMessage(error, labelText, isJapanese, localizations) : undefined;
        return (
          <StyledDoubleTextField
            value={value}
            labelText={labelText}
            autofocus={autofocus}
            autofillHints={[]}
            textAlign="start"
            maxIntegerDigits={5}
            decimalPlaces={portDoubleDecimalPlaces(field, decimalPlaces)}
            unitText={settings.unit ? settings.unit.unitText(localizations) : undefined}
            textInputAction={settings.textInputAction}
            errorText={hasError ? (message ?? "") : undefined}
            showErrorIcon={hasError && message === undefined}
            onChanged={(next) => {
              updatePortFieldAtPath(next ?? null, fieldPath, port);
              clearPortFieldErrorAtPath(fieldPath, port);
              onChanged?.(next);
            }}
          />
        );
      }}
    />
  );
}

/** The e-mail field of sign-in forms, bound to the port field "email". */
export function StyledPortEmailTextField({
  hintText,
  autofillHints,
  enabled = true,
}: {
  hintText?: string;
  autofillHints?: readonly string[];
  enabled?: boolean;
}) {
  const texts = useKitTexts();
  return (
    <StyledPortTextField
      fieldName="email"
      labelText={texts.email}
      leadingIcon={mailIcon}
      hintText={hintText ?? texts.emailHint}
      autofillHints={autofillHints}
      textCapitalization="none"
      enabled={enabled}
    />
  );
}

export interface StyledPortSelectFieldProps<T> {
  readonly fieldName: string;
  readonly labelText: string;
  readonly dialogTitleOverride?: string;
  readonly labelMapper: (value: T) => string;
  readonly subtitleTextMapper?: (value: T) => string | undefined;
  readonly iconMapper?: (value: T) => IconData | undefined;
}

/** A choice among the port field's options; a new choice is written back and clears the field's error. */
export function StyledPortSelectField<T>({
  fieldName,
  labelText,
  dialogTitleOverride,
  labelMapper,
  subtitleTextMapper,
  iconMapper,
}: StyledPortSelectFieldProps<T>) {
  const port = usePort();
  findPortFieldAtPath(fieldName, port);
  return (
    <PortFieldBuilder<T | null>
      path={fieldName}
      builder={(field, value) => (
        <StyledSelect<T>
          options={getOptions<T>(field) ?? []}
          selectedOption={value}
          labelOf={(option) => (option === null ? "--" : labelMapper(option))}
          labelText={labelText}
          subtitleTextMapper={subtitleTextMapper}
          iconMapper={iconMapper}
          dialogTitleOverride={dialogTitleOverride}
          onChanged={(choice) => {
            updatePortFieldAtPath(choice, fieldName, port);
            clearPortFieldErrorAtPath(fieldName, port);
          }}
        />
      )}
    />
  );
}

export interface StyledPortSheetProps<T> {
  readonly port: Port<T>;
  readonly titleText: string;
  readonly subtitleText?: string;
  readonly childrenBuilder: (context: BuildContext) => readonly ReactNode[];
  readonly bodyPadding?: EdgeInsets;
  readonly submitButtonLabelText?: string;
  readonly submitEnabled?: boolean;
}

/** A form in a sheet; Save submits the port and closes with its value only when every field is valid. */
export function StyledPortSheet<T>({
  port,
  titleText,
  subtitleText,
  childrenBuilder,
  bodyPadding = EdgeInsets.only({ left: 16, top: 16, right: 16 }),
  submitButtonLabelText,
  submitEnabled = true,
}: StyledPortSheetProps<T>) {
  const context = useBuildContext();
  const texts = useKitTexts();
  return (
    <StyledSheet
      titleText={titleText}
      subtitleText={subtitleText}
      padding={bodyPadding}
      safe
      shrinkWrap
      child={
        <PortBuilder
          port={port}
          builder={() => (
            <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "16px" }}>
              {childrenBuilder(context)}
            </div>
          )}
        />
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "submit",
          labelText: submitButtonLabelText ?? texts.save,
          onPressed: submitEnabled
            ? async () => {
                const result = await port.submit();
                if (result.value !== null && result.value !== undefined) context.page?.close(result.value);
              }
            : null,
        }),
      ]}
    />
  );
}

/** Opens a form sheet; completes with the submitted value, or nothing when it is closed otherwise. */
export function showPortSheet<T>(
  context: BuildContext,
  childrenBuilder: (context: BuildContext) => readonly ReactNode[],
  port: Port<T>,
  titleText: string,
  options: Omit<StyledPortSheetProps<T>, "port" | "titleText" | "childrenBuilder"> = {},
): Promise<T | undefined> {
  return showStyledBottomSheet<T>(
    context,
    <StyledPortSheet port={port} titleText={titleText} childrenBuilder={childrenBuilder} {...options} />,
  );
}
