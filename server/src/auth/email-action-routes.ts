import type { WireScope } from "../http/wire-schemas";
import {
  ActionCodeInfo,
  ActionForm,
  ActionQuery,
  OobCodeBody,
  OobCodeRequestBody,
  PasswordResetBody,
} from "@ombrelith/wire/schemas/accounts";
import { EmptyBody } from "@ombrelith/wire/schemas/common";
import {
  type AccountsRoutesContext,
  answers,
  api,
  bodyLimit,
  html,
  metaOf,
  pageError,
} from "./accounts-route-support";
import { AuthServiceError, authError } from "./auth-error";
import { languageOf } from "./html";
import { messagePage, resetPasswordPage } from "./service-pages";

/** The mailed codes (verification, password reset, change of address) and the page their links open. */
export function emailActionRoutes({ service, signedIn }: AccountsRoutesContext) {
  return async (scope: WireScope) => {
    scope.post(
      api("sendOobCode"),
      { bodyLimit, schema: { body: OobCodeRequestBody, ...answers(EmptyBody) } },
      async (request) => {
        const { body } = request;
        const language = languageOf(body.languageCode);
        switch (body.requestType) {
          case "VERIFY_EMAIL":
            await service.sendEmailVerification(await signedIn(request), language, metaOf(request));
            break;
          case "PASSWORD_RESET":
            await service.sendPasswordReset(body.email, language, metaOf(request));
            break;
          case "VERIFY_AND_CHANGE_EMAIL":
            await service.sendEmailChange(await signedIn(request), body.newEmail, language, metaOf(request));
            break;
        }
        return {};
      },
    );
    scope.post(
      api("checkActionCode"),
      { bodyLimit, schema: { body: OobCodeBody, ...answers(ActionCodeInfo) } },
      (request) => service.checkActionCode(request.body.oobCode),
    );
    scope.post(
      api("applyActionCode"),
      { bodyLimit, schema: { body: OobCodeBody, ...answers(ActionCodeInfo) } },
      (request) => service.applyActionCode(request.body.oobCode),
    );
    scope.post(
      api("confirmPasswordReset"),
      { bodyLimit, schema: { body: PasswordResetBody, ...answers(ActionCodeInfo) } },
      (request) =>
        service.confirmPasswordReset(request.body.oobCode, request.body.newPassword, metaOf(request)),
    );

    scope.get("/auth/action", { schema: { querystring: ActionQuery } }, async (request, reply) => {
      const { query } = request;
      const language = languageOf(query.lang);
      try {
        switch (query.mode) {
          case "verifyEmail":
            await service.applyActionCode(query.oobCode);
            return html(reply, messagePage(language, "verifiedTitle", "verifiedBody"));
          case "verifyAndChangeEmail": {
            const info = await service.applyActionCode(query.oobCode);
            return html(
              reply,
              messagePage(language, "changedTitle", "changedBody", { email: info.newEmail ?? "" }),
            );
          }
          case "resetPassword": {
            // Only shows the form: mail scanners that open links must not use up the code.
            const info = await service.checkActionCode(query.oobCode);
            if (info.operation !== "resetPassword") throw authError("invalid-action-code");
            return html(
              reply,
              resetPasswordPage(language, "/auth/action", String(query.oobCode), info.email),
            );
          }
          default:
            throw authError("invalid-action-code");
        }
      } catch (error) {
        return pageError(reply, language, error);
      }
    });

    scope.post("/auth/action", { bodyLimit, schema: { body: ActionForm } }, async (request, reply) => {
      const { body } = request;
      const language = languageOf(body.lang);
      if (body.mode !== "resetPassword") return pageError(reply, language, authError("invalid-action-code"));
      try {
        await service.confirmPasswordReset(body.oobCode, body.newPassword, metaOf(request));
        return html(reply, messagePage(language, "resetDoneTitle", "resetDoneBody"));
      } catch (error) {
        if (
          error instanceof AuthServiceError &&
          (error.code === "weak-password" || error.code === "invalid-password")
        ) {
          const info = await service.checkActionCode(body.oobCode).catch(() => null);
          if (info) {
            return html(
              reply,
              resetPasswordPage(language, "/auth/action", String(body.oobCode), info.email, "weak-password"),
              400,
            );
          }
        }
        return pageError(reply, language, error);
      }
    });
  };
}
