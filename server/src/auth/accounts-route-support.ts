import type { FastifyReply, FastifyRequest } from "fastify";
import type { Principal } from "../cloud-module";
import type {
  AccountsService,
  PresentedCredential as PresentedCredentialOf,
  RequestMeta,
} from "./accounts-service";
import { AuthServiceError, authError } from "./auth-error";
import type { Language } from "./html";
import { errorPage } from "./service-pages";
import type { PresentedCredential } from "@ombrelith/wire/schemas/accounts";
import type { Static } from "typebox";
import { callerKey } from "../http/caller-address";

/** What every group of the accounts routes works with. */
export interface AccountsRoutesContext {
  service: AccountsService;
  /** The origins allowed to call the service and to receive the stand-in identity answers. */
  trusted: ReadonlySet<string>;
  /** The caller's principal, or a refusal when the call carries no valid token. */
  signedIn(request: FastifyRequest): Promise<Principal>;
}

export const bodyLimit = 16 * 1024;

export const api = (path: string) => `/auth/v1/${path}`;

export const answers = <T>(answer: T) => ({ response: { 200: answer } });

export function metaOf(request: FastifyRequest): RequestMeta {
  const header = request.headers["x-client-id"];
  const clientId = typeof header === "string" && /^[A-Za-z0-9_-]{8,64}$/.test(header) ? header : null;
  return { address: callerKey(request.ip), clientId };
}

export function credentialOf(credential: Static<typeof PresentedCredential>): PresentedCredentialOf {
  if (credential.providerId === "password") {
    return { providerId: "password", email: credential.email, password: credential.password };
  }
  if (credential.providerId === "google.com" || credential.providerId === "apple.com") {
    return { providerId: credential.providerId, idToken: credential.idToken };
  }
  throw authError("operation-not-allowed");
}

export function html(reply: FastifyReply, text: string, status = 200) {
  return reply
    .code(status)
    .header("content-type", "text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .send(text);
}

/** The service's error page for a refusal of the service; any other error goes on to the error handler. */
export function pageError(reply: FastifyReply, language: Language, error: unknown) {
  if (error instanceof AuthServiceError) return html(reply, errorPage(language, error.code), error.status);
  throw error;
}
