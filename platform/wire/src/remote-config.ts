import type { Static } from "typebox";
import type { Template } from "./schemas/remote-config";

/** The published parameters: every value is a text, as the clients read it. */
export type RemoteConfigTemplate = Static<typeof Template>;
