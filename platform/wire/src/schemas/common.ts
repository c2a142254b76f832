import { Type } from "typebox";

/** A text or null. */
export const NullableText = Type.Union([Type.String(), Type.Null()]);

/** Every refusal of the HTTP parts of the service. */
export const ErrorAnswer = Type.Object({
  error: Type.Object({ code: Type.String(), message: Type.String() }),
});

/** A body with no fields to read. */
export const EmptyBody = Type.Object({});
