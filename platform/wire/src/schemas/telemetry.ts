import { Type } from "typebox";

/** Ids chosen by the clients: installations, crash reports, events. */
export const clientIdPattern = "^[A-Za-z0-9_-]{8,64}$";

/**
 * A batch of crash reports or analytics events. Each item is read on its own, so that one malformed
 * item is refused in the answer while the others are stored.
 */
export const TelemetryBatch = Type.Object({
  installationId: Type.String({ pattern: clientIdPattern }),
  appVersion: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  platform: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  items: Type.Array(Type.Unknown(), { maxItems: 100 }),
});

export const TelemetryAnswer = Type.Object({
  accepted: Type.Integer(),
  /** Indexes of items refused as malformed; the client drops them. */
  rejected: Type.Array(Type.Object({ index: Type.Integer(), message: Type.String() })),
});
