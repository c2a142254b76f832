import { Enum, enumValues } from "@ombrelith/utils-core";
import { type AppLocalizations, familyText } from "../localizations/app-localizations";

/** The user-facing kinds of sign-in and account failures. */
export class AppException extends Enum {
  static readonly somethingWentWrong = new AppException("somethingWentWrong");
  static readonly credentialAlreadyInUse = new AppException("credentialAlreadyInUse");
  static readonly emailAlreadyInUse = new AppException("emailAlreadyInUse", "credentialAlreadyInUse");
  static readonly invalidEmail = new AppException("invalidEmail");
  static readonly operationNotAllowed = new AppException("operationNotAllowed");
  static readonly weakPassword = new AppException("weakPassword");
  static readonly wrongPassword = new AppException("wrongPassword");
  static readonly invalidCredential = new AppException("invalidCredential", "wrongPassword");
  static readonly userNotFound = new AppException("userNotFound");
  static readonly invalidActionCode = new AppException("invalidActionCode");
  static readonly webContextCancelled = new AppException("webContextCancelled");
  static readonly values = enumValues(AppException, "AppException");

  /** The kind whose message this kind shares. */
  readonly #messageOf: string;

  private constructor(name: string, messageOf: string = name) {
    super(name);
    this.#messageOf = messageOf;
  }

  /** The message in the language of `localizations`. */
  static message(exception: AppException, localizations: AppLocalizations): string {
    return exception.message(localizations);
  }

  message(localizations: AppLocalizations): string {
    return familyText(localizations, "appException", this.#messageOf);
  }
}
