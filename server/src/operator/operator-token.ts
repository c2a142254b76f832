import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { bearerToken } from "../auth/accounts-authenticator";
import { loadOrCreateSecret } from "../auth/secret-file";
import type { ServiceSettings } from "../cloud-module";

const tokens = new WeakMap<ServiceSettings, Promise<string>>();

/**
 * The operator token: OPERATOR_TOKEN when set, otherwise a random one kept in the data
 * folder (secrets/operator-token), which the operator commands on this machine read.
 */
export function operatorToken(settings: ServiceSettings): Promise<string> {
  let token = tokens.get(settings);
  if (!token) {
    token = loadOrCreateSecret(
      settings.dataDir,
      "operator-token",
      settings.env.OPERATOR_TOKEN,
      "OPERATOR_TOKEN",
    );
    tokens.set(settings, token);
  }
  return token;
}

function sameSecret(a: string, b: string): boolean {
  // Digests have one length, so the comparison takes the same time whatever was sent.
  const left = createHash("sha256").update(a).digest();
  const right = createHash("sha256").update(b).digest();
  return timingSafeEqual(left, right);
}

/** A pre-handler that lets only requests bearing the operator token through. */
export function requireOperator(settings: ServiceSettings) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const presented = bearerToken(request.headers.authorization);
    if (presented === null || !sameSecret(presented, await operatorToken(settings))) {
      await reply
        .code(401)
        .send({ error: { code: "unauthenticated", message: "This operation needs the operator token." } });
    }
  };
}
