import type { AuthUser } from "@ombrelith/cloud";
import { futureProvider } from "@ombrelith/providers";
import { ids } from "@ombrelith/utils-core";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";
import { authStateChangesProvider, userEmailProvider } from "../../services/firebase/auth-providers";
import { databaseRepositoryProvider } from "../../services/firebase/database-repository";
import { userProvider } from "../../services-stream/user-controller";
import { displayName, initialsOf } from "./account-values";

/** The name other screens show for the user: the stored name, else the address before "@". */
export const userNameProvider = futureProvider<string>(
  async (ref) => {
    const user = await ref.watch(userProvider.future);
    const email = await ref.watch(userEmailProvider.future);
    return displayName(user.name, email);
  },
  { name: "userNameProvider" },
);

/** What the avatar shows for a user without a name, in either language. */
const initialsPlaceholder = "OM";

/** The avatar letters of the user's display name. */
export const userInitialsProvider = futureProvider<string>(
  async (ref) => {
    const name = await ref.watch(userNameProvider.future);
    return initialsOf(name, initialsPlaceholder);
  },
  { name: "userInitialsProvider" },
);

export interface AccountViewData {
  readonly user: OmbrelithUser;
  readonly authUser: AuthUser | null;
  readonly name: string;
}

/** What the account page shows: the user document, the signed-in auth user and the display name. */
export const accountViewDataProvider = futureProvider<AccountViewData>(
  async (ref) => {
    const user = ref.watch(userProvider.future);
    const authUser = ref.watch(authStateChangesProvider.future);
    const name = ref.watch(userNameProvider.future);
    return { user: await user, authUser: await authUser, name: await name };
  },
  { name: "accountViewDataProvider" },
);

/**
 * The anonymous id that goes with foods the user contributes, made and stored on first use. A failed
 * write fails the provider, so no id is shown that was never kept.
 */
export const userOffUuidProvider = futureProvider<string | null>(
  async (ref) => {
    const user = await ref.watch(userProvider.future);
    if (user.offContributionUuid) return user.offContributionUuid;
    const id = ids.uuid();
    const repository = ref.read(databaseRepositoryProvider);
    if (repository !== null) await repository.updateUserFields({ offContributionUuid: id });
    return id;
  },
  { name: "userOffUuidProvider" },
);
