import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Principal, ServiceSettings } from "../cloud-module";
import { requestError, withWireSchemas } from "../http/wire-schemas";
import { accountRoutes } from "./account-routes";
import type { AccountsAuthenticator } from "./accounts-authenticator";
import { type AccountsRoutesContext, bodyLimit } from "./accounts-route-support";
import type { AccountsService } from "./accounts-service";
import { AuthServiceError, authError } from "./auth-error";
import { emailActionRoutes } from "./email-action-routes";
import { operatorAccountRoutes } from "./operator-account-routes";
import { signInRoutes } from "./sign-in-routes";
import { standInIdentityRoutes } from "./stand-in-identity-routes";

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export interface AccountsRoutesDeps {
  service: AccountsService;
  authenticator: AccountsAuthenticator;
  settings: ServiceSettings;
  /** Whether the stand-in identity pages are served. */
  standInIdentity: boolean;
}

/**
 * The accounts API under /auth/v1, the e-mail action page and the stand-in identity pages: one scope
 * holding the origin check and the error answers, one plugin inside it per concern.
 */
export async function registerAccountsRoutes(app: FastifyInstance, deps: AccountsRoutesDeps): Promise<void> {
  const { authenticator, settings, service } = deps;
  const serviceOrigin = originOf(settings.publicUrl);
  const trusted = new Set([...settings.trustedOrigins, ...(serviceOrigin ? [serviceOrigin] : [])]);
  const context: AccountsRoutesContext = {
    service,
    trusted,
    async signedIn(request: FastifyRequest): Promise<Principal> {
      const principal = await authenticator.principalOf(request);
      if (!principal) throw authError("invalid-user-token");
      return principal;
    },
  };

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

    // The plugins below inherit the parser, the hooks and the error handler above.
    await scope.register(signInRoutes(context));
    await scope.register(accountRoutes(context));
    await scope.register(emailActionRoutes(context));
    if (deps.standInIdentity) await scope.register(standInIdentityRoutes(context));
    await scope.register(operatorAccountRoutes(context, settings));
  });
}
