import type { WireScope } from "../http/wire-schemas";
import {
  IdentityForm,
  IdentityParams,
  IdentityQuery,
  type StandInAnswer,
} from "@ombrelith/wire/schemas/accounts";
import type { Static } from "typebox";
import { type AccountsRoutesContext, bodyLimit, html, pageError } from "./accounts-route-support";
import type { AccountsService } from "./accounts-service";
import { AuthServiceError } from "./auth-error";
import { type Language, languageOf } from "./html";
import { identityAnswerPage, identityFormPage, identityNoOriginPage } from "./service-pages";

/** The stand-in sign-in form of a provider, posting back to its own page. */
function standInFormPage(language: Language, providerId: string, origin: string, requestId: string): string {
  const action = `/auth/identity/${encodeURIComponent(providerId)}`;
  return identityFormPage(language, action, providerId, origin, requestId);
}

/** The stand-in identity pages of Google and Apple (registered only when asked for). */
export function standInIdentityRoutes(context: AccountsRoutesContext) {
  // Annotated: its provider check is an assertion.
  const service: AccountsService = context.service;
  const { trusted } = context;
  return async (scope: WireScope) => {
    scope.get(
      "/auth/identity/:providerId",
      { schema: { params: IdentityParams, querystring: IdentityQuery } },
      async (request, reply) => {
        const { providerId } = request.params;
        const { query } = request;
        const language = languageOf(query.lang);
        const origin = query.origin ?? "";
        const requestId = query.requestId ?? "";
        if (!trusted.has(origin) || requestId.length > 128)
          return html(reply, identityNoOriginPage(language), 400);
        try {
          service.checkStandInProvider(providerId);
        } catch (error) {
          return pageError(reply, language, error);
        }
        return html(reply, standInFormPage(language, providerId, origin, requestId));
      },
    );

    scope.post(
      "/auth/identity/:providerId",
      { bodyLimit, schema: { params: IdentityParams, body: IdentityForm } },
      async (request, reply) => {
        const { providerId } = request.params;
        const { body } = request;
        const isForm = (request.headers["content-type"] ?? "").startsWith(
          "application/x-www-form-urlencoded",
        );
        if (!isForm) {
          // The same answer as the page, for clients without a window (tests, tools).
          const answer: Static<typeof StandInAnswer> = {
            idToken: await service.standInAssertion(providerId, body.email, body.name),
          };
          return answer;
        }
        const language = languageOf(body.lang);
        const origin = body.origin ?? "";
        if (!trusted.has(origin)) return html(reply, identityNoOriginPage(language), 400);
        const requestId = body.requestId ?? "";
        if (body.answer === "cancel") {
          return html(
            reply,
            identityAnswerPage(language, origin, { requestId, providerId, cancelled: true }, providerId),
          );
        }
        try {
          const idToken = await service.standInAssertion(providerId, body.email, body.name);
          return html(
            reply,
            identityAnswerPage(language, origin, { requestId, providerId, idToken }, providerId),
          );
        } catch (error) {
          if (error instanceof AuthServiceError && error.code === "invalid-email") {
            return html(reply, standInFormPage(language, providerId, origin, requestId), 400);
          }
          return pageError(reply, language, error);
        }
      },
    );
  };
}
