import type { WireScope } from "../http/wire-schemas";
import { NewPasswordBody, ProfileBody, SignInResult, UserAnswer } from "@ombrelith/wire/schemas/accounts";
import { EmptyBody } from "@ombrelith/wire/schemas/common";
import { type AccountsRoutesContext, answers, api, bodyLimit, metaOf } from "./accounts-route-support";

/** The signed-in account: reading it, its profile, its password, deleting it. */
export function accountRoutes({ service, signedIn }: AccountsRoutesContext) {
  return async (scope: WireScope) => {
    scope.post(
      api("updateProfile"),
      { bodyLimit, schema: { body: ProfileBody, ...answers(UserAnswer) } },
      async (request) => ({ user: await service.updateProfile(await signedIn(request), request.body) }),
    );
    scope.post(
      api("updatePassword"),
      { bodyLimit, schema: { body: NewPasswordBody, ...answers(SignInResult) } },
      async (request) =>
        service.updatePassword(await signedIn(request), request.body.newPassword, metaOf(request)),
    );
    scope.post(
      api("deleteUser"),
      { bodyLimit, schema: { body: EmptyBody, ...answers(EmptyBody) } },
      async (request) => {
        await service.deleteUser(await signedIn(request));
        return {};
      },
    );
    scope.get(api("user"), { schema: answers(UserAnswer) }, async (request) => ({
      user: await service.user((await signedIn(request)).uid),
    }));
  };
}
