import { Port, PortField, type PortValues } from "@ombrelith/port-core";
import { lookupLocalizations } from "../../localizations/lookup";

/** What the e-mail sign-in and account-creation forms yield. */
export interface EmailCredentials {
  readonly email: string;
  readonly password: string;
}

const minimumSignInPasswordLength = 6;
const minimumNewPasswordLength = 10;

/** The digit rule's message; the forms provide `true` as their localizations in Japanese. */
function passwordDigitMessage(isJapanese: unknown): string {
  return lookupLocalizations(isJapanese === true ? "ja" : "en").form.passwordMustIncludeNumber;
}

/** A required, well-formed address. */
function emailField(initialValue: string | null | undefined) {
  return PortField.email(PortField.required(PortField.text(initialValue ?? "")));
}

/** The password a new account gets: hidden, at least 10 and at most 4096 characters, with a digit. */
function newPasswordField() {
  return PortField.mustContainDigit(
    PortField.maxLength(
      PortField.minLength(
        minimumNewPasswordLength,
        PortField.required(PortField.secret(PortField.text(), true)),
      ),
    ),
    passwordDigitMessage,
  );
}

const credentials = (values: PortValues): EmailCredentials => ({
  email: String(values.get("email") ?? "").trim(),
  password: String(values.get("password") ?? ""),
});

/** The sign-in form: the address (pre-filled when known) and the existing password. */
export function emailLoginPort(email: string | null | undefined) {
  return Port.map(
    Port.new({
      email: emailField(email),
      password: PortField.minLength(
        minimumSignInPasswordLength,
        PortField.secret(PortField.required(PortField.text()), false),
      ),
    }),
    credentials,
  );
}

/** The account-creation form. */
export function emailCreateAccountPort() {
  return Port.map(Port.new({ email: emailField(""), password: newPasswordField() }), credentials);
}

/** The reset form: one address, which may start empty. */
export function forgotPasswordPort(email: string | null | undefined) {
  return Port.map(Port.new({ email: emailField(email) }), (values) =>
    String(values.get("email") ?? "").trim(),
  );
}
