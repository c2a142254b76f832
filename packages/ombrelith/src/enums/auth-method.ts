import { enumValues } from "@ombrelith/utils-core";
import { CodedEnum } from "./coded-enum";

let byStoredName: Map<string, AuthMethod> | undefined;

/** How a user signs in; the device remembers the last one. Stored by member name. */
export class AuthMethod extends CodedEnum {
  static readonly google = new AuthMethod("google");
  static readonly apple = new AuthMethod("apple");
  static readonly email = new AuthMethod("email");
  static readonly anonymous = new AuthMethod("anonymous");
  static readonly none = new AuthMethod("none");
  static readonly values = enumValues(AuthMethod, "AuthMethod");

  private constructor(name: string) {
    super(name);
  }

  /** The method of a stored name; null for an absent or unknown name (not an error). */
  static fromJson(name: unknown): AuthMethod | null {
    if (typeof name !== "string") return null;
    byStoredName ??= new Map(AuthMethod.values.map((method) => [method.code, method]));
    return byStoredName.get(name) ?? null;
  }

  static toJson(method: AuthMethod): string {
    return method.code;
  }
}

/** The sign-up screen's methods, in order. */
export const signUpLayout: readonly AuthMethod[] = Object.freeze([
  AuthMethod.google,
  AuthMethod.apple,
  AuthMethod.email,
]);

/** The login screen's layout: the last used method, if any, and the other offered methods in order. */
export interface LoginLayout {
  readonly lastMethod: AuthMethod | null;
  readonly otherMethods: readonly AuthMethod[];
}

/** `none` (or no method) counts as no last method. */
export function loginLayout(lastMethod: AuthMethod | null | undefined): LoginLayout {
  const last = lastMethod === AuthMethod.none ? null : (lastMethod ?? null);
  return { lastMethod: last, otherMethods: signUpLayout.filter((method) => method !== last) };
}
