import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Principal, ServiceSettings } from "../cloud-module";
import { requireOperator } from "../operator/operator-token";
import type { AccountsAuthenticator } from "./accounts-authenticator";
import type { AccountsService, RequestMeta } from "./accounts-service";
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
import type { CredentialWire } from "@ombrelith/wire";

type Body = Record<string, unknown>;

const bodyLimit = 16 * 1024;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== "object" || Array.isArray(body))
    throw authError("invalid-argument", "The body must be a JSON object.");
  return body as Body;
}

function metaOf(request: FastifyRequest): RequestMeta {
  const header = request.headers["x-client-id"];
  const clientId = typeof header === "string" && /^[A-Za-z0-9_-]{8,64}$/.test(header) ? header : null;
  return { address: request.ip, clientId };
}

function credentialOf(value: unknown): CredentialWire {
  if (typeof value !== "object" || value === null) throw authError("invalid-credential");
  const credential = value as Body;
  if (credential.providerId === "password") {
    return {
      providerId: "password",
      email: credential.email as string,
      password: credential.password as string,
    };
  }
  if (credential.providerId === "google.com" || credential.providerId === "apple.com") {
    return { providerId: credential.providerId, idToken: credential.idToken as string };
  }
  throw authError("operation-not-allowed");
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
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
}

