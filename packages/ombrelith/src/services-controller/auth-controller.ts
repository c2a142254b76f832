import { provider, type Ref } from "@ombrelith/providers";
import { log } from "@ombrelith/utils-core";
import { firebaseAuthProvider } from "../services/firebase/auth-providers";

/** The account actions the shell starts; sign-in and account screens add theirs. */
export class AuthController {
  constructor(private readonly ref: Pick<Ref, "read">) {}

  /** Signs out of the cloud service; a failure is logged (the local session is gone either way). */
  async signOut(): Promise<void> {
    try {
      await this.ref.read(firebaseAuthProvider).signOut();
    } catch (error) {
      log("Sign-out failed", { name: "AuthController", error });
    }
  }
}

export const authControllerProvider = provider<AuthController>((ref) => new AuthController(ref), {
  name: "authControllerProvider",
});
