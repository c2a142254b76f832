import { type TypeBoxTypeProvider, TypeBoxValidatorCompiler } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";

/**
 * The scope's routes check their requests against the schemas they declare (no coercion of bodies;
 * query texts are read as the numbers their schema names). Answers are declared for their types and
 * written as the handlers built them: a schema never reorders or drops a field of an answer. A request
 * without a body is one with no fields.
 */
export function withWireSchemas(scope: FastifyInstance) {
  scope.setValidatorCompiler(TypeBoxValidatorCompiler);
  scope.addHook("preValidation", async (request) => {
    if (request.body === undefined || request.body === null) request.body = {};
  });
  scope.setSerializerCompiler(() => (data) => JSON.stringify(data));
  return scope.withTypeProvider<TypeBoxTypeProvider>();
}

/** A scope whose routes are checked against the wire's schemas. */
export type WireScope = ReturnType<typeof withWireSchemas>;

/** The answer to a refusal raised by Fastify itself (a failed schema, a body that is not JSON), if it is one. */
export function requestError(error: unknown): { status: number; message: string } | null {
  const status = (error as { statusCode?: number }).statusCode;
  if (!status || status < 400 || status >= 500) return null;
  return { status, message: (error as Error).message };
}
