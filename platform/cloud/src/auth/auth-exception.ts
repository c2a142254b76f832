import { CloudError } from "../cloud-error";
import { ServiceRequestError } from "./service-request";

/**
 * A failure of the accounts service or client. `code` is lower-case without a prefix
 * ("user-not-found"); the text form names the plugin, the code and the message.
 */
export class AuthException extends CloudError {
  constructor(code: string, message: string) {
    super(code, message, "auth");
    this.name = "AuthException";
  }

  static from(error: unknown): AuthException {
    if (error instanceof AuthException) return error;
    if (error instanceof ServiceRequestError) return new AuthException(error.code, error.message);
    return new AuthException("unknown", error instanceof Error ? error.message : String(error));
  }
}

export const noCurrentUserMessage = "No user is signed in.";
