import { AsyncNotifier, asyncNotifierProvider, futureProvider, type Ref } from "@ombrelith/providers";
import { OmbrelithUser } from "../models/user/ombrelith-user";
import { userStreamProvider } from "../services/firebase/user-stream-provider";

/**
 * The user document as a value that is never missing: the latest document seen, kept while the
 * document is missing or nobody is signed in (the default user until a first document arrives).
 */
class UserController extends AsyncNotifier<OmbrelithUser> {
  /** Outlives every rebuild, sign-outs included. */
  lastUser: OmbrelithUser = OmbrelithUser.fromJson({});

  async build(ref: Ref): Promise<OmbrelithUser> {
    const user = await ref.watch(userStreamProvider.future);
    if (user !== null) this.lastUser = user;
    return this.lastUser;
  }
}

const userControllerProvider = asyncNotifierProvider(() => new UserController(), {
  name: "userControllerProvider",
  keepAlive: true,
});

/** The signed-in user's document; most of the app waits on its future. */
export const userProvider = futureProvider<OmbrelithUser>((ref) => ref.watch(userControllerProvider.future), {
  name: "userProvider",
  keepAlive: true,
});
