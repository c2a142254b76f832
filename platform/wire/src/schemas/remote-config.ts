import { Type } from "typebox";

export const Template = Type.Object({
  version: Type.Number(),
  parameters: Type.Record(Type.String(), Type.String()),
  /** Milliseconds since the epoch; 0 before the first change. */
  updatedAt: Type.Number(),
});

/** The operator's change: values to set (each checked by the service) and keys to remove. */
export const TemplateChange = Type.Object({
  set: Type.Optional(Type.Record(Type.String(), Type.Unknown())),
  remove: Type.Optional(Type.Array(Type.String())),
});
