import type { WireScope } from "../http/wire-schemas";
import {
  ClaimsBody,
  DisabledBody,
  OperatorAccountAnswer,
  OperatorUserQuery,
} from "@ombrelith/wire/schemas/accounts";
import type { Static } from "typebox";
import type { ServiceSettings } from "../cloud-module";
import { requireOperator } from "../operator/operator-token";
import { type AccountsRoutesContext, answers, bodyLimit } from "./accounts-route-support";
import type { AccountsService } from "./accounts-service";
import { authError } from "./auth-error";

function describe(
  account: Awaited<ReturnType<AccountsService["findUser"]>>,
): Static<typeof OperatorAccountAnswer>["user"] {
  return (
    account && {
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      isAnonymous: account.isAnonymous,
      disabled: account.disabled,
      customClaims: account.customClaims,
    }
  );
}

/** The operator's view of an account: its claims, whether it is disabled, looking it up. */
export function operatorAccountRoutes({ service }: AccountsRoutesContext, settings: ServiceSettings) {
  const operator = requireOperator(settings);
  return async (scope: WireScope) => {
    scope.post(
      "/auth/operator/claims",
      { preValidation: operator, bodyLimit, schema: { body: ClaimsBody, ...answers(OperatorAccountAnswer) } },
      async (request) => ({
        user: describe(await service.setCustomClaims(request.body.user, request.body.claims)),
      }),
    );
    scope.post(
      "/auth/operator/disabled",
      {
        preValidation: operator,
        bodyLimit,
        schema: { body: DisabledBody, ...answers(OperatorAccountAnswer) },
      },
      async (request) => ({
        user: describe(await service.setDisabled(request.body.user, request.body.disabled)),
      }),
    );
    scope.get(
      "/auth/operator/user",
      {
        preValidation: operator,
        schema: { querystring: OperatorUserQuery, ...answers(OperatorAccountAnswer) },
      },
      async (request) => {
        const account = await service.findUser(request.query.user);
        if (!account) throw authError("user-not-found");
        return { user: describe(account) };
      },
    );
  };
}
