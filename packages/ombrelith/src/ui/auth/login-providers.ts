import { futureProvider } from "@ombrelith/providers";
import type { AuthMethod } from "../../enums/auth-method";
import { loginServiceProvider } from "../../services-controller/auth-controller";

/** The method of the last sign-in on this device; `none` when nothing (or no known name) is stored. */
const lastLoginAuthMethodProvider = futureProvider<AuthMethod>(
  (ref) => ref.watch(loginServiceProvider).lastAuthMethod(),
  { name: "lastLoginAuthMethodProvider" },
);

/** The address of the last e-mail sign-in on this device. */
const lastLoginEmailProvider = futureProvider<string | null>(
  (ref) => ref.watch(loginServiceProvider).lastEmail(),
  { name: "lastLoginEmailProvider" },
);

export interface LastLogin {
  readonly method: AuthMethod;
  readonly email: string | null;
}

/** The last method, then the last address. */
export const lastLoginProvider = futureProvider<LastLogin>(
  async (ref) => {
    const method = await ref.watch(lastLoginAuthMethodProvider.future);
    const email = await ref.watch(lastLoginEmailProvider.future);
    return { method, email };
  },
  { name: "lastLoginProvider" },
);
