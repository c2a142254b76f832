import { futureProvider, provider } from "@ombrelith/providers";
import { Enum, enumValues } from "@ombrelith/utils-core";
import { authStateChangesProvider } from "./auth-providers";
import { firebaseRemoteConfigServiceProvider } from "./firebase-remote-config-service";

/** What the signed-in user may do beyond their own account. */
export class UserRole extends Enum {
  static readonly admin = new UserRole("admin");
  static readonly user = new UserRole("user");
  static readonly values = enumValues(UserRole, "UserRole");

  private constructor(name: string) {
    super(name);
  }
}

/** `admin` when the signed-in user's token carries the staff claim "admin": true; `user` otherwise. */
export const userRoleProvider = futureProvider<UserRole>(
  async (ref) => {
    const user = await ref.watch(authStateChangesProvider.future);
    if (user === null) return UserRole.user;
    const token = await user.getIdTokenResult();
    return token.claims.admin === true ? UserRole.admin : UserRole.user;
  },
  { name: "userRoleProvider" },
);

/** The remote switch "backstage"; false when the key has no value. */
export const remoteConfigBackstageProvider = provider<boolean>(
  (ref) => ref.watch(firebaseRemoteConfigServiceProvider).remoteConfigBool("backstage"),
  { name: "remoteConfigBackstageProvider" },
);
