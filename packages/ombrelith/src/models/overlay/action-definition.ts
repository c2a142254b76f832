import type { IconData } from "@ombrelith/style";

/** One row of the actions sheet. */
export interface ActionDefinition {
  readonly icon: IconData;
  readonly label: string;
  readonly action: () => unknown;
}

/** Whether a value is an `ActionDefinition` (the actions sheet checks its payload with it). */
export function isActionDefinition(value: unknown): value is ActionDefinition {
  if (typeof value !== "object" || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return (
    typeof candidate.label === "string" &&
    typeof candidate.action === "function" &&
    typeof candidate.icon === "object" &&
    candidate.icon !== null
  );
}