/** The accounts API under /auth/v1, the e-mail action page and the stand-in identity pages. */
export async function registerAccountsRoutes(app: FastifyInstance, deps: AccountsRoutesDeps): Promise<void> {
  const { authenticator, settings } = deps;
  const service: AccountsService = deps.service;
  const serviceOrigin = originOf(settings.publicUrl);
  const trusted = new Set([...settings.trustedOrigins, ...(serviceOrigin ? [serviceOrigin] : [])]);

  await app.register(async (scope) => {
    scope.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string", bodyLimit },
      (_request, text, done) => done(null, Object.fromEntries(new URLSearchParams(text as string))),
    );

    // Calls that change something must come from a known origin (browsers always send it).
    scope.addHook("onRequest", async (request) => {
      if (request.method === "GET" || request.method === "HEAD" || request.method === "OPTIONS") return;
      if (request.url.startsWith("/auth/operator/")) return;
      const origin = request.headers.origin;
      // The service's own pages (the reset form, the identity page) post from its origin.
      const own = `${request.protocol}://${request.headers.host}`;
      if (typeof origin !== "string" || (!trusted.has(origin) && origin !== own)) {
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
      const status = (error as { statusCode?: number }).statusCode;
      if (status && status >= 400 && status < 500) {
        return reply
          .code(status)
          .send({ error: { code: "invalid-argument", message: (error as Error).message || "Bad request." } });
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

    const post = (path: string, handler: (request: FastifyRequest, body: Body) => Promise<unknown>) =>
      scope.post(
        `/auth/v1/${path}`,
        { bodyLimit },
        async (request) => (await handler(request, bodyOf(request))) ?? {},
      );

    post("signUp", (request, body) => service.signUp(body.email, body.password, metaOf(request)));
    post("signInWithPassword", (request, body) =>
      service.signInWithPassword(body.email, body.password, metaOf(request)),
    );
    post("signInAnonymously", (request) => service.signInAnonymously(metaOf(request)));
    post("signInWithIdp", (request, body) => {
      const credential = credentialOf(body.credential);
      if (credential.providerId === "password") throw authError("invalid-credential");
      return service.signInWithIdp(credential.providerId, credential.idToken, metaOf(request));
    });
    post("token", (_request, body) => service.refresh(body.refreshToken));
    post("signOut", async (_request, body) => {
      await service.signOut(body.refreshToken);
    });
    post("link", async (request, body) =>
      service.link(
        await signedIn(request),
        credentialOf(body.credential),
        metaOf(request),
        optionalText(body.refreshToken),
      ),
    );
    post("reauthenticate", async (request, body) =>
      service.reauthenticate(
        await signedIn(request),
        credentialOf(body.credential),
        metaOf(request),
        optionalText(body.refreshToken),
      ),
    );
    post("updateProfile", async (request, body) => ({
      user: await service.updateProfile(await signedIn(request), body),
    }));
    post("updatePassword", async (request, body) =>
      service.updatePassword(await signedIn(request), body.newPassword),
    );
    post("deleteUser", async (request) => {
      await service.deleteUser(await signedIn(request));
    });
    post("sendOobCode", async (request, body) => {
      const language = languageOf(body.languageCode);
      switch (body.requestType) {
        case "VERIFY_EMAIL":
          await service.sendEmailVerification(await signedIn(request), language);
          break;
        case "PASSWORD_RESET":
          await service.sendPasswordReset(body.email, language, metaOf(request));
          break;
        case "VERIFY_AND_CHANGE_EMAIL":
          await service.sendEmailChange(await signedIn(request), body.newEmail, language);
          break;
        default:
          throw authError("invalid-argument", "Unknown requestType.");
      }
    });
    post("checkActionCode", (_request, body) => service.checkActionCode(body.oobCode));
    post("applyActionCode", (_request, body) => service.applyActionCode(body.oobCode));
    post("confirmPasswordReset", (_request, body) =>
      service.confirmPasswordReset(body.oobCode, body.newPassword),
    );

    scope.get("/auth/v1/user", async (request) => ({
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

    scope.get("/auth/action", async (request, reply) => {
      const query = request.query as Body;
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

    scope.post("/auth/action", { bodyLimit }, async (request, reply) => {
      const body = bodyOf(request);
      const language = languageOf(body.lang);
      if (body.mode !== "resetPassword") return pageError(reply, language, authError("invalid-action-code"));
      try {
        await service.confirmPasswordReset(body.oobCode, body.newPassword);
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

    // ---- stand-in identity pages of Google and Apple ----

    scope.get("/auth/identity/:providerId", async (request, reply) => {
      const { providerId } = request.params as { providerId: string };
      const query = request.query as Body;
      const language = languageOf(query.lang);
      const origin = optionalText(query.origin) ?? "";
      const requestId = optionalText(query.requestId) ?? "";
      if (!trusted.has(origin) || requestId.length > 128)
        return html(reply, identityNoOriginPage(language), 400);
      try {
        service.checkStandInProvider(providerId);
      } catch (error) {
        return pageError(reply, language, error);
      }
      return html(reply, standInFormPage(language, providerId, origin, requestId));
    });

    scope.post("/auth/identity/:providerId", { bodyLimit }, async (request, reply) => {
      const { providerId } = request.params as { providerId: string };
      const body = bodyOf(request);
      const isForm = (request.headers["content-type"] ?? "").startsWith("application/x-www-form-urlencoded");
      if (!isForm) {
        // The same answer as the page, for clients without a window (tests, tools).
        return { idToken: await service.standInAssertion(providerId, body.email, body.name) };
      }
      const language = languageOf(body.lang);
      const origin = optionalText(body.origin) ?? "";
      if (!trusted.has(origin)) return html(reply, identityNoOriginPage(language), 400);
      const requestId = optionalText(body.requestId) ?? "";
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
    });

    // ---- operator ----

    const operator = requireOperator(settings);
    const describe = (account: Awaited<ReturnType<AccountsService["findUser"]>>) =>
      account && {
        uid: account.uid,
        email: account.email,
        emailVerified: account.emailVerified,
        isAnonymous: account.isAnonymous,
        disabled: account.disabled,
        customClaims: account.customClaims,
      };
    scope.post("/auth/operator/claims", { preHandler: operator, bodyLimit }, async (request) => {
      const body = bodyOf(request);
      if (typeof body.user !== "string" || body.user === "")
        throw authError("invalid-argument", '"user" is required.');
      return { user: describe(await service.setCustomClaims(body.user, body.claims)) };
    });
    scope.post("/auth/operator/disabled", { preHandler: operator, bodyLimit }, async (request) => {
      const body = bodyOf(request);
      if (typeof body.user !== "string" || typeof body.disabled !== "boolean") {
        throw authError("invalid-argument", '"user" and "disabled" are required.');
      }
      return { user: describe(await service.setDisabled(body.user, body.disabled)) };
    });
    scope.get("/auth/operator/user", { preHandler: operator }, async (request) => {
      const user = optionalText((request.query as Body).user);
      if (!user) throw authError("invalid-argument", '"user" is required.');
      const account = await service.findUser(user);
      if (!account) throw authError("user-not-found");
      return { user: describe(account) };
    });
  });
}
