import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Principal, ServiceSettings } from "../cloud-module";
import { requireOperator } from "../operator/operator-token";
import type { AccountsAuthenticator } from "./accounts-authenticator";
import type {
  AccountsService,
  PresentedCredential as PresentedCredentialOf,
  RequestMeta,
} from "./accounts-service";
import { AuthServiceError, authError } from "./auth-error";
import { type Language, languageOf } from "./html";
import {
  errorPage,
  identityAnswerPage,
  identityFormPage,
  identityNoOriginPage,
  messagePage,
  resetPasswordPage,
} from "./service-pages";
import {
  ActionCodeInfo,
  ActionForm,
  ActionQuery,
  ClaimsBody,
  CredentialBody,
  DisabledBody,
  EmailPasswordBody,
  IdentityForm,
  IdentityParams,
  IdentityQuery,
  IdpSignInBody,
  NewPasswordBody,
  OobCodeBody,
  OobCodeRequestBody,
  OperatorAccountAnswer,
  OperatorUserQuery,
  PasswordResetBody,
  type PresentedCredential,
  ProfileBody,
  RefreshBody,
  SignInResult,
  SignOutBody,
  type StandInAnswer,
  TokenResult,
  UserAnswer,
} from "@ombrelith/wire/schemas/accounts";
import { EmptyBody } from "@ombrelith/wire/schemas/common";
import type { Static } from "typebox";
import { callerKey } from "../http/caller-address";
import { requestError, withWireSchemas } from "../http/wire-schemas";

const bodyLimit = 16 * 1024;

function metaOf(request: FastifyRequest): RequestMeta {
  const header = request.headers["x-client-id"];
  const clientId = typeof header === "string" && /^[A-Za-z0-9_-]{8,64}$/.test(header) ? header : null;
  return { address: callerKey(request.ip), clientId };
}

function credentialOf(credential: Static<typeof PresentedCredential>): PresentedCredentialOf {
  if (credential.providerId === "password") {
    return { providerId: "password", email: credential.email, password: credential.password };
  }
  if (credential.providerId === "google.com" || credential.providerId === "apple.com") {
    return { providerId: credential.providerId, idToken: credential.idToken };
  }
  throw authError("operation-not-allowed");
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The stand-in sign-in form of a provider, posting back to its own page. */
function standInFormPage(language: Language, providerId: string, origin: string, requestId: string): string {
  const action = `/auth/identity/${encodeURIComponent(providerId)}`;
  return identityFormPage(language, action, providerId, origin, requestId);
}

export interface AccountsRoutesDeps {
  service: AccountsService;
  authenticator: AccountsAuthenticator;
  settings: ServiceSettings;
  /** Whether the stand-in identity pages are served. */
  standInIdentity: boolean;
}

/** The accounts API under /auth/v1, the e-mail action page and the stand-in identity pages. */
export async function registerAccountsRoutes(app: FastifyInstance, deps: AccountsRoutesDeps): Promise<void> {
  const { authenticator, settings } = deps;
  const service: AccountsService = deps.service;
  const serviceOrigin = originOf(settings.publicUrl);
  const trusted = new Set([...settings.trustedOrigins, ...(serviceOrigin ? [serviceOrigin] : [])]);
  const standInIdentity = deps.standInIdentity;

  await app.register(async (plain) => {
    const scope = withWireSchemas(plain);
    scope.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string", bodyLimit },
      (_request, text, done) => done(null, Object.fromEntries(new URLSearchParams(String(text)))),
    );

    // Calls that change something must come from a known origin (browsers always send it).
    scope.addHook("onRequest", async (request) => {
      if (request.method === "GET" || request.method === "HEAD" || request.method === "OPTIONS") return;
      if (request.url.startsWith("/auth/operator/")) return;
      const origin = request.headers.origin;
      // The service's own pages (the reset form, the identity page) post from its public origin, which
      // `trusted` holds; the request's Host is the caller's to choose, so it proves nothing.
      if (typeof origin !== "string" || !trusted.has(origin)) {
        throw authError(
          "unauthorized-domain",
          `The origin ${origin ?? "(none)"} is not allowed to call this service.`,
        );
      }
    });

    scope.setErrorHandler(async (error: unknown, request, reply) => {
      if (error instanceof AuthServiceError) {
        if (error.retryAfterSeconds) reply.header("retry-after", String(error.retryAfterSeconds));
        return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
      }
      const refused = requestError(error);
      if (refused) {
        return reply
          .code(refused.status)
          .send({ error: { code: "invalid-argument", message: refused.message || "Bad request." } });
      }
      request.log.error({ err: error }, "accounts request failed");
      return reply
        .code(500)
        .send({ error: { code: "internal-error", message: "An internal error has occurred." } });
    });

    const signedIn = async (request: FastifyRequest): Promise<Principal> => {
      const principal = await authenticator.principalOf(request);
      if (!principal) throw authError("invalid-user-token");
      return principal;
    };

    const api = (path: string) => `/auth/v1/${path}`;
    const answers = <T>(answer: T) => ({ response: { 200: answer } });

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

    scope.get(api("user"), { schema: answers(UserAnswer) }, async (request) => ({
      user: await service.user((await signedIn(request)).uid),
    }));

    // ---- the handler page of the e-mail links ----

    const html = (reply: FastifyReply, text: string, status = 200) =>
      reply
        .code(status)
        .header("content-type", "text/html; charset=utf-8")
        .header("cache-control", "no-store")
        .send(text);

    const pageError = (reply: FastifyReply, language: Language, error: unknown) => {
      if (error instanceof AuthServiceError)
        return html(reply, errorPage(language, error.code), error.status);
      throw error;
    };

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

    // ---- stand-in identity pages of Google and Apple (not there unless asked for) ----

    if (standInIdentity)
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

    if (standInIdentity)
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

    // ---- operator ----

    const operator = requireOperator(settings);
    const describe = (
      account: Awaited<ReturnType<AccountsService["findUser"]>>,
    ): Static<typeof OperatorAccountAnswer>["user"] =>
      account && {
        uid: account.uid,
        email: account.email,
        emailVerified: account.emailVerified,
        isAnonymous: account.isAnonymous,
        disabled: account.disabled,
        customClaims: account.customClaims,
      };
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
  });
}
