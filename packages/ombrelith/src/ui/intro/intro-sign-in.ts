import type { ViewRef } from "@ombrelith/providers";
import { authControllerProvider } from "../../services-controller/auth-controller";
import { authStateChangesProvider } from "../../services/firebase/auth-providers";

/**
 * "Get Started"'s sign-in: a new anonymous user unless someone is signed in, then `goOn`. Apart from the
 * intro's module, which the page's first script hydrates before the sign-in's code is there.
 */
export async function signInUnlessSignedIn(ref: Pick<ViewRef, "read">, goOn: () => unknown): Promise<void> {
  const user = await ref.read(authStateChangesProvider.future);
  if (user === null) {
    await ref.read(authControllerProvider.notifier).signInAnonymously(() => void goOn());
  } else {
    await goOn();
  }
}
