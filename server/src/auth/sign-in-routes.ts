import type { WireScope } from "../http/wire-schemas";
import {
  CredentialBody,
  EmailPasswordBody,
  IdpSignInBody,
  RefreshBody,
  SignInResult,
  SignOutBody,
  TokenResult,
} from "@ombrelith/wire/schemas/accounts";
import { EmptyBody } from "@ombrelith/wire/schemas/common";
import {
  type AccountsRoutesContext,
  answers,
  api,
  bodyLimit,
  credentialOf,
  metaOf,
} from "./accounts-route-support";
import { authError } from "./auth-error";

/** Signing up and in, linking and re-proving a credential, renewing and ending a session. */
export function signInRoutes({ service, signedIn }: AccountsRoutesContext) {
  return async (scope: WireScope) => {
    scope.post(
      api("signUp"),
      { bodyLimit, schema: { body: EmailPasswordBody, ...answers(SignInResult) } },
      (request) => service.signUp(request.body.email, request.body.password, metaOf(request)),
    );
    scope.post(
      api("signInWithPassword"),
      { bodyLimit, schema: { body: EmailPasswordBody, ...answers(SignInResult) } },
      (request) => service.signInWithPassword(request.body.email, request.body.password, metaOf(request)),
    );
    scope.post(
      api("signInAnonymously"),
      { bodyLimit, schema: { body: EmptyBody, ...answers(SignInResult) } },
      (request) => service.signInAnonymously(metaOf(request)),
    );
    scope.post(
      api("signInWithIdp"),
      { bodyLimit, schema: { body: IdpSignInBody, ...answers(SignInResult) } },
      (request) => {
        const credential = credentialOf(request.body.credential);
        if (credential.providerId === "password") throw authError("invalid-credential");
        return service.signInWithIdp(credential.providerId, credential.idToken, metaOf(request));
      },
    );
    scope.post(
      api("token"),
      { bodyLimit, schema: { body: RefreshBody, ...answers(TokenResult) } },
      (request) => service.refresh(request.body.refreshToken, metaOf(request)),
    );
    scope.post(
      api("signOut"),
      { bodyLimit, schema: { body: SignOutBody, ...answers(EmptyBody) } },
      async (request) => {
        await service.signOut(request.body.refreshToken);
        return {};
      },
    );
    scope.post(
      api("link"),
      { bodyLimit, schema: { body: CredentialBody, ...answers(SignInResult) } },
      async (request) =>
        service.link(
          await signedIn(request),
          credentialOf(request.body.credential),
          metaOf(request),
          request.body.refreshToken,
        ),
    );
    scope.post(
      api("reauthenticate"),
      { bodyLimit, schema: { body: CredentialBody, ...answers(SignInResult) } },
      async (request) =>
        service.reauthenticate(
          await signedIn(request),
          credentialOf(request.body.credential),
          metaOf(request),
          request.body.refreshToken,
        ),
    );
  };
}
